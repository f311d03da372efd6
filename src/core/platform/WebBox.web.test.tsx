/*
 * Mounts the browser box into the test document and reads the attributes of the iframe it
 * produces, since the sandbox, the referrer policy and the content given there decide what a page
 * may do. Each test has its own container and React root, and renders inside `act` so that the
 * frame exists when it is looked up. The last table calls the HTML rewriting directly, without a
 * frame.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebBox } from './WebBox';
import { LINKS_OUTSIDE_HEAD, linksOpenOutside } from './WebBox.web';

// React looks for this flag; without it, `act` warns that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  // The container has to be attached to the document: an iframe outside it has no
  // `contentDocument`, which the page mode reads.
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
  // Unmounted before the container goes, and inside `act`, so React finishes its clean-up before
  // the next test starts.
  act(() => root.unmount());
  container.remove();
});

test('the browser shows the HTML in a frame with an empty sandbox, sized as asked', () => {
  const html = '<div style="font-size: 30px">Canon i-SENSYS<script>parent.steal()</script></div>';
  act(() => root.render(<WebBox html={html} height={200} title="Uyumlu Yazıcı Modelleri" />));

  const frames = container.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  const frame = frames[0]!;
  // Present and empty: no allow-scripts, no allow-same-origin, no allow-top-navigation.
  expect(frame.getAttribute('sandbox')).toBe('');
  expect(frame.getAttribute('srcdoc')).toBe(html);
  // The HTML travels in `srcdoc` alone, so the frame has no address to load.
  expect(frame.getAttribute('src')).toBeNull();
  expect(frame.getAttribute('title')).toBe('Uyumlu Yazıcı Modelleri');
  // React turns the plain number 200 into pixels.
  expect(frame.style.height).toBe('200px');
  expect(frame.style.width).toBe('100%');
});

test('the page mode loads the address in a frame that sends no referrer and reports each page', () => {
  const onPage = jest.fn();
  const url = '/api/v1/payments/credit-card/self-start?pan=4355';
  act(() => root.render(<WebBox url={url} onPage={onPage} title="Kart Ödemesi" />));
  const frame = container.querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe(url);
  // A sandbox would make the browser log the address of each refused script.
  expect(frame.hasAttribute('sandbox')).toBe(false);
  expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  // Fills the frame by hand with an answer of the app's own origin; the box can read markup only
  // from such a document.
  const doc = frame.contentDocument!;
  doc.open();
  doc.write('<pre>{"status":"success"}</pre>');
  doc.close();
  // The box reads the frame at its load event and not before, so the event is sent after the
  // document is written and closed.
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  expect(onPage).toHaveBeenCalledTimes(1);
  // Only a part is compared, because the reported root markup also has the html, head and body
  // elements the parser adds.
  expect(onPage.mock.calls[0]![0]).toContain('<pre>{"status":"success"}</pre>');
});

test('with onLink, links open in a new tab, while scripts, forms and the app’s origin stay out', () => {
  const html =
    '<div><a href="https://ornek.com.tr/iade">İade</a><script>parent.steal()</script></div>';
  act(() =>
    root.render(<WebBox html={html} height={600} title="Teslimat ve İade" onLink={jest.fn()} />),
  );
  const frame = container.querySelector('iframe')!;
  // Sorted so that the order of the tokens does not matter, while one token more or less still
  // fails.
  const sandbox = frame.getAttribute('sandbox')!.split(' ').sort();
  expect(sandbox).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
  expect(frame.getAttribute('srcdoc')).toBe(linksOpenOutside(html));
  // Spelled out here because the other checks use the constant itself and would follow any change
  // to it.
  expect(LINKS_OUTSIDE_HEAD).toBe(
    '<base target="_blank"><meta name="referrer" content="no-referrer">',
  );
  expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
});

test('a page that fits its width is laid out 980 wide and drawn at the box’s width', () => {
  const html = '<div style="font-size: 40px!important;">Teslimat</div>';
  // The width has to be a number: with "100%" the scale would stay 1 and the HTML would go in
  // without a zoom rule.
  act(() => root.render(<WebBox html={html} height={600} width={392} title="Detay" fitsWidth />));
  const frame = container.querySelector('iframe')!;
  // The frame keeps the box's own 392 pixels; the layout width of 980 only enters the zoom.
  expect(frame.style.width).toBe('392px');
  expect(frame.style.height).toBe('600px');
  expect(frame.style.transform).toBe('');
  expect(frame.getAttribute('sandbox')).toBe('');
  // 392 / 980: the page zooms itself, so taps land where it is drawn
  expect(frame.getAttribute('srcdoc')).toBe('<style>html{zoom:0.4000}</style>' + html);
});

test.each([
  [
    'a plain link',
    '<p><a href="https://ornek.com.tr/iade">İade</a></p>',
    '<p><a href="https://ornek.com.tr/iade" target="_blank" rel="noopener noreferrer">İade</a></p>',
  ],
  [
    'a link that asks for the frame itself and for its opener',
    '<a href="https://ornek.com.tr/" target="_self" rel="opener">Ana sayfa</a>',
    '<a href="https://ornek.com.tr/" target="_blank" rel="noopener noreferrer">Ana sayfa</a>',
  ],
  [
    'a timed refresh to elsewhere',
    '<meta http-equiv="Refresh" content="0; url=https://ornek.com.tr/"><p>Metin</p>',
    '<p>Metin</p>',
  ],
  [
    'a script, which stays inert text for the sandbox to refuse',
    '<div style="font-size: 40px!important;">Teslimat<script>parent.steal()</script></div>',
    '<div style="font-size: 40px!important;">Teslimat<script>parent.steal()</script></div>',
  ],
])('links open outside for %s', (_case, html, body) => {
  // The result joins the inner markup of the parsed head and body, so no html or body tag appears
  // in the expected text. The refresh row shows it: the parser puts the meta element in the head,
  // it is removed there despite its capital R, and only the paragraph is left.
  expect(linksOpenOutside(html)).toBe(LINKS_OUTSIDE_HEAD + body);
});

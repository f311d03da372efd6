import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebBox } from './WebBox';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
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
  expect(frame.getAttribute('src')).toBeNull();
  expect(frame.getAttribute('title')).toBe('Uyumlu Yazıcı Modelleri');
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
  const doc = frame.contentDocument!;
  doc.open();
  doc.write('<pre>{"status":"success"}</pre>');
  doc.close();
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  expect(onPage).toHaveBeenCalledTimes(1);
  expect(onPage.mock.calls[0]![0]).toContain('<pre>{"status":"success"}</pre>');
});

/*
 * Checks the browser's list picture in two ways: which scaled file an app picture resolves to, and
 * how the drawn image behaves once loading fails.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { assetAddress, ListPicture } from './listPicture.web';

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test.each([
  [1, '/assets/src/image/price-tag.png'],
  [2, '/assets/src/image/price-tag@2x.png'],
  [3.5, '/assets/src/image/price-tag@3x.png'],
])('an app picture at pixel ratio %s is loaded from %s', (ratio, address) => {
  // Ratio 3.5 lies 2.5, 1.5 and 0.5 from these scales, so 3 wins; scale 1 adds no suffix.
  const id = registerAsset({
    httpServerLocation: '/assets/src/image',
    name: 'price-tag',
    type: 'png',
    scales: [1, 2, 3],
  });
  expect(assetAddress(id, ratio)).toBe(address);
});

test('a picture that fails leaves its room empty, at the size the style gives', () => {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() =>
    root.render(
      <ListPicture
        source={{ uri: 'https://cdn.example.com/p.png' }}
        style={{ width: 20, height: 20 }}
      />,
    ),
  );
  const img = container.querySelector('img')!;
  expect(img.getAttribute('alt')).toBe('');
  expect(img.style.width).toBe('20px');
  // No inline visibility yet, so the later `hidden` can only come from the error handler.
  expect(img.style.visibility).toBe('');
  act(() => {
    img.dispatchEvent(new Event('error'));
  });
  expect(img.style.visibility).toBe('hidden');
  act(() => root.unmount());
});

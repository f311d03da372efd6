/*
 * Checks which picture HeaderLogo draws for a Logo setting: the seller's address as the source's
 * uri, or the app's own logo, recognised here by a source without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Config } from '@/core/config/Config';
import { HeaderLogo } from './HeaderLogo';

beforeEach(() => {
  // Answers at once with a fixed size, so the proportions are known without a download.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(660, 240));
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'an absolute address as it came',
    'https://cdn.example.com/logo.png',
    'https://cdn.example.com/logo.png',
  ],
  [
    'a relative address against the server',
    '/images/logo.png',
    `${Config.BASE_URL}/images/logo.png`,
  ],
  ['no web address: the default logo', 'javascript:alert(1)', undefined],
  ['an empty text: the default logo', '', undefined],
])('the seller’s logo: %s', (_name, logo, uri) => {
  render(<HeaderLogo settings={{ Logo: logo }} />);
  const source = screen.getByLabelText('Logo').props.source as { uri?: string };
  expect(source.uri).toBe(uri);
});

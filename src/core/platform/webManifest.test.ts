/*
 * Checks the web app's manifest, its icons and the links in its page as they lie on disk, without
 * a browser or a build. The manifest is read once as the module loads, so a missing or malformed
 * one fails every test here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/core/theme/colors';

/**
 * Three levels up from this folder is the project root, beside `src`.
 */
const publicDir = path.join(__dirname, '..', '..', '..', 'public');

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

const manifest = JSON.parse(
  readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
) as Manifest;

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const png = readFileSync(path.join(publicDir, file));
  // The first byte of a PNG's signature is not text, so the letters are read from bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the chunk's length 4 and its type 4, so the width starts at byte
  // 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('the installed app is named in Turkish, opens at the root alone and wears the brand', () => {
  // The colours must equal the theme's strings exactly, so a change in the theme needs the same
  // change in the manifest.
  expect(manifest).toMatchObject({
    lang: 'tr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.brand,
    background_color: colors.white,
  });
  expect(manifest.name).toMatch(/Bayi/);
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
});

test.each([192, 512])('the %i px icon is a PNG of that size', (size) => {
  const icon = manifest.icons.find((i) => i.sizes === `${size}x${size}`);
  expect(icon?.type).toBe('image/png');
  expect(pngSize(icon?.src ?? '')).toEqual([size, size]);
});

test('the page links the manifest and the home-screen icon of iOS', () => {
  const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  // The pattern needs `rel` before `href`, and captures the path without its leading slash.
  const touch = page.match(/<link rel="apple-touch-icon" href="\/([^"]+)"/)?.[1] ?? '';
  expect(pngSize(touch)).toEqual([180, 180]);
});

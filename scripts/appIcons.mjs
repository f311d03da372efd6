// Draws the web app's install icons from its logo (public/favicon.svg) in Chromium: the 192 and
// 512 px icons of the manifest and the 180 px icon a home screen of iOS takes (square, on the
// brand colour: iOS rounds the corners itself and fills transparency with black).
// `npm run icons` runs this after the icon font; alone: `npx tsx scripts/appIcons.mjs`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logoFile = join(root, 'public/favicon.svg');
const outDir = join(root, 'public/icons');

export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, square: false },
  { file: 'icon-512.png', size: 512, square: false },
  { file: 'apple-touch-icon.png', size: 180, square: true },
];

/** The logo at `size` px; `square` drops its rounded corners. */
function pageOf(svg, size, square) {
  const logo = square ? svg.replace(/\srx="[^"]*"/, '') : svg;
  const sized = logo.replace('<svg ', `<svg width="${size}" height="${size}" `);
  return `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`;
}

export async function writeAppIcons() {
  const svg = readFileSync(logoFile, 'utf8');
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const { file, size, square } of APP_ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(pageOf(svg, size, square));
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      writeFileSync(join(outDir, file), png);
      await page.close();
      console.log(`Wrote ${relative(root, join(outDir, file))}: ${size} px, ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeAppIcons();

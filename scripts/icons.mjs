// Cuts the app's icon font out of Material Design Icons: a TrueType font holding only the glyphs
// named in src/core/components/icons/iconNames.ts, and a glyph map from those names to their code
// points. `--check` writes nothing and fails when the committed font or map is not what this
// script would write now.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { APP_ICON_NAMES } from '../src/core/components/icons/iconNames.ts';
import { writeAppIcons } from './appIcons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sourceFont = join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const sourceMap = join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
const outDir = join(root, 'src/core/components/icons');
const fontFile = join(outDir, 'AppIcons.ttf');
const mapFile = join(outDir, 'AppIcons.json');

/** The names' code points, in the order of the list; a name the source font lacks is an error. */
export function glyphMapOf(names, fullMap) {
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) {
    throw new Error(`Not a Material Design Icons name: ${unknown.join(', ')}`);
  }
  const duplicates = names.filter((name, index) => names.indexOf(name) !== index);
  if (duplicates.length > 0) throw new Error(`Listed twice: ${duplicates.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, fullMap[name]]));
}

async function build() {
  const glyphMap = glyphMapOf([...APP_ICON_NAMES], JSON.parse(readFileSync(sourceMap, 'utf8')));
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(readFileSync(sourceFont), text, { targetFormat: 'sfnt' });
  return { font, map: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

function sameAsCommitted(file, content) {
  try {
    return Buffer.compare(readFileSync(file), Buffer.from(content)) === 0;
  } catch {
    return false;
  }
}

const { font, map } = await build();
if (process.argv.includes('--check')) {
  const stale = [
    [fontFile, font],
    [mapFile, map],
  ].filter(([file, content]) => !sameAsCommitted(file, content));
  if (stale.length > 0) {
    const files = stale.map(([file]) => relative(root, file)).join(', ');
    console.error(`The icon font is out of date (${files}): run npm run icons`);
    process.exit(1);
  }
  console.log(`Icon font up to date: ${APP_ICON_NAMES.length} glyphs, ${font.length} bytes`);
} else {
  writeFileSync(fontFile, font);
  writeFileSync(mapFile, map);
  console.log(
    `Wrote ${relative(root, fontFile)}: ${APP_ICON_NAMES.length} glyphs, ${font.length} bytes`,
  );
  // The web app's install icons, drawn from its logo.
  await writeAppIcons();
}

import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './AppIcons.json';
import type { AppIconName } from './iconNames';

/** The glyph map of the app's icon font; tsc fails here when a listed name has no glyph. */
const glyphMap: Record<AppIconName, number> = glyphs;

/**
 * The app's one icon set: Material Design Icons cut down to the glyphs of iconNames.ts, so the
 * phones and the web build load a font of a few kilobytes.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'AppIcons',
  // The bundler hands the font over as its asset number.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./AppIcons.ttf') as number,
);

export type AppIconProps = ComponentProps<typeof AppIcon>;

/** Whether the app's icon font has a glyph of this name. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

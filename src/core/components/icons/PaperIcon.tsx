import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon, isAppIconName, type AppIconProps } from './AppIcon';

/** What Paper hands its icon setting (its own type names the glyphs of the full set). */
interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * A glyph of the app's icon font under any name a library asks for. A name the font lacks draws
 * nothing (and says so while developing) instead of another font's glyph.
 */
export function LibraryIcon({ name, ...rest }: Omit<AppIconProps, 'name'> & { name: string }) {
  if (!isAppIconName(name)) {
    if (__DEV__) {
      console.warn(
        `The icon "${name}" is not in the app's icon font: add it to iconNames.ts and run npm run icons`,
      );
    }
    return null;
  }
  return <AppIcon name={name} {...rest} />;
}

/**
 * React Native Paper's icon setting: the icons of its own components (buttons of the date picker,
 * check boxes, menus) drawn from the app's icon font, laid out as Paper lays out its default icon.
 */
export function paperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): React.ReactNode {
  return (
    <LibraryIcon
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      // Beside a control's own label the picture says nothing more: screen readers skip it.
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

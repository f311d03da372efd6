/*
 * Draws the drawer's rows as stateless pressables: the caller supplies the text and the press
 * handler, and nothing here knows about categories or navigation. The rows share one base style
 * for layout and spacing, and all but the home row add a bottom line and a tint while pressed. In
 * a style array the later entry wins, so the order of the styles is part of the result.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { DRAWER_HOME_TEXT } from '@/catalogue/logic/DrawerLogic';
import { AppIcon } from '@/core/components/icons';
import { colors, commonStyles } from '@/core/theme';

/**
 * The text is both drawn and read out by screen readers, except in the back row, which takes a
 * separate label for them.
 */
interface RowProps {
  text: string;
  onPress: () => void;
}

/** "ANA SAYFA" on top of the drawer, with room above it for the status bar. */
export function DrawerHomeRow({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, styles.home]}
      accessibilityRole="button"
      accessibilityLabel={DRAWER_HOME_TEXT}
    >
      <Text style={[commonStyles.text, styles.homeText]}>{DRAWER_HOME_TEXT}</Text>
    </Pressable>
  );
}

/** A category with children: its name and a chevron at the right edge. */
export function CategoryParentRow({ text, onPress }: RowProps): React.ReactElement {
  // The label takes the free width, which pushes the chevron to the right edge. The pressed style
  // must stay last, or the white of the line style would hide the tint.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.line, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={[commonStyles.text, styles.label]}>{text}</Text>
      <AppIcon name="chevron-right" size={26} color={colors.backGrey} />
    </Pressable>
  );
}

/** A category without children: its name alone. */
export function CategoryRow({ text, onPress }: RowProps): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.line, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={[commonStyles.text, styles.label]}>{text}</Text>
    </Pressable>
  );
}

/** The way one level up: a left arrow and the name of the level being shown, in red. */
export function CategoryBackRow({
  text,
  label,
  onPress,
}: RowProps & { label: string }): React.ReactElement {
  // The drawn text is just the level's name, so screen readers get the label instead.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.line, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon name="arrow-left" size={24} color={colors.drawerBackRed} />
      <Text style={[commonStyles.text, styles.label, styles.backText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The home style's paddingTop beats the row's paddingVertical at the top only: 60 points on iOS or
 * 40 elsewhere above the text, and still 12 below it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  line: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separatorGrey,
  },
  pressed: { backgroundColor: colors.background },
  home: {
    backgroundColor: colors.black,
    justifyContent: 'center',
    paddingTop: Platform.OS === 'ios' ? 60 : 40,
  },
  homeText: { color: colors.white },
  label: { flex: 1 },
  backText: { color: colors.drawerBackRed, marginLeft: 6 },
});

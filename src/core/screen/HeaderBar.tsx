/*
 * Draws the bar at the top of a screen and a title text fit for its middle. The bar keeps no
 * state: its props decide which button stands on the left, what fills the middle and how that is
 * aligned, and presses leave through the navigator or the menu callback. The bar does not use the
 * title component itself; a caller passes it, or any other node, as the toolbar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/icons';
import type { AppNavigator } from '@/core/navigation/routes';
import { colors, fontFamily } from '@/core/theme';

export interface HeaderBarProps {
  navigator: AppNavigator;
  /** The middle element: the screen's title or the logo. */
  toolbar: React.ReactNode;
  /**
   * The two left-hand buttons share one place: true draws the back button, false the drawer
   * button, so a screen without a way back still reaches the drawer.
   */
  showBackButton: boolean;
  toolbarPosition: 'center' | 'left' | 'right';
  /**
   * Bound straight to the press; the bar is not told whether the menu is open.
   */
  showHideRightMenu: () => void;
}

/**
 * The back text is both drawn and read out; the other three are accessibility labels alone, for
 * buttons that show just an icon.
 */
export const HEADER_TEXTS = {
  back: 'Geri',
  drawer: 'Kategoriler',
  notifications: 'Bildirimler',
  accountMenu: 'Hesap Menüsü',
} as const;

/**
 * The white bar on top of every signed-in screen: back or drawer button on the left, the title or
 * logo in the middle, and on the right the bell and the control that opens the account menu.
 */
export function HeaderBar(props: HeaderBarProps): React.ReactElement {
  // The left-hand buttons hand over goBack and toggleDrawer as bare functions, so these must work
  // without `this`; push goes through an arrow because it needs the route name.
  const { navigator } = props;
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.side}>
        {props.showBackButton ? (
          <Pressable
            onPress={navigator.goBack}
            style={styles.backButton}
            accessibilityRole="button"
            accessibilityLabel={HEADER_TEXTS.back}
            hitSlop={8}
          >
            <AppIcon name="chevron-left" size={30} color={colors.backGrey} />
            <Text style={styles.backText}>{HEADER_TEXTS.back}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={navigator.toggleDrawer}
            accessibilityRole="button"
            accessibilityLabel={HEADER_TEXTS.drawer}
            hitSlop={8}
          >
            <AppIcon name="menu" size={30} color={colors.drawerBlue} />
          </Pressable>
        )}
      </View>
      <View style={[styles.middle, alignment[props.toolbarPosition]]}>{props.toolbar}</View>
      <View style={[styles.side, styles.right]}>
        <Pressable
          onPress={() => navigator.push('NotificationList')}
          accessibilityRole="button"
          accessibilityLabel={HEADER_TEXTS.notifications}
          hitSlop={8}
        >
          <AppIcon name="bell" size={25} color={colors.bellGreen} />
        </Pressable>
        <Pressable
          onPress={props.showHideRightMenu}
          style={styles.accountButton}
          accessibilityRole="button"
          accessibilityLabel={HEADER_TEXTS.accountMenu}
          hitSlop={8}
        >
          <AppIcon name="account-circle" size={30} color={colors.brand} />
        </Pressable>
      </View>
    </View>
  );
}

/** A title for the middle of the bar. */
export function HeaderTitle({
  text,
  color = colors.text,
}: {
  text: string;
  color?: string;
}): React.ReactElement {
  // The colour comes after the title style so that it would win over one set there.
  return (
    <Text style={[styles.title, { color }]} numberOfLines={2} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Keyed by the values of toolbarPosition, so a new position needs an entry here. A View stacks its
 * children in a column, which makes alignItems the sideways alignment.
 */
const alignment = StyleSheet.create({
  center: { alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});

/**
 * The sides take one share of the width each and the middle two: 360 points inside the padding
 * split into 90, 180 and 90. Equal sides keep the middle centred whatever buttons they hold.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    minHeight: 56,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 2, justifyContent: 'center' },
  backButton: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: 16, color: colors.backGrey, fontFamily },
  accountButton: { marginLeft: 14 },
  // Long titles ("Bekleyen Siparişlerim") take a second line rather than lose their end.
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', fontFamily },
});

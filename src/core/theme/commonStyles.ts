/*
 * Holds the text face, the framed field and the style sheet that screens draw from, with colours
 * taken from the palette. The face is settled first, because the field and the sheet both build it
 * in as they are created. Two full-size layers are ordered by number: the dark one at 1000 and the
 * clear one above it at 1001. Each repeats its `zIndex` as `elevation`, since Android also stacks
 * by elevation; change the two together.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { colors } from './colors';

/**
 * Read once, when the module first loads, so the sizes worked out from it stay as they were then.
 * A window of 400 by 900 gives a dropdown 350 wide and a carousel of 400 by 300.
 */
const window = Dimensions.get('window');

/** The app's text face: Roboto, Arial on iOS, which has no Roboto; browsers fall back in turn. */
export const fontFamily =
  Platform.select({ ios: 'Arial', web: 'Roboto, Arial, Helvetica, sans-serif' }) ?? 'Roboto';

/** A framed field of several lines of text, its text from the top; forms add their heights. */
export const multilineField = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 6,
  backgroundColor: colors.white,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 15,
  color: colors.text,
  textAlignVertical: 'top',
  fontFamily,
} as const;

/** The named styles that screens share. */
export const commonStyles = StyleSheet.create({
  buttonColor: { backgroundColor: colors.brand, color: colors.white, fontSize: 18 },
  defaultCss: { fontSize: 18, color: colors.emphasis, fontFamily },
  white: { color: colors.white, fontWeight: 'bold', fontFamily },
  menuIcon: { color: colors.white, marginRight: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.overlay,
  },
  overlayRightMenu: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1001,
    elevation: 1001,
  },
  overlayRightMenuItem: { margin: -8 },
  fullWidthDropdown: { width: window.width - 50, fontSize: 15 },
  imageCarousel: { width: window.width, height: window.height / 3 },
  tableHead: { height: 40, backgroundColor: colors.brand },
  tableHeaderText: { margin: 6, color: colors.white },
  tableText: { margin: 6 },
  tableBorderStyle: { borderWidth: 2, borderColor: colors.tableBorder },
  tabStyle: { backgroundColor: colors.background },
  activeTabStyle: { backgroundColor: colors.background },
  headerIcon: { color: colors.backGrey },
  threeDotIcon: { color: colors.drawerBlue },
  text: { textAlign: 'center', color: colors.backGrey, fontSize: 18, fontFamily },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  alignItems: { flexDirection: 'row', alignItems: 'center' },
  alignVerticalLeft: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  alignVerticalRight: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
});

/**
 * Every glyph the app draws, by its Material Design Icons name. The icon font shipped with the
 * app holds these glyphs and no others: after a change here, `npm run icons` writes the font and
 * its glyph map anew.
 */
export const APP_ICON_NAMES = [
  // Header, tab bar and drawer.
  'menu',
  'bell',
  'account-circle',
  'chevron-left',
  'chevron-right',
  'arrow-left',
  'home',
  'cart',
  'truck',
  'whatsapp',
  'exit-to-app',
  // The account menu.
  'close',
  'magnify',
  'inbox',
  'upload',
  'chart-line',
  'file-document-outline',
  'cash',
  'clock-outline',
  'credit-card',
  'credit-card-multiple',
  'book-account',
  'face-agent',
  'newspaper',
  'checkbook',
  // Forms, pickers and list rows.
  'menu-down',
  'checkbox-marked',
  'checkbox-blank-outline',
  'email-outline',
  'refresh',
  'delete',
  // Drawn by the date picker's own buttons (besides close, the chevrons and menu-down above).
  'menu-up',
  'pencil-outline',
  'calendar-blank',
] as const;

export type AppIconName = (typeof APP_ICON_NAMES)[number];

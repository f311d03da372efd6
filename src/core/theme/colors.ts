/**
 * The app's colours, by what they are for. Screens never use a hex literal of their own. Every
 * colour that text is drawn in (or that is drawn under white text) keeps a contrast of at least
 * 4.5:1 against the surfaces it is used on (white, `background`, `discountYellow`).
 */
export const colors = {
  brand: '#66259e',
  white: '#ffffff',
  black: '#000000',
  background: '#f6f6f6',
  /** Links, text buttons and the selected choice: 5.3:1 on `background`. */
  emphasis: '#2f5fcc',
  /** Under the success toast's white text: 5.1:1. */
  toastGreen: '#2e7d32',
  /** Secondary text and icons: the drawer's rows, the header's icons (5.3:1 on white). */
  backGrey: '#6b6b6b',
  drawerBlue: '#0a69aa',
  /** Under the white number of the bell and the cart tab: 5.4:1. */
  bellGreen: '#0e7a3a',
  busyDim: '#00000040',
  tableBorder: '#C1C0B9',
  overlay: 'rgba(0,0,0,0.8)',
  text: '#222222',
  mutedText: '#666666',
  border: '#d0d0d0',
  dialogBackdrop: 'rgba(0,0,0,0.45)',
  danger: '#c62828',
  /** The tint under a pressed text button (brand at 12%). */
  brandPressed: 'rgba(102,37,158,0.12)',
  /** Shadows of raised layers: dialog cards, the toast. */
  shadow: 'rgba(0,0,0,0.3)',
  /** Product cards: the discount highlight, the price, the stock label, the cart button. */
  discountYellow: '#f4ff00',
  pricePurple: '#3f048e',
  stockGrey: '#6F6F6F',
  stockGreen: '#007a1a',
  cardButtonGrey: '#efeff1',
  /** The drawer's back row. */
  drawerBackRed: '#ee0500',
  /** Thin dividing lines on the product detail. */
  separatorGrey: '#dadada',
  /** The carousel's position marks. */
  paginationRed: 'rgba(217, 9, 41, 0.92)',
  /** Buttons in the information colour: the product filter's. */
  infoBlue: '#1565c0',
  /** Cells that draw nothing: a product list's placeholder rows, a resting field's placeholder. */
  transparent: 'transparent',
} as const;

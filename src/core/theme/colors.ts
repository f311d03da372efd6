/** The app's colours, by what they are for. Screens never use a hex literal of their own. */
export const colors = {
  brand: '#66259e',
  white: '#ffffff',
  black: '#000000',
  background: '#f6f6f6',
  emphasis: '#5385ff',
  toastGreen: '#62b643',
  backGrey: '#808080',
  drawerBlue: '#0a69aa',
  bellGreen: '#159547',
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
  stockGreen: '#00b624',
  cardButtonGrey: '#efeff1',
  /** The drawer's back row. */
  drawerBackRed: '#ee0500',
  /** Thin dividing lines on the product detail. */
  separatorGrey: '#dadada',
  /** The carousel's position marks. */
  paginationRed: 'rgba(217, 9, 41, 0.92)',
  /** Buttons in the information colour: the product filter's. */
  infoBlue: '#2196f3',
  /** Cells that draw nothing: a product list's placeholder rows, a resting field's placeholder. */
  transparent: 'transparent',
} as const;

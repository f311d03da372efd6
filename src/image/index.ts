/* eslint-disable @typescript-eslint/no-require-imports */
/** The catalogue's pictures: the sales representative and the marks beside a card's price and stock. */
export const catalogueImages = {
  plasiyer: require('./plasiyer.png'),
  aaa: require('./aaa.png'),
  bbb: require('./bbb.png'),
  today_delivery: require('./today_delivery.png'),
  super_fast: require('./super_fast.png'),
};

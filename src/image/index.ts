/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The catalogue's pictures: the sales representative and the marks beside a card's price and
 * stock. The bundler hands a picture over as its asset number.
 */
export const catalogueImages = {
  plasiyer: require('./plasiyer.png') as number,
  aaa: require('./aaa.png') as number,
  bbb: require('./bbb.png') as number,
  today_delivery: require('./today_delivery.png') as number,
  super_fast: require('./super_fast.png') as number,
};

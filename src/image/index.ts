/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The catalogue's pictures: the sales representative, the marks beside a card's price and stock,
 * and the delivery badges of a product's detail. The bundler hands a picture over as its asset
 * number.
 */
export const catalogueImages = {
  representative: require('./representative.png') as number,
  priceTag: require('./price-tag.png') as number,
  stockBox: require('./stock-box.png') as number,
  sameDayDelivery: require('./same-day-delivery.png') as number,
  superFast: require('./super-fast.png') as number,
};

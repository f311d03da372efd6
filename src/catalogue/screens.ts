// The product detail and the filter, loaded together the first time one of them is opened.
export { ProductDetailScreen } from './screens/ProductDetailScreen';
export { FilterProductScreen } from './screens/FilterProductScreen';

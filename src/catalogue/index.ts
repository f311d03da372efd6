// What the other areas may use from the catalogue.
export { HomeScreen } from './screens/HomeScreen';
export { ProductListScreen } from './screens/ProductListScreen';
export { addToCartRequest, deleteCartLine, getCart, putCart } from './api/cart';
export { getProductDetail } from './api/productDetail';
export { ProductHelper } from './logic/ProductHelper';
export * from './state/actionTypes';
export { AddToCart, DeleteCart, FetchCart, UpdateCart, type ShopThunk } from './state/cartActions';
export { changeCarouselIndex, FetchProductDetail } from './state/productActions';
export {
  cartCountOfState,
  connectShop,
  createShopStore,
  getShopStore,
  shopStore,
  useShopDispatch,
  useShopSelector,
  type AppDispatch,
  type RootState,
  type ShopDispatchProps,
  type ShopStoreType,
} from './state/ShopStore';
export {
  emptyCartObject,
  emptyProductDetail,
  initialCartState,
  initialProductDetailState,
  isCartObject,
  type CartState,
  type ProductDetail,
  type ProductDetailState,
  type ShopState,
} from './state/states';
export { ProductDetailScreen } from './screens/ProductDetailScreen';
export { FilterProductScreen } from './screens/FilterProductScreen';
export { CategoryDrawer } from './components/CategoryDrawer';

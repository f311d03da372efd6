// What the other areas may use from the catalogue. Its screens load on first use, each group as a
// piece of code of its own: the navigator opens them through the loaders.
export const loadCatalogueHomeScreens = () => import('./homeScreens');
export type CatalogueHomeScreens = Awaited<ReturnType<typeof loadCatalogueHomeScreens>>;
export const loadCatalogueScreens = () => import('./screens');
export type CatalogueScreens = Awaited<ReturnType<typeof loadCatalogueScreens>>;
export { getProductDetail } from './api/productDetail';
export { ProductHelper } from './logic/ProductHelper';
export { isLooseZero, priceTextOf, stockLabelOf } from './logic/ProductGridLogic';
export { productFactsOfRow } from './logic/productFacts';
export type { ProductListQuery, ProductRow } from './api/types';
export * from './state/actionTypes';
export { changeCarouselIndex, FetchProductDetail, type ShopThunk } from './state/productActions';
export {
  cart,
  cartCountOfState,
  emptyCartObject,
  initialCartState,
  isCartObject,
  PENDING_TEXT,
  SAVED_STATUS,
  type CartChange,
  type CartModule,
  type CartState,
  type ProductFacts,
} from './cart';
export {
  connectShop,
  createShopStore,
  dropShopStore,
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
  emptyProductDetail,
  initialProductDetailState,
  type ProductDetail,
  type ProductDetailState,
  type ShopState,
} from './state/states';

// What a dealer sees first after signing in: the home tab, the product list and the side drawer's
// category walk. Loaded as one piece, right after the sign-in.
export { HomeScreen } from './screens/HomeScreen';
export { ProductListScreen } from './screens/ProductListScreen';
export { CategoryDrawer } from './components/CategoryDrawer';

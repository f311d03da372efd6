// The ordering area's screens, loaded together the first time one of them is opened.
export { OrderCreatedScreen } from './screens/OrderCreatedScreen';
export { OrderListScreen } from './screens/OrderListScreen';
export { OrderWaitingListScreen } from './screens/OrderWaitingListScreen';
export { OrderDetailScreen } from './screens/OrderDetailScreen';
export { AddressListScreen } from './screens/AddressListScreen';
export { AddressCreateScreen } from './screens/AddressCreateScreen';
export { CartScreen } from './screens/CartScreen';
export { OnlinePaymentScreen } from './screens/OnlinePaymentScreen';
export { QuickOrderScreen } from './screens/QuickOrderScreen';

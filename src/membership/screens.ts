// The membership screens, loaded together the first time one of them is opened (registration
// from the sign-in form among them).
export { RegisterScreen } from './screens/RegisterScreen';
export { SubCustomerScreen } from './screens/SubCustomerScreen';
export { MessageBoxScreen } from './screens/MessageBoxScreen';
export { CustomPageDetailScreen } from './screens/CustomPageDetailScreen';
export { NewsListScreen } from './screens/NewsListScreen';
export { NotificationListScreen } from './screens/NotificationListScreen';

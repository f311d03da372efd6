export { RegisterScreen } from './screens/RegisterScreen';
export { SubCustomerScreen } from './screens/SubCustomerScreen';
export { MessageBoxScreen } from './screens/MessageBoxScreen';
export { getInbox, type MessageRecord } from './api/messages';
export { CustomPageDetailScreen } from './screens/CustomPageDetailScreen';
export { NewsListScreen } from './screens/NewsListScreen';
export { NotificationListScreen } from './screens/NotificationListScreen';

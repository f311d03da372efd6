// The current account's screens, loaded together the first time one of them is opened.
export { AccountActivityScreen } from './screens/AccountActivityScreen';
export { AccountActivityDetailScreen } from './screens/AccountActivityDetailScreen';
export { AccountSummaryScreen } from './screens/AccountSummaryScreen';
export { BankAccountListScreen } from './screens/BankAccountListScreen';
export { ValorListScreen } from './screens/ValorListScreen';
export { CreditCardPaymentListScreen } from './screens/CreditCardPaymentListScreen';
export { CreditCardPaymentDetailScreen } from './screens/CreditCardPaymentDetailScreen';
export { ReconciliationListScreen } from './screens/ReconciliationListScreen';
export { ReconciliationDetailScreen } from './screens/ReconciliationDetailScreen';

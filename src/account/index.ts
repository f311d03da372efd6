// What the other areas may use from the current account.
export { AccountActivityScreen } from './screens/AccountActivityScreen';
export { AccountActivityDetailScreen } from './screens/AccountActivityDetailScreen';
export { AccountSummaryScreen } from './screens/AccountSummaryScreen';
export { BankAccountListScreen } from './screens/BankAccountListScreen';
export { ValorListScreen } from './screens/ValorListScreen';
export { CreditCardPaymentListScreen } from './screens/CreditCardPaymentListScreen';
export { CreditCardPaymentDetailScreen } from './screens/CreditCardPaymentDetailScreen';

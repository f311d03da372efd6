import React from 'react';
import {
  AccountActivityDetailScreen,
  AccountActivityScreen,
  AccountSummaryScreen,
  BankAccountListScreen,
  CreditCardPaymentDetailScreen,
  CreditCardPaymentListScreen,
  ValorListScreen,
} from '@/account';
import {
  CategoryDrawer,
  FilterProductScreen,
  HomeScreen,
  ProductDetailScreen,
  ProductListScreen,
} from '@/catalogue';
import {
  CustomPageDetailScreen,
  MessageBoxScreen,
  NewsListScreen,
  NotificationListScreen,
  RegisterScreen,
  SubCustomerScreen,
} from '@/membership';
import {
  AddressCreateScreen,
  AddressListScreen,
  CartScreen,
  OnlinePaymentScreen,
  OrderCreatedScreen,
  OrderDetailScreen,
  OrderListScreen,
  OrderWaitingListScreen,
} from '@/ordering';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import type { CompleteScreenTable, DrawerContentProps } from './SignedInNavigator';

/** Registration as a route: its "Geri" returns to the screen below. */
function RegisterRoute({ navigator }: ScreenProps): React.ReactElement {
  return <RegisterScreen onBack={navigator.goBack} />;
}

/** The screens the areas hand to the navigator, one for every route. */
export const APP_SCREENS: CompleteScreenTable = {
  Home: HomeScreen,
  Product: ProductListScreen,
  ProductDetail: ProductDetailScreen,
  FilterProduct: FilterProductScreen,
  Register: RegisterRoute,
  Cart: CartScreen,
  OrderCreated: OrderCreatedScreen,
  OrderList: OrderListScreen,
  OrderWaitingList: OrderWaitingListScreen,
  OrderDetail: OrderDetailScreen,
  AddressList: AddressListScreen,
  AddressCreate: AddressCreateScreen,
  OnlinePayment: OnlinePaymentScreen,
  AccountActivity: AccountActivityScreen,
  AccountActivityDetail: AccountActivityDetailScreen,
  AccountSummary: AccountSummaryScreen,
  BankAccountList: BankAccountListScreen,
  ValorList: ValorListScreen,
  CreditCardPaymentList: CreditCardPaymentListScreen,
  CreditCardPaymentDetail: CreditCardPaymentDetailScreen,
  SubCustomer: SubCustomerScreen,
  MessageBox: MessageBoxScreen,
  NewsList: NewsListScreen,
  NotificationList: NotificationListScreen,
  CustomPageDetail: CustomPageDetailScreen,
};

/** The side drawer's content: the category walk, which also owns the back button. */
export const APP_DRAWER: React.ComponentType<DrawerContentProps> | undefined = CategoryDrawer;

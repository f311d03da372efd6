/** The kinds of field a stored record can have. */
export type FieldKind = 'text' | 'int' | 'bool';

/** The JavaScript type of each field kind. */
export interface FieldValue {
  text: string;
  int: number;
  bool: boolean;
}

/** The single record of the download time of the category tree. */
export interface CacheEntry {
  /** Always "expire-time". */
  key: string;
  /** Milliseconds since 1970 as decimal digits. */
  value: string;
}

/** One product category; the server sends the tree as a flat list. */
export interface Category {
  id: number;
  /** The id as decimal text. */
  key: string;
  name: string;
  /** Some category of the list has this one as its parent. */
  hasChild: boolean;
  /** 0 on the top level. */
  parentId: number;
}

/** The single record of the "Beni Hatırla" box. */
export interface RememberMe {
  /** Always "remember-me". */
  key: string;
  value: boolean;
}

/**
 * The user who signed in last. The password is not a column of the table: the store keeps it in
 * the platform's secure storage and joins it back when the record is read.
 */
export interface User {
  fullName: string;
  email: string;
  phone: string;
  representativeFullName: string;
  representativeEmail: string;
  representativePhone: string;
  password: string;
  discountId: number;
  isCurrentPaymentActive: boolean;
}

/** One exchange rate. */
export interface Currency {
  id: number;
  /** The short sign, such as "TL". */
  token: string;
  code: string;
  /** The rate as the shortest decimal text ("5.5", "6"). */
  value: string;
}

/** The portal's server-driven switches, in the server's declaration order and spelling. */
export const SETTINGS_FIELDS = {
  Banner1: 'text',
  Banner2: 'text',
  Banner3: 'text',
  Logo: 'text',
  ProductTableBrandVisible: 'bool',
  ProductTablePriceVisible: 'bool',
  ProductTableActualPriceVisible: 'bool',
  ProductTableImageVisible: 'int',
  ProductTableProductCodeVisible: 'bool',
  ProductTableStockType: 'int',
  HomePageBanner: 'int',
  CategoryMenuVisible: 'int',
  VariationVisible: 'int',
  TaxInRatio: 'int',
  MakeThePriceVisibleInPopup: 'int',
  ProductShow: 'text',
  RetailPriceShow: 'bool',
  MaxCartCount: 'int',
  MaxCartTotal: 'int',
  CartType: 'int',
  PackageShow: 'bool',
  MinCartCount: 'int',
  MinCartTotal: 'int',
  CurrencyVisible: 'bool',
  CartVisible: 'bool',
  AccountInformationVisible: 'bool',
  EPaymentVisible: 'bool',
  DiscountType: 'text',
  OemCodeVisible: 'bool',
  HomeStyle: 'int',
  AllProductsShow: 'int',
  PackagesShow: 'bool',
  PackageTypeShow: 'bool',
  WeightShow: 'bool',
  VolumeShow: 'bool',
  TaxShowCart: 'bool',
  WeightShowCart: 'bool',
  VolumeShowCart: 'bool',
  Integrated: 'bool',
  CurrencyProductVisible: 'int',
  AddCartButtonVisible: 'text',
  DealerName: 'text',
  DealerCompanyName: 'text',
  DealerAutHorizePersonel: 'text',
  DealerWebAdress: 'text',
  DealerPhoneNumber: 'text',
  DealerAdress: 'text',
  ActivityCurrency: 'text',
  ProductDescriptionInCart: 'text',
  PaymentTracking: 'bool',
  CurrentAccountActivity: 'bool',
  CommissionType: 'int',
  ExpiryDate: 'bool',
  BrandSliderVisible: 'bool',
  BillingAdressControl: 'bool',
  DiscountTypeInvoice: 'int',
  CouponShow: 'bool',
  BonusShow: 'bool',
  LimitTracing: 'bool',
  EpaymentPriceVisible: 'bool',
  FileDownloadShow: 'bool',
  depthdiscount: 'int',
  PaymentForAccountActivityShow: 'int',
  VariationShow: 'text',
  SearchShowProductCode: 'int',
  SearchShowOEMCode: 'int',
  SearchShowSupplier: 'int',
  SearchShowBrand: 'int',
  SearchShowDetail: 'int',
  CategoryPictureShow: 'int',
  ProductSort: 'int',
  B2CUse: 'int',
  SiteMap: 'int',
  MenuType: 'int',
  SortFilterShow: 'int',
  BankTableType: 'int',
  PriceNormalShowInProductList: 'bool',
  PriceNormalShowInCart: 'bool',
  DepthDiscountShowInCart: 'bool',
  DiscountShowCount: 'int',
  UseCustomerCodeForLogin: 'bool',
  LimitTracingInfo: 'int',
  ProductShortCodeShow: 'bool',
  CartTableGeneralShow: 'bool',
  ProductEquivalentCodeShow: 'int',
  AVGDiscountInCartShow: 'int',
  BannerTypeShow: 'int',
  MainPageProductShow: 'int',
  FilterPosition: 'text',
  VariationPosition: 'text',
  BrandPosition: 'text',
  UseDesktopApi: 'int',
  AllProductsInCurrentCategory: 'int',
  UseFiltering: 'text',
  RegisterFormUrl: 'text',
  SearchBrandShow: 'bool',
  PagingType: 'int',
  AccountActivityGenralCuurencyTableShow: 'int',
  DeliveryDateShow: 'bool',
  SmallImageType: 'bool',
  TwoWorkingSystem: 'text',
  MinStockFilter: 'text',
  DontUseLcnAutoComplate: 'bool',
  LcnShow: 'int',
  StockInProductShow: 'int',
  ExpiryFilter: 'bool',
  LoginWithExpiry: 'bool',
  ShowProposal: 'int',
  ReservationMinutes: 'text',
  UseCurrencyType: 'bool',
  CurrencyCart: 'int',
  CurrencyProduct: 'int',
  FrmFirstName: 'bool',
  FrmLastName: 'bool',
  FrmCompany: 'bool',
  FrmPhone: 'bool',
  FrmTaxOffice: 'bool',
  FrmTaxNo: 'bool',
  FrmCity: 'bool',
  FrmCounty: 'bool',
  FrmAddress: 'bool',
  FrmEmail: 'bool',
  FrmDealerWebsite: 'bool',
  FrmTCCitizenNo: 'bool',
  UsePayPackets: 'int',
  AccountInCurrency: 'int',
  OrderByForAccountDesc: 'bool',
  ShowDescription1InAccountActivity: 'bool',
  ShowDescription2InAccountActivity: 'bool',
  ProductDetailTaxInRatio: 'int',
  ManufacturerPartNumberShow: 'int',
  InstallmentCommissionShow: 'int',
  TheSearchAlgorithm: 'int',
  CartTaxInRatio: 'int',
  BrandDescriptionShow: 'int',
  CartTotalQuantityShow: 'int',
  CartCurrencyShow: 'int',
  CartQuantityType: 'int',
  CommentTitleShow: 'int',
  LcnDefaultRadioButton: 'int',
  LcnShowRadioButton: 'int',
  UseCategoryXML: 'int',
  ProductSmallImageShow: 'int',
  HasStockVisible: 'int',
  ProductShortDescriptionShow: 'bool',
  CartProductVariationCodeShow: 'int',
  PaymentDetailShow: 'int',
  RowDescriptionShow: 'int',
  ProductDetailShowOldOrder: 'int',
  ProductDetailGetFilter: 'int',
  GetPoductsCustomer: 'int',
  WithoutRegistrationShoppingShow: 'int',
  CartForGiftShow: 'int',
  SpecialDiscount: 'int',
  UploadExcelToCart: 'bool',
  UseMd5Encryption: 'text',
  AddCartAction: 'bool',
  StockNumberComing: 'bool',
  CurrencyOrder: 'int',
  QuantityWaitingInOrder: 'bool',
  DeliveryAddress: 'int',
  FrmContract: 'bool',
  FrmTaxCode: 'bool',
  ShowProductStockNumberPage: 'int',
  CustomerGroupParentAction: 'int',
  DoNotShowPrice: 'int',
  ShowCompanyProduct: 'int',
  DoUpdateCustomerGroupAndDiscount: 'int',
  CompareShow: 'int',
  SubDealerShow: 'int',
  DoNotSendMailToCustomer: 'int',
  UnitsColumHide: 'int',
  AlwaysSendUserAccount: 'int',
  SendDeliveryAddressIfDifferent: 'int',
  CartExportHide: 'int',
  ShowTaxRatio: 'int',
  PreSales: 'int',
  Favicon: 'text',
  NoImageImage: 'text',
  DiscountOption: 'int',
  CurrencyPriceType: 'int',
  Season: 'int',
  DontShowMenuAtDealers: 'int',
  PaymentLink: 'text',
  ScrollDownPaging: 'int',
  CancelScrollDownPaging: 'int',
  DontShowPackageQuantity: 'int',
  ShowRelatedCars: 'int',
  Schedule: 'int',
  ParameterProductDetail: 'int',
  ParameterCart: 'int',
  ParameterProductSearch: 'int',
  ExportProductList: 'int',
  ShowCompanyNameAsLogo: 'int',
  ParameterOrder: 'int',
  ParameterPayment: 'int',
  FieldCount: 'int',
  LayoutColor: 'text',
  Layout: 'int',
  ParameterStock: 'int',
  ProductSQLType: 'int',
  SiteStatus: 'int',
  ShowCommissionRatio: 'int',
  ParameterMenu: 'int',
  ProductSearchType: 'int',
  ProductCompany: 'int',
} as const;

export type SettingsField = keyof typeof SETTINGS_FIELDS;

/** The server-driven settings: every field may be absent. */
export type Settings = {
  -readonly [F in SettingsField]?: FieldValue[(typeof SETTINGS_FIELDS)[F]];
};

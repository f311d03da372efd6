/** The ordering area's answers, with the server's own field names. */

/** An entry of the cart's `addresses`. */
export interface CartAddress {
  id: number | string;
  adres: string;
}

/** An entry of the cart's `delivery_options`. */
export interface DeliveryOption {
  id: number;
  adi: string;
}

/** An entry of the cart's `payment_methods`: a bank's card payment, or "Tek Çekim". */
export interface PaymentMethod {
  id: number;
  bank_name: string;
}

/** An entry of the cart's `bank_accounts`: the seller's account for a transfer. */
export interface BankAccount {
  id: number;
  bank_name: string;
  iban: string;
}

/** A row of `payment_method_items` of GET /charts/installments/:id. */
export interface InstallmentRow {
  installment_count: number;
  installment_price: number;
  commission_price: number;
  total_price: number;
}

/** The `data` of a successful order request: the order number. */
export interface OrderCreatedAnswer {
  id: number | string;
}

/** An order of POST /orders. */
export interface OrderSummary {
  id: number;
  siparis_kodu: string;
  tarih: string;
  siparis_durumu: string;
  kargo_takip_no: string;
  siparis_notu: string;
}

/** A line of GET /orders/waiting. */
export interface WaitingLine {
  ID: number | string;
  OrderDate: string;
  ProductCode: string;
  ProductName: string;
  Quantity: number;
  QuantityDeliveryed: number;
}

/** The head of GET /orders/:id. */
export interface OrderHead {
  siparis_kodu: string;
  tarih: string;
  genel_toplam: number;
  indirim: number;
  ara_toplam: number;
  kdv: number;
  siparis_tutari: number;
}

/** A line of GET /orders/:id; `toplam_fiyati` is the unit figure, multiplied by `adet` on screen. */
export interface OrderLine {
  urun_kodu: string;
  marka_adi: string;
  urun_adi: string;
  piyasa_fiyati: number;
  indirimli_fiyati: number;
  adet: number;
  toplam_fiyati: number;
}

/** The `data` of GET /orders/:id. */
export interface OrderDetailAnswer {
  order: OrderHead;
  order_histories: OrderLine[];
}

/** An address of GET /addresses. */
export interface Address {
  CustomerAddressID: number;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Address: string;
}

/** An entry of GET /cities. */
export interface City {
  id: number;
  il_adi: string;
}

/** An entry of GET /districts/city/:id. */
export interface District {
  id: number;
  ilce_adi: string;
}

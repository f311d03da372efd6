import type { Failure } from '@/core/api/Outcome';
import { readRecord, readText } from '@/core/api/readers';
import type { ReceivedParams } from '@/core/navigation/routes';
import type { NewAddressRequest } from '@/ordering/api/addresses';
import type { Address, City, District } from '@/ordering/api/types';
import type { LabelValue } from './OrderLogic';

/**
 * A picker's choice: a row of the server's, or `undefined` while none is chosen (nothing was ever
 * chosen, or the picker's first row "Şehir Seçiniz" / "İlçe Seçiniz" was chosen again).
 */
export type CityChoice = City | undefined;
export type DistrictChoice = District | undefined;

/** A row of a picker. */
export interface PickerItem {
  key: string;
  label: string;
}

export const ADDRESS_TEXTS = {
  listTitle: 'Adres Bilgilerim',
  createTitle: 'Yeni Adres Ekle',
  add: 'YENİ TESLİMAT ADRESİ EKLE',
  empty: 'Kayıtlı adresiniz bulunmamaktadır.',
  delete: 'Sil',
  deleteTitle: 'Silme İşlemi',
  deleteText: 'Bu adresi silmek istediğinize emin misiniz?',
  cityFirstRow: 'Şehir Seçiniz',
  districtFirstRow: 'İlçe Seçiniz',
  address: 'Adres',
  save: 'YENİ ADRESİ KAYDET',
  errorTitle: 'Hata',
  noDistrict: 'İlçe seçilmelidir',
  savedTitle: 'İşlem Başarılı',
  savedText: 'Yeni adres tanımı başarılı bir şekilde yapıldı',
  maybeSaved: 'Adresiniz kaydedilmiş olabilir; lütfen adres listesini kontrol ediniz.',
} as const;

/** The key of a picker's first row: no server id is the empty text. */
export const FIRST_ROW_KEY = '';

/** What the save request names for a city or district that is not chosen. */
const NOT_CHOSEN_ID = '';

/** The address types the server knows. */
export type AddressType = Extract<NewAddressRequest['type'], number>;

/** The address type the form sends; the form has no control for it. */
export const ADDRESS_TYPE: AddressType = 1;

/** The choices and the request of the address screens. */
export class AddressLogic {
  /**
   * Whether a failed save may still have saved the address: the server took the request but its
   * answer never came in time, or came as a success that could not be read.
   */
  static maybeSaved(failure: Failure): boolean {
    if (failure.kind === 'timedOut') return true;
    return failure.kind === 'refused' && failure.status >= 200 && failure.status < 300;
  }

  /**
   * The one check before saving. Only the district is checked: the city is chosen before any
   * district can be, and an empty address text is sent as it is. Going back to "İlçe Seçiniz"
   * (or to "Şehir Seçiniz", which empties the districts) counts as no district.
   */
  static submitProblem(selectedCounty: DistrictChoice): string | undefined {
    return selectedCounty === undefined ? ADDRESS_TEXTS.noDistrict : undefined;
  }

  /**
   * The body of the save request, keys in the order the server reads them; a city or district
   * not chosen goes as the empty text.
   */
  static addressBody(
    city: CityChoice,
    district: DistrictChoice,
    type: AddressType,
    address: string,
  ): NewAddressRequest {
    return {
      'city-id': city?.id ?? NOT_CHOSEN_ID,
      'district-id': district?.id ?? NOT_CHOSEN_ID,
      type,
      address,
    };
  }

  /** The rows of an address card. */
  static addressRows(address: Partial<Address>): LabelValue[] {
    return [
      { label: 'Ad:', value: readText(address.FirstName) },
      { label: 'Soyad:', value: readText(address.LastName) },
      { label: 'Telefon:', value: readText(address.PhoneNumber) },
      { label: 'Adres:', value: readText(address.Address) },
    ];
  }

  /** The form was opened from the cart: the parameter's presence is what counts. */
  static backToCartOf(params: ReceivedParams<'AddressCreate'>): boolean {
    return params.backToCart !== undefined;
  }

  static cityItems(cities: readonly City[]): PickerItem[] {
    return cities.map((city) => ({ key: String(city.id), label: readText(city.il_adi) }));
  }

  static districtItems(districts: readonly District[]): PickerItem[] {
    return districts.map((district) => ({
      key: String(district.id),
      label: readText(district.ilce_adi),
    }));
  }

  /**
   * A picker's rows: its first row ("Şehir Seçiniz", "İlçe Seçiniz"), under `FIRST_ROW_KEY`, then
   * the server's rows.
   */
  static pickerItems(firstRow: string, rows: readonly PickerItem[]): PickerItem[] {
    return [{ key: FIRST_ROW_KEY, label: firstRow }, ...rows];
  }

  /** The row a picker's key names; a key of no row (the first row's) gives none. */
  static choiceOf<T extends City | District>(rows: readonly T[], key: string): T | undefined {
    return rows.find((row) => String(row.id) === key);
  }

  /** The key a picker shows as chosen; none while no row is chosen (its placeholder shows). */
  static keyOf(choice: CityChoice | DistrictChoice): string | undefined {
    return choice === undefined ? undefined : String(choice.id);
  }

  /** The `message` inside a failed answer's `error`; empty when it has none. */
  static errorMessageOf(body: unknown): string {
    return readText(readRecord(readRecord(body)?.error)?.message);
  }
}

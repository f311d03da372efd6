import type { Failure } from '@/core/api/Outcome';
import { readRecord, readText } from '@/core/api/readers';
import type { ReceivedParams } from '@/core/navigation/routes';
import type { NewAddressRequest } from '@/ordering/api/addresses';
import type { Address, City, District } from '@/ordering/api/types';
import type { LabelValue } from './OrderLogic';

/**
 * A picker's choice: a row of the server's, the number 0 once the picker's first row ("Şehir
 * Seçiniz", "İlçe Seçiniz") has been chosen, or the empty text while nothing was ever chosen.
 */
export type CityChoice = City | 0 | '';
export type DistrictChoice = District | 0 | '';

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

/** The address type the form sends; the form has no control for it. */
export const ADDRESS_TYPE = 1;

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

  /** True when a real row of the server's is chosen (not nothing, not the first row). */
  static isChosen<T extends City | District>(choice: T | 0 | ''): choice is T {
    return typeof choice === 'object' && choice !== null;
  }

  /**
   * The one check before saving. Only the district is checked: the city is chosen before any
   * district can be, and an empty address text is sent as it is. Going back to "İlçe Seçiniz"
   * (or to "Şehir Seçiniz", which empties the districts) counts as no district.
   */
  static submitProblem(selectedCounty: DistrictChoice): string | undefined {
    return AddressLogic.isChosen(selectedCounty) ? undefined : ADDRESS_TEXTS.noDistrict;
  }

  /** The body of the save request, keys in the order the server reads them. */
  static addressBody(
    city: CityChoice,
    district: DistrictChoice,
    type: number,
    address: string,
  ): NewAddressRequest {
    return {
      'city-id': AddressLogic.isChosen(city) ? city.id : '',
      'district-id': AddressLogic.isChosen(district) ? district.id : '',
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

  /** The row a picker's key names; a key of no row (the first row's) gives 0. */
  static choiceOf<T extends City | District>(rows: readonly T[], key: string): T | 0 {
    return rows.find((row) => String(row.id) === key) ?? 0;
  }

  /** The key a picker shows as chosen: the first row's once it was chosen, none before. */
  static keyOf(choice: CityChoice | DistrictChoice): string | undefined {
    if (choice === 0) return FIRST_ROW_KEY;
    return AddressLogic.isChosen(choice) ? String(choice.id) : undefined;
  }

  /** The `message` inside a failed answer's `error`; empty when it has none. */
  static errorMessageOf(body: unknown): string {
    return readText(readRecord(readRecord(body)?.error)?.message);
  }
}

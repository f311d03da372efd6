// Answers of the demo server on its seed data, as the document's examples for the address
// operations: the demo dealer's addresses, a new one saved after them in Kadıköy, the deletion of
// the one no order went to, and the places the address form offers.
import { ADDRESS_TEXT } from '../../shop/addresses';

/** GET /addresses for the demo dealer (Ahmet Yılmaz of Anadolu Büro Sistemleri). */
export const ADDRESS_LIST_EXAMPLE = {
  data: [
    {
      CustomerAddressID: 1,
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      PhoneNumber: '05301234567',
      Address: 'Caferağa Mah. Moda Cad. No: 12 D: 3, Kadıköy / İstanbul',
    },
    {
      CustomerAddressID: 2,
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      PhoneNumber: '05301234567',
      Address: 'Dudullu OSB Mah. Des Sanayi Sitesi 104. Sk. No: 7, Ümraniye / İstanbul',
    },
    {
      CustomerAddressID: 3,
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      PhoneNumber: '05301234567',
      Address: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No: 40, Kadıköy / İstanbul',
    },
  ],
};

/** POST /addresses: a delivery address in Kadıköy, İstanbul. */
export const NEW_ADDRESS_EXAMPLE = {
  'city-id': 34,
  'district-id': 3423,
  type: 1,
  address: 'Caferağa Mah. Bahariye Cad. No: 8',
};

/** Its answer: the id after the seed's seven addresses. */
export const ADDRESS_CREATED_EXAMPLE = { data: 8 };

/** DELETE /addresses/3: the demo dealer's address that no order went to. */
export const ADDRESS_DELETED_EXAMPLE = { data: null, message: ADDRESS_TEXT.deleted };

/** GET /cities: the first provinces of the 81, in Turkish alphabetical order. */
export const CITY_LIST_EXAMPLE = {
  data: [
    { id: 1, il_adi: 'Adana' },
    { id: 2, il_adi: 'Adıyaman' },
    { id: 3, il_adi: 'Afyonkarahisar' },
  ],
};

/** GET /districts/city/55: the districts of Samsun. */
export const DISTRICT_LIST_EXAMPLE = {
  data: [
    { id: 5501, ilce_adi: 'Atakum' },
    { id: 5502, ilce_adi: 'Canik' },
    { id: 5503, ilce_adi: 'İlkadım' },
    { id: 5504, ilce_adi: 'Tekkeköy' },
  ],
};

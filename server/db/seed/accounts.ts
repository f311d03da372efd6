// The demo's people and companies. Invented names; e-mail addresses on the reserved .test domain.
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from '../../shop/membership';

/**
 * Dealers and users point at a representative by this `id`, and `managerId` points back into the
 * same list, null at the top. Representatives 1 and 3 have no entry in `USERS`, so only 2 gets a
 * sign-in from there.
 */
export const SALES_REPS = [
  {
    id: 1,
    fullName: 'Murat Yıldız',
    email: 'murat.yildiz@demo.test',
    phone: '05321112233',
    managerId: null,
  },
  {
    id: 2,
    fullName: 'Selin Aydın',
    email: 'temsilci@demo.test',
    phone: '05334445566',
    managerId: 1,
  },
  {
    id: 3,
    fullName: 'Burak Şahin',
    email: 'burak.sahin@demo.test',
    phone: '05445556677',
    managerId: 1,
  },
] as const;

/**
 * `id` is what `USERS` and `REPRESENTATIVE_DEALERS` refer to; `customerId` and `companyId` are
 * separate number series. Sub-dealers are numbered one past the highest of each, so with just
 * these rows stored the next would get 10816 and 2005.
 */
export const DEALERS = [
  {
    id: 1,
    customerId: 10452,
    companyId: 2001,
    companyName: 'Anadolu Büro Sistemleri Ltd. Şti.',
    authorisedPerson: 'Ahmet Yılmaz',
    city: 'İstanbul',
    district: 'Kadıköy',
    iskontoId: 3,
    currentPaymentActive: true,
    salesRepId: 2,
  },
  {
    id: 2,
    customerId: 10687,
    companyId: 2002,
    companyName: 'Başkent Ofis Çözümleri A.Ş.',
    authorisedPerson: 'Elif Kaya',
    city: 'Ankara',
    district: 'Çankaya',
    iskontoId: 2,
    currentPaymentActive: true,
    salesRepId: 2,
  },
  {
    id: 3,
    customerId: 10733,
    companyId: 2003,
    companyName: 'Ege Bilişim ve Kırtasiye Ltd. Şti.',
    authorisedPerson: 'Mehmet Demir',
    city: 'İzmir',
    district: 'Bornova',
    iskontoId: 4,
    currentPaymentActive: false,
    salesRepId: 2,
  },
  {
    id: 4,
    customerId: 10815,
    companyId: 2004,
    companyName: 'Marmara Toner ve Yazıcı San. Tic. Ltd. Şti.',
    authorisedPerson: 'Zeynep Çelik',
    city: 'Bursa',
    district: 'Nilüfer',
    iskontoId: 1,
    currentPaymentActive: true,
    salesRepId: 3,
  },
] as const;

export interface SeedUser {
  id: number;
  /**
   * Written in lower case, since accounts are looked up by the normalised address.
   */
  email: string;
  fullName: string;
  phone: string;
  role: 'dealer' | 'representative';
  /**
   * An `id` from `DEALERS` for the dealer role, null for a representative.
   */
  dealerId: number | null;
  /**
   * The reverse: an `id` from `SALES_REPS` for a representative, null for a dealer, whose own
   * representative is found through the `DEALERS` row.
   */
  salesRepId: number | null;
  /** Which of the two demo passwords the account gets. */
  password: 'dealer' | 'representative';
}

/**
 * User ids are not dealer ids: user 3 signs in for dealer 2. Names are typed again from `DEALERS`
 * and `SALES_REPS`, as are the representative's e-mail and phone, so a change there has to be
 * repeated here.
 */
export const USERS: readonly SeedUser[] = [
  {
    id: 1,
    email: 'bayi@demo.test',
    fullName: 'Ahmet Yılmaz',
    phone: '05301234567',
    role: 'dealer',
    dealerId: 1,
    salesRepId: null,
    password: 'dealer',
  },
  {
    id: 2,
    email: 'temsilci@demo.test',
    fullName: 'Selin Aydın',
    phone: '05334445566',
    role: 'representative',
    dealerId: null,
    salesRepId: 2,
    password: 'representative',
  },
  {
    id: 3,
    email: 'bayi.ankara@demo.test',
    fullName: 'Elif Kaya',
    phone: '05352223344',
    role: 'dealer',
    dealerId: 2,
    salesRepId: null,
    password: 'dealer',
  },
  {
    id: 4,
    email: 'bayi.izmir@demo.test',
    fullName: 'Mehmet Demir',
    phone: '05423334455',
    role: 'dealer',
    dealerId: 3,
    salesRepId: null,
    password: 'dealer',
  },
  {
    id: 5,
    email: 'bayi.bursa@demo.test',
    fullName: 'Zeynep Çelik',
    phone: '05556667788',
    role: 'dealer',
    dealerId: 4,
    salesRepId: null,
    password: 'dealer',
  },
];

/** The representative acts for the first three dealers; the Bursa dealer belongs to another. */
export const REPRESENTATIVE_DEALERS = [
  { userId: 2, dealerId: 1 },
  { userId: 2, dealerId: 2 },
  { userId: 2, dealerId: 3 },
] as const;

/**
 * A copy of user 1's address with nothing tying the two together, so both must change at once.
 */
export const DEMO_DEALER_EMAIL = 'bayi@demo.test';
/** The demo representative (user 2) is the one who serves every new member's dealer. */
export const DEMO_REPRESENTATIVE_EMAIL = NEW_MEMBER_REPRESENTATIVE_EMAIL;

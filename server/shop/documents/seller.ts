// The seller as its documents name it: the heading of a statement and the seller's block of an
// invoice.
import { SELLER_DESK_EMAIL } from '../messages';

export interface Seller {
  name: string;
  address: string;
  taxOffice: string;
  email: string;
}

export const SELLER: Seller = {
  name: 'Kestrova Ofis Ürünleri Tic. A.Ş.',
  address: 'Büyükdere Cad. No: 12, Şişli / İstanbul',
  taxOffice: 'Şişli V.D.',
  email: SELLER_DESK_EMAIL,
};

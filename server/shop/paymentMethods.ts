/** "Tek Çekim" is single payment with any card: one instalment, no commission. */
export const SINGLE_PAYMENT = 'Tek Çekim';

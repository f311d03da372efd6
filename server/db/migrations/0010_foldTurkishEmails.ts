// The code of step 10, with the e-mail form of version 10; the rewrite itself is version 6's.
import type { Db } from '../database';
import { rewriteEmails } from './0006_normaliseEmails';

/**
 * Since version 10 the stored form also makes every i of the Turkish and the English alphabet
 * "i" (İ, I, ı, and an i under a combining dot above: version 6 stored İ so), so that an address
 * that reads as a registered one is the same address. A copy of that form as version 10 made it.
 * A look-alike that version 9 let in beside an account keeps its address, which no longer signs
 * in: that address now names the older account.
 */
export function foldTurkishEmails(db: Db): void {
  rewriteEmails(db, (email) =>
    email
      .normalize('NFKC')
      .replace(/[İIı]/g, 'i')
      .toLowerCase()
      .replace(/i\u0307/g, 'i')
      .normalize('NFKC'),
  );
}

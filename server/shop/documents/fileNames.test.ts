/*
 * Checks the path from a dealer's name to the download header: fileNamePart cleans the name,
 * statementFileName and invoiceFileName build on it, and attachmentDisposition writes the result
 * in ASCII and in UTF-8. The last test sends a hostile name down the whole path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  asciiFileName,
  attachmentDisposition,
  fileNamePart,
  invoiceFileName,
  statementFileName,
} from './fileNames';

describe('the documents’ file names', () => {
  // The last two rows cover the limits: a name with no letter or digit falls back to "Bayi", and
  // 80 letters are cut to 60.
  const parts: [string, string][] = [
    ['Anadolu Büro Sistemleri Ltd. Şti.', 'Anadolu_Büro_Sistemleri_Ltd_Şti'],
    ['Çağ / Öz "İş" Ltd.', 'Çağ_Öz_İş_Ltd'],
    ['..\\..\\etc/passwd', 'etc_passwd'],
    ['Satır\r\nsonu\tsekme', 'Satır_sonu_sekme'],
    ['   ', 'Bayi'],
    ['A'.repeat(80), 'A'.repeat(60)],
  ];
  for (const [name, part] of parts) {
    test(`${JSON.stringify(name)} becomes ${part}`, () => {
      assert.equal(fileNamePart(name), part);
    });
  }

  test('the ASCII fallback spells every Turkish letter plainly', () => {
    // Ä is not in the letter table; it loses its dots through decomposition, while ı has no
    // decomposition and depends on the table.
    assert.equal(asciiFileName('ğĞıİşŞçÇöÖüÜ_Ä.pdf'), 'gGiIsScCoOuU_A.pdf');
  });

  test('the statement is named by the dealer and its days', () => {
    assert.equal(
      statementFileName('Anadolu Büro', '01.01.2024', '31.01.2024', 'xlsx'),
      'Cari_Hesap_Ekstresi_Anadolu_Büro_01.01.2024_31.01.2024.xlsx',
    );
    assert.equal(invoiceFileName('SFT2024000000013'), 'Fatura_SFT2024000000013.pdf');
  });

  test('Content-Disposition carries an ASCII name and the percent-encoded Turkish one', () => {
    // encodeURIComponent leaves ' ( ) * alone, so their %27, %28, %29 and %2A come from the second
    // replacement.
    assert.equal(
      attachmentDisposition("Çiçek_(Öz)_O'Neil*.pdf"),
      'attachment; filename="Cicek__Oz__O_Neil_.pdf"; ' +
        "filename*=UTF-8''%C3%87i%C3%A7ek_%28%C3%96z%29_O%27Neil%2A.pdf",
    );
  });

  test('a name can never break out of the header’s quotes', () => {
    const disposition = attachmentDisposition(statementFileName('Kötü"; x=1\r\n', '', '', 'pdf'));
    assert.doesNotMatch(disposition, /[\r\n]|"[^"]*"[^;]*"/);
  });
});

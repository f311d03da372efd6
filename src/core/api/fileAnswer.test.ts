/*
 * Runs tables of inputs through the three pure helpers that interpret a file download's answer:
 * the name to save under, the text of a refusal, and the type for the share sheet. Nothing is
 * mocked and no state is shared, so the rows can run in any order. A new edge case is one more
 * row, whose first column only titles the test in the first two tables.
 */
import { fileNameOf, fileTypeOf, refusalMessageOf } from './fileAnswer';

/**
 * No header below holds this exact name, so getting it back proves the fallback was taken.
 */
const FALLBACK = 'Cari_Hesap_Ekstresi.pdf';

describe('fileNameOf', () => {
  // Names are unescaped before they are cleaned: `Ek \"1\".pdf` becomes `Ek "1".pdf`, then loses
  // its quotes as unsafe characters. Likewise the doubled backslashes of the Windows path become
  // single ones, and only the part after the last is kept.
  const cases: [string, string | null | undefined, string][] = [
    ['no header', undefined, FALLBACK],
    ['an empty header', '', FALLBACK],
    ['an attachment without a name', 'attachment', FALLBACK],
    ['a quoted name', 'attachment; filename="Fatura_FT-1.pdf"', 'Fatura_FT-1.pdf'],
    ['a bare name', 'attachment; filename=Fatura_FT-1.pdf', 'Fatura_FT-1.pdf'],
    [
      'the UTF-8 name before the plain one',
      `attachment; filename="Cari_Hesap_Ekstresi_Bayi.pdf"; filename*=UTF-8''Cari_Hesap_Ekstresi_%C3%96zg%C3%BCr_%C4%B0%C5%9F.pdf`,
      'Cari_Hesap_Ekstresi_Özgür_İş.pdf',
    ],
    [
      'the UTF-8 name in any letter case',
      `attachment; FILENAME*=utf-8'tr'Ekstre_%C4%9F%C5%9F.xlsx`,
      'Ekstre_ğş.xlsx',
    ],
    [
      'a UTF-8 name that does not decode: the plain one',
      `attachment; filename*=UTF-8''Ekstre_%E0%A4.pdf; filename="Ekstre.pdf"`,
      'Ekstre.pdf',
    ],
    [
      'another character set: the plain one',
      `attachment; filename*=ISO-8859-9''Ekstre_%DE.pdf; filename="Ekstre.pdf"`,
      'Ekstre.pdf',
    ],
    ['escaped quotes inside', 'attachment; filename="Ek \\"1\\".pdf"', 'Ek 1.pdf'],
    ['a folder part is dropped', 'attachment; filename="../../etc/Fatura.pdf"', 'Fatura.pdf'],
    ['a Windows folder part too', 'attachment; filename="C:\\\\Users\\\\Fatura.pdf"', 'Fatura.pdf'],
    ['a name of only dots', 'attachment; filename=".."', FALLBACK],
    ['a name of only unsafe characters', 'attachment; filename="<>|"', FALLBACK],
    ['"filename" inside another parameter is no name', 'attachment; xfilename="a.pdf"', FALLBACK],
  ];
  test.each(cases)('%s', (_case, header, expected) => {
    expect(fileNameOf(header, FALLBACK)).toBe(expected);
  });
});

describe('refusalMessageOf', () => {
  // Undefined means no usable text was found, whether the body failed to parse, was no JSON object
  // or held a blank message.
  const cases: [string, string, string | undefined][] = [
    ['`message`', '{"message":"Fatura bulunamadı."}', 'Fatura bulunamadı.'],
    ['`error.message`', '{"error":{"message":"Yetkiniz yok."}}', 'Yetkiniz yok.'],
    ['`message` before `error`', '{"message":"Bir","error":{"message":"İki"}}', 'Bir'],
    ['a blank message', '{"message":"  "}', undefined],
    ['a message that is no text', '{"message":{"a":1}}', undefined],
    ['a page, not JSON', '<html>502 Bad Gateway</html>', undefined],
    ['no body', '', undefined],
    ['a JSON list', '["Hata"]', undefined],
  ];
  test.each(cases)('%s', (_case, body, expected) => {
    expect(refusalMessageOf(body)).toBe(expected);
  });
});

test.each([
  ['Ekstre.pdf', 'application/pdf'],
  ['Ekstre.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['Ekstre.txt', undefined],
  ['Ekstre', undefined],
])('the share sheet is told %s is %s', (name, mimeType) => {
  // An unknown ending gives no type object at all, hence the `?.`; `XLSX` matches because the
  // ending is lowercased before the lookup.
  expect(fileTypeOf(name)?.mimeType).toBe(mimeType);
});

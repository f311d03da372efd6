// The PDFs' fonts: Noto Sans, regular and bold, embedded from its npm package (it has every
// Turkish letter), never a font of the machine that makes them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';

const require = createRequire(import.meta.url);

function fontFile(file: string): Buffer {
  return readFileSync(require.resolve(`@expo-google-fonts/noto-sans/${file}`));
}

let fonts: { regular: Buffer; bold: Buffer } | undefined;

/** The two font files, read once. */
function fontFiles(): { regular: Buffer; bold: Buffer } {
  fonts ??= {
    regular: fontFile('400Regular/NotoSans_400Regular.ttf'),
    bold: fontFile('700Bold/NotoSans_700Bold.ttf'),
  };
  return fonts;
}

export const REGULAR = 'NotoSans';
export const BOLD = 'NotoSans-Bold';

/** An A4 document with both fonts registered and the regular one in use. */
export function newPdf(info: { title: string; author: string }, landscape = false) {
  const doc = new PDFDocument({
    size: 'A4',
    layout: landscape ? 'landscape' : 'portrait',
    margin: 36,
    bufferPages: true,
    info: { Title: info.title, Author: info.author, Creator: info.author },
  });
  const { regular, bold } = fontFiles();
  doc.registerFont(REGULAR, regular);
  doc.registerFont(BOLD, bold);
  doc.font(REGULAR);
  return doc;
}

export type Pdf = ReturnType<typeof newPdf>;

/** The document's bytes once it is ended. */
export function pdfBytes(doc: Pdf): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.end();
  });
}

/** "Sayfa n / m" at the foot of every page; the pages must still be buffered. */
export function numberPages(doc: Pdf): void {
  const range = doc.bufferedPageRange();
  for (let i = range.start; i < range.start + range.count; i++) {
    doc.switchToPage(i);
    const bottom = doc.page.height - doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc
      .font(REGULAR)
      .fontSize(8)
      .fillColor('#666666')
      .text(`Sayfa ${i + 1} / ${range.count}`, doc.page.margins.left, bottom + 12, {
        width: doc.page.width - doc.page.margins.left - doc.page.margins.right,
        align: 'right',
        lineBreak: false,
      });
  }
  doc.fillColor('black');
}

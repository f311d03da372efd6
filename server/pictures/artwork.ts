// The demo's product and slide pictures, drawn on request: a box in the brand's colour with a
// simple shape for the kind of goods. Drawing them keeps the demo free of outside addresses and of
// binary files, and gives every product a picture, also those a larger catalogue adds.
import type { ProductKind } from '../shop/kinds';
import { foldName } from '../shop/search';
import { Canvas, type Rgb, tint } from './png';

const BRAND_COLOURS: Readonly<Record<string, Rgb>> = {
  HP: [0, 150, 214],
  Canon: [204, 0, 0],
  Brother: [13, 40, 130],
  Samsung: [20, 40, 160],
  Epson: [0, 70, 160],
  Xerox: [214, 30, 40],
  Kyocera: [90, 90, 90],
  Lexmark: [0, 150, 80],
  Ricoh: [190, 20, 40],
  OKI: [0, 110, 180],
  Panasonic: [0, 65, 150],
  'Konica Minolta': [0, 90, 170],
  Zebra: [30, 30, 30],
  Argox: [230, 120, 0],
  TSC: [200, 30, 30],
  Citizen: [0, 90, 160],
  Navigator: [0, 60, 120],
  'Double A': [230, 100, 20],
  'Copier Bond': [120, 60, 150],
  Dymo: [200, 0, 50],
};

const DARK: Rgb = [58, 58, 62];
const GREY: Rgb = [150, 150, 155];
const WHITE: Rgb = [255, 255, 255];

/** The colours an ink or toner comes in, found in the product's name. */
const INKS: readonly [word: string, colour: Rgb][] = [
  ['siyah', [30, 30, 30]],
  ['mavi', [0, 160, 225]],
  ['kirmizi', [220, 0, 125]],
  ['sari', [250, 205, 0]],
];

/** A colour of its own for a brand the table does not know, the same on every run. */
function brandColour(brand: string): Rgb {
  const known = BRAND_COLOURS[brand];
  if (known) return known;
  let hash = 0;
  for (const c of brand) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return [40 + (hash % 160), 40 + ((hash >> 8) % 160), 40 + ((hash >> 16) % 160)];
}

export interface ProductLook {
  brand: string;
  kind: ProductKind;
  name: string;
}

/** The inks a picture shows: the one its name gives, or three for colour sets. */
function inksOf(name: string): Rgb[] {
  const folded = foldName(name);
  const named = INKS.filter(([word]) => folded.includes(word)).map(([, colour]) => colour);
  if (named.length > 0) return named.slice(0, 1);
  if (folded.includes('renkli') || folded.includes('uc renk'))
    return INKS.slice(1).map(([, c]) => c);
  return [INKS[0]?.[1] ?? DARK];
}

/** Everything a picture depends on, as a key for the cache of drawn pictures. */
export function lookKey(look: ProductLook): string {
  const compatible = foldName(look.name).includes('muadil');
  return [look.brand, look.kind, inksOf(look.name).join(';'), compatible].join('|');
}

const SIZE = 240;

function drawToner(c: Canvas, inks: Rgb[]): void {
  c.fillRoundRect(80, 62, 80, 24, 8, GREY);
  c.fillRoundRect(28, 80, 184, 66, 12, DARK);
  inks.forEach((ink, i) => c.fillRect(150 + i * 16, 90, 14, 46, ink));
}

function drawDrum(c: Canvas): void {
  c.fillRect(44, 96, 152, 48, [46, 125, 70]);
  c.fillCircle(44, 120, 26, DARK);
  c.fillCircle(196, 120, 26, DARK);
  c.fillCircle(196, 120, 8, GREY);
}

function drawInk(c: Canvas, inks: Rgb[]): void {
  c.fillRoundRect(72, 52, 96, 124, 12, DARK);
  const stripe = Math.floor(72 / inks.length);
  inks.forEach((ink, i) => c.fillRect(84 + i * stripe, 86, stripe - 2, 56, ink));
}

function drawBottle(c: Canvas, inks: Rgb[]): void {
  const ink = inks[0] ?? DARK;
  c.fillRoundRect(98, 40, 44, 22, 5, DARK);
  c.fillRect(106, 60, 28, 28, tint(ink, 0.35));
  c.fillRoundRect(82, 84, 76, 100, 16, ink);
  c.fillRect(92, 112, 56, 36, WHITE);
}

function drawRibbon(c: Canvas): void {
  c.fillRect(74, 78, 92, 10, [20, 20, 20]);
  for (const x of [74, 166]) {
    c.fillCircle(x, 118, 38, DARK);
    c.fillCircle(x, 118, 11, WHITE);
  }
}

function drawPaper(c: Canvas): void {
  for (let i = 0; i < 4; i++) {
    const x = 58 + i * 9;
    const y = 46 + i * 9;
    c.fillRect(x, y, 112, 132, GREY);
    c.fillRect(x + 2, y + 2, 108, 128, WHITE);
  }
}

function drawMaintenance(c: Canvas): void {
  const cx = 120;
  const cy = 116;
  for (let t = 0; t < 8; t++) {
    const angle = (t * Math.PI) / 4;
    c.fillCircle(
      Math.round(cx + Math.cos(angle) * 58),
      Math.round(cy + Math.sin(angle) * 58),
      14,
      DARK,
    );
  }
  c.fillCircle(cx, cy, 56, DARK);
  c.fillCircle(cx, cy, 22, WHITE);
}

function drawShape(c: Canvas, kind: ProductKind, inks: Rgb[]): void {
  switch (kind) {
    case 'toner':
      return drawToner(c, inks);
    case 'drum':
      return drawDrum(c);
    case 'ink':
      return drawInk(c, inks);
    case 'bottle':
      return drawBottle(c, inks);
    case 'ribbon':
      return drawRibbon(c);
    case 'paper':
      return drawPaper(c);
    case 'maintenance':
      return drawMaintenance(c);
  }
}

/** The picture of a product: 240 by 240 pixels, the brand's band at the foot. */
export function productPicture(look: ProductLook): Buffer {
  const brand = brandColour(look.brand);
  const c = new Canvas(SIZE, SIZE, tint(brand, 0.86));
  drawShape(c, look.kind, inksOf(look.name));
  // Compatible goods carry a grey band on top, originals none.
  if (foldName(look.name).includes('muadil')) c.fillRect(0, 0, SIZE, 12, GREY);
  c.fillRect(0, SIZE - 30, SIZE, 30, brand);
  return c.toPng();
}

const SLIDES: readonly { background: Rgb; accent: Rgb; kinds: readonly ProductKind[] }[] = [
  { background: [102, 37, 158], accent: [244, 255, 0], kinds: ['toner', 'toner', 'drum'] },
  { background: [83, 133, 255], accent: [255, 255, 255], kinds: ['ink', 'bottle', 'bottle'] },
  { background: [0, 140, 90], accent: [255, 214, 0], kinds: ['paper', 'ribbon', 'maintenance'] },
];

/** How many slide pictures there are: /images/sliders/1.png up to this number. */
export const SLIDE_COUNT = SLIDES.length;

/** Slide n (from 1) of the home screen: 720 by 240 pixels, three product shapes on a band. */
export function slidePicture(n: number): Buffer | undefined {
  const slide = SLIDES[n - 1];
  if (!slide) return undefined;
  const c = new Canvas(720, 240, slide.background);
  c.fillRect(0, 196, 720, 44, tint(slide.background, 0.25));
  c.fillRoundRect(24, 24, 200, 40, 12, slide.accent);
  slide.kinds.forEach((kind, i) => {
    c.moveOrigin(160 + i * 170, -10);
    drawShape(c, kind, [INKS[i + 1]?.[1] ?? DARK]);
  });
  return c.toPng();
}

const NEWS_PICTURES: readonly { background: Rgb; kind: ProductKind; ink: number }[] = [
  { background: [0, 105, 170], kind: 'toner', ink: 0 },
  { background: [150, 40, 60], kind: 'ink', ink: 1 },
  { background: [40, 120, 80], kind: 'paper', ink: 0 },
  { background: [90, 60, 150], kind: 'drum', ink: 0 },
  { background: [200, 110, 20], kind: 'bottle', ink: 3 },
  { background: [60, 70, 90], kind: 'maintenance', ink: 0 },
];

/** How many news pictures there are: /images/news/1.png up to this number. */
export const NEWS_PICTURE_COUNT = NEWS_PICTURES.length;

/** News picture n (from 1): 480 by 240 pixels, one product shape on a coloured field. */
export function newsPicture(n: number): Buffer | undefined {
  const look = NEWS_PICTURES[n - 1];
  if (!look) return undefined;
  const c = new Canvas(480, 240, look.background);
  c.fillRect(0, 200, 480, 40, tint(look.background, 0.3));
  c.fillRoundRect(300, 40, 150, 28, 10, tint(look.background, 0.7));
  c.fillRoundRect(300, 84, 110, 18, 8, tint(look.background, 0.5));
  c.moveOrigin(20, 0);
  drawShape(c, look.kind, [INKS[look.ink]?.[1] ?? DARK]);
  return c.toPng();
}

/** The seller's logo for the account menu: 360 by 120 pixels, a toner on the house colour. */
export function logoPicture(): Buffer {
  const house: Rgb = [102, 37, 158];
  const c = new Canvas(360, 120, WHITE);
  c.fillRoundRect(6, 6, 348, 108, 18, house);
  c.fillRoundRect(216, 38, 124, 18, 8, WHITE);
  c.fillRoundRect(216, 66, 90, 14, 6, tint(house, 0.6));
  c.moveOrigin(-10, -50);
  drawToner(c, [[244, 255, 0]]);
  return c.toPng();
}

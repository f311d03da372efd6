// The generated part of the demo catalogue: a few hundred goods of a printer-consumables
// distributor, one or more per printer model of the category tree, and the brands and home
// slides that go with them. Everything comes from a fixed seed, so every run gives the same
// products with the same ids; they were added in the months before the seed time.
import { escapeHtml } from '../../shop/html';
import type { ProductKind } from '../../shop/kinds';
import { type SeedCategory, isUpcomingModel } from './categories';
import { randomInt, seededRandom } from './random';
import { seedTimeOfToday } from './seedDay';
import { HAND_PICKED_PRODUCT_IDS, PRODUCTS, type SeedProduct, categoryIdOf } from './shop';

/** The brands with their fixed ids (position + 1), in the order the category tree meets them. */
export const BRANDS: readonly string[] = [
  'HP',
  'Canon',
  'Brother',
  'Samsung',
  'Epson',
  'Xerox',
  'Kyocera',
  'Lexmark',
  'Ricoh',
  'OKI',
  'Panasonic',
  'Konica Minolta',
  'Zebra',
  'Argox',
  'TSC',
  'Citizen',
  'Navigator',
  'Double A',
  'Copier Bond',
  'Dymo',
];

/** The fixed id of a brand of the list, or undefined for a name it does not have. */
export function brandIdOf(name: string): number | undefined {
  // The id comes from the position: HP is 1 and Dymo 20. Moving or inserting a brand renumbers
  // those after it, so new ones belong at the end. The -1 of a missing name is caught first, or it
  // would come out as id 0.
  const i = BRANDS.indexOf(name);
  return i === -1 ? undefined : i + 1;
}

/** A product as it goes into the products table. */
export interface CatalogueProduct {
  id: number;
  code: string;
  name: string;
  brand: string;
  categoryId: number;
  kind: ProductKind;
  /**
   * A multiple of 5 for generated goods, before any sale percentage.
   */
  listPriceCents: number;
  salePercent: number;
  campaign: boolean;
  /**
   * 0 means out of stock.
   */
  stock: number;
  /** Milliseconds since 1970. */
  createdAt: number;
  /**
   * 0 for goods without a print yield, such as label printer ribbons and plotter paper.
   */
  numberOfPrint: number;
  /** HTML: the list of printer models the product fits. */
  detail: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The detail text: the models as a plain HTML list, nothing that could run. */
export function modelList(models: readonly string[]): string {
  // Each name is escaped before it is wrapped, so a "<" or "&" in it stays text. An empty list
  // gives an empty ul element.
  return `<ul>${models.map((m) => `<li>${escapeHtml(m)}</li>`).join('')}</ul>`;
}

/** The hand-picked products in table form, added the given days before the seed time. */
export function handPickedProducts(
  categories: readonly SeedCategory[],
  seedTime: number = seedTimeOfToday(),
): CatalogueProduct[] {
  // Nothing is drawn at random here, so the result depends on the tree and the seed time alone.
  return PRODUCTS.map((p: SeedProduct) => ({
    id: p.id,
    code: p.code,
    name: p.name,
    brand: p.brand,
    categoryId: categoryIdOf(categories, p.category),
    kind: p.kind,
    listPriceCents: p.listPriceCents,
    salePercent: p.salePercent,
    campaign: p.campaign,
    stock: p.stock,
    createdAt: seedTime - p.daysOld * DAY,
    numberOfPrint: p.numberOfPrint,
    detail: modelList(p.models),
  }));
}

/**
 * Every random choice below takes this function as an argument; a call to Math.random instead
 * would make runs differ.
 */
type Random = () => number;

/**
 * The order is shared with the suffixes of CodeStyle, which are looked up by the same index, so
 * black has to stay first.
 */
const COLOURS = ['Siyah', 'Mavi', 'Kırmızı', 'Sarı'] as const;

/** Fills a code pattern: "#" a digit, "@" a capital letter, "*" the colour's suffix. */
function fill(random: Random, pattern: string, colourSuffix = ''): string {
  // Each "#" and "@" takes one draw, from left to right, while "*" takes none. "CF2##A" therefore
  // uses two draws and can become "CF259A". Without a suffix the "*" just disappears.
  return pattern.replace(/[#@*]/g, (c) =>
    c === '#'
      ? String(randomInt(random, 0, 9))
      : c === '@'
        ? String.fromCharCode(65 + randomInt(random, 0, 25))
        : colourSuffix,
  );
}

interface CodeStyle {
  /**
   * The pattern for a black-only product; the one below serves the coloured ones, and in most sets
   * the black one as well.
   */
  mono: string;
  colour: string;
  /** The suffixes for black, cyan, magenta and yellow that "*" stands for. */
  suffixes: readonly [string, string, string, string];
}

const KCMY = ['K', 'C', 'M', 'Y'] as const;
const BK_C_M_Y = ['BK', 'C', 'M', 'Y'] as const;

/**
 * Four empty suffixes mean that the brand's codes do not show the colour, and tonerItems then
 * draws a separate number for each cartridge. A brand missing here gets the fallback pattern in
 * tonerItems.
 */
const TONER_CODES: Readonly<Record<string, CodeStyle>> = {
  HP: { mono: 'CF2##A', colour: 'W2##*A', suffixes: ['0', '1', '3', '2'] },
  Canon: { mono: 'CRG-7##', colour: 'CRG-0##*', suffixes: BK_C_M_Y },
  Brother: { mono: 'TN-2###', colour: 'TN-2##*', suffixes: BK_C_M_Y },
  Samsung: { mono: 'MLT-D1##S', colour: 'CLT-*4##S', suffixes: KCMY },
  Kyocera: { mono: 'TK-1###', colour: 'TK-5###*', suffixes: KCMY },
  Xerox: { mono: '106R0####', colour: '106R0####', suffixes: ['', '', '', ''] },
  Lexmark: { mono: '5#F#H00', colour: '7#C#*00', suffixes: KCMY },
  Ricoh: { mono: '408###', colour: '408###', suffixes: ['', '', '', ''] },
  OKI: { mono: '4#######', colour: '4#######', suffixes: ['', '', '', ''] },
  Panasonic: { mono: 'KX-FAT###X', colour: 'KX-FAT###X', suffixes: ['', '', '', ''] },
  'Konica Minolta': { mono: 'TN-###', colour: 'TN-###*', suffixes: KCMY },
};

/**
 * HP's suffixes are not read, because inkItems sends HP down the branch with one black and one
 * three-colour cartridge.
 */
const INK_CODES: Readonly<Record<string, CodeStyle>> = {
  HP: { mono: '3YM##AE', colour: '3YM##AE', suffixes: ['', '', '', ''] },
  Canon: { mono: 'PG-5##', colour: 'CLI-5##*', suffixes: BK_C_M_Y },
  Epson: { mono: 'C13T##@#*10', colour: 'C13T##@#*10', suffixes: ['1', '2', '3', '4'] },
  Brother: { mono: 'LC-3###BK', colour: 'LC-3###*', suffixes: BK_C_M_Y },
};

/**
 * HP's patterns have no "*", which tells bottleItems to draw a new code for each bottle.
 */
const BOTTLE_CODES: Readonly<Record<string, CodeStyle>> = {
  Epson: { mono: 'C13T00@#*4A', colour: 'C13T00@#*4A', suffixes: ['1', '2', '3', '4'] },
  Canon: { mono: 'GI-4#*', colour: 'GI-4#*', suffixes: ['PGBK', 'C', 'M', 'Y'] },
  HP: { mono: '1VV##AE', colour: 'M0H##AE', suffixes: ['', '', '', ''] },
  Brother: { mono: 'BTD##BK', colour: 'BT5###*', suffixes: BK_C_M_Y },
};

const DRUM_CODES: Readonly<Record<string, string>> = {
  HP: 'W1##4A',
  Canon: 'C-EXV##DR',
  Brother: 'DR-2###',
  Samsung: 'MLT-R1##',
  Kyocera: 'DK-1###',
  Xerox: '101R00###',
  Lexmark: '5#F0Z00',
  Ricoh: '4###-##',
  OKI: '44######',
  Panasonic: 'KX-FAD###X',
};

const MAINTENANCE_CODES: Readonly<Record<string, string>> = {
  HP: 'CF0##A',
  Kyocera: 'MK-3###',
  Lexmark: '40X####',
  Brother: 'PRT-L5##',
  Xerox: '115R00###',
  Ricoh: '4###-##',
  Canon: 'FM1-@###',
  Samsung: 'JC91-#####A',
  OKI: '45######',
};

/**
 * Brands listed here get one ribbon named after the printer model; others get thermal transfer
 * ribbons by width.
 */
const RIBBON_CODES: Readonly<Record<string, string>> = {
  Epson: 'C13S0#####',
  OKI: '0900####',
  Panasonic: 'KX-P1##',
};

/** Models that print in colour, by their names. */
const COLOUR_MODEL =
  /Color|\bC\d|\bCS\d|\d+ci\b|\bIM C|Phaser 6|bizhub C|MFP M4[57]|MF6|LBP6[2-9]|ADVANCE C/;

interface Item {
  /**
   * The code as drawn; generateCatalogue may still add a number to keep it unique.
   */
  code: string;
  name: string;
  /**
   * Both ends have to be multiples of 5, because generateCatalogue divides them by 5 before it
   * draws.
   */
  price: [min: number, max: number];
  prints: number;
}

function colourSet(model: string): readonly string[] {
  // The length of the result is what matters to tonerItems: one entry leads to the black-only
  // branch, four to a full set.
  return COLOUR_MODEL.test(model) ? COLOURS : ['Siyah'];
}

/** HP's own short number in front of its codes: "CF259A" is the "59A". */
function hpShortName(code: string): string {
  // The letter is kept, so "CF259X" gives "HP 59X ". The trailing space lets callers put the code
  // straight behind it, and a code of another shape gives an empty string.
  const m = /^C[EF]2(\d\d)([AX])$/.exec(code);
  return m ? `HP ${m[1]}${m[2]} ` : '';
}

function tonerItems(random: Random, brand: string, model: string): Item[] {
  const style = TONER_CODES[brand] ?? { mono: '@@-####', colour: '@@-###*', suffixes: KCMY };
  const colours = colourSet(model);
  const items: Item[] = [];
  if (colours.length === 1) {
    const code = fill(random, style.mono);
    const prints = randomInt(random, 15, 90) * 100;
    // An HP name starts with the short number, as in "HP 59A CF259A Siyah Orijinal Toner"; other
    // brands start with the brand name.
    const short = brand === 'HP' ? hpShortName(code) : `${brand} `;
    items.push({
      code,
      name: `${short}${code} Siyah Orijinal Toner`,
      price: [4500, 16000],
      prints,
    });
    // About half of the HP models also get a high-capacity twin: "CF259A" becomes "CF259X", and
    // 3000 prints become 6600. The chance is drawn for HP alone, as the conditions before it stop
    // the others.
    if (brand === 'HP' && code.endsWith('A') && random() < 0.5) {
      const high = `${code.slice(0, -1)}X`;
      items.push({
        code: high,
        name: `${hpShortName(high)}${high} Siyah Yüksek Kapasiteli Orijinal Toner`,
        price: [9000, 24000],
        prints: Math.round(prints * 2.2),
      });
    }
    return items;
  }
  // The "~" holds the place of the colour while the digits are drawn once for the whole set.
  // "CRG-0##*" may become "CRG-057~", and then "CRG-057BK", "CRG-057C" and so on. Filling the "*"
  // directly would drop it and leave nowhere to put the suffix.
  const base = fill(random, style.colour.replace('*', '~'));
  const prints = randomInt(random, 12, 60) * 100;
  COLOURS.forEach((colour, i) => {
    const suffix = style.suffixes[i] ?? '';
    // With an empty suffix the four cartridges would all share one code, so each draws its own
    // digits instead.
    const code = suffix === '' ? fill(random, style.colour) : base.replace('~', suffix);
    items.push({
      code,
      name: `${brand} ${code} ${colour} Orijinal Toner`,
      price: [6000, 19000],
      prints: colour === 'Siyah' ? prints + 500 : prints,
    });
  });
  return items;
}

function inkItems(random: Random, brand: string, model: string): Item[] {
  const style = INK_CODES[brand] ?? { mono: '@@-###BK', colour: '@@-###*', suffixes: BK_C_M_Y };
  // Plotter cartridges get their own label, higher prices and a fixed yield.
  const plotter = /DesignJet|imagePROGRAF|SureColor/.test(model);
  const label = plotter ? 'Orijinal Plotter Mürekkep Kartuşu' : 'Orijinal Mürekkep Kartuşu';
  // HP enters without a draw, and a Canon plotter never draws either, since the conditions run
  // from left to right. Other Canon models land here about half the time and otherwise get four
  // single colours.
  if (brand === 'HP' || (brand === 'Canon' && !plotter && random() < 0.5)) {
    // A black cartridge and a three-colour one.
    const black = fill(random, style.mono);
    // Canon's style holds the pattern for single colours, so the three-colour cartridge brings its
    // own.
    const colour = brand === 'HP' ? fill(random, style.colour) : fill(random, 'CL-5##');
    return [
      { code: black, name: `${brand} ${black} Siyah ${label}`, price: [1400, 4200], prints: 240 },
      {
        code: colour,
        name: `${brand} ${colour} Üç Renkli ${label}`,
        price: [1700, 4800],
        prints: 200,
      },
    ];
  }
  // As with toners, one set of digits serves all four colours.
  const base = fill(random, style.colour.replace('*', '~'));
  return COLOURS.map((colour, i) => {
    const code = base.replace('~', style.suffixes[i] ?? '');
    return {
      code,
      name: `${brand} ${code} ${colour} ${label}`,
      price: plotter ? [5500, 12000] : [1400, 3600],
      prints: plotter ? 1200 : randomInt(random, 3, 12) * 100,
    };
  });
}

function bottleItems(random: Random, brand: string): Item[] {
  const style = BOTTLE_CODES[brand] ?? { mono: '@@###', colour: '@@###*', suffixes: KCMY };
  // Drawn even where the pattern has no "*" and the result goes unused; leaving it out would shift
  // every later draw.
  const base = fill(random, style.colour.replace('*', '~'));
  const ml = brand === 'Epson' ? 65 : brand === 'Canon' ? 70 : 90;
  return COLOURS.map((colour, i) => {
    // Without a "*" the bottles cannot share digits: black is filled from the mono pattern and
    // each other colour from a fresh draw of the colour pattern.
    const code = style.colour.includes('*')
      ? base.replace('~', style.suffixes[i] ?? '')
      : fill(random, i === 0 ? style.mono : style.colour);
    return {
      code,
      name: `${brand} ${code} ${colour} Şişe Mürekkep (${ml} ml)`,
      price: [700, 1600],
      prints: colour === 'Siyah' ? 4500 : 7500,
    };
  });
}

function drumItems(random: Random, brand: string): Item[] {
  const code = fill(random, DRUM_CODES[brand] ?? '@@-####');
  return [
    {
      code,
      name: `${brand} ${code} Orijinal Drum Ünitesi`,
      price: [3500, 14000],
      prints: randomInt(random, 12, 50) * 1000,
    },
  ];
}

function ribbonItems(random: Random, brand: string, model: string): Item[] {
  const pattern = RIBBON_CODES[brand];
  // These ribbons are named after the model alone, without the brand in front.
  if (pattern) {
    const code = fill(random, pattern);
    return [
      {
        code,
        name: `${model} ${code} Orijinal Şerit`,
        price: [300, 1400],
        prints: randomInt(random, 2, 8) * 1_000_000,
      },
    ];
  }
  // Thermal transfer ribbons of label printers, by width.
  const prefix = brand.slice(0, 3).toUpperCase();
  // The slice keeps one or two widths, so 60 mm is always there and 110 mm about half the time.
  const widths = [60, 110].slice(0, randomInt(random, 1, 2));
  return widths.map((width) => {
    const type = random() < 0.5 ? 'Wax' : 'Wax/Resin';
    // A Zebra wax ribbon of 60 mm gets "ZEB-60X74-W" and two digits; a wax/resin one has "WR" in
    // place of "W".
    const code = `${prefix}-${width}X74-${type === 'Wax' ? 'W' : 'WR'}${randomInt(random, 10, 99)}`;
    return {
      code,
      name: `${brand} ${width} mm x 74 m ${type} Ribbon (${model})`,
      price: [900, 3500],
      prints: 0,
    };
  });
}

function paperItems(random: Random, brand: string, model: string): Item[] {
  // Spaces go before the cut so that none can get into the code; "Double A" gives "DOU".
  const prefix = brand.replace(/\s/g, '').slice(0, 3).toUpperCase();
  const format = /A3/.test(model) ? 'A3' : 'A4';
  // Copy paper is recognised by a weight in the model name: "80 g" gives "80". A name without one
  // falls through to photo paper, plotter paper or labels.
  const weight = /(\d+) g/.exec(model)?.[1];
  if (weight) {
    // Nothing is drawn for this code: Navigator A4 paper of 80 g is "NAV-A4-80" and its box
    // "NAV-A4-80-K5". A repeat is therefore certain in a later round, and generateCatalogue
    // numbers it.
    const code = `${prefix}-${format}-${weight}`;
    return [
      {
        code,
        name: `${model}/m² Fotokopi Kağıdı (500 Yaprak)`,
        price: [450, 900],
        prints: 500,
      },
      {
        code: `${code}-K5`,
        name: `${model}/m² Fotokopi Kağıdı Koli (5 x 500 Yaprak)`,
        price: [2100, 4300],
        prints: 2500,
      },
    ];
  }
  const digits = fill(random, '#####');
  if (/Fotoğraf/.test(model)) {
    return [
      {
        code: `${prefix}-FK${digits}`,
        name: `${brand} Parlak A4 200 g Fotoğraf Kağıdı (50 Yaprak)`,
        price: [900, 2200],
        prints: 50,
      },
    ];
  }
  if (/Plotter/.test(model)) {
    return [
      {
        code: `${prefix}-PK${digits}`,
        name: `${brand} Bond Plotter Kağıdı 914 mm x 45 m`,
        price: [2200, 4500],
        prints: 0,
      },
    ];
  }
  // Whatever is neither photo nor plotter paper counts as labels. The index stays inside the list,
  // so the fallback size is never used.
  const sizes = ['12 mm', '29 x 90 mm', '36 x 89 mm', '62 mm', '100 x 150 mm'];
  const size = sizes[randomInt(random, 0, sizes.length - 1)] ?? '62 mm';
  return [
    {
      code: `${prefix}-ET${digits}`,
      name: `${model} ${size} Beyaz Etiket`,
      price: [800, 3200],
      prints: randomInt(random, 2, 10) * 100,
    },
  ];
}

function maintenanceItems(random: Random, brand: string, model: string): Item[] {
  const code = fill(random, MAINTENANCE_CODES[brand] ?? '@@-####');
  // About four in ten are fuser units, the rest maintenance kits; both draw their code from the
  // same pattern.
  const fuser = random() < 0.4;
  return [
    {
      code,
      name: `${brand} ${code} ${fuser ? 'Fuser Ünitesi' : 'Bakım Kiti'} (${model})`,
      price: [9000, 38000],
      prints: randomInt(random, 10, 30) * 10_000,
    },
  ];
}

/**
 * The keys are the group names of the category tree and are matched as exact text, as are the
 * cases in itemsFor. Renaming a group means changing all three places.
 */
const GROUP_KINDS: Readonly<Record<string, ProductKind>> = {
  'Toner Kartuşları': 'toner',
  'Muadil Toner Kartuşları': 'toner',
  'Mürekkep Kartuşları': 'ink',
  'Şişe Mürekkepler': 'bottle',
  'Drum Üniteleri': 'drum',
  'Şerit ve Ribbonlar': 'ribbon',
  'Kağıt ve Etiket': 'paper',
  'Bakım Kitleri': 'maintenance',
};

/**
 * Paper suits kinds of machine rather than one model, so this list takes the place of the model
 * names in its detail text.
 */
const PAPER_FITS = ['Lazer yazıcılar', 'Mürekkep püskürtmeli yazıcılar', 'Fotokopi makineleri'];

/**
 * One printer model with the names found on the way up the tree: its parent is the brand category
 * and the parent of that is the group.
 */
export interface Leaf {
  group: string;
  brand: string;
  model: SeedCategory;
  /**
   * The other models of the same brand category, from which a product's detail list is filled up.
   */
  siblings: string[];
}

/** The printer models that carry goods: every leaf of the tree but the announced models. */
export function leavesOf(categories: readonly SeedCategory[]): Leaf[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  // This set also holds the null of the top-level categories, which matches no id.
  const parents = new Set(categories.map((c) => c.parentId));
  // The order of the tree is kept, and with it the order of the products and their ids. A
  // top-level category without children is dropped as well, since it has no brand above it.
  const models = categories.filter(
    (c) => !parents.has(c.id) && c.parentId !== null && !isUpcomingModel(categories, c),
  );
  return models.map((model) => {
    const brand = byId.get(model.parentId ?? -1);
    const group = byId.get(brand?.parentId ?? -1);
    // Taken from the filtered models, so an announced model does not show up as a sibling either.
    const siblings = models
      .filter((c) => c.parentId === model.parentId && c.id !== model.id)
      .map((c) => c.name);
    return { group: group?.name ?? '', brand: brand?.name ?? '', model, siblings };
  });
}

/**
 * Makes the goods of one model by its group. The originals map lives as long as one
 * generateCatalogue call and carries toners from the original group to the compatible one.
 */
function itemsFor(random: Random, leaf: Leaf, originals: Map<string, Item[]>): Item[] {
  const { brand, model } = leaf;
  switch (leaf.group) {
    case 'Toner Kartuşları': {
      const items = tonerItems(random, brand, model.name);
      // Stored by model name for the compatible group, which finds it only if this leaf came
      // earlier. A later round overwrites it with the new toners.
      originals.set(model.name, items);
      return items;
    }
    case 'Muadil Toner Kartuşları':
      // Compatible cartridges are named after the original they replace.
      return (originals.get(model.name) ?? tonerItems(random, brand, model.name)).map((o) => ({
        code: `MT-${o.code}`,
        name: o.name.replace(/Orijinal Toner$/, 'Muadil Toner').replace(/^HP \d+[AX] /, 'HP '),
        price: [800, 2800],
        prints: o.prints,
      }));
    case 'Mürekkep Kartuşları':
      return inkItems(random, brand, model.name);
    case 'Şişe Mürekkepler':
      return bottleItems(random, brand);
    case 'Drum Üniteleri':
      return drumItems(random, brand);
    case 'Şerit ve Ribbonlar':
      return ribbonItems(random, brand, model.name);
    case 'Kağıt ve Etiket':
      return paperItems(random, brand, model.name);
    // Maintenance kits have no case of their own and arrive here.
    default:
      return maintenanceItems(random, brand, model.name);
  }
}

/**
 * Another value changes practically every product. So does adding, removing or reordering a draw
 * anywhere above, because all of them share one sequence.
 */
const SEED = 20240301;

export interface CatalogueOptions {
  /** The id of the first product. */
  firstId?: number;
  /**
   * How many products to make. Without it every model gets its goods once (a few hundred); with
   * it the models are gone through again until there are that many, codes kept unique.
   */
  count?: number;
  /** Codes already in use, which the new products must not take. */
  takenCodes?: Iterable<string>;
  seed?: number;
  /** The products were added before this moment; today's seed time unless told. */
  seedTime?: number;
}

/** The generated products, numbered from firstId (1100 unless told). */
export function generateCatalogue(
  categories: readonly SeedCategory[],
  options: CatalogueOptions = {},
): CatalogueProduct[] {
  const random = seededRandom(options.seed ?? SEED);
  const seedTime = options.seedTime ?? seedTimeOfToday();
  const leaves = leavesOf(categories);
  // Codes passed by the caller replace the hand-picked ones rather than join them, so a caller who
  // needs both has to pass both.
  const taken = new Set(options.takenCodes ?? PRODUCTS.map((p) => p.code));
  const originals = new Map<string, Item[]>();
  const out: CatalogueProduct[] = [];
  let id = options.firstId ?? HAND_PICKED_PRODUCT_IDS.last + 1;
  const wanted = options.count;
  // Without a count there is exactly one round. With one, rounds go on until it is reached, which
  // needs at least one model with goods; a count of 0 returns an empty list.
  for (let round = 0; wanted === undefined ? round < 1 : out.length < wanted; round++) {
    for (const leaf of leaves) {
      const kind = GROUP_KINDS[leaf.group] ?? 'toner';
      for (const item of itemsFor(random, leaf, originals)) {
        // Checked before each product, since one model can bring several and the list must end at
        // exactly the count.
        if (wanted !== undefined && out.length >= wanted) return out;
        let code = item.code;
        // The first product keeps its plain code, the second gets "-2", the third "-3". Each try
        // starts again from the item's code, so the numbers do not pile up.
        for (let n = 2; taken.has(code); n++) code = `${item.code}-${n}`;
        taken.add(code);
        // Labels are filed as paper but fit certain printers, so they list models like other
        // goods: their own first, then up to two siblings.
        const models =
          kind === 'paper' && !/Etiket/.test(leaf.model.name)
            ? PAPER_FITS
            : [leaf.model.name, ...leaf.siblings.slice(0, randomInt(random, 0, 2))];
        // About one product in ten is at most a month old.
        const recent = random() < 0.1;
        // The fields draw in the order they are written, so moving them changes the catalogue. A
        // price range of 450 to 900 is drawn as 90 to 180 and multiplied by 5. Squaring the stock
        // draw favours small numbers: 0.5 gives 126, and the top is 500. The hours are added after
        // the days, and at 5 at most they cannot carry a product past the seed time.
        out.push({
          id: id++,
          code,
          name: item.name,
          brand: leaf.brand,
          categoryId: leaf.model.id,
          kind,
          listPriceCents: randomInt(random, item.price[0] / 5, item.price[1] / 5) * 5,
          salePercent: random() < 0.15 ? ([10, 15, 20, 25][randomInt(random, 0, 3)] ?? 10) : 0,
          campaign: random() < 0.12,
          stock: random() < 0.1 ? 0 : Math.floor(random() ** 2 * 500) + 1,
          createdAt:
            seedTime -
            (recent ? randomInt(random, 1, 30) : randomInt(random, 31, 720)) * DAY +
            randomInt(random, -3, 5) * HOUR,
          numberOfPrint: item.prints,
          detail: modelList(models),
        });
      }
    }
  }
  return out;
}

/** A slide of the home screen: its place and its picture below the server root. */
export const SLIDERS: readonly { id: number; position: number; imagePath: string }[] = [
  { id: 1, position: 1, imagePath: '/images/sliders/1.png' },
  { id: 2, position: 2, imagePath: '/images/sliders/2.png' },
  { id: 3, position: 3, imagePath: '/images/sliders/3.png' },
];

// The depth of the demo catalogue: beside the goods of each printer model, what a distributor
// lists with them: higher capacities, compatible lines, refills, spare parts and multi-packs.
// Each product of the first round of the generated catalogue is varied along the dimensions of
// its kind, and each model gets a share of those variants: most a dozen or so, the busiest
// several pages' worth, the announced models none. Everything comes from a fixed seed.
import { type CatalogueProduct, type Leaf, leavesOf } from './catalogue';
import type { SeedCategory } from './categories';
import { randomInt, seededRandom } from './random';
import { HAND_PICKED_PRODUCT_IDS } from './shop';

/**
 * One way to change a product: the text that replaces the matched part of the name ("$&" and
 * "$1" as in String.replace), what goes onto the code, the factor on the price and, where it
 * differs, on the pages printed. An option without a code leaves the product as it is.
 */
type Option = readonly [text: string, code: string, price: number, prints?: number];

interface Dimension {
  /** The part of the name that an option replaces. */
  at: RegExp;
  options: readonly Option[];
}

/** Dimensions whose options are combined with each other; a product has one or more sets. */
type VariantSet = readonly Dimension[];

const SAME: Option = ['$&', '', 1];
const END = /$/;

const PACKS: readonly Option[] = [
  SAME,
  [" 2'li Paket", '-2P', 1.95],
  [" 5'li Koli", '-5K', 4.7],
  [" 10'lu Koli", '-10K', 9.2],
];

const ORIGINAL_TONER: readonly VariantSet[] = [
  [
    {
      at: / Orijinal Toner$/,
      options: [
        SAME,
        [' Yüksek Kapasiteli Orijinal Toner', '-YK', 1.7, 2.2],
        [' Ekstra Yüksek Kapasiteli Orijinal Toner', '-EYK', 2.4, 3.2],
      ],
    },
    { at: END, options: [...PACKS.slice(0, 2), [" 3'lü Paket", '-3P', 2.85], ...PACKS.slice(2)] },
  ],
];

/** A product that already is the high-capacity one comes in packs only. */
const ORIGINAL_HIGH_TONER: readonly VariantSet[] = [[{ at: END, options: PACKS }]];

const COMPATIBLE_TONER: readonly VariantSet[] = [
  [
    {
      at: /( Yüksek Kapasiteli)? Muadil Toner$/,
      options: [
        SAME,
        ['$1 Premium Muadil Toner', '-PR', 1.35],
        ['$1 Eko Muadil Toner', '-EKO', 0.8],
        [' Yüksek Kapasiteli Muadil Toner', '-YK', 1.6, 2.2],
        ['$1 Çipsiz Muadil Toner', '-CS', 0.85],
      ],
    },
    { at: END, options: PACKS },
  ],
  [
    {
      at: /( Yüksek Kapasiteli)? Muadil Toner$/,
      options: [
        [' Toner Dolum Tozu (100 g)', '-DT100', 0.3, 0.6],
        [' Toner Dolum Tozu (500 g)', '-DT500', 1.1, 3],
        [' Toner Dolum Tozu (1 kg)', '-DT1K', 1.9, 6],
        [' Toner Çipi', '-CHP', 0.12],
        [' Dolum Kiti (Toz ve Çip)', '-DK', 0.45],
      ],
    },
    { at: END, options: [SAME, [" 10'lu Paket", '-10P', 8.5]] },
  ],
];

const INK: readonly VariantSet[] = [
  [
    {
      at: / Orijinal( Plotter)? Mürekkep Kartuşu$/,
      options: [
        SAME,
        [' XL Orijinal$1 Mürekkep Kartuşu', '-XL', 1.6, 2.5],
        [' Muadil$1 Mürekkep Kartuşu', '-MU', 0.45],
        [' XL Muadil$1 Mürekkep Kartuşu', '-MXL', 0.7, 2.5],
      ],
    },
    { at: END, options: PACKS },
  ],
  [
    {
      at: / Orijinal( Plotter)? Mürekkep Kartuşu$/,
      options: [
        [' Dolum Mürekkebi (100 ml)', '-DM100', 0.4, 4],
        [' Dolum Mürekkebi (500 ml)', '-DM500', 1.5, 20],
        [' Dolum Mürekkebi (1 L)', '-DM1L', 2.6, 40],
      ],
    },
  ],
];

const BOTTLE: readonly VariantSet[] = [
  [
    {
      at: END,
      options: [
        [" 5'li Koli", '-5K', 4.7],
        [" 10'lu Koli", '-10K', 9.2],
      ],
    },
  ],
  [
    {
      at: / Şişe Mürekkep/,
      options: [
        [' Muadil Şişe Mürekkep', '-MU', 0.5],
        [' Premium Muadil Şişe Mürekkep', '-PMU', 0.65],
      ],
    },
    {
      at: /\(\d+ ml\)$/,
      options: [
        SAME,
        ['(100 ml)', '-100', 1.4, 1.5],
        ['(250 ml)', '-250', 3, 3.8],
        ['(500 ml)', '-500', 5.5, 7.6],
        ['(1000 ml)', '-1000', 9.5, 15],
      ],
    },
    { at: END, options: [SAME, [" 5'li Koli", '-5K', 4.7]] },
  ],
];

const DRUM: readonly VariantSet[] = [
  [
    {
      at: / Orijinal Drum Ünitesi$/,
      options: [
        SAME,
        [' Muadil Drum Ünitesi', '-MU', 0.35],
        [' Muadil Çipli Drum Ünitesi', '-MUC', 0.42],
      ],
    },
    { at: END, options: PACKS.slice(0, 3) },
  ],
  [
    {
      at: / Orijinal Drum Ünitesi$/,
      options: [
        [' OPC Drum (Muadil)', '-OPC', 0.15],
        [' Drum Temizleme Bıçağı', '-TB', 0.06],
        [' PCR Şarj Merdanesi', '-PCR', 0.05],
        [' Drum Çipi', '-CHP', 0.03],
      ],
    },
    { at: END, options: [SAME, [" 10'lu Paket", '-10P', 8.5]] },
  ],
];

const DOT_MATRIX_RIBBON: readonly VariantSet[] = [
  [
    {
      at: / Orijinal Şerit$/,
      options: [SAME, [' Muadil Şerit', '-MU', 0.45], [' Yedek Şerit Kumaşı', '-YSK', 0.25]],
    },
    {
      at: END,
      options: [
        SAME,
        [" 5'li Paket", '-5P', 4.6],
        [" 10'lu Koli", '-10K', 9],
        [" 50'li Koli", '-50K', 42],
      ],
    },
  ],
];

const THERMAL_RIBBON: readonly VariantSet[] = [
  [
    {
      at: / x 74 m /,
      options: [
        SAME,
        [' x 110 m ', '-110', 1.4],
        [' x 300 m ', '-300', 3.4],
        [' x 450 m ', '-450', 4.8],
      ],
    },
    { at: /(Wax\/Resin|Wax)(?= Ribbon)/, options: [SAME, ['Resin', '-R', 1.6]] },
    { at: END, options: [SAME, [" 6'lı Koli", '-6K', 5.7], [" 12'li Koli", '-12K', 11]] },
  ],
];

const COPY_PAPER: readonly VariantSet[] = [
  [
    {
      at: / Fotokopi Kağıdı \(500 Yaprak\)$/,
      options: [
        [' Fotokopi Kağıdı (100 Yaprak)', '-100', 0.25, 0.2],
        [' Fotokopi Kağıdı (250 Yaprak)', '-250', 0.55, 0.5],
        [' Delikli Fotokopi Kağıdı (500 Yaprak)', '-DLK', 1.15],
        [' Fotokopi Kağıdı Palet (240 x 500 Yaprak)', '-PLT', 220, 240],
        [' Renkli Fotokopi Kağıdı Pastel Sarı (500 Yaprak)', '-PSR', 1.5],
        [' Renkli Fotokopi Kağıdı Pastel Mavi (500 Yaprak)', '-PMV', 1.5],
        [' Renkli Fotokopi Kağıdı Pastel Yeşil (500 Yaprak)', '-PYS', 1.5],
        [' Renkli Fotokopi Kağıdı Pastel Pembe (500 Yaprak)', '-PPM', 1.5],
        [' Renkli Fotokopi Kağıdı Neon Turuncu (500 Yaprak)', '-NTR', 1.8],
        [' Renkli Fotokopi Kağıdı Karışık 5 Renk (250 Yaprak)', '-KR5', 1.2, 0.5],
      ],
    },
  ],
];

const PHOTO_PAPER: readonly VariantSet[] = [
  [
    { at: /Parlak/, options: [SAME, ['Mat', '-MT', 0.95], ['Saten', '-ST', 1.1]] },
    {
      at: / A4 200 g/,
      options: [
        SAME,
        [' A3 200 g', '-A3', 1.9],
        [' 10 x 15 cm 200 g', '-1015', 0.45],
        [' A4 260 g', '-260', 1.35],
      ],
    },
    {
      at: /\(50 Yaprak\)$/,
      options: [SAME, ['(20 Yaprak)', '-20', 0.45, 0.4], ['(100 Yaprak)', '-100', 1.85, 2]],
    },
  ],
];

const PLOTTER_PAPER: readonly VariantSet[] = [
  [
    { at: /Bond/, options: [SAME, ['Kuşe', '-KS', 1.6], ['Aydınger', '-AYD', 1.9]] },
    {
      at: /914 mm/,
      options: [SAME, ['610 mm', '-610', 0.7], ['841 mm', '-841', 0.92], ['1067 mm', '-1067', 1.2]],
    },
    { at: /x 45 m$/, options: [SAME, ['x 50 m', '-50', 1.1], ['x 90 m', '-90', 1.9]] },
  ],
];

const LABELS: readonly VariantSet[] = [
  [
    {
      at: / Beyaz Etiket$/,
      options: [
        SAME,
        [' Sarı Etiket', '-SR', 1.1],
        [' Şeffaf Etiket', '-SF', 1.15],
        [' Kırmızı Etiket', '-KR', 1.1],
        [' Mavi Etiket', '-MV', 1.1],
      ],
    },
    { at: END, options: PACKS.slice(0, 1).concat(PACKS.slice(2)) },
  ],
];

const MAINTENANCE: readonly VariantSet[] = [
  [{ at: / \(/, options: [[" 2'li Paket (", '-2P', 1.95]] }],
  [
    { at: / (?=(Bakım Kiti|Fuser Ünitesi) \()/, options: [SAME, [' Muadil ', '-MU', 0.5]] },
    {
      at: /(Bakım Kiti|Fuser Ünitesi)(?= \()/,
      options: [
        ['Transfer Merdanesi', '-TR', 0.12],
        ['Kağıt Besleme Silindiri Seti', '-PU', 0.05],
        ['Ayırıcı Pad', '-SP', 0.03],
        ['Fuser Filmi', '-FF', 0.04],
        ['Basınç Merdanesi', '-BM', 0.08],
        ['ADF Silindir Kiti', '-ADF', 0.07],
        ['Transfer Kayışı', '-TK', 0.35],
        ['Atık Toner Kutusu', '-ATK', 0.05],
      ],
    },
  ],
];

/** The ways a product of the first round is varied, by its top-level group and its name. */
function variantSetsOf(group: string, name: string): readonly VariantSet[] {
  switch (group) {
    case 'Toner Kartuşları':
      return name.includes('Yüksek Kapasiteli') ? ORIGINAL_HIGH_TONER : ORIGINAL_TONER;
    case 'Muadil Toner Kartuşları':
      return COMPATIBLE_TONER;
    case 'Mürekkep Kartuşları':
      return INK;
    case 'Şişe Mürekkepler':
      return BOTTLE;
    case 'Drum Üniteleri':
      return DRUM;
    case 'Şerit ve Ribbonlar':
      return name.endsWith(' Orijinal Şerit') ? DOT_MATRIX_RIBBON : THERMAL_RIBBON;
    case 'Kağıt ve Etiket':
      if (name.endsWith(' Fotokopi Kağıdı (500 Yaprak)')) return COPY_PAPER;
      if (name.includes('Fotoğraf Kağıdı')) return PHOTO_PAPER;
      if (name.includes('Plotter Kağıdı')) return PLOTTER_PAPER;
      return name.endsWith(' Etiket') ? LABELS : [];
    default:
      return MAINTENANCE;
  }
}

interface Variant {
  base: CatalogueProduct;
  code: string;
  name: string;
  price: number;
  prints: number;
}

/**
 * Every combination of a set's options but the one that changes nothing: those that change one
 * thing first, the first dimension's changes before the next one's, then those that change two.
 */
function combinations(base: CatalogueProduct, set: VariantSet): Variant[] {
  type Combination = Variant & { changes: number; last: number };
  let out: Combination[] = [
    {
      base,
      code: base.code,
      name: base.name,
      price: 1,
      prints: base.numberOfPrint,
      changes: 0,
      last: -1,
    },
  ];
  set.forEach((dimension, d) => {
    out = out.flatMap((v) =>
      dimension.options.flatMap(([text, code, price, prints = 1]) => {
        if (code === '') return [v];
        const name = v.name.replace(dimension.at, text);
        // An option that finds nothing to change in this name does not apply to it.
        if (name === v.name) return [];
        return [
          {
            base,
            code: v.code + code,
            name,
            price: v.price * price,
            prints: Math.round(v.prints * prints),
            changes: v.changes + 1,
            last: d,
          },
        ];
      }),
    );
  });
  return out
    .filter((v) => v.changes > 0)
    .sort((a, b) => a.changes - b.changes || a.last - b.last)
    .map(({ changes: _changes, last: _last, ...v }) => v);
}

/** The first of each list, then the second of each, and so on. */
function interleave<T>(lists: readonly (readonly T[])[]): T[] {
  const out: T[] = [];
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let i = 0; i < longest; i++) {
    for (const list of lists) {
      const item = list[i];
      if (item !== undefined) out.push(item);
    }
  }
  return out;
}

/**
 * The variants a model can carry, taken in turn from each product filed under it and from each
 * of the product's sets, so that a model that carries only a few gets a mix of its goods.
 */
function variantsOf(leaf: Leaf, bases: readonly CatalogueProduct[]): Variant[] {
  return interleave(
    bases.map((b) =>
      interleave(variantSetsOf(leaf.group, b.name).map((set) => combinations(b, set))),
    ),
  );
}

/** Models with at least this many goods are the busy ones, where lists run to several pages. */
export const BUSY_MODEL_PRODUCTS = 60;
/** Every model that has goods has at least this many. */
export const FEWEST_MODEL_PRODUCTS = 10;

const SEED = 20240302;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface DepthOptions {
  /** The id of the first product. */
  firstId: number;
  /** Codes already in use, which the new products must not take. */
  takenCodes: Iterable<string>;
  /** The products were added before this moment. */
  seedTime: number;
}

/**
 * The products that give each model its share: `catalogue` is every product the seed has put
 * in before (hand-picked and first round); the first-round ones are varied. About one model
 * in three that can carry sixty goods becomes a busy one with sixty to ninety.
 */
export function deepenCatalogue(
  categories: readonly SeedCategory[],
  catalogue: readonly CatalogueProduct[],
  options: DepthOptions,
): CatalogueProduct[] {
  const random = seededRandom(SEED);
  const taken = new Set(options.takenCodes);
  const out: CatalogueProduct[] = [];
  let id = options.firstId;
  for (const leaf of leavesOf(categories)) {
    const have = catalogue.filter((p) => p.categoryId === leaf.model.id);
    const bases = have.filter((p) => p.id > HAND_PICKED_PRODUCT_IDS.last);
    const variants = variantsOf(leaf, bases);
    const room = have.length + variants.length;
    const busy = room >= BUSY_MODEL_PRODUCTS && random() < 0.3;
    const wanted = busy
      ? randomInt(random, BUSY_MODEL_PRODUCTS, Math.min(room, 90))
      : randomInt(random, FEWEST_MODEL_PRODUCTS, 15);
    for (const v of variants.slice(0, Math.max(0, wanted - have.length))) {
      let code = v.code;
      for (let n = 2; taken.has(code); n++) code = `${v.code}-${n}`;
      taken.add(code);
      const recent = random() < 0.1;
      out.push({
        id: id++,
        code,
        name: v.name,
        brand: v.base.brand,
        categoryId: v.base.categoryId,
        kind: v.base.kind,
        listPriceCents:
          Math.max(1, Math.round((v.base.listPriceCents * v.price * (0.95 + random() / 10)) / 5)) *
          5,
        salePercent: random() < 0.15 ? ([10, 15, 20, 25][randomInt(random, 0, 3)] ?? 10) : 0,
        campaign: random() < 0.05,
        stock: random() < 0.1 ? 0 : Math.floor(random() ** 2 * 500) + 1,
        createdAt:
          options.seedTime -
          (recent ? randomInt(random, 1, 30) : randomInt(random, 31, 720)) * DAY +
          randomInt(random, -3, 5) * HOUR,
        numberOfPrint: v.prints,
        detail: v.base.detail,
      });
    }
  }
  return out;
}

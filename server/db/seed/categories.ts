/*
 * Builds the demo shop's category tree as a flat list of rows linked by parentId, in three levels:
 * group, brand and model. The brand tables hold candidate models, and GROUPS gives each table its
 * top-level name, its place and its minimum of models. seedCategories walks GROUPS once, thins out
 * each brand's models with a seeded generator, adds the announced models and numbers the rows by
 * position. isUpcomingModel goes the other way, climbing from a row to its brand and group to
 * match the names. Order in the tables matters, because both the ids and the seeded picks depend
 * on it.
 */
import { pickSome, seededRandom } from './random';

export interface SeedCategory {
  id: number;
  name: string;
  /**
   * Null marks a top-level group; a brand points to its group and a model to its brand.
   */
  parentId: number | null;
}

/**
 * The models are candidates: those that pickSome leaves out get no category.
 */
type Brand = readonly [name: string, models: readonly string[]];

interface Group {
  name: string;
  brands: readonly Brand[];
  /** Fewest models kept per brand; the generator drops some of the rest. */
  minModels: number;
}

/**
 * Serves two groups: the original toners use the whole table and the compatible ones a filtered
 * copy. Each group makes its own pick, so the same brand can end up with different models in the
 * two. Konica Minolta has three models here against a minimum of 4 in its group, so pickSome is
 * also handed lists shorter than the minimum.
 */
const LASER_TONER: readonly Brand[] = [
  [
    'HP',
    [
      'HP LaserJet Pro M404',
      'HP LaserJet Pro M428',
      'HP LaserJet Pro M15',
      'HP LaserJet Pro MFP M28',
      'HP LaserJet M111',
      'HP LaserJet Enterprise M507',
      'HP Color LaserJet Pro M454',
      'HP Color LaserJet Pro MFP M479',
      'HP LaserJet P1102',
      'HP LaserJet Pro M402',
    ],
  ],
  [
    'Canon',
    [
      'Canon i-SENSYS MF443',
      'Canon i-SENSYS LBP223',
      'Canon i-SENSYS MF264',
      'Canon i-SENSYS LBP6030',
      'Canon i-SENSYS MF645',
      'Canon i-SENSYS LBP621',
      'Canon imageRUNNER 2425',
    ],
  ],
  [
    'Brother',
    [
      'Brother HL-L2350',
      'Brother HL-L2370',
      'Brother DCP-L2550',
      'Brother MFC-L2710',
      'Brother HL-L5100',
      'Brother HL-L3270',
      'Brother MFC-L8690',
    ],
  ],
  [
    'Samsung',
    [
      'Samsung Xpress M2070',
      'Samsung Xpress M2020',
      'Samsung ProXpress M3820',
      'Samsung ML-2160',
      'Samsung Xpress C480',
      'Samsung SCX-4655',
    ],
  ],
  [
    'Kyocera',
    [
      'Kyocera ECOSYS P2235',
      'Kyocera ECOSYS M2540',
      'Kyocera ECOSYS P3045',
      'Kyocera ECOSYS M5526',
      'Kyocera TASKalfa 2554ci',
      'Kyocera FS-1041',
    ],
  ],
  [
    'Xerox',
    [
      'Xerox Phaser 3020',
      'Xerox WorkCentre 3025',
      'Xerox B210',
      'Xerox B225',
      'Xerox VersaLink C405',
      'Xerox Phaser 6510',
    ],
  ],
  [
    'Lexmark',
    ['Lexmark MS321', 'Lexmark MX421', 'Lexmark B2236', 'Lexmark CS421', 'Lexmark MS810'],
  ],
  ['Ricoh', ['Ricoh SP 230', 'Ricoh SP 330', 'Ricoh M 320', 'Ricoh MP 2014', 'Ricoh IM C2000']],
  ['OKI', ['OKI B412', 'OKI B432', 'OKI MB472', 'OKI C332', 'OKI C532']],
  [
    'Panasonic',
    ['Panasonic KX-MB2120', 'Panasonic KX-MB2230', 'Panasonic KX-FL403', 'Panasonic KX-MB1900'],
  ],
  [
    'Konica Minolta',
    ['Konica Minolta bizhub C227', 'Konica Minolta bizhub 4020i', 'Konica Minolta bizhub C258'],
  ],
];

const INKJET: readonly Brand[] = [
  [
    'HP',
    [
      'HP DeskJet 2710',
      'HP DeskJet Plus 4120',
      'HP OfficeJet Pro 8023',
      'HP OfficeJet Pro 9013',
      'HP ENVY 6020',
      'HP DesignJet T230',
    ],
  ],
  [
    'Canon',
    [
      'Canon PIXMA TS3150',
      'Canon PIXMA MG2550',
      'Canon PIXMA TS5350',
      'Canon MAXIFY MB2150',
      'Canon imagePROGRAF TM-200',
    ],
  ],
  [
    'Epson',
    [
      'Epson WorkForce WF-2850',
      'Epson Expression Home XP-2100',
      'Epson WorkForce Pro WF-4820',
      'Epson SureColor SC-T3100',
      'Epson Stylus Photo 1500W',
    ],
  ],
  ['Brother', ['Brother MFC-J2330DW', 'Brother MFC-J491DW', 'Brother DCP-J1100DW']],
];

const INK_TANK: readonly Brand[] = [
  ['Epson', ['Epson EcoTank L3150', 'Epson EcoTank L3250', 'Epson EcoTank L6190', 'Epson L805']],
  ['Canon', ['Canon PIXMA G3411', 'Canon PIXMA G2410', 'Canon PIXMA G6040', 'Canon MAXIFY GX6040']],
  ['HP', ['HP Smart Tank 515', 'HP Smart Tank 7305', 'HP Ink Tank 115']],
  ['Brother', ['Brother DCP-T420W', 'Brother DCP-T720DW', 'Brother MFC-T920DW']],
];

/**
 * Several models here, such as Brother HL-L2350 and OKI B412, also stand in LASER_TONER. A model
 * name is therefore not unique in the tree; look a category up by id, or by group, brand and model
 * together.
 */
const DRUM: readonly Brand[] = [
  [
    'HP',
    [
      'HP LaserJet Pro M102',
      'HP LaserJet Pro MFP M130',
      'HP LaserJet Pro M203',
      'HP Color LaserJet Pro M254',
    ],
  ],
  ['Canon', ['Canon i-SENSYS LBP113', 'Canon i-SENSYS MF113', 'Canon imageRUNNER 2206']],
  [
    'Brother',
    [
      'Brother HL-L2350',
      'Brother DCP-L2550',
      'Brother HL-L5100',
      'Brother MFC-L2710',
      'Brother HL-L8260',
    ],
  ],
  ['Samsung', ['Samsung Xpress M2070', 'Samsung ProXpress M4020', 'Samsung CLX-3305']],
  ['Kyocera', ['Kyocera ECOSYS P2040', 'Kyocera ECOSYS M2135', 'Kyocera FS-1370']],
  ['Xerox', ['Xerox Phaser 3052', 'Xerox WorkCentre 3215', 'Xerox VersaLink B400']],
  ['Lexmark', ['Lexmark MS317', 'Lexmark MX317', 'Lexmark B2338']],
  ['Ricoh', ['Ricoh SP 3710', 'Ricoh MP 2555']],
  ['OKI', ['OKI B412', 'OKI C332', 'OKI MC363']],
  ['Panasonic', ['Panasonic KX-MB2120', 'Panasonic KX-FL403']],
];

const RIBBON: readonly Brand[] = [
  ['Epson', ['Epson LX-350', 'Epson FX-890', 'Epson LQ-690', 'Epson PLQ-22', 'Epson LQ-2190']],
  ['OKI', ['OKI Microline 3320', 'OKI Microline 5520', 'OKI Microline 1120', 'OKI Microline 5720']],
  ['Panasonic', ['Panasonic KX-P1150', 'Panasonic KX-P3696']],
  ['Zebra', ['Zebra GK420t', 'Zebra ZT230', 'Zebra ZD421t', 'Zebra GT800']],
  ['Argox', ['Argox OS-214 Plus', 'Argox CP-2140']],
  ['TSC', ['TSC TTP-244 Pro', 'TSC TE200', 'TSC TTP-345']],
  ['Citizen', ['Citizen CL-S621', 'Citizen CL-S700']],
];

/**
 * The third level holds paper and label lines here instead of printers, but it is numbered and
 * picked like the other tables.
 */
const PAPER: readonly Brand[] = [
  [
    'Navigator',
    ['Navigator Universal A4 80 g', 'Navigator A3 80 g', 'Navigator Expression A4 90 g'],
  ],
  ['Double A', ['Double A A4 80 g', 'Double A A4 70 g', 'Double A A3 80 g']],
  ['Copier Bond', ['Copier Bond A4 80 g', 'Copier Bond A4 75 g']],
  ['Brother', ['Brother TZe Etiket Şeritleri', 'Brother DK Etiket Ruloları']],
  ['Zebra', ['Zebra Termal Etiketler', 'Zebra Termal Transfer Etiketler']],
  ['Dymo', ['Dymo LabelWriter Etiketleri', 'Dymo D1 Etiket Şeritleri']],
  ['HP', ['HP Fotoğraf Kağıtları', 'HP Plotter Kağıtları']],
  ['Canon', ['Canon Fotoğraf Kağıtları', 'Canon Plotter Kağıtları']],
  ['Epson', ['Epson Fotoğraf Kağıtları', 'Epson Plotter Kağıtları']],
];

/**
 * variantSetsOf in catalogueDepth.ts has no case for this table's group and reaches its variants
 * through the default branch. A new group without a case of its own would get the maintenance
 * variants too.
 */
const MAINTENANCE: readonly Brand[] = [
  [
    'HP',
    [
      'HP LaserJet Enterprise M607',
      'HP LaserJet Pro M501',
      'HP Color LaserJet M553',
      'HP LaserJet M4555',
    ],
  ],
  [
    'Kyocera',
    ['Kyocera ECOSYS P3045', 'Kyocera FS-4200', 'Kyocera TASKalfa 3511i', 'Kyocera ECOSYS M3655'],
  ],
  ['Lexmark', ['Lexmark MS810', 'Lexmark MX711', 'Lexmark MS521']],
  ['Brother', ['Brother HL-L6400', 'Brother HL-L5200', 'Brother MFC-L6900']],
  ['Xerox', ['Xerox VersaLink B405', 'Xerox Phaser 3610', 'Xerox WorkCentre 6515']],
  ['Ricoh', ['Ricoh SP 5300', 'Ricoh MP 4055', 'Ricoh IM 430']],
  ['Canon', ['Canon imageRUNNER ADVANCE C5535', 'Canon imageRUNNER 2630']],
  ['Samsung', ['Samsung ProXpress M4080', 'Samsung MultiXpress K4350']],
  ['OKI', ['OKI B721', 'OKI C833']],
];

/**
 * Filters LASER_TONER, which also decides the order. These are its first seven brands, so a brand
 * has the same number in both toner groups: Lexmark is 107 in the first and 207 in the second.
 */
const COMPATIBLE_BRANDS = new Set([
  'HP',
  'Canon',
  'Brother',
  'Samsung',
  'Kyocera',
  'Xerox',
  'Lexmark',
]);

/**
 * The position here becomes the group's id, so a group put in the middle renumbers those after it
 * with their brands and models; a new one at the end leaves the ids before it alone. The names are
 * also keys: UPCOMING_MODELS and the switch in catalogueDepth.ts compare them as text, so a
 * renamed group has to be changed there as well.
 */
const GROUPS: readonly Group[] = [
  { name: 'Toner Kartuşları', brands: LASER_TONER, minModels: 4 },
  {
    name: 'Muadil Toner Kartuşları',
    brands: LASER_TONER.filter(([brand]) => COMPATIBLE_BRANDS.has(brand)),
    minModels: 3,
  },
  { name: 'Mürekkep Kartuşları', brands: INKJET, minModels: 3 },
  { name: 'Şişe Mürekkepler', brands: INK_TANK, minModels: 2 },
  { name: 'Drum Üniteleri', brands: DRUM, minModels: 2 },
  { name: 'Şerit ve Ribbonlar', brands: RIBBON, minModels: 2 },
  { name: 'Kağıt ve Etiket', brands: PAPER, minModels: 2 },
  { name: 'Bakım Kitleri', brands: MAINTENANCE, minModels: 2 },
];

/**
 * Models announced but not delivered yet: their categories are in the tree and hold no products,
 * as a distributor lists a new printer before its goods arrive. By group, brand and model.
 */
export const UPCOMING_MODELS: readonly (readonly [group: string, brand: string, model: string])[] =
  [
    ['Toner Kartuşları', 'HP', 'HP LaserJet Pro 4002'],
    ['Toner Kartuşları', 'Canon', 'Canon i-SENSYS MF465'],
    ['Şişe Mürekkepler', 'Epson', 'Epson EcoTank L18050'],
    ['Drum Üniteleri', 'Brother', 'Brother HL-L2865'],
  ];

/** Whether a category is the model of an announced printer, without goods. */
export function isUpcomingModel(
  categories: readonly SeedCategory[],
  category: SeedCategory,
): boolean {
  // Two steps up from a model lead to its brand and its group. A row from a higher level runs out
  // of parents, which leaves group undefined, and the comparison below then gives false.
  const brand = categories.find((c) => c.id === category.parentId);
  const group = categories.find((c) => c.id === brand?.parentId);
  // All three names have to agree, since a model name may stand under more than one group.
  return UPCOMING_MODELS.some(
    ([g, b, m]) => m === category.name && b === brand?.name && g === group?.name,
  );
}

const SEED = 20240115;

/**
 * The category tree in list order: each top-level group, then its brands, each followed by its
 * models. Ids follow the position in the tree (group g, brand g*100+b, model brand*100+m), so
 * they stay the same on every run.
 */
export function seedCategories(): SeedCategory[] {
  // One generator serves all the brands in turn. A change to one table or minimum can therefore
  // alter the picks of the brands that come after it, and with them which model a given id stands
  // for.
  const random = seededRandom(SEED);
  // A parent is pushed before its children, so the rows can be inserted in this order even where
  // parentId must refer to an existing row.
  const out: SeedCategory[] = [];
  GROUPS.forEach((group, g) => {
    const groupId = g + 1;
    out.push({ id: groupId, name: group.name, parentId: null });
    group.brands.forEach(([brand, models], b) => {
      // Canon, second in the first group, gets 1 * 100 + 1 + 1 = 102. Two digits are left for the
      // brand, so a group can hold at most 99 before its ids run into the next group's.
      const brandId = groupId * 100 + b + 1;
      out.push({ id: brandId, name: brand, parentId: groupId });
      const picked = pickSome(random, models, group.minModels);
      // The announced models come last, outside the seeded choice so that it stays as it was.
      const upcoming = UPCOMING_MODELS.filter(([g, b]) => g === group.name && b === brand);
      // Numbering runs over the joined list, so an announced model takes the number after the last
      // picked one. With six HP toners picked, it would be the seventh, with the id 101 * 100 + 6
      // + 1 = 10107.
      [...picked, ...upcoming.map(([, , model]) => model)].forEach((model, m) => {
        // Ids of the three levels cannot meet: groups stay in one digit, brands have three and
        // models five.
        out.push({ id: brandId * 100 + m + 1, name: model, parentId: brandId });
      });
    });
  });
  return out;
}

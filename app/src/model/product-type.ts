/*
 * Holds the constant facts about each product line in one table and answers questions about a line
 * from it. A line is found from outside by its wire name, which must match exactly, or by the
 * start of its advertised Bluetooth name. What a line supplies at run time, such as configured
 * search names, massage programs and help pages, is read from `ProductLineRegistry` at each call,
 * so an answer can change once that line has registered. Questions that make no sense for a line
 * either get a neutral value, such as null, false or an empty list, or throw an error naming the
 * line.
 */
import type { MusicProductType } from './music-product-type';
import {
  type LineMassageProgram,
  type ProductHelpPage,
  ProductLineRegistry,
  type ProgrammableProductType,
  programmableProductTypes,
} from './product-line-registry';
import type { GlyphIcon } from './product-picture';
import { type ProductTypeName, productTypeWireNames } from './product-type-names';
import type { ProductNameKey, ProductTypeTexts } from './product-type-texts';

/** The product lines the app serves, in index order (the index is what the measurement store keeps). */
export type ProductType = ProductTypeName;

/** The firmware parts of a product that can be updated over the air. */
export type ProductFirmwareType = 'mainboard' | 'btcdc';

/** A display name the same in every language, or a catalogue text. */
type DisplayName = { readonly text: string } | { readonly key: ProductNameKey };

/**
 * The colour family of an icon; each one stands for a glyph and background pair in `iconColors`.
 */
type IconColors = 'purifier' | 'health' | 'massage';

/**
 * One line's row. Optional fields may be left out, and the method that reads each one supplies the
 * default; the required ones make a new line state its name, its chair flag and its help page.
 */
interface ProductTypeData {
  readonly displayName: DisplayName;
  readonly isMassageChair: boolean;
  /**
   * Compared from the first character and with case. When present, `fromAdvertisedName` uses these
   * and does not ask the registry for the line's names.
   */
  readonly searchNames?: readonly string[];
  /** A platform chair's advertising names until its configuration provides its own. */
  readonly configSearchNames?: readonly string[];
  /**
   * Left out means no.
   */
  readonly canResetBluetoothPairing?: boolean;
  /**
   * Left out means an empty list of updatable parts.
   */
  readonly firmware?: readonly ProductFirmwareType[];
  readonly picture?: string;
  /**
   * Has an effect only together with `iconColors`; with one of the two missing, `icon` gives null.
   */
  readonly glyph?: number;
  readonly iconColors?: IconColors;
  /**
   * A page name, not an address; the registry turns it into one in `faqUrl`.
   */
  readonly helpPage: ProductHelpPage;
}

/**
 * `text` and `key` each build an object with a single field, and `localeString` tells the two
 * kinds apart by which field is there.
 */
const text = (value: string): DisplayName => ({ text: value });
const key = (value: ProductNameKey): DisplayName => ({ key: value });

/**
 * The order of the rows is data: `values` is read from it, and a line's position there is its
 * stored index. The `Record` type makes the compiler reject a missing line but not a misplaced
 * one, so keep the order of `ProductTypeName` and add new lines at the end.
 */
const data: Readonly<Record<ProductType, ProductTypeData>> = {
  unknown: {
    displayName: key('productType_unknown'),
    isMassageChair: false,
    helpPage: 'customerSupport',
  },
  halvik: {
    displayName: text('Halvik Smart'),
    isMassageChair: false,
    searchNames: ['QX131', 'SENSSUN FAT'],
    picture: '/images/halvik/halvik.png',
    glyph: 0xe91e,
    iconColors: 'health',
    helpPage: 'customerSupport',
  },
  pimlo: {
    displayName: key('product_pimloSmart'),
    isMassageChair: false,
    searchNames: ['QX132'],
    picture: '/images/pimlo/pimlo.png',
    glyph: 0xe91b,
    iconColors: 'health',
    helpPage: 'pimlo',
  },
  vordaneSmart2: {
    displayName: text('Vordane Smart 2'),
    isMassageChair: false,
    searchNames: ['KELVRA5150', 'Vordane2'],
    picture: '/images/vordane2/vordane2_card.png',
    glyph: 0xe91a,
    iconColors: 'purifier',
    helpPage: 'vordaneSmart2',
  },
  tamrel3: {
    displayName: text('Tamrel 3'),
    isMassageChair: true,
    searchNames: ['QX4404', 'Tamrel3'],
    canResetBluetoothPairing: true,
    picture: '/images/tamrel3/chair.png',
    glyph: 0xe920,
    iconColors: 'massage',
    helpPage: 'tamrel3',
  },
  sarvo3: {
    displayName: text('Sarvo 3 / 3 Plus'),
    isMassageChair: true,
    searchNames: ['QX4402'],
    canResetBluetoothPairing: true,
    picture: '/images/sarvo/sarvo3_chair_image.png',
    glyph: 0xe96a,
    iconColors: 'massage',
    helpPage: 'customerSupport',
  },
  calveroV2: {
    displayName: text('Calvero V2'),
    isMassageChair: true,
    searchNames: ['QX4403', 'CalveroV2'],
    canResetBluetoothPairing: true,
    picture: '/images/calverov2.png',
    glyph: 0xe96b,
    iconColors: 'massage',
    helpPage: 'calveroV2',
  },
  briskoPro: {
    displayName: text('Brisko Pro'),
    isMassageChair: true,
    searchNames: ['Brisko2', 'Brisko Pro', 'BriskoPro'],
    canResetBluetoothPairing: true,
    picture: '/images/brisko/Brisko_chair.png',
    glyph: 0xe921,
    iconColors: 'massage',
    helpPage: 'briskoPro',
  },
  norvik: {
    displayName: key('norvik_productName'),
    isMassageChair: true,
    searchNames: ['QX4401', 'Hi-nrvk'],
    canResetBluetoothPairing: true,
    picture: '/images/norvik/Norvik_chair_card.png',
    glyph: 0xe91d,
    iconColors: 'massage',
    helpPage: 'norvik',
  },
  zephrinSync: {
    displayName: text('Zephrin Sync'),
    isMassageChair: false,
    searchNames: ['ZephrinSync'],
    canResetBluetoothPairing: true,
    picture: '/images/zephrin-sync/tile_icon.png',
    glyph: 0xe970,
    iconColors: 'massage',
    helpPage: 'zephrinSync',
  },
  miravelSync: {
    displayName: text('Miravel Sync'),
    isMassageChair: false,
    searchNames: ['MiravelSync'],
    canResetBluetoothPairing: true,
    picture: '/images/miravel_sync.png',
    glyph: 0xe976,
    iconColors: 'massage',
    helpPage: 'miravelSync',
  },
  trovanPro: {
    displayName: text('Trovan Pro'),
    isMassageChair: true,
    searchNames: ['QX145'],
    canResetBluetoothPairing: true,
    picture: '/images/trovan_pro.png',
    glyph: 0xe961,
    iconColors: 'massage',
    helpPage: 'trovanPro',
  },
  ppg: {
    displayName: key('ppg_StressAnalysis'),
    isMassageChair: false,
    helpPage: 'customerSupport',
  },
  wellBeing: {
    displayName: key('wellbeing_AIWellnessAnalysis'),
    isMassageChair: false,
    helpPage: 'customerSupport',
  },
  fenjoSync: {
    displayName: text('Fenjo Sync'),
    isMassageChair: false,
    searchNames: ['Fenjo Sync'],
    canResetBluetoothPairing: true,
    picture: '/images/fenjo_sync.png',
    glyph: 0xe971,
    iconColors: 'massage',
    helpPage: 'fenjoSync',
  },
  sarvo4: {
    displayName: key('product_sarvo4'),
    isMassageChair: true,
    searchNames: ['Sarvo4', 'QX4405', 'SarvoSofa', 'SarvoSOFA'],
    firmware: ['mainboard', 'btcdc'],
    picture: '/images/sarvo4/sarvo4_chair_image.png',
    glyph: 0xe967,
    iconColors: 'massage',
    helpPage: 'sarvo4',
  },
  tinkra2: {
    displayName: text('Tinkra Massage Chair'),
    isMassageChair: false,
    helpPage: 'customerSupport',
  },
  calveroV3: {
    displayName: text('Calvero V3'),
    isMassageChair: true,
    searchNames: ['CalveroV3'],
    firmware: ['mainboard', 'btcdc'],
    picture: '/images/calverov3/calverov3_chair_image.png',
    glyph: 0xe96b,
    iconColors: 'massage',
    helpPage: 'calveroV3',
  },
  norvik2: {
    configSearchNames: ['Norvik.AI_'],
    displayName: key('product_norvikAI'),
    isMassageChair: true,
    picture: '/images/arvo-subapp/norvik2/norvik2_chair.png',
    glyph: 0xe91d,
    iconColors: 'massage',
    helpPage: 'norvik2',
  },
  norvik2s: {
    configSearchNames: ['Norvik.AIs_'],
    displayName: text('Norvik.AI s'),
    isMassageChair: true,
    picture: '/images/arvo-subapp/norvik2/norvik2s_chair.png',
    glyph: 0xe91d,
    iconColors: 'massage',
    helpPage: 'norvik2s',
  },
  dralenV2: {
    displayName: text('Dralen V2'),
    isMassageChair: true,
    searchNames: ['DralenV2'],
    picture: '/images/dralenv2.png',
    glyph: 0xe979,
    iconColors: 'massage',
    helpPage: 'dralenV2',
  },
  kettra: {
    displayName: key('product_kettra'),
    isMassageChair: true,
    searchNames: ['Kettra'],
    picture: '/images/kettra.png',
    glyph: 0xe979,
    iconColors: 'massage',
    helpPage: 'kettra',
  },
  sarvo5: {
    configSearchNames: ['Sarvo SOFA 2'],
    displayName: key('product_sarvo5'),
    isMassageChair: true,
    picture: '/images/arvo-subapp/sarvo5/sarvo5_chair.png',
    helpPage: 'customerSupport',
  },
  solvey: {
    configSearchNames: ['Solvey_'],
    displayName: key('product_solvey'),
    isMassageChair: true,
    picture: '/images/arvo-subapp/norvik2/norvik2_chair.png',
    helpPage: 'customerSupport',
  },
};

/**
 * `Object.keys` returns string keys in the order they were written, as long as none looks like an
 * integer. A line named with digits alone would jump to the front and shift every index.
 */
const values = Object.keys(data) as ProductType[];

/**
 * Reverse of `productTypeWireNames`. A repeated wire name would silently keep the later line, so
 * the names must stay distinct. The empty name is an entry as well and leads to `unknown`.
 */
const byWireName: ReadonlyMap<string, ProductType> = new Map(
  values.map((type) => [productTypeWireNames[type], type]),
);

/**
 * ARGB values with full opacity. The massage family sets a pale glyph on a darker circle, the
 * other two a dark glyph on a pale one.
 */
const iconColors: Readonly<Record<IconColors, { readonly color: number; readonly background: number }>> = {
  purifier: { color: 0xff0672ba, background: 0xffdce6f5 },
  health: { color: 0xff1fa657, background: 0xffe5f1d4 },
  massage: { color: 0xfff1e8df, background: 0xffa76d35 },
};

/**
 * Typed by the wider `ProductType` so that `has` can be asked about a line that has no programs.
 */
const programmable: ReadonlySet<ProductType> = new Set(programmableProductTypes);

/**
 * Returns the error instead of throwing it, so the `throw` stands at the call and the compiler
 * sees that the path ends there.
 */
function unsupported(type: ProductType, contract: string): Error {
  return new Error(`ProductType '${type}' not supported for ${contract}`);
}

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart; one import brings both. Methods call each other through `ProductType` and not `this`, so
 * they can be passed on their own, for example to `map`.
 */
export const ProductType = {
  /** Every member in index order. */
  values,

  /** The member whose wire name is `text` exactly; anything else is `unknown`. */
  toProductType(text: string): ProductType {
    return byWireName.get(text) ?? 'unknown';
  },

  /** The wire name; `unknown` has the empty one. */
  fromProductType(type: ProductType): string {
    return productTypeWireNames[type] ?? 'unknown';
  },

  /**
   * The type whose advertising-name prefixes start `advertisedName`; the longest matching prefix wins,
   * so one prefix that begins another never captures the other line's products.
   */
  fromAdvertisedName(advertisedName: string): ProductType {
    // Stays `unknown` when no prefix matches.
    let found: ProductType = 'unknown';
    let longest = 0;
    for (const type of values) {
      // The line's fixed prefixes come first, then those of its registered configuration, then the
      // names that stand in for them. A line with none of these gets an empty list and cannot
      // match.
      const prefixes =
        data[type].searchNames ?? ProductLineRegistry.searchNames(type) ?? data[type].configSearchNames ?? [];
      for (const prefix of prefixes) {
        // The strict comparison has two effects. With equal lengths, the line earlier in index
        // order keeps the match. An empty prefix, which starts every name, can never win because
        // its length 0 is not above the initial 0. For 'QX4405_1234', 'QX4405' raises `longest`
        // from 0 to 6, and a later prefix then needs at least 7 characters.
        if (prefix.length > longest && advertisedName.startsWith(prefix)) {
          found = type;
          longest = prefix.length;
        }
      }
    }
    return found;
  },

  // Literal names ignore `texts`; the others are looked up there, so they follow the language of
  // the table passed in.
  localeString(type: ProductType, texts: ProductTypeTexts): string {
    const name = data[type].displayName;
    return 'text' in name ? name.text : texts[name.key];
  },

  isMassageChair(type: ProductType): boolean {
    return data[type].isMassageChair;
  },

  /** Advertising-name prefixes: those the line's configuration provides, else the fixed table. */
  searchNames(type: ProductType): readonly string[] {
    // `??` moves on for null or undefined but not for an empty list, so an empty list from the
    // registry would be the answer. For `sarvo5` with nothing registered the result is 'Sarvo SOFA
    // 2'; for `pimlo` it goes on to the fixed 'QX132'.
    return (
      ProductLineRegistry.searchNames(type) ??
      data[type].configSearchNames ??
      ProductType.fixedSearchNames(type)
    );
  },

  /** A platform chair's advertising names before its configuration is registered; empty for others. */
  configSearchNames(type: ProductType): readonly string[] {
    return data[type].configSearchNames ?? [];
  },

  /** The fixed table's prefixes only; a type without a row has ["unknown"]. */
  fixedSearchNames(type: ProductType): readonly string[] {
    // The placeholder keeps the list from being empty. Platform chairs get it too, because their
    // names are in `configSearchNames`.
    return data[type].searchNames ?? ['unknown'];
  },

  // The line whose music applies to a chair: both Norvik.AI lines use `norvik2`, while `sarvo5`
  // and `solvey` stand for themselves. Other lines throw, so callers must ask only for these four.
  musicProductType(type: ProductType): MusicProductType {
    switch (type) {
      case 'norvik2':
      case 'norvik2s':
        return 'norvik2';
      case 'sarvo5':
      case 'solvey':
        return type;
      default:
        throw unsupported(type, 'this MusicProductType');
    }
  },

  canResetBluetoothPairing(type: ProductType): boolean {
    return data[type].canResetBluetoothPairing ?? false;
  },

  /** A new list on every call. */
  supportedFirmwareType(type: ProductType): ProductFirmwareType[] {
    // The copy lets callers change their list without changing the table, which would otherwise
    // affect every later call.
    return [...(data[type].firmware ?? [])];
  },

  /** The names of the lines that offer the tension check, in index order. */
  tensionSupportedProductLocales(texts: ProductTypeTexts): string[] {
    // The lines are named here and not marked in the table, so another line with the check has to
    // be added by hand, at its place in index order.
    return (['tamrel3', 'norvik'] as const).map((type) => ProductType.localeString(type, texts));
  },

  /** The product's picture, shown both as its icon and as its image; null when it has none. */
  productPicture(type: ProductType): string | null {
    return data[type].picture ?? null;
  },

  // The font icon, as opposed to `productPicture`; a line can have a picture and no icon, as
  // `sarvo5` and `solvey` do.
  icon(type: ProductType): GlyphIcon | null {
    const { glyph, iconColors: colors } = data[type];
    // Both parts are needed: the glyph picks the shape and the family picks the colours.
    if (glyph === undefined || colors === undefined) return null;
    // The size is the same for every line; with the circle 16 wider than the glyph, 24 gives a
    // circle of 40 logical pixels.
    return { codePoint: glyph, size: 24, ...iconColors[colors] };
  },

  // Can fail in two ways: here for a line that takes no programs, or in the registry for one that
  // does but has not provided its table yet. What an unknown id gives is up to the table the line
  // provided.
  massageProgramFromId(type: ProductType, id: number): LineMassageProgram {
    if (!programmable.has(type)) throw unsupported(type, 'MassageProgrammable');
    // The cast rests on the check above, which the compiler cannot follow through a set lookup;
    // keep the two together.
    return ProductLineRegistry.programFromId(type as ProgrammableProductType, id);
  },

  /** The line's help page; lines without one get the general customer-support page. */
  faqUrl(type: ProductType): string {
    // Resolved at each call and not stored, so a page registered after this module has loaded is
    // still found.
    return ProductLineRegistry.helpPage(data[type].helpPage);
  },
} as const;

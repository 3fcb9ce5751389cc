import { NotInitializedError, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { ProductTypeName as ProductType } from './product-type-names';

/** The parts a product line plays in the app beside its fixed data in `ProductType`. */
interface ProductLineRoles {
  /** It has a help page of its own. */
  readonly helpPage?: true;
  /** Its programs can be looked up by id. */
  readonly programmable?: true;
  /** It is a chair of the generic platform, with a product configuration. */
  readonly platformChair?: true;
  /** It runs as a task of its own, outside the generic platform. */
  readonly lineTask?: true;
  /**
   * The app takes it in: its place in the list of lines the product catalogue shows (from 1), which is
   * also the order of the account's products and the help pages.
   */
  readonly catalogue?: number;
  /**
   * The backend switches its features per region: its place in the list of those lines (from 1); a line
   * without this role has all its features.
   */
  readonly featureControl?: number;
  /** The newer add-device flow and the NFC landing page serve it: its place in the list of those lines. */
  readonly smartConnectionV2?: number;
  /** Its chairs carry the sleep module. */
  readonly sleepModule?: true;
  /** The release keeps it out of the account's products and the catalogue (the demo lets it in). */
  readonly heldBack?: true;
  /** Its firmware-update switch decides whether firmware lists are fetched at all (one line has it). */
  readonly firmwareListSwitch?: true;
  /** Its section of the product catalogue; a line without one is listed under the others. */
  readonly category?: ProductLineCategory;
  /**
   * How the settings page lets the product go before the bottom button's flow and a pairing reset:
   * through the line's own controller, or by letting its command queue go (and taking the control bars
   * away), after which the page leaves for the devices list.
   */
  readonly settingsRelease?: 'controller' | 'queue' | 'queueAndControlBars';
  /** The settings page's bottom button ends its session (a disconnect) rather than unpairing it. */
  readonly settingsEndsSession?: true;
  /** A reset of its Bluetooth pairing ends its session. */
  readonly pairingResetEndsSession?: true;
  /**
   * Which cards of the wellness hub its products bring, and whether they show the new hub, where they
   * differ from a massage product's (every card but blood pressure, and the new hub).
   */
  readonly wellnessHub?: ProductLineWellnessHub;
  /** Its products are bound by their module's advertised name before their first use (the standard tile). */
  readonly pairsByModuleName?: true;
  /** A seat whose battery the devices list warns of when it runs low. */
  readonly batterySeat?: true;
  /** The shared connect page (`subapp/shared/connect/`) connects its products. */
  readonly sharedConnectPage?: true;
  /** Its chairs' hand sensors take the tension check, whose readings the well-being pages show. */
  readonly tensionCheck?: true;
  /** The platform dashboard's header sets its chair's picture 8 from the hero's left, not 16. */
  readonly headerPictureNearEdge?: true;
  /** The name of its asset set, which its catalogue provides to the asset manager. */
  readonly assetSet?: string;
  /** The line whose folder serves it, whose asset sets its tile and sessions read (a seat its chair's). */
  readonly assetSetsOf?: ProductType;
  /**
   * The union of asset sets its combos read: the vital-sign tools' set first, then the members' sets in
   * this order.
   */
  readonly comboAssets?: { readonly name: string; readonly members: readonly string[] };
}

/** The wellness hub's cards a line's products bring, and whether they show the new hub. */
export interface ProductLineWellnessHub {
  readonly actionCard: boolean;
  readonly bloodPressureCard: boolean;
  readonly bodyCompositionCard: boolean;
  readonly sleepScoreCard: boolean;
  readonly stressScoreCard: boolean;
  readonly newWellness: boolean;
}

/** The product catalogue's sections of the lines, in the catalogue's order. */
export type ProductLineCategory = 'chairAndSofa' | 'massager' | 'fitnessNHealth' | 'airPurifier';

/**
 * Every product line's roles, in index order. The sets of lines below derive from this one table, so a
 * new line names its roles here once.
 */
const productLineRoles = {
  halvik: {
    catalogue: 14,
    category: 'fitnessNHealth',
    wellnessHub: {
      actionCard: false,
      bloodPressureCard: false,
      bodyCompositionCard: true,
      sleepScoreCard: false,
      stressScoreCard: false,
      newWellness: true,
    },
    pairsByModuleName: true,
  },
  pimlo: {
    helpPage: true,
    catalogue: 15,
    category: 'fitnessNHealth',
    wellnessHub: {
      actionCard: false,
      bloodPressureCard: true,
      bodyCompositionCard: true,
      sleepScoreCard: false,
      stressScoreCard: false,
      newWellness: true,
    },
    pairsByModuleName: true,
  },
  vordaneSmart2: {
    helpPage: true,
    catalogue: 16,
    category: 'airPurifier',
    wellnessHub: {
      actionCard: false,
      bloodPressureCard: false,
      bodyCompositionCard: false,
      sleepScoreCard: false,
      stressScoreCard: false,
      newWellness: false,
    },
  },
  tamrel3: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 4,
    category: 'chairAndSofa',
    settingsRelease: 'controller',
    assetSet: 'tamrel3Assets',
    tensionCheck: true,
  },
  sarvo3: {
    programmable: true,
    lineTask: true,
    catalogue: 10,
    heldBack: true,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    assetSet: 'sarvoAssets',
  },
  calveroV2: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 6,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    pairingResetEndsSession: true,
    assetSet: 'calverov2assets',
  },
  briskoPro: {
    helpPage: true,
    catalogue: 8,
    category: 'chairAndSofa',
    settingsRelease: 'queueAndControlBars',
  },
  norvik: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 3,
    sleepModule: true,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    pairingResetEndsSession: true,
    assetSet: 'norvikAssets',
    tensionCheck: true,
  },
  zephrinSync: {
    helpPage: true,
    programmable: true,
    catalogue: 11,
    category: 'massager',
    settingsRelease: 'queue',
    settingsEndsSession: true,
    assetSet: 'zephrinAssets',
  },
  miravelSync: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 13,
    category: 'massager',
    settingsEndsSession: true,
    pairingResetEndsSession: true,
    assetSet: 'miravelSyncAssets',
    comboAssets: { name: 'miravelComboAssets', members: ['miravelSyncAssets'] },
  },
  trovanPro: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 7,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    pairingResetEndsSession: true,
    assetSet: 'trovanProAssets',
  },
  fenjoSync: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 12,
    category: 'massager',
    settingsEndsSession: true,
    pairingResetEndsSession: true,
    assetSet: 'fenjoSyncAssets',
    comboAssets: { name: 'fenjoComboAssets', members: ['fenjoSyncAssets'] },
  },
  sarvo4: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 9,
    featureControl: 1,
    smartConnectionV2: 1,
    firmwareListSwitch: true,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    assetSet: 'sarvo4Assets',
    sharedConnectPage: true,
  },
  tinkra2: {
    assetSet: 'tinkra2Assets',
    comboAssets: {
      name: 'tinkra2ComboAssets',
      members: ['fenjoSyncAssets', 'dralenV2Assets', 'miravelSyncAssets', 'zephrinAssets', 'tinkra2Assets'],
    },
  },
  calveroV3: {
    helpPage: true,
    programmable: true,
    lineTask: true,
    catalogue: 5,
    featureControl: 2,
    smartConnectionV2: 2,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    assetSet: 'calverov3assets',
    sharedConnectPage: true,
  },
  norvik2: {
    helpPage: true,
    programmable: true,
    platformChair: true,
    catalogue: 1,
    featureControl: 5,
    smartConnectionV2: 5,
    sleepModule: true,
    category: 'chairAndSofa',
    assetSet: 'norvik2Assets',
  },
  norvik2s: {
    helpPage: true,
    programmable: true,
    platformChair: true,
    catalogue: 2,
    featureControl: 6,
    smartConnectionV2: 6,
    sleepModule: true,
    category: 'chairAndSofa',
  },
  dralenV2: {
    helpPage: true,
    lineTask: true,
    catalogue: 17,
    featureControl: 3,
    smartConnectionV2: 3,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    assetSet: 'dralenV2Assets',
    comboAssets: { name: 'dralenV2ComboAssets', members: ['dralenV2Assets'] },
    batterySeat: true,
  },
  kettra: {
    assetSetsOf: 'dralenV2',
    helpPage: true,
    lineTask: true,
    catalogue: 18,
    featureControl: 4,
    smartConnectionV2: 4,
    category: 'chairAndSofa',
    settingsEndsSession: true,
    batterySeat: true,
  },
  sarvo5: {
    helpPage: true,
    platformChair: true,
    catalogue: 19,
    featureControl: 7,
    smartConnectionV2: 7,
    category: 'chairAndSofa',
    assetSet: 'sarvo5Assets',
    headerPictureNearEdge: true,
  },
  solvey: {
    helpPage: true,
    platformChair: true,
    catalogue: 20,
    featureControl: 8,
    smartConnectionV2: 8,
    category: 'chairAndSofa',
    assetSet: 'solveyAssets',
  },
} as const satisfies Partial<Record<ProductType, ProductLineRoles>>;

type ProductLineWith<R extends keyof ProductLineRoles> = {
  [K in keyof typeof productLineRoles]: (typeof productLineRoles)[K] extends Readonly<Record<R, true>>
    ? K
    : never;
}[keyof typeof productLineRoles];

type RolesTable = typeof productLineRoles;

/** The asset sets of the product lines. */
export type LineAssetSetName = {
  [K in keyof RolesTable]: RolesTable[K] extends { readonly assetSet: infer A extends string } ? A : never;
}[keyof RolesTable];

/** The combos' unions of asset sets. */
export type LineComboAssetSetName = {
  [K in keyof RolesTable]: RolesTable[K] extends {
    readonly comboAssets: { readonly name: infer A extends string };
  }
    ? A
    : never;
}[keyof RolesTable];

/** The lines' asset sets in index order. */
export const lineAssetSetNames: readonly LineAssetSetName[] = Object.freeze(
  Object.values(productLineRoles).flatMap((roles) =>
    'assetSet' in roles ? [roles.assetSet as LineAssetSetName] : [],
  ),
);

/** Every asset set in the order the asset manager makes them: the lines', the vital-sign tools' and the store's. */
export const assetSetCreationOrder: readonly (
  | LineAssetSetName
  | 'ppgAssets'
  | 'rppgAssets'
  | 'storeAssets'
)[] = [
  'norvikAssets',
  'norvik2Assets',
  'solveyAssets',
  'calverov2assets',
  'miravelSyncAssets',
  'ppgAssets',
  'rppgAssets',
  'sarvoAssets',
  'sarvo4Assets',
  'sarvo5Assets',
  'trovanProAssets',
  'fenjoSyncAssets',
  'tamrel3Assets',
  'zephrinAssets',
  'tinkra2Assets',
  'calverov3assets',
  'dralenV2Assets',
  'storeAssets',
];

/** The combos in the order the asset manager makes them. */
export const comboAssetSetCreationOrder: readonly LineComboAssetSetName[] = [
  'fenjoComboAssets',
  'miravelComboAssets',
  'dralenV2ComboAssets',
  'tinkra2ComboAssets',
];

/** The combos' unions of asset sets, each with the members' sets in order. */
export const lineComboAssetSets: readonly {
  readonly name: LineComboAssetSetName;
  readonly members: readonly LineAssetSetName[];
}[] = Object.freeze(
  Object.values(productLineRoles).flatMap((roles) =>
    'comboAssets' in roles
      ? [roles.comboAssets as { name: LineComboAssetSetName; members: readonly LineAssetSetName[] }]
      : [],
  ),
);

function rolesOf(type: ProductType): ProductLineRoles | undefined {
  return (productLineRoles as Partial<Record<ProductType, ProductLineRoles>>)[type];
}

/** The set every platform chair's mode cards and simple-mode blocks take their pictures from. */
const platformSharedAssetSet: LineAssetSetName = 'norvik2Assets';

/**
 * The asset sets a product's tile, sessions and pages read: its line's own, its combos' members' and,
 * for a platform chair, the set the platform chairs share. The vital-sign tools' and the store's sets
 * are there from the start and are not listed.
 */
export function productAssetSets(type: ProductType): readonly LineAssetSetName[] {
  const roles = rolesOf(type);
  if (!roles) return [];
  if (roles.assetSetsOf) return productAssetSets(roles.assetSetsOf);
  const sets = [
    ...(roles.assetSet ? [roles.assetSet as LineAssetSetName] : []),
    ...((roles.comboAssets?.members ?? []) as readonly LineAssetSetName[]),
    ...(roles.platformChair ? [platformSharedAssetSet] : []),
  ];
  return [...new Set(sets)];
}

/**
 * The asset set a platform chair downloads before its pages open: its own, or the one the platform
 * chairs share for a chair without one (the Norvik 2s reads the Norvik 2's); none for any other line.
 */
export function platformChairAssetSet(type: ProductType): LineAssetSetName | undefined {
  const roles = rolesOf(type);
  if (!roles?.platformChair) return undefined;
  return (roles.assetSet as LineAssetSetName | undefined) ?? platformSharedAssetSet;
}

function linesWith<R extends keyof ProductLineRoles>(role: R): readonly ProductLineWith<R>[] {
  const entries = Object.entries(productLineRoles) as [ProductType, ProductLineRoles][];
  return Object.freeze(
    entries.filter(([, roles]) => roles[role]).map(([type]) => type as ProductLineWith<R>),
  );
}

/** The lines of a role that gives each its place in a list, in that order. */
function linesInOrder(role: 'catalogue' | 'featureControl' | 'smartConnectionV2'): readonly ProductType[] {
  return Object.freeze(
    (Object.entries(productLineRoles) as [ProductType, ProductLineRoles][])
      .filter(([, roles]) => roles[role] !== undefined)
      .sort(([, a], [, b]) => (a[role] ?? 0) - (b[role] ?? 0))
      .map(([type]) => type),
  );
}

/** The lines the app takes in, in the order the product catalogue lists them. */
export const catalogueTypes: readonly ProductType[] = Object.freeze(
  (Object.entries(productLineRoles) as [ProductType, ProductLineRoles][])
    .filter(([, roles]) => roles.catalogue !== undefined)
    .sort(([, a], [, b]) => (a.catalogue ?? 0) - (b.catalogue ?? 0))
    .map(([type]) => type),
);

/** The lines whose features the backend switches per region. */
export const featureControlTypes: readonly ProductType[] = linesInOrder('featureControl');

/** The lines the newer add-device flow and the NFC landing page serve. */
export const smartConnectionV2Types: readonly ProductType[] = linesInOrder('smartConnectionV2');

/** The lines the release keeps out until the demo lets them in. */
export const heldBackTypes: readonly ProductType[] = linesWith('heldBack');

/** The line whose firmware-update switch decides whether firmware lists are fetched at all. */
export const firmwareListSwitchType: ProductType = linesWith('firmwareListSwitch')[0] as ProductType;

/** The catalogue's section of the line, where it has one. */
export function productLineCategory(type: ProductType): ProductLineCategory | undefined {
  return rolesOf(type)?.category;
}

/** How the settings page lets the line's product go, where it does so before its flows. */
export function settingsRelease(type: ProductType): ProductLineRoles['settingsRelease'] {
  return rolesOf(type)?.settingsRelease;
}

/** The wellness hub's cards of the line, where they differ from a massage product's. */
export function productLineWellnessHub(type: ProductType): ProductLineWellnessHub | undefined {
  return rolesOf(type)?.wellnessHub;
}

/** Whether the settings page's bottom button ends the line's session. */
export const settingsEndsSession = (type: ProductType): boolean =>
  rolesOf(type)?.settingsEndsSession === true;

/** Whether a reset of the line's Bluetooth pairing ends its session. */
export const pairingResetEndsSession = (type: ProductType): boolean =>
  rolesOf(type)?.pairingResetEndsSession === true;

/** Whether the line's products are bound by their module's advertised name before their first use. */
export const pairsByModuleName = (type: ProductType): boolean => rolesOf(type)?.pairsByModuleName === true;

/** The seats whose low battery the devices list warns of, in index order. */
export const batterySeatTypes: readonly ProductType[] = linesWith('batterySeat');

/** The lines whose products the shared connect page connects. */
export const sharedConnectPageTypes: readonly ProductType[] = linesWith('sharedConnectPage');

/** The lines whose chairs' hand sensors take the tension check, in index order. */
export const tensionCheckTypes: readonly ProductType[] = linesWith('tensionCheck');

/** Whether the platform dashboard's header sets the line's chair picture 8 from the hero's left. */
export const headerPictureNearEdge = (type: ProductType): boolean =>
  rolesOf(type)?.headerPictureNearEdge === true;

/** The lines whose chairs carry the sleep module. */
export const sleepModuleTypes: readonly ProductType[] = linesWith('sleepModule');

/** The help pages of the product lines, and the general customer-support page. */
export type ProductHelpPage = 'customerSupport' | ProductLineWith<'helpPage'>;

/** The chairs of the generic platform, the lines with a product configuration. */
export type PlatformChairType = ProductLineWith<'platformChair'>;

/** The platform chairs in index order. */
export const platformChairTypes: readonly PlatformChairType[] = linesWith('platformChair');

/** The asset sets the platform chairs' opening and pages read, every chair's. */
export const platformChairAssetSets: readonly LineAssetSetName[] = Object.freeze([
  ...new Set(platformChairTypes.flatMap(productAssetSets)),
]);

/** The product lines whose programs can be looked up by id. */
export type ProgrammableProductType = ProductLineWith<'programmable'>;

export const programmableProductTypes: readonly ProgrammableProductType[] = linesWith('programmable');

/**
 * A program of a line's table, an older line's or a platform chair's, as the catalogue hands it on: the
 * pages that open it tell its kind.
 */
export interface LineMassageProgram {
  readonly id: number;
}

/** The older product lines that run as a task of their own. */
export type LineTaskProductType = ProductLineWith<'lineTask'>;

/** The older product lines that run as a task of their own, each registering it from its task entry. */
export const lineTaskTypes: readonly LineTaskProductType[] = linesWith('lineTask');

/**
 * The kinds of combo of several small massagers, in the order of the backend's combo-type number (the
 * first is 1): a new kind goes at the end.
 */
export const corvanaComboTypes = Object.freeze(['tinkra2', 'dralenV2Tinkra2', 'kettraTinkra2'] as const);

export type CorvanaComboType = (typeof corvanaComboTypes)[number];

const logger = getLogger('ProductLineRegistry');
const helpPages = new Map<ProductHelpPage, () => string>();
const programLookups = new Map<ProgrammableProductType, (id: number) => LineMassageProgram>();
const searchNameSources = new Map<ProductType, () => readonly string[]>();

/**
 * What the product lines hand to the shared catalogue when they load: their help-page addresses, their
 * program lookups and, for the lines whose configuration holds them, their advertising names. The
 * catalogue itself knows no line's module, so each line's code can stay in its own chunk.
 */
export const ProductLineRegistry = {
  provideHelpPage(page: ProductHelpPage, address: () => string): void {
    helpPages.set(page, address);
  },

  /**
   * The page's address. A line that has not provided its page yet falls back to customer support, so
   * a help link always leads somewhere useful.
   */
  helpPage(page: ProductHelpPage): string {
    const address = helpPages.get(page);
    if (address) return address();
    if (page === 'customerSupport') throw new NotInitializedError('The customer-support page');
    logger.warning(withContext('Help page not provided, showing customer support', { page }));
    return ProductLineRegistry.helpPage('customerSupport');
  },

  /** Advertising-name prefixes read from the line's own configuration whenever they are asked for. */
  provideSearchNames(type: ProductType, names: () => readonly string[]): void {
    searchNameSources.set(type, names);
  },

  /** The prefixes a line provided; undefined for a line that provides none. */
  searchNames(type: ProductType): readonly string[] | undefined {
    return searchNameSources.get(type)?.();
  },

  isPlatformChair(type: ProductType): type is PlatformChairType {
    return (platformChairTypes as readonly ProductType[]).includes(type);
  },

  providePrograms(type: ProgrammableProductType, fromId: (id: number) => LineMassageProgram): void {
    programLookups.set(type, fromId);
  },

  programFromId(type: ProgrammableProductType, id: number): LineMassageProgram {
    const fromId = programLookups.get(type);
    if (!fromId) throw new NotInitializedError(`The program table of ${type}`);
    return fromId(id);
  },
} as const;

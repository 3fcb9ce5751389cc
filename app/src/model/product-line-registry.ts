import { NotInitializedError } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { MassageProgram } from './massage-program';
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
}

/**
 * Every product line's roles, in index order. The sets of lines below derive from this one table, so a
 * new line names its roles here once.
 */
const productLineRoles = {
  pimlo: { helpPage: true },
  vordaneSmart2: { helpPage: true },
  tamrel3: { helpPage: true, programmable: true, lineTask: true },
  sarvo3: { helpPage: true, programmable: true, lineTask: true },
  calveroV2: { helpPage: true, programmable: true, lineTask: true },
  briskoPro: { helpPage: true },
  norvik: { helpPage: true, programmable: true, lineTask: true },
  zephrinSync: { helpPage: true, programmable: true },
  miravelSync: { helpPage: true, programmable: true, lineTask: true },
  trovanPro: { helpPage: true, programmable: true, lineTask: true },
  fenjoSync: { helpPage: true, programmable: true, lineTask: true },
  sarvo4: { helpPage: true, programmable: true, lineTask: true },
  calveroV3: { helpPage: true, programmable: true, lineTask: true },
  norvik2: { helpPage: true, programmable: true, platformChair: true },
  norvik2s: { helpPage: true, programmable: true, platformChair: true },
  dralenV2: { helpPage: true, lineTask: true },
  kettra: { helpPage: true, lineTask: true },
  sarvo5: { helpPage: true, platformChair: true },
  solvey: { helpPage: true, platformChair: true },
} as const satisfies Partial<Record<ProductType, ProductLineRoles>>;

type ProductLineWith<R extends keyof ProductLineRoles> = {
  [K in keyof typeof productLineRoles]: (typeof productLineRoles)[K] extends Readonly<Record<R, true>>
    ? K
    : never;
}[keyof typeof productLineRoles];

function linesWith<R extends keyof ProductLineRoles>(role: R): readonly ProductLineWith<R>[] {
  const entries = Object.entries(productLineRoles) as [ProductType, ProductLineRoles][];
  return Object.freeze(
    entries.filter(([, roles]) => roles[role]).map(([type]) => type as ProductLineWith<R>),
  );
}

/** The help pages of the product lines, and the general customer-support page. */
export type ProductHelpPage = 'customerSupport' | ProductLineWith<'helpPage'>;

/** The chairs of the generic platform, the lines with a product configuration. */
export type PlatformChairType = ProductLineWith<'platformChair'>;

/** The platform chairs in index order. */
export const platformChairTypes: readonly PlatformChairType[] = linesWith('platformChair');

/** The product lines whose programs can be looked up by id. */
export type ProgrammableProductType = ProductLineWith<'programmable'>;

export const programmableProductTypes: readonly ProgrammableProductType[] = linesWith('programmable');

/** The older product lines that run as a task of their own. */
export type LineTaskProductType = ProductLineWith<'lineTask'>;

/**
 * The kinds of combo of several small massagers, in the order of the backend's combo-type number (the
 * first is 1): a new kind goes at the end.
 */
export const corvanaComboTypes = Object.freeze(['tinkra2', 'dralenV2Tinkra2', 'kettraTinkra2'] as const);

export type CorvanaComboType = (typeof corvanaComboTypes)[number];

const logger = getLogger('ProductLineRegistry');
const helpPages = new Map<ProductHelpPage, () => string>();
const programLookups = new Map<ProgrammableProductType, (id: number) => MassageProgram>();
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
    logger.warning('Help page not provided, showing customer support', { page });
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

  providePrograms(type: ProgrammableProductType, fromId: (id: number) => MassageProgram): void {
    programLookups.set(type, fromId);
  },

  programFromId(type: ProgrammableProductType, id: number): MassageProgram {
    const fromId = programLookups.get(type);
    if (!fromId) throw new NotInitializedError(`The program table of ${type}`);
    return fromId(id);
  },
} as const;

import { NotInitializedError } from '@kelvra/core';
import { getLogger } from '../utils/logger';
import type { MassageProgram } from './massage-program';
import type { ProductTypeName as ProductType } from './product-type-names';

/** The help pages of the product lines, and the general customer-support page. */
export type ProductHelpPage =
  | 'customerSupport'
  | 'vordaneSmart2'
  | 'pimlo'
  | 'tamrel3'
  | 'briskoPro'
  | 'zephrinSync'
  | 'calveroV2'
  | 'norvik'
  | 'trovanPro'
  | 'miravelSync'
  | 'fenjoSync'
  | 'sarvo3'
  | 'sarvo4'
  | 'calveroV3'
  | 'dralenV2'
  | 'kettra'
  | 'norvik2'
  | 'norvik2s'
  | 'sarvo5'
  | 'solvey';

/** The chairs of the generic platform, the lines with a product configuration. */
export type PlatformChairType = 'norvik2' | 'norvik2s' | 'sarvo5' | 'solvey';

/** The platform chairs in index order. */
export const platformChairTypes: readonly PlatformChairType[] = Object.freeze([
  'norvik2',
  'norvik2s',
  'sarvo5',
  'solvey',
]);

/** The product lines whose programs can be looked up by id. */
export type ProgrammableProductType =
  | 'norvik'
  | 'sarvo3'
  | 'sarvo4'
  | 'trovanPro'
  | 'calveroV2'
  | 'calveroV3'
  | 'fenjoSync'
  | 'tamrel3'
  | 'miravelSync'
  | 'zephrinSync'
  | 'norvik2'
  | 'norvik2s';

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

import type { BleRepository } from '@kelvra/bluetooth';
import type { EventTrackingRepository } from '#/layered/data/repositories/event-tracking/event-tracking-repository';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { BottomControlBarService } from '#/ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { LazyModule } from '#/utils/lazy-module';
import type { BaseCorvanaDeviceController } from './base-corvana-device-controller';

/** The combo's tension programs, in the order in which a tension score is looked up. */
export const corvanaTensionNames = Object.freeze([
  'sleepSoft',
  'sleepSlow',
  'sleep',
  'deStressSuperSoft',
  'deStressSoft',
  'deStressSlow',
  'deStress',
  'relaxSoft',
  'relaxSlow',
  'relax',
  'balanceSoft',
  'balanceSlow',
  'balance',
] as const);

export type CorvanaTensionName = (typeof corvanaTensionNames)[number];

/** The combo's own programs that every member runs its part of. */
export type CorvanaHarmonyName = 'deStress' | 'deepTissue' | 'sleep';

/** The programs a member line runs as its part of the combo's programs. */
export interface CorvanaMemberPrograms {
  /** The member's program that stands for none. */
  readonly none: MassageProgram;
  readonly harmony: Readonly<Record<CorvanaHarmonyName, MassageProgram>>;
  /** The member's part of the combo's tension program of that name. */
  tension(name: CorvanaTensionName): MassageProgram;
  /** The member's built-in automatic programs, which mix-and-match programs pick from. */
  readonly autoPrograms: readonly MassageProgram[];
}

/** How a member line shows one of its fault codes on the combo's alert bar. */
export interface CorvanaMemberFault {
  readonly severity: 'error' | 'caution';
  /** The code the bar shows: the member's own number, or 0 for a number it does not know. */
  readonly code: number;
}

/** What a member's adapter is built over when a combo's session starts. */
export interface CorvanaAdapterSources {
  readonly product: ProductInfo;
  /**
   * The product's own session, when one runs: the adapter's controller shares its link, and its bar
   * leaves so that only the combo's shows. The session itself stays.
   */
  readonly runningTask: SubAppTask | undefined;
  readonly bleRepository: BleRepository;
  readonly eventTracking: EventTrackingRepository;
  readonly floatingBars: Pick<FloatingBarService, 'unregister'> | undefined;
  readonly bottomControlBars: Pick<BottomControlBarService, 'unregister'> | undefined;
  /** Tells the registered products' listeners that a product changed. */
  readonly updateProducts: () => void;
}

/** A running session of the wrong line for the product it was found under. */
export class CorvanaMemberTaskError extends TypeError {
  constructor(productType: ProductType, productId: string) {
    super(`The running task of ${productId} is not a ${productType} session`);
    this.name = 'CorvanaMemberTaskError';
  }
}

/** What a member line hands the combo. */
export interface CorvanaMember {
  readonly programs: CorvanaMemberPrograms;
  /** A new controller of the product, wrapped in the line's adapter, which owns it. */
  createController(sources: CorvanaAdapterSources): BaseCorvanaDeviceController;
  /** The bar of a fault code; undefined where the line draws its own (or shows none). */
  fault(code: number): CorvanaMemberFault | undefined;
  /** The start settings of a massage a pulse measurement recommended, for a member that takes them. */
  recommendedStartSettings?(): unknown;
}

const members = new Map<ProductType, LazyModule<CorvanaMember>>();

/**
 * The combo's member lines, each handing over its part as it loads (from its `line.ts`), so the combo
 * names no line's module. A member's part is a chunk of its own, fetched when a combo first needs it.
 */
export const CorvanaMembers = {
  provide(types: readonly ProductType[], importer: () => Promise<CorvanaMember>): void {
    const module = new LazyModule(`CorvanaMember ${types.join(',')}`, importer);
    for (const type of types) members.set(type, module);
  },

  /** Fetches the parts of the given member types that have been provided. */
  async load(types: readonly ProductType[]): Promise<void> {
    await Promise.all(types.map((type) => members.get(type)?.load()));
  },

  /** Whether the member type's part has arrived. */
  has(type: ProductType): boolean {
    return members.get(type)?.value !== undefined;
  },

  /** The member type's part; it must have been loaded. */
  member(type: ProductType): CorvanaMember {
    const module = members.get(type);
    if (!module) throw new Error(`No combo member is provided for ${type}`);
    return module.arrived(`The combo member ${type} was read before it was loaded`);
  },
} as const;

import type { BleRepository } from '@kelvra/bluetooth';
import type { ChangeNotifier } from '@kelvra/core';
import type { ComponentType } from 'react';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { BottomControlBarService } from '#/ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { LazyModule } from '#/utils/lazy-module';
import type { MassagePart } from '../massage/massage-part';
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

/** What a member's controller reports for the combo's body figure. */
export interface CorvanaMemberBody {
  /** The number the figure's shoulder-position button shows, for a member with shoulder rollers. */
  readonly shoulderPosition?: number;
  /** The figure's parts the member is massaging now; a part it does not name keeps its own value. */
  readonly massaging: Partial<Readonly<Record<MassagePart, boolean>>>;
}

/** The member's own preparation screen before a combo massage; `onStart` goes on to the next screen. */
export interface CorvanaPreparationProps {
  /** The member's controller; none where the screen shows for a member that is not connected. */
  readonly controller: DeviceController | undefined;
  /** The member's part of the combo program, where it has one. */
  readonly program: MassageProgram | undefined;
  readonly onStart: () => void;
}

/** The back massager's own shoulder page inside the combo, over its part of the combo program. */
export interface CorvanaShoulderAdjustmentProps {
  readonly controller: DeviceController;
  readonly program: MassageProgram | undefined;
  /** The member page's three flags, in their order; a member with fewer reads its first ones. */
  readonly flags: readonly [boolean, boolean, boolean];
  /** Stops the combo's massage on every device. */
  readonly onStop: () => void;
}

/**
 * The member's settings panel of one body part on the combo's adjustment page, with the model the page
 * owns while it is open. Before a massage the panel edits start settings only, which the combo's start
 * hands to the member; during one it sends each change to the device.
 */
export interface CorvanaAdjustmentPanel extends ChangeNotifier {
  /** The start settings the panel edits before a massage; undefined during one. */
  readonly startSettings: unknown;
  readonly isDefaultSetting: boolean;
  reset(): void;
  readonly View: ComponentType<{ readonly part: MassagePart; readonly program: MassageProgram | undefined }>;
}

/** The member's screens that the combo's pages place, a chunk of the member's own. */
export interface CorvanaMemberScreens {
  readonly Preparation?: ComponentType<CorvanaPreparationProps>;
  /** The back massager's shoulder page, which the combo's shoulder routes show. */
  readonly ShoulderAdjustment?: ComponentType<CorvanaShoulderAdjustmentProps>;
  /** What the combo's dashboard shows of the member under its greeting (a seat's battery). */
  readonly DashboardBanner?: ComponentType<{ readonly controller: DeviceController }>;
  /** The member's battery state drawn on the combo's picture outside the device list. */
  readonly PictureBattery?: ComponentType<{ readonly controller: DeviceController }>;
  /** The member's settings panel; `preMassage` edits start settings instead of the device's. */
  adjustmentPanel?(controller: DeviceController, preMassage: boolean): CorvanaAdjustmentPanel | undefined;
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
  /** The address of the member type's operation manual, opened outside the app. */
  operationManual?(type: ProductType): string;
  /**
   * The combo analytics' "warm_air" value of a heater temperature, for a member whose heat has levels:
   * 0 off, 2 at the high level's temperature, 1 otherwise.
   */
  warmAirSetting?(temperature: number): number;
  /** What the member's controller reports for the body figure; undefined for another line's controller. */
  bodyOf?(controller: DeviceController): CorvanaMemberBody | undefined;
  /** Whether the member's program only heats (the eye massager's hot compress). */
  isHeatOnly?(program: MassageProgram): boolean;
  /** The member's screens, fetched when a combo page first shows one. */
  screens?(): Promise<CorvanaMemberScreens>;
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

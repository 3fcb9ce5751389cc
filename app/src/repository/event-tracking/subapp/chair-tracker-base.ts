import { ProductType } from '#/model/product-type';
import type { ProductReport } from '../event-tracking-repository';
import {
  type ArvoSubappEventMixin,
  type ChairEventRepository,
  ChairEventTrackerMixin,
} from '../mixin/chair-event-mixins';
import type { Listenable, TrackedProgram } from './session-chair-tracker';

/** A program of a platform-built chair, with its favourite flag. */
export interface FavouriteProgram extends TrackedProgram {
  readonly isFavourite: boolean;
}

/** What a controller-owned tracker reads of every chair it observes. */
export interface OwnedTrackedChair<State> extends Listenable {
  readonly state: State;
  readonly events: ArvoSubappEventMixin;
}

/**
 * The base of the trackers a chair controller owns: the chair identification, bound at construction,
 * and the listener on the controller, which lives and stops with it.
 */
export abstract class OwnedChairTracker<
  State,
  Program extends FavouriteProgram,
> extends ChairEventTrackerMixin {
  protected abstract readonly productType: ProductType;
  protected mainboardFirmwareVersion = '';
  protected lastProgram: Program | undefined;
  protected massageStartedAt: Date | undefined;
  protected abstract previousState: State;

  constructor(
    protected cdcFirmwareVersion: string,
    protected cdcSN: string,
    protected readonly chair: OwnedTrackedChair<State>,
    protected readonly eventRepository: ChairEventRepository,
    protected readonly productSN: string,
    protected readonly now: () => Date = () => new Date(),
  ) {
    super();
    chair.addListener(() => this.onChairUpdate());
  }

  protected abstract onChairUpdate(): void;

  /** The controller pairs with a new device identifier. */
  set bluetoothCdcSN(value: string) {
    this.cdcSN = value;
  }

  protected get identification(): ProductReport {
    return {
      productType: ProductType.fromProductType(this.productType),
      productSN: this.productSN,
      blueToothCDCSN: this.cdcSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }
}

/** Upper-cases the first letter ("zeroGravity" gives "ZeroGravity"). */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

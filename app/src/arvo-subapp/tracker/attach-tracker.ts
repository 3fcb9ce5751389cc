import type { ProductType } from '#/model/product-type';
import {
  ArvoSubappTracker,
  type ArvoTrackerEvents,
  type TrackedArvoChair,
  type TrackerBleRepository,
  type TrackerFirmwareRepository,
} from './arvo-subapp-tracker';

/** What attaching the session's tracker to a chair takes besides the chair. */
export interface TrackerAttachment {
  readonly bleRepository: unknown;
  readonly eventTracking: unknown;
  readonly firmwareRepository: unknown;
  readonly cdcSN: string;
  readonly productSN: string;
  readonly productType: ProductType;
}

/**
 * Attaches the session's tracker to the chair about to connect. Nothing without the session's tracker
 * or its analytics (tests and partial set-ups hand in neither).
 */
export function attachArvoTracker(tracker: unknown, chair: unknown, parts: TrackerAttachment): void {
  if (!(tracker instanceof ArvoSubappTracker) || !parts.eventTracking || !parts.firmwareRepository) return;
  tracker.init(
    parts.bleRepository as TrackerBleRepository,
    parts.cdcSN,
    chair as TrackedArvoChair,
    parts.eventTracking as ArvoTrackerEvents,
    parts.firmwareRepository as TrackerFirmwareRepository,
    parts.productSN,
    parts.productType,
  );
  // A Norvik 2 chair keeps its tracker and releases it with itself.
  (chair as { holdTracker?: (held: ArvoSubappTracker) => void }).holdTracker?.(tracker);
}

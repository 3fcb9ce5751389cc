import type { ProductType } from '#/model/product-type';
import type { EngagementTracker } from '#/ui/engagement/common/engagement-tracker';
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

/**
 * The year-review story's reports: through the session's tracker once it is attached to a chair (they
 * then carry the chair's firmware versions), else through the fallback.
 */
export function storyTrackerOf(
  tracker: ArvoSubappTracker | undefined,
  fallback: EngagementTracker,
): EngagementTracker {
  if (!tracker) return fallback;
  const through = (name: keyof EngagementTracker) => () =>
    tracker.isAttached ? tracker[name]() : fallback[name]();
  return {
    trackEndYearReportOpened: through('trackEndYearReportOpened'),
    trackEndYearReportShared: through('trackEndYearReportShared'),
    trackReferralCodeCopied: through('trackReferralCodeCopied'),
  };
}

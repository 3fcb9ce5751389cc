import {
  EventTrackingScanDelegate,
  type ScanContext,
  type ScanTrackingDelegate,
} from '#/repository/event-tracking/event-tracking-scan-delegate';

type ScanTracking = ConstructorParameters<typeof EventTrackingScanDelegate>[0];

function canTrackScans(events: unknown): events is ScanTracking {
  return typeof (events as Partial<ScanTracking> | undefined)?.trackScanAccessed === 'function';
}

/**
 * The tension card's reports of a finger-pulse measurement started on one product's dashboard, bound to
 * that product; none without event tracking.
 */
export function productPpgScanTracker(
  events: unknown,
  product: Omit<ScanContext, 'scanType'>,
): ScanTrackingDelegate | undefined {
  if (!canTrackScans(events)) return undefined;
  return new EventTrackingScanDelegate(events, { scanType: 'ppg', ...product });
}

import { useState } from 'react';
import { ProductType } from '#/model/product-type';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import {
  EventTrackingScanDelegate,
  type ScanContext,
  type ScanTrackingDelegate,
} from '#/repository/event-tracking/event-tracking-scan-delegate';
import { AppTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';

const noScanTracking: ScanTrackingDelegate = {
  trackAccessed() {},
  trackStarted() {},
  trackCompleted() {},
  trackFailed() {},
  trackAborted() {},
};

/**
 * The chair a scan's analytics name: its wire product type, its serial numbers and the mainboard and
 * communication-board versions the chair reported.
 */
export function rppgScanContext(
  productType: ProductType,
  serials: { readonly productSN: string; readonly bluetoothSN: string },
  versions: { readonly mainboardFirmwareVersion: string; readonly cdcFirmwareVersion: string } | undefined,
): ScanContext {
  return {
    scanType: 'rppg',
    productType: ProductType.fromProductType(productType),
    productSN: serials.productSN,
    bluetoothSN: serials.bluetoothSN,
    productFirmwareVersion: versions?.mainboardFirmwareVersion ?? '',
    bluetoothFirmwareVersion: versions?.cdcFirmwareVersion ?? '',
  };
}

/**
 * The scan analytics the measurement route hands its page: a camera scan of the session's chair, with the
 * versions its analytics tracker knows; nothing where the app keeps no event tracking.
 */
export function useRppgScanTrackingDelegate(): ScanTrackingDelegate {
  const task = useDependency(ArvoSubAppTokens.task);
  const product = useDependency(ArvoSubAppTokens.productInfo);
  const tracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  const chairTracker = useOptionalDependency(ArvoSubAppTokens.arvoSubappTracker);
  const [delegate] = useState<ScanTrackingDelegate>(() => {
    const repository = tracking as unknown as EventTrackingRepository | undefined;
    if (typeof repository?.trackScanAccessed !== 'function') return noScanTracking;
    return new EventTrackingScanDelegate(
      repository,
      rppgScanContext(
        task.config.type,
        { productSN: product?.productSN ?? task.productId, bluetoothSN: product?.blueToothCDCSN ?? '' },
        chairTracker,
      ),
    );
  });
  return delegate;
}

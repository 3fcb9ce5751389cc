import { useEffect, useRef } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import '../route/zephrin-sync-route-nodes';

/** The technical-information item of the massager's settings page. */
export function openZephrinTechnicalInfo(): void {
  void AppNavigator.pushNamed(AppRoute.devices.zephrinSync.dashboard.productTechnicalInfo.name);
}

/** The massager switched off: its tile goes disconnected, the page closes and the device list opens. */
async function leaveZephrinOnPowerOff(
  productSN: string,
  tiles: Pick<ProductTileStatusService, 'updateToDisconnected'> | undefined,
): Promise<void> {
  tiles?.updateToDisconnected(productSN);
  AppNavigator.pop();
  AppNavigator.goNamed(AppRoute.devices.name);
}

/**
 * Leaves the settings page after the frame in which the massager is first seen switched off, once per
 * switch-off: rebuilds while it stays off do not pop further pages.
 */
export function useLeaveOnPowerOff(
  poweredOff: boolean,
  productSN: string,
  tiles: Pick<ProductTileStatusService, 'updateToDisconnected'> | undefined,
): void {
  const handled = useRef(false);
  useEffect(() => {
    if (!poweredOff) {
      handled.current = false;
      return;
    }
    if (handled.current) return;
    handled.current = true;
    void leaveZephrinOnPowerOff(productSN, tiles);
  }, [poweredOff, productSN, tiles]);
}

import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { WifiService, type WifiServiceContext } from './wifi-service';

function product(productType: ProductType, access: ProductAccess): ProductInfo {
  return new ProductInfo({ productSN: 'SN-9', access, createdAt: new Date(0), cdcType: 'wifi', productType });
}

function context() {
  const calls: string[] = [];
  const controller = { updateDeviceState: vi.fn(async () => {}) };
  const value: WifiServiceContext = {
    productRepository: {
      unBindProductFromCDC: async (p) => {
        calls.push(`unbindModule ${p.productSN}`);
        return true;
      },
      unBindProductForNormalUser: async (p) => {
        calls.push(`unbindUser ${p.productSN}`);
        return true;
      },
      updatePairingDone: async (p, flag) => void calls.push(`pairingDone ${p.productSN} ${flag}`),
    },
    vordane2Repository: {
      forProduct: () => controller,
      stopPollingForProduct: (serial) => void calls.push(`stopPolling ${serial}`),
    },
  };
  return { value, calls, controller };
}

describe('WifiService', () => {
  it('reads the location service', async () => {
    const permissions = new SimulatedRuntimePermissions({ locationServiceEnabled: false });
    expect(await new WifiService(permissions).isOn()).toBe(false);
    permissions.locationServiceEnabled = true;
    expect(await new WifiService(permissions).isOn()).toBe(true);
  });

  it('asks for the location permission only after explaining it', async () => {
    const permissions = new SimulatedRuntimePermissions({ statuses: { location: 'denied' } });
    const showDialog = vi.fn(async () => true);
    const checks = {
      texts: new AppLocalizationsEn(),
      dialogs: {
        showDialog,
        showSheet: vi.fn(),
        showToast: vi.fn(),
        showLoading: vi.fn(),
        openModal: vi.fn(),
        showSnackBar: vi.fn(),
      },
      permissions,
      isMounted: () => true,
    };
    const service = new WifiService(permissions);
    // The rationale comes first; a screen that may not show it gets no prompt at all.
    expect(await service.requestPermission(checks, () => false)).toBe(false);
    expect(permissions.requests).toEqual([]);
    expect(await service.requestPermission(checks, () => true)).toBe(true);
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: new AppLocalizationsEn().product_ThisappneedsLocationpermission }),
    );
    expect(permissions.requests).toEqual(['location']);
  });

  it.each<[ProductType, ProductAccess, string[]]>([
    ['vordaneSmart2', 'admin', ['unbindModule SN-9', 'pairingDone SN-9 false', 'stopPolling SN-9']],
    ['vordaneSmart2', 'control', ['unbindUser SN-9', 'pairingDone SN-9 false', 'stopPolling SN-9']],
    ['norvik', 'admin', ['unbindModule SN-9', 'pairingDone SN-9 false']],
  ])('unpairs a %s with %s access', async (type, access, expected) => {
    const { value, calls } = context();
    await new WifiService(new SimulatedRuntimePermissions()).unpairDevice(value, product(type, access));
    expect(calls).toEqual(expected);
  });

  it.each<[ProductType, ProductAccess, number]>([
    ['vordaneSmart2', 'admin', 1],
    ['vordaneSmart2', 'view', 0],
    ['norvik', 'admin', 0],
  ])('resets the Wi-Fi of a %s with %s access only for an admin purifier', async (type, access, times) => {
    const { value, controller } = context();
    await new WifiService(new SimulatedRuntimePermissions()).resetDevice(value, product(type, access));
    expect(controller.updateDeviceState).toHaveBeenCalledTimes(times);
    if (times) expect(controller.updateDeviceState).toHaveBeenCalledWith({ WifiStatus: 3 });
  });
});

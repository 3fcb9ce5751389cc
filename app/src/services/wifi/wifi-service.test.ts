import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app-localizations';
import type { ProductAccess } from '../../model/product-access';
import { ProductInfo } from '../../model/product-info';
import type { ProductType } from '../../model/product-type';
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
    localizations: new AppLocalizationsEn(),
    permissionRequest: vi.fn(async () => true),
  };
  return { value, calls, controller };
}

describe('WifiService', () => {
  it('reads the location service and asks for the permission with the location rationale', async () => {
    const service = new WifiService({ isLocationServiceEnabled: async () => false });
    expect(await service.isOn()).toBe(false);
    const { value } = context();
    const callback = () => {};
    expect(await service.requestPermission(value, callback)).toBe(true);
    expect(value.permissionRequest).toHaveBeenCalledWith(
      'location',
      callback,
      new AppLocalizationsEn().product_ThisappneedsLocationpermission,
    );
  });

  it.each<[ProductType, ProductAccess, string[]]>([
    ['vordaneSmart2', 'admin', ['unbindModule SN-9', 'pairingDone SN-9 false', 'stopPolling SN-9']],
    ['vordaneSmart2', 'control', ['unbindUser SN-9', 'pairingDone SN-9 false', 'stopPolling SN-9']],
    ['norvik', 'admin', ['unbindModule SN-9', 'pairingDone SN-9 false']],
  ])('unpairs a %s with %s access', async (type, access, expected) => {
    const { value, calls } = context();
    await new WifiService({ isLocationServiceEnabled: async () => true }).unpairDevice(
      value,
      product(type, access),
    );
    expect(calls).toEqual(expected);
  });

  it.each<[ProductType, ProductAccess, number]>([
    ['vordaneSmart2', 'admin', 1],
    ['vordaneSmart2', 'view', 0],
    ['norvik', 'admin', 0],
  ])('resets the Wi-Fi of a %s with %s access only for an admin purifier', async (type, access, times) => {
    const { value, controller } = context();
    await new WifiService({ isLocationServiceEnabled: async () => true }).resetDevice(
      value,
      product(type, access),
    );
    expect(controller.updateDeviceState).toHaveBeenCalledTimes(times);
    if (times) expect(controller.updateDeviceState).toHaveBeenCalledWith({ WifiStatus: 3 });
  });
});

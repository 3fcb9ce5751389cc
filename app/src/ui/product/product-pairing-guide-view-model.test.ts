import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import { setLogOutput } from '#/utils/logger';
import type { ProductDeviceScanner } from './fetch-product-devices';
import { ProductPairingGuideViewModel } from './product-pairing-guide-view-model';

setLogOutput({ write: () => {} });

const product = new ProductInfo({
  productSN: '4401-SG-000001',
  productType: 'norvik',
  productName: 'Norvik',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

describe('the pairing guide’s scan refused', () => {
  it.each([
    ['Bluetooth off', false, undefined, 'off'],
    ['its permission refused', true, new BleNoPermissionsException(), 'permission'],
    ['Bluetooth off, reported by the scan', true, new BleNotOnException(), 'off'],
  ] as const)('for %s asks the matching question', async (_, on, failure, asked) => {
    const scanner: ProductDeviceScanner = {
      isOn: async () => on,
      scanList: async () => {
        throw failure;
      },
      stopScan: async () => undefined,
    } as unknown as ProductDeviceScanner;
    const model = new ProductPairingGuideViewModel(scanner, product);
    const told: string[] = [];
    model.onBluetoothOff = () => told.push('off');
    model.onBluetoothPermissionDenied = () => told.push('permission');
    await vi.waitFor(() => expect(told).toEqual([asked]));
    expect(model.isInitialScan).toBe(false);
    model.dispose();
  });
});

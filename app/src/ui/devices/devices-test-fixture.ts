/*
 * Builds in-memory sources for tests of the device list, the registration pages and the
 * smart-connection pages. The three builder functions spread their overrides last, so a test
 * replaces just the parts it cares about. The product list is the part with working state: a
 * deletion records the serials, shortens the list and then tells listeners, which is how a
 * subscribed view model learns of it.
 */
import { ChangeNotifier } from '@kelvra/core';
import {
  InMemoryKeyValueStore,
  SimulatedCodeScannerFactory,
  SimulatedRuntimePermissions,
} from '@kelvra/platform';
import { NEVER, of } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import type { RegisterProductSources } from '../register-product/providers';
import type { SmartConnectionSources } from '../smart-connection-v2/providers';
import type { DevicesSources } from './providers';

/** An account's products for page tests, with what the list reads and deletes. */
export class FixtureProducts extends ChangeNotifier {
  constructor(public productList: ProductInfo[] = []) {
    super();
  }
  readonly lowBatteryControllers = [];
  readonly deleted: string[] = [];
  /**
   * Searches the current array at call time, so a lookup after a deletion no longer finds the
   * product.
   */
  getProduct = (serial: string) => this.productList.find((product) => product.productSN === serial);
  /**
   * Records the serials as asked, even those the list lacks: with A and B held, deleting A and X
   * leaves B and records both A and X. The list is replaced before listeners are told, because
   * they read it during the call.
   */
  deleteProduct = async (serials: readonly string[]) => {
    this.deleted.push(...serials);
    this.productList = this.productList.filter((product) => !serials.includes(product.productSN));
    this.notifyListeners();
  };
  setActiveProduct = () => {};
  syncUserProducts = async () => this.productList;
  setAlias = async () => {};
  unbindBTProductFromCDC = async () => {};
}

/** The device list's sources over the given products, with no combo, no session and nothing unread. */
export function fixtureDevicesSources(
  products = new FixtureProducts(),
  overrides: Partial<DevicesSources> = {},
): DevicesSources {
  // The notifier supplies the listener methods the view model calls when it subscribes and
  // disposes.
  const combos = Object.assign(new ChangeNotifier(), {
    userCombos: [] as UserCorvanaCombo[],
    getCombo: () => undefined,
    deleteCombo: async () => {},
    syncUserCombos: async () => [],
  });
  const sessions = Object.assign(new ChangeNotifier(), {
    hasOthersMassageChair: () => false,
    start: async () => false,
    getTask: () => undefined,
    startV3WithRunningSubTask: async () => {},
    end: async () => {},
  });
  // An override replaces a whole source rather than merging into it, so a partial one loses the
  // defaults beside it.
  return {
    products,
    combos,
    preference: new AppPreference(new InMemoryKeyValueStore()),
    tileStatuses: new ProductTileStatusService(),
    sessions,
    a2dpDevices: { devicesStream: of(new Set<string>()), connectedDevices: new Set() },
    ...overrides,
  };
}

/** The registration pages' sources: no product known to the lookup, nothing recorded. */
export function fixtureRegisterProductSources(
  overrides: Partial<RegisterProductSources> = {},
): RegisterProductSources {
  return {
    products: {
      syncUserProducts: async () => [],
      contains: () => false,
      // Rejects, so a test that reaches registration without its own override cannot pass as
      // registered.
      registerProduct: async () => {
        throw new Error('No registration in this fixture');
      },
    },
    findProductType: async () => 'unknown',
    tracker: { initiated: () => {}, completed: () => {}, failed: () => {} },
    features: new ChangeNotifier(),
    permissions: new SimulatedRuntimePermissions(),
    codeScanners: new SimulatedCodeScannerFactory(),
    ...overrides,
  };
}

/** The smart-connection pages' sources: a scanner that finds nothing, an account without products. */
export function fixtureSmartConnectionSources(
  overrides: Partial<SmartConnectionSources> = {},
): SmartConnectionSources {
  // The scan stream neither emits nor completes, so a page stays in its scanning state until it
  // gives up or unsubscribes.
  return {
    scanner: { isOn: async () => true, scanList: () => NEVER, stopScan: () => {} },
    products: { getTypedProducts: () => [] },
    permissions: new SimulatedRuntimePermissions(),
    ...overrides,
  };
}

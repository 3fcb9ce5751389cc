/*
 * Checks the pairing view model in two parts, both on fake timers so that deadlines can be hit to
 * the millisecond. The scan tests use a scripted scanner whose results the test sends by hand, and
 * look at the list, the state and the prompts. The pairing tests put a simulated chair into a BLE
 * stack and follow a tap through connection, binding and registration, including the ways it can
 * fail. Helpers build a fresh model for each test, so no state carries over from one to the next.
 */
import { ScriptedPeripheral } from '@kelvra/platform';
import { SimulatedBriskoProChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDevice } from '#/services/ble/ble-device';
import { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { bleStack, RegistryTestProducts, registeredProduct } from '#/services/ble/ble-test-support';
import type { IBleService } from '#/services/ble/i-ble-service';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { type BriskoPairingSources, BriskoPairingViewModel } from './brisko-pairing-view-model';

// The fake clock must be in place before a model starts a scan, since the nothing-found timer is
// set at that moment. Log output is dropped.
beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/**
 * The id is derived from the name, so devices with different names also differ in id.
 */
const device = (name: string) => new BleDevice(name, { id: `id-${name}`, name });

/**
 * The defaults take both branches of a refusal: turning Bluetooth on is accepted, which leads to
 * the settings, and the permission dialog is closed, which does not.
 */
function prompts() {
  return {
    enableBluetooth: vi.fn(async () => true),
    bluetoothPermissionDenied: vi.fn(async () => false),
    openBluetoothSettings: vi.fn(async () => {}),
  };
}

/** A scanner whose scans are subjects the test feeds. */
function scriptedScanner(isOn = true) {
  // One subject per scanList call, in call order: scans[0] belongs to the first scan, scans[1] to
  // the second.
  const scans: Subject<readonly BleDevice[]>[] = [];
  const scanner = {
    isOn: vi.fn(async () => isOn),
    scanList: vi.fn(() => {
      // Sends nothing by itself and does not complete, so an earlier scan can still deliver a list
      // after a later one has begun.
      const scan = new Subject<readonly BleDevice[]>();
      scans.push(scan);
      return scan;
    }),
    stopScan: vi.fn(),
  };
  return { scanner: scanner as unknown as IBleService, scans };
}

/**
 * Builds a model around the given scanner. The overrides are spread last, so a test can replace
 * any source, such as the permission answer.
 */
function scanModel(scanner: IBleService, overrides: Partial<BriskoPairingSources> = {}) {
  const stack = bleStack();
  const product = registeredProduct('BP1', 'briskoPro');
  const registry = new BleRepositoriesProviderService(new RegistryTestProducts([product]));
  const given = prompts();
  const model = new BriskoPairingViewModel({
    scanner,
    central: stack.central,
    product,
    products: { pairBluetooth: vi.fn(async () => product) },
    registry,
    requestPermission: async () => true,
    prompts: given,
    ...overrides,
  });
  return { model, prompts: given, product };
}

describe('the Brisko Pro pairing scan', () => {
  it('scans for the line’s names; a list from this scan or an earlier one replaces the list shown as it comes', async () => {
    const { scanner, scans } = scriptedScanner();
    const { model } = scanModel(scanner);
    await model.scanBriskoProDevices();
    // The names are the registered product's search names; the time is the length of one scan.
    expect(scanner.scanList).toHaveBeenCalledWith(['Brisko2', 'Brisko Pro', 'BriskoPro'], 30_000);
    scans[0]?.next([device('Brisko Pro 1')]);
    await model.scanBriskoProDevices();
    scans[1]?.next([device('Brisko2 A')]);
    expect(model.briskoProDevices.map((d) => d.name)).toEqual(['Brisko2 A']);
    // The first scan is still subscribed, so its late list replaces the second scan's: "Brisko2 A"
    // is gone, not merged in.
    scans[0]?.next([device('Brisko Pro 1'), device('Brisko Pro 2')]);
    expect(model.briskoProDevices.map((d) => d.name)).toEqual(['Brisko Pro 1', 'Brisko Pro 2']);
    expect(model.state).toBe('scanning');
  });

  it.each([
    ['nothing found within 10 s', [], 'empty'],
    ['a chair found in time', ['Brisko Pro 1'], 'scanning'],
  ] as const)('%s: %s', async (_case, found, expected) => {
    const { scanner, scans } = scriptedScanner();
    const { model } = scanModel(scanner);
    await model.scanBriskoProDevices();
    if (found.length > 0) scans[0]?.next(found.map(device));
    // One millisecond short of the 10 s deadline nothing may have changed; the single step after
    // it reaches 10,000 ms and decides the case.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state).toBe(expected);
    // A new scan restarts the deadline and shows the list again.
    await model.scanBriskoProDevices();
    expect(model.state).toBe('scanning');
  });

  it('with Bluetooth off asks to turn it on, opens the guide and the settings, and says nothing of an empty list', async () => {
    const { scanner } = scriptedScanner(false);
    const { model, prompts: asked } = scanModel(scanner);
    // The guide starts open, so it is closed first; otherwise the check below would pass without
    // the refusal opening it.
    model.setGuideExpanded(false);
    await model.scanBriskoProDevices();
    expect(asked.enableBluetooth).toHaveBeenCalledOnce();
    expect(asked.openBluetoothSettings).toHaveBeenCalledOnce();
    expect(model.guideExpanded).toBe(true);
    // The refusal clears the nothing-found timer, so even the full 10 s do not turn the state to
    // "empty".
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.state).toBe('scanning');
  });

  it('with the permission refused shows the permission dialog; “Close” opens no settings', async () => {
    const { scanner } = scriptedScanner();
    // The scanner itself reports Bluetooth as on, so the refused permission is what stops the scan
    // here.
    const { model, prompts: asked } = scanModel(scanner, { requestPermission: async () => false });
    await model.scanBriskoProDevices();
    expect(asked.bluetoothPermissionDenied).toHaveBeenCalledOnce();
    expect(asked.openBluetoothSettings).not.toHaveBeenCalled();
    expect(model.state).toBe('scanning');
  });
});

/** The pairing against the simulated chair, advertising under the line's name. */
function pairing({ otherChairConnected = false, pairFails = false, inReach = true } = {}) {
  const stack = bleStack();
  const chair = new SimulatedBriskoProChair({ id: 'chair-1', name: 'Brisko Pro 0001' });
  // A chair out of reach is one the central has not been given, so the connection finds nothing
  // under its name.
  if (inReach) stack.central.addPeripheral(chair);
  stack.central.addPeripheral(new ScriptedPeripheral({ id: 'other', name: 'Other chair', services: [] }));
  const product = registeredProduct('BP1', 'briskoPro');
  const products = new RegistryTestProducts([product]);
  const registry = new BleRepositoriesProviderService(products, {
    chairRule: () => ({ hasOthersMassageChair: () => otherChairConnected }),
  });
  // The model binds after it has connected, so this failure strikes while the link is up, unlike
  // the chair out of reach.
  const pairBluetooth = vi.fn(async () => {
    if (pairFails) throw new Error('backend down');
    return product;
  });
  const model = new BriskoPairingViewModel({
    scanner: stack.scanner,
    central: stack.central,
    product,
    products: { pairBluetooth },
    registry,
    requestPermission: async () => true,
    prompts: prompts(),
  });
  return { model, product, registry, pairBluetooth, chair };
}

/**
 * Taps a name and lets the fake clock run until the attempt has settled. The state is checked
 * before any time passes, because tapToPair sets it ahead of its first wait.
 */
async function tap(model: BriskoPairingViewModel, name: string) {
  const tapped = model.tapToPair(name);
  expect(model.state).toBe('pairing');
  // Covers the 500 ms pause before the connection and the attempt itself.
  await vi.advanceTimersByTimeAsync(20_000);
  return tapped;
}

describe('pairing the tapped Brisko Pro', () => {
  it('connects to the advertised name, binds it to the product and registers the queue', async () => {
    const { model, product, registry, pairBluetooth } = pairing();
    const queue = await tap(model, 'Brisko Pro 0001');
    expect(queue).toBeDefined();
    expect(product.blueToothCDCSN).toBe('Brisko Pro 0001');
    // The remote id is the peripheral's own id, while the name is the advertised one; the backend
    // call carries both.
    expect(pairBluetooth).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Brisko Pro 0001', peripheral: { remoteId: 'chair-1' } }),
      product,
    );
    // The registry must hold the very queue that was returned, not an equal one.
    expect(registry.getRepository('Brisko Pro 0001')).toBe(queue);
    await queue?.disconnect();
  });

  it.each([
    ['the chair out of reach', { inReach: false }],
    ['the binding refused by the backend', { pairFails: true }],
  ])('with %s forgets the name and offers to try again', async (_case, options) => {
    const { model, product, registry } = pairing(options);
    model.setGuideExpanded(false);
    expect(await tap(model, 'Brisko Pro 0001')).toBeUndefined();
    expect(product.blueToothCDCSN).toBe('');
    expect(model.state).toBe('pairFailed');
    expect(model.guideExpanded).toBe(true);
    // Registration comes after the binding in tapToPair, and neither case gets that far.
    expect(registry.containsCDCSN('Brisko Pro 0001')).toBe(false);
  });

  it('with another massage chair connected stops at the one-chair rule and keeps the pairing', async () => {
    const { model, product, pairBluetooth, chair } = pairing({ otherChairConnected: true });
    expect(await tap(model, 'Brisko Pro 0001')).toBeUndefined();
    expect(model.state).toBe('maxChair');
    // The binding has been made by the time the rule stops the pairing, so the rule is applied
    // after it. That is why the product keeps the name here, while a failed pairing resets it to
    // an empty one.
    expect(pairBluetooth).toHaveBeenCalledOnce();
    expect(product.blueToothCDCSN).toBe('Brisko Pro 0001');
    expect(chair.isConnected).toBe(false);
  });
});

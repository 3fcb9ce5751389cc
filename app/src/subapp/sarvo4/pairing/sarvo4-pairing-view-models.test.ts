import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { BleDevice } from '#/services/ble/ble-device';
import { BleNotOnException } from '#/services/ble/ble-service-exception';
import { setLogOutput } from '#/utils/logger';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import {
  Sarvo4PairingViewModel,
  Sarvo4ProductListingViewModel,
  sarvo4PairingStateOf,
} from './sarvo4-pairing-view-models';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const chairNamed = (name: string) => new BleDevice(name, { id: `id-${name}`, name } as never);

function scanner(on = true) {
  const scans: Subject<readonly BleDevice[]>[] = [];
  const calls: string[] = [];
  return {
    scans,
    calls,
    on,
    // Reads the property at call time, so a test can switch Bluetooth off after the first scan by
    // setting on to false.
    async isOn() {
      return this.on;
    },
    scanList: (prefixes: readonly string[], ms: number) => {
      calls.push(`scan ${prefixes.join('|')} ${ms}`);
      // One Subject per scan, kept in order of start: index 0 is the scan the constructor began,
      // and observed tells whether the model is still subscribed to it.
      const scan = new Subject<readonly BleDevice[]>();
      scans.push(scan);
      return scan;
    },
    stopScan: () => calls.push('stop'),
  };
}

const product = { searchNames: ['Sarvo4', 'SarvoSOFA'] };

describe('Sarvo4ProductListingViewModel', () => {
  it('scans the search names for 30 s and shows each list; a chair found after 10 s replaces "none found"', async () => {
    const ble = scanner();
    const model = new Sarvo4ProductListingViewModel(product, ble);
    // The constructor has started the scan, but the stream is awaited, so the scanner's call shows
    // up only after promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.state, ble.calls]).toEqual(['scanning', ['scan Sarvo4|SarvoSOFA 30000']]);
    // The 10 s timer reports 'empty' without ending the 30 s scan, which is why the list sent next
    // is still received.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.state).toBe('empty');
    ble.scans[0].next([chairNamed('SarvoSOFA-02')]);
    expect([model.state, model.devices.map((d) => d.name)]).toEqual(['found', ['SarvoSOFA-02']]);
    // A later empty list is still a result: the list shows it empty.
    ble.scans[0].next([]);
    expect([model.state, model.devices]).toEqual(['found', []]);
    model.dispose();
    expect(ble.calls.at(-1)).toBe('stop');
    expect(ble.scans[0].observed).toBe(false);
  });

  it('a scan again clears the list and restarts the 10 s wait', async () => {
    const ble = scanner();
    const model = new Sarvo4ProductListingViewModel(product, ble);
    await vi.advanceTimersByTimeAsync(0);
    ble.scans[0].next([chairNamed('Sarvo4-A')]);
    // Not awaited: this promise settles only when the scan ends, and nothing here ends it before
    // the dispose.
    void model.startScan();
    await vi.advanceTimersByTimeAsync(0);
    // The list has to be emptied as well as the state reset, since the timer reports 'empty' only
    // when it finds no devices. The old stream is released before the new one is requested.
    expect([model.state, model.devices, ble.scans[0].observed]).toEqual(['scanning', [], false]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state).toBe('empty');
    model.dispose();
  });

  it('with Bluetooth off a scan again fails to its caller, and "none found" still follows after 10 s', async () => {
    const ble = scanner();
    const model = new Sarvo4ProductListingViewModel(product, ble);
    await vi.advanceTimersByTimeAsync(0);
    ble.on = false;
    await expect(model.startScan()).rejects.toBeInstanceOf(BleNotOnException);
    expect(model.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(10_000);
    // The second scan never reached the scanner, so there is still one Subject. It has lost its
    // listener because the old scan is let go before Bluetooth is checked.
    expect([model.state, ble.scans.length, ble.scans[0].observed]).toEqual(['empty', 1, false]);
    model.dispose();
  });

  it('a scan settles when its stream ends or a new scan takes over; one that fails on its way fails to its caller and keeps the list', async () => {
    const ble = scanner();
    const model = new Sarvo4ProductListingViewModel(product, ble);
    await vi.advanceTimersByTimeAsync(0);
    // Turns a scan's result into a plain value and handles a rejection from the start, so a
    // failure that comes before the await is not left unhandled.
    const outcome = (scan: Promise<void>) =>
      scan.then(
        () => 'settled',
        (error: unknown) => error,
      );

    const ended = outcome(model.startScan());
    await vi.advanceTimersByTimeAsync(0);
    ble.scans[1].next([chairNamed('SarvoSOFA-02')]);
    ble.scans[1].complete();
    expect(await ended).toBe('settled');

    const replaced = outcome(model.startScan());
    // The scan must have subscribed before it is replaced, because only then is there a pending
    // promise for the next startScan to settle.
    await vi.advanceTimersByTimeAsync(0);
    void model.startScan();
    expect(await replaced).toBe('settled');

    await vi.advanceTimersByTimeAsync(0);
    const failing = outcome(model.startScan());
    await vi.advanceTimersByTimeAsync(0);
    // Index 4 is the fifth scan: the constructor's is 0, the ended one 1, the replaced one 2, its
    // replacement 3.
    ble.scans[4].next([chairNamed('SarvoSOFA-03')]);
    const lost = new Error('The scanner stopped');
    ble.scans[4].error(lost);
    expect(await failing).toBe(lost);
    expect([model.state, model.devices.map((d) => d.name)]).toEqual(['found', ['SarvoSOFA-03']]);
    model.dispose();
  });
});

/**
 * Asking this chair to pair only records the name. The connection's progress is played by move,
 * which sets the state before notifying because the listener reads it from the chair.
 */
class Chair extends ChangeNotifier {
  readonly paired: string[] = [];
  constructor(public state: Sarvo4ChairState = 'notConnect') {
    super();
  }
  pair(name: string) {
    this.paired.push(name);
  }
  move(state: Sarvo4ChairState) {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * Builds a pairing whose default binding notes the product's Bluetooth name at the moment of the
 * call. With a binding passed in, bound stays empty.
 */
function pairing(chair = new Chair(), bindBleInfo?: () => Promise<unknown>) {
  const bound: string[] = [];
  const info = ProductInfo.fromJson({
    productSN: '4405-SG-0000002',
    productType: '4405',
    access: 1,
    createdAt: '2024-01-02T03:04:05Z',
    cdcType: 1,
  });
  const model = new Sarvo4PairingViewModel('SarvoSOFA-02', chair, info, {
    bindBleInfo: bindBleInfo ?? (async (p) => bound.push(p.blueToothCDCSN)),
  });
  return { chair, info, bound, model };
}

// In the table, 'notConnect' is settled before the order of the states counts; the others are
// compared with the position of 'idle', which itself already reads as success.
describe('Sarvo4PairingViewModel', () => {
  it.each<[Sarvo4ChairState, string]>([
    ['notConnect', 'failed'],
    ['connecting', 'pairing'],
    ['disConnect', 'pairing'],
    ['reConnect', 'pairing'],
    ['initMb', 'pairing'],
    ['initCdc', 'pairing'],
    ['idle', 'success'],
    ['autoMassage', 'success'],
    ['otaInterruptedCleanup', 'success'],
  ])('reads %s as %s', (state, expected) => {
    expect(sarvo4PairingStateOf(state)).toBe(expected);
  });

  it('names the product after the chosen chair, pairs after 5 s and binds the module once it is paired', async () => {
    const { chair, info, bound, model } = pairing();
    expect(info.blueToothCDCSN).toBe('SarvoSOFA-02');
    // The unpaired chair's reports before the wait are not a failed pairing.
    chair.notifyListeners();
    await vi.advanceTimersByTimeAsync(4_999);
    expect([chair.paired, model.state]).toEqual([[], 'pairing']);
    await vi.advanceTimersByTimeAsync(1);
    expect(chair.paired).toEqual(['SarvoSOFA-02']);
    chair.move('connecting');
    chair.move('initCdc');
    expect(model.state).toBe('pairing');
    chair.move('idle');
    // A second state that also reads as success changes nothing, so the module is bound once. The
    // binding is called within the notification itself, so no clock step is needed before the
    // check.
    chair.move('autoMassage');
    expect([model.state, bound]).toEqual(['success', ['SarvoSOFA-02']]);
  });

  it('a chair that does not connect fails the pairing and gives the name back', async () => {
    const { chair, info, model } = pairing();
    await vi.advanceTimersByTimeAsync(5_000);
    chair.move('connecting');
    chair.move('notConnect');
    expect([model.state, info.blueToothCDCSN]).toEqual(['failed', '']);
  });

  it('a chair already connected counts as paired at once; a page left during the wait never pairs', async () => {
    // This chair never notifies. The timer's own look at its state right after asking it to pair
    // is what makes the pairing succeed.
    const connected = pairing(new Chair('idle'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect([connected.model.state, connected.bound]).toEqual(['success', ['SarvoSOFA-02']]);

    const left = pairing();
    left.model.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(left.chair.paired).toEqual([]);
  });

  it('tells the page it is paired only once the module is bound; a refused binding fails the pairing', async () => {
    let settle: { ok(): void; fail(): void } | undefined;
    const binding = () =>
      new Promise<void>((ok, fail) => {
        // Filled in when the model asks for the binding, which leaves the test to decide when and
        // how it ends.
        settle = { ok: () => ok(), fail: () => fail(new Error('refused')) };
      });
    for (const outcome of ['ok', 'fail'] as const) {
      const { chair, info, model } = pairing(new Chair(), binding);
      const told: string[] = [];
      // Records what listeners are told and not model.state, which already reads 'success' while
      // the binding is pending.
      model.addListener(() => told.push(model.state));
      await vi.advanceTimersByTimeAsync(5_000);
      chair.move('idle');
      expect(told).toEqual([]);
      settle?.[outcome]();
      await vi.advanceTimersByTimeAsync(0);
      // The chair, still connected after a refused binding, does not open the dashboard behind the dialog.
      chair.move('autoMassage');
      // Has no effect on a binding already settled. Had the chair's last report started another
      // binding, this would complete that one and add a second entry to told.
      settle?.ok();
      await vi.advanceTimersByTimeAsync(0);
      expect([told, info.blueToothCDCSN]).toEqual(
        outcome === 'ok' ? [['success'], 'SarvoSOFA-02'] : [['failed'], ''],
      );
    }
  });
});

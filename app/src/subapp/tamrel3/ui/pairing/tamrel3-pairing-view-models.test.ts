/*
 * Checks the view models for finding a chair, pairing one picked from the list, and pairing
 * through its speaker, all on a fake clock. An in-memory chair steps through connection states and
 * notifies the model under test, a product repository records what gets bound, and an array named
 * told collects the callbacks in order. The model starts work in its constructor, so whatever it
 * reads at once has to be in place before it is built. Binding is asynchronous: a success can be
 * checked only after pending promises have run, while a failed connection shows at once.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState, BleCentralDevice } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { BleDevice } from '#/services/ble/ble-device';
import { BleNotOnException } from '#/services/ble/ble-service-exception';
import { setLogOutput } from '#/utils/logger';
import type { Tamrel3ChairState } from '../../controller/tamrel3-chair-controller';
import {
  isTamrel3SpeakerName,
  Tamrel3BleDevicesViewModel,
  Tamrel3BlePairViewModel,
  Tamrel3SpeakerBlePairViewModel,
} from './tamrel3-pairing-view-models';

// The models start timers in their constructors, so the fake clock has to be installed before a
// test builds one. It lets waits of 10 s or 180 s pass instantly and makes their boundaries exact
// to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

/**
 * Offers just the members that pairing uses of a chair controller. Asking it to pair only records
 * the name and changes no state, so each test decides how the connection goes.
 */
class Chair extends ChangeNotifier {
  state: Tamrel3ChairState = 'notConnect';
  a2dpMacAddress = 'A1B2C3D4E5F6';
  readonly paired: string[] = [];
  pair(name: string) {
    this.paired.push(name);
  }
  /**
   * Notifies after each single state, so a listener sees the whole path and not just its end. A
   * repeated state notifies again, which lets a test show that a second idle binds nothing more.
   */
  go(...states: Tamrel3ChairState[]) {
    for (const state of states) {
      this.state = state;
      this.notifyListeners();
    }
  }
}

/**
 * Built anew for each test because pairing writes the name and address into the record. Both start
 * empty, so the product begins unpaired.
 */
const product = () =>
  new ProductInfo({
    productSN: '4404-SG-0002',
    productType: 'tamrel3',
    productName: 'Tamrel 3',
    blueToothCDCSN: '',
    a2dpMacAddress: '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

/**
 * Keeps each binding in an array, so a test can check both its content and that it happened once.
 */
function products(fails = false) {
  const bound: { name: string; a2dp: string }[] = [];
  return {
    bound,
    bindBleInfo: vi.fn(async (record: ProductInfo, { a2dpMacAddress = '' } = {}) => {
      // Thrown before anything is written, so a refused binding leaves the record's address empty.
      // Inside an async function the throw reaches the caller as a rejection.
      if (fails) throw new Error('the store refused');
      // The name is taken from the record and not from an argument, so the entry also proves that
      // the name was written before the binding began.
      bound.push({ name: record.blueToothCDCSN, a2dp: a2dpMacAddress });
      record.a2dpMacAddress = a2dpMacAddress;
      return record;
    }),
  };
}

describe('pairing a chair picked from the list', () => {
  it('binds the name and the speaker’s address after connecting, init, idle, and tells once', async () => {
    const chair = new Chair();
    const record = product();
    const repository = products();
    const model = new Tamrel3BlePairViewModel('Tamrel3_T1234567_LBT02', record, repository, chair);
    const told: string[] = [];
    model.callbacks.onPairingSucceeded = () => told.push('paired');
    model.callbacks.onPairingFailed = () => told.push('failed');
    // No state has changed yet: the constructor alone has written the name and asked the chair to
    // pair.
    expect([chair.paired, record.blueToothCDCSN]).toEqual([
      ['Tamrel3_T1234567_LBT02'],
      'Tamrel3_T1234567_LBT02',
    ]);
    // The first idle follows connecting and counts for nothing. The one after init binds, the
    // repeated idle adds nothing, and leaving idle for notConnect is no pairing failure, so one
    // success is all that is told.
    chair.go('connecting', 'idle', 'init', 'idle', 'idle', 'notConnect');
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['paired']);
    expect(repository.bound).toEqual([{ name: 'Tamrel3_T1234567_LBT02', a2dp: 'A1B2C3D4E5F6' }]);
    expect(record.isPaired).toBe(true);
  });

  it('clears the name at each fall back to notConnect, and pairs on a later init to idle', async () => {
    const chair = new Chair();
    const record = product();
    const repository = products();
    const model = new Tamrel3BlePairViewModel('Tamrel3_T1', record, repository, chair);
    const told: string[] = [];
    model.callbacks.onPairingFailed = () => told.push('failed');
    model.callbacks.onPairingSucceeded = () => told.push('paired');
    // The model goes on listening after a failure, so two falls from connecting give two failures
    // without a new model.
    chair.go('connecting', 'notConnect', 'connecting', 'notConnect');
    expect([told, record.blueToothCDCSN]).toEqual([['failed', 'failed'], '']);
    // The failures emptied the name and the model writes it only when it starts, so the test
    // restores it by hand. Without this line the later binding would record an empty name.
    record.blueToothCDCSN = 'Tamrel3_T1';
    chair.go('connecting', 'init', 'idle');
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['failed', 'failed', 'paired']);
    expect(repository.bound).toEqual([{ name: 'Tamrel3_T1', a2dp: 'A1B2C3D4E5F6' }]);
  });

  it('stays on the page when the binding fails: no success, the failure passed on to the uncaught-error handler', async () => {
    // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
    const vitestListeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    const passedOn: unknown[] = [];
    process.on('unhandledRejection', (reason) => passedOn.push(reason));
    try {
      const chair = new Chair();
      const record = product();
      const model = new Tamrel3BlePairViewModel('Tamrel3_T1', record, products(true), chair);
      const told: string[] = [];
      model.callbacks.onPairingSucceeded = () => told.push('paired');
      model.callbacks.onPairingFailed = () => told.push('failed');
      chair.go('connecting', 'init', 'idle');
      await vi.advanceTimersByTimeAsync(0);
      // Node reports an unhandled rejection only after the promise queue has drained, so the
      // expectation is retried until the event has arrived.
      await vi.waitFor(() => expect(passedOn).toEqual([new Error('the store refused')]));
      expect(told).toEqual([]);
      // The name written for the connection stays; the speaker's address was never bound.
      expect([record.blueToothCDCSN, record.a2dpMacAddress, record.isPaired]).toEqual([
        'Tamrel3_T1',
        '',
        false,
      ]);
    } finally {
      // Runs even when an expectation throws. The test's own listener goes first, then Vitest's
      // return, so later tests have their rejections reported again.
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
  });
});

describe('the chairs in reach', () => {
  const device = (name: string) => new BleDevice(name, { deviceId: name } as unknown as BleCentralDevice);

  it('scans 30 s for the line’s names, turns empty after 10 s without a chair, and keeps a list on refresh', async () => {
    const lists = new Subject<readonly BleDevice[]>();
    const scanner = {
      isOn: vi.fn(async () => true),
      scanList: vi.fn(() => lists.asObservable()),
      stopScan: vi.fn(),
    };
    const model = new Tamrel3BleDevicesViewModel(product(), scanner);
    // The constructor starts the scan without awaiting it. Advancing by zero lets its promises
    // settle before the scanner is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.scanList).toHaveBeenCalledWith(['QX4404', 'Tamrel3'], 30_000);
    // Together with the next single millisecond this pins the change to exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state).toBe('empty');
    // A chair that arrives late fills the list but leaves the state at empty; the new scan sets it
    // back to scanning. Its own timer then finds a chair listed and changes nothing, so the state
    // is still scanning 10 s later.
    lists.next([device('Tamrel3_T1')]);
    void model.scanTamrel3Devices();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([model.state, model.tamrel3Devices.map((d) => d.name)]).toEqual(['scanning', ['Tamrel3_T1']]);
    model.dispose();
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it('with Bluetooth off finds nothing and shows the hint after 10 s', async () => {
    const scanner = {
      isOn: vi.fn(async () => false),
      scanList: vi.fn(() => {
        // The expectation below shows that this is not reached: with Bluetooth off the scan ends
        // before a list is asked for, and the model's own timer brings the hint.
        throw new BleNotOnException();
      }),
      stopScan: vi.fn(),
    };
    const model = new Tamrel3BleDevicesViewModel(product(), scanner);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([model.state, model.tamrel3Devices]).toEqual(['empty', []]);
    expect(scanner.scanList).not.toHaveBeenCalled();
  });
});

describe('the speaker pairing', () => {
  // Besides the two excluded names, the table covers the bare prefix without its underscore and a
  // name with another prefix.
  it.each([
    ['Tamrel3_T1234567_LBT02', true],
    ['Tamrel3_T0000001', false],
    ['Tamrel3_T0000061', false],
    ['Tamrel3', false],
    ['QX4403CV20001', false],
  ])('counts %s as a chair speaker: %s', (name, yes) => {
    expect(isTamrel3SpeakerName(name)).toBe(yes);
  });

  // Devices and app state are parameters because the constructor evaluates both at once and may
  // already start pairing. The callbacks can follow later, since it takes a chair state or a
  // countdown tick to call them.
  function setUp(devices: string[] = [], appState: AppLifecycleState = 'resumed') {
    const chair = new Chair();
    const record = product();
    const repository = products();
    const stream = new Subject<ReadonlySet<string>>();
    const a2dp = { connectedDevices: new Set(devices), devicesStream: stream.asObservable() };
    const lifecycle = Object.assign(new ChangeNotifier(), { currentState: appState });
    const model = new Tamrel3SpeakerBlePairViewModel(chair, repository, record, a2dp, lifecycle);
    const told: string[] = [];
    model.callbacks.onPairingFailed = () => told.push('failed');
    model.callbacks.onPairingSucceeded = () => told.push('paired');
    // The set is replaced before it is emitted because each countdown tick reads it again.
    // Emitting alone would be undone by the next tick.
    const connect = (...names: string[]) => {
      a2dp.connectedDevices = new Set(names);
      stream.next(a2dp.connectedDevices);
    };
    return { chair, record, repository, model, told, connect, lifecycle };
  }

  it('pairs the chair under the recognised speaker’s name, binding its address, and stops the countdown', async () => {
    const { chair, record, repository, model, told, connect } = setUp();
    expect([model.state, model.countdown]).toEqual(['speakerConnecting', 180]);
    // The headphones are skipped and the first matching name in insertion order wins, so the
    // second chair's speaker is ignored.
    connect('Headphones', 'Tamrel3_T1234567_LBT02', 'Tamrel3_T7654321_LBT02');
    expect([model.state, chair.paired]).toEqual(['blePairing', ['Tamrel3_T1234567_LBT02']]);
    // A later change of the list starts no second pairing.
    connect('Tamrel3_T7654321_LBT02');
    // Longer than the whole 180 s countdown, so a timer still running would have reported a
    // failure by now.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(chair.paired).toEqual(['Tamrel3_T1234567_LBT02']);
    expect(told).toEqual([]);
    chair.go('connecting', 'init', 'idle');
    await vi.advanceTimersByTimeAsync(0);
    expect([model.state, told]).toEqual(['blePairSuccess', ['paired']]);
    expect(repository.bound).toEqual([{ name: 'Tamrel3_T1234567_LBT02', a2dp: 'A1B2C3D4E5F6' }]);
    expect(record.isPaired).toBe(true);
  });

  it('shows the sound test for an excluded name alone, and ends at 00:00 once', async () => {
    const { chair, model, told } = setUp(['Tamrel3_T0000061']);
    expect([model.anySpeakerConnected, model.connectedTamrel3Speaker, model.state]).toEqual([
      true,
      undefined,
      'speakerConnecting',
    ]);
    // 180 less 119 ticks leaves 61, and 61 more reach zero. The 10 s after that would expose a
    // timer that had not been stopped.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(model.countdown).toBe(61);
    await vi.advanceTimersByTimeAsync(61_000);
    expect([model.countdown, model.state, told]).toEqual([0, 'pairTimeout', ['failed']]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(told).toEqual(['failed']);
    expect(chair.paired).toEqual([]);
  });

  it('waits for the app to be active: the resume pairs 500 ms later, or the next evaluation first', async () => {
    const waiting = setUp(['Tamrel3_T1234567_LBT02'], 'paused');
    // The constructor recognised the speaker but held the pairing back because the app was paused.
    expect([waiting.model.state, waiting.chair.paired]).toEqual(['speakerConnected', []]);
    waiting.lifecycle.currentState = 'resumed';
    waiting.lifecycle.notifyListeners();
    await vi.advanceTimersByTimeAsync(499);
    // The countdown's evaluation at one second has not come yet.
    expect(waiting.chair.paired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting.chair.paired).toEqual(['Tamrel3_T1234567_LBT02']);
  });

  it.each([
    ['resumed', true],
    ['detached', true],
    ['inactive', false],
    ['hidden', false],
    ['paused', false],
  ] as const)('with the app %s, pairs a connected chair speaker at once: %s', (appState, pairs) => {
    // No time is advanced here, so a recorded name can come only from the evaluation inside the
    // constructor.
    const { chair } = setUp(['Tamrel3_T1234567_LBT02'], appState);
    expect(chair.paired).toEqual(pairs ? ['Tamrel3_T1234567_LBT02'] : []);
  });

  it('a failed connection ends with the name cleared', () => {
    const { chair, record, model, told, connect } = setUp();
    connect('Tamrel3_T1234567_LBT02');
    // The failure path awaits nothing, so state, callback and cleared name can be checked straight
    // away.
    chair.go('connecting', 'notConnect');
    expect([model.state, told, record.blueToothCDCSN]).toEqual(['blePairFailed', ['failed'], '']);
  });
});

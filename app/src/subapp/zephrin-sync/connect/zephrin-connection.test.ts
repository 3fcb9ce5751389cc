/*
 * Tests the handshake, the auto-connect model and the pairing model on a fake clock, so waits of
 * many seconds pass at once. The handshake tests write the notifications by hand, while most of
 * the model tests run a real command queue against a simulated massager. Helpers put their
 * teardown in a shared list, which is emptied after each test. Since the models and queues work on
 * timers, a test starts the action, advances the clock and then awaits the result.
 */
import { type BleCommand, setCoreLogOutput } from '@kelvra/core';
import { SimulatedZephrinSync, zephrinDeviceFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleMaxMassageChairConnections } from '#/services/ble/ble-registry-types';
import { setLogOutput } from '#/utils/logger';
import { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { ZephrinPairingViewModel } from '../pairing/zephrin-pairing-view-model';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import { ZephrinAutoConnectViewModel } from './zephrin-auto-connect-view-model';

let cleanups: (() => Promise<void>)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  setCoreLogOutput({ write: () => {} });
});

// The teardowns are started first and awaited last: a disconnect may wait on a timer, and with the
// fake clock standing still, awaiting it directly would hang. Real timers return only when all of
// them are done.
afterEach(async () => {
  const running = cleanups.map((clean) => clean());
  cleanups = [];
  await vi.advanceTimersByTimeAsync(10_000);
  await Promise.all(running);
  vi.useRealTimers();
});

function massagerProduct(blueToothCDCSN = '') {
  return new ProductInfo({
    productSN: 'ZS0001',
    productType: 'zephrinSync',
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * Two calls with the same massager give two queues competing for one device, which the remount
 * test needs. The disconnect spy shows whether a queue was closed.
 */
async function queueOf(massager: SimulatedZephrinSync) {
  const profile = await zephrinTestProfile(massager);
  const onDisconnect = vi.fn();
  const queue = new ZephrinBleRepository(profile, onDisconnect, { trackProductDisconnected: vi.fn() });
  cleanups.push(() => queue.disconnect());
  return { queue, onDisconnect };
}

function trackerFake() {
  return {
    trackProductConnectionInitiated: vi.fn(async () => undefined),
    trackProductConnectionFailed: vi.fn(async () => undefined),
    trackProductConnectionCompleted: vi.fn(async () => undefined),
    setFirmwareVersions: vi.fn(),
  };
}

/** A queue whose notifications the test writes. */
class ScriptedQueue {
  /**
   * Initialisers run from top to bottom, so the commands, which are handed this object, come after
   * the stream they may read.
   */
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  readonly sent: BleCommand[] = [];
  readonly commands = new ZephrinSyncCommands(this);
  sendActive(command: BleCommand): void {
    this.sent.push(command);
  }
}

/**
 * A device frame with a command other than the handshake's: it ends an attempt without answering
 * it.
 */
const report = () => zephrinDeviceFrame(0x06, 0, [0xc0, 0x01, 1, 0, 90, 0, 0, 0, 0]);

describe('the handshake', () => {
  it('gives up after five notifications that are not its reply', async () => {
    const queue = new ScriptedQueue();
    const answer = queue.commands.handshake({ version: '3.15.2' });
    // The 10 ms let the next attempt be sent and start listening, since a Subject does not replay
    // what was emitted earlier. Five rounds take 50 ms, far below the 3000 ms wait, so it is the
    // notifications that use up the attempts.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(10);
      queue.responses.next(report());
    }
    expect(await answer).toBe(false);
    expect(queue.sent).toHaveLength(5);
    // One frame built, queued on every attempt: the same packet id each time.
    expect(new Set(queue.sent).size).toBe(1);
  });

  it('counts a silent wait of three seconds as one unanswered attempt, and stops when the link closes', async () => {
    const queue = new ScriptedQueue();
    const answer = queue.commands.handshake({ version: '3.15.2' });
    // One millisecond short of the wait the first frame is still alone; at 3000 ms the second goes
    // out.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(queue.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.sent).toHaveLength(2);
    // Completing the stream stands for the link closing: the write ends at once, with three
    // attempts left unsent.
    queue.responses.complete();
    expect(await answer).toBe(false);
    expect(queue.sent).toHaveLength(2);
  });

  it('answers true for the reply of the handshake', async () => {
    const queue = new ScriptedQueue();
    const answer = queue.commands.handshake({ version: '3.15.2' });
    await vi.advanceTimersByTimeAsync(10);
    queue.responses.next(report());
    await vi.advanceTimersByTimeAsync(10);
    // The first attempt was used up by the report, so this reply answers the second one.
    queue.responses.next(zephrinDeviceFrame(0x05, 2, [2, 0xb0, 0x04, 1, 0x17, 2, 2, 0x13, 0x15]));
    expect(await answer).toBe(true);
  });
});

describe('ZephrinAutoConnectViewModel', () => {
  // The attempt is already running when this returns, as the constructor starts it. The register
  // override lets a test make the registry refuse the queue.
  function model(queue: ZephrinBleRepository, overrides: { isOn?: boolean; register?: () => void } = {}) {
    const tracker = trackerFake();
    const tiles = { updateToConnected: vi.fn() };
    const registry = { registerRepository: vi.fn(overrides.register ?? (() => undefined)) };
    const created = new ZephrinAutoConnectViewModel({
      scanner: { isOn: async () => overrides.isOn ?? true },
      product: massagerProduct('ZS-BT-0001'),
      tiles,
      queue,
      requestPermission: async () => true,
      registry,
      tracker,
    });
    cleanups.push(async () => created.dispose());
    return { created, tracker, tiles, registry };
  }

  it('connects, registers and reads the versions from the handshake', async () => {
    const { queue } = await queueOf(new SimulatedZephrinSync());
    const { created, tracker, tiles, registry } = model(queue);
    // Two seconds are enough for the simulated link and handshake, yet within the 3000 ms block,
    // so the success state can still be seen.
    await vi.advanceTimersByTimeAsync(2_000);
    await created.attempt;
    expect(created.state).toBe('connectSuccess');
    expect([created.mainBoardSoftwareVer, created.bluetoothVer]).toEqual(['02.02.13', '2.1']);
    // The tracker takes the Bluetooth version first, the reverse of the order in the line above.
    expect(tracker.setFirmwareVersions).toHaveBeenCalledWith('2.1', '02.02.13');
    expect(registry.registerRepository).toHaveBeenCalledWith(queue, false);
    expect(tiles.updateToConnected).toHaveBeenCalledWith('ZS0001');
    expect(tracker.trackProductConnectionCompleted).toHaveBeenCalled();
    // The block's end turns the state to connecting, which the page (already gone) ignores.
    await vi.advanceTimersByTimeAsync(999);
    // 2000 + 999 = 2999 ms, the last moment of the block; the next millisecond ends it.
    expect(created.state).toBe('connectSuccess');
    await vi.advanceTimersByTimeAsync(1);
    expect(created.state).toBe('connecting');
  });

  it('keeps a connection error reached within the block past its end', async () => {
    // A link refused at once, before the block ends.
    const queue = {
      commands: new ZephrinSyncCommands({ responseStream: new Subject<number[]>(), sendActive: () => {} }),
      // Holds just what the model touches on this path: the handshake replies it subscribes to and
      // a connect that fails. Hence the cast below.
      connect: async () => false,
    };
    const { created, tracker } = model(queue as unknown as ZephrinBleRepository);
    await vi.advanceTimersByTimeAsync(100);
    await created.attempt;
    expect(created.state).toBe('connectionError');
    expect(tracker.trackProductConnectionFailed).toHaveBeenCalledWith('timeout');
    // The clock is now at 3100 ms, past the end of the block. Had the state turned to connecting,
    // the error would have been lost from the model.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(created.state).toBe('connectionError');
  });

  it('ends in a connection error, the queue kept registered, when the massager never answers', async () => {
    const massager = new SimulatedZephrinSync();
    // The link still opens; it is the replies that are missing.
    massager.silent = true;
    const { queue, onDisconnect } = await queueOf(massager);
    const { created, tracker, registry } = model(queue);
    // Five waits of 3000 ms make 15 000 ms, so at 14 000 the fifth attempt is still running, and
    // the state is connecting because the block ended at 3000. The next two seconds cover the last
    // wait and the time the link took to open.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(created.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(2_000);
    await created.attempt;
    expect(created.state).toBe('connectionError');
    // Registration comes before the handshake, and a failed handshake does not undo it.
    expect(registry.registerRepository).toHaveBeenCalledTimes(1);
    expect(tracker.trackProductConnectionFailed).toHaveBeenCalledWith('timeout');
    // The frames still queued run out their resends without ending the link.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(queue.isConnected).toBe(true);
    expect(onDisconnect).not.toHaveBeenCalled();
  });

  it('stops at once with Bluetooth off, tracking nothing; the block then ends', async () => {
    const { queue } = await queueOf(new SimulatedZephrinSync());
    const { created, tracker } = model(queue, { isOn: false });
    // No clock is needed: with the scanner off the model asks for no permission and returns before
    // any timed step.
    await created.attempt;
    expect(created.state).toBe('bleError');
    expect(tracker.trackProductConnectionInitiated).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(created.state).toBe('connecting');
  });

  it('gives the massager up when the page is made again at once, so the new attempt reaches it', async () => {
    // A page mounted twice in a row (a remount, or the development build's double start) makes two
    // models; the first, disposed before its connection was asked for, must not hold the link.
    const massager = new SimulatedZephrinSync();
    const first = await queueOf(massager);
    const second = await queueOf(massager);
    const abandoned = model(first.queue);
    // Disposed while the scanner's answer is still pending, so the model stops at its first check
    // and never asks for a connection.
    abandoned.created.dispose();
    const { created, registry } = model(second.queue);
    await vi.advanceTimersByTimeAsync(2_000);
    await Promise.all([abandoned.created.attempt, created.attempt]);
    expect(created.state).toBe('connectSuccess');
    expect(first.queue.isConnected).toBe(false);
    expect(abandoned.registry.registerRepository).not.toHaveBeenCalled();
    expect(registry.registerRepository).toHaveBeenCalledWith(second.queue, false);
  });

  it('tells a refused second massage chair apart', async () => {
    const { queue } = await queueOf(new SimulatedZephrinSync());
    const { created, tracker } = model(queue, {
      // Thrown from the registration, which runs once the link is open and before the handshake.
      // The model turns this error type into a state and rethrows others.
      register: () => {
        throw new BleMaxMassageChairConnections();
      },
    });
    await vi.advanceTimersByTimeAsync(2_000);
    await created.attempt;
    expect(created.state).toBe('maxChairError');
    expect(tracker.trackProductConnectionFailed).toHaveBeenCalledWith('bluetoothDeviceNotFound');
  });
});

describe('ZephrinPairingViewModel', () => {
  function scanner() {
    // Nothing is emitted on it in these tests, so a scan finds no devices.
    const lists = new Subject<readonly BleDevice[]>();
    return {
      lists,
      isOn: vi.fn(async () => true),
      scanList: vi.fn(() => lists.asObservable()),
      stopScan: vi.fn(),
    };
  }

  async function pairing(
    massager: SimulatedZephrinSync,
    bind: () => Promise<unknown> = async () => undefined,
  ) {
    const { queue, onDisconnect } = await queueOf(massager);
    const product = massagerProduct();
    const scan = scanner();
    // The registry knows no queue for the massager, so pairing has to make one.
    const registry = {
      containsCDCSN: vi.fn(() => false),
      getRepository: vi.fn(),
      registerRepository: vi.fn(() => undefined),
    };
    const tracker = trackerFake();
    const model = new ZephrinPairingViewModel({
      scanner: scan,
      products: { bindBleInfo: vi.fn(bind) },
      product,
      registry,
      // Ignores the name and returns the queue built above, so that a test can compare it by
      // identity.
      makeQueue: () => queue,
      tracker,
      requestPermission: async () => true,
      showEnableBluetooth: async () => false,
      showPermissionDenied: async () => false,
      openBluetoothSettings: async () => undefined,
    });
    cleanups.push(async () => model.dispose());
    return { model, queue, onDisconnect, product, scan, registry, tracker };
  }

  it('shows the no-product view when nothing was found in ten seconds, and scans again on refresh', async () => {
    const { model, scan } = await pairing(new SimulatedZephrinSync());
    await model.scanDevices();
    // The scan is asked to run for 30 seconds, although the view already turns to empty after ten.
    expect(scan.scanList).toHaveBeenCalledWith(['ZephrinSync'], 30_000);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state).toBe('empty');
    await model.scanDevices();
    expect(model.state).toBe('scanning');
  });

  it('pairs the massager tapped: binds it, registers its queue, also without a handshake reply', async () => {
    const massager = new SimulatedZephrinSync({ name: 'ZephrinSync-0001' });
    massager.silent = true;
    const { model, product, registry, tracker, queue } = await pairing(massager);
    const paired = model.tapToPair('ZephrinSync-0001');
    // Leaves room for five silent waits of three seconds, 15 000 ms, besides opening the link.
    // Unlike in auto-connect, silence does not fail the pairing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await paired).toBe(queue);
    expect(product.blueToothCDCSN).toBe('ZephrinSync-0001');
    expect(registry.registerRepository).toHaveBeenCalledWith(queue, false);
    expect(tracker.trackProductConnectionCompleted).toHaveBeenCalled();
  });

  it('fails the pairing and lets the massager go when the service does not bind it', async () => {
    const massager = new SimulatedZephrinSync({ name: 'ZephrinSync-0001' });
    // Stands for the service refusing the binding; the link itself opens normally.
    const { model, product, registry, onDisconnect } = await pairing(massager, async () => {
      throw new Error('503');
    });
    const paired = model.tapToPair('ZephrinSync-0001');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await paired).toBeUndefined();
    // The product keeps its empty name, so a failed pairing leaves no trace of the massager on it.
    expect([model.state, product.blueToothCDCSN, model.guideExpanded]).toEqual(['pairFailed', '', true]);
    expect(onDisconnect).toHaveBeenCalled();
    expect(registry.registerRepository).not.toHaveBeenCalled();
  });

  it('fails the pairing when the link does not open', async () => {
    const massager = new SimulatedZephrinSync({ name: 'ZephrinSync-0001' });
    // Here the link never opens, unlike with a silent massager, which connects but does not
    // answer.
    massager.setPoweredOff(true);
    const { model, product, tracker } = await pairing(massager);
    const paired = model.tapToPair('ZephrinSync-0001');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await paired).toBeUndefined();
    expect([model.state, product.blueToothCDCSN]).toEqual(['pairFailed', '']);
    expect(tracker.trackProductConnectionFailed).toHaveBeenCalledWith('timeout');
  });
});

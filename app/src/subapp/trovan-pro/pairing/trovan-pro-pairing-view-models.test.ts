/*
 * Drives the three pairing view models against small fakes and checks the states they report and
 * the calls they make. A fake chair moves to a named state and notifies its listeners, as a test's
 * way of reporting a change. The acknowledgement tests also record binding calls and state changes
 * in one list, so their order can be compared. The guide tests push device lists through a
 * subject, and two of them use fake timers, which are restored after each test.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { setLogOutput } from '#/utils/logger';
import { trovanProProduct } from '../testing/trovan-pro-task-test-fixture';
import {
  type TrovanProBindings,
  TrovanProPairingGuideViewModel,
  TrovanProPairingViewModel,
  TrovanProPendingAcknowledgementViewModel,
} from './trovan-pro-pairing-view-models';

/**
 * Has the members the view models expect of a chair, so it can be passed to them without a cast.
 * The base class supplies the listener handling.
 */
class Chair extends ChangeNotifier {
  state = 'notConnect';
  readonly pair = vi.fn((name: string) => {
    this.pairedWith = name;
  });
  readonly connect = vi.fn();
  pairedWith = '';
  /**
   * True for `pendingAck` alone. A state such as `connecting` or `init` is neither connecting nor
   * ready here, so the view models ignore it.
   */
  get isConnecting() {
    return this.state === 'pendingAck';
  }
  get isReady() {
    return ['idle', 'massageOngoing', 'downloadProgram'].includes(this.state);
  }
  /**
   * Notifies even when the state is unchanged, unlike the view models' own `moveTo`. That lets a
   * test repeat a report and check that it is swallowed.
   */
  moveTo(state: string) {
    this.state = state;
    this.notifyListeners();
  }
}

// Silences the log before each test, which also undoes the capturing output that one of the guide
// tests installs.
beforeEach(() => setLogOutput({ write: () => {} }));

describe('TrovanProPairingViewModel', () => {
  it('stores the name and pairs, waits once for the acknowledgement, and forgets the name when it fails', () => {
    const chair = new Chair();
    const product = trovanProProduct('');
    const model = new TrovanProPairingViewModel('QX145TP0009', chair, product);
    const heard = vi.fn();
    model.addListener(heard);
    expect([product.blueToothCDCSN, chair.pairedWith]).toEqual(['QX145TP0009', 'QX145TP0009']);
    // `connecting` matches no branch of the view model, so the state stays `pairing`. Of the two
    // `pendingAck` reports after it, only the first changes the state, hence a single call to the
    // listener.
    chair.moveTo('connecting');
    expect(model.state).toBe('pairing');
    chair.moveTo('pendingAck');
    chair.moveTo('pendingAck');
    expect(model.state).toBe('pendingAck');
    expect(heard).toHaveBeenCalledOnce();
    chair.moveTo('notConnect');
    expect(model.state).toBe('pairFailed');
    expect(product.blueToothCDCSN).toBe('');
    model.dispose();
    // Disposing has to detach the view model from the chair, which lives on after the page.
    expect(chair.hasListeners).toBe(false);
  });
});

describe('TrovanProPendingAcknowledgementViewModel', () => {
  // Sets up one pending pairing. `bind` decides how storing the binding ends: at once by default,
  // with an error, or when the test says so.
  function pending(bind: () => Promise<unknown> = async () => undefined) {
    const chair = new Chair();
    const order: string[] = [];
    const products: TrovanProBindings = {
      bindBleInfo: vi.fn(async (product: ProductInfo) => {
        order.push(`bound ${product.productSN} to ${product.blueToothCDCSN}`);
        return bind();
      }),
      unbindBTProductFromCDC: vi.fn(async () => undefined),
    };
    const model = new TrovanProPendingAcknowledgementViewModel(chair, trovanProProduct(), products);
    // Shares the list with `bindBleInfo`, so the entries show whether the binding was stored
    // before or after the success was reported.
    model.addListener(() => order.push(model.state));
    return { chair, model, products, order };
  }

  it('connects, and stores the binding before it reports the pairing done', async () => {
    const { chair, model, order } = pending();
    expect(chair.connect).toHaveBeenCalledOnce();
    chair.moveTo('pendingAck');
    chair.moveTo('init');
    chair.moveTo('idle');
    // This second ready report arrives while the first binding is still being stored, so it starts
    // no other: the expected list has one `bound` entry.
    chair.moveTo('massageOngoing');
    await vi.waitFor(() => expect(model.state).toBe('pairSuccess'));
    expect(order).toEqual(['pendingAck', 'bound 01450001 to QX145TP0001', 'pairSuccess']);
  });

  it('keeps the binding of a paired chair whose link ends later, as when the user leaves its pages', async () => {
    const { chair, model, products } = pending();
    chair.moveTo('idle');
    await vi.waitFor(() => expect(model.state).toBe('pairSuccess'));
    // Once the pairing has succeeded, the view model returns early from every chair report, so a
    // lost link neither changes the state nor removes the binding.
    chair.moveTo('notConnect');
    expect(model.state).toBe('pairSuccess');
    expect(products.unbindBTProductFromCDC).not.toHaveBeenCalled();
  });

  it('removes the binding once when the link falls back, and stays failed', () => {
    const { chair, model, products } = pending();
    chair.moveTo('pendingAck');
    chair.moveTo('notConnect');
    // The repeat finds the state already at `pairFailed`, so the removal isn't requested a second
    // time.
    chair.moveTo('notConnect');
    expect(model.state).toBe('pairFailed');
    expect(products.unbindBTProductFromCDC).toHaveBeenCalledExactlyOnceWith('01450001');
  });

  it('keeps its state when the binding cannot be stored, and stores it on the next ready report', async () => {
    let refuse = true;
    const { chair, model, products } = pending(async () => {
      if (refuse) throw new Error('store refused');
    });
    chair.moveTo('pendingAck');
    chair.moveTo('idle');
    await vi.waitFor(() => expect(products.bindBleInfo).toHaveBeenCalledOnce());
    // The refusal settles within the turn.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(model.state).toBe('pendingAck');
    refuse = false;
    // The failed attempt has released the guard against parallel storing, so a new ready report
    // tries again; that makes the two calls expected below.
    chair.moveTo('massageOngoing');
    await vi.waitFor(() => expect(model.state).toBe('pairSuccess'));
    expect(products.bindBleInfo).toHaveBeenCalledTimes(2);
  });

  it('does not turn a pairing lost while the binding was stored into a success', async () => {
    let finish: () => void = () => {};
    // Hands the promise's `resolve` to the test, which keeps the storing open until `finish()` and
    // leaves room for the link to drop in between.
    const { chair, model } = pending(() => new Promise<void>((resolve) => (finish = resolve)));
    chair.moveTo('idle');
    chair.moveTo('notConnect');
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(model.state).toBe('pairFailed');
  });
});

describe('TrovanProPairingGuideViewModel', () => {
  afterEach(() => vi.useRealTimers());

  function guide() {
    // A subject delivers nothing by itself, so each test chooses when, and whether, the scan finds
    // chairs.
    const lists = new Subject<readonly BleDevice[]>();
    const scanner = {
      isOn: vi.fn(async () => true),
      scanList: vi.fn(() => lists),
      stopScan: vi.fn(),
    };
    const model = new TrovanProPairingGuideViewModel(scanner, trovanProProduct(''));
    return { model, scanner, lists };
  }
  const device = (name: string) => ({ name, uuid: name }) as BleDevice;

  it('looks for "QX145" chairs for 30 s, and a chair found within 10 s keeps the list', async () => {
    vi.useFakeTimers();
    const { model, scanner, lists } = guide();
    // Advancing by 0 ms moves no clock but lets pending promise callbacks run, such as the
    // scanner's asynchronous `isOn`, before the scan is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.scanList).toHaveBeenCalledWith(['QX145'], 30_000);
    lists.next([device('QX145TP0001'), device('QX145TP0002')]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.scanningState).toBe('scanning');
    expect(model.trovanProDevices.map((d) => d.name)).toEqual(['QX145TP0001', 'QX145TP0002']);
    // A pull to refresh keeps them until the new search delivers.
    model.scanBleDevices();
    expect(model.trovanProDevices).toHaveLength(2);
    model.dispose();
  });

  it('shows none found after 10 s without a chair, and leaving it ends only its own scan', async () => {
    vi.useFakeTimers();
    const logged: string[] = [];
    setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
    const { model, scanner } = guide();
    // Checks both sides of the limit: at 9,999 ms the guide is still scanning, and one more
    // millisecond makes the 10,000 at which it turns `empty`.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.scanningState).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.scanningState).toBe('empty');
    expect(logged.filter((line) => line.includes('TrovanProPairingGuideViewModel'))).toEqual([
      expect.stringContaining('Initial Scan'),
      expect.stringContaining('No device found'),
    ]);
    model.dispose();
    // Disposing leaves the scanner's general `stopScan` alone, since by then a connection may be
    // scanning with it; picking a chair, in the next test, does call it.
    expect(scanner.stopScan).not.toHaveBeenCalled();
  });

  it('ends the search when a chair is picked', () => {
    const { model, scanner } = guide();
    model.chairPicked();
    expect(scanner.stopScan).toHaveBeenCalledOnce();
    model.dispose();
  });
});

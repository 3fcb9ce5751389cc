/*
 * Exercises the reading page's view model against the real BlePimlo connection class, running over
 * a simulated Bluetooth central and monitor. Each test builds a page with setUp, starts it, moves
 * the fake clock forward and then checks the shown reading, the stored records and the number of
 * connection attempts. Fake timers must be installed before a page starts, because the retry pause
 * runs on setTimeout. Tests that open several pages in turn pass the same store or first-use mark
 * to each, which is all that those pages share.
 */
import { pimloDemoReading, SimulatedPimloMonitor } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { BlePimlo } from '#/services/ble/ble-pimlo';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { setLogOutput } from '#/utils/logger';
import {
  type PimloDetailOptions,
  PimloDetailViewModel,
  pimloConnectLimitMs,
  pimloRetryDelayMs,
} from './pimlo-detail-view-model';

const monitorId = 'AA:BB:CC:13:20:01';
/**
 * The uuid doubles as the simulated monitor's id in setUp, which ties the product to its
 * peripheral.
 */
const monitorProduct = registeredProduct('132-SG-000001', 'pimlo', { uuid: monitorId });

let logLines: string[] = [];
/** The log lines without their time stamps, whose digits could match a value that must not be logged. */
const loggedTexts = () => logLines.map((line) => line.replace(/\d{4}-\d\d-\d\dT[\d:.]+/g, '')).join('\n');
beforeEach(() => {
  vi.useFakeTimers();
  // The writer below and loggedTexts both look up this variable when called, so replacing the
  // array gives each test an empty log.
  logLines = [];
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => vi.useRealTimers());

/**
 * Keeps the value as well as the history of writes, so a second page given the same mark sees what
 * the first one stored.
 */
class FirstUseMark {
  pimloFirstTimeUsage: boolean;
  writes: boolean[] = [];
  constructor(initial: boolean) {
    this.pimloFirstTimeUsage = initial;
  }
  /**
   * The body has no await, so the write is recorded before the call returns; a test can check it
   * right after start.
   */
  async setPimloFirstTimeUsage(value: boolean): Promise<void> {
    this.writes.push(value);
    this.pimloFirstTimeUsage = value;
  }
}

/**
 * An in-memory store. Deleting does not remove a record from the added list, so getLatestOf still
 * finds a deleted one; a test that reads again after a deletion needs a different record on the
 * monitor to get a new reading.
 */
class StoredReadings {
  added: BloodPressureMeasurement[] = [];
  deleted: BloodPressureMeasurement[] = [];
  failDeletes = false;
  async add(records: readonly BloodPressureMeasurement[]) {
    this.added.push(...records);
    return records.map(() => 1);
  }
  async delete(records: readonly BloodPressureMeasurement[]) {
    if (this.failDeletes) throw new Error('store closed');
    this.deleted.push(...records);
  }
  /**
   * Newest first, by order of adding: with A1, B1, A2 stored, asking for two of A gives A2, A1.
   */
  async getLatestOf(productSN: string, count: number) {
    return this.added
      .filter((record) => record.productSN === productSN)
      .slice(-count)
      .reverse();
  }
}

/** A reading screen over the simulated central, with the monitor in reach. */
function setUp(
  options: Partial<PimloDetailOptions> & { firstUse?: FirstUseMark; product?: typeof monitorProduct } = {},
) {
  const stack = bleStack();
  const product = options.product ?? monitorProduct;
  const monitor = new SimulatedPimloMonitor({ id: product.uuid });
  monitor.reading = { systolic: 135, diastolic: 70, pulse: 64, irregularHeartbeat: false };
  stack.central.addPeripheral(monitor);
  const stored = new StoredReadings();
  const firstUse = options.firstUse ?? new FirstUseMark(false);
  // Counts calls of connectTo, which the model makes once per attempt when a product is active.
  let attempts = 0;
  // The caller's options are spread last and win over these defaults. When measurements is passed
  // in, the returned stored is therefore a store that the model does not use.
  const model = new PimloDetailViewModel({
    activeProduct: () => product,
    connectTo: (product) => {
      attempts++;
      return new BlePimlo({
        scanner: stack.scanner,
        central: stack.central,
        product,
        isPhysicalDevice: () => true,
      });
    },
    measurements: stored,
    firstUse,
    ...options,
  });
  // The count is returned as a function, since a plain number would stay at 0.
  return { model, monitor, stored, firstUse, attempts: () => attempts };
}

const storedReading = BloodPressureMeasurement.create(
  { productSN: '132-SG-000001', productType: 'pimlo' },
  185,
  115,
  90,
  true,
);

describe('PimloDetailViewModel and the monitor’s last record', () => {
  // Each row gives the change to the 135/70/64 record before the second opening and the number of
  // records expected in the store after it.
  it.each([
    ['the same record again', {}, 1],
    ['another systolic value', { systolic: 136 }, 2],
    ['another diastolic value', { diastolic: 71 }, 2],
    ['another pulse', { pulse: 65 }, 2],
    ['the irregular mark', { irregularHeartbeat: true }, 2],
  ])('stores a second opening’s reading only when it is a new one: %s', async (_, change, count) => {
    const first = setUp();
    first.model.start();
    await vi.advanceTimersByTimeAsync(5000);
    const stored = first.stored;
    first.model.dispose();

    // A new page, central and monitor: the store alone carries over from the first opening.
    const second = setUp({ measurements: stored });
    second.monitor.reading = { ...(second.monitor.reading ?? pimloDemoReading), ...change };
    second.model.start();
    await vi.advanceTimersByTimeAsync(5000);

    expect(stored.added).toHaveLength(count);
    // Checks identity, not equal values: the page must show the stored object itself, with its
    // original time, and not the copy just received.
    if (count === 1) expect(second.model.reading).toBe(stored.added[0]);
  });

  it('stores the last record of each of two monitors opened in turn once', async () => {
    const other = registeredProduct('132-SG-000002', 'pimlo', { uuid: 'AA:BB:CC:13:20:02' });
    let stored: StoredReadings | undefined;
    // The third opening finds the first monitor's record although the second monitor's was stored
    // after it, because the lookup goes by serial number.
    for (const product of [monitorProduct, other, monitorProduct, other]) {
      const page = setUp({ product, ...(stored ? { measurements: stored } : {}) });
      stored ??= page.stored;
      page.model.start();
      await vi.advanceTimersByTimeAsync(5000);
      page.model.dispose();
    }

    expect(stored?.added.map((record) => record.productSN)).toEqual(['132-SG-000001', '132-SG-000002']);
  });
});

describe('PimloDetailViewModel', () => {
  it('takes one reading from a monitor that is on, stores it, disconnects and looks no further', async () => {
    const { model, monitor, stored, attempts } = setUp();
    model.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.reading).toMatchObject({ systolic: 135, diastolic: 70, heartRate: 64 });
    expect(model.reading?.bloodPressureStage).toBe('preHyper');
    expect(stored.added).toEqual([model.reading]);
    expect(monitor.isConnected).toBe(false);

    // Ten connection limits, 300000 ms, leave ample room for an unwanted retry to show up.
    await vi.advanceTimersByTimeAsync(10 * pimloConnectLimitMs);
    expect([attempts(), monitor.requests, stored.added.length]).toEqual([1, 1, 1]);
    // The two-digit values are matched as whole words, so that longer numbers containing them do
    // not fail the test.
    expect(loggedTexts()).not.toMatch(/135|\b70\b|\b64\b/);
  });

  it('keeps searching while the monitor is off, pausing between attempts, and reads it once it is on', async () => {
    const { model, monitor, attempts } = setUp();
    monitor.setOn(false);
    model.start();
    // Reaches 31000 ms, just past the 30000 ms limit of the first attempt.
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs + 1000);
    expect([model.reading, attempts()]).toEqual([undefined, 1]);
    // The failed attempt ended within that second; the next waits out the whole pause.
    await vi.advanceTimersByTimeAsync(pimloRetryDelayMs - 1000 - 1);
    expect(attempts()).toBe(1);
    // The clock goes from 32999 to 34000 ms. An attempt that failed between 30000 and 31000 ms is
    // retried between 33000 and 34000 ms, so the check before falls just short of the earliest
    // retry and this one covers the latest.
    await vi.advanceTimersByTimeAsync(1001);
    expect(attempts()).toBe(2);

    monitor.setOn(true);
    // Enough for the running attempt to use up its limit, for the pause after it and for a
    // successful read.
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs + pimloRetryDelayMs + 5000);
    expect(model.reading).toMatchObject({ systolic: 135 });
  });

  it('tries no more while out of view, and again as soon as it is back', async () => {
    const { model, monitor, attempts } = setUp();
    monitor.setOn(false);
    model.start();
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs + 1000);
    // A retry is pending here; leaving the view clears its timer.
    model.setInView(false);
    await vi.advanceTimersByTimeAsync(5 * pimloConnectLimitMs);
    expect(attempts()).toBe(1);
    // Returning starts an attempt directly, without waiting out the pause.
    model.setInView(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts()).toBe(2);
  });

  it('retries when the link drops before a reading or the record cannot be read', async () => {
    const { model, monitor, stored, attempts } = setUp();
    monitor.behaviour = 'malformed';
    model.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect([model.reading, stored.added.length, attempts()]).toEqual([undefined, 0, 1]);
    monitor.behaviour = 'answers';
    // The failed read goes through the same pause as a failed connection: 3000 ms, then 5000 ms
    // for the second attempt.
    await vi.advanceTimersByTimeAsync(pimloRetryDelayMs + 5000);
    expect(attempts()).toBe(2);
    expect(stored.added).toHaveLength(1);
  });

  it('shows the first-use instruction only on the first live page, until an attempt fails', async () => {
    const firstUse = new FirstUseMark(true);
    const { model, monitor } = setUp({ firstUse });
    monitor.setOn(false);
    model.start();
    // The second call must change nothing, or the mark would be read again as false and the
    // instruction would vanish.
    model.start();
    expect(model.showsFirstTimeInstruction).toBe(true);
    expect(firstUse.writes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs + 1000);
    expect(model.showsFirstTimeInstruction).toBe(false);

    // Shares the mark that the first page has already cleared.
    const later = setUp({ firstUse });
    later.model.start();
    expect(later.model.showsFirstTimeInstruction).toBe(false);
    later.model.dispose();
  });

  it('a page handed a stored reading never connects, leaves the first-use mark, and deletes the reading', async () => {
    const firstUse = new FirstUseMark(true);
    const { model, stored, attempts } = setUp({ measurement: storedReading, firstUse });
    model.start();
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs);
    // With a reading handed in, start returns before it touches the mark or the connection.
    expect([model.isStaticRecordPage, model.reading, attempts()]).toEqual([true, storedReading, 0]);
    expect([model.showsFirstTimeInstruction, firstUse.writes]).toEqual([false, []]);

    expect(await model.deleteReading()).toBe(true);
    expect(stored.deleted).toEqual([storedReading]);
    expect(attempts()).toBe(0);
  });

  it('deleting the reading just taken searches again; a failed delete keeps it shown, logged without values', async () => {
    const { model, monitor, stored, attempts } = setUp();
    model.start();
    await vi.advanceTimersByTimeAsync(5000);
    const taken = model.reading;

    stored.failDeletes = true;
    expect(await model.deleteReading()).toBe(false);
    // The same object stays on show, since the record is still in the store.
    expect(model.reading).toBe(taken);
    expect(logLines.join('\n')).toContain('Failed to delete the blood-pressure record');
    expect(loggedTexts()).not.toMatch(/135|\b70\b|\b64\b/);

    stored.failDeletes = false;
    monitor.reading = { systolic: 118, diastolic: 76, pulse: 72, irregularHeartbeat: false };
    expect(await model.deleteReading()).toBe(true);
    // The next search has begun, but the clock has not moved, so no new reading is there yet.
    expect(model.reading).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts()).toBe(2);
    expect(model.reading).toMatchObject({ systolic: 118 });
  });

  it('once disposed, starts nothing more and drops the link it holds', async () => {
    const { model, monitor, attempts } = setUp();
    monitor.setOn(false);
    model.start();
    await vi.advanceTimersByTimeAsync(pimloConnectLimitMs + 1000);
    // The first attempt has failed by now and its retry is waiting; disposing clears that timer.
    model.dispose();
    await vi.advanceTimersByTimeAsync(5 * pimloConnectLimitMs);
    expect(attempts()).toBe(1);
  });
});

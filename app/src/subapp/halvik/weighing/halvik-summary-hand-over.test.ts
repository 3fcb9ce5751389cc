/*
 * Runs the hand-over of a finished weighing against stores held in memory, on fake timers.
 * `stores` builds the two stores and can make one step throw; `handOver` starts the hand-over with
 * defaults that a test overrides, and records what the summary would open with. The tests cover
 * the delay and the wait for the alert, a reading that must not be stored, and a failure at each
 * store step.
 */
import { Completer } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { WeightMeasurement } from '#/model/weight-measurement';
import { handOverToSummary, type SummaryHandOver } from './halvik-summary-hand-over';

const scale = { productSN: '131-SG-000042', productType: 'halvik' } as const;
const reading = { weight: 70, bodyFat: 20.5, muscleMass: 45, boneMass: 3.1, hydration: 55, bmr: 1600 };
/**
 * The record already stored before each test, at 72 against the new reading's 70, so the two are
 * easily told apart.
 */
const older = WeightMeasurement.fromHalvik(
  'light',
  { ...reading, weight: 72 },
  scale,
  175,
  new Date(2024, 0, 1),
);

/** A user store and a weight store held in memory, the newest record first; `failing` names a step that throws. */
function stores(failing?: 'preference' | 'add' | 'latest') {
  // A new object and a new array for each call, so what one test stores does not reach the next.
  const held = { preference: new UserPreference({ height: 175, weight: 72 }), weights: [older] };
  const refused = new Error(`the ${failing} step failed`);
  const users = {
    get userPreference() {
      return held.preference;
    },
    updateUserPreference: async (preference: UserPreference) => {
      if (failing === 'preference') throw refused;
      held.preference = preference;
    },
  };
  const weights = {
    add: async (records: readonly WeightMeasurement[]) => {
      if (failing === 'add') throw refused;
      // Puts new records in front, which keeps the newest first as `getLatest` expects.
      held.weights.unshift(...records);
    },
    getLatest: async (count: number) => {
      if (failing === 'latest') throw refused;
      return held.weights.slice(0, count);
    },
  };
  return { held, users, weights, refused };
}

function handOver(parts: ReturnType<typeof stores>, fields: Partial<SummaryHandOver> = {}) {
  const opened: [WeightMeasurement, WeightMeasurement | undefined][] = [];
  const record = WeightMeasurement.fromHalvik('light', reading, scale, 175);
  // Started but not awaited: the hand-over waits on a fake timer, so awaiting it here would hang.
  // The test gets the promise and moves the clock itself.
  const done = handOverToSummary({
    reading: { ...reading, stableAfterLive: true },
    record,
    users: parts.users,
    weights: parts.weights,
    // The defaults describe the plain case, with no dialog open and the page still mounted;
    // `fields` is spread last and so replaces them.
    closed: async () => {},
    isMounted: () => true,
    openSummary: (latest, previous) => opened.push([latest, previous]),
    nothingStored: () => {},
    ...fields,
  });
  return { done, opened, record };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the hand-over of a weighing to its summary', () => {
  it('opens the summary 1.5 s after the reading, once the alert is closed, with the stored weight and record', async () => {
    const parts = stores();
    const alert = new Completer<void>();
    const { done, opened, record } = handOver(parts, { closed: () => alert.promise });
    // One millisecond short of the 1500 ms delay, the stored weight must still be the old 72.
    await vi.advanceTimersByTimeAsync(1499);
    expect(parts.held.preference.weight).toBe(72);
    await vi.advanceTimersByTimeAsync(1);
    // The alert dialog still stands: nothing is stored or opened under it.
    expect(parts.held.preference.weight).toBe(72);
    alert.complete();
    await done;
    expect(parts.held.preference.weight).toBe(70);
    expect(parts.held.weights).toEqual([record, older]);
    expect(opened).toEqual([[record, older]]);
  });

  it('stores no record of a final report without live ones, and opens the newest stored', async () => {
    const parts = stores();
    // The new weight of 70 goes into the preference, but the record is left out. The store then
    // holds only the older record, so the summary opens on it with no previous one.
    const { done, opened } = handOver(parts, { reading: { ...reading, stableAfterLive: false } });
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect([parts.held.preference.weight, parts.held.weights]).toEqual([70, [older]]);
    expect(opened).toEqual([[older, undefined]]);
  });

  it.each(['preference', 'add', 'latest'] as const)(
    'passes on a failing %s step and opens nothing, the page left as it is',
    async (step) => {
      const parts = stores(step);
      let waitsAgain = false;
      const { done, opened } = handOver(parts, { nothingStored: () => (waitsAgain = true) });
      // The handler is attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler by then it would be reported as unhandled.
      const outcome = done.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1500);
      expect(await outcome).toBe(parts.refused);
      // `waitsAgain` has to stay false too: a failed step is not the same as an empty store, which
      // would send the page back to waiting.
      expect([opened, waitsAgain]).toEqual([[], false]);
    },
  );
});

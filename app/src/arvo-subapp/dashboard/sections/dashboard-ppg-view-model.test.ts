/*
 * Exercises the finger-pulse card's view model against a fake chair and a fake result store, both
 * real notifiers that the tests drive by hand. Chair reports must move the running flag, store
 * changes must cause the latest result to be read again, and disposal must end both subscriptions.
 * Chair updates are checked at once, while results arrive through a promise and need a settle
 * first.
 */
import type { MassageDurationSetting } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { type DashboardPpgChair, DashboardPpgViewModel } from './dashboard-ppg-view-model';

/** A chair whose status and setting the test sets, telling its listeners of each change. */
class Chair extends ChangeNotifier implements DashboardPpgChair {
  readonly productType = 'sarvo5';
  readonly productSerialNumber = '4408-SG-0000001';
  readonly cdcSN = 'CDC0001';
  readonly firmwareVersions = { mainboard: 12 };
  motorStatusData = { massageProgramId: 0, massagePassTime: 0 };
  massageSettingData: { massageDurationSetting: MassageDurationSetting } = {
    massageDurationSetting: 'x15min',
  };

  /**
   * Sets program, elapsed time and duration before the single notification, so a listener never
   * sees half of a report. Minutes become milliseconds: 15.5 is stored as 930000.
   */
  report(massageProgramId: number, passedMinutes: number, duration: MassageDurationSetting = 'x15min'): void {
    this.motorStatusData = { massageProgramId, massagePassTime: passedMinutes * 60_000 };
    this.massageSettingData = { massageDurationSetting: duration };
    this.notifyListeners();
  }

  get listening(): boolean {
    return this.hasListeners;
  }
}

/** The phone's finger-pulse results, newest first; answers what it was asked for. */
class Measurements extends ChangeNotifier {
  /**
   * Returned in the order given, without sorting, so a test must list the newest first itself.
   */
  stored: TensionMeasurement[] = [];
  readonly asked: unknown[] = [];
  async getLatest(count?: number, types?: readonly 'ppg'[]): Promise<TensionMeasurement[]> {
    this.asked.push([count, types]);
    return this.stored.slice(0, count);
  }
  store(...measurements: TensionMeasurement[]): void {
    this.stored = measurements;
    this.notifyListeners();
  }
  get listening(): boolean {
    return this.hasListeners;
  }
}

/**
 * The id doubles as the age in minutes, so a higher id is an older measurement: measured(1) is
 * newer than measured(2).
 */
const measured = (id: number) =>
  new TensionMeasurement({
    id,
    productSN: 'S5',
    productType: 'ppg',
    timeStampEpoch: Date.now() - id * 60_000,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore: 38,
  });

/**
 * A zero timeout fires after the pending promise callbacks, by which time the model has taken in
 * the store's answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DashboardPpgViewModel', () => {
  // Program id 0 means no massage. Otherwise the massage counts as stopped only during the minute
  // that equals the set duration: with 15 minutes set, 14.99 is running, 15 and 15.5 are not, and
  // 16 is running again.
  it.each([
    // program id, whole minutes passed, set duration, running
    [0, 3, 'x15min', false],
    [7, 3, 'x15min', true],
    [7, 14.99, 'x15min', true],
    [7, 15, 'x15min', false],
    [7, 15.5, 'x15min', false],
    [7, 16, 'x15min', true],
    [7, 20, 'x30min', true],
    [7, 30, 'x30min', false],
  ] as const)('program %i after %f minutes of %s: massage running %s', (id, minutes, duration, running) => {
    const chair = new Chair();
    chair.report(id, minutes, duration);
    expect(new DashboardPpgViewModel(chair, new Measurements(), undefined).isMassageRunning).toBe(running);
  });

  // Of the four reports only the first (to running) and the third (15 of 15 minutes) change the
  // flag. Nothing is awaited, so the store's first answer cannot add an entry.
  it('follows the chair, telling its listeners only when the running flag changes', () => {
    const chair = new Chair();
    const model = new DashboardPpgViewModel(chair, new Measurements(), undefined);
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isMassageRunning));
    chair.report(7, 2);
    chair.report(7, 3);
    chair.report(7, 15);
    chair.report(0, 15);
    expect(seen).toEqual([true, false]);
  });

  // The first entry comes from the reading made at construction, and the final undefined from the
  // emptied store. Every reading must ask for just one result of type ppg.
  it('holds the phone’s latest finger-pulse result, read again at every change of the store', async () => {
    const measurements = new Measurements();
    measurements.stored = [measured(1), measured(2)];
    const model = new DashboardPpgViewModel(new Chair(), measurements, undefined);
    const seen: (number | undefined)[] = [];
    model.addListener(() => seen.push(model.latestMeasurement?.id));
    await settle();
    expect(model.latestMeasurement?.id).toBe(1);
    measurements.store(measured(3));
    await settle();
    // A change that leaves the same result still tells the card.
    measurements.store(measured(3));
    await settle();
    measurements.store();
    await settle();
    expect(seen).toEqual([1, 3, 3, undefined]);
    expect(measurements.asked.every((question) => JSON.stringify(question) === '[1,["ppg"]]')).toBe(true);
  });

  // The report after disposal would otherwise turn the flag to true, as program 7 after 2 of 15
  // minutes counts as running.
  it('stops following the chair and the store once disposed', async () => {
    const chair = new Chair();
    const measurements = new Measurements();
    const model = new DashboardPpgViewModel(chair, measurements, undefined);
    expect([chair.listening, measurements.listening]).toEqual([true, true]);
    model.dispose();
    expect([chair.listening, measurements.listening]).toEqual([false, false]);
    chair.report(7, 2);
    expect(model.isMassageRunning).toBe(false);
  });

  // Only the accessed call is provided, since no other step is fired here.
  it('reports a measurement started from the card with the chair it was started on', () => {
    const reports: unknown[] = [];
    const events = { trackScanAccessed: async (report: unknown) => void reports.push(report) };
    const model = new DashboardPpgViewModel(new Chair(), new Measurements(), events);
    model.scanTracker?.trackAccessed();
    expect(reports).toEqual([
      expect.objectContaining({ scanType: 'ppg', productType: '4408', productSN: '4408-SG-0000001' }),
    ]);
    expect(new DashboardPpgViewModel(new Chair(), new Measurements(), undefined).scanTracker).toBeUndefined();
  });
});

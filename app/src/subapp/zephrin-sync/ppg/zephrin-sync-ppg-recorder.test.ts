/*
 * Checks the recorder's 15-minute window with a clock the test moves by hand, and the program
 * chosen for tension values at and between the limits.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppPreference } from '#/services/preference/app-preference';
import { ZephrinSyncPPGRecorder, zephrinRecommendedProgram } from './zephrin-sync-ppg-recorder';

const measured = (tension: number) => TensionMeasurement.ppg(70, 16, 3, tension, new Date(0));

describe('ZephrinSyncPPGRecorder', () => {
  it('counts a recommended start as recent for 15 whole minutes while a program runs, across restarts', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    // Far enough from zero that an empty record, whose timestamp is 0, counts as old: 10,000,000
    // ms are 166 whole minutes.
    let now = 10_000_000;
    const recorder = new ZephrinSyncPPGRecorder(settings, () => now);
    expect(recorder.isRecentPpgStart(true)).toBe(false);
    await recorder.recordRecommendedMassageStarted(measured(37));
    // A second recorder on the same settings plays the restart: it has only what was stored.
    const restarted = new ZephrinSyncPPGRecorder(settings, () => now);
    // 959,999 ms truncate to 15 minutes, still inside the window; one more millisecond makes 16.
    now += 15 * 60_000 + 59_999;
    expect([restarted.isRecentPpgStart(true), restarted.isRecentPpgStart(false)]).toEqual([true, false]);
    now += 1;
    expect(restarted.isRecentPpgStart(true)).toBe(false);
    await restarted.clearRecord();
    expect(new ZephrinSyncPPGRecorder(settings, () => now).lastPpgMeasurement).toBeUndefined();
  });

  // 40 and 41 lie on either side of a limit, which belongs to the lower program.
  it.each([
    [37, 'balance'],
    [40, 'balance'],
    [41, 'deepTissue'],
    [0, 'energise'],
    [100, 'sleep'],
  ])('recommends for a tension of %i the %s program', (tension, type) => {
    expect(zephrinRecommendedProgram(measured(tension)).type).toBe(type);
  });
});

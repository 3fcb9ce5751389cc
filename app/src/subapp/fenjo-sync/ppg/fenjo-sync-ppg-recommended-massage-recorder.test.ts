/*
 * Checks how the line's preference record is read, how the pulse recorder changes it and signals
 * idle changes, and which asset files are listed. The recorder tests run over an in-memory store
 * seeded with JSON and then parse that store's raw text, so they see what was persisted and not
 * just a copy in memory. A small notifier takes the controller's place.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppPreference } from '#/services/preference/app-preference';
import { FenjoSyncAssets } from '../fenjo-sync-assets';
import { FenjoSyncPreference } from '../preference/fenjo-sync-preference';
import { FenjoSyncPpgRecommendedMassageRecorder } from './fenjo-sync-ppg-recommended-massage-recorder';

/**
 * Notifies on every report, even when the flag stays the same, so filtering out repeats is left to
 * the recorder under test.
 */
class Seat extends ChangeNotifier {
  deviceInfoStatus = { isMassageOnGoing: false };
  report(onGoing: boolean): void {
    this.deviceInfoStatus = { isMassageOnGoing: onGoing };
    this.notifyListeners();
  }
}

const stored = (settings: AppPreference) =>
  JSON.parse(String(settings.store.get('FenjoSyncPreference') ?? '{}'));

function recorderOver(json: Record<string, unknown> = {}) {
  const settings = new AppPreference(
    new InMemoryKeyValueStore({ FenjoSyncPreference: JSON.stringify(json) }),
  );
  const seat = new Seat();
  // The clock returns a fraction on purpose: 1700000000123.9 must be stored rounded down, as
  // 1700000000123.
  const recorder = new FenjoSyncPpgRecommendedMassageRecorder(
    seat,
    FenjoSyncPreference.read(settings),
    settings,
    () => 1_700_000_000_123.9,
  );
  return { settings, seat, recorder };
}

describe('the Fenjo Sync record', () => {
  // A null list reads as empty, a stamp of 12.7 is cut to 12, and the number 3 is dropped from the
  // favourites while '01' stays.
  it.each([
    [{}, [], 0, undefined],
    [{ favoritesMassages: null, lastPpgProgramTimestampMilliseconds: 12.7 }, [], 12, undefined],
    [{ favoritesMassages: ['01', 3], lastPpgMeasurement: '{}' }, ['01'], 0, '{}'],
  ])('reads %j with its defaults', (json, favourites, stamp, measurement) => {
    const settings = new AppPreference(
      new InMemoryKeyValueStore({ FenjoSyncPreference: JSON.stringify(json) }),
    );
    const record = FenjoSyncPreference.read(settings);
    expect(record.favoritesMassages).toEqual(favourites);
    expect(record.lastPpgProgramTimestampMilliseconds).toBe(stamp);
    expect(record.lastPpgMeasurement).toBe(measurement);
  });
});

describe('the pulse recommendation recorder', () => {
  const measurement = new TensionMeasurement({
    id: 1,
    productSN: 'S',
    productType: 'ppg',
    timeStampEpoch: 10,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore: 73,
  });

  it('records the measurement and the start, and clears both, leaving the favourites as stored', () => {
    const { settings, recorder } = recorderOver({ favoritesMassages: ['02'] });
    // A second copy adds '04' after the recorder took its own copy, which holds only '02'. If the
    // recorder saved its whole copy, '04' would be lost.
    const shell = FenjoSyncPreference.read(settings);
    shell.favoritesMassages.push('04');
    // The saves are not awaited, so the checks below rely on the in-memory store showing a write
    // at once.
    void shell.saveFields(settings, ['favoritesMassages']);
    recorder.recordRecommendedMassageStarted(measurement);
    expect(stored(settings)).toMatchObject({
      favoritesMassages: ['02', '04'],
      lastPpgProgramTimestampMilliseconds: 1_700_000_000_123,
      lastPpgMeasurement: JSON.stringify(measurement.toServerJson()),
    });
    recorder.clearRecord();
    // Clearing sets the measurement to undefined in memory, yet the stored record keeps the key
    // with null.
    expect(stored(settings)).toEqual({
      favoritesMassages: ['02', '04'],
      lastPpgProgramTimestampMilliseconds: 0,
      lastPpgMeasurement: null,
    });
  });

  it('tells its listeners when the seat turns idle or busy, not on every report', () => {
    const { seat, recorder } = recorderOver();
    let told = 0;
    recorder.addListener(() => told++);
    // This first read sets the idle state that later reports are compared with, so the two idle
    // reports that follow change nothing.
    expect(recorder.isChairIdle).toBe(true);
    seat.report(false);
    seat.report(false);
    expect(told).toBe(0);
    seat.report(true);
    expect([told, recorder.isChairIdle]).toEqual([1, false]);
    // Disposing detaches the recorder from the seat. The next report turns busy into idle and
    // would otherwise raise the count to 2.
    recorder.dispose();
    seat.report(false);
    expect(told).toBe(1);
  });
});

describe('the asset set', () => {
  it('lists its 12 files in order, the four program pictures by id', () => {
    const assets = new FenjoSyncAssets({ basePath: 'assets' } as never);
    expect(assets.files).toHaveLength(12);
    expect(assets.files[0].relativePath).toBe(
      'fenjo_sync/images/finger_touch_cf6d76fa6c9a340923abfa3f604ee095.json',
    );
    expect(assets.files.at(-1)?.size).toBe(22549);
    expect(assets.massageProgramImage.map((file) => file.md5)).toEqual([
      'a2c136eda29c25ed37986d66214de3df',
      'd90cc8b648546a7604a7c67c0ef1c724',
      '28808262765f52de61e3f73211f76d82',
      '89216b135733d1641991430842f6f147',
    ]);
  });
});

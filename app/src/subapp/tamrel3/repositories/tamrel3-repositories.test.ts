/*
 * Runs the firmware, program and presets repositories against an in-memory store, a fake chair and
 * a fake firmware client. The firmware tests report a version on the chair or call the sync
 * directly, then step a fake clock to let replies arrive and the fetch interval pass. The other
 * tests share one preference record between store and repository, and check both the live objects
 * and the stored text.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Firmware } from '#/model/firmware';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { Tamrel3Program, Tamrel3Programs } from '../models/program/tamrel3-program';
import { Tamrel3PreferenceStore } from '../preference/tamrel3-preference';
import {
  Tamrel3FirmwareRepository,
  Tamrel3PresetsRepository,
  Tamrel3ProgramRepository,
} from './tamrel3-repositories';

function firmware(version: string, day: number, isForce = false): Firmware {
  return new Firmware({
    firmwareVersion: version,
    link: `https://firmware.example/${version}.bin`,
    releaseDate: new Date(2026, 0, day),
    contentEn: '',
    contentSc: '',
    contentTc: '',
    contentKr: '',
    isForce,
  });
}

/**
 * `report` sets the version before it notifies, because the repository's listener reads
 * `mainboardInfo` during that call.
 */
class Chair extends ChangeNotifier {
  mainboardInfo = { mainboardVersion: 0 };
  latest: string[] = [];
  updateLatestFirmwareInfo(version: string) {
    this.latest.push(version);
  }
  report(version: number) {
    this.mainboardInfo = { mainboardVersion: version };
    this.notifyListeners();
  }
}

/**
 * `list` runs once per fetch, so a test can change its answer between syncs. The chair starts at
 * version 0, the same as the repository reads, so construction alone fetches nothing.
 */
function firmwareRepository(list: () => Promise<Firmware[]>) {
  const chair = new Chair();
  const calls: string[] = [];
  const api = {
    downloadFirmware: async () => new Uint8Array(),
    fetchLatestFirmwares: async (type: string, version: string) => {
      calls.push(`${type} ${version}`);
      return list();
    },
  };
  return { chair, calls, repository: new Tamrel3FirmwareRepository(api as never, chair, 'KR') };
}

beforeEach(() => {
  // The fetch interval is measured with `Date`, so the clock is faked along with the timers.
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
  // The marks sit on program objects that outlive a test, so they are taken off here.
  for (const program of Tamrel3Program.all) program.isFavourite = false;
});

describe('the Tamrel 3 firmware repository', () => {
  it('keeps the newer releases oldest first and tells the forced upgrade', async () => {
    const { chair, calls, repository } = firmwareRepository(async () => [
      firmware('180', 9),
      firmware('abc', 3),
      firmware('174', 2, true),
      firmware('173', 1),
    ]);
    chair.report(173);
    // The listener starts the sync without returning its promise; advancing by 0 ms lets the
    // pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['mainboard 173']);
    // With 173 installed, 173 is not newer and "abc" counts as 0, so both drop out; 174 (day 2)
    // then precedes 180 (day 9).
    expect(repository.mbFirmwares.map((entry) => entry.firmwareVersion)).toEqual(['174', '180']);
    expect([
      repository.latestMbFirmwareVersion,
      repository.isCurrentMbFirmwareUpToDate,
      repository.hasForceUpgrade,
    ]).toEqual([180, false, true]);
    // The forced flag is on 174, yet the newest pending release is the one offered.
    expect(repository.forcedPendingFirmware?.firmwareVersion).toBe('180');
    expect(chair.latest).toEqual(['180']);
  });

  it('judges a reply against the version the chair reports by then, when an earlier sync ends last', async () => {
    const replies: ((list: Firmware[]) => void)[] = [];
    const { chair, repository } = firmwareRepository(
      () => new Promise<Firmware[]>((resolve) => replies.push(resolve)),
    );
    // This sync asks with version 0. The interval starts only when a sync succeeds, so the report
    // below sends a second request while this one is open.
    const first = repository.syncMbFirmwares();
    chair.report(173);
    await vi.advanceTimersByTimeAsync(0);
    const list = [firmware('170', 1, true), firmware('173', 2), firmware('180', 9)];
    replies[1]?.(list);
    await vi.advanceTimersByTimeAsync(0);
    // The older request is answered last. Filtering against 173 rather than its own 0 drops the
    // forced 170.
    replies[0]?.(list);
    await first;
    expect(repository.mbFirmwares.map((entry) => entry.firmwareVersion)).toEqual(['180']);
    expect(repository.hasForceUpgrade).toBe(false);
  });

  it('cannot be made before the backend service exists', () => {
    expect(() => new Tamrel3FirmwareRepository(undefined, new Chair(), 'KR')).toThrow(
      'BackendService has not been created',
    );
  });

  it('fetches at most once in 120 s', async () => {
    const { calls, repository } = firmwareRepository(async () => []);
    await repository.syncMbFirmwares();
    await vi.advanceTimersByTimeAsync(60_000);
    await repository.syncMbFirmwares();
    expect(calls).toHaveLength(1);
    // 60 s was inside the interval; 121 s after the first sync is past it.
    await vi.advanceTimersByTimeAsync(61_000);
    await repository.syncMbFirmwares();
    expect(calls).toHaveLength(2);
    // With an empty list the latest version falls back to the chair's own, so 0 is compared with
    // 0.
    expect(repository.isCurrentMbFirmwareUpToDate).toBe(true);
  });

  it('keeps the previous list when a sync fails: the caller hears of it, a version change only logs it', async () => {
    let fail = false;
    const { chair, repository } = firmwareRepository(async () => {
      if (fail) throw new Error('network');
      return [firmware('180', 9)];
    });
    chair.report(170);
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    // Past the interval, so the next report really fetches and fails instead of being skipped.
    await vi.advanceTimersByTimeAsync(121_000);
    chair.report(171);
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.mbFirmwares.map((entry) => entry.firmwareVersion)).toEqual(['180']);
    // A failed sync leaves the last sync time alone, so this call fetches again at once.
    await expect(repository.syncMbFirmwares()).rejects.toThrow('network');
  });
});

describe('the Tamrel 3 programs and presets repositories', () => {
  async function store(json?: object) {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    // The raw JSON must be stored before the store is made, since its constructor decodes the
    // record.
    if (json) await settings.saveRecord('Tamrel3Preference', { toJson: () => json } as never);
    return { settings, store: new Tamrel3PreferenceStore(settings) };
  }

  it('marks the stored favourites and keeps one entry per program', async () => {
    const { settings, store: shared } = await store({ favoritesMassages: ['1b', 'zz', 'ff'] });
    const repository = new Tamrel3ProgramRepository(shared.preference, settings);
    const { spa } = Tamrel3Programs.download;
    // "1b" is hex for 27, the id of `spa`; "zz" is not hex and "ff" marks no program, yet both
    // stay in the stored list.
    expect(Tamrel3Program.favorites).toEqual([spa]);
    repository.favoriteProgramAndTrackEvent(spa);
    repository.favoriteProgramAndTrackEvent(Tamrel3Programs.auto.signature);
    expect(shared.preference.favoritesMassages).toEqual(['1b', 'zz', 'ff', '03']);
    repository.unFavoriteProgramAndTrackEvent(spa);
    expect(spa.isFavourite).toBe(false);
    // Writes are queued, so awaiting this one also waits for those the repository started.
    await shared.save();
    expect(settings.readRecord('Tamrel3Preference', (json) => json.favoritesMassages)).toEqual([
      'zz',
      'ff',
      '03',
    ]);
    expect(repository.programs).toHaveLength(43);
  });

  it("marks only the new session's stored favourites, none left from an earlier session", async () => {
    const first = await store({ favoritesMassages: ['1b'] });
    new Tamrel3ProgramRepository(first.store.preference, first.settings);
    const next = await store({ favoritesMassages: ['03'] });
    // Making the second repository clears the marks on the shared programs before it applies its
    // own list.
    new Tamrel3ProgramRepository(next.store.preference, next.settings);
    expect(Tamrel3Program.favorites).toEqual([Tamrel3Programs.auto.signature]);
  });

  it('builds the parameters from the presets of the moment', async () => {
    const { settings, store: shared } = await store();
    const presets = new Tamrel3PresetsRepository(shared.preference, settings);
    const before = presets.parameters;
    expect(before).toMatch(/^[0-9A-F]{22}$/);
    const manual = presets.manualProgramPresets;
    // Changes the record's own object in place; `before` is a finished string and keeps the old
    // values.
    manual.torsoLumbar = 5;
    presets.manualProgramPresets = manual;
    const after = presets.parameters;
    // Two hex digits make one byte, so this lists the indexes, 0 to 10, of the bytes that differ.
    const changed = [...Array(11).keys()].filter(
      (i) => before.slice(i * 2, i * 2 + 2) !== after.slice(i * 2, i * 2 + 2),
    );
    expect(changed).toEqual([3, 4]);
  });
});

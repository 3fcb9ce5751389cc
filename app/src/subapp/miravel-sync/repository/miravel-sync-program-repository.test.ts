/*
 * Drives the favourites repository and the pulse recorder over an in-memory store and checks what
 * ends up in the stored record. Both write to one record through the same settings object, while
 * each also holds a copy read earlier, so the tests read a fresh `MiravelSyncPreference` to see
 * what was really saved. The favourite marks sit on the shared program objects rather than on the
 * repository, so they must be reset between tests.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { MiravelAutoProgram, MiravelProgram, MiravelTensionProgram } from '../models/miravel-program';
import { MiravelSyncPreference } from '../preference/miravel-sync-preference';
import { MiravelSyncPpgRecommendedMassageRecorder } from '../task/miravel-sync-ppg-recommended-massage-recorder';
import { MiravelSyncProgramRepository } from './miravel-sync-program-repository';

/**
 * The write is not awaited, so the tests count on the store showing the value at once. Without
 * `json` the key stays absent and the preference is read from its defaults.
 */
function settingsWith(json?: Record<string, unknown>) {
  const store = new InMemoryKeyValueStore();
  if (json) void store.set('MiravelSyncPreference', JSON.stringify(json));
  return new AppPreference(store);
}

// The program objects outlive a test; a mark left on one would show up in the next test's
// `MiravelProgram.favorites`.
afterEach(() => {
  for (const program of MiravelProgram.all) program.isFavourite = false;
});

describe('the Miravel Sync favourites', () => {
  it('marks the stored ids, skipping one that is not hex, and sorts the favourites first', () => {
    const settings = settingsWith({ favoritesMassages: ['00', 'zz', '07'] });
    // Constructing the repository is enough, as its constructor applies the marks: '00' parses to
    // 0 and '07' to 7, while 'zz' fails the hex pattern and is logged.
    new MiravelSyncProgramRepository(MiravelSyncPreference.read(settings), settings);
    expect(MiravelProgram.favorites).toEqual([MiravelAutoProgram.relax, MiravelAutoProgram.sportRecovery]);
    // The third entry carries no mark, which shows that the unmarked programs follow the
    // favourites.
    expect(MiravelProgram.sortedAuto().slice(0, 3)).toEqual([
      MiravelAutoProgram.relax,
      MiravelAutoProgram.sportRecovery,
      MiravelAutoProgram.energize,
    ]);
  });

  it('clears a mark an earlier shell set that the record no longer holds', () => {
    // Set by hand, as a previous repository would have left it. The record holds just '0a', id 10,
    // so assigning every program's mark turns this one off.
    MiravelTensionProgram.relaxSoft.isFavourite = true;
    const settings = settingsWith({ favoritesMassages: ['0a'] });
    new MiravelSyncProgramRepository(MiravelSyncPreference.read(settings), settings);
    expect(MiravelProgram.favorites).toEqual([MiravelTensionProgram.balanceSoft]);
  });

  it('stores an id once as lower-case hex, and keeps a pulse record written since the shell read its copy', () => {
    const settings = settingsWith();
    // The repository and the recorder each take their copy of the record before either writes, so
    // saving a whole copy would drop what the other had stored.
    const repository = new MiravelSyncProgramRepository(MiravelSyncPreference.read(settings), settings);
    const recorder = new MiravelSyncPpgRecommendedMassageRecorder(
      { isNoMassageRunning: true, addListener: () => {}, removeListener: () => {} },
      MiravelSyncPreference.read(settings),
      settings,
      () => 1_700_000_000_123,
    );
    recorder.recordRecommendedMassageStarted({ toServerJson: () => ({ stress: 3 }) } as never);
    repository.favoriteProgram(MiravelTensionProgram.balanceSoft);
    // The second call finds '0a' already in the list and adds nothing.
    repository.favoriteProgram(MiravelTensionProgram.balanceSoft);
    const stored = MiravelSyncPreference.read(settings);
    expect(stored.favoritesMassages).toEqual(['0a']);
    // The time survives because the favourites are changed in the record as read again at that
    // moment, not in the repository's older copy.
    expect(stored.lastPpgProgramTimestampMilliseconds).toBe(1_700_000_000_123);
    repository.unFavoriteProgram(MiravelTensionProgram.balanceSoft);
    recorder.clearRecord();
    expect(MiravelSyncPreference.read(settings).toJson()).toEqual({
      favoritesMassages: [],
      lastPpgProgramTimestampMilliseconds: 0,
      lastPpgMeasurement: null,
    });
  });

  it('reads nothing of the Fenjo record', () => {
    const store = new InMemoryKeyValueStore();
    // The other record uses the same field name under a different key, so an empty list shows that
    // the key keeps the two apart.
    void store.set('FenjoSyncPreference', JSON.stringify({ favoritesMassages: ['01'] }));
    expect(MiravelSyncPreference.read(new AppPreference(store)).favoritesMassages).toEqual([]);
  });
});

describe('the pulse recorder', () => {
  it('tells its listeners only when the seat goes idle or starts a program', () => {
    const chair = {
      isNoMassageRunning: true,
      // Replaced by `addListener`, so that the test can fire the chair's change itself.
      listener: () => {},
      addListener(l: () => void) {
        this.listener = l;
      },
      removeListener: () => {},
    };
    const settings = settingsWith();
    const recorder = new MiravelSyncPpgRecommendedMassageRecorder(
      chair,
      MiravelSyncPreference.read(settings),
      settings,
    );
    let heard = 0;
    recorder.addListener(() => heard++);
    expect(recorder.isChairIdle).toBe(true);
    // The first call repeats the idle state the recorder began with, the second reports the change
    // to running, and the third repeats running: one notice in all.
    chair.listener();
    chair.isNoMassageRunning = false;
    chair.listener();
    chair.listener();
    expect(heard).toBe(1);
  });
});

/*
 * Tests the favourites, settings, presets and smart shoulder position, mostly over an in-memory
 * store that keeps records as JSON text, so values have to survive writing and parsing. The
 * repositories do not wait for their writes, so the tests give promises a turn before they read
 * the stored record. Loading a second preference from the same store plays the part of a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import {
  SarvoAutoProgramPreset,
  SarvoManualProgramPreset,
  SarvoPreference,
  type SarvoPreferenceStore,
  SarvoSmartShoulderPosition,
} from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoDownloadProgram, SarvoProgram } from '../models/sarvo3-program';
import {
  SarvoPresetRepository,
  SarvoProgramRepository,
  SarvoSettingsRepository,
  SarvoSmartShoulderPositionRepository,
} from './sarvo3-repositories';

/**
 * Holds the initial record under the one key the tests read. Keeping text rather than the object
 * means a later change to the live preference cannot show up as stored without a save.
 */
function memoryStore(initial: Record<string, unknown> = {}) {
  const stored = new Map<string, string>([['SarvoPreference', JSON.stringify(initial)]]);
  const store: SarvoPreferenceStore = {
    readRecord: (key, fromJson) => fromJson(JSON.parse(stored.get(key) ?? '{}')),
    saveRecord: async (key, record) => {
      stored.set(key, JSON.stringify(record.toJson()));
    },
  };
  return { store, stored: () => JSON.parse(stored.get('SarvoPreference') ?? '{}') };
}

// Favourite flags sit on program objects shared by the tests, so they are cleared after each one.
// The placeholder is cleared too, lest a test that marked it affect the next.
afterEach(() => {
  for (const program of SarvoProgram.all) program.isFavourite = false;
  SarvoProgram.none.isFavourite = false;
});

describe('SarvoProgramRepository', () => {
  it('marks the stored favourites and skips ids of no program, leaving the placeholder alone', () => {
    // 'zz' fails the hexadecimal check before any lookup, and '58' parses to 88, the id of
    // `sweetDreams`. Of '0a' (10) and '33' (51) one names `signature`; the other names no program
    // and has to be skipped.
    const { store } = memoryStore({ favoritesMassages: ['58', '0a', 'zz', '33'] });
    const repository = new SarvoProgramRepository(SarvoPreference.load(store));
    // The order is not that of the stored texts: '58' is stored first, yet its program comes last.
    expect(SarvoProgram.favorites).toEqual([SarvoAutoProgram.signature, SarvoDownloadProgram.sweetDreams]);
    expect(SarvoProgram.none.isFavourite).toBe(false);
    expect(repository.programs).toEqual(SarvoProgram.all);
  });

  it('stores a favourite once as two hex digits and removes it again', async () => {
    const { store, stored } = memoryStore();
    const repository = new SarvoProgramRepository(SarvoPreference.load(store));
    let notified = 0;
    // Added after construction, so the notification sent while the favourites are first marked is
    // not counted.
    repository.addListener(() => notified++);
    repository.favoriteProgram(SarvoDownloadProgram.sweetDreams);
    repository.favoriteProgram(SarvoDownloadProgram.sweetDreams);
    await Promise.resolve();
    expect(stored().favoritesMassages).toEqual(['58']);
    repository.unFavoriteProgram(SarvoDownloadProgram.sweetDreams);
    await Promise.resolve();
    expect(stored().favoritesMassages).toEqual([]);
    expect(SarvoDownloadProgram.sweetDreams.isFavourite).toBe(false);
    // The repeated favourite adds no second '58' but still saves and notifies, so two calls to add
    // and one to remove make three.
    expect(notified).toBe(3);
  });
});

describe('SarvoSettingsRepository', () => {
  it('keeps the shoulder position of upright and reclined, and nothing for the sofa', async () => {
    const { store, stored } = memoryStore();
    const settings = new SarvoSettingsRepository(SarvoPreference.load(store));
    settings.updateShoulderPosition(3, 'upright');
    settings.updateShoulderPosition(5, 'reclined');
    // This must overwrite neither stored value: the method returns before it assigns or saves
    // anything.
    settings.updateShoulderPosition(9, 'sofa');
    await Promise.resolve();
    expect(stored()).toMatchObject({ shoulderPosition1: 3, shoulderPosition2: 5 });
  });

  it('remembers "Do not show this again." across a restart', async () => {
    const { store } = memoryStore();
    new SarvoSettingsRepository(SarvoPreference.load(store)).doNotShow(true);
    await Promise.resolve();
    // Both the preference and the repository are built anew, so the answer can come only from the
    // store.
    expect(new SarvoSettingsRepository(SarvoPreference.load(store)).warningsDoNotShow).toBe(true);
  });
});

describe('SarvoPresetRepository', () => {
  it('keeps each preset for the next start and tells the screens at once, without waiting for the write', async () => {
    const { store, stored } = memoryStore();
    const presets = new SarvoPresetRepository(SarvoPreference.load(store));
    let notified = 0;
    presets.addListener(() => notified++);
    // The single `false` is the fourth argument, which the stored record shows as `footKneading`.
    presets.saveAutoProgramPreset(new SarvoAutoProgramPreset(4, 3, 1, false, true));
    presets.saveManualProgramPreset(new SarvoManualProgramPreset({ speed: 'high' }));
    // Checked before anything is awaited, so the notifications cannot depend on the write.
    expect(notified).toBe(2);
    await Promise.resolve();
    expect(stored().autoProgramPreset).toMatchObject({ shoulderIntensity: 4, footKneading: false });
    expect(stored().manualProgramPreset.speed).toBe('high');
  });

  it('keeps a preset whose write fails, telling the screens and reporting nothing to them', async () => {
    // Reads give an empty record, so the presets start from their defaults, and every write is
    // rejected.
    const failing: SarvoPreferenceStore = {
      readRecord: (_, fromJson) => fromJson({}),
      saveRecord: () => Promise.reject(new Error('The settings are full')),
    };
    const presets = new SarvoPresetRepository(SarvoPreference.load(failing));
    let notified = 0;
    presets.addListener(() => notified++);
    // The method returns nothing to wait for; the `await` just gives the rejected write a turn to
    // reach its handler. A rejection left unhandled would make the test run fail.
    await presets.saveAutoProgramPreset(new SarvoAutoProgramPreset(5));
    await presets.saveManualProgramPreset(new SarvoManualProgramPreset({ tapping: true }));
    // The new values stay in memory after the failed write; nothing is rolled back.
    expect([presets.autoProgramPreset.shoulderIntensity, presets.manualProgramPreset.tapping]).toEqual([
      5,
      true,
    ]);
    expect(notified).toBe(2);
  });
});

describe('SarvoSmartShoulderPositionRepository', () => {
  it('starts disabled and first time without a record, and writes the record into the user preference', async () => {
    let cached = UserPreference.fromJson({});
    // A getter rather than a plain value, because the repository reads the user preference again
    // when it updates and must see the current one.
    const users = {
      get userPreference() {
        return cached;
      },
      updateUserPreference: async (preference: UserPreference) => {
        cached = preference;
      },
    };
    const repository = new SarvoSmartShoulderPositionRepository(users);
    expect(repository.smartShoulderPosition.equals(new SarvoSmartShoulderPosition())).toBe(true);
    // The assignment changes only the repository's copy; the user preference gets the record when
    // the update below is called.
    repository.smartShoulderPosition = repository.smartShoulderPosition.copyWith({
      enabled: true,
      position1: 4,
    });
    await repository.updateSmartShoulderPosition();
    expect(SarvoSmartShoulderPosition.fromJson(cached.sarvoSmartShoulderPosition).position1).toBe(4);
  });
});

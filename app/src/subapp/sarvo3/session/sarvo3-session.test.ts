/*
 * Exercises two lifetimes inside a real session built over a fake Bluetooth stack and in-memory
 * stores. The first test follows the preference record: the session reads it once, shares it
 * between its repositories, and reads the store again only after the shell's repositories are
 * released. The second follows disposal, with each fake pushing a word into one shared list, so
 * the list shows the order in which the parts were let go. Fake timers run throughout.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserPreference } from '#/model/user-preference';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import type {
  FloatingBarInterface,
  FloatingBarService,
} from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { SarvoPreference, type SarvoPreferenceStore } from '../models/sarvo3-preference';
import { SarvoMusicTrack } from '../music/sarvo3-music';
import { Sarvo3Session } from './sarvo3-session';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Sarvo3Session', () => {
  it('gives one shell one set of repositories over the stored record, and the next shell the record as stored then', () => {
    const stack = bleStack();
    const stored = new Map<string, Record<string, unknown>>();
    const store: SarvoPreferenceStore = {
      // A key that was never saved reads as an empty object, so the first load yields the record's
      // defaults.
      readRecord: (key, fromJson) => fromJson(stored.get(key) ?? {}),
      saveRecord: async (key, record) => {
        // Storing the JSON rather than the record means a later load builds its own object and
        // shares no state with the one saved.
        stored.set(key, record.toJson() as Record<string, unknown>);
      },
    };
    const session = new Sarvo3Session(registeredProduct('S3-0001', 'sarvo3'), {
      scanner: stack.scanner,
      central: stack.central,
      preferences: {
        ...store,
        // Loads a new record on every read, so the sameness checked below can come only from the
        // session keeping what it read first.
        get sarvoPreference() {
          return SarvoPreference.load(store);
        },
      },
      users: {
        userPreference: new UserPreference(),
        updateUserPreference: async () => {},
        userProfile: {},
      },
      products: { pairBluetooth: async () => {} },
    });
    const settings = session.settings;
    expect(session.settings).toBe(settings);
    expect(session.presets.preference).toBe(session.preference);
    expect(settings.chairAdjustmentHintShown).toBe(false);
    // Stored meanwhile by another page's record: the shell that stands keeps its own.
    const other = SarvoPreference.load(store);
    other.sarvo3ChairAdjustmentHintShown = true;
    // Nothing awaits this save, and the test body is synchronous, so the record must reach the map
    // before save first yields.
    void other.save();
    expect(session.settings.chairAdjustmentHintShown).toBe(false);
    session.releaseShellRepositories();
    expect(session.settings).not.toBe(settings);
    expect(session.settings.chairAdjustmentHintShown).toBe(true);
    void session.dispose();
  });

  it('releases the floating bar, the music and the tracker, then takes the bar off the service', async () => {
    const order: string[] = [];
    const stack = bleStack();
    const service = {
      register: async (adapter: FloatingBarInterface) => {
        // The bar announces its end by completing its event stream, which is what this entry
        // records.
        adapter.event.subscribe({ complete: () => order.push('bar closed') });
      },
      unregister: async () => {
        order.push('bar unregistered');
      },
    } as unknown as FloatingBarService;
    const music = Object.assign(new ChangeNotifier(), {
      state: 'playing',
      currentTrack: SarvoMusicTrack.all[0],
      readyToPlayTrack: null,
      switchToMusicProduct() {},
      getPlayedHistoryBetween: () => [],
      pause() {},
      resume() {},
      playPrev() {},
      playNext() {},
      stop: () => order.push('music stopped'),
    });
    const session = new Sarvo3Session(registeredProduct('S3-0001', 'sarvo3'), {
      scanner: stack.scanner,
      central: stack.central,
      preferences: {
        readRecord: (_key, fromJson) => fromJson({}),
        saveRecord: async () => {},
        get sarvoPreference() {
          return SarvoPreference.load(this);
        },
      },
      users: {
        userPreference: new UserPreference(),
        updateUserPreference: async () => {},
        userProfile: {},
      },
      products: { pairBluetooth: async () => {} },
      music,
      uploadUsage: async () => {},
      floatingBar: {
        service,
        sessions: { getTask: () => undefined, start: async () => false },
        texts: lookupAppLocalizations(new Locale('en')),
      },
    });
    const ended = session.dispose();
    // Fake time stands still by itself, so any timer that disposal waits on fires only through
    // this advance; awaiting the result first could hang.
    await vi.advanceTimersByTimeAsync(10_000);
    await ended;
    expect(order).toEqual(['bar closed', 'music stopped', 'bar unregistered']);
  });
});

/*
 * Moves a fake chair through its states and reads the events the floating bar emits in answer. The
 * events carry their own actions, so the tests call stop or tap on the latest one and look at the
 * effect on the chair, the stored preference, the sessions and the navigation. barOf builds a new
 * set of these for each test, and only the localised texts are shared.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppPreference } from '#/services/preference/app-preference';
import type {
  FloatingBarEvent,
  MassagePaused,
  MassageRunning,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { FenjoSyncState } from '../controller/fenjo-sync-state';
import { FenjoSyncPreference } from '../preference/fenjo-sync-preference';
import { FenjoAutoProgram, type FenjoProgram, FenjoProgram as Programs } from '../programs/fenjo-program';
import { FenjoSyncFloatingBar, fenjoRemainingMinutes } from './fenjo-sync-floating-bar';

let texts: AppLocalizations;
beforeAll(async () => {
  texts = await loadAppLocalizations(Locale.parse('en'));
});
// Only the tap test uses fake timers, but left in place they would stall timers in whatever runs
// next.
afterEach(() => vi.useRealTimers());

class Chair extends ChangeNotifier {
  state: FenjoSyncState = 'idle';
  deviceInfoStatus = { massagePassTime: 0 };
  currentRunningProgram: FenjoProgram = Programs.none;
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
  stopMassage = vi.fn();
  /**
   * Assigns the fields and the state before the single notification, so the bar never sees a
   * half-changed chair. Fields stay set for later calls that do not name them.
   */
  to(state: FenjoSyncState, fields: Partial<Chair> = {}): void {
    Object.assign(this, fields, { state });
    this.notifyListeners();
  }
}

function barOf() {
  const chair = new Chair();
  const settings = new AppPreference(
    new InMemoryKeyValueStore({
      FenjoSyncPreference: JSON.stringify({
        favoritesMassages: ['01'],
        lastPpgProgramTimestampMilliseconds: 5,
        lastPpgMeasurement: '{}',
      }),
    }),
  );
  // By default a task is found and a start succeeds; a test overrides getTask to act out an ended
  // session.
  const sessions = { getTask: vi.fn((): unknown => ({})), start: vi.fn(async () => true) };
  const goNamed = vi.fn();
  const bar = new FenjoSyncFloatingBar({
    product: { productSN: '5330-SG-000001' },
    chair,
    localizations: texts,
    settings,
    sessions,
    isTaskMounted: () => true,
    goNamed,
  });
  const events: FloatingBarEvent[] = [];
  bar.event.subscribe((event) => events.push(event));
  return { chair, bar, events, settings, sessions, goNamed };
}

describe('the Fenjo Sync floating bar', () => {
  it('shows a running massage with its name and the minutes left of 15', () => {
    const { chair, events } = barOf();
    chair.to('autoMassage', {
      currentRunningProgram: FenjoAutoProgram.relax,
      deviceInfoStatus: { massagePassTime: 5 },
    });
    // 5 of the 15 minutes have passed, so 10 are left.
    const running = events.at(-1) as MassageRunning;
    expect(running.variant).toBe('massageRunning');
    expect([running.totalMins, running.remainingMins, running.massageName]).toEqual([15, 10, 'Relax']);
  });

  // The result stays within 0 to 15: 20 minutes passed would give -5 and is held at 0, and -3
  // would give 18 and is held at 15.
  it.each([
    [0, 15],
    [15, 0],
    [20, 0],
    [-3, 15],
  ])('keeps the minutes left for %i minutes passed at %i', (passed, left) => {
    expect(fenjoRemainingMinutes(passed)).toBe(left);
  });

  it('emits nothing while resuming or changing a setting, and stopped when idle again', () => {
    const { chair, events } = barOf();
    chair.to('autoMassage', { currentRunningProgram: FenjoAutoProgram.relax });
    chair.to('resumeMassage');
    chair.to('updateSetting');
    chair.to('longPressSetting');
    // Comparing the whole list shows that the three states in between added no event, not even a
    // repeated one.
    expect(events.map((event) => event.variant)).toEqual(['massageRunning']);
    chair.to('idle');
    expect(events.at(-1)?.variant).toBe('massageStopped');
  });

  it('clears the pulse record when stopped from the running bar, not from the paused one', () => {
    const { chair, events, settings } = barOf();
    chair.to('pauseMassage', { currentRunningProgram: FenjoAutoProgram.relax });
    (events.at(-1) as MassagePaused).stopMassage();
    // The seeded 5 is still there after a stop from the paused bar.
    expect(FenjoSyncPreference.read(settings).lastPpgProgramTimestampMilliseconds).toBe(5);
    // The program set in the earlier call is still on the chair, so this is a running massage
    // again.
    chair.to('autoMassage');
    (events.at(-1) as MassageRunning).stopMassage();
    // Reads the preference anew to see what was stored. The favourites share that record and must
    // survive the clearing.
    const stored = FenjoSyncPreference.read(settings);
    expect([
      stored.lastPpgProgramTimestampMilliseconds,
      stored.lastPpgMeasurement,
      stored.favoritesMassages,
    ]).toEqual([0, undefined, ['01']]);
    expect(chair.stopMassage).toHaveBeenCalledTimes(2);
  });

  it('leads a tap to the massage page, starting the session again when it had ended; not while reconnecting', async () => {
    vi.useFakeTimers();
    const { chair, events, sessions, goNamed } = barOf();
    chair.to('autoMassage', { currentRunningProgram: FenjoAutoProgram.relax });
    const running = events.at(-1) as MassageRunning;
    // Only the next lookup finds no task, which makes this first tap start the session again.
    sessions.getTask.mockReturnValueOnce(undefined);
    running.floatingBarOnTap();
    // Advancing asynchronously also lets the promise of the start settle before the navigation is
    // checked.
    await vi.advanceTimersByTimeAsync(500);
    expect(sessions.start).toHaveBeenCalledWith('5330-SG-000001', 'normal');
    expect(goNamed).toHaveBeenCalledWith('devicesFenjoSyncDashboardMassageOngoing');
    // Set without a notification, so the bar emits no new event and the old event's tap has to
    // read the chair's state at the moment it is called.
    chair.state = 'reConnect';
    running.floatingBarOnTap();
    await vi.advanceTimersByTimeAsync(500);
    // The count is still the one from the first tap.
    expect(goNamed).toHaveBeenCalledTimes(1);
  });
});

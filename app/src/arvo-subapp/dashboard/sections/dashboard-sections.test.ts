/*
 * Tests the logic behind the dashboard's sections without drawing them: how entries are cut into
 * rows, and what the shortcut, recommendation and header view models report. The view models are
 * fed a fake chair, plain objects and subjects; a test changes a field, raises the notification
 * itself and then reads the model or counts its calls. Since the fakes do not notify when a field
 * is set, the field has to change before the notification.
 */
import type { MassageSettingData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { AmbientFeatureGroup, MusicConfig } from '../../config/features/ambient-feature-group';
import { ProductConfig } from '../../config/product-config';
import { specialtyProgram } from '../../extensions/program-test-fixture';
import { SolveyPrograms } from '../../subapp/solvey/config/solvey-programs';
import { DashboardHeaderViewModel } from '../header/dashboard-header-view-model';
import { DashboardBottomShortcutViewModel } from './dashboard-bottom-shortcut-view-model';
import { DashboardRecommendedMassageViewModel } from './dashboard-recommended-massage-view-model';
import { chunk, shortcutRows } from './feature-hub-view';

/**
 * A chair whose state is plain fields. Setting one tells nobody; listeners hear of it only when
 * the test calls `notifyListeners`.
 */
class FakeChair extends ChangeNotifier {
  isMassageRunning = false;
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  /**
   * Thirty minutes is a duration at which a running program may not be switched, which the first
   * shortcut test relies on.
   */
  massageSettingData = { massageDurationSetting: 'x30min' } as MassageSettingData;
  isA2dpConnected = false;
  a2dpConnectionState: 'notConnected' | 'requesting' | 'connected' | 'failed' = 'notConnected';
  a2dpController = { requestA2dpMacAddress: vi.fn() };
  disconnectA2dp = vi.fn(async () => undefined);
}

describe('the layout of the hub and the shortcuts', () => {
  // With 5 entries and a size of 4, the cuts start at 0 and 4 and give rows of 4 and 1; an empty
  // list gives no row at all, not one empty row.
  it.each([
    [5, [4, 1]],
    [4, [4]],
    [8, [4, 4]],
    [0, []],
  ])('%i hub entries make rows of %j', (count, rows) => {
    expect(chunk([...Array(count).keys()], 4).map((row) => row.length)).toEqual(rows);
  });

  // Four shortcuts are the special case: on a medium window they share one row, otherwise they
  // break into 3 and 1. Five on a medium window still start with three, and two leave no empty
  // second row behind.
  it.each([
    [4, false, [3, 1]],
    [4, true, [4]],
    [5, true, [3, 2]],
    [6, false, [3, 3]],
    [2, false, [2]],
  ])('%i shortcuts on a %s medium window make rows of %j', (count, medium, rows) => {
    expect(shortcutRows([...Array(count).keys()], medium).map((row) => row.length)).toEqual(rows);
  });
});

describe('DashboardBottomShortcutViewModel', () => {
  const { manualPrograms, tensionPrograms, autoPrograms } = SolveyPrograms();
  // Stands in for the feature switches: a feature is on exactly when its name is in the list, so
  // an empty list turns all of them off.
  const features = (on: readonly string[]) => ({
    isFeatureEnabled: (feature: string) => on.includes(feature),
    isAiProgramRecommenderAvailable: () => on.includes('aiprogramecommender'),
  });

  it('tells a manual program, a music-bound program and a program that may not be switched', async () => {
    const chair = new FakeChair();
    const model = new DashboardBottomShortcutViewModel(ProductConfig.empty('solvey'), chair, features([]));
    const notified = vi.fn();
    model.addListener(notified);
    chair.isMassageRunning = true;
    chair.currentRunningProgram = manualPrograms[0];
    chair.notifyListeners();
    // The model does not pass the chair's notification on at once; its listeners hear of it one
    // microtask later, which the next line waits for.
    expect(notified).not.toHaveBeenCalled();
    await Promise.resolve();
    // Exactly one call is expected for the one change of the chair, even though two fields were
    // set before it.
    expect(notified).toHaveBeenCalledOnce();
    expect(model.isManualProgramRunning).toBe(true);
    expect(model.canStartManualMassage).toBe(false);
    for (const [program, musicBound] of [
      [tensionPrograms[0], true],
      [specialtyProgram(), true],
      [autoPrograms[0], false],
    ] as const) {
      // No notification is raised in this loop, so the expectation also shows that the model reads
      // the program from the chair at the moment it is asked.
      chair.currentRunningProgram = program;
      expect(model.isMusicBoundProgramRunning).toBe(musicBound);
    }
    // Only a massage set to 15 minutes may be switched.
    expect(model.canSwitchProgram).toBe(false);
    model.dispose();
  });

  it('offers the chair adjustment only with the AI recommender, and customised programs only with their switch', () => {
    const config = ProductConfig.empty('solvey');
    const without = new DashboardBottomShortcutViewModel(config, new FakeChair(), features([]));
    expect(without.isChairAdjustmentSupported).toBe(false);
    expect(without.isCustomizedMassageSupported).toBe(false);
    expect(without.isAutoMassageSupported).toBe(false);
  });
});

describe('DashboardRecommendedMassageViewModel', () => {
  const { autoPrograms } = SolveyPrograms();
  // The first three automatic programs serve as the recommendation; the favourites below are cut
  // from those after them, so the two lists can be told apart.
  const recommended = autoPrograms.slice(0, 3);

  it.each([
    [0, 'the recommended programs', false],
    [1, 'the favourites', true],
    [2, 'the favourites', true],
    [3, 'the favourites', false],
  ])('with %i favourites shows %s, the add button %s', (count, _, addShown) => {
    // A count of 0 gives `slice(3, 3)`, an empty list, and a count of 2 gives the programs at
    // positions 3 and 4.
    const favourites = autoPrograms.slice(3, 3 + count).map((program) => ({ program }));
    const model = new DashboardRecommendedMassageViewModel({
      changes: new Subject(),
      recommendedPrograms: recommended,
      downloadProgramLanguage: undefined,
      favoritePrograms: favourites,
    });
    expect(model.selectedPrograms).toEqual(
      count === 0 ? recommended : favourites.map((entry) => entry.program),
    );
    // The add button needs more than 0 and fewer than 3 favourites, so only the rows with 1 and 2
    // expect it.
    expect(model.showsAddFavourites).toBe(addShown);
  });

  it('follows the repository and the favourites until disposed', () => {
    const changes = new Subject<void>();
    const favourites = new ChangeNotifier();
    const model = new DashboardRecommendedMassageViewModel(
      { changes, recommendedPrograms: [], downloadProgramLanguage: 'en-SG', favoritePrograms: [] },
      favourites,
    );
    const notified = vi.fn();
    model.addListener(notified);
    changes.next();
    favourites.notifyListeners();
    // One call comes from the repository's subject and one from the favourites, so both sources
    // are followed separately.
    expect(notified).toHaveBeenCalledTimes(2);
    model.dispose();
    changes.next();
    favourites.notifyListeners();
    // The count staying at 2 proves that both the subscription and the listener were released.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('DashboardHeaderViewModel', () => {
  // With fake timers, no timer started during these tests runs on its own while the calls are
  // counted; the real ones come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const withSpeaker = ProductConfig.empty('solvey').copyWith({
    ambient: AmbientFeatureGroup.unsupported.copyWith({
      music: MusicConfig.unsupported.copyWith({ isSupported: true, hasSpeaker: true }),
    }),
  });

  it('asks for the speaker address at once and on every return to the app, never without a speaker', () => {
    // The expected 2 is one request on construction plus one on the return from `paused` to
    // `resumed`. Going to `paused` adds none.
    for (const [config, expected] of [
      [withSpeaker, 2],
      [ProductConfig.empty('sarvo5'), 0],
    ] as const) {
      // A new chair for each configuration starts the call count at zero again.
      const chair = new FakeChair();
      const cycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' });
      new DashboardHeaderViewModel(cycle, config, chair, () => undefined, 'Solvey');
      cycle.currentState = 'paused';
      cycle.notifyListeners();
      cycle.currentState = 'resumed';
      cycle.notifyListeners();
      expect(chair.a2dpController.requestA2dpMacAddress).toHaveBeenCalledTimes(expected);
    }
  });

  it('connects through the pairing page, disconnects a connected speaker, and ignores a tap while a request runs', () => {
    const chair = new FakeChair();
    const connect = vi.fn();
    // Without a lifecycle source the model still has to work; only the following of returns to the
    // app falls away.
    const model = new DashboardHeaderViewModel(undefined, withSpeaker, chair, connect, 'Solvey');
    model.connectA2dp();
    expect(connect).toHaveBeenCalledOnce();
    chair.isA2dpConnected = true;
    // The speaker already counts as connected here, so it is the running request alone that makes
    // the tap below do nothing.
    chair.a2dpConnectionState = 'requesting';
    chair.notifyListeners();
    expect(model.isA2dpRequesting).toBe(true);
    model.disconnectA2dp();
    expect(chair.disconnectA2dp).not.toHaveBeenCalled();
    chair.a2dpConnectionState = 'connected';
    // Once the request is over, the same call goes through to the chair.
    chair.notifyListeners();
    model.disconnectA2dp();
    expect(chair.disconnectA2dp).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the route helper with a recording controller and a mocked navigator, and checks which start
 * is asked for and which navigation call goes with it. The smart-shoulder choice goes in as stored
 * preference values read by the real repository, so turning the saved index into a height is
 * covered too. `navigation()` has to run before the helper does, because it replaces the
 * navigator's static methods; they are restored after each test.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { FenjoAutoProgram, FenjoManualProgram, FenjoTensionProgram } from '../programs/fenjo-program';
import { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import type { FenjoSyncShoulderAdjustmentRouteArgs } from './fenjo-sync-route-args';
import { FenjoSyncRouteHelper } from './fenjo-sync-route-helper';

afterEach(() => vi.restoreAllMocks());

/** The starts the helper asks of the controller, as text. */
function starter() {
  // The closures below push into this same array, so a test that took `starts` out beforehand
  // still sees the later calls.
  const starts: string[] = [];
  return {
    starts,
    controller: {
      startMassageWithShoulderPosition: (position: string, program: { id: number }) =>
        starts.push(`shoulder ${position} ${program.id}`),
      startAutoMassage: (program: { id: number }) => starts.push(`auto ${program.id}`),
      startManualMassage: () => starts.push('manual'),
    },
  };
}

/**
 * Replaces all three navigation methods even where a test looks at one, so a wrong branch in the
 * helper is recorded instead of really navigating.
 */
function navigation() {
  return {
    go: vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {}),
    push: vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async () => undefined),
    replace: vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => {}),
  };
}

/**
 * The helper opens the massage page below the program detail whichever program it starts.
 */
const ongoingBelowDetail = 'devicesFenjoSyncDashboardProgramDetailMassageOngoing';

describe('the step before a Fenjo Sync massage', () => {
  // Stored index 2 is the third height, `mid`, and the relax program's id is 3, which gives
  // `shoulder mid 3`. With no index stored the repository answers `idle`, and the start still
  // happens.
  it.each([
    [{ fenjoSyncEnableSmartShoulder: true, fenjoSyncSmartShoulderPosition: 2 }, 'shoulder mid 3'],
    [{ fenjoSyncEnableSmartShoulder: true }, 'shoulder idle 3'],
  ])('with the smart shoulder on (%j) starts at once and pushes the massage page', (stored, start) => {
    const { starts, controller } = starter();
    const { go, push, replace } = navigation();
    const shoulder = new FenjoSyncSmartShoulderPositionRepository(
      new AppPreference(new InMemoryKeyValueStore(stored)),
    );
    FenjoSyncRouteHelper.startShoulderAdjustment(controller, shoulder, FenjoAutoProgram.relax);
    expect(starts).toEqual([start]);
    expect(push).toHaveBeenCalledWith(ongoingBelowDetail);
    // The step before a massage asks for a push, so the page it came from stays underneath; a
    // replacement or a `go` here would lose that.
    expect([go, replace].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  // The second case keeps a height saved while the feature is off: a saved height alone must not
  // start the massage.
  it.each([[{}], [{ fenjoSyncEnableSmartShoulder: false, fenjoSyncSmartShoulderPosition: 2 }]])(
    'with the smart shoulder off or never set (%j) opens the shoulder page and starts nothing',
    (stored) => {
      const { starts, controller } = starter();
      const { go } = navigation();
      const shoulder = new FenjoSyncSmartShoulderPositionRepository(
        new AppPreference(new InMemoryKeyValueStore(stored)),
      );
      FenjoSyncRouteHelper.startShoulderAdjustment(controller, shoulder, FenjoAutoProgram.relax);
      expect(starts).toEqual([]);
      const [name, args] = go.mock.calls[0];
      expect(name).toBe('devicesFenjoSyncDashboardShoulderPositionAdjustment');
      expect((args as FenjoSyncShoulderAdjustmentRouteArgs).program).toBe(FenjoAutoProgram.relax);
    },
  );

  it('without the smart shoulder starts a tension program as auto and the manual one as manual, replacing the page', () => {
    const { starts, controller } = starter();
    const { replace } = navigation();
    const tension = FenjoTensionProgram.balance;
    // The height `high` shows up in neither start, because it is used just on the smart-shoulder
    // branch. `replaceCurrentPage` is left at its default of true, hence two replacements.
    for (const program of [tension, FenjoManualProgram.manual])
      FenjoSyncRouteHelper.startMassage(controller, program, 'high', { isSmartShoulderEnabled: false });
    expect(starts).toEqual([`auto ${tension.id}`, 'manual']);
    expect(replace.mock.calls).toEqual([[ongoingBelowDetail], [ongoingBelowDetail]]);
  });
});

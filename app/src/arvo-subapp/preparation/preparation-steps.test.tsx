/*
 * Renders the four step views in their normal layout on a fake chair and checks what a user would
 * see or touch: the body's colour, the press-and-hold timing, the roof buttons and the shrinking
 * lumbar picture. The shared helper builds a real preparation model on the fake controller and
 * returns the props for a view, plus a function that sends chair reports. Reports and timer
 * advances run inside act, so the view has been redrawn before the assertions.
 */
import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { ChairAdjustmentConfig } from '../config/features/chair-adjustment-config';
import { MassageSettingGroup } from '../config/features/massage-setting-group';
import { ShoulderAdjustmentConfig } from '../config/features/shoulder-adjustment-config';
import { ProductConfig } from '../config/product-config';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { MassagePreparationViewModel } from './massage-preparation-view-model';
import {
  MassagePreparationChairAdjustmentView,
  MassagePreparationLumbarDetectionView,
  MassagePreparationRoofAdjustmentView,
  MassagePreparationShoulderDetectionView,
} from './preparation-steps';

/**
 * Four shoulder positions are configured, which is the count the shoulder view hands to its
 * rollers.
 */
const config = ProductConfig.empty('norvik2').copyWith({
  massageSettings: MassageSettingGroup.unsupported.copyWith({
    chairAdjustment: ChairAdjustmentConfig.unsupported.copyWith({ isSupported: true }),
    shoulderAdjustment: new ShoulderAdjustmentConfig({
      isSupported: true,
      shoulderPositions: ['pos1', 'pos2', 'pos3', 'pos4'],
    }),
  }),
});

function openStep(status: MotorStatusDataChanges, program: KelvraMassageProgram = autoProgram()) {
  const controller = new FakeArvoController({ productType: 'norvik2', moodLight: true });
  // The record is set before the preparation is built, so both the preparation and the step models
  // start from the state a test asks for.
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const preparation = new MassagePreparationViewModel({
    lifecycle: undefined,
    config,
    controller,
    program,
    isSwitchingSamePosition: false,
    massageSettingRepository: {
      preparationMoodLightProgram: KelvraNoneMoodLightProgram.instance,
      isPreparationStaticColor: false,
    } as ArvoMassageSettingRepository,
    modeRepository: undefined,
    userRepository: undefined,
    onCompleted: vi.fn(),
    onRollerReset: vi.fn(),
    onOttomanMode: vi.fn(),
  });
  const report = (changes: MotorStatusDataChanges) =>
    act(() => {
      controller.motorStatus = controller.motorStatus.copyWith(changes);
      controller.notifyListeners();
    });
  // The same controller goes to the preparation and to the view, so one report reaches both.
  const props = { preparation, controller, config, program, simpleMode: false };
  return { controller, preparation, report, props };
}

function autoProgram() {
  return new KelvraAutoMassageProgram({ id: 3, programCode: 'P', preferredChairPosition: 'zeroGravity' });
}

describe('the preparation step views', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers the views started are cleared on
    // the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it('draws the body in its found colour once the chair reports the shoulder detected, the plain one before', () => {
    const { props, report } = openStep({ isZeroGravityPositionReached: true });
    render(inSession(<MassagePreparationShoulderDetectionView {...props} />));
    const step = screen.getByTestId('preparation-shoulder-step');
    // Looks the svg up anew on each call, so it also holds if the redraw replaces the element.
    const body = () => step.querySelector('svg[data-found]')?.getAttribute('data-found');
    expect([step.dataset.detected, body()]).toEqual(['false', 'false']);
    report({ isShoulderDetected: true });
    expect([step.dataset.detected, body()]).toEqual(['true', 'true']);
  });

  // The touch feedback and the movement have different triggers: the first comes with the pointer
  // going down, the second after the hold delay. A brief tap therefore ticks without moving the
  // chair.
  it('ticks once when the finger goes down on the chair control and moves the chair only once it is held', () => {
    const { props, controller } = openStep({ isShoulderDetected: true });
    const haptic = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    render(
      inSession(
        <HapticsContext value={haptic}>
          <MassagePreparationChairAdjustmentView {...props} />
        </HapticsContext>,
      ),
    );
    const hold = screen.getByTestId('chair-adjustment-hold');
    fireEvent.pointerDown(hold);
    // The hold counts from 500 ms: at 499 there is one tick and no command, and one millisecond
    // later the command goes out.
    act(() => vi.advanceTimersByTime(499));
    expect([haptic.lightImpact.mock.calls.length, controller.callsOf('startChairAdjustment').length]).toEqual(
      [1, 0],
    );
    act(() => vi.advanceTimersByTime(1));
    expect(controller.callsOf('startChairAdjustment')).toHaveLength(1);
    expect(hold.getAttribute('aria-pressed')).toBe('true');
    fireEvent.pointerUp(hold);
    // Released by the pointer alone; no chair report is needed for the control to let go.
    expect(hold.getAttribute('aria-pressed')).toBe('false');
  });

  // Columns: a name for the case, the chair's changes, the main button's label, and whether the
  // main button and the skip are enabled. A roof already moving out blocks both, while one moving
  // in swaps the main button and leaves both usable.
  it.each<[string, MotorStatusDataChanges, string, boolean, boolean]>([
    ['a closed roof', {}, 'Extend Nimbara', true, true],
    ['a roof moving out', { isRoofMoveOn: true, roofDirection: 'out' }, 'Extend Nimbara', false, false],
    ['a roof moving in', { isRoofMoveOn: true, roofDirection: 'in_' }, 'Stop Retracting', true, true],
  ])('offers, for %s, %s (enabled: %s) and the skip (enabled: %s)', (_, roof, label, main, skip) => {
    const tension = new KelvraTensionMassageProgram({
      programCode: 'QX4407-1',
      id: 40,
      preferredChairPosition: 'zeroGravity',
    });
    const { props } = openStep({ hasRoof: true, ...roof }, tension);
    render(inSession(<MassagePreparationRoofAdjustmentView {...props} program={tension} />));
    const button = screen.getByRole('button', { name: label });
    const skipButton = screen.getByRole('button', { name: 'Skip This Step' });
    // The attribute says disabled while the table says enabled, hence the negation.
    expect([button.hasAttribute('disabled'), skipButton.hasAttribute('disabled')]).toEqual([!main, !skip]);
  });

  // The room's width and the expected scale: 240 / 300 gives 0.8, while 358 stays at 1 because the
  // picture is never enlarged.
  it.each([
    [358, 1],
    [300, 1],
    [240, 0.8],
  ])('fits the 300-wide lumbar picture into a room %i wide at scale %s, from the top', (room, factor) => {
    const lumbar = new KelvraAutoMassageProgram({
      id: 3,
      programCode: 'P',
      preferredChairPosition: 'zeroGravity',
      lumbarPosition: 'pos5',
    });
    const { props } = openStep({ isZeroGravityPositionReached: true, isShoulderDetected: true }, lumbar);
    // Gives each element the row's width, so the measurement gets a fixed number without real
    // layout. It sits on the shared prototype, hence the restore in finally even when an assertion
    // fails.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    try {
      render(inSession(<MassagePreparationLumbarDetectionView {...props} />));
      const fit = document.querySelector<HTMLElement>('[data-part="lumbar-step-fit"]');
      // The outer box must shrink along with the picture: at 0.8 its height is 337.6px, not 422px.
      expect([Number(fit?.dataset.scale), fit?.style.height]).toEqual([factor, `${422 * factor}px`]);
    } finally {
      width.mockRestore();
    }
  });
});

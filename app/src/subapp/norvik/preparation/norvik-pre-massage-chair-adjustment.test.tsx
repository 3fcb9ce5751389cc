/*
 * Checks the view model that waits for the chair's position, and the preparation header, which is
 * drawn from plain flags. The view model runs against a real adjustments view model over a fake
 * chair, so a test reports a position and state, then reads the queued commands and the mocked
 * callbacks. The header tests render flag combinations and look at the marked step, the wording
 * and the presence of the status line.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import type { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikAutoProgram, NorvikProgram } from '../models/norvik-program';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { MassagePreparationPage } from './norvik-massage-preparation-page';
import { NorvikPreMassageChairAdjustmentViewModel } from './norvik-pre-massage-chair-adjustment-view-model';

afterEach(cleanup);

/**
 * Stands in for the chair controller: it notifies as a real notifier would, but records commands
 * as text and moves only when a test calls report.
 */
class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  chairStatus = { position: 'unknown' } as unknown as NorvikChairStatus;
  isMassageRunning = false;
  isChairAdjustingToUprightPosition = false;
  readonly queued: string[] = [];
  /**
   * A command sent with clear gets a leading '|', so one string shows both which command was
   * queued and whether it asked for the queue to be cleared.
   */
  adjustChair(command: NorvikChairAdjustCommand, clear = false) {
    this.queued.push(`${clear ? '|' : ''}${command.description}`);
  }
  /**
   * Both fields are set before notifying, because the view model reads them from inside its
   * listener. Leaving out the state keeps the current one.
   */
  report(position: string, state: NorvikChairState = this.state) {
    this.state = state;
    this.chairStatus = { position } as unknown as NorvikChairStatus;
    this.notifyListeners();
  }
}

function setUp(program: NorvikProgram = NorvikAutoProgram.stretch) {
  const chair = new FakeChair();
  const adjustments = new NorvikChairAdjustmentsViewModel(chair);
  const tap = vi.fn();
  const smartShoulder = { smartShoulderPosition: new NorvikSmartShoulderPosition() };
  const model = new NorvikPreMassageChairAdjustmentViewModel(adjustments, program, smartShoulder, tap);
  const nextStep = vi.fn();
  // The constructor does not take the next step; it is assigned afterwards, as the view does on
  // its builds.
  model.nextStep = nextStep;
  return { chair, adjustments, model, tap, nextStep, smartShoulder };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikPreMassageChairAdjustmentViewModel', () => {
  it('stops the move once the preferred position is reported, and starts the program once the chair left its adjusting', () => {
    const { chair, model, tap, nextStep } = setUp();
    const preferred = model.program.preferredChairPosition;
    model.adjustByPosition(preferred);
    vi.advanceTimersByTime(100);
    // The position matches while the state is still 'chairAdjust': the move is stopped and the tap
    // given, but the next step has to wait.
    chair.report(preferred, 'chairAdjust');
    expect(model.positionReached).toBe(true);
    expect(tap).toHaveBeenCalledOnce();
    expect(chair.queued.at(-1)).toBe('|Stop Adjusting and Hold');
    expect(nextStep).not.toHaveBeenCalled();
    // The first 'idle' report takes the next step. The two reports after it also meet the
    // condition, so a single call proves that the step is taken once.
    chair.report(preferred, 'idle');
    chair.report(preferred, 'idle');
    chair.report(preferred, 'autoMassage');
    expect(nextStep).toHaveBeenCalledOnce();
    // Reached, the button moves nothing any more.
    const before = chair.queued.length;
    model.adjustByPosition(preferred);
    // Time is moved on before counting, so a command sent from a timer would show up in the queue
    // as well.
    vi.advanceTimersByTime(100);
    expect(chair.queued.length).toBe(before);
  });

  it('marks a chair already in place at the first notification, and starts at the next one outside the adjusting', () => {
    const { chair, model, nextStep } = setUp();
    // The state stays 'idle' here, yet the branch that marks the position returns before the next
    // step is considered, so the start needs the second report.
    chair.report(model.program.preferredChairPosition);
    expect(model.positionReached).toBe(true);
    expect(nextStep).not.toHaveBeenCalled();
    chair.report(model.program.preferredChairPosition);
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it('words the shoulder step as smart only for a tension, one-touch or sleep-score program with a kept position', () => {
    const tension = NorvikProgram.fromId(82);
    // Each case after the first changes one condition: the same program with a null position is
    // off, and a program of another type is off even with position 4 kept.
    const cases = [
      { program: tension, smart: new NorvikSmartShoulderPosition(true, false, 4), on: true },
      { program: tension, smart: new NorvikSmartShoulderPosition(true, false, null), on: false },
      {
        program: NorvikAutoProgram.stretch,
        smart: new NorvikSmartShoulderPosition(true, false, 4),
        on: false,
      },
    ];
    for (const { program, smart, on } of cases) {
      const { model, smartShoulder } = setUp(program);
      // Swapping the position after the model was built works because the getter reads it from the
      // holder at each access.
      smartShoulder.smartShoulderPosition = smart;
      expect(model.isOneTouchMassageWithSmartShoulderOn, program.toString()).toBe(on);
    }
  });
});

describe('MassagePreparationPage', () => {
  // With every flag false the marked step is 1 and it is not a first massage, so the status line
  // is hidden unless a test's props change that.
  const show = (props: Partial<Parameters<typeof MassagePreparationPage>[0]>) =>
    render(
      inAppFrame(
        <MassagePreparationPage
          width={360}
          chairAdjustmentStep={false}
          shoulderStep={false}
          lumbarStepShown={false}
          firstMassage={false}
          smartShoulder={false}
          lumbarRoller={false}
          {...props}
        />,
      ),
    );

  it('shows two steps, or three with the lumbar step, and the status line but on a later shoulder step', () => {
    show({ chairAdjustmentStep: true, shoulderStep: true });
    // The chair flag wins over the shoulder flag, so the step is 0, and the status line is left
    // out only on step 1.
    const header = screen.getByTestId('massage-preparation-sequence');
    expect(header).toHaveAttribute('data-step', '0');
    expect(header).toHaveTextContent('Chair Adjustment');
    expect(header.querySelector('[data-part="norvik-preparation-status"]')).not.toBeNull();
    // The earlier header must be unmounted first, since getByTestId throws when it finds more than
    // one match.
    cleanup();
    // The lumbar title joins the list while the shoulder step stays the marked one, so 'Lumbar'
    // appears although the current step is 1 and has no status line.
    show({ shoulderStep: true, lumbarStepShown: true });
    const shoulder = screen.getByTestId('massage-preparation-sequence');
    expect(shoulder).toHaveTextContent('Lumbar');
    expect(shoulder.querySelector('[data-part="norvik-preparation-status"]')).toBeNull();
    cleanup();
    show({ shoulderStep: true, smartShoulder: true });
    expect(screen.getByTestId('massage-preparation-sequence')).toHaveTextContent(
      'Shoulder Position Adjustment',
    );
  });
});

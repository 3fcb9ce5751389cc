/*
 * Renders the preparation view over a fake chair and a mocked session and checks how its two steps
 * lead to the start of the massage. A skip on the chair position goes to the shoulder step, or
 * straight to the start while a massage runs, and a detected shoulder starts the program too. The
 * `open` helper hands back the same chair, session and program objects that the view works on, so
 * the cases can assert on them directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  CalveroV3MassagePreparationRouteArgs,
  CalveroV3MassagePreparationView,
  type CalveroV3PreparationSession,
} from './calvero-v3-massage-preparation-page';
import type { CalveroV3Program } from './calvero-v3-program';
import { FakePositionedChair, FakeShoulderAdjustment } from './calvero-v3-test-fakes';

afterEach(cleanup);

function open(firstStep: 0 | 1, { massageRunning = false } = {}) {
  const chair = new FakePositionedChair();
  // Set before the render, so the step finds the running massage from its first build.
  if (massageRunning) chair.motorStatusData.massageProgramId = 4;
  const program: CalveroV3Program = { programType: 'manual', preferredChairPosition: 'unknown' };
  // Holds just the members named in CalveroV3PreparationSession, hence the cast below. The
  // repository answers false, so no stored shoulder lets a skip pass over the shoulder step.
  const session = {
    chairController: chair,
    presetRepository: { isSmartShoulderEnabledAndPositionSet: () => false },
    startMassage: vi.fn(async () => {}),
    shoulderAdjustment: vi.fn((_onDetected: () => void) => new FakeShoulderAdjustment()),
  };
  render(
    inAppFrame(
      <CalveroV3MassagePreparationView
        session={session as unknown as CalveroV3PreparationSession}
        args={new CalveroV3MassagePreparationRouteArgs(program, firstStep)}
      />,
    ),
  );
  return { chair, session, program };
}

describe('the Calvero V3 massage preparation', () => {
  it('names its two steps and opens on the chair position; a skip there moves to the shoulders', async () => {
    const { chair, session } = open(0);
    const page = screen.getByTestId('calverov3-massage-preparation');
    expect(page.textContent).toContain('Shoulder');
    expect(screen.getByTestId('calverov3-chair-position-step')).toBeTruthy();
    expect(screen.queryByTestId('calverov3-shoulder-step')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('calverov3-skip')));
    expect(chair.shoulderDetectionStarts).toBe(1);
    expect(await screen.findByTestId('calverov3-shoulder-step')).toBeTruthy();
    // WhileCurrent returns null for a step whose index is not the current one, so the first step
    // has left the tree.
    expect(screen.queryByTestId('calverov3-chair-position-step')).toBeNull();
    expect(session.startMassage).not.toHaveBeenCalled();
  });

  it('starts the program from the chair position at once while a massage runs on the chair', async () => {
    const { session, program } = open(0, { massageRunning: true });
    await act(async () => fireEvent.click(screen.getByTestId('calverov3-skip')));
    // The mock keeps a reference to this very object, so a preferred position written to the
    // manual program on the way out shows on both sides of the comparison.
    expect(session.startMassage).toHaveBeenCalledExactlyOnceWith(program);
    expect(screen.queryByTestId('calverov3-shoulder-step')).toBeNull();
  });

  it('opens on the shoulder step when asked, whose found shoulder starts the program', () => {
    const { session, program } = open(1);
    expect(screen.getByTestId('calverov3-shoulder-step')).toBeTruthy();
    // The view hands its callback to shoulderAdjustment while creating the step's model, so the
    // first recorded call lets the test play the detection. Without such a call the empty fallback
    // runs and the last assertion fails.
    const [onDetected] = session.shoulderAdjustment.mock.calls[0] ?? [() => {}];
    onDetected();
    expect(session.startMassage).toHaveBeenCalledExactlyOnceWith(program);
  });
});

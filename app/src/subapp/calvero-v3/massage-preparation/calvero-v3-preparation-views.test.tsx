/*
 * Renders the two preparation steps and the reconnect page over fakes and checks both what they
 * show and the order in which they call their collaborators. In the chair-position cases the
 * chair, the view models and the step page write to one shared CallLog, so calls to different
 * objects can be compared as a single sequence. The reconnect cases do the same with a plain
 * array. View model changes made outside an event are wrapped in `act`, so that React has rendered
 * them before the assertions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { CalveroV3AutoReconnectView } from '../auto-reconnect/calvero-v3-auto-reconnect-page';
import {
  CalveroV3ChairPositionStepProvider,
  CalveroV3ChairPositionStepView,
} from './calvero-v3-chair-position-step';
import type { CalveroV3Program, CalveroV3ProgramType } from './calvero-v3-program';
import { CalveroV3ShoulderDetectionStepView } from './calvero-v3-shoulder-detection-step';
import {
  CallLog,
  FakeCalveroV3Chair,
  FakeChairAdjustments,
  FakePreMassage,
  FakeShoulderAdjustment,
} from './calvero-v3-test-fakes';

// Restores the real clock after each case, even one that failed midway, so fake timers cannot leak
// into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function step(programType: CalveroV3ProgramType, options: { massageRunning?: boolean } = {}) {
  const log = new CallLog();
  const controller = new FakeCalveroV3Chair(log);
  if (options.massageRunning) controller.motorStatusData = { massageProgramId: 3 };
  const adjustments = new FakeChairAdjustments(log);
  const preMassage = new FakePreMassage(log);
  const program: CalveroV3Program = { programType, preferredChairPosition: 'zeroGravity' };
  // The step page just logs, so nothing here replaces the step: it stays mounted after a skip and
  // its state can still be inspected.
  const value = {
    controller,
    presetRepository: { isSmartShoulderEnabledAndPositionSet: () => false },
    // A start that the chair refuses: the step stays where it is.
    startMassage: vi.fn(async () => log.add('startMassage')),
    stepPage: { nextIndex: () => log.add('nextIndex') },
    adjustments,
    preMassage,
  };
  render(
    inAppFrame(
      <CalveroV3ChairPositionStepProvider value={value}>
        <CalveroV3ChairPositionStepView program={program} />
      </CalveroV3ChairPositionStepProvider>,
    ),
  );
  // Reads the page at the moment of the call, in the order upright, comfort, zeroGravity; [false,
  // true, false] means that comfort alone is on.
  const enabled = () =>
    (['upright', 'comfort', 'zeroGravity'] as const).map(
      (position) => screen.getByTestId(`calverov3-position-${position}`).dataset.enabled === 'true',
    );
  return { log, adjustments, enabled, startMassage: value.startMassage };
}

/**
 * Presses without letting go; the caller fires the release. Fake timers must already be installed,
 * and the time passes inside `act` because the press's timer may update what is rendered.
 */
function holdFor(element: HTMLElement, ms: number): void {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the Calvero V3 chair-position step', () => {
  it('lets a manual program choose among three positions or skip, without the obstruction notice', () => {
    step('manual');
    // The pattern is anchored and names the positions, because the bare prefix would also match
    // calverov3-position-banner.
    expect(screen.getAllByTestId(/^calverov3-position-(upright|comfort|zeroGravity)$/)).toHaveLength(3);
    expect(screen.getByTestId('calverov3-skip')).toBeTruthy();
    expect(screen.queryByTestId('calverov3-obstruction-banner')).toBeNull();
  });

  it.each([
    ['auto', true],
    ['download', false],
  ] as const)('shows a %s program its own position and one hold button (notice %s)', (type, notice) => {
    step(type);
    // `step` gives its programs zeroGravity as preferred position, which is where this name comes
    // from.
    expect(screen.getByTestId('calverov3-chair-position-step').textContent).toContain(
      'Massage position: Zero Gravity',
    );
    expect(screen.queryByTestId('calverov3-obstruction-banner') !== null).toBe(notice);
    expect(screen.queryByTestId('calverov3-skip')).toBeNull();
    // The open prefix is deliberate here: it rules out the position buttons and
    // calverov3-position-banner alike.
    expect(screen.queryAllByTestId(/^calverov3-position-/)).toHaveLength(0);
  });

  it('holding comfort turns the other positions and the skip off, comfort itself stays on', () => {
    const { adjustments, enabled } = step('manual');
    // Changes the model without a pointer event, so the buttons can turn off only because the view
    // follows the model's notifications.
    act(() => adjustments.registerButtonPressState('comfort', true));
    expect(enabled()).toEqual([false, true, false]);
    expect(screen.getByTestId('calverov3-skip-area').hasAttribute('inert')).toBe(true);
    act(() => adjustments.registerButtonPressState('comfort', false));
    expect(enabled()).toEqual([true, true, true]);
  });

  it('a long press registers, moves the chair and, at release, stops and checks the position', () => {
    // Must come before the render and the press, so that the long press is timed on the fake
    // clock.
    vi.useFakeTimers();
    const { log } = step('manual');
    const button = within(screen.getByTestId('calverov3-position-comfort')).getByRole('button');
    holdFor(button, 500);
    fireEvent.pointerUp(button, { pointerId: 1 });
    // The order matters. The position is set before the move begins, because the model compares
    // the press with where the chair stands at that moment. At the release the stop precedes the
    // check, because the check refuses to go on while the chair is adjusting.
    expect(log.calls).toEqual([
      'press comfort true',
      'setChairPosition comfort',
      'adjust comfort',
      'press comfort false',
      'stop',
      'checkThenProceed',
    ]);
  });

  it('a completed skip tap leaves the skip pressed, so the positions stay off while the step is left', async () => {
    const { adjustments, enabled, startMassage } = step('manual', { massageRunning: true });
    const skip = screen.getByTestId('calverov3-skip');
    fireEvent.pointerDown(skip);
    // Pointer down alone sets the flag, so the positions are off before the tap completes.
    expect(adjustments.isSkipPressed).toBe(true);
    expect(enabled()).toEqual([false, false, false]);
    fireEvent.pointerUp(skip);
    // fireEvent does not derive a click from pointer down and up, so the click is sent separately.
    await act(async () => fireEvent.click(skip));
    expect(startMassage).toHaveBeenCalledTimes(1);
    // The flag is not cleared after the tap; clearing it would turn the positions on again while
    // the start is under way.
    expect(adjustments.isSkipPressed).toBe(true);
    expect(enabled()).toEqual([false, false, false]);
  });

  it('draws "Press and hold" in bold in the safety notice', () => {
    step('manual');
    // getByText matches an element's own text, so the phrase has to sit in an element of its own.
    // The full sentence is checked through the banner's textContent, which joins the pieces.
    const bold = within(screen.getByTestId('calverov3-position-banner')).getByText('Press and hold');
    expect(bold.dataset.tag).toBe('b');
    expect(bold.style.fontWeight).toBe('700');
    expect(screen.getByTestId('calverov3-position-banner').textContent).toContain(
      'For your safety, Press and hold to adjust to desired chair position.',
    );
  });

  it.each([
    ['manual', ['upright', 'comfort', 'zero_gravity'], 32],
    // The one hold button of a fixed program shows the comfort picture, whichever position it keeps.
    ['auto', ['comfort'], 64],
  ] as const)('shows a %s program the line’s position pictures', (type, files, size) => {
    step(type);
    const pictures = screen
      .getByTestId('calverov3-chair-position-step')
      .querySelectorAll<HTMLImageElement>('[data-part="position-picture"]');
    // Compares addresses and order together; 'zero_gravity', for example, becomes
    // /images/calverov3/zero_gravity_image_icon.svg.
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual(
      files.map((file) => `/images/calverov3/${file}_image_icon.svg`),
    );
    for (const picture of pictures) {
      expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
        `${size}px`,
        `${size}px`,
        'contain',
      ]);
    }
  });

  // `buttons` is a bit mask of what is held at the time of the event. With 1 the primary button is
  // still down as the pointer leaves, so the press is abandoned and the flag cleared. With 0 it
  // was lifted before, so leaving does not undo the press.
  it.each([
    { release: 'slides off the button with it held', buttons: 1, pressed: false },
    { release: 'is lifted on the button, then leaves', buttons: 0, pressed: true },
  ])('a press on skip that $release leaves the skip pressed: $pressed', ({ buttons, pressed }) => {
    const { adjustments, enabled } = step('manual', { massageRunning: true });
    const area = screen.getByTestId('calverov3-skip-area');
    fireEvent.pointerDown(screen.getByTestId('calverov3-skip'));
    fireEvent.pointerLeave(area, { buttons });
    expect(adjustments.isSkipPressed).toBe(pressed);
    // The positions are the reverse of the skip: an abandoned press gives [true, true, true], a
    // kept one [false, false, false].
    expect(enabled()).toEqual([!pressed, !pressed, !pressed]);
  });

  it('a skip with no massage running and no stored shoulder moves to the shoulder step', async () => {
    const { log } = step('manual');
    await act(async () => fireEvent.click(screen.getByTestId('calverov3-skip')));
    // The position is stored first, then the page moves, then the detection starts. The exact list
    // also shows that startMassage was not called.
    expect(log.calls).toEqual(['proceed', 'nextIndex', 'startDetectShoulderPos']);
  });

  it('draws the chair’s message over the picture only while there is one', () => {
    const { adjustments } = step('manual');
    const chair = screen.getByTestId('calverov3-animated-chair');
    // An empty message renders no status element, rather than an empty one.
    expect(within(chair).queryByRole('status')).toBeNull();
    act(() => adjustments.say('Comfort Reached'));
    expect(within(chair).getByRole('status').textContent).toBe('Comfort Reached');
  });
});

describe('the Calvero V3 shoulder step', () => {
  it.each([
    [390, 724],
    [900, 1012],
  ])('draws the line’s figure %i wide at %i high, scaled down as a whole to its room', (width, height) => {
    render(
      inAppFrame(<CalveroV3ShoulderDetectionStepView model={new FakeShoulderAdjustment()} />, 'en', width),
    );
    const figure = screen.getByTestId('calverov3-shoulder-step').querySelector<HTMLImageElement>('img');
    expect(figure?.getAttribute('src')).toBe('/images/calverov3/human_auto_shoulder_detected.svg');
    // The style keeps the unscaled height, 724px at a width of 390, whatever room there is.
    // Fitting belongs to the calverov3-shoulder-fit element, so the figure has to be inside it.
    expect(figure?.style.height).toBe(`${height}px`);
    // `contains(null)` is false, so a missing figure fails here as well.
    expect(screen.getByTestId('calverov3-shoulder-fit').contains(figure ?? null)).toBe(true);
  });
});

function reconnectPage(order: string[], failing = false) {
  const chair = {
    productSerialNumber: 'CV3-0001',
    // Logs before it throws, so a failed attempt still appears in the order.
    disconnect: () => {
      order.push('disconnect');
      if (failing) throw new Error('link already gone');
    },
  };
  const tasks = {
    end: async (id: string) => {
      order.push(`end ${id}`);
    },
  };
  render(inAppFrame(<CalveroV3AutoReconnectView chair={chair} tasks={tasks} />));
}

describe('the Calvero V3 reconnect page', () => {
  it('is titled as trying to reconnect over its picture, Cancel at its bottom', () => {
    reconnectPage([]);
    const page = screen.getByTestId('calverov3-auto-reconnect');
    expect(page.textContent).toContain('Trying to reconnect...');
    expect(page.querySelector('[data-part="reconnecting-picture"]')?.getAttribute('src')).toBe(
      '/images/calverov3/calverov3_reconnecting.svg',
    );
    // Checks the place by document order: Cancel is the page's last child.
    expect(page.lastElementChild?.textContent).toBe('Cancel');
  });

  it.each([
    ['lets go', false],
    ['fails to let go', true],
  ])(
    'disconnects, ends the task, then shows the disconnected dialog, also when the link %s',
    async (_, failing) => {
      const order: string[] = [];
      reconnectPage(order, failing);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
      // The same list holds in both rows: an error from disconnect must not keep the task from
      // ending, under the chair's serial number, nor the dialog below from opening.
      expect(order).toEqual(['disconnect', 'end CV3-0001']);
      // findByRole waits, since the dialog may appear only after the asynchronous end of the task.
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('Calvero');
    },
  );
});

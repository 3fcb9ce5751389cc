/*
 * Renders the chair adjustment page over a real dashboard view model whose command queue only
 * records. Status frames pushed into a Subject play the chair, pointer and click events play the
 * user, and the outcome is read from the recorded command names, the DOM and the model. Timers are
 * faked because the page ends a held movement through a zero-delay timeout and the picture moves
 * over time. A report sent after rendering goes through act, so React has applied it before the
 * next expectation.
 */
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoDashboardViewModel } from '../dashboard/brisko-dashboard-view-model';
import { BriskoChairAdjustmentView } from './brisko-chair-adjustment-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns: the page's cleanup schedules a timeout, which
  // must land on the fake clock, where it is dropped instead of firing during a later test.
  cleanup();
  vi.useRealTimers();
});

const protocol = new BriskoCommandProtocol();
/**
 * The names one stop is expected to release, whichever preset was held. toEqual compares arrays in
 * order, so this list has to follow the order in which the model passes the commands to
 * stopRepeated.
 */
const movementKeys = [
  protocol.kSyunoA,
  protocol.kComfort,
  protocol.kLounge,
  protocol.kRup,
  protocol.kRDown,
].map((command) => command.commandName);

function setUp(chair?: BriskoProStatusFields) {
  const responses = new Subject<number[]>();
  const held: string[] = [];
  // One inner array per stopRepeated call, so a test can tell a single stop of five keys from five
  // separate stops.
  const released: string[][] = [];
  const queue = {
    responseStream: responses.asObservable(),
    sendActive: () => {},
    sendRepeated: (command: BriskoBleCommand) => held.push(command.commandName),
    stopRepeated: (commands: readonly BriskoBleCommand[]) =>
      released.push(commands.map((c) => c.commandName)),
  };
  const model = new BriskoDashboardViewModel(briskoChairOver(queue));
  const report = (fields: BriskoProStatusFields) => act(() => responses.next(briskoProStatusFrame(fields)));
  // Reported before rendering, so the page's first draw already starts from this position; nothing
  // is mounted yet, so act is not needed.
  if (chair) responses.next(briskoProStatusFrame(chair));
  const page = render(inAppFrame(<BriskoChairAdjustmentView model={model} />));
  const preset = (name: string) => screen.getByRole('button', { name });
  return { model, held, released, report, page, preset };
}

describe('the Brisko Pro chair adjustment page', () => {
  it('is open in the view model while shown; leaving with a preset held ends the movement on the next turn', () => {
    const { model, held, released, page, preset } = setUp();
    expect(model.isChairAdjustmentPageOpen).toBe(true);
    fireEvent.pointerDown(preset('Zero Gravity'));
    expect(held).toEqual([protocol.kLounge.commandName]);
    page.unmount();
    expect(model.isChairAdjustmentPageOpen).toBe(false);
    // Unmounting alone sends no stop. Advancing the fake clock by 0 ms runs the timeout that the
    // page's cleanup left behind, and only then does the release appear.
    expect(released).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(released).toEqual([movementKeys]);
  });

  it('highlights a preset the chair stands at and says it is reached as soon as it is held', () => {
    const { report, preset } = setUp();
    report({ position: 'comfort' });
    expect(preset('Comfort')).toHaveAttribute('aria-pressed', 'true');
    expect(preset('Upright')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.pointerDown(preset('Comfort'));
    expect(screen.getByRole('status')).toHaveTextContent('Comfort position reached');
    fireEvent.pointerUp(preset('Comfort'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a preset released before the chair arrives stops it there, unhighlighted and without the notice', () => {
    const { held, released, report, preset } = setUp({ position: 'comfort' });
    fireEvent.pointerDown(preset('Upright'));
    // The chair has left comfort but has not arrived at upright, so letting go here interrupts the
    // movement.
    report({ position: 'none' });
    fireEvent.pointerUp(preset('Upright'));
    expect(held).toEqual([protocol.kRDown.commandName]);
    expect(released).toEqual([movementKeys]);
    // The chair reaches the limit afterwards on its own: nothing was heading there any more.
    report({ position: 'upright' });
    // Standing at the limit is enough for the highlight, while the notice also needs a movement
    // that is still held.
    expect(preset('Upright')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the upright preset is not highlighted at the zero-gravity limit', () => {
    const { preset } = setUp({ position: 'zeroGravity' });
    expect(preset('Upright')).toHaveAttribute('aria-pressed', 'false');
    expect(preset('Zero Gravity')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opening the panel disables the slider and dims the position label; closing it gives them back', () => {
    const { page } = setUp();
    const sheet = page.container.querySelector('[data-part="sliding-up-panel"]') as HTMLElement;
    const slider = screen.getByTestId('brisko-chair-slider');
    const label = page.container.querySelector('[data-part="brisko-chair-position-label"]') as HTMLElement;
    expect(slider).toHaveAttribute('data-disabled', 'false');
    expect(label.style.opacity).toBe('1');
    // Plays a whole drag. For 700 to 300 the sign is -1, so the moves go to 680 and then 300; for
    // 300 to 700 they go to 320 and then 700.
    const drag = (from: number, to: number) => {
      // The first move takes the press past the slop, which makes it a drag; the next moves the sheet.
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: from });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: from + Math.sign(to - from) * 20 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: to });
    };
    drag(700, 300);
    expect(slider).toHaveAttribute('data-disabled', 'true');
    expect(label.style.opacity).toBe('0.4');
    drag(300, 700);
    expect(slider).toHaveAttribute('data-disabled', 'false');
    expect(label.style.opacity).toBe('1');
  });

  it('the hint under the title is drawn in the secondary colour, as the panel hint "Slide up to view" is', () => {
    const { page } = setUp();
    const hint = page.container.querySelector('[data-part="brisko-drag-hint"]') as HTMLElement;
    expect(hint).toHaveTextContent('Drag to adjust backrest and footrest positions');
    expect(hint.style.color).not.toBe('');
    expect(hint.style.color).toBe(screen.getByText('Slide up to view').style.color);
  });

  it('the obstruction notice, once closed, keeps its room for the visit and shows again on the next', () => {
    // The page's root is kept because it has to be unmounted before the second setUp; with two
    // pages mounted, the getBy queries would find two matches and throw.
    const first = setUp();
    expect(screen.getByTestId('brisko-obstruction-alert')).toHaveTextContent(
      'Please ensure that there are no obstructions around Brisko Pro.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('brisko-obstruction-alert')).toBeNull();
    first.page.unmount();
    setUp();
    expect(screen.getByTestId('brisko-obstruction-alert')).toBeInTheDocument();
  });

  // A report of no position gives the middle of a section: (0 + 0.625) / 2 = 0.3125 and (0.625 +
  // 1) / 2 = 0.8125. The attribute rounds to three decimals, hence 0.313 and 0.813.
  it.each([
    ['the comfort position', { position: 'comfort' }, '0.625'],
    ['the upright limit', { position: 'upright' }, '0'],
    ['zero gravity', { position: 'zeroGravity' }, '1'],
    ['between upright and comfort', { position: 'none' }, '0.313'],
    ['between comfort and zero gravity', { position: 'none', pastMiddle: true }, '0.813'],
  ] as const)('draws the chair at %s when it opens', (_case, chair, progress) => {
    setUp(chair);
    expect(screen.getByTestId('brisko-chair-picture')).toHaveAttribute('data-progress', progress);
  });

  it.each(['upright', 'zeroGravity'] as const)(
    'with Comfort held from %s, the chair reaching comfort brings the picture to 0.625 within 600 ms',
    (start) => {
      const { report, preset } = setUp({ position: start });
      fireEvent.pointerDown(preset('Comfort'));
      report({ position: 'none' });
      // At an even pace, one second of the 24-second travel is only about 0.042, so the picture is
      // still far from 0.625 when the chair reports comfort. The 600 ms that follow must therefore
      // close the gap from either side.
      act(() => vi.advanceTimersByTime(1_000));
      report({ position: 'comfort' });
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByTestId('brisko-chair-picture')).toHaveAttribute('data-progress', '0.625');
    },
  );

  it('takes its picture back from the view model when it goes', () => {
    const { model, page } = setUp();
    // The spy goes on after mounting and still calls the real method, so it counts only the
    // removal made by the page's cleanup.
    const removed = vi.spyOn(model, 'removeAnimController');
    page.unmount();
    expect(removed).toHaveBeenCalledOnce();
  });
});

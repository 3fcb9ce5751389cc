/*
 * Tests the back card over the real view model, with a chair whose link is stubbed: status frames
 * enter through a subject and sent commands are kept as strings. The cases cover which rows show,
 * how a held button ends and how a switch looks in flight. A separate test times the fade of the
 * preparation page's shoulder note.
 */
import { type BriskoProManualFunctions, briskoProStatusFrame } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoPreMassageSmartShoulderInfoCard } from '../preparation/brisko-pre-massage-page';
import { BriskoManualMassageAdjustmentPanel } from './brisko-manual-massage-adjustment-page';
import { BriskoManualMassageOngoingViewModel } from './brisko-manual-massage-ongoing-view-model';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  cleanup();
  // Restored after each test, so a failure under fake timers cannot carry them into the next one.
  vi.useRealTimers();
});

const protocol = new BriskoCommandProtocol();

function panel(manual: BriskoProManualFunctions) {
  // A Subject replays nothing, so the model, which subscribes in its constructor, has to exist
  // before the first frame is pushed.
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  const model = new BriskoManualMassageOngoingViewModel(
    async () => false,
    briskoChairOver({
      responseStream: responses.asObservable(),
      sendActive: (command: BriskoBleCommand) => sent.push(String(command)),
      // The prefix tells a repeated send from a single one in the same list.
      sendRepeated: (command: BriskoBleCommand) => sent.push(`held ${command}`),
    }),
  );
  responses.next(briskoProStatusFrame({ running: true, manual }));
  // With no region selected the panel would draw nothing.
  model.selectRegion('back');
  render(inAppFrame(<BriskoManualMassageAdjustmentPanel model={model} />));
  // Filters a fixed list, so the comparison proves which rows are present, not their order on
  // screen.
  const rows = () =>
    [
      'brisko-manual-backMassageOn',
      'brisko-back-technique',
      'brisko-manual-backRollingOn',
      'brisko-back-rolling',
    ]
      .concat(['brisko-kneading-spot', 'brisko-manual-backWarmAirOn'])
      .filter((id) => screen.queryByTestId(id) !== null);
  return { model, rows, sent, responses };
}

describe('the Brisko Pro manual back card', () => {
  // In the second case rolling is off although its mode reads full, so the kneading spot must
  // still show.
  it.each([
    [
      'massage and rolling off: the two switches only',
      {},
      ['brisko-manual-backMassageOn', 'brisko-manual-backRollingOn'],
    ],
    [
      'massage on, rolling off: technique, kneading spot and warm air',
      { knead: true },
      [
        'brisko-manual-backMassageOn',
        'brisko-back-technique',
        'brisko-manual-backRollingOn',
        'brisko-kneading-spot',
        'brisko-manual-backWarmAirOn',
      ],
    ],
    [
      'full rolling: no kneading spot',
      { rollAll: true },
      [
        'brisko-manual-backMassageOn',
        'brisko-manual-backRollingOn',
        'brisko-back-rolling',
        'brisko-manual-backWarmAirOn',
      ],
    ],
    [
      'partial rolling: the kneading spot',
      { rollSpot: true },
      [
        'brisko-manual-backMassageOn',
        'brisko-manual-backRollingOn',
        'brisko-back-rolling',
        'brisko-kneading-spot',
        'brisko-manual-backWarmAirOn',
      ],
    ],
  ])('%s', (_case, manual, expected) => {
    expect(panel(manual).rows()).toEqual(expected);
  });

  it('the kneading spot’s up repeats while held and stops when the finger leaves it', () => {
    const { sent, model } = panel({ knead: true });
    // Spying after the render works because the button's handler looks the method up on the model
    // at each event. The spy still calls through.
    const stopped = vi.spyOn(model, 'backRollingPartialKneadingSpotUpTapCancel');
    const up = screen.getByRole('button', { name: 'Up' });
    // Labelled in the primary colour, not the body text's.
    expect(up).toHaveStyle({ color: '#f37021' });
    fireEvent.pointerDown(up, { pointerId: 1 });
    expect(sent).toEqual([`held ${protocol.kManualRollerUp}`]);
    fireEvent.pointerCancel(up, { pointerId: 1 });
    expect(stopped).toHaveBeenCalledOnce();
  });

  it('a switch in flight shows the value asked for and takes no touch', () => {
    // Arm air is the one function running, so rolling starts off.
    const { responses } = panel({ armAir: true });
    const rolling = () => screen.getByTestId('brisko-manual-backRollingOn').querySelector('[role="switch"]');
    act(() => fireEvent.click(rolling() as Element));
    // No frame has confirmed rolling yet, so this value can only be the pending one.
    expect(rolling()).toHaveAttribute('aria-checked', 'true');
    expect(rolling()).toBeDisabled();
    // Reports rolling as on, the condition the pending command waits for.
    act(() =>
      responses.next(briskoProStatusFrame({ running: true, manual: { armAir: true, rollAll: true } })),
    );
  });
});

describe('the Brisko Pro preparation’s smart shoulder note', () => {
  it('shows for five seconds, then fades', () => {
    // Faked before the render, so the card's timer is under the test's control.
    vi.useFakeTimers();
    render(inAppFrame(<BriskoPreMassageSmartShoulderInfoCard />));
    const card = screen.getByTestId('brisko-smart-shoulder-info');
    // One millisecond short of five seconds; the next step reaches exactly 5000.
    act(() => vi.advanceTimersByTime(4999));
    expect(card).toHaveAttribute('data-shown', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(card).toHaveAttribute('data-shown', 'false');
  });
});

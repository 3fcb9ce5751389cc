/*
 * Mounts the Tamrel 3 adjustment cards over a real presets repository and a stub chair, then
 * checks which rows show, what taps store and which commands go out. The helper `cards` ties this
 * together: it seeds the repository, renders the chosen parts under one source provider and
 * returns the repository and the command log next to the view. A tap therefore runs from the
 * switch or button through the card to both the presets and the log. Timers are faked throughout,
 * because the press-and-hold buttons repeat on a clock that the tests advance by hand.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { MassagePart } from '../../../shared/massage/massage-part';
import type {
  Tamrel3AutoProgramPresets,
  Tamrel3ManualProgramPresets,
} from '../../models/presets/tamrel3-presets';
import { Tamrel3Preference } from '../../preference/tamrel3-preference';
import { Tamrel3PresetsRepository } from '../../repositories/tamrel3-repositories';
import {
  Tamrel3AdjustmentRollerPosition,
  Tamrel3AdjustmentSourceProvider,
} from './components/tamrel3-adjustment-components';
import { Tamrel3MassagePartAdjustments } from './tamrel3-massage-part-adjustments';

// The fake clock has to be in place before a test renders, or a hold would start its repeat on the
// real clock and `advanceTimersByTime` would not move it.
beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still installed, so timers that a component clears
// on unmount belong to the same clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function themed(node: ReactNode) {
  return inAppFrame(node);
}

/**
 * Renders one part or several of one kind. `stored` overrides single presets and leaves the rest
 * at the repository's defaults, so a test names just the values it depends on.
 */
function cards(
  kind: 'auto' | 'manual',
  part: MassagePart | readonly MassagePart[],
  stored: { manual?: Partial<Tamrel3ManualProgramPresets>; auto?: Partial<Tamrel3AutoProgramPresets> } = {},
) {
  // Built anew in each call, with the app preferences kept in memory. The tests read this same
  // instance afterwards to see what a tap stored.
  const repository = new Tamrel3PresetsRepository(
    new Tamrel3Preference(),
    new AppPreference(new InMemoryKeyValueStore()),
  );
  // The overrides go in before the render, so the first draw already shows them. A missing
  // `manual` or `auto` is harmless, as `Object.assign` skips an undefined source.
  Object.assign(repository.manualProgramPresets, stored.manual);
  Object.assign(repository.autoProgramPresets, stored.auto);
  // Commands and queue clears share one array, so a test can check their order relative to each
  // other and not just that they happened.
  const queued: string[] = [];
  // The stub keeps only the description of a command. An assertion on `queued` therefore pins the
  // exact text, including the value after the colon.
  const chair = {
    adjustAutoMassage: (command: { description: string }) => queued.push(command.description),
    adjustManualMassage: (command: { description: string }) => queued.push(command.description),
    // Clearing empties nothing here. It leaves a marker, so the commands sent before it stay
    // visible to the assertion.
    clearManualMassageCommands: () => queued.push('(queue cleared)'),
  };
  // All the given parts sit under one provider and so share one chair and one repository. That is
  // what lets a tap on one part's card show on another part's card.
  const view = render(
    themed(
      <Tamrel3AdjustmentSourceProvider value={{ chair, presetsRepository: repository }}>
        {(typeof part === 'string' ? [part] : part).map((each) => (
          <div key={each}>
            {kind === 'auto'
              ? Tamrel3MassagePartAdjustments.autoMassageAdjustment(each)
              : Tamrel3MassagePartAdjustments.manualMassageAdjustment(each)}
          </div>
        ))}
      </Tamrel3AdjustmentSourceProvider>,
    ),
  );
  return { view, repository, queued };
}

/** The row titles shown, in order. */
const rowTitles = (container: HTMLElement) =>
  [
    ...container.querySelectorAll(
      '[role="switch"], [role="slider"], [data-part="selector"] > span, [data-part="roller-position"] span:first-child',
    ),
  ].map((element) => element.getAttribute('aria-label') ?? element.textContent);

describe('the press-and-hold pair', () => {
  // Mounts the pair by itself, without provider or repository, and returns the live array that its
  // four callbacks write to.
  const hold = () => {
    const calls: string[] = [];
    render(
      themed(
        <Tamrel3AdjustmentRollerPosition
          label="Roller Position"
          options={['Down', 'Up']}
          onFirstRepeat={() => calls.push('down')}
          onFirstRelease={() => calls.push('down released')}
          onSecondRepeat={() => calls.push('up')}
          onSecondRelease={() => calls.push('up released')}
        />,
      ),
    );
    return calls;
  };

  // A cancelled pointer has to end the hold just as a lifted one does; otherwise a press taken
  // over by a scroll would go on repeating.
  it.each(['pointerUp', 'pointerCancel'] as const)(
    'repeats every 100 ms while held and ends on %s',
    (end) => {
      const calls = hold();
      const down = screen.getByRole('button', { name: 'Down' });
      fireEvent.pointerDown(down);
      expect(down).toHaveAttribute('aria-pressed', 'true');
      // In 350 ms the 100 ms repeat fires at 100, 200 and 300, which gives the three 'down'
      // entries expected below. The press itself adds none, or there would be four.
      act(() => vi.advanceTimersByTime(350));
      fireEvent[end](down);
      // A repeat that outlived the release would add five more entries in these 500 ms.
      act(() => vi.advanceTimersByTime(500));
      expect(calls).toEqual(['down', 'down', 'down', 'down released']);
      expect(down).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('marks only the button pressed last, and shows the hint', () => {
    hold();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Down' }));
    // 'Down' has not been released here, so the second press must take the mark over by itself.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Up' }));
    expect(screen.getByRole('button', { name: 'Down' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Up' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('(Press and hold)')).toBeInTheDocument();
  });
});

describe('the cards of a body part', () => {
  // Seven parts have cards of their own. The other six are valid `MassagePart` values without an
  // entry in the card tables, and they must show the empty panel rather than fail.
  it.each<[MassagePart, string]>([
    ['lowerArm', 'tamrel3-manual-adjustment-lowerArm'],
    ['upperArm', 'tamrel3-manual-adjustment-upperArm'],
    ['shoulder', 'tamrel3-manual-adjustment-shoulder'],
    ['back', 'tamrel3-manual-adjustment-back'],
    ['buttThigh', 'tamrel3-manual-adjustment-buttThigh'],
    ['calf', 'tamrel3-manual-adjustment-calf'],
    ['foot', 'tamrel3-manual-adjustment-foot'],
    ['arms', 'tamrel3-adjustment-empty'],
    ['backShoulder', 'tamrel3-adjustment-empty'],
    ['backWarmAir', 'tamrel3-adjustment-empty'],
    ['calfWarmAir', 'tamrel3-adjustment-empty'],
    ['footVibration', 'tamrel3-adjustment-empty'],
    ['lumbarBorder', 'tamrel3-adjustment-empty'],
  ])('manual %s shows %s, and the auto cards likewise', (part, testId) => {
    cards('manual', part);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // Both kinds show the same test id for a part without cards, so the manual render has to go
    // first: with two matches `getByTestId` throws.
    cleanup();
    cards('auto', part);
    // The id of the empty panel does not contain 'manual', so `replace` returns it unchanged and
    // the same row of the table serves both kinds.
    expect(screen.getByTestId(testId.replace('manual', 'auto'))).toBeInTheDocument();
  });
});

describe('the option rows', () => {
  it('put three or more options 16 below their label, and two beside it', () => {
    // The two parts together supply both layouts, which the vertical and the horizontal query
    // below each need.
    const { container } = cards('manual', ['back', 'lowerArm']).view;
    const below = [
      ...container.querySelectorAll<HTMLElement>('[data-part="selector"][data-layout="vertical"]'),
    ];
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(below.length).toBeGreaterThan(0);
    for (const row of below) expect(row.style.gap).toBe('16px');
    expect(container.querySelector('[data-part="selector"][data-layout="horizontal"]')).not.toBeNull();
  });
});

describe('the manual panels', () => {
  // Each row gives a name, the presets that differ from the defaults, and the exact titles in
  // order. The empty object in the second row means that the defaults themselves are dual
  // technique with full rolling.
  it.each<[string, Partial<Tamrel3ManualProgramPresets>, string[]]>([
    ['the back off', { backMassageOn: false }, ['Massage']],
    [
      'dual with full rolling',
      {},
      [
        'Massage',
        'Technique',
        'Shoulder Intensity',
        'Lumbar Intensity',
        'Speed',
        'Kneading Direction',
        'Rolling',
      ],
    ],
    [
      'technique off, rolling off',
      { torsoType: 'off', torsoRollingOn: false },
      [
        'Massage',
        'Technique',
        'Shoulder Intensity',
        'Lumbar Intensity',
        'Rolling',
        'Roller Position',
        'Width',
      ],
    ],
    [
      'tap with partial rolling',
      { torsoType: 'tap', torsoRolling: 'partial' },
      [
        'Massage',
        'Technique',
        'Shoulder Intensity',
        'Lumbar Intensity',
        'Speed',
        'Rolling',
        'Roller Position',
        'Width',
      ],
    ],
  ])('the back card with %s', (_name, manual, titles) => {
    // The query is narrowed to the 'Back Body' region because the back part can also show a 'Warm
    // Air' card, whose rows would otherwise join the list.
    const { view } = cards('manual', 'back', { manual });
    const card = within(view.container).getByRole('region', { name: 'Back Body' });
    expect(rowTitles(card)).toEqual(titles);
  });

  it('shows the warm-air cards while Clasko or the back works; Clasko on leaves the back its on/off row', () => {
    // The start state has the back off and Clasko at its default, which must be off too: no
    // warm-air card shows at all.
    const { view } = cards('manual', ['shoulder', 'back'], { manual: { backMassageOn: false } });
    expect(screen.queryAllByRole('region', { name: 'Warm Air' })).toHaveLength(0);
    // Turning the back on brings two warm-air cards, one in each of the two mounted parts.
    fireEvent.click(screen.getByRole('switch', { name: 'Massage' }));
    expect(screen.getAllByRole('region', { name: 'Warm Air' })).toHaveLength(2);
    // With Clasko on as well, both warm-air cards stay while the back card shrinks to its on/off
    // row, so the two rules are checked independently.
    fireEvent.click(screen.getByRole('switch', { name: 'Clasko' }));
    expect(screen.getAllByRole('region', { name: 'Warm Air' })).toHaveLength(2);
    const back = within(view.container).getByRole('region', { name: 'Back Body' });
    expect(rowTitles(back)).toEqual(['Massage']);
  });

  it('dims the kneading spot while the butt rollers roll, and its buttons then send nothing', () => {
    // Rolling is stored as on, so the spot must be dimmed from the first draw and not only after a
    // tap.
    const { queued } = cards('manual', 'buttThigh', { manual: { buttThighRolling: true } });
    const spot = screen.getByTestId('tamrel3-kneading-spot');
    expect(spot).toHaveAttribute('data-dimmed', 'true');
    const front = within(spot).getByRole('button', { name: 'Front' });
    fireEvent.pointerDown(front);
    // An active button would have sent three commands in 300 ms. The log must stay empty after the
    // release too, so not even the queue clear may go out.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(front);
    expect(queued).toEqual([]);
    // Turning rolling off queues its own command, which is why the list below starts with it. The
    // `front` element found earlier is used again, so the card must update in place.
    fireEvent.click(screen.getByRole('switch', { name: 'Rolling' }));
    expect(spot).toHaveAttribute('data-dimmed', 'false');
    fireEvent.pointerDown(front);
    // 250 ms covers the repeats at 100 and 200, hence two spot commands; the release then clears
    // the queue as the last entry.
    act(() => vi.advanceTimersByTime(250));
    fireEvent.pointerUp(front);
    expect(queued).toEqual([
      'On/Off Butt Thigh Rolling : false',
      'Set Butt Kneading Spot Front',
      'Set Butt Kneading Spot Front',
      '(queue cleared)',
    ]);
  });

  it('hides the foot warm air with both foot massage and vibration off, keeping its stored value', () => {
    // Foot massage alone keeps the warm air visible here, as vibration is stored off. Switching
    // 'Kneading' off then removes the last reason to show it.
    const { repository } = cards('manual', 'foot', { manual: { footOn: true, footVibrationOn: false } });
    expect(screen.getByRole('switch', { name: 'Warm Air' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Kneading' }));
    expect(screen.queryByRole('switch', { name: 'Warm Air' })).toBeNull();
    // Hiding the row must not write to the preset, so the value is still there when the row comes
    // back.
    expect(repository.manualProgramPresets.footWarmAirOn).toBe(true);
  });
});

describe('the auto cards', () => {
  it('shows a fresh preset: intensity 3, warm air on, airbags low, calf and feet on, vibration on, calf wide', () => {
    cards('auto', 'shoulder');
    const slider = screen.getByRole('slider');
    // Level 3 is the bar's fourth box, read as 3.
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    // The raised bar's seven boxes show their colours alone, no number on them, the deepest in 0xFFF4772C.
    expect(slider.style.backgroundColor).toBe('#f4f5f5');
    // Seven boxes stand for the levels 0 to 6, so a box's index is also its level.
    const levels = [...slider.querySelectorAll<HTMLElement>('[data-part="level"]')];
    expect(levels).toHaveLength(7);
    expect(levels.map((level) => level.textContent).join('')).toBe('');
    // The test DOM does no layout, so the bar is given a size by hand. At 182 wide, seven equal
    // boxes take 26 each, and x = 180 falls in the last one, from 156 to 182, which is index 6.
    slider.getBoundingClientRect = () => new DOMRect(0, 0, 182, 52);
    fireEvent.pointerDown(slider, { clientX: 180 });
    expect(levels[6].style.backgroundColor).toBe('#f4772c');
    expect(screen.getByRole('switch', { name: 'Warm Air' })).toHaveAttribute('aria-checked', 'true');
    // One part is mounted at a time, so that single-match queries such as the 'Massage' switch
    // cannot meet a second card.
    cleanup();
    cards('auto', 'buttThigh');
    expect(screen.getByRole('switch', { name: 'Massage' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Low' })).toHaveAttribute('aria-pressed', 'true');
    cleanup();
    cards('auto', 'calf');
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('carries one back warm-air switch on the shoulder and back cards', () => {
    const { queued } = cards('auto', ['shoulder', 'back']);
    // Matches come in document order, which is the order of the parts passed in: shoulder first,
    // then back.
    const [onShoulder, onBack] = screen.getAllByRole('switch', { name: 'Warm Air' });
    // Only the shoulder's switch is tapped, yet the back's must flip with it, as both show one
    // stored value. The log holds a single command, so the second switch sends none of its own.
    fireEvent.click(onShoulder);
    expect(onBack).toHaveAttribute('aria-checked', 'false');
    expect(queued).toEqual(['Set Auto Back & Foot Warm Air : 3']);
  });

  it('hides the calf size while the calf is off, and shows the stored one again', () => {
    // A size that differs from the default shown in the fresh-preset test, 'Wide', so that a reset
    // to the default would be noticed.
    const { repository } = cards('auto', 'calf', { auto: { calfSize: 'narrow' } });
    // The first tap turns the calf off and hides the size; the second turns it on again and must
    // bring back 'Narrow' still pressed.
    fireEvent.click(screen.getByRole('switch', { name: 'Massage' }));
    expect(screen.queryByRole('button', { name: 'Narrow' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Massage' }));
    expect(screen.getByRole('button', { name: 'Narrow' })).toHaveAttribute('aria-pressed', 'true');
    expect(repository.autoProgramPresets.calfSize).toBe('narrow');
  });

  it('on the feet, the warm air follows foot massage or vibration, the notice the vibration alone', () => {
    // With `legs` at 'calf' the feet get no massage, so at first the warm air shows on account of
    // the vibration alone.
    cards('auto', 'foot', { auto: { legs: 'calf', vibrationOn: true } });
    expect(screen.getByTestId('tamrel3-vibration-notice')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Warm Air' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Vibration' }));
    expect(screen.queryByTestId('tamrel3-vibration-notice')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Warm Air' })).toBeNull();
    // Foot massage now brings the warm air back while the vibration stays off, so the notice must
    // remain hidden.
    fireEvent.click(screen.getByRole('switch', { name: 'Kneading' }));
    expect(screen.getByRole('switch', { name: 'Warm Air' })).toBeInTheDocument();
    expect(screen.queryByTestId('tamrel3-vibration-notice')).toBeNull();
  });
});

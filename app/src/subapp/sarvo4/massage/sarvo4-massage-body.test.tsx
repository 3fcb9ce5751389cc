/*
 * Tests the automatic-massage body map at three levels: the pure helpers for blinking, rows and
 * taps, the view with a stub part model, and the full body with a fake chair. The stub lets a test
 * dictate region states directly, while the full body builds its own model from the chair and the
 * ongoing-massage notifier. Blinking runs on a manual ticker, so time moves only when a test
 * advances it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { act, render as baseRender, fireEvent, screen } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import {
  type MassagePart,
  type MassagePartState,
  MassagePart as Parts,
} from '../../shared/massage/massage-part';
import { MassagePartViewModel, type MassageState } from '../../shared/massage/massage-part-view-model';
import { Sarvo4AutoProgram, Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassageBody,
  Sarvo4AutoMassageBodyView,
  sarvo4AutoBodyRows,
  sarvo4AutoRows,
  sarvo4AutoTapReaches,
  sarvo4PartBlinks,
} from './sarvo4-massage-body';
import type { Sarvo4MassageChair } from './sarvo4-massage-part-view-models';
import { FakeMassageChair, fakePresets } from './sarvo4-massage-test-fixture';

/**
 * Goes through the simulator's encoder, so the status object under test decodes real status data
 * instead of being mocked.
 */
const statusOf = (fields: Sarvo4StatusFields) => new Sarvo4ChairStatus(encodeSarvo4Status(fields));

function render(node: ReactElement) {
  return baseRender(inAppFrame(node));
}

/** A stub part model: every region takes the state in `states`, 'off' otherwise. */
class StubAutoModel extends MassagePartViewModel {
  states: Partial<Record<MassagePart, MassagePartState>> = {};
  state: MassageState = 'ongoing';
  selected: MassagePart | undefined;
  tapAvailable = true;
  chair: Sarvo4MassageChair = {
    status: statusOf({ shoulderPositionDetected: true, shoulderPosition: 3 }),
    currentRunningProgram: Sarvo4Program.none,
  };

  constructor(states: Partial<Record<MassagePart, MassagePartState>>) {
    super();
    this.states = states;
    // Has to follow the assignment above: onHandlePart looks regions up in this.states, which is
    // still the empty default when super() runs.
    this.updateStates();
  }
  /**
   * Lists every region of the body rows, so the stub itself never hides one.
   */
  get displayParts() {
    return sarvo4AutoBodyRows.map(([part]) => part);
  }
  get massageState() {
    return this.state;
  }
  get selectedPart() {
    return this.selected;
  }
  get chairController() {
    return this.chair;
  }
  get isTapAvailable() {
    return this.tapAvailable;
  }
  protected override onHandlePart(part: MassagePart) {
    return this.states[part] ?? 'off';
  }
  /**
   * This and the next three predicates answer a constant false; in this stub a region's state
   * comes from the map read by onHandlePart.
   */
  protected isPartNotAvailable() {
    return false;
  }
  protected isPartDisabled() {
    return false;
  }
  protected isPartOn() {
    return false;
  }
  protected isPartActive() {
    return false;
  }
}

const key = (part: MassagePart) => Parts.data(part).key;

describe('Sarvo 4 body views', () => {
  // Only the first row blinks. Each of the others changes one input of it, so a failing row names
  // the condition that broke.
  it.each([
    ['a running active-blinking region', 'activeBlinking', false, false, false, true],
    ['a paused chair', 'activeBlinking', false, false, true, false],
    ['a border region', 'activeBlinking', true, false, false, false],
    ['a view with blinking off', 'activeBlinking', false, true, false, false],
    ['a steady active region', 'active', false, false, false, false],
  ] as const)('blinks %s: %s', (_, state, neverBlinks, disableBlink, paused, blinks) => {
    expect(sarvo4PartBlinks(state, neverBlinks, disableBlink, paused)).toBe(blinks);
  });

  it('leaves out a tension program’s unavailable regions; an empty list draws all ten', () => {
    expect(sarvo4AutoRows({ type: 'tension', unavailableParts: [] })).toHaveLength(10);
    // The unavailable list counts only for tension programs: a built-in one listing 'back' keeps
    // all ten rows, while the tension program below loses two of ten and keeps eight.
    expect(sarvo4AutoRows({ type: 'builtIn', unavailableParts: ['back'] })).toHaveLength(10);
    const rows = sarvo4AutoRows({ type: 'tension', unavailableParts: ['back', 'footVibration'] });
    expect(rows.map(([part]) => part)).not.toContain('back');
    expect(rows).toHaveLength(8);
  });

  it('passes a tap on an inactive region in the adjustment state only for the selected region', () => {
    // The arguments are the region's state, the region, the selected region and whether taps are
    // available. An inactive region needs either to be the selected one or to have taps available;
    // an unselected region passes without both.
    expect(sarvo4AutoTapReaches('inactive', 'back', 'shoulder', false)).toBe(false);
    expect(sarvo4AutoTapReaches('inactive', 'back', 'back', false)).toBe(true);
    expect(sarvo4AutoTapReaches('inactive', 'back', undefined, true)).toBe(true);
    expect(sarvo4AutoTapReaches('unselected', 'back', undefined, false)).toBe(true);

    const model = new StubAutoModel({ back: 'inactive', shoulder: 'unselected' });
    model.state = 'adjustment';
    // With taps unavailable and nothing selected, the inactive back must swallow its click, while
    // the unselected shoulder lets it through; hence the single expected call.
    model.tapAvailable = false;
    const onPartTap = vi.fn();
    render(
      <Sarvo4AutoMassageBodyView viewModel={model} onPartTap={onPartTap} ticker={manualTicker().ticker} />,
    );
    fireEvent.click(screen.getByTestId(key('back')));
    fireEvent.click(screen.getByTestId(key('shoulder')));
    expect(onPartTap.mock.calls).toEqual([['shoulder']]);
  });

  // React's development checks mount every view twice over: the blink must survive that.
  it.each([
    ['', false],
    [', also remounted by the development checks', true],
  ])(
    'takes new region states only at the end of a blink cycle and stops the cycle when it goes away%s',
    (_, strict) => {
      const { ticker, advance } = manualTicker();
      const model = new StubAutoModel({ back: 'activeBlinking' });
      // The spy still runs the real method, so the view goes on updating while the calls are
      // counted.
      const update = vi.spyOn(model, 'updateDisplayState');
      const map = <Sarvo4AutoMassageBodyView viewModel={model} onPartTap={() => {}} ticker={ticker} />;
      // The strict variant bypasses the local render helper so that StrictMode encloses the app
      // frame as well.
      const view = strict ? baseRender(<StrictMode>{inAppFrame(map)}</StrictMode>) : render(map);
      const backPicture = () =>
        screen.getByTestId(key('back')).querySelector('[data-part="massage-part-picture"]') as HTMLElement;
      expect(Number(backPicture().style.opacity)).toBeLessThan(1);

      // The massage's model reports the change at once; the map keeps blinking until its cycle ends.
      model.states = { back: 'active' };
      // The model changes here, but the opacity checked next is still below 1: the view holds on
      // to the old state until the cycle ends.
      act(() => model.updateStates());
      expect(Number(backPicture().style.opacity)).toBeLessThan(1);
      // The two advances place the end of the cycle between 1000 and 2100 on the ticker: no update
      // at 1000, exactly one by 2100. A further 500 then shows the steady region at full opacity.
      advance(1000);
      expect(update).not.toHaveBeenCalled();
      advance(1100);
      expect(update).toHaveBeenCalledTimes(1);
      advance(500);
      expect(backPicture().style.opacity).toBe('1');

      view.unmount();
      // Long enough for another cycle to end; a ticker subscription left behind by the unmounted
      // view would raise the count to two.
      advance(4000);
      expect(update).toHaveBeenCalledTimes(1);
    },
  );

  it('blinks nothing while the chair reports the massage paused', () => {
    const model = new StubAutoModel({ back: 'activeBlinking', shoulder: 'activeBlinking' });
    // Replaces only the status and keeps the running program. Both regions stay 'activeBlinking'
    // in the model, so full opacity can come only from the paused flag.
    model.chair = { ...model.chair, status: statusOf({ isMassagePaused: true }) };
    render(
      <Sarvo4AutoMassageBodyView viewModel={model} onPartTap={() => {}} ticker={manualTicker().ticker} />,
    );
    for (const picture of document.querySelectorAll('[data-part="massage-part-picture"]')) {
      expect((picture as HTMLElement).style.opacity).toBe('1');
    }
  });

  it.each([
    ['not yet detected', false],
    ['detected', true],
  ])('shows the shoulder button with the position the chair reports, %s', (_, detected) => {
    // No region has a state here, and 5 is expected in both rows: detection must not decide
    // whether the number is shown.
    const model = new StubAutoModel({});
    model.chair = {
      ...model.chair,
      status: statusOf({ shoulderPositionDetected: detected, shoulderPosition: 5 }),
    };
    render(
      <Sarvo4AutoMassageBodyView viewModel={model} onPartTap={() => {}} ticker={manualTicker().ticker} />,
    );
    expect(screen.getByTestId('MassageBodyShoulderPositionButton').textContent).toContain('5');
  });

  it('redraws the shoulder number the chair reports though no region changes', () => {
    const chair = new FakeMassageChair(
      { footFrontLimit: true, shoulderPosition: 3 },
      Sarvo4AutoProgram.signature,
    );
    // A real notifier with the needed fields added, so the body can subscribe to it as it would to
    // the ongoing-massage model.
    const ongoing = Object.assign(new ChangeNotifier(), {
      chairController: chair,
      presetRepository: fakePresets(),
      selectedMassagePart: undefined as MassagePart | undefined,
    });
    render(
      <Sarvo4AutoMassageBody
        ongoing={ongoing}
        massageState="ongoing"
        onPartTap={() => {}}
        ticker={manualTicker().ticker}
      />,
    );
    const button = () => screen.getByTestId('MassageBodyShoulderPositionButton');
    expect(button().textContent).toContain('3');
    // footFrontLimit is repeated so that only the shoulder position differs, from 3 to 7. A view
    // that redrew on region changes alone would keep showing 3.
    act(() => chair.set({ footFrontLimit: true, shoulderPosition: 7 }));
    expect(button().textContent).toContain('7');
  });

  it('makes its own part model, follows the chosen region and lets the model go with the view', () => {
    const chair = new FakeMassageChair({ footFrontLimit: true }, Sarvo4AutoProgram.signature);
    const ongoing = Object.assign(new ChangeNotifier(), {
      chairController: chair,
      presetRepository: fakePresets(),
      selectedMassagePart: undefined as MassagePart | undefined,
    });
    const view = render(
      <Sarvo4AutoMassageBody
        ongoing={ongoing}
        massageState="adjustment"
        disableBlink
        onPartTap={() => {}}
        ticker={manualTicker().ticker}
      />,
    );
    const tint = (part: MassagePart) =>
      screen.getByTestId(key(part)).querySelector<HTMLElement>('[data-part="massage-part-picture"]')?.dataset
        .tint;
    // Baseline before any selection: both regions share one tint, so the difference found later
    // must come from the selection.
    expect(tint('shoulder')).toBe(tint('back'));
    act(() => {
      ongoing.selectedMassagePart = 'shoulder';
      // The field is a plain property, so the view learns of the new selection only through this
      // call, made after the assignment.
      ongoing.notifyListeners();
    });
    expect(tint('shoulder')).toBe('#f37021');
    expect(tint('back')).not.toBe('#f37021');
    view.unmount();
    // Proves that the model made by the body has released the chair; a listener left behind would
    // keep reacting after the view is gone.
    expect(chair.hasListeners).toBe(false);
  });
});

/*
 * Checks the Sarvo 4 adjustment cards against a fake chair and fake presets. The auto tests change
 * the chair's status and read the controls; the manual tests set preset values first and look at
 * which rows appear. Most of them render the panel alone, while the strict-mode test mounts the
 * whole page, because clearing the selection on leaving belongs to the page's frame.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { MassagePart } from '../../shared/massage/massage-part';
import { FakeMassageChair, fakePresets } from '../massage/sarvo4-massage-test-fixture';
import { Sarvo4AutoProgram, Sarvo4Program, Sarvo4TensionProgram } from '../models/programs/sarvo4-programs';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4AutoMassageOngoingViewModel } from '../ongoing/sarvo4-auto-massage-ongoing-view-model';
import { Sarvo4ManualMassageOngoingViewModel } from '../ongoing/sarvo4-manual-massage-ongoing-view-model';
import {
  BackrestPositionSnackBarController,
  OttomanSnackBarController,
} from '../ongoing/sarvo4-snack-bar-controllers';
import { Sarvo4ManualMassageAdjustmentRouteArgs } from '../route/sarvo4-route-args';
import {
  Sarvo4AutoMassageAdjustmentPanel,
  Sarvo4ManualMassageAdjustmentPage,
  Sarvo4ManualMassageAdjustmentPanel,
  sarvo4AutoCardOf,
  sarvo4ManualCardOf,
} from './sarvo4-massage-adjustment-pages';

afterEach(cleanup);

const navigation = () => ({ currentRoute: null, pop: vi.fn() });
const legValid: Sarvo4StatusFields = { footFrontLimit: true };
/**
 * Both backrest flags are needed: the manual cards count the backrest as retracted only when it is
 * at its limit and before the middle.
 */
const retracted: Sarvo4StatusFields = { ...legValid, backrestLimit: true, backrestBeforeMidPosition: true };

/**
 * Builds a manual view model whose preset is changed in place before the model is made. The
 * returned preset is that same object, so a test can read from it what a tap has stored. The back
 * body starts selected because its card has the most conditional rows.
 */
function manualModel(preset: Partial<Sarvo4ManualMassagePreset>, fields: Sarvo4StatusFields = legValid) {
  const chair = new FakeMassageChair(fields, Sarvo4Program.fromId(1));
  const presets = fakePresets();
  Object.assign(presets.preference.manualMassagePreset, preset);
  const model = new Sarvo4ManualMassageOngoingViewModel(
    new BackrestPositionSnackBarController(),
    chair,
    new OttomanSnackBarController(),
    presets,
    navigation(),
  );
  model.selectedMassagePart = 'extendedBack';
  return { chair, model, preset: presets.preference.manualMassagePreset };
}

function manualPanel(preset: Partial<Sarvo4ManualMassagePreset>, fields: Sarvo4StatusFields = legValid) {
  const made = manualModel(preset, fields);
  render(inAppFrame(<Sarvo4ManualMassageAdjustmentPanel model={made.model} />));
  return made;
}

/**
 * The exact match matters: a search for 'Rolling' must not be satisfied by 'Rolling Position'.
 * Querying for a list also accepts a text that appears more than once.
 */
const shown = (text: string) => screen.queryAllByText(text, { exact: true }).length > 0;

describe('the Sarvo 4 adjustment panels', () => {
  // The two mappings differ on purpose in this table: 'shoulder' opens only an auto card, 'neck'
  // only a manual one, and 'calfFootBorder' reaches the leg card only on the manual side. No
  // selection gives no card in either.
  it.each<[MassagePart | undefined, string | undefined, string | undefined]>([
    ['shoulder', 'shoulder', undefined],
    ['back', 'back', undefined],
    ['buttVibration', 'butt', undefined],
    ['compoundButtVibration', 'butt', 'butt'],
    ['butt', 'butt', 'butt'],
    ['calfFoot', 'foot', 'leg'],
    ['footVibration', 'foot', 'leg'],
    ['calfFootBorder', undefined, 'leg'],
    ['calf', undefined, undefined],
    ['foot', undefined, undefined],
    ['neck', undefined, 'neck'],
    ['extendedBack', undefined, 'extendedBack'],
    [undefined, undefined, undefined],
  ])('%s gives the auto card %s and the manual card %s', (part, autoCard, manualCard) => {
    expect(sarvo4AutoCardOf(part)).toBe(autoCard);
    expect(sarvo4ManualCardOf(part)).toBe(manualCard);
  });

  it.each([
    ['an auto program', Sarvo4AutoProgram.signature, true],
    ['a program without foot vibration', Sarvo4TensionProgram.sleepSoft, false],
  ])('the auto leg card of %s offers vibration: %s', (_, program, vibration) => {
    const chair = new FakeMassageChair(legValid, program);
    chair.state = 'autoMassage';
    const model = new Sarvo4AutoMassageOngoingViewModel(
      chair,
      new OttomanSnackBarController(),
      fakePresets(),
      navigation(),
    );
    // This part leads to the foot card, where kneading is offered in both rows and only vibration
    // depends on the program.
    model.selectedMassagePart = 'calfFoot';
    render(inAppFrame(<Sarvo4AutoMassageAdjustmentPanel model={model} />));
    expect(shown('Kneading')).toBe(true);
    expect(shown('Vibration')).toBe(vibration);
  });

  it('the auto sliders follow the chair without a touch', () => {
    const chair = new FakeMassageChair({ ...legValid, shoulderIntensity: 1 }, Sarvo4AutoProgram.signature);
    const model = new Sarvo4AutoMassageOngoingViewModel(
      chair,
      new OttomanSnackBarController(),
      fakePresets(),
      navigation(),
    );
    model.selectedMassagePart = 'shoulder';
    render(inAppFrame(<Sarvo4AutoMassageAdjustmentPanel model={model} />));
    // Positions 0 to 4 of the bar stand for levels 1 to 5, and it is read as the number it prints.
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('2');
    // The status change runs inside act so that the redraw is finished before the slider is read.
    // The chair counts from 0: its 1 showed as 2 above, and its 3 shows as 4.
    act(() => chair.set({ ...legValid, shoulderIntensity: 3 }));
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('4');
  });

  it('an intensity bar is raised, numbered 1 to 5 in graded orange, and a tap on 5 stores the top intensity', () => {
    const { preset } = manualPanel({ shoulderIntensity: 1 });
    const bar = screen.getByRole('slider', { name: 'Shoulder Intensity' });
    const segments = [...bar.querySelectorAll<HTMLElement>('[data-part="level"]')];
    expect(segments.map((segment) => segment.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // A stored intensity of 1 is level 2, so the first two segments are coloured and the other
    // three stay grey.
    expect(segments.map((segment) => segment.style.backgroundColor)).toEqual([
      '#fbd4bc',
      '#fabf9c',
      '#eeeeee',
      '#eeeeee',
      '#eeeeee',
    ]);
    expect(bar.style.backgroundColor).toBe('#f4f5f5');
    // The test DOM lays nothing out, so the bar is given a size by hand. The tap at 170 lies
    // beyond four fifths of 182, which is 145.6, and so lands on the fifth level.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, width: 182, height: 52 }) as DOMRect;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 170 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 170 });
    // Level 5 is stored as 4, since the preset counts from 0.
    expect(preset.shoulderIntensity).toBe(4);
    expect(bar.querySelectorAll('[data-filled="true"]')).toHaveLength(5);
  });

  // Two sliders remain, for the back body and the lumbar region; the shoulder slider belongs to
  // the other backrest position. Kneading alone is enough to bring up the position buttons here.
  it('with the backrest retracted: no rolling choice, the position buttons with any technique, the sofa sliders', () => {
    manualPanel({ backKneadingOn: true, backRollingOn: false }, retracted);
    expect(shown('Rolling')).toBe(false);
    expect(shown('Rolling Position')).toBe(true);
    expect(screen.getAllByRole('slider')).toHaveLength(2);
    expect(shown('Shoulder Intensity')).toBe(false);
  });

  it('rolling in full with the backrest out hides the position buttons; in part shows them', () => {
    manualPanel({ backKneadingOn: false, backTappingOn: false, backRollingOn: true, backRolling: 'full' });
    expect(shown('Rolling')).toBe(true);
    expect(shown('Rolling Position')).toBe(false);
    expect(screen.getAllByRole('slider')).toHaveLength(3);
    // The first panel has to go before the second is rendered, or its texts would still be found.
    cleanup();
    manualPanel({ backKneadingOn: false, backTappingOn: false, backRollingOn: true, backRolling: 'part' });
    expect(shown('Rolling Position')).toBe(true);
  });

  // Tapping alone would show the width, so the first half proves that kneading overrules it.
  it('kneading on hides the roller width, even with tapping on', () => {
    manualPanel({ backKneadingOn: true, backTappingOn: true });
    expect(shown('Roller Width')).toBe(false);
    cleanup();
    manualPanel({ backKneadingOn: false, backTappingOn: true });
    expect(shown('Roller Width')).toBe(true);
  });

  it('the manual back-body and leg cards part their sections with bands 16 high', () => {
    const { model } = manualPanel({ backKneadingOn: true });
    const bands = () =>
      [...document.querySelectorAll<HTMLElement>('[data-part="separator"]')].map((band) => band.style.height);
    // Before the rolling section and before the intensities.
    expect(bands()).toEqual(['16px', '16px']);
    act(() => {
      model.selectedMassagePart = 'calfFoot';
    });
    expect(bands()).toEqual(['16px']);
  });

  // Strict mode runs the effects' cleanup once right after mounting, as if the page had left. The
  // selection must survive that rehearsal and be cleared only by the real unmount.
  it('the page keeps the part the ongoing screen selected through a strict-mode remount, and clears it once it goes', async () => {
    const { model } = manualModel({ backKneadingOn: true });
    const page = render(
      <StrictMode>
        {inAppFrame(
          <Sarvo4ManualMassageAdjustmentPage args={new Sarvo4ManualMassageAdjustmentRouteArgs(model)} />,
        )}
      </StrictMode>,
    );
    // An empty asynchronous act lets queued work run, so a clearing that was merely postponed
    // would show up before the check.
    await act(async () => {});
    expect(model.selectedMassagePart).toBe('extendedBack');
    expect(shown('Kneading')).toBe(true);
    page.unmount();
    await act(async () => {});
    expect(model.selectedMassagePart).toBeUndefined();
  });

  it('the back body off shows only its switch', () => {
    manualPanel({ extendedBack: false });
    expect(shown('Kneading')).toBe(false);
    expect(screen.queryAllByRole('slider')).toHaveLength(0);
  });
});

/*
 * Renders the adjustment view against a fake chair and real region view models, then checks what
 * the page shows, when it can be left and what it sends. The fake is both the controller the view
 * listens to and the chair the view models write to, so a control's effect can be read from its
 * list of sent commands. Chair changes are made on the fake inside act and followed by a
 * notification, which makes the view read its state again.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
} from '../../auto-massage/bottom-sheet/auto-region-view-models';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import {
  type SimpleModeAutoRegionArgs,
  SimpleModeMassageAdjustmentView,
} from './simple-mode-massage-adjustment-page';

/**
 * Starts with a massage running and no roller reset, so a page rendered with it begins unlocked
 * and takes input.
 */
class FakeChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  isRollerResetting = false;
  isMassageRunning = true;
  /**
   * Collects single commands rather than calls: a call with two commands adds two entries, and an
   * empty call adds none.
   */
  readonly sent: unknown[] = [];
  updateMassageSetting(commands: readonly unknown[]): void {
    this.sent.push(...commands);
  }
  /**
   * Assigns the new state before notifying, because listeners read the chair's fields when they
   * are called. Notifying first would show them the old values, and the page would not re-render.
   */
  report(changes: { isRollerResetting: boolean; isMassageRunning: boolean }): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

const config = chairConfigOf('solvey');

/**
 * Builds fresh models over an empty in-memory store for each render, so a setting changed in one
 * test cannot reach the next through saved preferences.
 */
function regionModels(chair: FakeChair): SimpleModeAutoRegionArgs {
  const preferences = ArvoPreferenceRepository.load('solvey', new AppPreference(new InMemoryKeyValueStore()));
  return {
    arms: new AutoMassageArmsViewModel(chair, config, preferences),
    backAndShoulder: new AutoMassageBackAndShoulderViewModel(chair, config, preferences),
    buttAndThighs: new AutoMassageButtAndThighsViewModel(chair, config, preferences),
    calfAndFoot: new AutoMassageCalfAndFootViewmodel(chair, config, preferences),
    backWarmAir: new AutoMassageBackWarmAirViewModel(chair, config, preferences),
    footWarmAir: new AutoMassageFootWarmAirViewModel(chair, preferences),
  } as SimpleModeAutoRegionArgs;
}

describe('SimpleModeMassageAdjustmentView', () => {
  // The Korean texts are a chunk of their own: fetched before the tests, so no test waits for it.
  beforeAll(() => loadAppLocalizations(new Locale('ko')));
  beforeEach(() => setLogOutput({ write: () => {} }));
  // Puts back the spied methods, among them the static pop of AppNavigator, which would otherwise
  // stay replaced in later tests.
  afterEach(() => vi.restoreAllMocks());

  // The page locks only for a reset with no massage running. A reset during a massage gives true
  // && !true, which is false, so the page can still be left.
  it.each([
    [
      'rollers going home after the program ended',
      { isRollerResetting: true, isMassageRunning: false },
      false,
    ],
    ['rollers resetting while the massage runs', { isRollerResetting: true, isMassageRunning: true }, true],
    ['a running massage', { isRollerResetting: false, isMassageRunning: true }, true],
  ])('with %s, back leaves the page: %s', async (_case, status, leaves) => {
    // The replaced pop only counts calls. The page therefore stays mounted after the first way
    // back, and the app bar button is still there for the second.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const chair = new FakeChair();
    render(
      inAppFrame(
        <SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} config={config} />,
      ),
    );
    act(() => chair.report(status));
    const page = screen.getByTestId('simple-mode-massage-adjustment');
    expect(page.dataset.resetting).toBe(String(!leaves));
    // Tries both ways out, the system back and the app bar button. They reach the page by
    // different paths, the pop scope and the button's callback, and each has to respect the lock.
    await act(() => dispatchSystemBack());
    // fireEvent dispatches straight to the element, so the inert attribute does not stop this
    // click. It is the callback's own check that keeps a locked page open.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // One pop for each way back makes two when the page may be left, and none when it is locked.
    expect(pop).toHaveBeenCalledTimes(leaves ? 2 : 0);
  });

  // Renders the view and, when a region is given, taps its chip. Without one the page stays on the
  // back, its starting region. The returned chair lets a test inspect commands or change status.
  function open(region?: string) {
    const chair = new FakeChair();
    render(
      inAppFrame(
        <SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} config={config} />,
      ),
    );
    if (region) fireEvent.click(screen.getByTestId(`region-chip-${region}`));
    return chair;
  }

  // Expected sizes follow the scale factor: 1 at 390 wide and 1.5 at 820. For example, the gap of
  // 40 above the sections becomes 60, and the line of 2 becomes 3.
  it.each([
    [
      390,
      844,
      {
        page: '16px',
        title: '0px 0px 16px',
        sections: '40px',
        row: '16px',
        divider: '16px 0px 0px',
        line: '2px',
      },
    ],
    [
      820,
      1180,
      {
        page: '24px',
        title: '0px 0px 24px',
        sections: '60px',
        row: '24px',
        divider: '24px 0px 0px',
        line: '3px',
      },
    ],
  ])('on a %i × %i screen keeps its insets and gaps in step with the screen', (width, height, look) => {
    cleanup();
    const chair = new FakeChair();
    render(
      inAppFrame(
        <SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} config={config} />,
        'en',
        width,
        height,
      ),
    );
    const sections = screen.getByTestId('simple-mode-adjustment-sections');
    const body = sections.parentElement as HTMLElement;
    // The first row on the starting region is a level bar or a switch. Both use the same bottom
    // margin and divider, so either one serves for the measurement.
    const row = screen.getAllByTestId(/simple-mode-(toggle|intensity)/)[0];
    const divider = row.querySelector('hr') as HTMLElement;
    expect({
      page: body.style.padding,
      title: (body.querySelector('h1') as HTMLElement).style.margin,
      sections: sections.style.marginTop,
      row: row.style.marginBottom,
      divider: divider.style.margin,
      line: divider.style.borderTopWidth,
    }).toEqual(look);
  });

  it('shows the back’s level bars first and the chosen region’s controls at once', () => {
    open();
    expect(screen.getByRole('slider', { name: 'Shoulder Intensity' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Lumbar Intensity' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('region-chip-arms'));
    expect(screen.getByTestId('simple-mode-adjustment-sections').dataset.region).toBe('arms');
    expect(screen.getByRole('switch', { name: 'Air Bag' })).toBeTruthy();
  });

  it('selects the level under a tap and announces it: x = 120 on a 7-level bar 250 wide is "4/7"', () => {
    open();
    const bar = screen.getByRole('slider', { name: 'Shoulder Intensity' });
    // The test DOM does no layout and would report a width of zero, so the bar gets a fixed box
    // from which a pointer position can be turned into a level.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 250 } as DOMRect);
    expect(bar.getAttribute('aria-valuemax')).toBe('7');
    fireEvent.pointerDown(bar, { clientX: 120, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 120, pointerId: 1 });
    // A seventh of 250 is about 35.7. The tap at 120 lies between 107.1 and 142.9, in the fourth
    // share, hence level 4.
    expect(bar.getAttribute('aria-valuetext')).toBe('4/7');
  });

  it('sends one shoulder strength for a quick drag across the bar, 100 ms after it stops', () => {
    // Fake timers have to be in place before the page is rendered and used, so that the sending
    // delay is scheduled on the clock this test advances.
    vi.useFakeTimers();
    const chair = open();
    const bar = screen.getByRole('slider', { name: 'Shoulder Intensity' });
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 250 } as DOMRect);
    fireEvent.pointerDown(bar, { clientX: 10, pointerId: 1 });
    for (const x of [10, 60, 110, 160, 240]) fireEvent.pointerMove(bar, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 240, pointerId: 1 });
    // Neither the moves nor the release sends at once. A command here would mean that the levels
    // passed on the way reach the chair.
    expect(chair.sent).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(chair.sent).toHaveLength(1);
    vi.useRealTimers();
  });

  it('offers the seat’s front or back only while its 3D protrusion is on', () => {
    open('seat');
    const protrusion = screen.getByRole('switch', { name: '3D Protrusion' });
    // Reads the starting state instead of assuming it, since it comes from the models. The test
    // then holds for either start: the position choice matches the switch, and one tap flips both.
    const on = protrusion.getAttribute('aria-checked') === 'true';
    expect(screen.queryByText('Front') !== null).toBe(on);
    fireEvent.click(protrusion);
    expect(screen.queryByText('Front') !== null).toBe(!on);
  });

  it.each([
    ['en', 'Massage'],
    ['ko', '마사지'],
  ])('labels the legs’ foot-massage switch in the language shown (%s: %s)', async (language, label) => {
    const chair = new FakeChair();
    // The async act lets the localized texts finish loading and the resulting render settle before
    // the chip is looked up.
    await act(async () => {
      render(
        inAppFrame(
          <SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} config={config} />,
          language,
        ),
      );
    });
    fireEvent.click(await screen.findByTestId('region-chip-legs'));
    expect(await screen.findByRole('switch', { name: label })).toBeTruthy();
  });

  it('dims the legs and shows the leg-massager hint in ottoman mode', () => {
    const chair = open('legs');
    expect(screen.queryByTestId('simple-mode-ottoman-hint')).toBeNull();
    act(() => {
      // Replaces the status with a changed copy, leaving the default record that every fake chair
      // starts from as it was.
      chair.motorStatusData = chair.motorStatusData.copyWith({ ottomanMode: true });
      chair.notifyListeners();
    });
    expect(screen.getByTestId('simple-mode-ottoman-hint')).toBeTruthy();
    expect(screen.getByTestId('simple-mode-legs').style.opacity).toBe('0.3');
    // Dimming alone would leave the controls usable. The inert attribute is what takes them out of
    // reach of pointer and keyboard.
    expect(screen.getByTestId('simple-mode-legs').hasAttribute('inert')).toBe(true);
  });
});

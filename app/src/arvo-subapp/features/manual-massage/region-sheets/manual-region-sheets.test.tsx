/*
 * Renders the manual region sheets over a fake chair and an in-memory preference store, then
 * checks what they show, save and send. Each helper seeds the preset and builds chair, guard and
 * model before rendering, so every test starts from a known state. Interaction goes through
 * pointer and click events, and the outcome is read from the chair's recorded keys, the saved
 * preset or the accessible roles on screen. Hold tests switch to fake timers before rendering, so
 * that press lengths can be set exactly.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppPreference } from '#/services/preference/app-preference';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { FakeRegionChair } from '../../region-sheets/region-chair-test-fixture';
import { LastMassageOffAlertService } from '../massage-ongoing/last-massage-off-alert-service';
import { ManualBackrestAdjustmentViewModel } from './manual-backrest-view-model';
import { ManualBackrestAdjustmentView } from './manual-backrest-views';
import { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { ManualButtAndThighAdjustmentView } from './manual-butt-and-thigh-views';
import { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';
import { ManualFootAdjustmentViewModel } from './manual-foot-view-models';
import { ManualCalfAdjustmentView, ManualCalfAndFootAdjustmentView } from './manual-leg-views';
import { ManualNeckAndShoulderAdjustmentViewModel } from './manual-neck-and-shoulder-view-model';
import { ManualNeckAndShoulderAdjustmentView } from './manual-neck-and-shoulder-views';

// Real timers are restored for every test because only some of them install fake ones, and a
// leftover fake clock would stall the tests that wait on real promises and timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both models share one chair, guard and repository, as they do in the running screen. The store
 * starts empty, so the preset has its default values.
 */
async function legSheet(type: 'solvey' | 'sarvo5', language = 'en') {
  const chair = new FakeRegionChair();
  const preferences = ArvoPreferenceRepository.load(type, new AppPreference(new InMemoryKeyValueStore()));
  const guard = new LastMassageOffAlertService(preferences);
  const config = chairConfigOf(type) as ProductConfig;
  const calf = new ManualCalfAdjustmentViewModel(chair, guard, preferences, config);
  const foot = new ManualFootAdjustmentViewModel(chair, guard, preferences, config);
  await act(async () => {
    render(inAppFrame(<ManualCalfAndFootAdjustmentView calf={calf} foot={foot} />, language));
  });
  // findByTestId waits for the sheet to appear, where getByTestId would fail at once if it were
  // not there yet.
  return { chair, sheet: await screen.findByTestId('manual-calf-and-foot-sheet') };
}

describe('the calf-and-foot sheet', () => {
  // The Korean and French texts are chunks of their own: fetched first, so no test waits for them.
  beforeAll(() =>
    Promise.all([loadAppLocalizations(new Locale('ko')), loadAppLocalizations(new Locale('fr'))]),
  );

  // The dividers go between the sections, so their number is one less: three switches give two,
  // two give one. In the Korean row only the vibration label differs from the English one, and in
  // the French row none does.
  it.each([
    ['sarvo5', 'en', ['Foot Massage', 'Vibration'], 1],
    ['solvey', 'en', ['Calf Massage', 'Foot Massage', 'Vibration'], 2],
    ['solvey', 'ko', ['Calf Massage', 'Foot Massage', '진동'], 2],
    ['sarvo5', 'fr', ['Foot Massage', 'Vibration'], 1],
  ] as const)(
    'on %s in %s lists the sections the chair has, divided',
    async (type, language, sections, dividers) => {
      const { sheet } = await legSheet(type, language);
      const switches = within(sheet).getAllByRole('switch');
      // Compares the whole ordered list, so a missing, extra or moved section fails the test.
      expect(switches.map((each) => each.getAttribute('aria-label'))).toEqual(sections);
      expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
    },
  );

  it('switching the calf massage on here sends 0x90 then 0x91 and shows its speed and airbag rows', async () => {
    const { chair, sheet } = await legSheet('solvey');
    await act(async () => fireEvent.click(within(sheet).getByRole('switch', { name: 'Calf Massage' })));
    // Only the key codes are compared, not the values sent with them, but their order counts.
    expect(chair.keys.map(([key]) => key)).toEqual([0x90, 0x91]);
    expect(within(sheet).getByText('Gliding Speed')).toBeTruthy();
    expect(within(sheet).getByRole('switch', { name: 'Airbags' })).toBeTruthy();
  });
});

describe('the calf sheet’s gliding speed', () => {
  // The last column is the list of highlighted labels; its length also serves as the expected
  // number of thumbs.
  it.each([
    ['a speed the chair lists', 'high', ['High']],
    ['a speed the chair does not list', 'auto', []],
  ] as const)('with %s (%s) stored, highlights %j', (_case, stored, highlighted) => {
    const preferences = ArvoPreferenceRepository.load(
      'solvey',
      new AppPreference(new InMemoryKeyValueStore()),
    );
    // Written into the preset before the model is built, so the sheet opens with the calf massage
    // already on and its speed row shown.
    Object.assign(preferences.preference.manualMassagePreset, {
      isCalfMassageOn: true,
      calfMassageSpeed: stored,
    });
    const solvey = chairConfigOf('solvey') as ProductConfig;
    // Narrows the speeds to off, low and high. That leaves a stored auto without a tab of its own,
    // while high still has one.
    const config = solvey.copyWith({
      massageSettings: solvey.massageSettings.copyWith({
        legs: solvey.massageSettings.legs.copyWith({ calfMassageSpeeds: ['off', 'low', 'high'] }),
      }),
    });
    const calf = new ManualCalfAdjustmentViewModel(
      new FakeRegionChair(),
      new LastMassageOffAlertService(preferences),
      preferences,
      config,
    );
    render(inAppFrame(<ManualCalfAdjustmentView model={calf} />));
    // Takes the first tab list in the sheet as the speed row, so a tab list placed above it would
    // break this lookup.
    const [speeds] = within(screen.getByTestId('manual-calf-sheet')).getAllByRole('tablist');
    if (!speeds) throw new Error('no gliding speed row');
    const selected = within(speeds)
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(selected.map((tab) => tab.textContent)).toEqual(highlighted);
    // With an unlisted speed the thumb must be absent altogether, not merely left on some tab.
    expect(speeds.querySelectorAll('[data-part="thumb"]')).toHaveLength(highlighted.length);
  });
});

describe('the backrest sheet’s roller spot', () => {
  // Opens the sheet with back rolling on in partial mode, the state in which the tests press Up.
  // The button is looked up anew on each call, so a re-render cannot leave a stale element behind.
  function backrest() {
    const chair = new FakeRegionChair();
    const preferences = ArvoPreferenceRepository.load(
      'solvey',
      new AppPreference(new InMemoryKeyValueStore()),
    );
    Object.assign(preferences.preference.manualMassagePreset, {
      isBackRollingOn: true,
      rollingMode: 'partial',
    });
    const model = new ManualBackrestAdjustmentViewModel(
      chair,
      new LastMassageOffAlertService(preferences),
      preferences,
      chairConfigOf('solvey') as ProductConfig,
    );
    const view = render(inAppFrame(<ManualBackrestAdjustmentView model={model} />));
    return { chair, view, up: () => screen.getByRole('button', { name: 'Up' }) };
  }

  // The delay lies between the two durations: 200 ms stays below it and sends nothing, while 600
  // ms passes it and gives one move and one release.
  it.each([
    [
      'held past the delay and released: one move up, then all keys off',
      600,
      [
        [0x54, 1],
        [0x00, 0],
      ],
    ],
    ['tapped shortly: nothing', 200, []],
  ] as const)('%s', (_case, holdMs, keys) => {
    // Must come before the sheet is rendered and pressed, or the hold's delay would run on the
    // real clock.
    vi.useFakeTimers();
    const { chair, up } = backrest();
    fireEvent.pointerDown(up());
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(up());
    // Exact equality also shows that the move key is not repeated during the hold.
    expect(chair.keys).toEqual(keys);
  });

  // Neither case fires a pointer-up, so the closing all-keys-off must come from the sheet going
  // away or the page being hidden. Without it the chair would be left with a move still under way.
  it.each([
    ['the sheet closes', (view: ReturnType<typeof render>) => view.unmount()],
    [
      'the page is hidden',
      () => {
        // The getter is replaced before the event is sent, so that code reading the state in
        // response to the event sees a hidden page.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ] as const)('a hold still running when %s ends with all keys off', (_case, leave) => {
    vi.useFakeTimers();
    const { chair, view, up } = backrest();
    fireEvent.pointerDown(up());
    act(() => vi.advanceTimersByTime(600));
    act(() => leave(view));
    expect(chair.keys).toEqual([
      [0x54, 1],
      [0x00, 0],
    ]);
  });

  it('shows the one-at-a-time banner above the sheet, and the roller spot’s title with its caption apart', () => {
    backrest();
    expect(screen.getByRole('note').textContent).toContain('Neck & Shoulders');
    // Exact matching proves the title and the caption are separate elements: a single text holding
    // both would match neither lookup.
    expect(screen.getByText('Roller Spot', { exact: true })).toBeTruthy();
    expect(screen.getByText('(Press and Hold)', { exact: true }).dataset.part).toBe('caption');
  });
});

describe('the backrest sheet’s intensity rows', () => {
  // Turns the back technique on so that the intensity rows are shown. The saved helper reads the
  // preference back from the store each time, so it sees what was really written and not the copy
  // in memory.
  function shoulderBar() {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const preferences = ArvoPreferenceRepository.load('solvey', settings);
    Object.assign(preferences.preference.manualMassagePreset, { isBackTechniqueOn: true });
    const chair = new FakeRegionChair();
    const model = new ManualBackrestAdjustmentViewModel(
      chair,
      new LastMassageOffAlertService(preferences),
      preferences,
      chairConfigOf('solvey') as ProductConfig,
    );
    // Seven levels on a bar 210 wide: 30 to a level.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 210, 40));
    const view = render(inAppFrame(<ManualBackrestAdjustmentView model={model} />));
    const bar = () =>
      within(screen.getByRole('group', { name: 'Shoulder Intensity' })).getByRole('slider') as HTMLElement;
    const saved = () => ArvoPreference.read('solvey', settings).manualMassagePreset.shoulder3DStrength;
    return { chair, model, view, bar, saved };
  }

  // At 30 to a level, 105 falls in level 4, 135 in level 5 and 195 in level 7. The first move has
  // already saved str5 with no key sent; the release then sends one key with 6, the zero-based
  // position of level 7. Sending on each move would put a key on the chair for every level passed.
  it('a drag saves each level it reaches and sends one key operation, for the level it ends on', async () => {
    const { chair, bar, saved } = shoulderBar();
    expect(bar().getAttribute('aria-valuenow')).toBe('4');
    fireEvent.pointerDown(bar(), { clientX: 105 });
    await act(async () => fireEvent.pointerMove(bar(), { clientX: 135 }));
    expect([saved(), chair.keys]).toEqual(['str5', []]);
    await act(async () => fireEvent.pointerMove(bar(), { clientX: 195 }));
    await act(async () => fireEvent.pointerUp(bar(), { clientX: 195 }));
    expect([saved(), chair.keys, bar().getAttribute('aria-valuenow')]).toEqual(['str7', [[0x56, 6]], '7']);
  });

  it('keeps the level it shows when the saved strength changes under it while the sheet is open', async () => {
    const { model, bar } = shoulderBar();
    const preferences = model.preferenceRepository;
    const preset = preferences.preference.manualMassagePreset;
    // Changes the preset object itself and then saves it, as a change from outside the sheet
    // would.
    preset.shoulder3DStrength = 'str1';
    await act(() => preferences.saveManualMassagePreset(preset));
    // The two sides part on purpose: the model already gives position 0 for str1, while the open
    // bar still shows the level 4 it started with.
    expect([model.strengthPosition('shoulder3DStrength'), bar().getAttribute('aria-valuenow')]).toEqual([
      0,
      '4',
    ]);
  });
});

describe('the neck-and-shoulder sheet', () => {
  // Starts with Clasko off and switches it on through the sheet.
  it('on Sarvo 5 holds only the shoulder intensity once Clasko is on', async () => {
    const preferences = ArvoPreferenceRepository.load(
      'sarvo5',
      new AppPreference(new InMemoryKeyValueStore()),
    );
    const model = new ManualNeckAndShoulderAdjustmentViewModel(
      new FakeRegionChair(),
      new LastMassageOffAlertService(preferences),
      preferences,
      chairConfigOf('sarvo5') as ProductConfig,
    );
    render(inAppFrame(<ManualNeckAndShoulderAdjustmentView model={model} />));
    const sheet = screen.getByTestId('manual-neck-and-shoulder-sheet');
    // Looking up a single switch throws if there are several, so this also checks that Clasko's is
    // the only one at first.
    await act(async () => fireEvent.click(within(sheet).getByRole('switch')));
    // Still one switch, so no duration row appeared; the single divider below likewise rules out a
    // pinching speed row.
    expect(within(sheet).getAllByRole('switch')).toHaveLength(1);
    expect(within(sheet).getByRole('group', { name: 'Shoulder Intensity' })).toBeTruthy();
    expect(sheet.querySelectorAll('hr')).toHaveLength(1);
  });
});

describe('the butt-and-thigh sheet', () => {
  // Merges the given fields into the default preset before the model is built, so each case names
  // only what matters to it.
  function seatSheet(stored: Record<string, unknown>) {
    const chair = new FakeRegionChair();
    const preferences = ArvoPreferenceRepository.load(
      'solvey',
      new AppPreference(new InMemoryKeyValueStore()),
    );
    Object.assign(preferences.preference.manualMassagePreset, stored);
    const model = new ManualButtAndThighAdjustmentViewModel(
      chair,
      new LastMassageOffAlertService(preferences),
      preferences,
      chairConfigOf('solvey') as ProductConfig,
    );
    render(inAppFrame(<ManualButtAndThighAdjustmentView model={model} />));
    const sheet = screen.getByTestId('manual-butt-and-thigh-sheet');
    // Uses the query form, which gives null for an absent text where the get form would throw.
    const shown = (text: string) => within(sheet).queryByText(text) !== null;
    return { chair, sheet, shown };
  }

  // The flags stand for the speed, roller-spot and 3D rows in that order. Kneading off hides all
  // three, and rolling hides the last two, since the spot and the 3D level show only while the
  // seat kneads without rolling.
  it.each([
    ['kneading off', { isSeatKneadingSpeedOn: false }, [false, false, false]],
    ['kneading on, rolling on', { isSeatKneadingSpeedOn: true, isSeatRollingOn: true }, [true, false, false]],
    ['kneading on, rolling off', { isSeatKneadingSpeedOn: true, isSeatRollingOn: false }, [true, true, true]],
  ])('with %s shows the speed, roller-spot and 3D rows as the seat allows', (_case, stored, rows) => {
    const { shown } = seatSheet(stored);
    expect([shown('Kneading Speed'), shown('Forward'), shown('3D Protrusion')]).toEqual(rows);
  });

  // Two holds on one sheet: Forward while it is allowed, then Backward after the chair has
  // reported it as prohibited.
  it('holding Forward moves the spot once and ends with all keys off; a prohibited direction is disabled, its hold only ending', async () => {
    vi.useFakeTimers();
    const { chair, sheet } = seatSheet({ isSeatKneadingSpeedOn: true, isSeatRollingOn: false });
    const forward = () => within(sheet).getByRole('button', { name: 'Forward' });
    fireEvent.pointerDown(forward());
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(forward());
    expect(chair.keys).toEqual([
      [0x83, 0],
      [0x00, 0],
    ]);
    // The chair kneads the seat, so the report keeps the spot buttons shown.
    chair.massageSettingData = chair.massageSettingData.copyWith({ manualSeatKneadSpeed: 'low' });
    // Set before the report below, so that one report brings both the kneading speed and the limit
    // to the model.
    chair.motorStatusData = chair.motorStatusData.copyWith({ isSeatRollReverseProhibit: true });
    await act(async () => chair.report(1));
    // Drops what the Forward hold sent, so the checks below see only the keys of the Backward
    // presses.
    chair.sent.length = 0;
    const backward = within(sheet).getByRole('button', { name: 'Backward' });
    fireEvent.pointerDown(backward);
    // A press shorter than the delay sends nothing, not even the closing all-keys-off.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(backward);
    expect(chair.keys).toEqual([]);
    fireEvent.pointerDown(backward);
    act(() => vi.advanceTimersByTime(600));
    // Past the delay a usable button would look pressed; the prohibited one must not.
    expect(backward).toHaveAttribute('aria-pressed', 'false');
    fireEvent.pointerUp(backward);
    // The release still sends all keys off, but no move key came before it.
    expect(chair.keys).toEqual([[0x00, 0]]);
  });
});

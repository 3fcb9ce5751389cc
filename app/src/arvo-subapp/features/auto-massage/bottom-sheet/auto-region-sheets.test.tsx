/*
 * Renders the seat view, the body outline and the whole adjustment sheet over fake chairs, and
 * checks what the user sees and what the chair would be sent. Taps go through the real view models
 * into a preset kept in an in-memory store, while the body model decides which part's sheet is
 * open. The last group fakes the clock and the element sizes, because a tapped shoulder level is
 * sent after a delay and its position is computed from the width.
 */
import {
  type CommandToMainboard,
  KeyOperationCommand,
  MassageSettingData,
  MotorStatusData,
} from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import { AutoMassageBodyPartsView } from '../massage-body/auto-massage-body';
import { AutoMassageBodyPartsViewModel } from '../massage-body/auto-massage-body-parts-view-model';
import { chairConfigOf } from '../platform-config-test-fixture';
import {
  AutoMassageAdjustmentBottomSheet,
  AutoMassageBodyPartsScope,
  AutoMassageButtAndThighsView,
  AutoRegionModels,
  AutoRegionModelsScope,
} from './auto-massage-adjustment-bottom-sheet';
import { AutoMassageButtAndThighsViewModel } from './auto-region-view-models';

/**
 * Takes commands without acting on them, so a change seen on screen comes from the models and the
 * preset and not from a chair's answer. Tests that need a chair report replace the data and call
 * notifyListeners themselves.
 */
class FakeChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  updateMassageSetting(_commands: readonly CommandToMainboard[]): void {}
}

// The Korean texts are a chunk of their own: fetched before the tests, so no test waits for it.
beforeAll(() => loadAppLocalizations(new Locale('ko')));
beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(cleanup);

const inTheme = (node: ReactNode, language?: string) => render(inAppFrame(node, language));

describe('auto region views', () => {
  it.each([
    ['solvey', true],
    ['norvik2', false],
  ] as const)(
    'the %s seat sheet shows the strength row only where the chair has two strengths',
    async (type, strength) => {
      // A new in-memory store per case keeps one chair's stored choices out of the next case.
      const preferences = ArvoPreferenceRepository.load(type, new AppPreference(new InMemoryKeyValueStore()));
      const model = new AutoMassageButtAndThighsViewModel(new FakeChair(), chairConfigOf(type), preferences);
      inTheme(<AutoMassageButtAndThighsView model={model} />);
      const sheet = await screen.findByTestId('auto-butt-and-thighs-sheet');
      // The position row must be missing while the protrusion is off; the click below brings it
      // in.
      expect(within(sheet).queryByText('Front')).toBeNull();
      fireEvent.click(within(sheet).getByRole('switch'));
      expect(within(sheet).getByText('Front')).toBeTruthy();
      // The strength row depends on the chair's list having five seat levels, which holds for
      // Solvey and not for Norvik 2.
      expect(within(sheet).queryByText('Strength') !== null).toBe(strength);
    },
  );

  it('swaps the leg regions for the compound one while a leg sheet is open, and for the ottoman outline in ottoman mode', () => {
    const chair = new FakeChair();
    const sheet = new KelvraPersistentBottomSheetController('hidden');
    const model = new AutoMassageBodyPartsViewModel({
      controller: chair,
      bottomSheetController: sheet,
      config: chairConfigOf('solvey'),
    });
    const ottoman = new OttomanViewModel(chair);
    inTheme(<AutoMassageBodyPartsView model={model} ottoman={ottoman} />);
    // Queries the document again on each call, because the outline swaps its regions and an
    // element kept from before a click could be gone.
    const region = (name: string) => document.querySelector<HTMLElement>(`[data-part-name="${name}"]`);
    expect(region('calfFootWithVibration')).toBeNull();
    // Selecting the leg part opens its sheet, and the compound region takes the place of calfFoot,
    // already selected.
    fireEvent.click(region('calfFoot') as HTMLElement);
    expect(region('calfFoot')).toBeNull();
    expect(region('calfFootWithVibration')?.dataset.partState).toBe('selected');
    // A tap on the selected region closes the sheet again, which also brings the separate region
    // back.
    fireEvent.click(region('calfFootWithVibration') as HTMLElement);
    expect(region('calfFoot')).not.toBeNull();
    expect(sheet.status).toBe('hidden');

    // The fake does not notify when its field is assigned, so the listeners are called by hand,
    // after the new data is in place. Wrapping both in act lets the outline render before it is
    // queried.
    act(() => {
      chair.motorStatusData = chair.motorStatusData.copyWith({ ottomanMode: true });
      chair.notifyListeners();
    });
    expect(region('calfFoot')).toBeNull();
    fireEvent.click(region('ottoman') as HTMLElement);
    expect(ottoman.isNoticeVisible).toBe(true);
  });

  /** The switches of the open sheet by name and state, then the options of its choice rows. */
  function rowsOf(sheet: HTMLElement): string[] {
    // Switches come before options whatever their order on screen, and the selected option gets a
    // star: a low level with its switch on reads 'Air Bag on', 'Low*', 'High'.
    return [
      ...within(sheet)
        .queryAllByRole('switch')
        .map(
          (row) =>
            `${row.getAttribute('aria-label')} ${row.getAttribute('aria-checked') === 'true' ? 'on' : 'off'}`,
        ),
      ...within(sheet)
        .queryAllByRole('tab')
        .map((tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
    ];
  }

  // Each case gives a title, the chair type, the part to select, the switches to turn on in order,
  // the rows then expected and, where needed, a language.
  it.each<[string, 'solvey' | 'sarvo5' | 'norvik2', ArvoMassagePart, string[], string[], string?]>([
    // The calf airbags show only under a running foot massage, on a chair that has them.
    [
      'Solvey calf and foot',
      'solvey',
      'calfFoot',
      ['Massage', 'Air Bag'],
      ['Massage on', 'Air Bag on', 'Vibration off', 'Low*', 'High'],
    ],
    // The main switch is named in the user's language, as on the manual sheets.
    [
      'Solvey calf and foot in Korean',
      'solvey',
      'calfFoot',
      ['마사지', '에어백'],
      ['마사지 on', '에어백 on', '진동 off', '낮음*', '높음'],
      'ko',
    ],
    ['Sarvo 5 calf and foot', 'sarvo5', 'footVibration', ['Massage'], ['Massage on', 'Vibration off']],
    ['Solvey vibration', 'solvey', 'calfFootWithVibration', ['Vibration'], ['Massage off', 'Vibration on']],
    ['Solvey arms', 'solvey', 'arms', ['Air Bag'], ['Air Bag on', 'Low*', 'High']],
    // The Norvik back warm air has one level: a switch and no level row.
    ['Norvik 2 back warm air', 'norvik2', 'backWarmAir', ['Warm Air'], ['Warm Air on']],
    ['Norvik 2 foot warm air', 'norvik2', 'footWarmAir', ['Warm Air'], ['Warm Air on']],
  ])(
    'the %s sheet shows its rows once its switches are turned on',
    async (_, type, part, switched, rows, language) => {
      const chair = new FakeChair();
      const config = chairConfigOf(type);
      const preferences = ArvoPreferenceRepository.load(type, new AppPreference(new InMemoryKeyValueStore()));
      // The body model holds the selection and starts with a hidden sheet, so the scope first
      // renders the empty placeholder.
      const body = new AutoMassageBodyPartsViewModel({
        controller: chair,
        bottomSheetController: new KelvraPersistentBottomSheetController('hidden'),
        config,
      });
      inTheme(
        <AutoRegionModelsScope create={() => new AutoRegionModels(chair, config, preferences)}>
          <AutoMassageBodyPartsScope model={body}>
            <AutoMassageAdjustmentBottomSheet />
          </AutoMassageBodyPartsScope>
        </AutoRegionModelsScope>,
        language,
      );
      // Waits for the placeholder, which shows that the scopes are mounted before a part is
      // selected.
      await screen.findByTestId('auto-massage-adjustment-empty');
      // The selection is made outside any React event, so act is needed to have the sheet rendered
      // from it.
      act(() => body.selectPart(part));
      const sheet = await screen.findByRole('region');
      // The order of names matters: 'Air Bag' can be found only after 'Massage' has been switched
      // on, so each switch is looked up just before its click and not collected beforehand.
      for (const name of switched) fireEvent.click(within(sheet).getByRole('switch', { name }));
      expect(rowsOf(sheet)).toEqual(rows);
    },
  );

  describe('a shoulder level tapped on the back-and-shoulder sheet', () => {
    // Keeps the key operations as text, key name first and parameter second, and skips commands of
    // other kinds.
    class RecordingChair extends FakeChair {
      readonly sent: string[] = [];
      override updateMassageSetting(commands: readonly CommandToMainboard[]): void {
        for (const command of commands) {
          if (command instanceof KeyOperationCommand) this.sent.push(`${command.key} ${command.parameters}`);
        }
      }
    }

    // The clock is faked before the sheet is rendered, so the delay of the selector runs on the
    // faked time. The fixed rectangle stands in for layout, which the test DOM does not compute.
    beforeEach(() => {
      vi.useFakeTimers();
      // Seven levels of 40 each.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 280, 40));
    });
    // Gives back real time and real measuring, which the tests waiting with find queries depend
    // on.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // The two cases sit on either side of the settling delay: at 100 ms the level is sent, while a
    // sheet closed at 99 ms sends nothing.
    it.each([
      ['stays open', 100, false, ['changeAutoShoulder3DStrength 5']],
      ['closes 99 ms later', 99, true, []],
    ])(
      'while the sheet %s, the chair gets it once it has settled; the preset keeps it either way',
      async (_, after, closes, sent) => {
        const chair = new RecordingChair();
        const config = chairConfigOf('solvey');
        const store = new AppPreference(new InMemoryKeyValueStore());
        const preferences = ArvoPreferenceRepository.load('solvey', store);
        const body = new AutoMassageBodyPartsViewModel({
          controller: chair,
          bottomSheetController: new KelvraPersistentBottomSheetController('hidden'),
          config,
        });
        inTheme(
          <AutoRegionModelsScope create={() => new AutoRegionModels(chair, config, preferences)}>
            <AutoMassageBodyPartsScope model={body}>
              <AutoMassageAdjustmentBottomSheet />
            </AutoMassageBodyPartsScope>
          </AutoRegionModelsScope>,
        );
        act(() => body.selectPart('backAndShoulder'));
        const shoulder = within(screen.getByRole('group', { name: 'Shoulder Intensity' })).getByRole(
          'slider',
        );
        // With levels 40 wide, 230 / 40 is 5.75, so the tap falls on position 5. That is parameter
        // 5 in the command and 'str6' in the preset.
        fireEvent.pointerDown(shoulder, { clientX: 230 });
        fireEvent.pointerUp(shoulder, { clientX: 230 });
        act(() => vi.advanceTimersByTime(after));
        // Hiding the sheet removes the selector before its delay has run out, and the pending send
        // must go with it.
        if (closes) act(() => body.hideBottomSheet());
        expect(screen.queryByRole('group', { name: 'Shoulder Intensity' }) === null).toBe(closes);
        // Another second shows that no late or second command follows.
        act(() => vi.advanceTimersByTime(1_000));
        expect(chair.sent).toEqual(sent);
        // Saving is asynchronous, so pending promises get a turn before the preset is read.
        await act(async () => {});
        // Loads a second repository from the same preferences, which proves that the level was
        // written and not just held by the first repository.
        expect(
          ArvoPreferenceRepository.load('solvey', store).preference.autoMassagePreset.shoulder3DStrength,
        ).toBe('str6');
      },
    );
  });
});

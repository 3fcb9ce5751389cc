/*
 * Renders the region overlays for several chairs and settings and compares the names found in the
 * page with an expected list, order included. Each case builds a real model over a fixed chair,
 * makes its choice before rendering, and counts the warm-air buttons apart from the overlays. A
 * second table renders the manual map and the running program's map in a tablet-sized window and
 * holds both to the same button offsets.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import { AutoMassageBodyPartsView } from '../../auto-massage/massage-body/auto-massage-body';
import { AutoMassageBodyPartsViewModel } from '../../auto-massage/massage-body/auto-massage-body-parts-view-model';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import type { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import { ManualMassageBodyPartsView } from './manual-massage-body';
import { ManualMassageBodyPartsViewModel } from './manual-massage-body-parts-view-model';

// Unmounts the tree a test rendered, so that the next one starts from an empty page.
afterEach(cleanup);

class Chair extends ChangeNotifier {
  constructor(
    readonly massageSettingData: MassageSettingData,
    readonly motorStatusData: MotorStatusData,
  ) {
    super();
  }
}

/**
 * One back setting and one foot setting are enough here: the model counts the back as massaged
 * when either its technique or its rolling is on, and the foot when either kneading or vibration
 * is.
 */
const backAndFoot = { manualBackRollingMode: 'partial', manualFootKneadingSpeed: 'low' } as const;

it.each<{
  readonly name: string;
  readonly chair: 'norvik2' | 'sarvo5';
  readonly settings: ConstructorParameters<typeof MassageSettingData>[0];
  readonly ottoman?: boolean;
  readonly select?: ArvoMassagePart;
  /**
   * The data-part-name values in page order. A region the chair lacks is left out altogether:
   * sarvo5 lists neither arms nor buttAndThigh.
   */
  readonly drawn: readonly string[];
  /**
   * Follows the warm-air overlays in the list, as one condition in the view governs both: ottoman
   * mode drops the foot's overlay and button together and leaves 1.
   */
  readonly warmAirButtons: number;
}>([
  {
    name: 'separate legs, back and foot massaged',
    chair: 'norvik2',
    settings: backAndFoot,
    drawn: [
      'shoulder',
      'buttAndThigh',
      'back',
      'upperArms',
      'lowerArms',
      'calf',
      'foot',
      'footVibration',
      'backWarmAir',
      'footWarmAir',
    ],
    warmAirButtons: 2,
  },
  {
    name: 'the foot chosen: its highlight in place of the foot and its vibration',
    chair: 'norvik2',
    settings: backAndFoot,
    select: 'foot',
    drawn: [
      'shoulder',
      'buttAndThigh',
      'back',
      'upperArms',
      'lowerArms',
      'calf',
      'footWithVibration',
      'backWarmAir',
      'footWarmAir',
    ],
    warmAirButtons: 2,
  },
  {
    name: 'ottoman mode: the outline in place of every leg region',
    chair: 'norvik2',
    settings: backAndFoot,
    ottoman: true,
    drawn: ['shoulder', 'buttAndThigh', 'back', 'upperArms', 'lowerArms', 'backWarmAir', 'ottoman'],
    warmAirButtons: 1,
  },
  {
    name: 'back, Clasko and foot all off: no warm air',
    chair: 'norvik2',
    settings: {},
    drawn: ['shoulder', 'buttAndThigh', 'back', 'upperArms', 'lowerArms', 'calf', 'foot', 'footVibration'],
    warmAirButtons: 0,
  },
  {
    name: 'Clasko alone brings the back warm air; foot vibration alone the foot warm air',
    chair: 'norvik2',
    settings: { manualClaskoPinchingSetting: 'on', manualFootVibrationSpeed: 'low' },
    drawn: [
      'shoulder',
      'buttAndThigh',
      'back',
      'upperArms',
      'lowerArms',
      'calf',
      'foot',
      'footVibration',
      'backWarmAir',
      'footWarmAir',
    ],
    warmAirButtons: 2,
  },
  {
    name: 'merged legs without warm air, whatever is massaged',
    chair: 'sarvo5',
    settings: backAndFoot,
    drawn: ['shoulder', 'back', 'calfFoot', 'footVibration'],
    warmAirButtons: 0,
  },
  {
    name: 'merged legs, the calf and foot chosen: its highlight over the legs',
    chair: 'sarvo5',
    settings: backAndFoot,
    select: 'calfFoot',
    drawn: ['shoulder', 'back', 'calfFootWithVibration'],
    warmAirButtons: 0,
  },
])('$name', ({ chair, settings, ottoman = false, select, drawn, warmAirButtons }) => {
  const model = new ManualMassageBodyPartsViewModel(
    new KelvraPersistentBottomSheetController('hidden'),
    new Chair(
      new MassageSettingData(settings),
      MotorStatusData.defaultRecord.copyWith({ ottomanMode: ottoman }),
    ),
    undefined,
    chairConfigOf(chair),
  );
  // Goes through selectPart, so the region must be enabled in that case; an unsupported one would
  // be ignored and the list would show the unchosen picture.
  if (select) model.selectPart(select);
  // The manual view calls nothing but showNotice on this model, and only on a tap, so a bare
  // object will do.
  const notice = { showNotice: () => {} } as unknown as OttomanViewModel;
  const { container } = render(inAppFrame(<ManualMassageBodyPartsView model={model} ottoman={notice} />));
  // querySelectorAll returns elements in document order, which makes this list a check of the
  // drawing order too.
  const parts = [...container.querySelectorAll('[data-part-name]')].map((e) =>
    e.getAttribute('data-part-name'),
  );
  expect(parts).toEqual(drawn);
  expect(container.querySelectorAll('button[aria-pressed]')).toHaveLength(warmAirButtons);
  model.dispose();
});

// Both rows expect the same numbers, so moving the button in one map alone makes its row fail.
it.each([
  { map: 'manual', bottom: '55.5px', right: '10.5px' },
  { map: 'running program', bottom: '55.5px', right: '10.5px' },
] as const)(
  'on a tablet the $map map places its back warm-air button by offsets scaled with the picture: bottom $bottom, right $right',
  ({ map, bottom, right }) => {
    const chair = new Chair(new MassageSettingData(backAndFoot), MotorStatusData.defaultRecord);
    const sheet = new KelvraPersistentBottomSheetController('hidden');
    const notice = { showNotice: () => {} } as unknown as OttomanViewModel;
    const model =
      map === 'manual'
        ? new ManualMassageBodyPartsViewModel(sheet, chair, undefined, chairConfigOf('norvik2'))
        : new AutoMassageBodyPartsViewModel({
            controller: chair,
            bottomSheetController: sheet,
            config: chairConfigOf('norvik2'),
          });
    const view =
      model instanceof ManualMassageBodyPartsViewModel ? (
        <ManualMassageBodyPartsView model={model} ottoman={notice} />
      ) : (
        <AutoMassageBodyPartsView model={model} ottoman={notice} />
      );
    const { container } = render(inAppFrame(view, 'en', 800, 1280));
    const buttons = [...container.querySelectorAll<HTMLElement>('button[aria-pressed]')];
    // In the manual map the foot button is placed from the left and the back button from the
    // right, so a right offset tells them apart.
    const back = buttons.find((button) => button.style.right !== '');
    // The manual map places this button at bottom 37 and right 7. The picture's scale here is 1.5,
    // giving 37 × 1.5 = 55.5 and 7 × 1.5 = 10.5.
    expect(back?.style.bottom).toBe(bottom);
    expect(back?.style.right).toBe(right);
    // The button itself still grows with the window.
    expect(back?.style.width).toBe('72px');
    model.dispose();
  },
);

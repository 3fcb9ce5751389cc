/*
 * Checks how the region choice, the sheet and the chair's ottoman mode stay in step in the body
 * map's model, and which sheet a region opens. The first tests drive a real sheet controller and a
 * small notifier in place of the chair, then read the model straight after each call, so they rely
 * on notifications arriving synchronously. The table at the end calls manualRegionSheetOf directly
 * and needs no model.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { expect, it } from 'vitest';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { manualRegionSheetOf } from '../bottom-sheet/manual-massage-adjustment-bottom-sheet';
import { ManualMassageBodyPartsViewModel } from './manual-massage-body-parts-view-model';

class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  /**
   * Foot kneading is on from the start, which is why calfFoot reads enabledAndMassaging before
   * anything is chosen.
   */
  massageSettingData = new MassageSettingData({ manualFootKneadingSpeed: 'low' });
  report(ottomanMode: boolean) {
    // The record is replaced before the listeners are told, because the model reads it back from
    // the chair inside its listener.
    this.motorStatusData = this.motorStatusData.copyWith({ ottomanMode });
    this.notifyListeners();
  }
}

function setUp() {
  const chair = new Chair();
  const sheet = new KelvraPersistentBottomSheetController('hidden');
  const config = chairConfigOf('solvey');
  const model = new ManualMassageBodyPartsViewModel(sheet, chair, undefined, config);
  return { chair, sheet, model, config };
}

it('a selected foot region selects the whole foot family and anchors the sheet; ottoman mode closes it', () => {
  const { chair, sheet, model } = setUp();
  expect(model.massagePartState('calfFoot')).toBe('enabledAndMassaging');
  model.selectPart('calfFoot');
  expect(sheet.status).toBe('anchored');
  for (const part of ['foot', 'footVibration', 'calfFootWithVibration'] as const) {
    expect(model.massagePartState(part)).toBe('selected');
  }
  expect(model.massagePartState('back')).toBe('notSelected');

  chair.report(true);
  expect(sheet.status).toBe('hidden');
  expect(model.selectedPart).toBe('none');
  expect(model.massagePartState('calfFoot')).toBe('disabled');
  // The region is disabled now, so selectPart returns before it touches the choice or the sheet.
  model.selectPart('calfFoot');
  expect(model.selectedPart).toBe('none');
  model.dispose();
});

it('tapping the selected region again closes its sheet; dragging the sheet away clears the choice', () => {
  const { sheet, model } = setUp();
  model.selectPart('back');
  model.selectPart('back');
  expect(model.selectedPart).toBe('none');
  expect(sheet.status).toBe('hidden');
  model.selectPart('shoulder');
  sheet.hide();
  expect(model.selectedPart).toBe('none');
  // A sheet hidden with nothing chosen tells the listeners too.
  sheet.anchor();
  // Counting starts after the anchor call, so the single notification heard comes from the hide
  // alone.
  let heard = 0;
  model.addListener(() => {
    heard += 1;
  });
  sheet.hide();
  expect(heard).toBe(1);
  model.dispose();
});

it.each([
  ['footVibration', true, 'calfAndFoot'],
  ['footVibration', false, 'foot'],
  ['calfFootWithVibration', true, 'calfAndFoot'],
  ['back', false, 'backrest'],
  ['backAndShoulder', false, undefined],
  ['ottoman', false, undefined],
] as const)('%s with merged legs %s opens the %s sheet', (part, merged, sheet) => {
  expect(manualRegionSheetOf(part, merged)).toBe(sheet);
});

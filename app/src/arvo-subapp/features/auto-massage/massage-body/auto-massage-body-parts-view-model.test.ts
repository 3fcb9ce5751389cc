/*
 * Exercises the body-map view model against a real sheet controller and a fake chair, without
 * drawing anything. setUp wires the three together; a test then acts through one of them, by a
 * tap, a chair report or hiding the sheet, and reads the outcome from the others. The reads follow
 * the action with no awaiting, so these tests rely on notifications arriving synchronously. The
 * last cases check which colour goes with a region state.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../../../config/product-config';
import { ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';
import { chairConfigOf } from '../platform-config-test-fixture';
import { AutoMassageBodyPartsViewModel } from './auto-massage-body-parts-view-model';

/**
 * Offers what the view model's controller option asks for: the two data records, and the listener
 * methods inherited from ChangeNotifier.
 */
class FakeChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();

  /**
   * Merges the given fields into both records before notifying, because the view model's chair
   * listener reads the records from here. Fields left out keep their earlier value, so successive
   * reports build on each other.
   */
  report(
    motor: Parameters<MotorStatusData['copyWith']>[0],
    settings: Partial<ConstructorParameters<typeof MassageSettingData>[0]> = {},
  ) {
    this.motorStatusData = this.motorStatusData.copyWith(motor);
    this.massageSettingData = this.massageSettingData.copyWith(settings);
    this.notifyListeners();
  }
}

function setUp(config = chairConfigOf('solvey')) {
  const chair = new FakeChair();
  const sheet = new KelvraPersistentBottomSheetController('hidden');
  const model = new AutoMassageBodyPartsViewModel({
    controller: chair,
    bottomSheetController: sheet,
    config,
  });
  return { chair, sheet, model };
}

// selectPart logs each tap; the empty writer keeps that out of the test output.
beforeEach(() => setLogOutput({ write: () => {} }));

describe('body map of the running program', () => {
  it('selects a region and anchors its sheet; a second tap or closing the sheet clears it', () => {
    const { model, sheet } = setUp();
    model.selectPart('calfFoot');
    expect(sheet.status).toBe('anchored');
    expect(model.massagePartState('calfFoot')).toBe('selected');
    // The foot regions count as one selection.
    expect(model.massagePartState('footVibration')).toBe('selected');
    expect(model.massagePartState('backAndShoulder')).toBe('notSelected');
    model.selectPart('calfFoot');
    expect(sheet.status).toBe('hidden');
    expect(model.selectedPart).toBe('none');
    model.selectPart('arms');
    sheet.hide();
    expect(model.selectedPart).toBe('none');
  });

  // Both rows expect exactly one notice. In the second the selection was 'none' all along, yet
  // hiding is still announced, because the view model reacts to the sheet's status and not to a
  // change of selection.
  it.each([
    ['with a region selected', (model: AutoMassageBodyPartsViewModel) => model.selectPart('arms')],
    [
      'with nothing selected',
      (_model: AutoMassageBodyPartsViewModel, sheet: KelvraPersistentBottomSheetController) => sheet.anchor(),
    ],
  ])('tells its listeners whenever the sheet is hidden, %s', (_case, open) => {
    const { model, sheet } = setUp();
    open(model, sheet);
    const seen: string[] = [];
    // Added after the region or sheet was opened, so notices from opening it are not counted.
    model.addListener(() => seen.push(model.selectedPart));
    sheet.hide();
    expect(seen).toEqual(['none']);
  });

  it('changes nothing for a region the product does not offer', () => {
    const { model, sheet } = setUp(ProductConfig.empty('solvey'));
    model.selectPart('arms');
    expect(model.selectedPart).toBe('none');
    expect(sheet.status).toBe('hidden');
    expect(model.massagePartState('arms')).toBe('disabled');
  });

  it('closes a leg sheet when the chair turns to ottoman mode, and greys the leg regions', () => {
    const { chair, model, sheet } = setUp();
    model.selectPart('calfFoot');
    chair.report({ ottomanMode: true });
    expect(sheet.status).toBe('hidden');
    expect(model.selectedPart).toBe('none');
    expect(model.massagePartState('calfFoot')).toBe('disabled');
  });

  it('shows a massaged region in brown until another region is selected', () => {
    const { chair, model } = setUp();
    chair.report({}, { autoShoulderAirbag: 'high' });
    expect(model.massagePartState('arms')).toBe('enabledAndMassaging');
    model.selectPart('buttAndThigh');
    expect(model.massagePartState('arms')).toBe('notSelected');
    expect(ArvoMassagePartState.color('enabledAndMassaging').css).toBe(new Color(0xffa76d35).css);
    expect(ArvoMassagePartState.color('notSelected').css).toBe(new Color(0xfff1e8df).css);
  });

  // 'notSelected' and 'disabledAndMassaging' share one value, so colour alone does not tell those
  // two apart.
  it.each([
    ['selected', 0xfff37021],
    ['enabledAndMassaging', 0xffa76d35],
    ['notSelected', 0xfff1e8df],
    ['disabledAndMassaging', 0xfff1e8df],
    ['enabled', 0xffcccccc],
    ['disabled', 0xffe5e5e5],
  ] as const)('draws a region in state %s in its own colour', (state, value) => {
    expect(ArvoMassagePartState.color(state).css).toBe(new Color(value).css);
  });
});

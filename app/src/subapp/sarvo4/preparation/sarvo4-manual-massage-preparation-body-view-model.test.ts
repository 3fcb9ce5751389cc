/*
 * Exercises the manual-massage view model with a real preset and with chair statuses built by the
 * simulator's encoder, while the save and the notice are mocked. A test changes the preset through
 * taps and setters, or sends a chair report, and then reads the model's getters, the preset's
 * fields and the mocks' calls. The model edits the preset it was given, so a test can look at or
 * alter that object directly and share its state with the model.
 */
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4ManualMassagePreparationBodyViewModel } from './sarvo4-manual-massage-preparation-body-view-model';

function setUp(presetChanges: Partial<Sarvo4ManualMassagePreset> = {}, fields: Sarvo4StatusFields = {}) {
  const chair = { status: new Sarvo4ChairStatus(encodeSarvo4Status(fields)) };
  const preset = Object.assign(new Sarvo4ManualMassagePreset(), presetChanges);
  const repository = { preference: { manualMassagePreset: preset }, save: vi.fn(async () => {}) };
  const snackBar = vi.fn();
  const model = new Sarvo4ManualMassagePreparationBodyViewModel(chair, snackBar, repository);
  // Replaces the status first and then updates the model, since onChairUpdate without an argument
  // reads the status from the chair. Fields are not merged with the earlier report: one left out
  // takes the encoder's default again.
  const report = (next: Sarvo4StatusFields) => {
    chair.status = new Sarvo4ChairStatus(encodeSarvo4Status(next));
    model.onChairUpdate();
  };
  return { model, preset, repository, snackBar, report };
}

/**
 * The filter keeps the order of this list, not the order of the taps, so expected arrays must
 * follow it.
 */
const parts = (model: Sarvo4ManualMassagePreparationBodyViewModel) =>
  (['neck', 'extendedBack', 'butt', 'calfFoot'] as const).filter((part) => model.massagePartOn(part));

describe('Sarvo4ManualMassagePreparationBodyViewModel', () => {
  it('keeps neck and back body exclusive, with the notice only when one switched the other off', () => {
    const { model, preset, snackBar } = setUp({ extendedBack: true, clasko: false });
    model.toggleMassagePart('neck')();
    expect([parts(model), snackBar.mock.calls.length]).toEqual([['neck', 'butt', 'calfFoot'], 1]);
    // Neck goes off and the back stays off, since a tap does not restore the part it displaced
    // earlier; with nothing displaced now, the notice count stays at 1.
    model.toggleMassagePart('neck')();
    expect([parts(model), snackBar.mock.calls.length]).toEqual([['butt', 'calfFoot'], 1]);
    preset.clasko = true;
    model.toggleMassagePart('extendedBack')();
    expect([parts(model), snackBar.mock.calls.length]).toEqual([['extendedBack', 'butt', 'calfFoot'], 2]);
  });

  it('the leg tap sets all three leg fields from calfFootOn; ottoman reads the leg as off', () => {
    // Vibration alone makes the leg read as on, yet the tap negates calfFootOn, which is false, so
    // all three fields become true instead of going off.
    const { model, preset, report } = setUp({ calfFootOn: false, footKneading: false, footVibration: true });
    expect(model.massagePartOn('calfFoot')).toBe(true);
    model.toggleMassagePart('calfFoot')();
    expect([preset.calfFootOn, preset.footKneading, preset.footVibration]).toEqual([true, true, true]);
    // Ottoman mode masks the reading and leaves the preset as it was, so the leg choice shows
    // again once the mode ends.
    report({ isOttoman: true });
    expect(model.massagePartOn('calfFoot')).toBe(false);
    expect(preset.calfFootOn).toBe(true);
  });

  // Each of the three values notifies as it changes, so a listener sees them arrive one by one.
  it.each<[string, Sarvo4StatusFields, string[]]>([
    ['nothing that changed', { backrestBeforeMidPosition: true }, []],
    ['the ottoman alone', { isOttoman: true }, ['sofa false ottoman true 30 false']],
    [
      'sofa, ottoman and a running 30-minute program',
      { sofaPosition: true, isOttoman: true, currentProgramNo: 16, is30min: true },
      [
        'sofa true ottoman false 30 false',
        'sofa true ottoman true 30 false',
        'sofa true ottoman true 30 true',
      ],
    ],
  ])('onChairUpdate with %s notifies once for each changed value', (_, fields, expected) => {
    const { model, report } = setUp();
    const seen: string[] = [];
    model.addListener(() =>
      seen.push(`sofa ${model.inSofaPosition} ottoman ${model.isOttoman} 30 ${model.is30min}`),
    );
    // The entries follow the order of the comparisons in onChairUpdate: sofa, ottoman, 30 minutes.
    // In the last case the first entry therefore still shows the old ottoman value. The backrest
    // flag is copied without a notification, hence the empty list in the first case.
    report(fields);
    expect(seen).toEqual(expected);
  });

  // Ottoman mode makes the leg read as off, so a preset with just the leg left has no part to
  // start with. The 30-minute flag blocks the start while a program number is set; with number 0,
  // onChairUpdate treats the flag as false.
  it.each([
    [
      'only the leg in ottoman mode',
      { clasko: false, extendedBack: false, buttVibration: false },
      { isOttoman: true },
      false,
    ],
    ['a running 30-minute program', {}, { currentProgramNo: 16, is30min: true }, false],
    ['the 30-minute flag with no program', {}, { is30min: true }, true],
    ['the default parts', {}, {}, true],
  ] as const)('canStartMassage with %s', (_, changes, fields, expected) => {
    const { model, report } = setUp(changes);
    report(fields);
    expect(model.canStartMassage).toBe(expected);
  });

  // Outside the sofa position the backrest flag decides; in it, the neck part does. The third case
  // sets the backrest flag too and still gives false, because the sofa position rules that clause
  // out.
  it.each([
    ['half raised', {}, { backrestBeforeMidPosition: true }, true],
    ['sofa with neck', { clasko: true, extendedBack: false }, { sofaPosition: true }, true],
    ['sofa without neck', {}, { sofaPosition: true, backrestBeforeMidPosition: true }, false],
    ['past mid', { clasko: true }, {}, false],
  ] as const)('requireUpright %s', (_, changes, fields, expected) => {
    const { model, report } = setUp(changes);
    report(fields);
    expect(model.requireUpright).toBe(expected);
  });

  it('the back techniques drive the back body part and the shown settings', () => {
    const { model, preset } = setUp({
      backKneadingOn: true,
      backTappingOn: true,
      backRollingOn: false,
      clasko: false,
    });
    expect(model.showRollerWidth).toBe(false);
    // Kneading hid the width; with it off, tapping alone brings the width back and the back part
    // stays on. Switching tapping off next leaves no technique, which hides both groups of
    // settings and clears extendedBack.
    model.setBackKneading(false);
    expect([model.showRollerWidth, preset.extendedBack]).toEqual([true, true]);
    model.setBackTapping(false);
    expect([model.showRollerWidth, model.showIntensityAndRollerSpeedSettings, preset.extendedBack]).toEqual([
      false,
      false,
      false,
    ]);
    preset.clasko = true;
    model.setBackRolling(true);
    expect([preset.extendedBack, preset.clasko, model.showRollerWidth]).toEqual([true, true, true]);
  });

  it('stores levels zero-based, resets all-off techniques once, and saves the preference preset itself', async () => {
    const { model, preset, repository } = setUp({
      backKneadingOn: false,
      backTappingOn: false,
      backRollingOn: false,
    });
    // setIntensity subtracts one and clamps to 0 to 4, so level 5 is stored as 4 and level 1 as 0.
    // Width index 3 picks wide, and speed index 2 writes high to both rollerSpeed and backSpeed.
    model.setShoulderIntensity(5);
    model.setSofaLumbarIntensity(1);
    model.setRollerWidthIndex(3);
    model.setRollerSpeedIndex(2);
    expect([
      preset.shoulderIntensity,
      preset.sofaLumbarIntensity,
      preset.rollerWidth,
      preset.rollerSpeed,
      preset.backSpeed,
    ]).toEqual([4, 0, 'wide', 'high', 'high']);
    // This first reset switches the techniques on before a listener is attached. The second finds
    // them on and returns early, which the listener count of 0 shows.
    model.resetBackBodySettingsIfAllOff();
    const listener = vi.fn();
    model.addListener(listener);
    model.resetBackBodySettingsIfAllOff();
    expect([
      preset.backKneadingOn,
      preset.backTappingOn,
      preset.backRollingOn,
      listener.mock.calls.length,
    ]).toEqual([true, true, true, 0]);
    await model.savePresetSettings();
    expect(repository.save).toHaveBeenCalledWith(preset, true);
  });

  it('refuses a part it does not know, a tap action when it runs', () => {
    const { model } = setUp();
    const message = 'MassagePart shoulder is not supported in Sarvo4ManualMassagePreparationBodyViewModel.';
    expect(() => model.massagePartOn('shoulder')).toThrow(message);
    // Building the action does not throw, because the part is checked inside the returned
    // function; toThrow therefore gets that function to run.
    const tap = model.toggleMassagePart('shoulder');
    expect(tap).toThrow(message);
  });
});

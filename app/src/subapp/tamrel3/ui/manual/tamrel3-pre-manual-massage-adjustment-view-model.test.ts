/*
 * Checks how picked body parts become stored manual presets, using a fake chair for the footrest
 * and an in-memory repository. `setUp` wires both to a new view model, and its `start` selects
 * parts, writes the settings and returns the stored presets. The cases cover the shoulder and back
 * exclusion, the footrest lock, and which stored settings survive a start.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Tamrel3ManualProgramPresets } from '../../models/presets/tamrel3-presets';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import {
  type Tamrel3ManualPart,
  Tamrel3PreManualMassageAdjustmentViewModel,
} from './tamrel3-pre-manual-massage-adjustment-view-model';

class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  /**
   * Builds a new status from the old fields plus the changes, which leaves the shared `initial`
   * status untouched, and notifies only once it is in place.
   */
  report(fields: Partial<Tamrel3ChairStatus>) {
    this.chairStatus = new Tamrel3ChairStatus({ ...this.chairStatus, ...fields });
    this.notifyListeners();
  }
}

function setUp(stored: Partial<Tamrel3ManualProgramPresets> = {}) {
  const chair = new Chair();
  const repository = {
    stores: 0,
    presets: Object.assign(Tamrel3ManualProgramPresets.defaultPresets(), stored),
    // The getter hands out the stored object itself, so the model's edits show in it even before
    // it is stored; `stores` counts the setter calls and so proves that the presets were really
    // written back.
    get manualProgramPresets() {
      return this.presets;
    },
    set manualProgramPresets(presets: Tamrel3ManualProgramPresets) {
      this.presets = presets;
      this.stores++;
    },
  };
  const model = new Tamrel3PreManualMassageAdjustmentViewModel(chair, repository);
  const start = (...parts: Tamrel3ManualPart[]) => {
    for (const part of parts) model.setSelected(part, true);
    model.updateParameterSettings();
    return repository.presets;
  };
  return { chair, model, repository, start };
}

describe('the manual massage’s parts', () => {
  it('never selects the shoulder and the back together', () => {
    const { model } = setUp();
    model.setSelected('back', true);
    // The later choice wins: each of the two removes the other instead of being refused.
    model.setSelected('shoulder', true);
    expect([model.isSelected('shoulder'), model.isSelected('back')]).toEqual([true, false]);
    model.setSelected('back', true);
    expect([model.isSelected('shoulder'), model.isSelected('back')]).toEqual([false, true]);
    expect(model.anySelected).toBe(true);
  });

  it('leaves the calf and the foot as they are without the footrest: none taken, none cleared, none told', () => {
    const { chair, model, start } = setUp();
    model.setSelected('calf', true);
    chair.report({ footrestAvailable: false });
    let notified = 0;
    // Added after the footrest report, which itself notifies, so the count covers only the two
    // ignored calls below.
    model.addListener(() => notified++);
    model.setSelected('foot', true);
    model.setSelected('calf', false);
    expect([model.isSelected('calf'), model.isSelected('foot'), notified]).toEqual([true, false, 0]);
    // Called without parts, so it writes the selection as it stands: the calf picked earlier is
    // still stored as on.
    const presets = start();
    expect([presets.calfOn, presets.footOn]).toEqual([true, false]);
    chair.report({ footrestAvailable: true });
    model.setSelected('calf', false);
    expect(model.isSelected('calf')).toBe(false);
  });

  it.each([
    ['off', false, 'partial', 'dual', 'full'],
    ['tap', false, 'partial', 'tap', 'full'],
    ['tap', true, 'partial', 'tap', 'partial'],
  ] as const)(
    'with the back, a stored technique %s (rolling on: %s, %s) is stored as %s, %s',
    (type, rollingOn, rolling, storedType, storedRolling) => {
      // An 'off' technique becomes 'dual', while 'tap' is kept. The rolling range falls back to
      // 'full' only if rolling was off before, which is why the third row keeps 'partial'. Rolling
      // itself ends up on in all three rows.
      const { start } = setUp({ torsoType: type, torsoRollingOn: rollingOn, torsoRolling: rolling });
      const presets = start('back');
      expect([
        presets.backMassageOn,
        presets.torsoType,
        presets.torsoRollingOn,
        presets.torsoRolling,
      ]).toEqual([true, storedType, true, storedRolling]);
    },
  );

  it('turns off what is not chosen and keeps the warm air of what is', () => {
    const { start, repository } = setUp({
      claskoWarmAirOn: true,
      buttThighWarmAir: 'high',
      torsoWarmAirOn: true,
    });
    // Only the foot is chosen, so the three stored warm air settings are switched off along with
    // their parts, while the foot's own massage, vibration and warm air all come on together.
    const none = start('foot');
    expect(none).toMatchObject({
      claskoOn: false,
      claskoWarmAirOn: false,
      backMassageOn: false,
      torsoType: 'off',
      torsoRollingOn: false,
      torsoWarmAirOn: false,
      buttThighRolling: false,
      buttThighKneadingOn: false,
      thighAirbagOn: false,
      buttThighWarmAir: 'off',
      calfOn: false,
      footOn: true,
      footVibrationOn: true,
      footWarmAirOn: true,
      lowerArmAirbagOn: false,
      upperArmAirbagOn: false,
    });
    // All the fields go out in a single store, not one for each part.
    expect(repository.stores).toBe(1);
    const chosen = setUp({ claskoWarmAirOn: true, buttThighWarmAir: 'high' }).start('shoulder', 'buttThigh');
    expect(chosen).toMatchObject({
      claskoOn: true,
      claskoWarmAirOn: true,
      buttThighRolling: true,
      buttThighKneadingOn: true,
      thighAirbagOn: true,
      buttThighWarmAir: 'high',
    });
  });
});

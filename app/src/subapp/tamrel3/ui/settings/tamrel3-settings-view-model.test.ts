/*
 * Checks that the settings view model mirrors the chair's version records and notifies only for a
 * record whose content changed. The test replaces records on a fake chair and then notifies by
 * hand.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { Tamrel3CdcFirmwareInfo, Tamrel3MainboardInfo } from '../../models/tamrel3-chair-status';
import { Tamrel3SettingsViewModel } from './tamrel3-settings-view-model';

class Chair extends ChangeNotifier {
  mainboardInfo = Tamrel3MainboardInfo.initial;
  cdcFirmwareInfo = Tamrel3CdcFirmwareInfo.initial;
}

describe('the Tamrel 3 settings’ versions', () => {
  it('reads "0.0.0", 0 and 0 before the chair reports, then follows it, once per changed record', () => {
    const chair = new Chair();
    const model = new Tamrel3SettingsViewModel(chair);
    expect([
      model.cdcFirmwareVer,
      model.mainboardInfo.mainboardVersion,
      model.mainboardInfo.controlPanelVersion,
    ]).toEqual(['0.0.0', 0, 0]);
    const notified = vi.fn();
    model.addListener(notified);
    chair.mainboardInfo = new Tamrel3MainboardInfo(174, 3);
    chair.cdcFirmwareInfo = new Tamrel3CdcFirmwareInfo(31, '4.1');
    // One chair notification with both records replaced yields two from the model, one for each
    // record.
    chair.notifyListeners();
    expect(notified).toHaveBeenCalledTimes(2);
    // This is a new instance with the same values, so the model must compare content, not
    // identity, to stay silent.
    chair.mainboardInfo = new Tamrel3MainboardInfo(174, 3);
    chair.notifyListeners();
    expect(notified).toHaveBeenCalledTimes(2);
    // The firmware text joins both fields of its record with a dot: 31 and '4.1' give '31.4.1'.
    expect([model.cdcFirmwareVer, model.mainboardInfo.mainboardVersion]).toEqual(['31.4.1', 174]);
  });
});

/*
 * Checks the two halves of the battery alert logic without sound or screen. The view model tests
 * feed a series of readings through update() and look at the flags, the band and the recorded
 * beeps, so the order of the readings within a test matters. The status tests call the pure lookup
 * from charger flag and level to a picture, mostly with levels on either side of a limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZephrinBatteryAlertViewModel, ZephrinBatteryStatus } from './zephrin-battery-alert-view-model';

/**
 * The injected player records the paths, so the number of beeps is the length of the array. The
 * default level of -1 stands until an accepted reading replaces it.
 */
function alert(level = -1) {
  const played: string[] = [];
  const model = new ZephrinBatteryAlertViewModel(level, (path) => played.push(path));
  return { model, played };
}

describe('ZephrinBatteryAlertViewModel', () => {
  it('shows the low battery at 20 with one beep, not at 21', () => {
    const { model, played } = alert();
    model.update(21, false);
    expect([model.state, model.showLowBattery, played.length]).toEqual(['sufficient', false, 0]);
    model.update(20, false);
    expect([model.state, model.showLowBattery, played.length]).toEqual(['left20PercentOrBelow', true, 1]);
  });

  it('keeps a dismissed low battery hidden within its band and never beeps twice', () => {
    const { model, played } = alert();
    model.update(20, false);
    model.dismissDialog();
    // 15 lies in the same 11 to 20 band as 20, so the state does not change and the dismissed flag
    // is left alone. 10 enters the 6 to 10 band and raises it again.
    model.update(15, false);
    expect(model.showLowBattery).toBe(false);
    model.update(10, false);
    expect(model.showLowBattery).toBe(true);
    // Recharged and low again: the alert comes back, the beep does not.
    model.update(80, true);
    model.update(19, false);
    expect(model.showLowBattery).toBe(true);
    expect(played).toHaveLength(1);
  });

  it('shows fully charged from 95 while charging and hides it when the charger comes off', () => {
    const { model } = alert();
    model.update(94, true);
    expect(model.showFullyCharged).toBe(false);
    model.update(95, true);
    expect(model.showFullyCharged).toBe(true);
    // 97 stays in the full band, so only the change of charger makes update() work out the flag
    // again.
    model.update(97, false);
    expect(model.showFullyCharged).toBe(false);
    model.update(97, true);
    expect(model.showFullyCharged).toBe(true);
  });

  it('ignores levels of 0 and below', () => {
    const { model } = alert();
    const listener = vi.fn();
    model.addListener(listener);
    model.update(0, true);
    model.update(-1, false);
    expect(listener).not.toHaveBeenCalled();
    expect([model.level, model.state]).toEqual([-1, 'init']);
  });
});

describe('ZephrinBatteryStatus', () => {
  // An undefined end means a frame that is held; only the charging row has both a start and an
  // end.
  it.each([
    [true, 94, 'Charging', 0, 0.5],
    [true, 95, 'FullyCharged', 0.5, undefined],
    [false, -1, 'NotReady', undefined, undefined],
    [false, 0, 'Low', 1, undefined],
    [false, 20, 'Low', 1, undefined],
    [false, 21, 'Med', 5 / 6, undefined],
    [false, 69, 'Med', 5 / 6, undefined],
    [false, 70, 'High', 2 / 3, undefined],
  ])('charging %s at %i is %s', (charging, level, kind, start, end) => {
    const status = ZephrinBatteryStatus.status(charging, level);
    expect([status.kind, status.animStart, status.animEnd]).toEqual([kind, start, end]);
  });

  it('compares by kind', () => {
    expect(ZephrinBatteryStatus.status(false, 30).equals(ZephrinBatteryStatus.status(false, 60))).toBe(true);
    expect(ZephrinBatteryStatus.status(false, 20).equals(ZephrinBatteryStatus.status(false, 21))).toBe(false);
  });
});

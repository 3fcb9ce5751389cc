/*
 * Checks which command bytes the adjustment panel's view model sends and which controls it offers
 * for a given seat status. A small seat records settings, held movements and their ends instead of
 * sending them, and the status is made from a few chosen bytes. Most calls have the same form in
 * manual and automatic massages, so the running mode in byte 11 decides which command is expected.
 */
import { ChangeNotifier, hexString } from '@kelvra/core';
import { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';
import { describe, expect, it } from 'vitest';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncBleCommand } from '../models/fenjo-sync-command-protocol';
import { fenjoStatusWith } from '../testing/fenjo-sync-status-fixture';
import { FenjoSyncMassageAdjustmentPanelViewModel } from './fenjo-sync-massage-adjustment-panel-view-model';

class Seat extends ChangeNotifier {
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  readonly settings: string[] = [];
  readonly held: string[] = [];
  ended = 0;
  stopped = 0;
  updateMassageSetting(command: FenjoSyncBleCommand): void {
    // Drops the first eight bytes and the last one, so the cases compare only the part that names
    // the setting and its value.
    this.settings.push(hexString(command.bytes.slice(8, -1)));
  }
  startLongPressSetting(command: FenjoSyncBleCommand): void {
    this.held.push(hexString(command.bytes.slice(8, -1)));
  }
  endLongPressSetting(): void {
    this.ended++;
  }
  stopMassage(): void {
    this.stopped++;
  }
  report(fields: Record<number, number>): void {
    // The status is replaced before listeners are told, so whoever reacts reads the new one.
    this.deviceInfoStatus = fenjoStatusWith(fields);
    this.notifyListeners();
  }
}

/**
 * The cast is needed because the seat implements just the part of the controller these cases
 * touch.
 */
function panelOf(fields: Record<number, number>) {
  const seat = new Seat();
  seat.deviceInfoStatus = fenjoStatusWith(fields);
  return {
    seat,
    model: new FenjoSyncMassageAdjustmentPanelViewModel(seat as unknown as FenjoSyncController),
  };
}

// Byte 11: 0x11 auto running, 0x21 manual running. Byte 16: 0x04 rolling tapping, 0x08 kneading.
// Byte 17: 0x02 manual vibration high.
describe('the adjustment panel', () => {
  // The same call gives different commands by mode: warm air on is 160100 in a manual massage and
  // 1C0100 in an automatic one or with no massage. Calls taking a number pass an option's index,
  // so adjustVibration(1) means low and sends 170300.
  it.each([
    [{ 11: 0x11 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.toggleWarmAir(true), '1C0100'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.toggleWarmAir(true), '160100'],
    [{}, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.toggleWarmAir(true), '1C0100'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.toggleVibration(true), '170100'],
    [{ 11: 0x11 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.toggleVibration(true), '180100'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.adjustVibration(1), '170300'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.togglePressGrid(false), '190000'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.changePressGridMode(1), '120000'],
    [{ 11: 0x21 }, (m: FenjoSyncMassageAdjustmentPanelViewModel) => m.adjustWarmAir(1), '160200'],
  ])('with status %j sends its setting', (fields, act, sent) => {
    const { seat, model } = panelOf(fields);
    act(model);
    // Comparing the whole list also proves that one command was sent, not several.
    expect(seat.settings).toEqual([sent]);
  });

  // 0x0c is 0x04 and 0x08 together, so rolling tapping remains when the grip goes and the grip is
  // not the last. Vibration in byte 17 counts alongside the settings of byte 16.
  it.each([
    [{ 11: 0x21, 16: 0x08 }, 'pressGrip', true],
    [{ 11: 0x21, 16: 0x0c }, 'pressGrip', false],
    [{ 11: 0x21, 17: 0x02 }, 'vibration', true],
    [{ 11: 0x21, 16: 0x04, 17: 0x02 }, 'rollingTapping', false],
  ] as const)('with %j tells whether %s is the last setting on: %s', (fields, setting, last) => {
    expect(panelOf(fields).model.isLastSettingOfMassage(setting)).toBe(last);
  });

  it('offers the width only in a manual massage with rolling tapping and no roller behaviour', () => {
    expect(panelOf({ 11: 0x11, 16: 0x04 }).model.enableRollerWidthSetting).toBe(false);
    const { seat, model } = panelOf({ 11: 0x21, 16: 0x08 });
    expect([model.enableRollerWidthSetting, model.enableRollerSpotSetting]).toEqual([false, true]);
    // The same view model is asked again after the report, so its answers must follow the seat's
    // current status.
    seat.report({ 11: 0x21, 16: 0x04 });
    expect([model.enableRollerWidthSetting, model.enableRollerSpotSetting]).toEqual([true, false]);
  });

  it('holds "Up" with one command and ends it on release, or when the panel goes', () => {
    const { seat, model } = panelOf({ 11: 0x21, 16: 0x08 });
    model.rollerPositionUp();
    expect(seat.held).toEqual(['1A0000']);
    model.stopPressAndHold();
    expect(seat.ended).toBe(1);
    model.startAdjustRollerWidth();
    // The width is still held here, so disposing has to end it: the count goes from 1 to 2 without
    // a release.
    model.dispose();
    expect([seat.held.at(-1), seat.ended]).toEqual(['150000', 2]);
  });
});

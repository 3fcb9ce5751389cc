/*
 * Checks how the adjustment panel's view model turns toggles and selections into queued commands,
 * and which values it shows before the seat answers. A case packs a status frame by hand, gives it
 * to a fake seat, acts on the model, and compares the shown setting with the bytes recorded for
 * the auto or manual queue. No case changes the fake's status after building it, so a report
 * happens only when a case calls notifyListeners on the seat.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { MiravelSyncBleCommand } from '@kelvra/miravel-sync-command';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { describe, expect, it, vi } from 'vitest';
import { MiravelMassageAdjustmentPanelViewModel } from './miravel-massage-adjustment-panel-view-model';

/** A status: running mode and status byte 11, settings bytes 16 and 17. */
function status(mode: number, byte16: number, byte17: number): MiravelDeviceInfoStatus {
  const frame = new Array<number>(24).fill(0);
  frame[11] = mode;
  frame[16] = byte16;
  frame[17] = byte17;
  return new MiravelDeviceInfoStatus(frame);
}
const manual = 0x21;
const auto = 0x11;
/** Byte 16: speed in bits 3-5, width in 6-7. Byte 17: vibration 0-2, warm air 3-4, back calves 5-6. */
const speed = { off: 0, low: 1 << 3, pulse: 4 << 3 };
const vibration = { off: 0, low: 1, high: 2 };
const warmAir = { off: 0, low: 1 << 3, high: 2 << 3 };

/**
 * Has just the members the view model picks from the controller, with the listener methods
 * inherited from ChangeNotifier. The two arrays stay separate so that a command put in the wrong
 * queue shows up.
 */
class Seat extends ChangeNotifier {
  constructor(public deviceInfoStatus: MiravelDeviceInfoStatus) {
    super();
  }
  auto: string[] = [];
  manual: string[] = [];
  adjustAutoMassage = (command: MiravelSyncBleCommand) => void this.auto.push(keyBytes(command));
  adjustManualMassage = (command: MiravelSyncBleCommand) => void this.manual.push(keyBytes(command));
}
/**
 * Characters 16 to 21 of the hex string are bytes 8 to 10 of the command, so warm air low reads as
 * 150100.
 */
const keyBytes = (command: MiravelSyncBleCommand) => command.hexString.slice(16, 22).toUpperCase();

function panel(s: MiravelDeviceInfoStatus) {
  const seat = new Seat(s);
  const model = new MiravelMassageAdjustmentPanelViewModel(seat);
  const refused = vi.fn();
  model.onLastSettingTurnedOff = refused;
  let heard = 0;
  model.addListener(() => heard++);
  // The count is returned as a function because it rises after this object is built; a plain
  // number would stay at 0.
  return { seat, model, refused, heard: () => heard };
}

describe('the adjustment panel', () => {
  it.each([
    ['low', vibration.low],
    ['high', vibration.high],
  ] as const)(
    'refuses switching off the last of vibration and speed (vibration %s): the on value, unheard, nothing sent, the page asked',
    (_, reported) => {
      const { seat, model, refused, heard } = panel(status(manual, speed.off, reported | warmAir.off));
      // With speed and warm air off, this would leave nothing on, so the guard writes back its
      // fixed on value: the model ends at auto although the seat reported low or high.
      model.toggleVibrationForManual(false);
      expect([model.vibration, seat.manual, refused.mock.calls.length]).toEqual(['auto', [], 1]);
      expect(heard()).toBe(0);
    },
  );

  it('refuses leaving warm air alone, but lets warm air go', () => {
    const { seat, model, refused } = panel(status(manual, speed.low, vibration.off | warmAir.low));
    model.toggleSpeedForManual(false);
    expect([model.speed, seat.manual, refused.mock.calls.length]).toEqual(['low', [], 1]);
    // The refusal put speed back to low, so it still counts as on here and warm air off goes out
    // as 150000.
    model.toggleWarmAirForManual(false);
    expect([model.warmAir, seat.manual]).toEqual(['off', ['150000']]);
  });

  it('switches vibration off while speed runs on', () => {
    const { seat, model, refused } = panel(status(manual, speed.pulse, vibration.high));
    model.toggleVibrationForManual(false);
    expect([seat.manual, refused.mock.calls.length]).toEqual([['610000'], 0]);
  });

  it('without a page to ask, only keeps the value', () => {
    // Built without panel(), which would install the handler; the refusal has to work with the
    // callback undefined.
    const seat = new Seat(status(manual, speed.off, vibration.low));
    const model = new MiravelMassageAdjustmentPanelViewModel(seat);
    model.toggleVibrationForManual(false);
    expect([model.vibration, seat.manual]).toEqual(['auto', []]);
  });

  it.each([
    [auto, 'auto'],
    [manual, 'manual'],
  ] as const)('queues a chosen warm air by what runs (%i), and the speed always as manual', (mode, queue) => {
    const { seat, model } = panel(status(mode, speed.low, vibration.low));
    model.selectWarmAir('high');
    // Speed ignores the running mode, so 170400 lands in the manual queue in both rows, while
    // 150200 moves with the mode.
    model.selectSpeed('pulse');
    expect(seat[queue]).toContain('150200');
    expect(seat.manual).toContain('170400');
  });

  it('tells the defaults of an auto program at any speed, and of a manual massage only at low speed', () => {
    // Middle width is 2 << 6 = 128; with speed pulse, 4 << 3 = 32, byte 16 becomes 160.
    const middle = (2 << 6) | 0;
    const autoDefaults = panel(status(auto, middle | speed.pulse, 3 | (2 << 5))).model;
    expect(autoDefaults.isDefaultAutoSettings).toBe(true);
    const manualDefaults = panel(status(manual, middle | speed.low, 2 << 5)).model;
    expect([manualDefaults.isDefaultManualSettings, manualDefaults.isDefaultAutoSettings]).toEqual([
      true,
      false,
    ]);
    expect(panel(status(manual, middle | speed.pulse, 2 << 5)).model.isDefaultManualSettings).toBe(false);
  });

  it('shows a change at once and the seat’s value again with its next report', () => {
    const { seat, model } = panel(status(auto, speed.low, vibration.low));
    model.toggleWarmAirForAuto(true);
    expect([model.warmAir, seat.auto]).toEqual(['low', ['150100']]);
    // The status still has warm air off, so this report replaces the whole local copy and the low
    // is gone.
    seat.notifyListeners();
    expect(model.warmAir).toBe('off');
  });

  it('resets by the command alone', () => {
    const { seat, model } = panel(status(auto, speed.low, vibration.low));
    model.resetMassageSettingForAuto();
    model.resetMassageSettingForManual();
    expect([seat.auto, seat.manual]).toEqual([['180100'], ['180200']]);
  });
});

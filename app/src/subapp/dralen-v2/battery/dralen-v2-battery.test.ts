/*
 * Checks the battery display in two parts: tables for the pure functions that turn charging and
 * band into an icon, a banner or a guide state, and timed tests for the banner model's rules. The
 * timed tests send reports from a simulated seat through a connected controller. The model reacts
 * to each one by reading flags on that controller, which the tests and the dialog stubs set by
 * hand.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import {
  DralenV2BatteryStatusBannerViewModel,
  dralenV2BatteryBanner,
  dralenV2BatteryIcon,
  dralenV2BatteryGlyphs as glyphs,
} from './dralen-v2-battery';
import { dralenV2ChargeState } from './dralen-v2-charge-guide-page';

const scheme = KelvraColorScheme.light;

describe('the Dralen V2 battery icon and banner', () => {
  // Charging decides the icon first, but the banner looks at the full band first. So a full seat
  // on the charger gets the full icon in the scheme's green and no banner, while an unknown band
  // still counts as charging.
  it.each([
    [true, 'retrieving', glyphs.charging, scheme.green, 'charging'],
    [true, 'equalOrBelow70', glyphs.charging, scheme.green, 'charging'],
    [true, 'moreThan95', glyphs.full, scheme.green, undefined],
    [false, 'moreThan95', glyphs.full, palette.successGreen, undefined],
    [false, 'equalOrBelow95', glyphs.full, palette.successGreen, undefined],
    [false, 'equalOrBelow30', glyphs.half, palette.brandOrange, 'timeToCharge'],
    [false, 'equalOrBelow10', glyphs.low, palette.errorRed, 'low'],
    [false, 'retrieving', undefined, undefined, undefined],
  ] as const)('charging %s at %s: icon %s, banner %s', (charging, band, icon, color, banner) => {
    const shown = dralenV2BatteryIcon(charging, band, scheme);
    expect(shown?.icon).toBe(icon);
    expect(shown?.color.css).toBe(color?.css);
    expect(dralenV2BatteryBanner(charging, band)?.text).toBe(banner);
  });

  it.each([
    // Full on the charger: unplug to start, where the dashboard's banner shows nothing.
    [true, 'moreThan95', 'fullyCharged'],
    [true, 'equalOrBelow95', 'charging'],
    [true, 'retrieving', 'charging'],
    [false, 'moreThan95', 'enough'],
    [false, 'equalOrBelow95', 'enough'],
    [false, 'equalOrBelow70', 'timeToCharge'],
    [false, 'equalOrBelow30', 'timeToCharge'],
    [false, 'equalOrBelow10', 'low'],
    [false, 'retrieving', undefined],
    [false, undefined, undefined],
  ] as const)('the charging guide, charging %s at %s, tells %s', (charging, band, state) => {
    expect(dralenV2ChargeState(charging, band)).toBe(state);
  });
});

let open: DralenV2Controller[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // As long as the model's banner timer, so a wait begun in a test ends before the fake clock is
  // removed.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * Waits for idle before building the model, whose constructor already runs the rules once. The
 * answer is what the user replies to the low-battery dialog.
 */
async function banner(seat = new SimulatedDralenV2Seat(), answer = true) {
  const { controller } = await dralenV2TestController(seat);
  open.push(controller);
  controller.connect();
  await advanceUntil(() => controller.state === 'idle');
  const dialogs = {
    lowBatteryWarning: vi.fn(async () => {
      // The page sets this flag too. The model only reads it, so without it the next low report
      // would open the dialog again.
      controller.isLowBatteryDialogDisplayed = true;
      return answer;
    }),
    pluginCharger: vi.fn(async () => {
      controller.hasEndMassageDueToCharging = false;
      controller.isChargingDialogDisplayed = true;
    }),
  };
  const chargeGuide = vi.fn(async () => undefined);
  const model = new DralenV2BatteryStatusBannerViewModel(controller, dialogs, chargeGuide);
  return { model, controller, seat, dialogs, chargeGuide };
}

const send = async (seat: SimulatedDralenV2Seat, changes: Partial<SimulatedDralenV2Seat>) => {
  Object.assign(seat, changes);
  seat.sendReport();
  await vi.advanceTimersByTimeAsync(50);
};

describe('DralenV2BatteryStatusBannerViewModel', () => {
  it('shows the low-battery dialog once, only after a massage ended for low battery, and a yes opens the guide', async () => {
    const { controller, seat, dialogs, chargeGuide } = await banner();
    await send(seat, { batteryBand: 1 });
    expect(dialogs.lowBatteryWarning).not.toHaveBeenCalled();
    // The low band alone opened nothing; this flag is the rule's second condition, and the band is
    // still low when the next check runs.
    controller.hasEndMassageDueToLowBattery = true;
    await vi.advanceTimersByTimeAsync(10);
    await send(seat, { passTime: 1 });
    expect(dialogs.lowBatteryWarning).toHaveBeenCalledTimes(1);
    expect(chargeGuide).toHaveBeenCalledTimes(1);
  });

  it('keeps the dashboard when the low-battery dialog is refused', async () => {
    const { controller, seat, dialogs, chargeGuide } = await banner(new SimulatedDralenV2Seat(), false);
    controller.hasEndMassageDueToLowBattery = true;
    await send(seat, { batteryBand: 1 });
    expect(dialogs.lowBatteryWarning).toHaveBeenCalledTimes(1);
    expect(chargeGuide).not.toHaveBeenCalled();
  });

  it('tells once per ended massage that the seat charges, again only after it was off the charger', async () => {
    const { controller, seat, dialogs } = await banner();
    controller.hasEndMassageDueToCharging = true;
    await send(seat, { charging: true });
    // Still charging, but the stub has cleared the ended-massage flag and marked the dialog as
    // displayed, so this report opens nothing.
    await send(seat, { batteryBand: 4 });
    expect(dialogs.pluginCharger).toHaveBeenCalledTimes(1);
    // A second dialog needs isChargingDialogDisplayed to be false again. Neither the model nor the
    // stub resets it, so the test relies on the controller doing so between here and the next
    // charging report.
    await send(seat, { charging: false });
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => controller.state === 'autoMassage');
    controller.hasEndMassageDueToCharging = true;
    await send(seat, { charging: true });
    expect(dialogs.pluginCharger).toHaveBeenCalledTimes(2);
  });

  it('shows the fully-charged banner for five seconds, once', async () => {
    const { controller, seat } = await banner();
    await send(seat, { batteryBand: 6, charging: true });
    expect(controller.isDisplayFullyChargedTopBannerNeeded).toBe(true);
    // The timer started within the 50 ms of the send, so at most 4950 ms have passed here. The
    // next 200 ms bring it to at least 5100, beyond the 5000 limit.
    await vi.advanceTimersByTimeAsync(4900);
    expect(controller.isDisplayFullyChargedTopBannerNeeded).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.isDisplayFullyChargedTopBannerNeeded).toBe(false);
    // When the timer ended, the model marked the banner as displayed on the controller, so
    // unplugging and charging again at the full band does not bring it back.
    await send(seat, { batteryBand: 6, charging: false });
    await send(seat, { charging: true });
    expect(controller.isDisplayFullyChargedTopBannerNeeded).toBe(false);
  });
});

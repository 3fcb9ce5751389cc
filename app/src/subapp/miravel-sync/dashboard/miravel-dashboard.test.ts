import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiravelSyncAlertsViewModel } from '../alerts/miravel-sync-alerts-view-model';
import { MiravelConnectViewModel } from '../connect/miravel-auto-connect-page';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelRouteHelper } from '../route/miravel-route-helper';
import { MiravelDashboardViewModel } from './miravel-dashboard-view-model';

/**
 * Builds a status from a 24-byte frame that is zero except at the given positions: `{ 18: 4 }`
 * sets only byte 18. `Object.entries` gives the positions as text, hence the conversion back to
 * numbers.
 */
function status(bytes: Record<number, number>): MiravelDeviceInfoStatus {
  const frame = new Array<number>(24).fill(0);
  for (const [at, value] of Object.entries(bytes)) frame[Number(at)] = value;
  return new MiravelDeviceInfoStatus(frame);
}

class Seat extends ChangeNotifier {
  deviceInfoStatus = status({});
  containSeriousError = false;
  isReady = true;
  state = 'idle';
  errorCodes: string[] = [];
  connect = vi.fn();
  stopMassage = vi.fn();
  resumeMassage = vi.fn();
  /**
   * Replaces the status and notifies, while assigning `deviceInfoStatus` directly changes it
   * silently. The tests use the silent way where the code under test polls or reads on demand.
   */
  report(next: MiravelDeviceInfoStatus) {
    this.deviceInfoStatus = next;
    this.notifyListeners();
  }
}
/**
 * The cast hides what `Seat` lacks: a controller member not defined there is undefined at run
 * time, so code that begins to use one needs it added to the class.
 */
const asController = (seat: Seat) => seat as unknown as MiravelController;

// The fake timers also replace `Date`, so deadlines computed from `Date.now()` move along with the
// advanced time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the dashboard roller control', () => {
  it.each([
    ['idle away from home', { 18: 4 }, false, 'reset'],
    ['returning home', { 11: 0x04, 18: 4 }, false, 'stop'],
    ['at home', { 18: 0 }, false, 'none'],
    ['running a program', { 11: 0x11, 18: 4 }, false, 'none'],
    ['faulty', { 18: 4 }, true, 'none'],
  ] as const)('%s: %s', (_, bytes, faulty, control) => {
    const seat = new Seat();
    seat.deviceInfoStatus = status(bytes);
    seat.containSeriousError = faulty;
    expect(new MiravelDashboardViewModel(asController(seat)).rollerControl).toBe(control);
  });

  it('counts no massage while the rollers return, so the pulse card stays usable', () => {
    const seat = new Seat();
    seat.deviceInfoStatus = status({ 11: 0x04, 18: 4 });
    const model = new MiravelDashboardViewModel(asController(seat));
    expect([model.isRollerResetting, model.isMassageOnGoing]).toEqual([true, false]);
  });

  it('waits up to 5 s for the seat to report nothing running after a stop', async () => {
    const seat = new Seat();
    seat.deviceInfoStatus = status({ 11: 0x11 });
    const model = new MiravelDashboardViewModel(asController(seat));
    // Not awaited yet, since the promise can settle only after the fake clock has been advanced.
    const given = model.stopMassageAndEnsureIdle();
    // Covers the 5000 ms deadline plus one more 200 ms poll.
    await vi.advanceTimersByTimeAsync(5200);
    expect(await given).toBe(false);
    const again = model.stopMassageAndEnsureIdle();
    // The polls at 200 and 400 ms still find the program running; the report then comes in
    // between, and the poll at 600 ms sees it.
    await vi.advanceTimersByTimeAsync(400);
    seat.report(status({}));
    await vi.advanceTimersByTimeAsync(200);
    expect(await again).toBe(true);
  });
});

describe('the route helper', () => {
  it('resumes a paused massage and waits at least 100 ms; sends nothing while it runs', async () => {
    const seat = new Seat();
    seat.deviceInfoStatus = status({ 11: 0x11 });
    await MiravelRouteHelper.handleMassagePausedWhenSwitching(asController(seat));
    expect(seat.resumeMassage).not.toHaveBeenCalled();
    seat.deviceInfoStatus = status({ 11: 0x12 });
    let done = false;
    void MiravelRouteHelper.handleMassagePausedWhenSwitching(asController(seat)).then(() => {
      done = true;
    });
    // One millisecond before the wait ends, the resume has already been sent but the helper has
    // not returned.
    await vi.advanceTimersByTimeAsync(99);
    expect([seat.resumeMassage.mock.calls.length, done]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the route helper on a seat that moves', () => {
  // The seat leaves the pause as the resume arrives; `pausedAgainAtMs` is when it reports a pause again.
  it.each([
    ['stays running: ten pauses and not eleven', undefined, 1000],
    ['pauses again at 350 ms: the look after the fourth pause ends it', 350, 400],
    ['pauses again at 1000 ms: the tenth pause is the last either way', 1000, 1000],
  ] as const)('%s', async (_case, pausedAgainAtMs, endsAtMs) => {
    const seat = new Seat();
    seat.deviceInfoStatus = status({ 11: 0x12 });
    // The status changes within the resume call itself, so the helper's first look already finds
    // the seat running.
    seat.resumeMassage.mockImplementation(() => {
      seat.deviceInfoStatus = status({ 11: 0x11 });
    });
    if (pausedAgainAtMs !== undefined) {
      // Set one millisecond early so that the new pause is in place before a look due at the same
      // time. For 350 it lands at 349, after the look at 300, and is noticed at 400.
      setTimeout(() => {
        seat.deviceInfoStatus = status({ 11: 0x12 });
      }, pausedAgainAtMs - 1);
    }
    let endedAt: number | undefined;
    const started = Date.now();
    void MiravelRouteHelper.handleMassagePausedWhenSwitching(asController(seat)).then(() => {
      endedAt = Date.now() - started;
    });
    // The two advances pin the end to one exact millisecond: still open just before it, finished
    // on it.
    await vi.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(endedAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(endedAt).toBe(endsAtMs);
    // Another second passes to show that no second resume follows, even where the seat has paused
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seat.resumeMassage).toHaveBeenCalledOnce();
  });
});

describe('the alerts and the connection', () => {
  it('shows the bar once the seat is ready with a code listed, until the user hides it', () => {
    const seat = new Seat();
    const alerts = new MiravelSyncAlertsViewModel(asController(seat));
    expect(alerts.showAlertBar).toBe(false);
    seat.errorCodes = ['temperatureAbnormal'];
    // No notification is sent in this test, so the bar's value has to follow the seat's fields as
    // they are read.
    seat.isReady = false;
    expect(alerts.showAlertBar).toBe(false);
    seat.isReady = true;
    expect(alerts.showAlertBar).toBe(true);
    alerts.hideAlertBar();
    expect(alerts.showAlertBar).toBe(false);
  });

  it('connects as it is made and follows the seat to connected or failed', () => {
    const seat = new Seat();
    seat.isReady = false;
    seat.state = 'connecting';
    const model = new MiravelConnectViewModel(asController(seat));
    expect([seat.connect.mock.calls.length, model.state]).toEqual([1, 'connecting']);
    seat.state = 'connectFailed';
    seat.notifyListeners();
    expect(model.state).toBe('connectFailed');
    // Both fields are set before the single notification, so the model never hears of a
    // half-changed seat.
    seat.state = 'idle';
    seat.isReady = true;
    seat.notifyListeners();
    expect(model.state).toBe('connectSuccess');
  });

  it('no longer follows the seat once its page has closed', () => {
    const seat = new Seat();
    seat.isReady = false;
    seat.state = 'connecting';
    const model = new MiravelConnectViewModel(asController(seat));
    const heard = vi.fn();
    model.addListener(heard);
    model.dispose();
    // The seat connects after the model is disposed: the model keeps its last state and its own
    // listener hears nothing.
    seat.state = 'idle';
    seat.isReady = true;
    seat.notifyListeners();
    expect([model.state, heard.mock.calls.length]).toEqual(['connecting', 0]);
  });
});

/*
 * Runs the floating bar against the real status service, program controller and recorder, with
 * in-memory stores, a clock moved by hand and a fake tracker. Most cases write fields on the
 * status service and call notifyListeners, which updates the program controller and makes the bar
 * emit an event. The assertions then read the collected events, or call the bar's own methods and
 * look at the tracker or navigator.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppPreference } from '#/services/preference/app-preference';
import type { MassagePaused, MassageRunning } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { ZephrinSyncPPGRecorder } from '../ppg/zephrin-sync-ppg-recorder';
import { ZephrinSettings } from '../preference/zephrin-preference';
import { ZephrinDeviceStatusService } from '../services/zephrin-device-status-service';
import {
  ZephrinOnGoingProgController,
  ZephrinProgSettingRepository,
} from '../shell/zephrin-on-going-prog-controller';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';
import { ZephrinFloatingBar } from './zephrin-floating-bar';

afterEach(() => vi.useRealTimers());

/**
 * Writes all fields before one notification, so listeners see a complete status. The time left of
 * 750 seconds is 12.5 minutes, which tests the rounding.
 */
function running(status: ZephrinDeviceStatusService, state: 'running' | 'paused' | 'idle', airBagMode = 2) {
  Object.assign(status, {
    status: state,
    airBagMode,
    lightMode: 1,
    brightness: 50,
    vibMode: 1,
    vibIntensity: 1,
    musicMode: 1,
    volume: 50,
    heaterTemperature: 0,
    timeLeft: 750,
  });
  status.notifyListeners();
}

async function setUp() {
  const texts = lookupAppLocalizations(new Locale('en'));
  const status = new ZephrinDeviceStatusService();
  const onGoing = new ZephrinOnGoingProgController(
    new ZephrinProgSettingRepository(new ZephrinSettings(new InMemoryKeyValueStore())),
  );
  // Registered before the bar adds its own listener, because the bar reads the running program
  // from this controller while it builds an event.
  status.addListener(() => onGoing.deviceStatusChanged(status));
  let now = 50_000_000;
  // The recorder reads the clock through a closure, so a later advance() changes the age of a
  // recorded start without fake timers.
  const recorder = new ZephrinSyncPPGRecorder(new AppPreference(new InMemoryKeyValueStore()), () => now);
  const tracker = { trackMassageEvent: vi.fn(async () => undefined) };
  const launch = vi.fn();
  const product = new ProductInfo({
    productSN: 'ZS0001',
    productType: 'zephrinSync',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  const bar = new ZephrinFloatingBar(
    status,
    texts,
    recorder,
    product,
    onGoing,
    tracker as unknown as ZephrinSyncTracker,
    launch,
  );
  const events: unknown[] = [];
  // The bar's subject does not replay, so this subscription has to exist before a test changes the
  // status.
  bar.event.subscribe((event) => events.push(event));
  return { bar, status, onGoing, recorder, tracker, events, advance: (ms: number) => (now += ms) };
}

describe('ZephrinFloatingBar', () => {
  it('follows the massager: running, paused, then stopped for idle, off and a lost link', async () => {
    const { status, events } = await setUp();
    running(status, 'running');
    running(status, 'paused');
    running(status, 'idle');
    status.status = 'disconnected';
    status.notifyListeners();
    expect(events.map((event) => (event as { variant: string }).variant)).toEqual([
      'massageRunning',
      'massagePaused',
      'massageStopped',
      'massageStopped',
    ]);
    const first = events[0] as MassageRunning;
    // 750 / 60 is 12.5, which Math.round turns into 13.
    expect([first.massageName, first.remainingMins, first.totalMins]).toEqual(['Relax', 13, 15]);
  });

  it('shows a quarter of an hour whatever length was started, and the tension program for 15 whole minutes', async () => {
    const { status, onGoing, recorder, events, advance } = await setUp();
    await onGoing.saveToCache(onGoing.cachedSettings.copyWith({ duration: 1200 }));
    await recorder.recordRecommendedMassageStarted(TensionMeasurement.ppg(70, 16, 3, 37, new Date(0)));
    // Brings the clock to 959,999 ms after the recorded start, one millisecond short of 16
    // minutes. The next advance reaches 960,000 ms, where the bar's "less than 16" test fails and
    // the running program's own name returns.
    advance(15 * 60_000 + 59_999);
    running(status, 'running');
    advance(1);
    running(status, 'paused');
    const [recent, later] = events as [MassageRunning, MassagePaused];
    expect([recent.massageName, recent.totalMins]).toEqual(['Body Tension Program', 15]);
    expect(later.massageName).toBe('Relax');
  });

  it('stops from the bar with no known program as number -1 and no name', async () => {
    const { bar, status, tracker } = await setUp();
    // No mode fields are set here, so the controller has no running program to give.
    status.status = 'running';
    status.notifyListeners();
    const event = bar.currentEvent() as MassageRunning;
    event.stopMassage();
    // The handler returns before the stop is finished, and tracking follows the awaited stop, so
    // the assertion has to wait.
    await vi.waitFor(() => expect(tracker.trackMassageEvent).toHaveBeenCalledWith('massageStopped', -1, ''));
  });

  it('opens nothing while the running program is not known', async () => {
    const { bar } = await setUp();
    const { AppNavigator } = await import('#/route/app-navigator');
    const go = vi.spyOn(AppNavigator, 'goNamed');
    await bar.navigateToOnGoingPage();
    expect(go).not.toHaveBeenCalled();
    go.mockRestore();
  });
});

/*
 * Checks that a started massage is reported with the right favourite flag, using the tracker that
 * the Sarvo 4 providers build. The favourites are saved through the real preference record into an
 * in-memory store, and a minimal chair plays the controller. Starting a program on that chair
 * notifies the tracker, whose report lands in an array the test compares.
 */
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ProductEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { TrackedProgram } from '#/repository/event-tracking/subapp/session-chair-tracker';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { Sarvo4Preference } from '../models/sarvo4-preference';
import { Sarvo4Tokens, sarvo4Providers } from '../providers';
import type { Sarvo4ChairState, Sarvo4TrackedChair } from './sarvo4-tracker';

/** The chair, as far as a started massage asks it. */
class Chair extends ChangeNotifier {
  state: Sarvo4ChairState = 'idle';
  readonly events = new ProductEventMixin();
  readonly mainboardVersion = 12;
  readonly cdcVersion = '1.2.3';
  readonly isThirtyMinutes = false;
  readonly productSerialNumber = 'S4-1';
  readonly bleDeviceId = 'BLE-1';
  currentProgram: TrackedProgram | undefined;
  /**
   * Error code 0 keeps the tracker from reporting a mechanical error, so `errorPartText` is not
   * called.
   */
  readonly status = { errorCode: 0, elapsedTime: 0 };
  readonly firmwareUpgradeControllers = [];
  readonly catalogues = {
    auto: { contains: () => true },
    manual: { contains: () => false },
    tension: { contains: () => false },
    download: { contains: () => false },
  };
  errorPartText() {
    return '';
  }
  /**
   * Program and state are set before listeners are notified, because the tracker reads both during
   * the update.
   */
  start(program: TrackedProgram) {
    this.currentProgram = program;
    this.state = 'autoMassage';
    this.notifyListeners();
  }
}

describe("The session's Sarvo 4 tracker", () => {
  // Favourites are kept as hexadecimal text: the stored '10' matches id 16 (0x10), while 17 would
  // be '11'.
  it.each([
    [16, true],
    [17, false],
  ])('reports program %i as favourited %s by the favourites the Sarvo 4 keeps', async (id, favourited) => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const record = new Sarvo4Preference();
    record.favoritesMassages = ['10'];
    record.save(preference);
    await Sarvo4Preference.whenSaved(preference);
    const reports: Record<string, unknown>[] = [];
    const events = new Proxy(
      {},
      {
        // Any tracking method can be called, but only massage events are recorded. The push
        // happens before the async function returns, so the report is there as soon as `start` is
        // done.
        get: (_, name) => async (report: Record<string, unknown>) =>
          void (name === 'trackMassageEvent' && reports.push(report)),
      },
    );
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(AppTokens.appPreference, preference),
      valueProvider(AppTokens.eventTrackingRepository, events as never),
      ...sarvo4Providers(),
    ]);
    const tracker = await scope.get(Sarvo4Tokens.tracker).get();
    const chair = new Chair();
    tracker.init({
      cdcFirmwareVersion: '1.2.3',
      cdcSN: 'BLE-1',
      chair: chair as Sarvo4TrackedChair,
      firmware: { latestCdcVersion: '0.0.0', latestMbVersion: 12 },
      mainboardFirmwareVersion: '12',
      productSN: 'S4-1',
    });

    chair.start({ id, name: 'Signature' });

    // Comparing the whole array also fails on a duplicate or an extra massage report.
    expect(reports.map((report) => [report.action, report.programFavourited])).toEqual([
      ['massageStarted', favourited],
    ]);
    await scope.dispose();
  });
});

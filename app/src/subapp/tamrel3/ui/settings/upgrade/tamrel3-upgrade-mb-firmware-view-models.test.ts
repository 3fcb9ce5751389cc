import { ChangeNotifier, Ok } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Firmware } from '#/model/firmware';
import { BackendException } from '#/services/backend/backend-exception';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import type { Tamrel3MbFirmwareOTAState } from '../../../controller/tamrel3-chair-controller';
import { Tamrel3ChairStatus } from '../../../models/tamrel3-chair-status';
import { Tamrel3Preference } from '../../../preference/tamrel3-preference';
import {
  Tamrel3UpgradeMbFirmwareViewModel,
  Tamrel3UpgradingMbFirmwareViewModel,
} from './tamrel3-upgrade-mb-firmware-view-models';

beforeEach(() => {
  // The clock stands still unless a test advances it, which is why the download minutes in the
  // expected calls are 0.
  vi.useFakeTimers();
  // Drops log output, since several tests take the path that logs an error.
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const release = new Firmware({
  firmwareVersion: '180',
  link: 'https://firmware.example/tamrel3-180.bin',
  releaseDate: new Date(2026, 0, 1),
  contentEn: 'Smoother rollers',
  contentSc: '',
  contentTc: '',
  contentKr: '',
  isForce: false,
});

/**
 * Holds the state the models read and records calls in order, so one array comparison checks the
 * whole sequence. No call changes the state by itself; a test does that through report.
 */
class Chair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  mbFirmwareOTAState: Tamrel3MbFirmwareOTAState = 'none';
  mbFirmwareOTAProgress = 0;
  isMbFirmwareUpgradeCancelled = false;
  isMbFirmwareUpgradeCancelling = false;
  readonly calls: string[] = [];
  /**
   * A spy as well as a log entry, so that the failure tests can assert it was never called.
   */
  upgradeMbFirmware = vi.fn(async (image: ArrayLike<number>) => {
    this.calls.push(`upgrade ${image.length}`);
  });
  resetUpgradeMbFirmware() {
    this.calls.push('reset');
  }
  async cancelUpgradeMbFirmware() {
    this.calls.push('cancel');
  }
  async firmwareDownloadStarted() {
    this.calls.push('download started');
    return new Ok(undefined);
  }
  async firmwareDownloadCompleted(minutes: number) {
    this.calls.push(`download completed ${minutes}`);
    return new Ok(undefined);
  }
  async firmwareDownloadFailed(minutes: number, reason: string) {
    this.calls.push(`download failed ${minutes} ${reason}`);
    return new Ok(undefined);
  }
  /**
   * Sets state and progress before notifying, because the model reads both within one
   * notification. Leaving progress out keeps the last value.
   */
  report(state: Tamrel3MbFirmwareOTAState, progress = this.mbFirmwareOTAProgress) {
    this.mbFirmwareOTAState = state;
    this.mbFirmwareOTAProgress = progress;
    this.notifyListeners();
  }
}

/**
 * Builds a running upgrade with everything a test may inspect. Constructing the model already
 * starts the download, and the default board 170 lies above the cancel threshold of 165.
 */
function upgrading(download: () => Promise<Uint8Array>, mainboard = 170) {
  const chair = new Chair();
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const preference = new Tamrel3Preference();
  // Both flags start as true, so that clearing one can be told apart from clearing all.
  preference.setFirmwareUpgradeNoteFlag('T3CDC0001', true);
  preference.setFirmwareUpgradeNoteFlag('T3CDC0002', true);
  const wakeLock = { enable: vi.fn(async () => {}), disable: vi.fn(async () => {}) };
  const outcomes: string[] = [];
  const model = new Tamrel3UpgradingMbFirmwareViewModel(chair, release, {
    repository: { currentMbFirmwareVersion: mainboard, downloadMbFirmware: download },
    preference,
    settings,
    bluetoothName: 'T3CDC0001',
    wakeLock,
    callbacks: {
      onFailed: () => outcomes.push('failed'),
      onCancelled: () => outcomes.push('cancelled'),
      onOffline: () => outcomes.push('offline'),
      onServerError: (code) => outcomes.push(`server error ${code}`),
    },
  });
  return { chair, model, preference, settings, wakeLock, outcomes };
}

describe('the main-board upgrade under way', () => {
  it('downloads, hands the image to the chair, and follows its progress with a cancel window', async () => {
    const { chair, model, wakeLock } = upgrading(async () => new Uint8Array(4096));
    expect(wakeLock.enable).toHaveBeenCalledOnce();
    // Before the download completes the page shows nothing done, whatever the chair says.
    chair.report('none', 0.4);
    // The model has taken in 0.4 but shows 0 until the download is complete, hence all 7 minutes
    // and no cancel.
    expect([model.percentText, model.remainingMinutes, model.isCancelButtonEnabled]).toEqual([
      '0.00%',
      7,
      false,
    ]);
    await model.started;
    expect(chair.calls).toEqual(['reset', 'download started', 'download completed 0', 'upgrade 4096']);
    // Rows hold progress, whether cancel is enabled, and minutes left. Both limits are exclusive,
    // so 0.001 and 0.95 themselves disable it. Minutes round up: at 0.9, 0.1 × 7 = 0.7 gives 1.
    const window: [number, boolean, number][] = [
      [0.001, false, 7],
      [0.0011, true, 7],
      [0.5, true, 4],
      [0.9, true, 1],
      [0.95, false, 1],
    ];
    for (const [progress, enabled, minutes] of window) {
      chair.report('sendingData', progress);
      // The second argument labels a failure with the progress value of its row.
      expect([model.isCancelButtonEnabled, model.remainingMinutes], String(progress)).toEqual([
        enabled,
        minutes,
      ]);
    }
    expect(model.percentText).toBe('95.00%');
    model.dispose();
    expect(wakeLock.disable).toHaveBeenCalledOnce();
  });

  it.each([
    [164, false],
    [165, true],
  ])('on main board %i offers the cancel: %s', (mainboard, shown) => {
    const { model } = upgrading(async () => new Uint8Array(1), mainboard);
    // Needs no wait for the download, as the answer comes from the repository's version alone.
    expect(model.shouldShowCancelButton).toBe(shown);
  });

  it('on success clears the note flag of this chair alone and stores it; outcomes are told once', async () => {
    const { chair, model, settings, outcomes } = upgrading(async () => new Uint8Array(8));
    await model.started;
    chair.report('failed');
    // Same state with new progress: the model takes the progress but does not tell the outcome
    // again.
    chair.report('failed', 0.3);
    expect(outcomes).toEqual(['failed']);
    chair.report('success', 1);
    // The model saves without awaiting, so the test gives the pending write time to finish.
    await vi.advanceTimersByTimeAsync(10);
    // Reads the record back from the settings store, which proves the save and not merely the
    // change in memory.
    expect(Tamrel3Preference.read(settings).firmwareUpgradeNoteFlags).toEqual({
      T3CDC0001: false,
      T3CDC0002: true,
    });
    chair.report('cancelling');
    expect(model.isCancelling).toBe(true);
    chair.report('cancelled');
    // The model suppresses only a repeated state; two different outcomes are both told, and
    // closing once is left to the page.
    expect(outcomes).toEqual(['failed', 'cancelled']);
  });

  // Each row gives a name, the download, the outcomes told, and the reason reported to the chair,
  // blank where no report is expected.
  it.each<[string, () => Promise<Uint8Array>, string[], string]>([
    ['an empty file', async () => new Uint8Array(), ['failed'], ''],
    [
      'no network',
      async () => Promise.reject(new BackendException('networkIssue', 'offline')),
      ['offline'],
      'noInternet',
    ],
    [
      'a server error',
      async () => Promise.reject(BackendException.fromResultCode(91000, 'bad')),
      ['server error 91000'],
      'apiFailed',
    ],
    // Only the backend's failures are reported as the download's.
    ['a broken file', async () => Promise.reject(new Error('size mismatch')), ['failed'], ''],
  ])(
    'ends %s as a failure the page tells, without starting the chair',
    async (_name, download, told, reason) => {
      const { chair, model, outcomes } = upgrading(download);
      // Resolves even for a failed download, because the model catches the error and turns it into
      // a callback.
      await model.started;
      expect(outcomes).toEqual(told);
      expect(chair.upgradeMbFirmware).not.toHaveBeenCalled();
      const reported = chair.calls.filter((call) => call.startsWith('download failed'));
      expect(reported).toEqual(reason === '' ? [] : [`download failed 0 ${reason}`]);
    },
  );
});

describe('the main-board upgrade page', () => {
  // The release is offered only when latest exceeds current: 170 against 180 yields it, 180
  // against 180 yields undefined and counts as up to date.
  const repository = (list: () => Promise<void>, current: number, latest: number) => ({
    syncMbFirmwares: vi.fn(list),
    currentMbFirmwareVersion: current,
    latestMbFirmwareVersion: latest,
    latestMbFirmware: latest > current ? release : undefined,
    isCurrentMbFirmwareUpToDate: current >= latest,
  });

  it('loads the releases and says whether the chair is up to date and whether a massage runs', async () => {
    const chair = new Chair();
    chair.chairStatus = new Tamrel3ChairStatus({ ...chair.chairStatus, runningProgramId: 1 });
    const model = new Tamrel3UpgradeMbFirmwareViewModel(
      chair,
      repository(async () => {}, 170, 180),
    );
    // Already true here, since the constructor runs the load synchronously up to its first await.
    expect(model.loading).toBe(true);
    // Advancing by zero fires nothing later than now but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      model.loading,
      model.isCurrentFirmwareUpToDate,
      model.latestFirmware,
      model.isMassageRunning,
    ]).toEqual([false, false, release, true]);
    const none = new Tamrel3UpgradeMbFirmwareViewModel(
      new Chair(),
      repository(async () => {}, 180, 180),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect([none.isCurrentFirmwareUpToDate, none.latestFirmware, none.isMassageRunning]).toEqual([
      true,
      undefined,
      false,
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['no network', new BackendException('networkIssue', 'offline'), ['offline']],
    ['a server error', BackendException.fromResultCode(91000, 'bad'), ['server error 91000']],
  ])('tells %s while loading and stops loading', async (_name, error, told) => {
    const model = new Tamrel3UpgradeMbFirmwareViewModel(
      new Chair(),
      repository(async () => Promise.reject(error), 170, 170),
    );
    const outcomes: string[] = [];
    // Still in time after construction: the rejected sync is handled only when the test next
    // awaits.
    model.callbacks.onOffline = () => outcomes.push('offline');
    model.callbacks.onServerError = (code) => outcomes.push(`server error ${code}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(told);
    expect(model.loading).toBe(false);
  });

  // The constructor starts the load without awaiting it, so an error the model rethrows surfaces
  // as an unhandled rejection of the process.
  it('passes on a loading failure that is not the backend’s, once loading has stopped', async () => {
    // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
    const vitestListeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    const passedOn: unknown[] = [];
    process.on('unhandledRejection', (reason) => passedOn.push(reason));
    try {
      const broken = new Error('broken');
      const model = new Tamrel3UpgradeMbFirmwareViewModel(
        new Chair(),
        repository(async () => Promise.reject(broken), 170, 170),
      );
      const outcomes: string[] = [];
      model.callbacks.onOffline = () => outcomes.push('offline');
      model.callbacks.onServerError = (code) => outcomes.push(`server error ${code}`);
      await vi.advanceTimersByTimeAsync(0);
      // Node raises the event only after the microtasks have drained, so the check is retried
      // until it has arrived.
      await vi.waitFor(() => expect(passedOn).toEqual([broken]));
      // Loading ends even for a foreign error, and neither callback is called.
      expect([model.loading, outcomes]).toEqual([false, []]);
    } finally {
      // Runs after a failed assertion too; otherwise this test's recorder would swallow the stray
      // rejections of later tests.
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
  });
});

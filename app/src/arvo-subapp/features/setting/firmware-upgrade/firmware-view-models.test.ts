/*
 * Exercises the list, detail and upgrade view models without rendering a page or needing a chair
 * or a network. Small fakes replace the chair, its OTA controller and the repository, and spies
 * replace the page's dialogs and navigation, so a test drives a model through reports and resolved
 * promises and then checks which callbacks ran. The upgrade model begins its download on
 * construction, so assertions about what follows a download first wait with vi.waitFor or advance
 * fake timers. Log output is captured in logLines for the tests that check it.
 */
import type { OtaProgressState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryConnectivity, InMemoryScreenWakeLock } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoFirmware } from '#/model/download-models';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { FirmwareImageRefused } from '#/services/backend/firmware-image-check';
import { setLogOutput } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import {
  ArvoFirmwareDetailViewModel,
  ArvoFirmwareUpgradeListViewModel,
  type FirmwareCatalogue,
  type FirmwareChair,
} from './arvo-firmware-list-view-models';
import {
  ArvoFirmwareUpgradeViewModel,
  type FirmwareUpgradeCallbacks,
  type UpgradeChair,
} from './arvo-firmware-upgrade-view-model';

/**
 * The address carries a space and a signed query, so one fixture shows two effects of starting a
 * download: encodeURI turns the space into %20, and the log line drops everything from the
 * question mark on. Version 1.3.0 is newer than the 1.2.0 the fake chairs report.
 */
const firmware = new ArvoFirmware({
  version: '1.3.0',
  firmwareType: 'btcdc',
  buildVersion: '7',
  downloadUrl: 'https://cdn.example.test/cdc 1.3.0.bin?Signature=secret&Expires=1',
  releaseId: 'r-1',
  isForce: false,
});

class FakeOta extends ChangeNotifier {
  otaCompletionRate = 0;
  estimatedDurationInMinutes: number | null = 8;
  otaProgressState: OtaProgressState = 'none';

  /**
   * Sets both values before notifying, because the model's listener reads both within the
   * notification. Without a state argument the previous state is kept, so a bare report(40) moves
   * the rate alone.
   */
  report(rate: number, state: OtaProgressState = this.otaProgressState): void {
    this.otaCompletionRate = rate;
    this.otaProgressState = state;
    this.notifyListeners();
  }
}

function upgradeChair(productType: ProductType = 'norvik2') {
  const ota = new FakeOta();
  const chair = {
    productType,
    productSerialNumber: '4406-SG-00001',
    otaFirmwareController: ota,
    firmwareVersions: { btcdc: { major: 1, minor: 2, patch: 0 } },
    startOtaUpgrade: vi.fn(),
    cancelOtaUpgrade: vi.fn(),
  };
  return { ota, chair: chair as typeof chair & UpgradeChair };
}

function callbacks(overrides: Partial<FirmwareUpgradeCallbacks> = {}) {
  return {
    completed: vi.fn(async () => true),
    noInternet: vi.fn(async () => false),
    serverError: vi.fn(),
    failed: vi.fn(),
    pop: vi.fn(),
    goToDeviceList: vi.fn(),
    endTask: vi.fn(async () => {}),
    logDisconnectReason: vi.fn(),
    ...overrides,
  };
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => vi.useRealTimers());

describe('ArvoFirmwareUpgradeViewModel', () => {
  function start(
    download: () => Promise<Uint8Array>,
    given: Partial<FirmwareUpgradeCallbacks> = {},
    productType?: ProductType,
  ) {
    const { ota, chair } = upgradeChair(productType);
    const wakeLock = new InMemoryScreenWakeLock();
    const calls = callbacks(given);
    const repository = { downloadFirmware: vi.fn(download), latestVersion: () => '1.3.0' };
    // Construction already calls downloadFirmware, so what the download does has to be settled
    // before this line.
    const model = new ArvoFirmwareUpgradeViewModel(chair, firmware, repository, 'btcdc', wakeLock, calls);
    return { ota, chair, wakeLock, calls, repository, model };
  }

  it('hands the image to the chair, follows the progress and refuses to cancel from 95 %', async () => {
    const { ota, chair, wakeLock, model } = start(async () => new Uint8Array([1, 2]));
    await vi.waitFor(() =>
      expect(chair.startOtaUpgrade).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'btcdc'),
    );
    expect(wakeLock.enabled).toBe(true);
    expect(logLines.join('\n')).toContain(
      'Start Download Firmware File https://cdn.example.test/cdc%201.3.0.bin',
    );
    expect(logLines.join('\n')).not.toContain('Signature');

    ota.report(40);
    expect([model.otaCompletionInPercentage, model.remainingMinutes, model.isCancelEnabled]).toEqual([
      0.4,
      8,
      true,
    ]);
    // A repeated rate of 40 is no change for the model, so it skips the new estimate and keeps 8.
    // The later report of 94 is what takes over the 3.
    ota.estimatedDurationInMinutes = 3;
    ota.report(40);
    expect(model.remainingMinutes).toBe(8);
    ota.report(94);
    expect(model.isCancelEnabled).toBe(true);
    ota.report(95);
    expect([model.remainingMinutes, model.isCancelEnabled]).toEqual([3, false]);
    ota.report(130);
    expect(model.otaCompletionInPercentage).toBe(1);

    model.dispose();
    expect(wakeLock.enabled).toBe(false);
    expect(ota.hasListeners).toBe(false);
  });

  it.each<[ProductType, number | null, number | null]>([
    // Nothing left before the first chunk is reported, then the controller's figure.
    ['norvik2', 0, 3],
    // A chair without estimates shows no remaining time once the transfer moves.
    ['solvey', 0, null],
  ])(
    'on a %s shows %s minutes left before the transfer starts and %s after it moved',
    async (type, before, after) => {
      const { ota, model } = start(async () => new Uint8Array([1]), {}, type);
      expect(model.remainingMinutes).toBe(before);
      // Changed after the first assertion: the initial 0 is the model's own value and not read
      // from the controller, whose estimate is 8 at that time.
      ota.estimatedDurationInMinutes = after;
      ota.report(60);
      expect(model.remainingMinutes).toBe(after);
      model.dispose();
    },
  );

  it('treats an empty image as a lost connection: retry downloads again, giving up leaves', async () => {
    // One answer per dialog. The first empty image gets true and downloads again, the second gets
    // false and ends in popPage. That makes two downloads, two dialogs and one pop, and the pop
    // comes last, so waiting for it covers the rest.
    let answers = [true, false];
    const { repository, calls, model } = start(async () => new Uint8Array(0), {
      noInternet: vi.fn(async () => answers.shift() ?? false),
    });
    await vi.waitFor(() => expect(calls.pop).toHaveBeenCalledTimes(1));
    expect(repository.downloadFirmware).toHaveBeenCalledTimes(2);
    expect(calls.noInternet).toHaveBeenCalledTimes(2);
    expect(model.mayLeavePage).toBe(true);
    answers = [];
  });

  it.each([
    ['a result code', new BackendException('internalError', 'down'), 12000],
    ['only an error code', new BackendException('requireLogin', 'refused', { errorCode: 4012 }), 4012],
  ])('shows the server error with %s', async (_, error, code) => {
    const { calls } = start(async () => {
      throw error;
    });
    await vi.waitFor(() => expect(calls.serverError).toHaveBeenCalledWith(code));
  });

  it('fails the upgrade on a refused image and never hands it to the chair', async () => {
    const { chair, calls } = start(async () => {
      throw new FirmwareImageRefused('the answer is a page, not an image');
    });
    // 1.2.0 comes from the chair's firmwareVersions for btcdc, 1.3.0 from the repository. The
    // model tests for a refused image before it looks at the error's type, so neither the
    // server-error nor the no-internet dialog may appear.
    await vi.waitFor(() => expect(calls.failed).toHaveBeenCalledWith('1.2.0', '1.3.0'));
    expect(chair.startOtaUpgrade).not.toHaveBeenCalled();
    expect(calls.serverError).not.toHaveBeenCalled();
    expect(calls.noInternet).not.toHaveBeenCalled();
  });

  it('does not stay stuck on a failure that is not the backend’s', async () => {
    const { calls, wakeLock } = start(async () => {
      throw new TypeError('stream broke');
    });
    await vi.waitFor(() => expect(calls.serverError).toHaveBeenCalledWith(undefined));
    // The model is not disposed here, so the lock was released by the error branch, which does so
    // before it calls serverError.
    expect(wakeLock.enabled).toBe(false);
  });

  it('reports a failed transfer with both versions, and after success ends the session and goes to the list', async () => {
    vi.useFakeTimers();
    const failing = start(async () => new Uint8Array([1]));
    // Advancing by 0 ms lets the pending promises settle, so the image has been handed to the
    // chair before the first report.
    await vi.advanceTimersByTimeAsync(0);
    failing.ota.report(10, 'sendDataPackageError');
    // The rate differs but the state does not. The model acts on a state when it changes, so
    // failed runs once and a single error line is logged.
    failing.ota.report(11, 'sendDataPackageError');
    expect(failing.calls.failed).toHaveBeenCalledTimes(1);
    expect(failing.calls.failed).toHaveBeenCalledWith('1.2.0', '1.3.0');
    expect(
      logLines.filter((line) => line.includes('Error occurred during OTA upgrade: sendDataPackageError')),
    ).toEqual([expect.stringMatching(/^\S*⛔/)]);

    const ending = start(async () => new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    ending.ota.report(100, 'endOtaError');
    expect(ending.calls.failed).toHaveBeenCalledTimes(1);
    expect(ending.calls.completed).not.toHaveBeenCalled();

    const done = start(async () => new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    done.ota.report(100, 'endOtaSuccess');
    // Runs the awaited steps up to endTask but not the 500 ms timer set after them, so
    // goToDeviceList stays uncalled until the later advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(done.calls.completed).toHaveBeenCalled();
    expect(done.calls.logDisconnectReason).toHaveBeenCalledWith('OTA Upgrade Completed');
    expect(done.calls.endTask).toHaveBeenCalled();
    expect(logLines.join('\n')).toContain('_handleOtaComplete, end task: 4406-SG-00001, firmwareType: btcdc');
    expect(done.calls.goToDeviceList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(done.calls.goToDeviceList).toHaveBeenCalled();
  });

  it('shows the update full once the chair confirmed it, and the controller’s rate after a failure', async () => {
    const done = start(async () => new Uint8Array([1]));
    await vi.waitFor(() => expect(done.chair.startOtaUpgrade).toHaveBeenCalled());
    done.ota.report(84, 'sendDataPackageInProgress');
    // The controller's rate drops to 0 with the final state. For endOtaSuccess the model puts 100
    // in its place, while the error state further down leaves the 0 as it is.
    done.ota.report(0, 'endOtaSuccess');
    expect(done.model.completionRate).toBe(100);

    const failed = start(async () => new Uint8Array([1]));
    await vi.waitFor(() => expect(failed.chair.startOtaUpgrade).toHaveBeenCalled());
    failed.ota.report(40, 'sendDataPackageInProgress');
    failed.ota.report(0, 'sendDataPackageError');
    expect(failed.model.completionRate).toBe(0);
  });

  it('cancels through the chair and leaves', async () => {
    const { chair, calls, model } = start(async () => new Uint8Array([1]));
    // Called before the download has settled: cancelling does not depend on the image having
    // reached the chair.
    model.cancelUpgrade();
    expect(chair.cancelOtaUpgrade).toHaveBeenCalledWith('btcdc');
    expect(calls.pop).toHaveBeenCalled();
  });
});

/**
 * Here btcdc is the one part with a release and an update; other types get undefined and false
 * unless a test overrides the lookups.
 */
function catalogue(overrides: Partial<FirmwareCatalogue> = {}): FirmwareCatalogue {
  return {
    fetchAllFirmwares: vi.fn(async () => {}),
    isFirmwareAvailable: (type) => type === 'btcdc',
    firmware: (type) => (type === 'btcdc' ? firmware : undefined),
    fetchFirmwareNote: vi.fn(async () => 'Faster pairing'),
    latestVersion: () => '1.3.0',
    ...overrides,
  };
}

function chair(fields: Partial<FirmwareChair> = {}): FirmwareChair {
  return {
    productType: 'norvik2s',
    productSNCountryCode: 'SG',
    firmwareVersions: { btcdc: { major: 1, minor: 2, patch: 0 } },
    isMassageRunning: false,
    ...fields,
  };
}

describe('ArvoFirmwareUpgradeListViewModel', () => {
  it('asks again while the phone is offline and fetches as the chair’s own product type once online', async () => {
    const connectivity = new InMemoryConnectivity(['none']);

    const repository = catalogue();
    const onNoInternet = vi.fn(async () => {
      // The mock records the current call before running its body, so the length is 2 during the
      // second dialog. The first true is answered while still offline and leads to another
      // question, the second comes with the connection back.
      if (onNoInternet.mock.calls.length === 2) connectivity.change(['wifi']);
      return true;
    });
    const model = new ArvoFirmwareUpgradeListViewModel(
      chair(),
      repository,
      ['btcdc'],
      connectivity,
      onNoInternet,
      vi.fn(),
    );
    expect(model.isLoading).toBe(true);
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(onNoInternet).toHaveBeenCalledTimes(2);
    expect(repository.fetchAllFirmwares).toHaveBeenCalledWith(chair().firmwareVersions, 'SG', 'norvik2s');
  });

  it('closes the page when the user gives up offline', async () => {
    const connectivity = new InMemoryConnectivity(['none']);

    const repository = catalogue();
    const onClose = vi.fn();
    const model = new ArvoFirmwareUpgradeListViewModel(
      chair(),
      repository,
      [],
      connectivity,
      async () => false,
      onClose,
    );
    // The end of loading does not prove a fetch: it also ends when the user gives up, so the
    // missing fetch is asserted separately.
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(onClose).toHaveBeenCalled();
    expect(repository.fetchAllFirmwares).not.toHaveBeenCalled();
  });
});

describe('ArvoFirmwareDetailViewModel', () => {
  function dialogs(confirm: boolean) {
    return {
      openUpgrade: vi.fn(),
      showAttemptFailed: vi.fn(async () => {}),
      confirmUpgrade: vi.fn(async () => confirm),
    };
  }

  it('reads the versions and the note of the part’s release', async () => {
    const notes = recordingFake({ fetchFirmwareNote: async (_releaseId: string) => 'Faster pairing' });
    const model = new ArvoFirmwareDetailViewModel(chair(), catalogue(notes), 'btcdc');
    expect([model.currentVersion, model.latestVersion, model.isFirmwareAvailable]).toEqual([
      '1.2.0',
      '1.3.0',
      true,
    ]);
    await vi.waitFor(() => expect(model.releaseNote).toBe('Faster pairing'));
    // r-1 is the releaseId of the firmware fixture: the note is asked for by release, not by part.
    expect(notes.calls).toEqual([['fetchFirmwareNote', 'r-1']]);
  });

  it('refuses to start while a massage runs', async () => {
    // This user would say yes, so the missing confirmation comes from the running massage and not
    // from a refusal.
    const callbacks = dialogs(true);
    await new ArvoFirmwareDetailViewModel(
      chair({ isMassageRunning: true }),
      catalogue(),
      'btcdc',
    ).showUpdateDialog(callbacks);
    expect(callbacks.showAttemptFailed).toHaveBeenCalled();
    expect(callbacks.confirmUpgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['norvik2', 'btcdc', '6 - 8'],
    ['norvik2s', 'mainboard', '3 - 4'],
    ['solvey', 'btcdc', '0'],
  ] as const)(
    'asks on %s with the %s minutes %s and opens the upgrade only when confirmed',
    async (type, part, minutes) => {
      for (const confirm of [false, true]) {
        const callbacks = dialogs(confirm);
        // The default catalogue has a release for btcdc alone, so the mainboard case is given the
        // same fixture to open.
        const repository = catalogue({ firmware: () => firmware });
        await new ArvoFirmwareDetailViewModel(
          chair({ productType: type }),
          repository,
          part,
        ).showUpdateDialog(callbacks);
        expect(callbacks.confirmUpgrade).toHaveBeenCalledWith(part, minutes);
        expect(callbacks.openUpgrade).toHaveBeenCalledTimes(confirm ? 1 : 0);
      }
    },
  );
});

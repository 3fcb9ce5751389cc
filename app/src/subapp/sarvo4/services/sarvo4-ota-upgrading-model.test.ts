/*
 * Checks the start of a firmware upgrade and the model that follows it to its end, against
 * in-memory fakes. The first suite calls `startSarvo4Upgrade` directly and compares the order of
 * chair calls and the outcome. The second builds the model through `upgrading`, then changes the
 * fake chair or updater, which notify the model synchronously, and reads `screen` for the dialogs
 * and exits it asked for. Tests call `settle` where the fetch or a dialog has to finish before the
 * next step.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import type { OtaDownloadState, OtaState } from '../../shared/ota/ota-controller';
import { Sarvo4OtaUpgradingViewModel, startSarvo4Upgrade } from './sarvo4-ota-upgrading-model';

function chair() {
  const calls: string[] = [];
  return {
    calls,
    saveA2dpConnectionStatus: () => calls.push('save'),
    disableA2dp: () => calls.push('disable'),
    initOtaDownload: (type: string) => calls.push(`init ${type}`),
    startOtaDownload: (image: Uint8Array) => calls.push(`start ${image.length}`),
    cancelOtaDownload: () => calls.push('cancel'),
    // The empty-image path passes no reason, so this default is what its row sees: `failed
    // firmwareUpgradeFailed`.
    firmwareUpgradeFailed: (reason = 'firmwareUpgradeFailed') => calls.push(`failed ${reason}`),
  };
}

describe('startSarvo4Upgrade', () => {
  it('saves and switches off the speaker, chooses the board, then starts with the fetched image', async () => {
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'btcdc', async () => new Uint8Array(12))).toEqual({ kind: 'started' });
    expect(c.calls).toEqual(['save', 'disable', 'init btcdc', 'start 12']);
  });

  it.each<[string, () => Promise<Uint8Array>, object, string]>([
    [
      'no network',
      () => Promise.reject(new BackendException('networkIssue', 'offline')),
      { kind: 'noInternet' },
      'noInternet',
    ],
    [
      'a backend error',
      () => Promise.reject(new BackendException('failed', 'refused', { errorCode: 500 })),
      { kind: 'apiFailed', errorCode: 500 },
      'apiFailed',
    ],
    ['an empty image', async () => new Uint8Array(0), { kind: 'emptyImage' }, 'firmwareUpgradeFailed'],
  ])('after %s, records the failure and starts nothing', async (_, fetch, outcome, reason) => {
    // The failure paths log an error; this keeps it out of the test output.
    setLogOutput({ write: () => {} });
    const c = chair();
    expect(await startSarvo4Upgrade(c, 'mainboard', fetch)).toMatchObject(outcome);
    expect(c.calls).toEqual(['save', 'disable', 'init mainboard', `failed ${reason}`]);
  });

  it("raises an error of the fetch that is not the backend's, recording nothing", async () => {
    const c = chair();
    const broken = new Error('BackendService has not been created');
    // `toBe` demands the very same error object, so wrapping it on the way out would fail here.
    await expect(startSarvo4Upgrade(c, 'mainboard', () => Promise.reject(broken))).rejects.toBe(broken);
    expect(c.calls).toEqual(['save', 'disable', 'init mainboard']);
  });
});

class FakeUpdater extends ChangeNotifier {
  otaState: OtaState = 'awaiting';
  downloadState: OtaDownloadState = 'idle';
  cancels = 0;
  /**
   * Notifies before it returns, so a model that cancels on a fault is re-entered while still
   * handling it; it must mark the fault as handled before it calls this.
   */
  requestCancel(): void {
    this.cancels += 1;
    this.otaState = 'cancelling';
    this.notifyListeners();
  }
  set(otaState: OtaState, downloadState: OtaDownloadState): void {
    this.otaState = otaState;
    this.downloadState = downloadState;
    this.notifyListeners();
  }
}

class FakeChair extends ChangeNotifier {
  state = 'idle';
  status = { hasFault: false };
  linkDown = false;
  readonly activeOtaController = new FakeUpdater();
  readonly calls: string[] = [];
  saveA2dpConnectionStatus = () => {};
  disableA2dp = () => {};
  initOtaDownload = () => {};
  /**
   * Moves the download state off `idle`, so a cancel after the start does not close the page until
   * a test sets `idle` again.
   */
  startOtaDownload = () => {
    this.calls.push('start');
    this.activeOtaController.set('downloading', 'start');
  };
  cancelOtaDownload = () => this.activeOtaController.requestCancel();
  firmwareUpgradeFailed = (reason = 'firmwareUpgradeFailed') => this.calls.push(`failed ${reason}`);
}

/**
 * The model's constructor runs the start as far as the fetch before it returns, so a test can act
 * while the image is still awaited. A `failureAnswer` of true means OK was pressed in the failure
 * dialog.
 */
function upgrading(fetch: () => Promise<Uint8Array> = async () => new Uint8Array(8), failureAnswer = true) {
  setLogOutput({ write: () => {} });
  const chair = new FakeChair();
  const screen: string[] = [];
  const model = new Sarvo4OtaUpgradingViewModel(
    chair,
    (isCancelled) => startSarvo4Upgrade(chair, 'mainboard', fetch, isCancelled),
    {
      onNetworkError: async () => screen.push('offline'),
      onServerError: async (code) => screen.push(`server ${code}`),
      onFailure: async () => {
        screen.push('failure');
        return failureAnswer;
      },
      pop: () => screen.push('pop'),
      goToDashboard: () => screen.push('dashboard'),
    },
  );
  return { chair, updater: chair.activeOtaController, screen, model };
}

/**
 * A zero timeout fires after the queued promise callbacks, so an already settled fetch, the
 * outcome of the start and the dialogs that follow are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Sarvo4OtaUpgradingViewModel', () => {
  it.each<[string, () => Promise<Uint8Array>, boolean, string[]]>([
    ['no network', () => Promise.reject(new BackendException('networkIssue', 'x')), true, ['offline', 'pop']],
    [
      'a backend error',
      () => Promise.reject(new BackendException('failed', 'x', { errorCode: 500 })),
      true,
      ['server 500', 'pop'],
    ],
    ['an empty image, OK', async () => new Uint8Array(0), true, ['failure', 'pop']],
    // The contact link closes the dialog and leaves the page itself.
    ['an empty image, contact link', async () => new Uint8Array(0), false, ['failure']],
    // An error that is not the backend's shows no dialog, and the page stays as it stands.
    ['a fetch that raised', () => Promise.reject(new Error('broken')), true, []],
  ])('after %s shows its dialog, then leaves as the answer says', async (_, fetch, answer, expected) => {
    const { screen } = upgrading(fetch, answer);
    await settle();
    expect(screen).toEqual(expected);
  });

  it.each<[OtaState, boolean, boolean, string[]]>([
    ['failed', true, false, ['failure', 'pop']],
    ['timeout', true, false, ['failure', 'pop']],
    ['failed', false, false, ['failure']],
    // A fault reported with the failure is handled once its dialog has closed.
    ['failed', true, true, ['failure', 'pop', 'dashboard']],
    ['timeout', false, true, ['failure', 'dashboard']],
  ])(
    'a transfer that ends %s records the failure and shows the failure dialog (OK %s, fault %s)',
    async (state, answer, fault, expected) => {
      const { chair, updater, screen } = upgrading(undefined, answer);
      await settle();
      // A plain assignment notifies nobody. The model reads the fault during the update that `set`
      // raises next, after awaiting the failure dialog, hence `pop` before `dashboard`.
      chair.status = { hasFault: fault };
      updater.set(state, 'idle');
      await settle();
      expect(chair.calls).toEqual(['start', 'failed firmwareUpgradeFailed']);
      expect(screen).toEqual(expected);
      // `failed` and `timeout` are not cancel states, so handling the fault still asks the updater
      // to cancel, once.
      expect(updater.cancels).toBe(fault ? 1 : 0);
    },
  );

  it('a transfer that times out under a lost link closes the page without a failure dialog', async () => {
    const { chair, updater, screen } = upgrading();
    await settle();
    // With the link down the model returns before it records a failure or opens the dialog, so the
    // `pop` comes from the change to `notConnect` below.
    chair.linkDown = true;
    updater.set('timeout', 'idle');
    await settle();
    chair.state = 'notConnect';
    chair.notifyListeners();
    expect(chair.calls).toEqual(['start']);
    expect(screen).toEqual(['pop']);
  });

  it('a cancel while the image is fetched leaves the page and never starts the transfer', async () => {
    // Replaced while `upgrading` runs, because the constructor calls the fetch synchronously.
    let deliver: (image: Uint8Array) => void = () => {};
    const { chair, updater, model, screen } = upgrading(
      () => new Promise<Uint8Array>((resolve) => (deliver = resolve)),
    );
    // The download state is still `idle` here, so the notification from this cancel already closes
    // the page; the `cancelled` update after it must not pop again.
    model.cancelUpgrade();
    updater.set('cancelled', 'idle');
    expect(screen).toEqual(['pop']);
    // The late image meets the cancel check in `startSarvo4Upgrade`, which returns before
    // `startOtaDownload`.
    deliver(new Uint8Array(8));
    await settle();
    expect(chair.calls).toEqual([]);
    expect(updater.otaState).toBe('cancelled');
    expect(screen).toEqual(['pop']);
  });

  it('leaves once when the updater is idle after a success or a cancel, not while it still finishes', async () => {
    const done = upgrading();
    await settle();
    // A success alone is not enough to leave: with the download state at `end` the updater is
    // still finishing.
    done.updater.set('success', 'end');
    expect(done.screen).toEqual([]);
    done.updater.set('success', 'idle');
    done.updater.notifyListeners();
    expect(done.screen).toEqual(['pop']);

    const cancelled = upgrading();
    await settle();
    cancelled.model.cancelUpgrade();
    expect(cancelled.screen).toEqual([]);
    cancelled.updater.set('cancelled', 'idle');
    expect(cancelled.screen).toEqual(['pop']);
  });

  it('leaves once when the link is lost', async () => {
    const { chair, screen } = upgrading();
    chair.state = 'notConnect';
    chair.notifyListeners();
    // The state has not changed since the last notification, so this is not taken as another loss.
    chair.notifyListeners();
    expect(screen).toEqual(['pop']);
  });

  it('a fault on the chair cancels the transfer there once and goes to the dashboard', async () => {
    const { chair, updater, screen } = upgrading();
    await settle();
    chair.status = { hasFault: true };
    // The model looks at `hasFault` on updater notifications, not on the chair's. The first one
    // also marks the page as left, so no `pop` joins the `dashboard`.
    updater.notifyListeners();
    updater.notifyListeners();
    expect(updater.cancels).toBe(1);
    expect(screen).toEqual(['dashboard']);
  });

  it('does nothing for the page once disposed', async () => {
    const { model, chair, updater, screen } = upgrading(() => Promise.reject(new Error('late')));
    model.dispose();
    await settle();
    chair.state = 'notConnect';
    chair.notifyListeners();
    // Would open the failure dialog if the model were still listening.
    updater.set('failed', 'idle');
    await settle();
    expect(screen).toEqual([]);
  });
});

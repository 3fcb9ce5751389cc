/*
 * Checks how the download model behaves when the chair lacks some of the programs the customised
 * editor needs. Each test builds the model over a fake download store and a fake controller, lets
 * its pending promises run, and may then report the end of a transfer through the store. The
 * callbacks write their names into one list, so the expected arrays fix the order of the user's
 * dialogs as well as their presence. The batches handed to the controller are recorded separately.
 */
import { ChangeNotifier } from '@kelvra/core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { setLogOutput } from '#/utils/logger';
import type { ProgramDownloadState } from '../../controllers/arvo-download-controller';
import {
  ArvoCustomizedMassageDownloadViewModel,
  type MiniProgramDownloadCallbacks,
  type MiniProgramDownloadController,
} from './arvo-customized-massage-download-view-model';
import { norvik2Customized } from './customized-test-fixture';

const config = norvik2Customized();
/**
 * Keeps the configuration's order, which lets the tests cut it into held and missing programs and
 * compare the sent ids in sequence.
 */
const allIds = config.programs.map((program) => program.id);

class FakeDownloads extends ChangeNotifier {
  downloaded = new Set<number>();
  currentDownloadProgramId = 0;
  programDownloadState: ProgramDownloadState = 'none';
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean {
    return this.downloaded.has(program.id);
  }
  /** The chair's answer at the end of a transfer. */
  finish(state: ProgramDownloadState, ids: readonly number[], current = ids[0] ?? 0): void {
    // The ids and both fields are set before listeners are told, because a listener reads them
    // during the notification. With no ids the current program falls back to 0, so a test that
    // reports an empty transfer names the current one itself.
    for (const id of ids) this.downloaded.add(id);
    this.currentDownloadProgramId = current;
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

function setup({
  downloaded = [] as readonly number[],
  running = false,
  confirm = true,
  retry = false,
  refused = false,
} = {}) {
  const downloads = new FakeDownloads();
  // Filled before the model is built: no test calls a start method, so the check begins with the
  // construction.
  for (const id of downloaded) downloads.downloaded.add(id);
  const sent: KelvraMassageProgram[][] = [];
  const controller: MiniProgramDownloadController & { refused: boolean } = {
    downloadController: downloads,
    isMassageRunning: running,
    refused,
    get programDownloadState() {
      // A refused controller reports failure from the outset, and its downloadPrograms leaves the
      // store's state alone, so no notification ever comes from the store.
      return this.refused ? 'failed' : downloads.programDownloadState;
    },
    downloadPrograms: async (programs) => {
      // A copy, so the record keeps the batch as it was at the time of the call.
      sent.push([...programs]);
      if (!controller.refused) downloads.programDownloadState = 'downloading';
    },
  };
  const calls: string[] = [];
  const callbacks: MiniProgramDownloadCallbacks = {
    confirmDownload: async () => {
      calls.push('confirm');
      return confirm;
    },
    massageInProgress: () => calls.push('massageInProgress'),
    showProgress: () => calls.push('progress'),
    showFailure: async () => {
      calls.push('failure');
      return retry;
    },
    close: () => calls.push('close'),
    completed: () => calls.push('editor'),
  };
  const model = new ArvoCustomizedMassageDownloadViewModel(controller, config, callbacks);
  return { model, downloads, sent, calls, controller };
}

/**
 * Waits for a real zero-delay timer, which fires only after the promise callbacks already queued,
 * and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setLogOutput({ write: () => {} }));

describe('the mini-program check of the customised-program list', () => {
  it('asks nothing when the chair holds every mini, filler and cool-down program', async () => {
    const { calls, sent } = setup({ downloaded: allIds });
    await settle();
    expect(calls).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('downloads the missing programs after confirmation and opens the editor when all arrived', async () => {
    const { calls, sent, downloads, model } = setup({ downloaded: allIds.slice(0, 3) });
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].map((p) => p.id)).toEqual(allIds.slice(3));
    expect(calls).toEqual(['confirm', 'progress']);
    expect(model.downloading).toBe(true);
    downloads.finish('success', allIds.slice(3));
    // Read without settling first: closing and opening the editor happen within the notification
    // itself.
    expect(calls).toEqual(['confirm', 'progress', 'close', 'editor']);
    expect(model.downloading).toBe(false);
  });

  it('leaves the page when the user declines', async () => {
    const { calls, sent } = setup({ confirm: false });
    await settle();
    expect(calls).toEqual(['confirm', 'close']);
    expect(sent).toEqual([]);
  });

  it('sends nothing while a massage runs and only tells the user', async () => {
    const { calls, sent, model } = setup({ running: true });
    await settle();
    // The question still comes first; the running massage is reported only after the user has
    // agreed, and the page is not closed.
    expect(calls).toEqual(['confirm', 'massageInProgress']);
    expect(sent).toEqual([]);
    expect(model.downloading).toBe(false);
  });

  it('shows the failure when a success still leaves a program missing, and retries without asking', async () => {
    const { calls, sent, downloads } = setup({ retry: true });
    await settle();
    // Starting from nothing held, this success brings all but the last program. The second batch
    // must then hold that one alone, and no second confirm appears in the calls.
    downloads.finish('success', allIds.slice(0, -1));
    await settle();
    expect(calls).toEqual(['confirm', 'progress', 'failure', 'progress']);
    expect(sent.at(-1)?.map((p) => p.id)).toEqual(allIds.slice(-1));
  });

  it('leaves the page after a failed transfer when the user does not retry', async () => {
    const { calls, downloads } = setup();
    await settle();
    downloads.finish('failed', [], allIds[0]);
    await settle();
    expect(calls).toEqual(['confirm', 'progress', 'failure', 'close']);
  });

  it('ignores updates while not downloading and updates of other programs', async () => {
    const { calls, downloads } = setup({ confirm: false });
    await settle();
    // The user declined, so even a success naming one of the configured programs adds no call.
    downloads.finish('success', [], allIds[0]);
    const other = setup();
    await settle();
    // The transfer is under way here, but the update names program 300, so the model goes on
    // downloading.
    other.downloads.finish('failed', [], 300);
    expect(calls).toEqual(['confirm', 'close']);
    expect(other.calls).toEqual(['confirm', 'progress']);
    expect(other.model.downloading).toBe(true);
  });

  it('reports a transfer the controller refused to start', async () => {
    const { calls, model } = setup({ refused: true });
    await settle();
    await settle();
    // The failure follows the progress although the store never reported an end, so the model has
    // to read the controller's state for itself.
    expect(calls).toEqual(['confirm', 'progress', 'failure', 'close']);
    expect(model.downloading).toBe(false);
  });
});

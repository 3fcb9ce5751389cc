/*
 * Drives the transfer view model with a fake chair and fake timers, checking when a transfer
 * starts and when the screen is told to close. `open` takes a chair whose fields are already set,
 * because the model picks its operation and tries to start inside its constructor. After that,
 * `report` changes the chair and notifies, while `chair.calls` and `closed` record what the model
 * did in response.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  Tamrel3ChairState,
  Tamrel3ProgramDownloadState,
} from '../../controller/tamrel3-chair-controller';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import {
  Tamrel3DownloadProgramViewModel,
  tamrel3TransferIdleWaitMs,
} from './tamrel3-download-program-view-model';

/**
 * Both commands only record themselves and reset the download state to 'none', so an end such as
 * 'success' has to come from a later `report`.
 */
class Chair extends ChangeNotifier {
  state: Tamrel3ChairState = 'idle';
  programDownloadState: Tamrel3ProgramDownloadState = 'none';
  downloadProgress = 0;
  held = false;
  readonly calls: string[] = [];
  isProgramDownloaded() {
    return this.held;
  }
  async downloadProgram() {
    this.calls.push('download');
    this.programDownloadState = 'none';
  }
  removeProgram() {
    this.calls.push('remove');
    this.programDownloadState = 'none';
    return true;
  }
  /**
   * Assigns before it notifies, since the model reads the chair's fields again inside its
   * listener.
   */
  report(fields: Partial<Chair>) {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

const program = Tamrel3Program.fromId(33);

function open(chair: Chair) {
  const model = new Tamrel3DownloadProgramViewModel(chair, program);
  const closed: string[] = [];
  model.installActions(
    () => closed.push('success'),
    () => closed.push('failure'),
  );
  return { model, closed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Tamrel 3 transfer screen', () => {
  it.each([
    [false, 'download', 'success'],
    [true, 'remove', 'success'],
    [false, 'download', 'failed'],
  ] as const)('with the program held: %s starts a %s and closes once it ends in %s', (held, call, end) => {
    const chair = new Chair();
    chair.held = held;
    const { model, closed } = open(chair);
    expect(chair.calls).toEqual([call]);
    expect([model.downloading, model.removing]).toEqual([call === 'download', call === 'remove']);
    chair.report({ programDownloadState: 'downloading', downloadProgress: 0.5 });
    expect(closed).toEqual([]);
    chair.report({ programDownloadState: end });
    // The repeated end must not close the screen twice: the first one cleared both flags, and with
    // no wait timer pending the model ignores the second.
    chair.report({ programDownloadState: end });
    expect(closed).toEqual([end === 'success' ? 'success' : 'failure']);
    expect([model.downloading, model.removing]).toEqual([false, false]);
  });

  it('waits for a busy chair to become idle, then starts', () => {
    const chair = new Chair();
    chair.state = 'autoMassage';
    const { closed } = open(chair);
    expect(chair.calls).toEqual([]);
    chair.report({ state: 'idle' });
    expect(chair.calls).toEqual(['download']);
    // The start cleared the wait timer, so the full 3000 ms pass without a give-up.
    vi.advanceTimersByTime(tamrel3TransferIdleWaitMs);
    expect(closed).toEqual([]);
  });

  it('closes a chair that stays busy rather than leave the user on an empty screen', () => {
    const chair = new Chair();
    chair.state = 'autoMassage';
    const { closed } = open(chair);
    // One millisecond short of the limit, at 2999 ms, the model is still waiting.
    vi.advanceTimersByTime(tamrel3TransferIdleWaitMs - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual(['failure']);
    expect(chair.calls).toEqual([]);
  });

  it('closes when the actions come only after the wait ran out', () => {
    const chair = new Chair();
    chair.state = 'autoMassage';
    const model = new Tamrel3DownloadProgramViewModel(chair, program);
    // No action is installed when the timer fires, so the model can only remember that it gave up;
    // `installActions` then closes at once.
    vi.advanceTimersByTime(tamrel3TransferIdleWaitMs);
    const closed: string[] = [];
    model.installActions(
      () => closed.push('success'),
      () => closed.push('failure'),
    );
    expect(closed).toEqual(['failure']);
  });
});

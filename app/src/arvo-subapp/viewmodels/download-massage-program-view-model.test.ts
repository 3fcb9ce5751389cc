import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '../../utils/logger';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import { KelvraDownloadAutoMassageProgram, type KelvraMassageProgram } from '../model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '../model/remote-download-program';
import { DownloadMassageProgramViewModel } from './download-massage-program-view-model';

class FakeChair extends ChangeNotifier {
  programDownloadState: ProgramDownloadState = 'success';
  isIdle = true;
  accepts = true;
  readonly removePrograms = vi.fn((_programs: readonly KelvraMassageProgram[]) => this.accepts);

  transfer(state: ProgramDownloadState): void {
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

/** A catalogue specialty program, with the id of the program it depends on when given. */
function specialty(id: number, dependant?: number): RemoteSpecialtyProgram {
  const program = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  Object.defineProperty(program, 'id', { value: id });
  Object.defineProperty(program, 'dependantProgramID', { value: dependant });
  return program;
}

const fullBody = new KelvraDownloadAutoMassageProgram({ id: 300, programCode: 'QX4409-300', slotId: 45 });

function removal() {
  const chair = new FakeChair();
  const callbacks = {
    onBusy: vi.fn(),
    onRemoveStarted: vi.fn(),
    onRemoveSucceeded: vi.fn(),
    onRemoveFailed: vi.fn(),
  };
  const model = new DownloadMassageProgramViewModel(chair, { program: () => fullBody }, callbacks);
  return { chair, callbacks, model };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('DownloadMassageProgramViewModel removal', () => {
  it.each([
    ['a specialty program with a dependant', specialty(260, 300), [260, 300]],
    ['a specialty program alone', specialty(261), [261]],
    ['a downloaded program', fullBody, [300]],
  ])('removes %s', (_, program, ids) => {
    const { chair, callbacks, model } = removal();
    model.removeProgram(program);
    expect(chair.removePrograms.mock.calls[0][0].map((p) => p.id)).toEqual(ids);
    expect(model.isRemoving).toBe(true);
    expect(callbacks.onRemoveStarted).toHaveBeenCalledTimes(1);
  });

  it('ends on the removal’s own transfer result, half a second later, not on the last transfer’s', async () => {
    const { chair, callbacks, model } = removal();
    model.removeProgram(fullBody);
    chair.transfer('success');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isRemoving).toBe(true);

    chair.transfer('downloading');
    chair.transfer('success');
    await vi.advanceTimersByTimeAsync(499);
    expect(callbacks.onRemoveSucceeded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onRemoveSucceeded).toHaveBeenCalledTimes(1);
    expect(model.isRemoving).toBe(false);
  });

  it('a refused removal clears the removing flag and tells the user', () => {
    const { chair, callbacks, model } = removal();
    chair.accepts = false;
    model.removeProgram(fullBody);
    expect(model.isRemoving).toBe(false);
    expect(callbacks.onRemoveFailed).toHaveBeenCalledTimes(1);
    expect(callbacks.onRemoveStarted).not.toHaveBeenCalled();
  });

  it.each([
    ['a program runs', (_m: DownloadMassageProgramViewModel, c: FakeChair) => (c.isIdle = false)],
    ['a transfer runs', (m: DownloadMassageProgramViewModel) => (m.isDownloading = true)],
    ['files are being prepared', (m: DownloadMassageProgramViewModel) => (m.isPreparing = true)],
  ])('is busy while %s', (_, make) => {
    const { chair, callbacks, model } = removal();
    expect(model.showBusyIfMassageOnGoing()).toBe(false);
    make(model, chair);
    expect(model.showBusyIfMassageOnGoing()).toBe(true);
    expect(callbacks.onBusy).toHaveBeenCalledTimes(1);
  });
});

describe('the delete action', () => {
  it.each([
    ['a running program', { isIdle: false }, undefined, 0, 1],
    ['a transfer into the chair', { downloading: true }, undefined, 0, 1],
    ['a declined confirmation', {}, false, 1, 0],
    ['a confirmed removal', {}, true, 1, 0],
  ] as const)('with %s', async (_, state, answer, asked, busy) => {
    const { chair, callbacks, model } = removal();
    if ('isIdle' in state) chair.isIdle = state.isIdle;
    if ('downloading' in state) model.isDownloading = true;
    const confirm = vi.fn(async () => answer === true);
    await model.removeAfterConfirmation(fullBody, confirm);
    expect(confirm).toHaveBeenCalledTimes(asked);
    expect(callbacks.onBusy).toHaveBeenCalledTimes(busy);
    expect(chair.removePrograms).toHaveBeenCalledTimes(answer === true ? 1 : 0);
    expect(model.isRemoving).toBe(answer === true);
  });
});

/*
 * Drives the list and details view models against a hand-made chair and audio source, with no
 * Bluetooth or files. A test taps through `startDownload` or `downloadProgram`, then moves the
 * chair along with `report`, whose `notifyListeners` runs the models' chair listener
 * synchronously. The callbacks append to plain string logs, so the assertions check the order and
 * number of outcomes as well as their kind. Models that share one `Chair` receive the same
 * notifications, which is how the last test tells the starting page from a bystander.
 */
import { ChangeNotifier } from '@kelvra/core';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { TrovanProProgramDownloadState, TrovanProState } from '../controller/trovan-pro-chair-status';
import { TrovanProDownloadProgram as Program } from '../models/trovan-pro-download-program';
import {
  type TrovanProAudioDevices,
  TrovanProDownloadViewModel,
  TrovanProProgramDetailViewModel,
} from './trovan-pro-download-view-models';

class Chair extends ChangeNotifier {
  state: TrovanProState = 'idle';
  downloadState: TrovanProProgramDownloadState = 'none';
  downloadingProgramId = 0;
  /**
   * Indexes run from 0 to 18. Detox has id 26 and so slot 26 - 15 = 11, and the highest id, 31,
   * gives slot 16, so the catalogue fits.
   */
  readonly programSlotLoaded = new Array<boolean>(19).fill(false);
  readonly ble = { deviceName: 'QX145TP0001' };
  /**
   * The model looks up the finished program by `downloadingProgramId`. Left at 0 it would resolve
   * to the placeholder, whose slot 0 never counts as loaded, and a success would be logged as
   * `error 0`.
   */
  readonly downloadProgram = vi.fn(async (program: Program) => {
    this.downloadingProgramId = program.id;
  });
  report(state: TrovanProProgramDownloadState, loadedSlot?: number) {
    // The slot has to be set before the listeners run, because the model checks it in the same
    // call that shows it `success`.
    if (loadedSlot !== undefined) this.programSlotLoaded[loadedSlot] = true;
    this.downloadState = state;
    this.notifyListeners();
  }
}

function audio(
  names: string[] = [],
): TrovanProAudioDevices & { devices: BehaviorSubject<ReadonlySet<string>> } {
  const devices = new BehaviorSubject<ReadonlySet<string>>(new Set(names));
  return {
    devices,
    get connectedDevices() {
      return devices.value;
    },
    devicesStream: devices,
  };
}

function listOf(chair = new Chair(), speakers = audio()) {
  const model = new TrovanProDownloadViewModel(chair, speakers);
  const calls: string[] = [];
  model.onBusy = () => calls.push('busy');
  model.onDownloadStarted = (program) => calls.push(`started ${program.id}`);
  model.onDownloadSuccess = (program) => calls.push(`success ${program.id}`);
  model.onDownloadError = (program) => calls.push(`error ${program.id}`);
  return { model, chair, calls, speakers };
}

beforeEach(() => setLogOutput({ write: () => {} }));

describe('the download list', () => {
  it('starts a download on an idle chair once, and answers a second tap with the busy dialog', () => {
    const { model, chair, calls } = listOf();
    // `start` sets `downloading` before it returns, so the second tap is refused even though this
    // chair's `state` stays `idle`.
    model.startDownload(Program.detox);
    model.startDownload(Program.sleep);
    expect(chair.downloadProgram).toHaveBeenCalledOnce();
    expect(calls).toEqual(['started 26', 'busy']);
  });

  it('refuses while the chair massages', () => {
    const chair = new Chair();
    chair.state = 'massageOngoing';
    const { model, calls } = listOf(chair);
    model.startDownload(Program.detox);
    expect(chair.downloadProgram).not.toHaveBeenCalled();
    expect(calls).toEqual(['busy']);
  });

  it.each([
    ['success with the slot loaded', 'success', 11, 'success 26'],
    ['success without the slot', 'success', undefined, 'error 26'],
    ['a failure', 'failed', undefined, 'error 26'],
  ] as const)('takes %s as its end', (_case, state, slot, outcome) => {
    const chair = new Chair();
    // The last transfer's outcome stays on the chair until the next one starts.
    chair.downloadState = 'success';
    const { model, calls } = listOf(chair);
    model.startDownload(Program.detox);
    // The old `success` is announced while the model has seen no `downloading` yet, so it must not
    // end the new download.
    chair.notifyListeners();
    expect(calls).toEqual(['started 26']);
    chair.report('downloading');
    chair.report(state, slot);
    // The repeat finds `downloading` already cleared, so the outcome is logged once.
    chair.report(state, slot);
    expect(calls).toEqual(['started 26', outcome]);
    expect(model.downloading).toBe(false);
  });

  it('fails at once when the program’s files cannot be read', async () => {
    const chair = new Chair();
    // The rejection replaces the mock's own body for this call, so `downloadingProgramId` stays 0.
    // The 26 in `error 26` comes from the program that `start` was given.
    chair.downloadProgram.mockRejectedValueOnce(new Error('no file'));
    const { model, calls } = listOf(chair);
    model.startDownload(Program.detox);
    // The rejection is handled in a later microtask, after `started 26` is logged, hence the wait.
    await vi.waitFor(() => expect(calls).toEqual(['started 26', 'error 26']));
  });

  it('follows the chair’s speaker by its exact name', () => {
    const speakers = audio(['QX145TP0001']);
    const { model } = listOf(new Chair(), speakers);
    expect(model.speakerConnected).toBe(true);
    // The name is looked up as a whole set member, so a longer name that merely begins with the
    // chair's does not match.
    speakers.devices.next(new Set(['QX145TP0001 car']));
    expect(model.speakerConnected).toBe(false);
    model.dispose();
    expect(speakers.devices.observed).toBe(false);
  });
});

describe('the program details', () => {
  it('follow the program’s slot, and only the page that started a download hears its end', () => {
    const chair = new Chair();
    const details = new TrovanProProgramDetailViewModel(chair, Program.detox, audio());
    // This second model listens to the same chair but started nothing, so its `downloading` stays
    // false and it ignores the outcome.
    const list = listOf(chair);
    const heard: string[] = [];
    details.onDownloadStarted = () => heard.push('started');
    details.onDownloadSuccess = () => heard.push('success');
    expect(details.downloaded).toBe(false);
    details.downloadProgram();
    chair.report('downloading');
    chair.report('success', 11);
    expect(heard).toEqual(['started', 'success']);
    expect(details.downloaded).toBe(true);
    expect(list.calls).toEqual([]);
  });
});

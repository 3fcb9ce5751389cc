/*
 * Drives the list model, the detail model and the row builder against a fake chair whose fields
 * the tests set by hand. A test sends a command through a model, then calls `finish` on the fake,
 * which updates the slot flag and the download state before it notifies. The callbacks push short
 * strings into an `events` array, so one comparison checks which outcomes were told, in what order
 * and how often.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SarvoChairState } from '../controller/sarvo3-chair-controller';
import { SarvoPreference } from '../models/sarvo3-preference';
import {
  SarvoAutoProgram,
  SarvoDownloadProgram,
  SarvoProgram,
  type SarvoProgramDownloadState,
} from '../models/sarvo3-program';
import { SarvoProgramRepository } from '../repositories/sarvo3-repositories';
import {
  type SarvoProgramChair,
  SarvoProgramDetailViewModel,
  SarvoProgramListViewModel,
  sarvoProgramListRows,
} from './sarvo3-program-view-models';

/**
 * Sending a command here changes fields but notifies nobody, so a model learns of an outcome only
 * when the test calls `finish`. The listener methods come from `ChangeNotifier`.
 */
class FakeChair extends ChangeNotifier {
  state: SarvoChairState = 'idle';
  downloadState: SarvoProgramDownloadState = 'none';
  downloadTargetId = 0;
  /**
   * All sixteen slots start empty, so a download program counts as absent until a test fills its
   * slot.
   */
  readonly slotFlags = new Array(16).fill(false);
  downloadProgress = 0;
  currentRunningProgram = SarvoProgram.none;
  readonly downloads: SarvoProgram[] = [];
  readonly removals: SarvoProgram[] = [];
  async downloadProgram(program: SarvoProgram) {
    this.downloads.push(program);
    this.downloadTargetId = program.id;
    this.downloadState = 'downloading';
  }
  /**
   * A removal moves the same `downloadState` as a download does. The models therefore have to tell
   * the two apart by their own flags.
   */
  removeProgram(program: SarvoProgram) {
    this.removals.push(program);
    this.downloadTargetId = program.id;
    this.downloadState = 'downloading';
    return true;
  }
  /** The transfer ends; the slot table says whether the slot holds a program. */
  finish(state: SarvoProgramDownloadState, slot?: number, filled = true) {
    // The slot is written before the notification because the models read the slot table inside
    // their listener. Without a `slot` argument the table stays as it was.
    if (slot !== undefined) this.slotFlags[slot] = filled;
    this.downloadState = state;
    this.notifyListeners();
  }
}

/**
 * The cast through `unknown` turns off the check of the fake against the chair's type, so a member
 * added to `SarvoProgramChair` has to be added to the fake by hand.
 */
const asChair = (chair: FakeChair) => chair as unknown as SarvoProgramChair;
const nap = SarvoDownloadProgram.nap;
/**
 * The -1 only keeps the type a number: a program without a slot never counts as downloaded, so the
 * success tests would fail rather than pass by accident.
 */
const napSlot = nap.downloadSlotId ?? -1;

function listModel(chair: FakeChair) {
  const model = new SarvoProgramListViewModel(asChair(chair));
  const events: string[] = [];
  model.onBusy = () => events.push('busy');
  model.onDownloadStarted = (p) => events.push(`started ${p.id}`);
  model.onSuccess = (p) => events.push(`success ${p.id}`);
  model.onError = (p) => events.push(`error ${p.id}`);
  return { model, events };
}

describe('SarvoProgramListViewModel', () => {
  // The middle row is the subtle one: the chair says 'success' but the slot is empty, and that has
  // to be told as an error.
  it.each([
    ['success with the slot filled', 'success' as const, true, 'success'],
    ['success without the slot', 'success' as const, false, 'error'],
    ['a failed transfer', 'failed' as const, false, 'error'],
  ])('reports %s once', async (_, state, filled, outcome) => {
    const chair = new FakeChair();
    const { model, events } = listModel(chair);
    await model.startDownload(nap);
    chair.finish(state, napSlot, filled);
    // The same notification again: the first one cleared `isDownloading`, so this one must add no
    // event.
    chair.finish(state, napSlot, filled);
    expect(events).toEqual([`started ${nap.id}`, `${outcome} ${nap.id}`]);
    expect(model.isDownloading).toBe(false);
  });

  it('shows the busy dialog and sends nothing while the chair is busy or its own download runs', async () => {
    const chair = new FakeChair();
    chair.state = 'autoMassage';
    const { model, events } = listModel(chair);
    await model.startDownload(nap);
    chair.state = 'idle';
    await model.startDownload(nap);
    // The fake's state is still 'idle' here, so this refusal comes from the model's own
    // `isDownloading`, whereas the first one came from the chair's 'autoMassage'.
    await model.startDownload(SarvoDownloadProgram.gentle);
    expect(events).toEqual(['busy', `started ${nap.id}`, 'busy']);
    expect(chair.downloads).toEqual([nap]);
  });

  it('reports nothing of a transfer it did not start', () => {
    const chair = new FakeChair();
    const { events } = listModel(chair);
    // Sets the target as if another page had started the transfer; the model's `isDownloading`
    // stays false, so it ignores the success.
    chair.downloadTargetId = nap.id;
    chair.finish('success', napSlot);
    expect(events).toEqual([]);
  });
});

describe('SarvoProgramDetailViewModel', () => {
  // Removal outcomes wait on `setTimeout`, so the clock is faked to step over the delay without
  // really waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function detail(chair: FakeChair, program: SarvoProgram = nap) {
    const model = new SarvoProgramDetailViewModel(asChair(chair), program);
    const events: string[] = [];
    model.onDownloadBusy = () => events.push('download busy');
    model.onRemoveBusy = () => events.push('remove busy');
    model.onDownloading = () => events.push('downloading');
    model.onDownloadSuccess = () => events.push('downloaded');
    model.onDownloadError = () => events.push('download error');
    model.onRemoving = () => events.push('removing');
    model.onRemoveSuccess = () => events.push('removed');
    model.onRemoveFailed = () => events.push('remove failed');
    return { model, events };
  }

  it('follows the slot table: every program but a download one counts as downloaded', () => {
    const chair = new FakeChair();
    expect(detail(chair, SarvoAutoProgram.spa).model.isDownloaded).toBe(true);
    const { model } = detail(chair);
    expect(model.isDownloaded).toBe(false);
    // The state is 'none', so no transfer is involved: `isDownloaded` follows the slot table at
    // every notification.
    chair.finish('none', napSlot);
    expect(model.isDownloaded).toBe(true);
  });

  it('downloads, then tells the outcome by the slot table', () => {
    const chair = new FakeChair();
    const { model, events } = detail(chair);
    model.downloadProgram();
    model.downloadProgram();
    chair.finish('success', napSlot);
    expect(events).toEqual(['downloading', 'download busy', 'downloaded']);
    expect(model.isDownloaded).toBe(true);
  });

  it('tells a removal outcome 500 ms later and only once', () => {
    const chair = new FakeChair();
    // The slot starts filled, so that emptying it shows as a change of `isDownloaded`.
    chair.slotFlags[napSlot] = true;
    const { model, events } = detail(chair);
    model.removeProgram();
    chair.finish('success', napSlot, false);
    // With `isRemoving` already cleared, this must not queue a second timer, or 'removed' would
    // appear twice after the 500 ms.
    chair.finish('success', napSlot, false);
    expect(events).toEqual(['removing']);
    // Only the callback is delayed; the flag is already right while the outcome still waits.
    expect(model.isDownloaded).toBe(false);
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['removing', 'removed']);
  });

  it('refuses a removal while a massage runs', () => {
    const chair = new FakeChair();
    chair.state = 'manualMassage';
    const { model, events } = detail(chair);
    model.removeProgram();
    expect(events).toEqual(['remove busy']);
    expect(chair.removals).toEqual([]);
  });

  it('drops a removal outcome still waiting when the page closes', () => {
    const chair = new FakeChair();
    const { model, events } = detail(chair);
    model.removeProgram();
    // The failure queues the 'remove failed' callback, and `dispose` has to cancel it before the
    // 500 ms pass.
    chair.finish('failed');
    model.dispose();
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['removing']);
  });
});

describe('sarvoProgramListRows', () => {
  it('puts favourite download programs first and heads each kind', () => {
    const programs = new SarvoProgramRepository(new SarvoPreference());
    programs.favoriteProgram(SarvoDownloadProgram.sweetDreams);
    programs.favoriteProgram(SarvoAutoProgram.sportsRecovery);
    const rows = sarvoProgramListRows(SarvoProgram.sortedAutoAndDownload);
    // Flattens the rows to one array, a header as its type and a program as its id, so order and
    // headers are compared together.
    const ids = rows.map((row) => (row.kind === 'header' ? row.type : row.program.id));
    // The favourite is taken out of the rest because it is expected once, ahead of the others,
    // which follow by ascending id.
    const downloads = SarvoDownloadProgram.all
      .map((p) => p.id)
      .filter((id) => id !== SarvoDownloadProgram.sweetDreams.id);
    const autos = SarvoAutoProgram.all
      .map((p) => p.id)
      .filter((id) => id !== SarvoAutoProgram.sportsRecovery.id);
    expect(ids).toEqual([
      'download',
      SarvoDownloadProgram.sweetDreams.id,
      ...downloads.sort((a, b) => a - b),
      'auto',
      SarvoAutoProgram.sportsRecovery.id,
      ...autos.sort((a, b) => a - b),
    ]);
    // The flags sit on shared program objects, so they are taken back for whatever runs next.
    programs.unFavoriteProgram(SarvoDownloadProgram.sweetDreams);
    programs.unFavoriteProgram(SarvoAutoProgram.sportsRecovery);
  });
});

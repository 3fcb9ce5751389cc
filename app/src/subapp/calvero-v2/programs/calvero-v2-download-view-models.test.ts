/*
 * Tests the view models and the download control rule against a fake chair, with no screen drawn.
 * A test sets the chair's state and slots, starts a transfer on a model, then plays the chair's
 * notifications with report. The models answer through callbacks, which the tests collect as
 * ordered lists of events and compare whole, so an extra or missing callback fails too.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { CalveroV2ChairState, CalveroV2ProgramDownloadState } from '../models/calvero-v2-chair-status';
import { CalveroV2DownloadProgram as Program } from '../models/calvero-v2-download-program';
import {
  CalveroV2DownloadViewModel,
  CalveroV2ProgramDetailViewModel,
  showsDownloadControl,
} from './calvero-v2-download-view-models';

/** A chair whose state, outcome and slots a test sets, and which takes every transfer it is given. */
class FakeChair extends ChangeNotifier {
  /**
   * The models start a transfer only from idle, so this default lets a test begin at once.
   */
  state: CalveroV2ChairState = 'idle';
  downloadState: CalveroV2ProgramDownloadState = 'none';
  /**
   * The list model looks up the program of an outcome by this id, so downloadProgram below must
   * set it.
   */
  downloadProgramId = 0;
  downloadProgress = 0;
  isNewChair = true;
  /**
   * The slots that hold a program, here those of the three default massages.
   */
  readonly slots = new Set<number>([1, 2, 3]);
  readonly defaultMassages = [Program.immuneBooster, Program.lumbarCare, Program.executives];
  downloads: Program[] = [];
  failWith: Error | undefined;
  /**
   * Resolves to true, meaning queued, but leaves downloadState alone; the test moves the transfer
   * on by calling report.
   */
  downloadProgram = async (program: Program) => {
    if (this.failWith) throw this.failWith;
    this.downloads.push(program);
    this.downloadProgramId = program.id;
    return true;
  };
  removeProgram = (program: Program) => {
    this.downloadProgramId = program.id;
    return true;
  };
  /**
   * The slot depends on the kind of chair as well as on the program, so a test must set isNewChair
   * first.
   */
  isProgramDownloaded = (program: Program) => this.slots.has(program.slotFor(this.isNewChair));
  /**
   * Sets the state before notifying, because the listeners read it from the chair.
   */
  report(state: CalveroV2ProgramDownloadState) {
    this.downloadState = state;
    this.notifyListeners();
  }
}

/**
 * Writes all callbacks into one list, so their order is checked along with their number.
 */
function listModel(chair: FakeChair) {
  const reports: [boolean, string][] = [];
  const events: string[] = [];
  const model = new CalveroV2DownloadViewModel(chair, (ok, number) => reports.push([ok, number]));
  model.onBusy = () => events.push('busy');
  model.onDownloading = (p) => events.push(`downloading ${p.id}`);
  model.onDownloadSuccess = (p) => events.push(`success ${p.id}`);
  model.onDownloadFailed = (p) => events.push(`failed ${p.id}`);
  return { model, reports, events };
}

// Swallows the log output, since the unreadable file case logs an error on purpose.
beforeEach(() => setLogOutput({ write: () => {} }));
// Puts the real timers back even when the test that faked them fails.
afterEach(() => vi.useRealTimers());

describe('the Calvero V2 download screens', () => {
  it.each([
    [true, Program.spa, [1, 2, 3], true],
    [true, Program.spa, [12], false],
    [true, Program.executives, [3], false],
    [false, Program.sweetDream, [4], true],
    [false, Program.immuneBooster, [1], false],
    [false, Program.immuneBooster, [], true],
  ])('on a new chair: %s, %s with slots %j offers its download: %s', (newChair, program, slots, shown) => {
    const chair = new FakeChair();
    chair.isNewChair = newChair;
    // The fake starts with slots 1 to 3 filled, which would spoil the rows that list other slots.
    chair.slots.clear();
    for (const slot of slots) chair.slots.add(slot);
    expect(showsDownloadControl(chair, program)).toBe(shown);
  });

  it('waits for the new transfer: the last one’s success is not taken for this one', async () => {
    const chair = new FakeChair();
    // Left over from an earlier transfer, before the model exists.
    chair.downloadState = 'success';
    const { model, reports, events } = listModel(chair);
    await model.startDownload(Program.spa);
    // The chair still says success, but the model has not yet seen it downloading, so no outcome
    // is told.
    chair.notifyListeners();
    expect(events).toEqual(['downloading 27']);
    chair.report('downloading');
    // Filled before the success is reported, because the model checks the slot at that moment.
    chair.slots.add(12);
    chair.report('success');
    expect(events).toEqual(['downloading 27', 'success 27']);
    expect(reports).toEqual([[true, '14']]);
    expect(model.isDownloading).toBe(false);
  });

  it('counts a success without the slot filled as a failure, and refuses a second download meanwhile', async () => {
    const chair = new FakeChair();
    const { model, reports, events } = listModel(chair);
    await model.startDownload(Program.senior);
    // Refused because the first download still runs, although the chair itself is idle.
    await model.startDownload(Program.spa);
    chair.report('downloading');
    chair.report('success');
    expect(events).toEqual(['downloading 22', 'busy', 'failed 22']);
    expect(reports).toEqual([[false, '08']]);
    expect(chair.downloads).toEqual([Program.senior]);
  });

  it('refuses a download while a massage runs and sends nothing', async () => {
    const chair = new FakeChair();
    chair.state = 'massageOngoing';
    const { model, events } = listModel(chair);
    await model.startDownload(Program.spa);
    expect(events).toEqual(['busy']);
    expect(chair.downloads).toEqual([]);
  });

  it('ends a download whose file cannot be read with the failure, not an endless sheet', async () => {
    const chair = new FakeChair();
    chair.failWith = new Error('File not found');
    const { model, reports, events } = listModel(chair);
    await model.startDownload(Program.spa);
    // The sheet opens before the file is read, so its event comes first; the failure follows
    // without any report from the chair.
    expect(events).toEqual(['downloading 27', 'failed 27']);
    expect(reports).toEqual([[false, '14']]);
    expect(model.isDownloading).toBe(false);
  });

  it('tells of a removal half a second after the chair reported it, and follows the slot flag', async () => {
    // Must come before the removal, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    const chair = new FakeChair();
    chair.slots.add(12);
    const events: string[] = [];
    const model = new CalveroV2ProgramDetailViewModel(chair, () => {}, Program.spa);
    model.onRemoving = () => events.push('removing');
    model.onRemoveSuccess = () => events.push('removed');
    expect(model.isDownloaded).toBe(true);
    model.removeProgram();
    chair.report('downloading');
    chair.slots.delete(12);
    chair.report('success');
    // The flag follows the slot at once; only the callback waits.
    expect(model.isDownloaded).toBe(false);
    // 499 ms is one short of the delay, and the next one completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual(['removing']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['removing', 'removed']);
    model.dispose();
  });
});

/*
 * Tests the two program view models against a fake chair whose jobs end on command. The helpers
 * build a model, hook its actions to a list of strings and return it with the chair, so a test can
 * check which outcomes were reported and in what order. A job begins through the model, stays open
 * until the test calls finish, and reaches the model through the chair's notification. The fake's
 * job log shows separately which requests got past the model's own checks.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4Program,
  type Sarvo4ProgramDownloadState,
} from '../models/programs/sarvo4-programs';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import {
  Sarvo4ProgramInformationViewModel,
  sarvo4RemovalResultDelayMs,
} from './sarvo4-program-information-view-model';
import type { Sarvo4ProgramJobChair } from './sarvo4-program-jobs';
import { Sarvo4ProgramListViewModel } from './sarvo4-program-list-view-model';

const spa = Sarvo4DownloadProgram.spa;

/** A chair whose jobs end when the test says, with the load status it is told. */
class FakeChair extends ChangeNotifier implements Sarvo4ProgramJobChair {
  state: Sarvo4ChairState = 'idle';
  status = Sarvo4ChairStatus.empty;
  currentRunningProgram = Sarvo4Program.none;
  /**
   * Neither success nor failure, so a model created on a fresh chair finds no outcome to report.
   */
  downloadState: Sarvo4ProgramDownloadState = 'none';
  downloadProgramId = 0;
  downloadedSlots = new Array<boolean>(16).fill(false);
  downloadProgress = 0;
  takesRemovals = true;
  readonly jobs: string[] = [];

  /**
   * The promise settles once the job is taken up, not when it ends. The chair's state stays idle,
   * so a second request in the tests is refused by the model's own isDownloading flag.
   */
  async downloadProgram(program: Sarvo4Program): Promise<void> {
    this.jobs.push(`download ${program.id}`);
    this.downloadProgramId = program.id;
    // Replaces the previous job's outcome. If an old success stayed here, the next notification
    // would end the new job at once.
    this.downloadState = 'downloading';
  }

  removeProgram(program: Sarvo4Program): boolean {
    this.jobs.push(`remove ${program.id}`);
    // A refused removal is logged as a job but leaves the program id and the outcome as they were.
    if (!this.takesRemovals) return false;
    this.downloadProgramId = program.id;
    this.downloadState = 'downloading';
    return true;
  }

  /** Ends the job with the outcome and the slot flag of the program's slot. */
  finish(outcome: Sarvo4ProgramDownloadState, slotLoaded: boolean, program = spa): void {
    // The flag and the outcome are both set before listeners hear of it, because the models read
    // them in the same notification to tell a real success from an empty slot.
    this.downloadedSlots[program.downloadSlotId - 1] = slotLoaded;
    this.downloadState = outcome;
    this.notifyListeners();
  }

  /**
   * Makes the chair busy and sets the running program, without touching the slots or the last
   * job's outcome.
   */
  runs(programNo: number): void {
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status({ currentProgramNo: programNo }));
    this.currentRunningProgram = Sarvo4Program.fromId(programNo);
    this.state = 'autoMassage';
    this.notifyListeners();
  }
}

beforeEach(() => setLogOutput({ write: () => {} }));

function listModel(chair = new FakeChair()) {
  // The list model only stores the repository, so an empty object is enough.
  const model = new Sarvo4ProgramListViewModel(chair, {} as Sarvo4PresetRepository);
  const seen: string[] = [];
  model.onBusy = () => seen.push('busy');
  model.onDownloadStarted = (p) => seen.push(`started ${p.id}`);
  model.onDownloadFailed = (p) => seen.push(`failed ${p.id}`);
  model.onDownloadSucceeded = (p) => seen.push(`succeeded ${p.id}`);
  return { model, chair, seen };
}

describe('Sarvo4ProgramListViewModel', () => {
  it.each<[string, Sarvo4ProgramDownloadState, boolean, string]>([
    ['a success that fills the slot', 'success', true, 'succeeded 114'],
    ['a success that leaves the slot empty', 'success', false, 'failed 114'],
    ['a failure', 'failed', false, 'failed 114'],
  ])('reports %s once', async (_, outcome, loaded, result) => {
    const { model, chair, seen } = listModel();
    await model.downloadProgram(spa);
    // A notification in the middle of the job, while the outcome is still "downloading", must
    // report nothing.
    chair.notifyListeners();
    chair.finish(outcome, loaded);
    // The outcome is still set here, but the model has cleared isDownloading, so the repeat adds
    // no second report.
    chair.notifyListeners();
    expect(seen).toEqual(['started 114', result]);
    expect(model.isDownloading).toBe(false);
  });

  it('refuses a download while its own runs or the chair is busy, leaving the running one alone', async () => {
    const { model, chair, seen } = listModel();
    await model.downloadProgram(spa);
    await model.downloadProgram(Sarvo4DownloadProgram.beauty);
    chair.finish('success', true);
    // From here the refusal comes from the chair's state, as the model's own download has ended.
    chair.runs(16);
    await model.downloadProgram(Sarvo4DownloadProgram.beauty);
    expect(seen).toEqual(['started 114', 'busy', 'succeeded 114', 'busy']);
    expect(chair.jobs).toEqual(['download 114']);
  });
});

function informationModel(program: Sarvo4Program, chair = new FakeChair()) {
  const model = new Sarvo4ProgramInformationViewModel(chair, program);
  const seen: string[] = [];
  const actions = [
    'onBusy',
    'onDownloadRefused',
    'onRemoveStarted',
    'onRemoveSucceeded',
    'onRemoveFailed',
    'onDownloadStarted',
    'onDownloadSucceeded',
    'onDownloadFailed',
  ] as const;
  // Drops the "on", so onBusy is recorded as "Busy".
  for (const action of actions) model[action] = () => seen.push(action.slice(2));
  return { model, chair, seen };
}

describe('Sarvo4ProgramInformationViewModel', () => {
  afterEach(() => vi.useRealTimers());

  it('knows whether the chair holds the program, and only a held download program is removable', () => {
    const chair = new FakeChair();
    chair.downloadedSlots[spa.downloadSlotId - 1] = true;
    const held = informationModel(spa, chair).model;
    const missing = informationModel(Sarvo4DownloadProgram.beauty, chair).model;
    // Every slot the chair might give it is irrelevant: a built-in program counts as held whatever
    // the flags say.
    const builtIn = informationModel(Sarvo4AutoProgram.lumbar, chair).model;
    expect([held, missing, builtIn].map((m) => [m.isProgramDownloaded, m.isRemovableProgram])).toEqual([
      [true, true],
      [false, false],
      [true, false],
    ]);
    // No job of the model is open, so this only refreshes the flag: held turns from removable to
    // not removable.
    chair.finish('success', false);
    expect(held.isRemovableProgram).toBe(false);
  });

  it('reports a download, failing one whose slot stays empty', () => {
    const { model, chair, seen } = informationModel(spa);
    model.downloadProgram();
    // Refused because the first download is still open; the refusal must not disturb it.
    model.downloadProgram();
    chair.finish('success', false);
    // Accepted, since a failed download also clears isDownloading and the user can try again.
    model.downloadProgram();
    chair.finish('success', true);
    expect(seen).toEqual([
      'DownloadStarted',
      'DownloadRefused',
      'DownloadFailed',
      'DownloadStarted',
      'DownloadSucceeded',
    ]);
  });

  it.each<[string, Sarvo4ProgramDownloadState, boolean, string]>([
    ['success', 'success', false, 'RemoveSucceeded'],
    ['failure', 'failed', true, 'RemoveFailed'],
  ])('shows the removal %s half a second after the chair reports it', (_, outcome, loaded, result) => {
    // Has to come before finish, which makes the model set its delay timer.
    vi.useFakeTimers();
    const chair = new FakeChair();
    chair.downloadedSlots[spa.downloadSlotId - 1] = true;
    const { model, seen } = informationModel(spa, chair);
    model.removeProgram();
    chair.finish(outcome, loaded);
    // The model is free again as soon as the chair reports; only the message waits.
    expect([model.isRemoving, seen]).toEqual([false, ['RemoveStarted']]);
    // The action read when the time comes is the one the page assigned last.
    model.onRemoveSucceeded = () => seen.push('latest RemoveSucceeded');
    model.onRemoveFailed = () => seen.push('latest RemoveFailed');
    // 499 ms pass without a report, and the one after completes the 500.
    vi.advanceTimersByTime(sarvo4RemovalResultDelayMs - 1);
    expect(seen).toEqual(['RemoveStarted']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['RemoveStarted', `latest ${result}`]);
  });

  it('says nothing of a removal that ends after the page has closed', () => {
    vi.useFakeTimers();
    const { model, chair, seen } = informationModel(spa);
    model.removeProgram();
    // Ends the removal before the page closes, so a delay timer is pending and dispose has to
    // cancel it; disposing first would test only the removed listener.
    chair.finish('success', false);
    model.dispose();
    vi.advanceTimersByTime(sarvo4RemovalResultDelayMs);
    expect(seen).toEqual(['RemoveStarted']);
  });

  it('refuses a removal while busy, and ends one the chair does not take up with the busy notice', () => {
    const { model, chair, seen } = informationModel(spa);
    model.downloadProgram();
    // A download began while the confirmation was open.
    model.removeProgram();
    chair.finish('success', true);
    chair.takesRemovals = false;
    // The chair is idle again, so this passes the busy check and reaches the chair, which
    // declines. The user sees Busy without a RemoveStarted before it.
    model.removeProgram();
    expect(model.isRemoving).toBe(false);
    chair.runs(16);
    expect(model.showBusyIfMassageOnGoing()).toBe(true);
    expect(seen).toEqual(['DownloadStarted', 'Busy', 'DownloadSucceeded', 'Busy', 'Busy']);
    // One removal is logged although two were asked for: the first was stopped in the model during
    // the download.
    expect(chair.jobs).toEqual(['download 114', 'remove 114']);
  });

  it('tells whether the running program is the one shown', () => {
    const { model, chair } = informationModel(Sarvo4AutoProgram.signature);
    expect([model.isMassageRunning, model.isSameProgram(Sarvo4AutoProgram.signature)]).toEqual([
      false,
      false,
    ]);
    // Program number 16 resolves to the signature program, the same object the model was given.
    chair.runs(16);
    expect([model.isMassageRunning, model.isSameProgram(Sarvo4AutoProgram.signature)]).toEqual([true, true]);
    expect(model.isSameProgram(Sarvo4AutoProgram.lumbar)).toBe(false);
  });
});

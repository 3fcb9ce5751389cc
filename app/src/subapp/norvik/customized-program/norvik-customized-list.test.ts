/*
 * These tests run the list model, the detail model's delete and the slot editor against in-memory
 * fakes. The fake repository and chair are real notifiers, so a test changes their fields,
 * notifies, and then checks what the model shows or which callbacks ran. The list helper records
 * its callbacks in one array, so most list tests check the order of events and not only that they
 * happened. Tests that depend on the delay before the download question use fake timers.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import type { NorvikProgramDownloadState } from '../controller/norvik-chair-controller';
import { NorvikMiniProgram, type NorvikProgram } from '../models/norvik-program';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import {
  byNewestChange,
  NorvikCustomizedListViewModel,
  type NorvikCustomizedProgramSource,
  norvikMiniProgramCheckDelayMs,
} from './norvik-customized-list-view-model';
import { norvikMiniProgramKind } from './norvik-customized-program-repository';
import { NorvikCustomizedProgramViewModel } from './norvik-customized-program-view-model';
import { norvikCustomizedEditViewModel } from './norvik-customized-programs';

/**
 * Uses one string as id and name, so expectations can name programs by a letter. The id that
 * createTemp gave is overwritten, and the modified time is the value the list sorts by.
 */
function program(id: string, modified: string): CustomizedProgram<NorvikMiniProgram> {
  const made = CustomizedProgram.createTemp(norvikMiniProgramKind, [NorvikMiniProgram.headKnead]);
  made.customizedProgramId = id;
  made.customizedProgramName = id;
  made.modifiedTime = new Date(modified);
  return made;
}

/**
 * Hands out its stored array as it is and stays silent on sync, so a test that wants a reread must
 * call notifyListeners itself.
 */
class FakeRepository extends ChangeNotifier implements NorvikCustomizedProgramSource {
  syncs = 0;
  constructor(public stored: CustomizedProgram<NorvikMiniProgram>[] = []) {
    super();
  }
  async getPrograms() {
    return this.stored;
  }
  async sync() {
    this.syncs++;
  }
}

/**
 * Starts with every mini program present, in which case the entry check ends without a question. A
 * test deletes one from inChair before building the model to set the download path going.
 */
class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  runningCustomizedProgram: CustomizedProgram | undefined;
  programDownloadState: NorvikProgramDownloadState = 'none';
  inChair = new Set<NorvikProgram>(NorvikMiniProgram.all);
  downloads: (readonly NorvikProgram[])[] = [];
  accepts = true;
  isProgramDownloaded(program: NorvikProgram) {
    return this.inChair.has(program);
  }
  /**
   * Only records the request and answers with accepts. It moves neither inChair nor the download
   * state, so each test plays the transfer itself through report.
   */
  async downloadPrograms(programs: readonly NorvikProgram[]) {
    this.downloads.push(programs);
    return this.accepts;
  }
  /**
   * Sets the state before notifying, because the model's listener reads programDownloadState from
   * the chair rather than from an argument.
   */
  report(state: NorvikProgramDownloadState) {
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

/**
 * Builds the model and then sets its callbacks. That is early enough, since the constructor's
 * check waits on a timer before it calls the first of them. The word 'dismissed' stands for an
 * undefined answer, because passing undefined here would select the default true.
 */
function list(
  chair = new FakeChair(),
  repository = new FakeRepository(),
  agree: boolean | 'dismissed' = true,
) {
  const calls: string[] = [];
  const model = new NorvikCustomizedListViewModel(repository, chair);
  model.onConfirmDownload = async () => {
    calls.push('confirm');
    return agree === 'dismissed' ? undefined : agree;
  };
  model.onPop = () => calls.push('pop');
  model.onBusy = async () => calls.push('busy');
  model.onDownloading = () => calls.push('downloading');
  model.onDownloadSuccess = () => calls.push('success');
  model.onDownloadError = () => calls.push('error');
  return { model, calls, chair, repository };
}

// Puts the real clock back after each test, so that fake timers do not carry over into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the Norvik customised-massage list', () => {
  it('shows the newest change first and syncs on entry', async () => {
    const repository = new FakeRepository([
      program('b', '2026-01-02T00:00:00Z'),
      program('c', '2026-01-01T00:00:00Z'),
      program('a', '2026-01-03T00:00:00Z'),
    ]);
    const { model } = list(undefined, repository);
    // The constructor starts the read without waiting for it, so the sorted list appears only
    // after pending promises have run.
    await vi.waitFor(() => expect(model.programs.map((p) => p.customizedProgramId)).toEqual(['a', 'b', 'c']));
    expect(repository.syncs).toBe(1);
    repository.stored = [program('d', '2026-02-01T00:00:00Z'), ...repository.stored];
    repository.notifyListeners();
    await vi.waitFor(() => expect(model.programs[0]?.customizedProgramId).toBe('d'));
    // The comparison: 1 when the first was changed earlier, −1 when later, and −1 as well for the same moment.
    const [early, late] = [program('x', '2026-01-01'), program('y', '2026-01-02')];
    expect([byNewestChange(early, late), byNewestChange(late, early), byNewestChange(early, early)]).toEqual([
      1, -1, -1,
    ]);
  });

  // The limit is compared for equality with 20: 19 programs leave the button active and 20 put it
  // to rest.
  it.each([
    [19, false],
    [20, true],
  ])('with %i programs the add button rests: %s', async (count, full) => {
    const stored = Array.from({ length: count }, (_, i) => program(`p${i}`, '2026-01-01T00:00:00Z'));
    const { model } = list(undefined, new FakeRepository(stored));
    await vi.waitFor(() => expect(model.programs).toHaveLength(count));
    expect(model.isFull).toBe(full);
  });

  it('asks nothing when every mini program is in the chair', async () => {
    vi.useFakeTimers();
    const { calls } = list();
    // Runs well past the 200 ms delay, so a question that had been scheduled by mistake would show
    // up in calls.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('asks 200 ms after entry with one missing, then loads all ten and follows the transfer', async () => {
    // The fake clock must be in place before the model is built, because the constructor leads
    // straight to the setTimeout.
    vi.useFakeTimers();
    const chair = new FakeChair();
    chair.inChair.delete(NorvikMiniProgram.lumbarTap);
    const { calls } = list(chair);
    // At 199 ms nothing has been asked. The one further millisecond fires the timer, and the
    // answer and the start of the download follow within the same advance.
    await vi.advanceTimersByTimeAsync(norvikMiniProgramCheckDelayMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['confirm', 'downloading']);
    // One mini program is missing, yet the request carries the whole list.
    expect(chair.downloads).toEqual([NorvikMiniProgram.all]);
    // An earlier transfer's outcome is not this one's.
    chair.report('success');
    expect(calls).toHaveLength(2);
    chair.report('downloading');
    // Must come before the success report: on success the model asks the chair for every mini
    // program again, and one still missing would turn the outcome into an error.
    chair.inChair.add(NorvikMiniProgram.lumbarTap);
    chair.report('success');
    expect(calls).toEqual(['confirm', 'downloading', 'success']);
  });

  // Each row gives the user's answer, the chair's state, whether the chair accepts the download,
  // the states it then reports, and the callbacks expected in order. The cool-off stays missing
  // throughout, which is why a transfer that reports success still ends in an error.
  it.each([
    ['declined', false, 'idle', true, [], ['confirm', 'pop']],
    ['dismissed', 'dismissed', 'idle', true, [], ['confirm', 'pop']],
    ['a massage runs', true, 'autoMassage', true, [], ['confirm', 'busy', 'pop']],
    ['refused by the chair', true, 'idle', false, [], ['confirm', 'error']],
    [
      'ended with one still missing',
      true,
      'idle',
      true,
      ['downloading', 'success'],
      ['confirm', 'downloading', 'error'],
    ],
    ['failed', true, 'idle', true, ['downloading', 'failed'], ['confirm', 'downloading', 'error']],
  ] as const)('a check that is %s', async (_, agree, state, accepts, reports, expected) => {
    vi.useFakeTimers();
    const chair = new FakeChair();
    chair.inChair.delete(NorvikMiniProgram.coolOff);
    chair.state = state;
    chair.accepts = accepts;
    const { calls } = list(chair, new FakeRepository(), agree);
    await vi.advanceTimersByTimeAsync(norvikMiniProgramCheckDelayMs);
    for (const report of reports) chair.report(report);
    expect(calls).toEqual(expected);
  });

  it('marks only the running program as running', async () => {
    const chair = new FakeChair();
    const running = program('run', '2026-01-01T00:00:00Z');
    chair.runningCustomizedProgram = running;
    const { model } = list(chair);
    expect(model.isCurrentlyRunning(running)).toBe(true);
    // The comparison goes by customizedProgramId, so a program with another id is not marked even
    // though a massage runs.
    expect(model.isCurrentlyRunning(program('other', '2026-01-01T00:00:00Z'))).toBe(false);
  });
});

describe('the Norvik customised-program detail', () => {
  // Of the three rows, only the one where the shown program is the chair's and the chair is not
  // idle blocks the removal. The last row keeps the program on the chair but sets the state to
  // idle, and removal goes ahead.
  it.each([
    ['this program runs, the chair massages', 'run', 'customMassageState', 'inProgress'],
    ['another program runs', 'other', 'customMassageState', 'remove'],
    ['this program ran, the chair is idle now', 'run', 'idle', 'remove'],
  ] as const)('deleting when %s', (_, shown, state, expected) => {
    const running = program('run', '2026-01-01T00:00:00Z');
    const chair = {
      state: state as NorvikChairState,
      runningCustomizedProgram: running as CustomizedProgram,
    };
    const model = new NorvikCustomizedProgramViewModel(
      chair,
      { delete: async () => {} },
      shown === 'run' ? running : program('other', '2026-01-01T00:00:00Z'),
    );
    const calls: string[] = [];
    model.onMassageInProgress = () => calls.push('inProgress');
    model.onRemove = () => calls.push('remove');
    model.delete();
    expect(calls).toEqual([expected]);
    // True in all three rows, also when another program is shown: it tells that the chair has a
    // customised program, not that it has this one.
    expect(model.isCurrentlyRunningCustomizedProgram).toBe(true);
  });

  it('deletes through the repository, then reports it', async () => {
    const deleted: CustomizedProgram[] = [];
    const shown = program('p', '2026-01-01T00:00:00Z');
    const model = new NorvikCustomizedProgramViewModel(
      { state: 'idle', runningCustomizedProgram: undefined },
      { delete: async (p) => void deleted.push(p) },
      shown,
    );
    let removed = false;
    model.onRemoved = () => {
      // Becomes true only if the repository already holds the deletion when the callback runs,
      // which fixes the order of the two.
      removed = deleted.length === 1;
    };
    await model.deleteProgram();
    expect(removed).toBe(true);
  });
});

describe('the Norvik editor over the chair’s mini programs', () => {
  it('offers the three regions’ mini programs and ignores a region it lacks', () => {
    const model = norvikCustomizedEditViewModel();
    // The cool-off closes every program on its own slot, so the list to pick from leaves it out.
    expect(model.miniPrograms).not.toContain(NorvikMiniProgram.coolOff);
    // One less than the full list, the difference being the cool-off.
    expect(model.miniPrograms).toHaveLength(NorvikMiniProgram.all.length - 1);
    expect(model.selectedPart).toBe('shoulderBorder');
    expect(model.programsOnPart).toEqual([
      NorvikMiniProgram.shoulderKnead,
      NorvikMiniProgram.neckKnead,
      NorvikMiniProgram.neckRoll,
      NorvikMiniProgram.shoulderPress,
    ]);
    model.selectedPart = 'lumbarBorder';
    expect(model.programsOnPart).toHaveLength(3);
    // The editor has no entry for this region, so the setter returns early and the earlier choice
    // stands.
    model.selectedPart = 'calf';
    expect(model.selectedPart).toBe('lumbarBorder');
  });

  // Slots 0 to 6 are the user's and slot 7 is the cool-off's. Each step below works on the slots
  // the previous one left, so their order matters.
  it('ignores an eighth add, refills a deleted slot, moves slot 0 behind slot 2 and submits a temporary program', () => {
    const model = norvikCustomizedEditViewModel();
    const m = NorvikMiniProgram;
    const seven = [
      m.headKnead,
      m.neckPress,
      m.shoulderPress,
      m.shoulderKnead,
      m.neckKnead,
      m.neckRoll,
      m.lumbarKnead,
    ];
    for (const mini of seven) model.add(mini);
    // All seven free slots are taken by now, so this add changes nothing.
    model.add(m.lumbarTap);
    expect(model.slots.slice(0, 7)).toEqual(seven);
    model.delete(3);
    expect(model.isCompleted).toBe(false);
    // Goes into the gap at slot 3, the only empty one, and not to the end.
    model.add(m.lumbarRoll);
    expect(model.slots[3]).toBe(m.lumbarRoll);
    // The target 3 counts positions before the move. Once slot 0 is taken out the later ones shift
    // down by one, so the program lands at 2, which is the value returned.
    expect(model.reorder(0, 3)).toBe(2);
    expect(model.slots.slice(0, 3)).toEqual([m.neckPress, m.shoulderPress, m.headKnead]);
    // The cool-off cannot be moved: the call returns its own position, 7, and leaves the slots
    // alone.
    expect(model.reorder(7, 0)).toBe(7);
    expect(model.slots[7]).toBe(m.coolOff);
    const submitted = model.generateCustomPrograms();
    expect(submitted.customizedProgramId.startsWith('temp_')).toBe(true);
    expect([submitted.customizedProgramName, submitted.thumbnailId]).toEqual(['', '']);
    // Seven chosen mini programs and the cool-off make eight.
    expect(submitted.miniPrograms).toHaveLength(8);
    expect(submitted.miniPrograms.at(-1)?.id).toBe(m.coolOff.id);
  });
});

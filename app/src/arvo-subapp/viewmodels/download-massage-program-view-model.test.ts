/*
 * Exercises the view model that sends massage programs to a chair and removes them, against a
 * scripted chair, a scripted download queue and in-memory network and files. A test builds a model
 * through one of the helpers or the constructor, taps an action, then plays the chair's side by
 * hand: it fills `held`, calls `transfer` and reads what the model told. Time is faked, so
 * reactions to chair, queue and network events appear once `afterTheFrame` has been awaited, and
 * the removal message once the clock has moved half a second. Outcomes are read from ordered call
 * logs, mock records and the model's flags.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type ConnectivityType, InMemoryConnectivity, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AssetFile, RemoteAssetFile } from '#/model/asset-file';
import { FileDownload, type FileDownloadState } from '#/model/download-models';
import {
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMiniMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  KelvraDownloadSpecialtyLightProgram,
  type KelvraMoodLightProgram,
  KelvraNoneMoodLightProgram,
} from '#/model/kelvra-mood-light-program';
import {
  type RemoteDownloadPrograms,
  RemoteFullBodyProgram,
  RemoteSpecialtyLightProgram,
  RemoteSpecialtyProgram,
} from '#/model/remote-download-program';
import { setLogOutput } from '#/utils/logger';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import {
  DownloadMassageProgramViewModel,
  type ProgramDownloadCallbacks,
  type ProgramRemovalCatalogue,
  programDownloadPlatform,
} from './download-massage-program-view-model';
import { downloadModelOf } from './download-model-test-fixture';

/**
 * A chair as its controller behaves: a batch it takes starts at once (downloading), a removal naming its
 * first program, a transfer its last; the programs it was sent are the ones it can name.
 */
class FakeChair extends ChangeNotifier {
  /**
   * Starts as `success`, as if left over from an earlier transfer. A model that judged by the
   * state alone, without knowing whether its own work had begun, would end a new removal on this
   * value.
   */
  programDownloadState: ProgramDownloadState = 'success';
  isIdle = true;
  /**
   * The chair's answer to a removal, as `starts` is to a download. When either is false, `begin`
   * is skipped: the state stays as it was and no listener is told, so the model has just the
   * returned false to go by.
   */
  accepts = true;
  starts = true;
  /**
   * Zero stands for no program: nothing is stored under it in `named`, so looking it up gives the
   * none program.
   */
  currentDownloadingProgramId = 0;
  /**
   * What the chair lists as stored. Tests fill it by hand, since `transfer('success')` adds
   * nothing to it; a success without the id here plays a chair that reports success but does not
   * hold the program. `downloadedProgramIds` is a separate list, and neither updates the other.
   */
  readonly held = new Set<number>();
  downloadedProgramIds: readonly number[] = [];
  /**
   * Filled by `begin` and not emptied afterwards, so a program sent once can still be looked up by
   * its id when later reports arrive.
   */
  private readonly named = new Map<number, KelvraMassageProgram>();
  /**
   * Answers synchronously, unlike `downloadPrograms`. Listeners hear `downloading` from within
   * this call, before the caller has the returned true. For ids 260 and 300 the chair names 260.
   * The list must not be empty, because `begin` reads the id of its first entry.
   */
  readonly removePrograms = vi.fn((programs: readonly KelvraMassageProgram[]) => {
    if (!this.accepts) return false;
    this.begin(programs, programs[0]);
    return true;
  });
  /**
   * The body has no await, so `begin` has run and listeners have been told before the caller's own
   * await resumes. For ids 270 and 300 the chair names 300. The unused options parameter gives the
   * recorded calls their type, which lets tests read the lights handed over.
   */
  readonly downloadPrograms = vi.fn(
    async (
      programs: readonly KelvraMassageProgram[],
      _options?: { readonly moodLightPrograms?: readonly { readonly id: number }[] },
    ) => {
      if (!this.starts) return false;
      this.begin(programs, programs[programs.length - 1]);
      return true;
    },
  );
  readonly downloadController = {
    isMassageProgramDownloaded: (program: KelvraMassageProgram) => this.held.has(program.id),
  };

  /**
   * An id that was not sent gives the shared none program instead of undefined, so a caller can
   * read the result without a null check.
   */
  getDownloadProgramByID(id: number): KelvraMassageProgram {
    return this.named.get(id) ?? KelvraNoneMassageProgram.instance;
  }

  /**
   * The programs and the current id are stored before `transfer` notifies; a listener that looks
   * up the running program during that notification would otherwise find the none program or the
   * previous one.
   */
  begin(programs: readonly KelvraMassageProgram[], current: KelvraMassageProgram): void {
    for (const program of programs) this.named.set(program.id, program);
    this.currentDownloadingProgramId = current.id;
    this.transfer('downloading');
  }

  /**
   * The tests' way of letting the chair report. The state is set before listeners are told, and
   * neither `held` nor the current id changes, so a test has to set those first if the report is
   * to mean something else.
   */
  transfer(state: ProgramDownloadState): void {
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

/** A catalogue specialty program, with the id of the program it depends on when given. */
function specialty(id: number, dependant?: number, files: readonly string[] = []): RemoteSpecialtyProgram {
  // Made from the prototype without running the constructor, so `instanceof` holds while just the
  // four fields below carry values. `defineProperty` puts them on the object itself, which works
  // also where the class declares a name readonly or as a getter.
  const program = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  Object.defineProperty(program, 'id', { value: id });
  Object.defineProperty(program, 'dependantProgramID', { value: dependant });
  // The files are plain strings here, which `defineProperty` does not type-check. That is enough
  // for tests that count them; tests that look for media on the phone use `remote` with real asset
  // objects.
  Object.defineProperty(program, 'onDemandDownloadFiles', { value: files });
  Object.defineProperty(program, 'filesLoaded', { value: true });
  return program;
}

/**
 * Shared by many tests, both as a program in its own right and as the one others depend on: id 300
 * in `specialty(260, 300)` resolves to it through the catalogue.
 */
const fullBody = new KelvraDownloadAutoMassageProgram({ id: 300, programCode: 'QX4409-300', slotId: 45 });

function removal() {
  const chair = new FakeChair();
  const callbacks = {
    onBusyWhileRemoving: vi.fn(),
    onRemoveStarted: vi.fn(),
    onRemoveSucceeded: vi.fn(),
    onRemoveFailed: vi.fn(),
  };
  // This catalogue answers `fullBody` for whatever id it is asked, so a dependant id of 300
  // resolves to the right program, while any other dependant id would wrongly come back as 300.
  const model = downloadModelOf(chair, { program: () => fullBody }, callbacks);
  return { chair, callbacks, model };
}

/** Lets the frame pass after which the model handles what the chair and the network told it. */
const afterTheFrame = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a model is made, so that the timers it sets up run on
// it. Log output is dropped to keep the test report readable.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
// Gives the real clock back, so that faked timers do not reach into whatever runs next in the same
// worker.
afterEach(() => vi.useRealTimers());

describe('DownloadMassageProgramViewModel removal', () => {
  it.each([
    ['a specialty program with a dependant', specialty(260, 300), [260, 300]],
    ['a specialty program alone', specialty(261), [261]],
    ['a downloaded program', fullBody, [300]],
  ])('removes %s', (_, program, ids) => {
    const { chair, callbacks, model } = removal();
    model.removeProgram(program);
    // The order counts as well as the ids: the removed program comes first and the one it depends
    // on second, and the chair names the first entry as the current one.
    expect(chair.removePrograms.mock.calls[0][0].map((p) => p.id)).toEqual(ids);
    expect(model.isRemoving).toBe(true);
    expect(callbacks.onRemoveStarted).toHaveBeenCalledTimes(1);
  });

  it('ends on the removal’s own transfer result, half a second later, not on the last transfer’s', async () => {
    const { chair, callbacks, model } = removal();
    // The chair still reads the last transfer's success when it tells of something else.
    chair.notifyListeners();
    model.removeProgram(fullBody);
    // A full second is twice the delay of the success message, so a model that had taken the old
    // success for this removal's result would have ended by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isRemoving).toBe(true);

    chair.transfer('success');
    await afterTheFrame();
    // Together with the single millisecond further down this pins the delay to 500 ms: at 499 the
    // message is still out, at 500 it has been given once.
    await vi.advanceTimersByTimeAsync(499);
    expect(callbacks.onRemoveSucceeded).not.toHaveBeenCalled();
    // The removal itself is over as the chair answers; only its message waits.
    expect(model.isRemoving).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onRemoveSucceeded).toHaveBeenCalledTimes(1);
    expect(model.isRemoving).toBe(false);
  });

  it('ends a removal on the chair’s success also when the chair told nothing of its start', async () => {
    const { chair, callbacks, model } = removal();
    // Replaces the fake's own answer for one call: the state changes, but nobody is notified and
    // no program is named, so the current id stays 0. The first thing the model hears is the
    // success, which must still count as this removal's end.
    chair.removePrograms.mockImplementationOnce(() => {
      chair.programDownloadState = 'downloading';
      return true;
    });
    model.removeProgram(fullBody);
    chair.transfer('success');
    // One advance covers both the frame in which the report is handled and the half second before
    // the message.
    await vi.advanceTimersByTimeAsync(500);
    expect([model.isRemoving, callbacks.onRemoveSucceeded.mock.calls.length]).toEqual([false, 1]);
  });

  // Nothing is awaited here: the refusal comes back as the return value, with no notification, and
  // the model has to settle it within the same call.
  it('a refused removal clears the removing flag and tells the user', () => {
    const { chair, callbacks, model } = removal();
    chair.accepts = false;
    model.removeProgram(fullBody);
    expect(model.isRemoving).toBe(false);
    expect(callbacks.onRemoveFailed).toHaveBeenCalledTimes(1);
    expect(callbacks.onRemoveStarted).not.toHaveBeenCalled();
  });

  // Each row switches on one condition by itself. The two model flags are set directly, so the
  // answer cannot come from a chair that is also busy.
  it.each([
    ['a program runs', (_m: DownloadMassageProgramViewModel, c: FakeChair) => (c.isIdle = false)],
    ['a transfer runs', (m: DownloadMassageProgramViewModel) => (m.isTransferring = true)],
    ['files are being prepared', (m: DownloadMassageProgramViewModel) => (m.isPreparing = true)],
  ])('is busy while %s', (_, make) => {
    const { chair, callbacks, model } = removal();
    // The idle model must answer false without telling the page. The single callback counted at
    // the end therefore belongs to the second question.
    expect(model.showBusyIfMassageOnGoing()).toBe(false);
    make(model, chair);
    expect(model.showBusyIfMassageOnGoing()).toBe(true);
    expect(callbacks.onBusyWhileRemoving).toHaveBeenCalledTimes(1);
  });
});

describe('the delete action', () => {
  // The columns after the name are the state before the tap, the user's answer, how often the
  // question is put and how often the busy message is given. An undefined answer marks the rows in
  // which the question must not be asked at all, because being busy is checked first.
  it.each([
    ['a running program', { isIdle: false }, undefined, 0, 1],
    ['a transfer into the chair', { downloading: true }, undefined, 0, 1],
    ['a declined confirmation', {}, false, 1, 0],
    ['a confirmed removal', {}, true, 1, 0],
  ] as const)('with %s', async (_, state, answer, asked, busy) => {
    const { chair, callbacks, model } = removal();
    if ('isIdle' in state) chair.isIdle = state.isIdle;
    if ('downloading' in state) model.isTransferring = true;
    const confirm = vi.fn(async () => answer === true);
    await model.removeAfterConfirmation(fullBody, confirm);
    expect(confirm).toHaveBeenCalledTimes(asked);
    expect(callbacks.onBusyWhileRemoving).toHaveBeenCalledTimes(busy);
    expect(chair.removePrograms).toHaveBeenCalledTimes(answer === true ? 1 : 0);
    // After a confirmed removal the flag stays set, since the fake chair is left in `downloading`
    // and reports no end.
    expect(model.isRemoving).toBe(answer === true);
  });
});

class DownloadChair extends FakeChair {}

function remoteFullBody(id: number): RemoteFullBodyProgram {
  // Just `id` is set, and it cannot be changed afterwards. Other fields can still be defined on
  // the object once, which tests use to add a live `filesLoaded` or an empty `chairFiles`.
  const program = Object.create(RemoteFullBodyProgram.prototype) as RemoteFullBodyProgram;
  Object.defineProperty(program, 'id', { value: id });
  return program;
}

/**
 * Builds a model with everything around it under the test's control. `queued` is the state the
 * queue reports for whatever id it is asked about. The model is returned before its first look at
 * the network has been answered; tests that depend on the network use `downloadOnline`.
 */
function download(network: ConnectivityType[] = ['wifi'], queued: FileDownloadState = 'none') {
  const chair = new DownloadChair();
  const changes = new Subject<void>();
  const queue = {
    state: queued,
    allowMobileData: false,
    hasMobileDataConsent: false,
    changes,
    // Reads the state at the time of the call, so a change made after the model was built shows in
    // its next look. The id is passed through unchecked: each request appears at 30 of 100 bytes
    // in the one shared state.
    find: (id: number) =>
      new FileDownload({ id, program: {}, state: queue.state, receivedBytes: 30, totalBytes: 100 }),
    retry: vi.fn(),
    confirmMobileData: vi.fn(),
    enqueue: vi.fn((_id: number, _files: readonly unknown[]) => {
      // A queued request shows as waiting from the next `find` on, but no change is announced, so
      // a test sees the model's own reaction and not one to the queue.
      queue.state = 'waiting';
    }),
    /** The queue moves the request on and says so. */
    move(state: FileDownloadState) {
      queue.state = state;
      changes.next();
    },
  };
  // An object and not a plain value, so that a test can change the user's answer after the model
  // has been built; it is read when the question is put.
  const answers = { mobileData: false };
  const connectivity = new InMemoryConnectivity(network);
  // One log shared by all callbacks, so tests check the order of the messages as well as which
  // ones came. An entry carries the program's id when the callback gets one, as in `started 300`.
  const calls: string[] = [];
  const note =
    (name: string) =>
    (program?: KelvraMassageProgram): void =>
      void calls.push(program ? `${name} ${program.id}` : name);
  const callbacks: ProgramDownloadCallbacks = {
    onBusy: note('busy'),
    onDownloadStarted: note('started'),
    onFilesDownloadStarted: note('on demand'),
    onDownloadCompleted: note('succeeded'),
    onDownloadFailed: note('failed'),
    onNoInternet: note('no internet'),
    // Logged before the answer is given, so a declined question still leaves `mobile data?` in the
    // log, with nothing after it.
    onRequestMobileData: async () => {
      calls.push('mobile data?');
      return answers.mobileData;
    },
  };
  // The catalogue knows 300 as the full-body program and makes up a bare specialty program for any
  // other id, with no files and nothing it depends on.
  const model = downloadModelOf(
    chair,
    { program: (id) => (id === 300 ? fullBody : specialty(id)) },
    callbacks,
    { queue, network: connectivity },
  );
  return { chair, queue, answers, calls, callbacks, connectivity, model };
}

/** As `download`, once the model has taken its first look at the network. */
async function downloadOnline(network: ConnectivityType[] = ['wifi'], queued: FileDownloadState = 'none') {
  const made = download(network, queued);
  await afterTheFrame();
  return made;
}

describe('DownloadMassageProgramViewModel download', () => {
  it.each([
    ['holds the program', true, 'succeeded 300'],
    ['does not list the program', false, 'failed 300'],
  ])('ends a reported success as one only when the chair %s', async (_case, holds, end) => {
    const { chair, calls, model } = download();
    // The last transfer's failure, told just before the tap, is not this one's end.
    chair.transfer('failed');
    await model.downloadProgram(fullBody);
    // Lets the model handle both the failure told before the tap and the start told by the fake
    // chair. Neither may add a message or end the transfer.
    await afterTheFrame();
    expect([calls, model.isTransferring]).toEqual([['started 300'], true]);
    // Has to be set before the report, because a success is checked against what the chair lists.
    // With 300 in the set the log ends in `succeeded 300`; without it, the same report ends in
    // `failed 300`.
    if (holds) chair.held.add(300);
    chair.transfer('success');
    // The chair's reports are handled once the frame they came in has been drawn, each as it came.
    expect(calls).toEqual(['started 300']);
    await afterTheFrame();
    expect([calls, model.isTransferring]).toEqual([['started 300', end], false]);
  });

  // The first row shows that the start is announced before the chair has answered, so a refusal
  // leaves both messages. A busy chair is noticed earlier, and the start is not announced. Both
  // outcomes are complete when the awaited call returns, with no frame in between.
  it.each([
    [
      'a refused or failed preparation',
      (c: DownloadChair) => (c.starts = false),
      ['started 300', 'failed 300'],
    ],
    ['a busy chair', (c: DownloadChair) => (c.isIdle = false), ['busy']],
  ])('tells of %s', async (_case, arrange, expected) => {
    const { chair, calls, model } = download();
    arrange(chair);
    await model.downloadProgram(fullBody);
    expect(calls).toEqual(expected);
  });

  // The columns are the network, the user's answer, the expected log and how often consent is
  // passed on to the queue. Wi-Fi listed next to mobile data counts as Wi-Fi and raises no
  // question. A declined question is not a failure: no message follows, and no consent is
  // recorded.
  it.each<[string, ConnectivityType[], boolean, string[], number]>([
    ['without a network', ['none'], false, ['no internet 310'], 0],
    ['on mobile data, declined', ['mobile'], false, ['mobile data?'], 0],
    ['on mobile data, allowed', ['mobile'], true, ['mobile data?', 'started 310'], 1],
    ['on Wi-Fi', ['wifi', 'mobile'], false, ['started 310'], 0],
  ])('asks for the network before a remote program %s', async (_case, network, allow, expected, consents) => {
    const { answers, calls, model, queue } = await downloadOnline(network);
    answers.mobileData = allow;
    await model.downloadProgram(remoteFullBody(310));
    expect([calls, queue.confirmMobileData.mock.calls.length]).toEqual([expected, consents]);
  });

  it.each<[string, (h: ReturnType<typeof download>) => void]>([
    ['consent was given earlier in the session', (h) => (h.queue.hasMobileDataConsent = true)],
    ['mobile data is allowed for good', (h) => (h.queue.allowMobileData = true)],
    ['the page asks nothing', (h) => delete h.model.onRequestMobileData],
  ])('fetches a remote program on mobile data without asking when %s', async (_case, arrange) => {
    // The row's change is made after the model was built and had read the network, so the consent
    // flags and the page's hook have to be read at the tap and not kept from construction.
    const h = await downloadOnline(['mobile']);
    arrange(h);
    await h.model.downloadProgram(remoteFullBody(310));
    expect(h.calls).toEqual(['started 310']);
    expect(h.chair.downloadPrograms.mock.calls.map(([programs]) => programs.map((p) => p.id))).toEqual([
      [310],
    ]);
  });

  // All three rows tell the page to show the files' progress. They differ in what follows: failed
  // files are retried once, running ones are left alone, and with no request queued the program
  // goes to the chair together with the one it depends on, as ids 270 and 300.
  it.each<[FileDownloadState, string[], number]>([
    ['failed', ['on demand 270'], 1],
    ['downloading', ['on demand 270'], 0],
    ['none', ['on demand 270'], 0],
  ])('a specialty program whose files are %s shows their progress', async (state, expected, retries) => {
    const { chair, calls, model, queue } = download(['wifi'], state);
    await model.downloadProgram(specialty(270, 300));
    expect([calls, queue.retry.mock.calls.length]).toEqual([expected, retries]);
    // Only a program whose files are not queued goes on to the chair, with the one it depends on, by id.
    const sent = chair.downloadPrograms.mock.calls.map(([programs]) => programs.map((p) => p.id));
    expect(sent).toEqual(state === 'none' ? [[270, 300]] : []);
  });

  it.each([
    ['holds it: its media are queued, no success is told', true, ['on demand 272'], [[272, 2]]],
    ['does not list it: nothing is queued', false, ['on demand 272', 'failed 272'], []],
  ])(
    'sends a specialty program to the chair first; when the chair %s',
    async (_case, holds, told, queued) => {
      const { chair, calls, model, queue } = download();
      await model.downloadProgram(specialty(272, undefined, ['a.mp3', 'b.mp4']));
      expect(chair.downloadPrograms.mock.calls.map(([programs]) => programs.map((p) => p.id))).toEqual([
        [272],
      ]);
      // The media wait for the chair's result. Queued at this point, they would be fetched even
      // for a program that the chair turns out not to hold.
      expect(queue.enqueue).not.toHaveBeenCalled();
      chair.transfer('downloading');
      if (holds) chair.held.add(272);
      chair.transfer('success');
      await afterTheFrame();
      // The transfer flag is false in both rows: the chair's part is over with its report, even
      // where two media files have just been queued. In that row the log stays at `on demand 272`,
      // with no success added.
      expect([
        calls,
        queue.enqueue.mock.calls.map(([id, files]) => [id, files.length]),
        model.isTransferring,
      ]).toEqual([told, queued, false]);
    },
  );

  it('queues a specialty program on the chair that brings no media as any other, with no success of its own', async () => {
    const { chair, calls, model, queue } = download();
    await model.downloadProgram(specialty(274));
    chair.transfer('downloading');
    chair.held.add(274);
    chair.transfer('success');
    await afterTheFrame();
    // The queue is called even with an empty file list, hence the pair of 274 and 0. The missing
    // `succeeded 274` shows that this end is left to the queue for a program without media too.
    expect([calls, queue.enqueue.mock.calls.map(([id, files]) => [id, files.length])]).toEqual([
      ['on demand 274'],
      [[274, 0]],
    ]);
  });

  it('follows the programs the chair stores: at once when made, then on a change of the ids, not of their order', async () => {
    const { chair, model } = download();
    chair.downloadedProgramIds = [300, 270];
    // Made before the chair's ids were set, the model reads them a moment later without a notification.
    expect(model.chairProgramIds).toEqual([]);
    const told = vi.fn();
    model.addListener(told);
    // A single microtask is enough here, with no timer run: the first reading of the chair's ids
    // does not wait for a frame, as the later ones do.
    await Promise.resolve();
    expect([model.chairProgramIds, told.mock.calls.length]).toEqual([[300, 270], 1]);
    // The same two ids in another order. The model keeps its old list and tells nobody, so the
    // count stays at 1 until an id is really gone.
    chair.downloadedProgramIds = [270, 300];
    chair.notifyListeners();
    await afterTheFrame();
    expect([model.chairProgramIds, told.mock.calls.length]).toEqual([[300, 270], 1]);
    chair.downloadedProgramIds = [270];
    chair.notifyListeners();
    await afterTheFrame();
    expect([model.chairProgramIds, told.mock.calls.length]).toEqual([[270], 2]);
  });

  it('follows the network from its start: a download asks nothing at the tap, and a repeat tells nothing', async () => {
    const h = await downloadOnline(['wifi']);
    // Placed after the model's first look at the network, so the expected count of 0 covers just
    // what the taps below do.
    const check = vi.spyOn(h.connectivity, 'checkConnectivity');
    const seen: boolean[] = [];
    h.model.addListener(() => seen.push(h.model.isConnected));
    // The same report twice within one frame: listeners hear a single change to offline.
    h.connectivity.change(['none']);
    h.connectivity.change(['none']);
    await afterTheFrame();
    expect([h.model.isConnected, seen]).toEqual([false, [false]]);
    await h.model.downloadProgram(remoteFullBody(310));
    h.connectivity.change(['mobile']);
    await afterTheFrame();
    await h.model.downloadProgram(remoteFullBody(311));
    // The tap on 311 gets as far as the question and stops, because the prepared answer is no.
    // That the question comes up at all shows that the model knew of the switch to mobile data
    // without checking again.
    expect([h.calls, seen, check.mock.calls.length]).toEqual([
      ['no internet 310', 'mobile data?'],
      [false, true],
      0,
    ]);
  });

  it('counts itself online when the first look at the network fails, and goes ahead', async () => {
    const chair = new DownloadChair();
    const calls: string[] = [];
    const model = downloadModelOf(
      chair,
      { program: () => fullBody },
      {
        onNoInternet: () => void calls.push('no internet'),
        onDownloadStarted: () => void calls.push('started'),
      },
      {
        queue: {
          allowMobileData: false,
          changes: new Subject<void>(),
          find: () => FileDownload.empty({}),
          retry: vi.fn(),
        },
        network: {
          // The first look is rejected and the listener below reports nothing, so being online can
          // come from nowhere but the model's handling of that failure.
          checkConnectivity: async () => Promise.reject(new Error('no answer')),
          listen: () => () => {},
        },
      },
    );
    await afterTheFrame();
    await model.downloadProgram(remoteFullBody(310));
    expect([model.isConnected, calls]).toEqual([true, ['started']]);
  });

  it('tells no listener of the preparation of a transfer, only of the transfer', async () => {
    const { model } = await downloadOnline();
    const seen: [boolean, boolean][] = [];
    // Both flags are read at the moment of each notification. A notification during the
    // preparation would add a pair of its own in front of the expected one.
    model.addListener(() => seen.push([model.isPreparing, model.isTransferring]));
    await model.downloadProgram(fullBody);
    expect(seen).toEqual([[false, true]]);
  });

  it.each([
    ['neither', [], [false, false]],
    ['only the program', [301], [false, false]],
    ['only the program it depends on', [300], [false, true]],
    ['both', [300, 301], [true, true]],
  ])('answers for a program that depends on another, the chair holding %s', (_, held, answers) => {
    const { chair, model } = download();
    for (const id of held) chair.held.add(id);
    // A program that depends on another counts as downloaded when the chair holds both. With 301
    // alone both answers are false; with 300 alone the second is true; with both ids both are
    // true.
    const dependent = new KelvraDownloadAutoMassageProgram({
      id: 301,
      programCode: 'QX4409-301',
      slotId: 46,
      dependantProgramID: 300,
    });
    expect([
      model.isMassageProgramDownloaded(dependent),
      model.isDependantProgramDownloaded(dependent),
    ]).toEqual(answers);
  });

  it('has no program it depends on for a program that names none', () => {
    const { chair, model } = download();
    chair.held.add(300);
    // The second answer is false although 300 is on the chair, because the program names no other.
    // A caller cannot read that false as a missing program without first checking that there is
    // one to miss.
    expect([
      model.isMassageProgramDownloaded(fullBody),
      model.isDependantProgramDownloaded(fullBody),
    ]).toEqual([true, false]);
  });

  it.each([
    ['the program catalogue, which may have loaded a program’s files', 'catalogue'],
    ['the download queue', 'queue'],
  ] as const)('tells its pages of a change of %s once the frame it came in is drawn', async (_, source) => {
    const chair = new DownloadChair();
    chair.held.add(310);
    const files = { loaded: false };
    const program = remoteFullBody(310);
    // A getter, so that the answer follows `files.loaded` when a test flips it; a fixed value
    // could not be changed after this call.
    Object.defineProperty(program, 'filesLoaded', { get: () => files.loaded });
    const catalogue = new Subject<void>();
    const queue = new Subject<void>();
    const model = downloadModelOf(
      chair,
      { program: () => program, changes: catalogue },
      {},
      {
        queue: { allowMobileData: false, changes: queue, find: () => FileDownload.empty({}), retry: vi.fn() },
        network: new InMemoryConnectivity(),
      },
    );
    await afterTheFrame();
    const seen: boolean[] = [];
    // The question is asked from inside the notification, so the model's answer must already be up
    // to date when it tells its listeners.
    model.addListener(() => seen.push(model.isAllResourceDownloaded(program)));
    expect(model.isAllResourceDownloaded(program)).toBe(false);
    files.loaded = true;
    (source === 'catalogue' ? catalogue : queue).next();
    expect(seen).toEqual([]);
    await afterTheFrame();
    expect(seen).toEqual([true]);
    // This change is announced just before `dispose`, while its notification is still waiting for
    // the frame. The unchanged list below shows that disposal drops it.
    (source === 'catalogue' ? catalogue : queue).next();
    model.dispose();
    await afterTheFrame();
    expect(seen).toEqual([true]);
  });

  const mini = new KelvraDownloadMiniMassageProgram({ id: 320, programCode: 'QX4409-320', slotId: 60 });
  // The columns are the program, the ids on the chair, the queue's state and whether the program
  // counts as in place. A running request in the queue does not take a full-body program out of
  // place. The specialty program 271 needs both itself and 300 on the chair; it has no media here,
  // so the answer is there at once.
  it.each<[string, KelvraMassageProgram, readonly number[], FileDownloadState, boolean]>([
    ['a full-body program on the chair', fullBody, [300], 'none', true],
    [
      'a full-body program on the chair, a request of its id in the queue',
      fullBody,
      [300],
      'downloading',
      true,
    ],
    ['a full-body program not on the chair', fullBody, [], 'none', false],
    // A program of the product's own tables brings nothing to fetch; the chair is not asked.
    ['a mini program not on the chair', mini, [], 'none', true],
    ['a specialty program without the program it depends on', specialty(271, 300), [271], 'none', false],
    ['a specialty program with the program it depends on', specialty(271, 300), [271, 300], 'none', true],
    ['a specialty program not on the chair', specialty(271, 300), [300], 'none', false],
  ])('counts %s in place or not', (_, program, held, queued, ready) => {
    const { chair, model } = download(['wifi'], queued);
    for (const id of held) chair.held.add(id);
    expect(model.isAllResourceDownloaded(program)).toBe(ready);
  });

  it.each([
    ['neither', [], false],
    ['only the full-body program', [301], false],
    ['only the program it depends on', [300], false],
    ['both', [300, 301], true],
  ])(
    'counts a full-body program that depends on another in place when the chair holds %s',
    (_, held, ready) => {
      const { chair, model } = download();
      for (const id of held) chair.held.add(id);
      const dependent = new KelvraDownloadAutoMassageProgram({
        id: 301,
        programCode: 'QX4409-301',
        slotId: 46,
        dependantProgramID: 300,
      });
      expect(model.isAllResourceDownloaded(dependent)).toBe(ready);
    },
  );
});

describe('DownloadMassageProgramViewModel chair files, light and media clean-up', () => {
  // The path is built from the checksum and not from the name, so two assets given the same `md5`
  // would share one path. Tests that need separate files therefore give each its own checksum.
  const asset = (name: string, md5: string) =>
    new RemoteAssetFile(
      name,
      { basePath: 'assets' },
      4,
      md5,
      `https://cdn.test/${name}`,
      `assets/download_programs/${md5}`,
    );

  /** A remote full-body or specialty program with its loaded files and the fields the model reads. */
  function remote<T extends object>(prototype: T, id: number, fields: Record<string, unknown> = {}): T {
    const program = Object.create(prototype) as T;
    // Defaults for a program whose configuration is loaded and that has one chair file, no light
    // and no media; `fields` comes last and overrides them. The chair file's checksum is the id in
    // hex, padded in front with the letter a to 32 characters: id 280 ends in 118.
    const values: Record<string, unknown> = {
      id,
      dependantProgramID: undefined,
      filesLoaded: true,
      hasMoodlightFile: false,
      colorID: 0,
      chairFiles: [asset(`p${id}.dat`, id.toString(16).padStart(32, 'a'))],
      onDemandDownloadFiles: [],
      assetChecksums: new Set<string>(),
      ...fields,
    };
    for (const [key, value] of Object.entries(values)) Object.defineProperty(program, key, { value });
    return program;
  }

  function harness(
    programs: KelvraMassageProgram[],
    withLights = false,
    light: KelvraMoodLightProgram = { id: 7 } as KelvraMoodLightProgram,
  ) {
    const chair = new DownloadChair();
    const sent: { programs: number[]; lights: number[] }[] = [];
    // Takes the place of the fake's own download, so the `starts` flag has no effect in this
    // harness. The lights are recorded as an empty list whatever the model handed over; a test
    // about them on such a chair has to read the mock's calls instead.
    chair.downloadPrograms.mockImplementation(async (list) => {
      sent.push({ programs: list.map((p) => p.id), lights: [] });
      chair.begin(list, list[list.length - 1]);
      return true;
    });
    const lightsHeld = new Set<number>();
    if (withLights) {
      // Without this block the chair has no light members at all, which is how a chair that keeps
      // no lights looks to the model. `lightsHeld` plays the part for lights that `held` plays for
      // programs.
      Object.assign(chair.downloadController, {
        isMoodLightProgramDownloaded: (light: KelvraMoodLightProgram) => lightsHeld.has(light.id),
      });
      Object.assign(chair, {
        hasMoodLight: true,
        currentDownloadingLightProgramId: 0,
        getDownloadMoodLightProgramByID: (id: number) =>
          id === light.id ? light : KelvraNoneMoodLightProgram.instance,
      });
      chair.downloadPrograms.mockImplementation(async (list, options) => {
        const lights = options?.moodLightPrograms ?? [];
        sent.push({ programs: list.map((p) => p.id), lights: lights.map((l) => l.id) });
        // The chair writes the lights after the programs, so its last batch entry is the light.
        Object.assign(chair, { currentDownloadingLightProgramId: lights[lights.length - 1]?.id ?? 0 });
        // Runs after the light's id has been set, because `begin` notifies: listeners must find
        // the program and the light of the same batch.
        chair.begin(list, list[list.length - 1]);
        return true;
      });
    }
    const files = new InMemoryDocumentFileSystem();
    // The model's looks at the phone, to wait on them rather than on the fake clock: running every timer
    // there would also run one another file in this worker left re-arming itself, ten thousand times.
    const looks: Promise<boolean>[] = [];
    const phone = {
      exists: (path: string) => {
        const look = files.exists(path);
        looks.push(look);
        return look;
      },
      delete: (path: string) => files.delete(path),
    };
    /** Settles once every look begun so far has been answered and its answer taken. */
    const looked = async () => {
      // `Promise.all` takes the list as it stands, so looks that begin during the wait are not
      // covered. A test that asks a new question has to wait again.
      await Promise.all(looks);
    };
    // Resolves by default, as if all files had arrived intact; a test makes it reject to play a
    // file with the wrong content.
    const chairFiles = { downloadUnverified: vi.fn(async (_files: readonly AssetFile[]) => {}) };
    const loadFiles = vi.fn(async () => true);
    const failed: number[] = [];
    const completed: number[] = [];
    const enqueue = vi.fn();
    const queueChanges = new Subject<void>();
    const model = downloadModelOf(
      chair,
      {
        // An id that is not among the given programs gives `fullBody`. All given programs also
        // serve as the specialty list, from which the media clean-up learns what other programs
        // use.
        program: (id: number) => programs.find((p) => p.id === id) ?? fullBody,
        loadFiles,
        specialtyPrograms: programs,
      } as ProgramRemovalCatalogue,
      {
        onDownloadFailed: (program) => void failed.push(program.id),
        onDownloadCompleted: (program) => void completed.push(program.id),
      },
      {
        queue: {
          allowMobileData: false,
          changes: queueChanges,
          find: () => FileDownload.empty({}),
          retry: vi.fn(),
          enqueue,
        },
        network: new InMemoryConnectivity(),
        chairFiles,
        lights: { allDownloadPrograms: [light] },
        files: phone,
      },
    );
    return {
      chair,
      sent,
      files,
      chairFiles,
      loadFiles,
      failed,
      completed,
      enqueue,
      lightsHeld,
      model,
      queueChanges,
      looked,
    };
  }

  it('fetches the chair files afresh before the transfer, and sends nothing when one is not right', async () => {
    const program = remote(RemoteFullBodyProgram.prototype, 280);
    const h = harness([program]);
    await h.model.downloadProgram(program);
    expect(h.loadFiles).toHaveBeenCalledWith(program, true);
    expect(h.chairFiles.downloadUnverified).toHaveBeenCalledWith(program.chairFiles);
    expect(h.sent).toEqual([{ programs: [280], lights: [] }]);

    // A program's own files come first, then those of the program it depends on; the chair gets both,
    // the lower id first.
    const dependant = remote(RemoteFullBodyProgram.prototype, 270);
    const dependent = remote(RemoteFullBodyProgram.prototype, 290, { dependantProgramID: 270 });
    const pair = harness([dependent, dependant]);
    await pair.model.downloadProgram(dependent);
    expect(pair.chairFiles.downloadUnverified).toHaveBeenCalledWith([
      ...dependent.chairFiles,
      ...dependant.chairFiles,
    ]);
    // The two orders differ on purpose of the rule being checked: files are fetched for 290 and
    // then 270, while the chair is sent 270 and then 290.
    expect(pair.sent).toEqual([{ programs: [270, 290], lights: [] }]);

    const wrong = harness([program]);
    // The rejection must stop the work before the chair is asked. The empty `sent` shows that no
    // batch went out, and the one failure carries the id of the tapped program.
    wrong.chairFiles.downloadUnverified.mockRejectedValueOnce(new Error('Incorrect file content'));
    await wrong.model.downloadProgram(program);
    expect([wrong.sent, wrong.failed]).toEqual([[], [280]]);
  });

  it('sends a specialty program’s light in the same transfer on a chair that keeps lights', async () => {
    // The light is found through `colorID`: 7 is the id of the harness's default light, so the
    // same batch carries program 295 and light 7.
    const program = remote(RemoteSpecialtyProgram.prototype, 295, { colorID: 7, hasMoodlightFile: true });
    const h = harness([program], true);
    await h.model.downloadProgram(program);
    expect(h.sent).toEqual([{ programs: [295], lights: [7] }]);
    // The chair lists the program but not its light: the transfer did not succeed.
    h.chair.transfer('downloading');
    h.chair.held.add(295);
    h.chair.transfer('success');
    await afterTheFrame();
    expect(h.failed).toEqual([295]);
  });

  it.each([
    [
      'the catalogue’s light of specialty programs: its media are queued',
      new RemoteSpecialtyLightProgram({} as RemoteDownloadPrograms, 7),
      [[], [295]],
    ],
    [
      'another light program: it ends as any other download',
      new KelvraDownloadSpecialtyLightProgram({ id: 7 }),
      [[295], []],
    ],
  ])('ends a specialty transfer whose light the chair wrote is %s', async (_, light, [completed, queued]) => {
    // Both rows use a light with id 7, and the chair ends up holding program and light. What
    // differs is the kind of light, and that decides between queueing the media for 295 and
    // telling a success.
    const program = remote(RemoteSpecialtyProgram.prototype, 295, { colorID: 7, hasMoodlightFile: true });
    const h = harness([program], true, light);
    await h.model.downloadProgram(program);
    h.chair.held.add(295);
    h.lightsHeld.add(7);
    h.chair.transfer('success');
    await afterTheFrame();
    expect([h.completed, h.enqueue.mock.calls.map(([id]) => id), h.failed]).toEqual([completed, queued, []]);
  });

  it.each([
    ['the program it was sent', 289, ['succeeded 289']],
    // With no program named, the chair's report is not this transfer's end.
    ['no program', 0, []],
  ])('ends a transfer for the program the chair names: %s', async (_, named, told) => {
    const { chair, calls, model } = download();
    const program = new KelvraDownloadAutoMassageProgram({ id: 289, programCode: 'QX4409-289', slotId: 33 });
    chair.held.add(289);
    await model.downloadProgram(program);
    // Overwrites the id that the fake set when the batch began. With 0 the look-up gives the none
    // program, so the success cannot be matched to 289 and the transfer stays open.
    chair.currentDownloadingProgramId = named;
    chair.transfer('success');
    await afterTheFrame();
    // The slice drops the `started 289` entry that both rows share. A row without an end message
    // expects the transfer flag to be still set.
    expect([calls.slice(1), model.isTransferring]).toEqual([told, told.length === 0]);
  });

  it('hands a specialty program’s light to a chair that keeps none too, which then needs only the program', async () => {
    const program = remote(RemoteSpecialtyProgram.prototype, 295, { colorID: 7, hasMoodlightFile: true });
    const h = harness([program]);
    await h.model.downloadProgram(program);
    // Read from the mock and not from `sent`, whose light list is always empty on a chair without
    // lights.
    expect(
      h.chair.downloadPrograms.mock.calls.map(([, options]) => options?.moodLightPrograms?.map((l) => l.id)),
    ).toEqual([[7]]);
    h.chair.transfer('downloading');
    h.chair.held.add(295);
    h.chair.transfer('success');
    await afterTheFrame();
    expect(h.failed).toEqual([]);
  });

  it.each([
    ['held with its light', { loaded: true, light: true }, true],
    ['held without its light', { loaded: true, light: false }, false],
    ['held, its configuration not loaded', { loaded: false, light: true }, false],
  ])('counts a specialty program %s as in place or not', (_case, given, ready) => {
    const program = remote(RemoteSpecialtyProgram.prototype, 295, {
      colorID: 7,
      hasMoodlightFile: true,
      filesLoaded: given.loaded,
    });
    const h = harness([program], true);
    h.chair.held.add(295);
    if (given.light) h.lightsHeld.add(7);
    // Asked without a wait: the program has no media, so nothing has to be looked up on the phone.
    // Program, light and loaded configuration are each required.
    expect(h.model.isAllResourceDownloaded(program)).toBe(ready);
  });

  it.each([
    ['all on the phone', 2, true],
    ['one missing from the phone', 1, false],
    ['none on the phone', 0, false],
  ])(
    'counts a specialty program on the chair in place only with its media %s',
    async (_case, onPhone, ready) => {
      const media = [asset('clip.mp4', 'c'.repeat(32)), asset('song.mp3', 'f'.repeat(32))];
      const program = remote(RemoteSpecialtyProgram.prototype, 297, { onDemandDownloadFiles: media });
      const h = harness([program]);
      h.chair.held.add(297);
      // A single byte will do, because the model is given no way to read the file, just to ask
      // whether it exists and to delete it. With `onPhone` at 1 the clip is there and the song is
      // missing.
      for (const file of media.slice(0, onPhone)) await h.files.writeBytes(file.fullPath, new Uint8Array(1));
      // Until the phone answers the program is not complete; the page hears of an answer that changes it.
      const told = vi.fn();
      h.model.addListener(told);
      // This first question also starts the looks at the phone, which is why it has to come before
      // the wait.
      expect(h.model.isAllResourceDownloaded(program)).toBe(false);
      await h.looked();
      // Listeners are expected to hear something exactly when the answer turns to true. Where
      // media are missing it stays false, and a notification would make the page redraw for
      // nothing.
      expect([h.model.isAllResourceDownloaded(program), told.mock.calls.length > 0]).toEqual([ready, ready]);
    },
  );

  it('looks at the phone again for a specialty program’s missing media once the queue has moved', async () => {
    const clip = asset('clip.mp4', 'c'.repeat(32));
    const program = remote(RemoteSpecialtyProgram.prototype, 298, { onDemandDownloadFiles: [clip] });
    const h = harness([program]);
    h.chair.held.add(298);
    h.model.isAllResourceDownloaded(program);
    await h.looked();
    expect(h.model.isAllResourceDownloaded(program)).toBe(false);
    await h.files.writeBytes(clip.fullPath, new Uint8Array(1));
    // Writing the file tells the model nothing; this change does. No frame passes before the next
    // question, so that question must already lead to a fresh look.
    h.queueChanges.next();
    h.model.isAllResourceDownloaded(program);
    await h.looked();
    expect(h.model.isAllResourceDownloaded(program)).toBe(true);
  });

  it('deletes the removed program’s media that no stored program shares', async () => {
    const shared = asset('shared.mp4', 'd'.repeat(32));
    const own = asset('own.mp4', 'e'.repeat(32));
    const removed = remote(RemoteSpecialtyProgram.prototype, 295, { onDemandDownloadFiles: [shared, own] });
    // The keeper lists the shared file's checksum and is put on the chair below, so that file has
    // to survive the removal. The other file's checksum appears in no other program, and it goes.
    const keeper = remote(RemoteSpecialtyProgram.prototype, 296, { assetChecksums: new Set([shared.md5]) });
    const h = harness([removed, keeper]);
    h.chair.held.add(296);
    for (const file of [shared, own]) await h.files.writeBytes(file.fullPath, new Uint8Array(1));
    h.model.removeProgram(removed);
    h.chair.transfer('downloading');
    h.chair.transfer('success');
    await afterTheFrame();
    // Goes past the half second after which a removal's success is told, so work tied to that
    // message is finished as well.
    await vi.advanceTimersByTimeAsync(600);
    expect([await h.files.exists(shared.fullPath), await h.files.exists(own.fullPath)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('DownloadMassageProgramViewModel construction and flags', () => {
  // These two fields belong to the module and outlive a test. Left set, they would hand this
  // test's network to later models that are built without one of their own.
  afterEach(() => {
    programDownloadPlatform.connectivity = undefined;
    programDownloadPlatform.files = undefined;
  });

  it('takes its five collaborators, follows the app’s one connectivity, and uses hooks set after it was made', async () => {
    const network = new InMemoryConnectivity(['none']);
    // Set before the models are made, since the constructor takes no network among its five
    // arguments.
    programDownloadPlatform.connectivity = network;
    const chair = new DownloadChair();
    const queue = {
      allowMobileData: false,
      changes: new Subject<void>(),
      find: () => FileDownload.empty({}),
      retry: vi.fn(),
    };
    const chairFiles = { downloadUnverified: vi.fn(async () => {}) };
    const lights = { allDownloadPrograms: [] };
    const first = new DownloadMassageProgramViewModel(
      chair,
      queue,
      chairFiles,
      { program: () => fullBody },
      lights,
    );
    const second = new DownloadMassageProgramViewModel(
      chair,
      queue,
      chairFiles,
      { program: () => fullBody },
      lights,
    );
    const seen: string[] = [];
    first.onNoInternet = (program) => void seen.push(`no internet ${program.id}`);
    first.onDownloadStarted = (program) => void seen.push(`started ${program.id}`);
    // The first look has to be over before the tap, so that the model knows of the missing network
    // and answers with `no internet 310`.
    await afterTheFrame();
    await first.downloadProgram(remoteFullBody(310));
    // The one connectivity comes back for every model at once.
    network.change(['wifi']);
    await afterTheFrame();
    await first.downloadProgram(remoteFullBody(311));
    expect(seen).toEqual(['no internet 310', 'started 311']);
    expect([first.isConnected, second.isConnected]).toEqual([true, true]);
    first.dispose();
    second.dispose();
  });

  it('clears the preparing flag once the chair files are fetched, before the chair answers, and tells no listener of it', async () => {
    const chair = new DownloadChair();
    // Holds the chair's answer back until the test gives it, as `fetched` does for the files. With
    // both in hand the test can stop between the two steps and read the flags there.
    let answer: (started: boolean) => void = () => {};
    chair.downloadPrograms.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    let fetched: () => void = () => {};
    const chairFiles = {
      downloadUnverified: vi.fn(() => new Promise<void>((resolve) => (fetched = resolve))),
    };
    const model = downloadModelOf(
      chair,
      { program: () => fullBody },
      {},
      {
        queue: {
          allowMobileData: false,
          changes: new Subject<void>(),
          find: () => FileDownload.empty({}),
          retry: vi.fn(),
        },
        network: new InMemoryConnectivity(),
        chairFiles,
      },
    );
    await afterTheFrame();
    const seen: [boolean, boolean][] = [];
    model.addListener(() => seen.push([model.isPreparing, model.isTransferring]));
    const program = remoteFullBody(310);
    // The list is empty, yet the fetch is still asked for; the test relies on that, because
    // `fetched` gets its resolver inside that call.
    Object.defineProperty(program, 'chairFiles', { value: [] });
    // Not awaited: the promise cannot settle before the test has released the files and the
    // chair's answer, so waiting here would hang.
    void model.downloadProgram(program);
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isPreparing, model.isTransferring]).toEqual([true, false]);
    fetched();
    await vi.advanceTimersByTimeAsync(0);
    // The chair has not answered yet: preparing is over, the transfer under way.
    expect([model.isPreparing, model.isTransferring]).toEqual([false, true]);
    expect(seen).toEqual([[false, true]]);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // The chair's yes means that the transfer has begun, not that it is over. This chair reports
    // nothing afterwards, so the flag stays set.
    expect([model.isPreparing, model.isTransferring]).toEqual([false, true]);
  });

  it('ends a removal without telling its listeners; its message follows half a second later', async () => {
    const { chair, callbacks, model } = removal();
    model.removeProgram(fullBody);
    await afterTheFrame();
    let told = 0;
    // Added after the start of the removal has been handled, so the counter sees just what the end
    // brings.
    model.addListener(() => (told += 1));
    chair.transfer('success');
    await afterTheFrame();
    // The flag is already cleared, but nobody has been told. A page that has to react to the end
    // must use the success callback, not the listener.
    expect([model.isRemoving, told]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(500);
    expect(callbacks.onRemoveSucceeded).toHaveBeenCalledTimes(1);
  });
});

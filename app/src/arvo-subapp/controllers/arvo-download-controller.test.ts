/*
 * Drives the chair's download controller against a simulated platform chair on a controlled clock,
 * checking how batches are queued, written, acknowledged and turned into slot lists. Small
 * builders make programs and light files with predictable bytes; a set-up or removal fills the
 * controller's queue, and `run` starts it and steps time until the machine is idle again.
 * Assertions then compare the controller's state with what the simulator stored or received.
 * Queue, progress and slot lists live on the one controller each test connects, so the order of
 * set-up, removal and start within a test matters.
 */
import {
  type MoodLightControlDeleteProgramCommand,
  MoodLightControlGetLightProgramSlotsInfoCommand,
  SendMoodLightFileDataCommand,
  StartMoodLightFileTransferCommand,
} from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RemoteAssetFile } from '#/model/asset-file';
import { entryJson } from '#/model/download-program-test-fixture';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadMassageProgram,
  KelvraDownloadSleepMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  KelvraBuiltInLightProgram,
  KelvraDownloadSleepScoreLightProgram,
} from '#/model/kelvra-mood-light-program';
import { ProgramConfig } from '#/model/program-config';
import { RemoteDownloadPrograms, type RemoteSpecialtyProgram } from '#/model/remote-download-program';
import {
  type ArvoDownloadProgramCatalogue,
  DownloadProgramAsset,
  type DownloadProgramFiles,
  DownloadProgramItem,
  type DownloadProgramType,
} from '#/model/remote-download-program-catalogue';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { downloadModelOf } from '../viewmodels/download-model-test-fixture';
import type { ArvoDownloadController } from './arvo-download-controller';
import {
  connectedChair,
  receivedCommands,
  runOnSideControllerTestClock,
} from './arvo-side-controller-test-fixture';

/**
 * Repeatable content that differs by seed, so a stored file can be matched to its program: seed 9
 * gives 3, 12, 21, 30 and so on, wrapped to one byte by the mask.
 */
const bytes = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * seed + 3) & 0xff);

/** A downloadable program in slot `slot` (id slot + 255) with a data file of `length` bytes. */
const program = (slot: number, length: number) =>
  new KelvraDownloadMassageProgram({
    id: slot + 255,
    slotId: slot,
    programCode: `QX4407-${slot + 255}`,
    // The slot doubles as the seed. The file is produced on request because the controller reads
    // it during set-up, and a length of 0 stands for a missing file.
    datFileData: async () => bytes(length, slot),
  });

/**
 * A sleep program names the light slot it uses in `lightProgramId`. Removing it can therefore
 * delete a light file too, even when the test uploaded none itself.
 */
const sleepProgram = (slot: number, lightProgramId: number) =>
  new KelvraDownloadSleepMassageProgram({
    id: slot + 255,
    slotId: slot,
    programCode: `QX4407-${slot + 255}`,
    lightProgramId,
    datFileData: async () => bytes(40, slot),
  });

/**
 * For light programs the id is the slot itself, with no offset like the 255 added for massage
 * programs.
 */
const light = (id: number, length: number) =>
  new KelvraDownloadSleepScoreLightProgram({ id, binFileData: async () => bytes(length, id) });

/** Specialty programs of the backend's catalogue, each with a light file unless told otherwise. */
function specialtyPrograms(
  entries: { code: string; slot: number; moodlight: number; lightFile?: boolean; dependant?: string }[],
) {
  // A dependant is given by code, not by id, and the key is left out entirely when there is none.
  const items = entries.map((entry) =>
    DownloadProgramItem.fromJson(
      entryJson({
        code: entry.code,
        slot: entry.slot,
        name: entry.code,
        moodlight: entry.moodlight,
        ...(entry.dependant ? { dependant: entry.dependant } : {}),
      }),
    ),
  );
  // Keyed by program code, because the catalogue below looks files up by code while programs are
  // looked up by id.
  const files = new Map<string, DownloadProgramFiles>(
    entries.map((entry) => {
      // The asset names and the configuration must agree: an entry without a light file drops
      // `l.bin` from both, which is how a program can carry a moodlight number and still have no
      // light file to delete.
      const names = entry.lightFile === false ? ['p.dat'] : ['p.dat', 'l.bin'];
      const config =
        entry.lightFile === false
          ? { chairPosition: 'comfort', programFile: 'p.dat' }
          : { chairPosition: 'comfort', programFile: 'p.dat', moodlightFile: 'l.bin' };
      const assets = names.map(
        (fileName) =>
          new DownloadProgramAsset({
            fileName,
            url: `https://cdn/${fileName}`,
            md5: '0'.repeat(32),
            sizeBytes: 1,
          }),
      );
      return [entry.code, { assets, config: ProgramConfig.parse(config, names) }];
    }),
  );
  const type: DownloadProgramType = 'specialty';
  // An in-memory catalogue with everything already loaded: refreshing does nothing and `loadFiles`
  // returns the same entry as `files`, so no test waits for a backend.
  const catalogue: ArvoDownloadProgramCatalogue = {
    programById: (id) => items.find((item) => item.programId === id),
    programTypeById: (id) => (items.some((item) => item.programId === id) ? type : undefined),
    listedItems: () => items,
    allItems: () => items,
    files: (code) => files.get(code),
    detail: () => undefined,
    categories: () => [],
    refreshIfNeeded: async () => {},
    loadFiles: async (item) => files.get(item.code),
    snapshotLanguage: 'en',
    hasFailedLoad: false,
    changes: new Subject<void>(),
  };
  const owner = { basePath: '/assets' };
  const programs = new RemoteDownloadPrograms({
    repository: catalogue,
    assetStore: {
      resolve: (asset) =>
        new RemoteAssetFile(asset.fileName, owner, 1, asset.md5, asset.url, `/a/${asset.fileName}`),
    },
    assetSet: owner,
    namePrefix: 'QX4407',
    musicImagePath: '',
    readFile: async () => new Uint8Array([1]),
  });
  // Results keep the order of `entries`, which lets callers destructure them by position. The cast
  // assumes that each id, slot + 255, is found in the catalogue built above.
  return entries.map((entry) => programs.program(entry.slot + 255) as RemoteSpecialtyProgram);
}

/** Runs the queued batch until the controller's machine is idle again. */
async function run(downloads: ArvoDownloadController, limitMs?: number) {
  // Starting moves the outcome to 'downloading' and asks the machine to leave idle. The
  // zero-length advance lets pending work settle first; if the state still read 'idle' at the
  // first check, the wait would end before a command was sent.
  downloads.startDownloadProgram();
  await vi.advanceTimersByTimeAsync(0);
  await advanceUntil(() => downloads.downloadState === 'idle', limitMs);
}

// Called at module level so that it covers the suites below, which step time by hand with
// `vi.advanceTimersByTimeAsync` and need mocked timers for it.
runOnSideControllerTestClock();

/**
 * `downloads` is the controller the connected chair controller owns, not a separate instance, so
 * both see the same queue and lists.
 */
async function chairWith(chair?: SimulatedPlatformChair) {
  const connected = await connectedChair({ type: 'solvey', chair });
  return { ...connected, downloads: connected.controller.downloadController };
}

describe('slot lists', () => {
  it('numbers mainboard slots from 256 and counts built-in programs as always present', async () => {
    const { downloads } = await chairWith();
    // Reported slots count from 0 while a program's `slotId` counts from 1. Reported slot 2
    // becomes id 2 + 256 = 258, the same id `program(3, …)` gets from 3 + 255.
    downloads.updateDownloadProgramsStatus([1, 2, 5]);
    expect(downloads.downloadedProgramIDs).toEqual([257, 258, 261]);
    expect(downloads.isMassageProgramDownloaded(program(3, 10))).toBe(true); // id 258
    expect(downloads.isMassageProgramDownloaded(program(4, 10))).toBe(false);
    // Id 16 is not in the list; the answer comes from the program's class, since only downloadable
    // massage programs are looked up.
    expect(
      downloads.isMassageProgramDownloaded(new KelvraAutoMassageProgram({ id: 16, programCode: 'x' })),
    ).toBe(true);
    // Light slots are kept as reported, without the 256 offset, so slot 4 matches light program 4
    // directly.
    downloads.updateMoodLightDownloadProgramsStatus([4]);
    expect(downloads.isMoodLightProgramDownloaded(light(4, 1))).toBe(true);
    expect(downloads.isMoodLightProgramDownloaded(light(5, 1))).toBe(false);
    expect(downloads.isMoodLightProgramDownloaded(new KelvraBuiltInLightProgram({ id: 9 }))).toBe(true);
  });

  it('still takes a status report after being disposed, but tells nobody', async () => {
    const { downloads } = await chairWith();
    const heard = vi.fn();
    downloads.addListener(heard);
    downloads.dispose();
    // The list is replaced before listeners are notified, so the new value, 7 + 256 = 263, is
    // readable even though disposal has silenced the notification.
    downloads.updateDownloadProgramsStatus([7]);
    expect(downloads.downloadedProgramIDs).toEqual([263]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('downloads into the chair', () => {
  it('loads a program and a light file into their slots, and the lists follow', async () => {
    // An MTU of 411 gives writes of 408 bytes and light chunks of 400.
    const { downloads, chair } = await chairWith(
      new SimulatedPlatformChair({ notificationChunkSize: 512, maxMtu: 411 }),
    );
    const progress: number[] = [];
    downloads.addListener(() => progress.push(downloads.downloadProgress));
    const massage = program(3, 300);
    expect(await downloads.setupDownloadPrograms([massage], { moodLightPrograms: [light(9, 1000)] })).toBe(
      true,
    );
    // Start, data, end, status and the slot map; start, three chunks, end and the light slots.
    expect(downloads.downloadProgress).toBe(0);
    await run(downloads);

    expect(downloads.programDownloadState).toBe('success');
    // Four of the eleven commands are off the queue once the program's status is answered, leaving
    // seven. The expected value repeats the getter's own arithmetic because `toContain` compares
    // exactly, and 4 / 11 could differ in the last bit.
    expect(progress).toContain(1 - 7 / 11);
    expect(downloads.downloadProgress).toBe(1);
    expect(downloads.downloadedProgramIDs).toEqual([258]);
    expect(downloads.isMassageProgramDownloaded(massage)).toBe(true);
    // The simulated chair starts with light slots 1, 2 and 3 occupied, so the fresh read adds 9 to
    // them.
    expect(downloads.moodLightDownloadedProgramSlotIds).toEqual([1, 2, 3, 9]);
    expect(downloads.currentDownloadProgramId).toBe(258);
    // Set-up resets this to 0; it becomes 9 when the start command of the light transfer is sent.
    expect(downloads.currentMoodLightSlotId).toBe(9);
    expect(chair.responder.state.lightProgramFile.data).toEqual([...bytes(1000, 9)]);
    expect(receivedCommands(chair, 'cdc').filter((name) => name === 'sendMoodLightFileData')).toHaveLength(3);
  });

  it('sends a long program file in pieces 100 ms apart, once, and fails when it goes unanswered', async () => {
    const { downloads, chair } = await chairWith();
    chair.injectFault({ kind: 'noReply', commands: ['downloadProgramDataTransfer'] });
    await downloads.setupDownloadPrograms([program(3, 1188)]); // a 1,200-byte frame
    const times: number[] = [];
    // Bound to the chair so the original still works when called from the replacement, which notes
    // the time before passing each write on.
    const write = chair.write.bind(chair);
    chair.write = (...args) => {
      times.push(Date.now());
      write(...args);
    };
    // The idle chair controller's status polls go out between them; they are left out here.
    const isStatusPoll = (value: readonly number[]) =>
      value.length === 10 && value[6] === 0xc3 && value[7] === 0x20;
    // Taken with no await since the recorder went in, so entry i of the writes after this point
    // belongs to `times[i]`. Times must be paired with writes before the polls are filtered out,
    // or the indexes would drift apart.
    const before = chair.writes.length;
    downloads.startDownloadProgram();
    const transfer = () => chair.writes.slice(before).filter((write) => !isStatusPoll(write.value));
    await advanceUntil(() => transfer().length >= 4, 120_000); // the start and three pieces
    const pieces = transfer().slice(1, 4);
    expect(pieces.map((piece) => piece.value.length)).toEqual([500, 500, 200]);
    const pieceTimes = chair.writes
      .slice(before)
      .map((write, index) => [write, times[index]] as const)
      .filter(([write]) => !isStatusPoll(write.value))
      .map(([, time]) => time);
    // Index 0 is the start command, so the gaps between the three data pieces are those from 1 to
    // 2 and from 2 to 3.
    expect([pieceTimes[2] - pieceTimes[1], pieceTimes[3] - pieceTimes[2]]).toEqual([100, 100]);

    // The data transfer waits 15,000 ms for its answer, against 5,000 ms for other commands. After
    // 14 seconds the batch must still be waiting, and it must give up within the next three.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(downloads.downloadState).toBe('downloading');
    await advanceUntil(() => downloads.downloadState === 'idle', 3000);
    expect(downloads.programDownloadState).toBe('failed');
    expect(
      receivedCommands(chair, 'mainboard').filter((name) => name === 'downloadProgramDataTransfer'),
    ).toHaveLength(1);
    expect(chair.responder.state.mainboard.downloadedPrograms.size).toBe(0);
  });

  it('skips a program without a file or slot and an empty light file, and queues the rest in order', async () => {
    const { downloads } = await chairWith();
    const noSlot = new KelvraDownloadMassageProgram({
      id: 300,
      slotId: 0,
      programCode: 'QX4407-300',
      datFileData: async () => bytes(10),
    });
    // Only `program(4, 10)` passes: the first has slot 0, the second has no data. The empty light
    // file adds neither a transfer nor a light slot read.
    expect(
      await downloads.setupDownloadPrograms([noSlot, program(3, 0), program(4, 10)], {
        moodLightPrograms: [light(9, 0)],
      }),
    ).toBe(true);
    expect(downloads.queuedCommands.map((command) => command.constructor.name)).toEqual([
      'StartDownloadProgramCommand',
      'DownloadProgramDataTransferCommand',
      'EndDownloadProgramCommand',
      'GetDownloadProgramStatusCommand',
      'GetAllDownloadProgramsStatusCommand',
    ]);
    // Set-up only queues; the outcome stays 'none' until the batch is started.
    expect(downloads.programDownloadState).toBe('none');
  });

  it('cuts a light file into chunks of the write size between its start and end', async () => {
    const { downloads } = await chairWith();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    await downloads.setupDownloadPrograms([program(4, 10)], { moodLightPrograms: [light(9, 1000)] });
    expect(lines.filter((line) => line.includes('Mood light download: '))).toEqual([
      expect.stringContaining('Mood light download: mtu=512, transferDataMaxSize=500, chunkSize=400'),
    ]);
    // The first five commands belong to the massage program: start, data, end, status and the
    // query of every slot.
    const lightFrames = downloads.queuedCommands.slice(5);
    expect(lightFrames[0]).toBeInstanceOf(StartMoodLightFileTransferCommand);
    expect(lightFrames.at(-1)).toBeInstanceOf(MoodLightControlGetLightProgramSlotsInfoCommand);
    const chunks = lightFrames.filter((command) => command instanceof SendMoodLightFileDataCommand);
    expect(chunks.map((command) => (command as SendMoodLightFileDataCommand).data.length)).toEqual([
      400, 400, 200,
    ]);
  });

  // The failing program is built inside a function, so the rejected promise arises only when
  // set-up reads the file and is caught there.
  it.each([
    [
      'a data file that cannot be read',
      () =>
        new KelvraDownloadMassageProgram({
          id: 258,
          slotId: 3,
          programCode: 'QX4407-258',
          datFileData: () => Promise.reject(new Error('No such file')),
        }),
      /cannot be read/,
    ],
    [
      'a program of another kind',
      () => new KelvraAutoMassageProgram({ id: 16, programCode: 'x' }),
      /Unsupported program type: KelvraAutoMassageProgram/,
    ],
  ])('rejects the set-up for %s with the programs before it queued', async (_, failing, message) => {
    const { downloads, chair } = await chairWith();
    // Leaves a batch size of 2, one deletion and one slot read. The failed set-up then queues four
    // commands without updating that size, so progress reads 1 - 4 / 2 = -1.
    downloads.removeMoodLightPrograms([5]);
    const before = receivedCommands(chair, 'mainboard').length;
    await expect(downloads.setupDownloadPrograms([program(4, 10), failing()])).rejects.toThrow(message);
    expect(downloads.queuedCommands.map((command) => command.typeName)).toEqual([
      'StartDownloadProgramCommand',
      'DownloadProgramDataTransferCommand',
      'EndDownloadProgramCommand',
      'GetDownloadProgramStatusCommand',
    ]);
    expect(downloads.currentDownloadProgramId).toBe(259);
    // The download state and the removal's queue length (two commands) stay.
    expect([downloads.programDownloadState, downloads.downloadProgress]).toEqual(['none', -1]);
    // The four commands left behind form a complete download of the first program. Only the
    // closing query of all slots is absent, as it is added after the last program is read.
    await run(downloads);
    expect(downloads.programDownloadState).toBe('success');
    expect(receivedCommands(chair, 'mainboard').slice(before)).toContain('startDownloadProgram');
  });

  it('queues nothing for a batch whose every file is empty', async () => {
    const { downloads } = await chairWith();
    expect(await downloads.setupDownloadPrograms([program(3, 0)])).toBe(false);
    expect(downloads.queuedCommands).toEqual([]);
    // With a batch size of 0 the getter returns 0 early instead of dividing 0 by 0.
    expect(downloads.downloadProgress).toBe(0);
  });

  it('ends a batch as failed on a negative status and keeps the rest queued', async () => {
    const { downloads, chair } = await chairWith();
    chair.injectFault({ kind: 'errorResult', commands: ['getDownloadProgramStatus'], times: 1 });
    await downloads.setupDownloadPrograms([program(3, 50), program(4, 50)]);
    await run(downloads);
    expect(downloads.programDownloadState).toBe('failed');
    // Two programs make 4 + 4 + 1 = 9 commands. The fourth, the first program's status query,
    // fails, so five stay queued and the second program's start is not sent.
    expect(downloads.downloadProgress).toBeCloseTo(4 / 9);
    expect(
      receivedCommands(chair, 'mainboard').filter((name) => name === 'startDownloadProgram'),
    ).toHaveLength(1);
  });
});

describe('writes that fail', () => {
  it('goes on after a write that throws, as after an empty reply', async () => {
    const { downloads, controller } = await chairWith();
    const { profile } = controller;
    const write = profile.writeWithRetries.bind(profile);
    // Requests are recognised by their bytes, joined into a string, so just the light slot read is
    // made to throw and the deletion before it still reaches the chair.
    const slotRead = Array.from(MoodLightControlGetLightProgramSlotsInfoCommand.instance.bytes).join();
    let throws = 0;
    vi.spyOn(profile, 'writeWithRetries').mockImplementation((request) =>
      Array.from(request.data as ArrayLike<number>).join() === slotRead
        ? Promise.reject(new Error(`Link lost ${++throws}`))
        : write(request),
    );
    const slots = downloads.moodLightDownloadedProgramSlotIds;
    downloads.removeMoodLightPrograms([1]);
    await run(downloads);
    // The slot read came back empty: the list stays and the deletion's batch ends as sent.
    expect([throws, downloads.programDownloadState]).toEqual([1, 'success']);
    // Slot 1 is still listed although its deletion succeeded, because only a readable reply to the
    // slot read replaces the list.
    expect(downloads.moodLightDownloadedProgramSlotIds).toEqual(slots);
  });

  it('writes a command while the link reports no connection', async () => {
    const { downloads, controller, chair } = await chairWith();
    vi.spyOn(controller.profile, 'isConnected', 'get').mockReturnValue(false);
    // Connecting already sends mainboard commands, so later assertions look only at what follows
    // this count.
    const before = receivedCommands(chair, 'mainboard').length;
    await downloads.setupDownloadPrograms([program(3, 50)]);
    await run(downloads);
    expect(receivedCommands(chair, 'mainboard').slice(before)).toContain('startDownloadProgram');
  });
});

describe('an unanswered start', () => {
  // A start is tried five times in all. With four silent tries the fifth is answered; with five
  // the final failure ends the batch. Both rows therefore count five starts.
  it.each([
    [4, 'success'],
    [5, 'failed'],
  ] as const)('left unanswered %i times, is sent five times at most: %s', async (silent, outcome) => {
    const { downloads, chair } = await chairWith();
    chair.injectFault({ kind: 'noReply', commands: ['startDownloadProgram'], times: silent });
    await downloads.setupDownloadPrograms([program(3, 50)]);
    // Five unanswered tries of 5,000 ms each take about 25 seconds, so the limit has to lie well
    // above that.
    await run(downloads, 60_000);
    const starts = receivedCommands(chair, 'mainboard').filter((name) => name === 'startDownloadProgram');
    expect([starts.length, downloads.programDownloadState]).toEqual([5, outcome]);
  });
});

describe('removals', () => {
  it('deletes programs and the light file of a sleep program, then reads both slot lists', async () => {
    const { downloads, chair } = await chairWith();
    const sleep = sleepProgram(5, 2);
    await downloads.setupDownloadPrograms([program(3, 20), sleep]);
    await run(downloads);
    expect(downloads.downloadedProgramIDs).toEqual([258, 260]);

    // Queues the deletion of program 260, the query of all program slots, the deletion of light
    // slot 2 and the light slot read, in that order.
    downloads.removePrograms([sleep], { removeMoodLightIfAny: true });
    await run(downloads);
    expect(downloads.programDownloadState).toBe('success');
    expect(downloads.downloadedProgramIDs).toEqual([258]);
    expect(chair.responder.state.moodLight.programSlots).toEqual(new Set([1, 3]));
    expect(downloads.moodLightDownloadedProgramSlotIds).toEqual([1, 3]);
  });

  it('removes a specialty program together with the program it depends on from the chair’s slots', async () => {
    const { controller, chair } = await chairWith();
    const [main, dependant] = specialtyPrograms([
      { code: 'SP-MAIN', slot: 10, moodlight: 0, lightFile: false, dependant: 'SP-DEP' },
      { code: 'SP-DEP', slot: 11, moodlight: 0, lightFile: false },
    ]);
    expect(main.dependantProgramID).toBe(dependant.id);
    // The chair keeps its slots from 0: slots 10, 11 and 12 are entries 9, 10 and 11.
    chair.responder.state.mainboard.downloadedPrograms.add(9).add(10).add(11);
    // The removal goes through the download model, which finds the dependant by id; the lookup
    // answers with the main program for other ids.
    const removal = downloadModelOf(controller, {
      program: (id) => (id === dependant.id ? dependant : main),
    });
    removal.removeProgram(main);
    await advanceUntil(() => controller.programDownloadState === 'success', 10_000);
    expect([...chair.responder.state.mainboard.downloadedPrograms]).toEqual([11]);
    removal.dispose();
  });

  it('empties the queue and takes the first program before it refuses a program of another kind', async () => {
    const { downloads } = await chairWith();
    await downloads.setupDownloadPrograms([program(3, 50)]);
    const other = new KelvraAutoMassageProgram({ id: 16, programCode: 'x' });
    // The queue is cleared and filled in place while the list is walked, so the first deletion
    // remains after the throw, without the closing slot query.
    expect(() => downloads.removePrograms([program(5, 1), other])).toThrow(
      'Unsupported program type: KelvraAutoMassageProgram',
    );
    expect(downloads.queuedCommands.map((command) => command.typeName)).toEqual([
      'DeleteDownloadedProgramCommand',
    ]);
    expect(downloads.currentDownloadProgramId).toBe(260);
  });

  it('queues one deletion per light program and one slot read, and nothing for an empty list', async () => {
    const { downloads } = await chairWith();
    downloads.removeMoodLightPrograms([5, 7, 5]);
    // The getter returns a copy, so this snapshot stays comparable after the next call.
    const queued = downloads.queuedCommands;
    expect(queued).toHaveLength(3);
    expect(
      queued.slice(0, 2).map((command) => (command as MoodLightControlDeleteProgramCommand).programId),
    ).toEqual([5, 7]);
    expect(queued[2]).toBe(MoodLightControlGetLightProgramSlotsInfoCommand.instance);
    // An empty list returns before the queue is replaced, leaving the earlier batch intact.
    downloads.removeMoodLightPrograms([]);
    expect(downloads.queuedCommands).toEqual(queued);
  });

  it('removes light programs by slot, each once, and fails when one cannot be deleted', async () => {
    const { downloads, chair } = await chairWith();
    downloads.removeMoodLightPrograms([1, 1, 2]);
    await run(downloads);
    expect(
      receivedCommands(chair, 'cdc').filter((name) => name === 'moodLightControlDeleteMoodLightProgram'),
    ).toHaveLength(2);
    expect(downloads.moodLightDownloadedProgramSlotIds).toEqual([3]);

    downloads.removeMoodLightPrograms([8]); // an empty slot
    await run(downloads);
    expect(downloads.programDownloadState).toBe('failed');
  });

  // Columns are the ids on the chair, the ids being removed, and the light slot expected to be
  // deleted. `undefined` means the file is kept. Ids 256 and 257 are the programs in slots 1 and
  // 2.
  it.each([
    ['another downloaded program shares its light', [256, 257], [256], undefined],
    ['the sharer goes with it', [256, 257], [256, 257], 7],
    ['its sharer is not on the chair', [256], [256], 7],
  ])('keeps or deletes a specialty light file when %s', async (_, downloaded, removed, slot) => {
    const { downloads } = await chairWith();
    const [calm, twin] = specialtyPrograms([
      { code: 'SP-1', slot: 1, moodlight: 7 },
      { code: 'SP-2', slot: 2, moodlight: 7 },
    ]);
    expect(calm.moodlightSharers).toEqual([twin]);
    // Turns ids back into reported slots, 256 into 0 and 257 into 1, since the controller adds 256
    // again.
    downloads.updateDownloadProgramsStatus(downloaded.map((id) => id - 256));
    expect(downloads.generateMoodLightRemovalCommandIfApplicable(calm, removed)?.programId).toBe(slot);
  });

  it('keeps a light file unless the removed program owns it', async () => {
    const { downloads } = await chairWith();
    expect(downloads.generateMoodLightRemovalCommandIfApplicable(program(3, 1), [258])).toBeUndefined();
    expect(downloads.generateMoodLightRemovalCommandIfApplicable(sleepProgram(5, 6), [260])?.programId).toBe(
      6,
    );
    // It has light number 8 but no light file of its own, and the missing file alone is enough to
    // rule out a deletion.
    const [plain] = specialtyPrograms([{ code: 'SP-3', slot: 3, moodlight: 8, lightFile: false }]);
    expect(downloads.generateMoodLightRemovalCommandIfApplicable(plain, [plain.id])).toBeUndefined();
  });
});

/*
 * Checks the direct start of a program: moving the shoulder rollers to a stored height, then
 * sending the start command and judging from the chair's packets whether it took effect. A
 * scripted queue answers each command with chosen frames, so each case fixes exactly what the
 * model sees and in which order.
 */
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoPrograms } from '../models/brisko-program';
import { BriskoAutoDownloadProgramChairPositionViewModel } from './brisko-auto-download-program-chair-position-view-model';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

const protocol = new BriskoCommandProtocol();
/**
 * Answers arrive through microtasks, so a hundred turns let the frames and the model's awaits run
 * through without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

/** A queue that answers each command with the frames `answer` gives it. */
function queue(answer: (name: string, sent: number) => number[][]) {
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  return {
    sent,
    responseStream: responses.asObservable(),
    sendActive: (command: { commandName: string }) => {
      sent.push(command.commandName);
      // Answering in a microtask lets sendActive return first. A Subject does not replay, so
      // frames sent at once would be lost to a caller that subscribes only after sending.
      queueMicrotask(() => {
        for (const frame of answer(command.commandName, sent.length)) responses.next(frame);
      });
    },
  };
}

function chairModel(
  q: ReturnType<typeof queue>,
  {
    height,
    running,
  }: { height?: number; running?: { massageState: 'none' | 'ongoing'; program: unknown } } = {},
) {
  // The height counts as stored whenever one is given, even 0. The cast lets a case pass just the
  // two massage status fields it needs.
  return new BriskoAutoDownloadProgramChairPositionViewModel(
    { position: 'comfort' },
    briskoChairOver(q),
    { isSet: () => height !== undefined, height: () => height },
    running as never,
  );
}

const neck = BriskoPrograms.autoPrograms[0];
/** Packets of no use to the start: another screen's traffic, then a stopped chair, in turn. */
const foreign = (count: number) =>
  Array.from({ length: count }, (_, at) => (at % 2 === 0 ? [0xa1, 0, 0] : briskoProStatusFrame({})));
// Narrows the indexed lookup for the tests below and fails at load if the list is empty.
if (!neck) throw new Error('no program');

describe('the Brisko Pro direct start', () => {
  it('knows the chair in place and the stored height of its position', () => {
    const model = chairModel(
      queue(() => []),
      { height: 3 },
    );
    expect(model.isAlreadyAtChairPosition(neck)).toBe(true);
    expect(model.isSmartShoulderPos(neck)).toBe(true);
  });

  it('sends the stored height until the rollers move, then releases the key', async () => {
    // The first send gets an idle frame, so the height is sent again; the second gets
    // shoulderSequence 2, which counts as movement, and kOff follows.
    const q = queue((name, sent) =>
      name.startsWith('kKubiPos') && sent >= 2
        ? [briskoProStatusFrame({ shoulderSequence: 2 })]
        : [briskoProStatusFrame({})],
    );
    await chairModel(q, { height: 3 }).startSmartShoulderPosition(neck);
    expect(q.sent.map((name) => name.split(' ')[0])).toEqual([
      'kKubiPos',
      'kKubiPos',
      protocol.kOff.commandName.split(' ')[0],
    ]);
  });

  // The start is judged on five packets, and unrelated ones use up places too: after four foreign
  // frames the running report is the fifth and counts, after five it is the sixth and does not.
  // The massage status can still confirm the start.
  it.each([
    [
      'the chair reports the program running: started',
      [briskoProStatusFrame({ running: true, autoProgram: 1 })],
      undefined,
      true,
    ],
    [
      'four foreign frames, then the program running: the fifth packet counts',
      [...foreign(4), briskoProStatusFrame({ running: true, autoProgram: 1 })],
      undefined,
      true,
    ],
    [
      'five foreign frames, then the program running: the sixth comes too late',
      [...foreign(5), briskoProStatusFrame({ running: true, autoProgram: 1 })],
      undefined,
      false,
    ],
    [
      'five frames of another program: no start',
      Array.from({ length: 5 }, () => briskoProStatusFrame({ running: true, autoProgram: 2 })),
      undefined,
      false,
    ],
    // Another screen's traffic took the five frames; the massage status saw the program start.
    [
      'five other packets, the massage status showing it: started',
      Array.from({ length: 5 }, () => [0xa1, 0, 0]),
      { massageState: 'ongoing' as const, program: neck },
      true,
    ],
  ])('%s', async (_case, frames, running, expected) => {
    const q = queue(() => frames);
    const model = chairModel(q, { running });
    const started = model.startAutoDownloadProgram(neck);
    await flush();
    expect(await started).toBe(expected);
    // Exactly one start command is expected whatever the outcome, so a failed start is not
    // retried.
    expect(q.sent).toEqual([neck.startProgramCmd(protocol).commandName]);
  });
});

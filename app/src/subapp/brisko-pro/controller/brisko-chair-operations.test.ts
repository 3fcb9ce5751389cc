/*
 * Checks which commands the chair operations put on the queue, and which packets end a send that
 * waits for proof. `recordingChair` only notes what is sent once, held or released, which suits
 * the plain keys. `answeringChair` also replies to each one-shot send, so the retries of the
 * acknowledged requests run to their end. Commands are compared by their names throughout.
 */
import {
  briskoProNameReply,
  briskoProSlotReply,
  briskoProStatusFrame,
  briskoProVersionReply,
} from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoPrograms } from '../models/brisko-program';
import type { BriskoChairOperations } from './brisko-chair-operations';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

const protocol = new BriskoCommandProtocol();
const name = (command: BriskoBleCommand) => command.commandName;
const neck = BriskoPrograms.autoPrograms[0];
// The first program serves the program rows below; without one the whole file stops here, and past
// this line the type no longer includes undefined.
if (!neck) throw new Error('no program');

/** The chair's queue as the operations see it: what goes out once, held and let go. */
function recordingChair() {
  // One list for each way onto or off the queue; `released` keeps one inner list per
  // `stopRepeated` call, so a joint release differs from several single ones.
  const once: string[] = [];
  const held: string[] = [];
  const released: string[][] = [];
  const chair = briskoChairOver({
    sendActive: (command) => once.push(name(command)),
    sendRepeated: (command) => held.push(name(command)),
    stopRepeated: (commands) => released.push(commands.map(name)),
  });
  return { chair, once, held, released };
}

describe('the Brisko Pro keys', () => {
  // The order counts, because the lists are compared element by element: it has to match the order
  // in which `releaseMovements` passes the keys.
  const movementKeys = [
    protocol.kSyunoA,
    protocol.kComfort,
    protocol.kLounge,
    protocol.kRup,
    protocol.kRDown,
  ].map(name);
  // Each row gives the title, the operation, then the names expected as sent once, held and
  // released. An empty list is a check too: nothing may go out that way. The upright preset and
  // the slider toward upright share one key, while zero gravity has a different key for each.
  it.each<[string, (chair: BriskoChairOperations) => unknown, string[], string[], string[][]]>([
    ['the upright preset', (c) => c.holdPreset('upright'), [], [name(protocol.kRDown)], []],
    ['the comfort preset', (c) => c.holdPreset('comfort'), [], [name(protocol.kComfort)], []],
    ['the zero-gravity preset', (c) => c.holdPreset('zeroGravity'), [], [name(protocol.kLounge)], []],
    ['the slider toward upright', (c) => c.holdBackrestToward('upright'), [], [name(protocol.kRDown)], []],
    [
      'the slider toward zero gravity',
      (c) => c.holdBackrestToward('zeroGravity'),
      [],
      [name(protocol.kRup)],
      [],
    ],
    ['the end of a movement', (c) => c.releaseMovements(), [], [], [movementKeys]],
    ['the spot up', (c) => c.holdKneadingSpot('up'), [], [name(protocol.kManualRollerUp)], []],
    [
      'the spot down let go',
      (c) => c.releaseKneadingSpot('down'),
      [],
      [],
      [[name(protocol.kManualRollerDown)]],
    ],
    [
      'the program position',
      (c) => c.holdProgramPosition(neck),
      [],
      [name(neck.adjustChairCmd(protocol))],
      [],
    ],
    [
      'the program position let go',
      (c) => c.releaseProgramPosition(neck),
      [],
      [],
      [[name(neck.adjustChairCmd(protocol))]],
    ],
    ['the rollers home', (c) => c.resetRollers(), [name(protocol.kSyunoU)], [], []],
    ['a key release', (c) => c.releaseKeys(), [name(protocol.kOff)], [], []],
    [
      'a program start press',
      (c) => c.pressProgramStart(neck),
      [name(neck.startProgramCmd(protocol))],
      [],
      [],
    ],
  ])('%s', (_case, press, once, held, released) => {
    const recorded = recordingChair();
    press(recorded.chair);
    expect([recorded.once, recorded.held, recorded.released]).toEqual([once, held, released]);
  });

  it('a shoulder height goes out as its own key from 1 to 5; 0 and 6 send nothing', () => {
    const recorded = recordingChair();
    // The key is looked up at `height - 1`: 1 and 5 read indexes 0 and 4, while 0 and 6 read
    // indexes -1 and 5, where there is no key, so they answer false.
    const sent = [0, 1, 5, 6].map((height) => recorded.chair.setShoulderHeight(height));
    expect(sent).toEqual([false, true, true, false]);
    expect(recorded.once).toEqual(
      [protocol.kShoulderPosition[0], protocol.kShoulderPosition[4]].map((c) => c?.commandName),
    );
  });
});

/** A chair that answers every command with `reply`, or with the proof on the `provesOn`th send. */
function answeringChair(reply: number[], proof: number[], provesOn?: number) {
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  const chair = briskoChairOver({
    responseStream: responses.asObservable(),
    sendActive: (command) => {
      sent.push(name(command));
      // The send is already in the list here, so `provesOn` counts from 1. Left out, it never
      // equals the length and every answer is `reply`.
      const answer = sent.length === provesOn ? proof : reply;
      // The answer waits for a microtask so that it arrives after `sendActive` has returned, not
      // in the middle of the write.
      queueMicrotask(() => responses.next(answer));
    },
  });
  return { chair, sent };
}

/**
 * Replies arrive by microtask, so no clock is needed; a hundred turns leave room for the longest
 * request in the table, which takes six tries.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

/** A packet that proves none of the requests: no header the chair's replies carry. */
const nothing = [0x00];

describe('the Brisko Pro acknowledged requests', () => {
  // Each row gives the title, the request, its command, the number of tries and a packet that
  // proves it. A stop and the end of a manual massage send the same command and accept the same
  // proof, but try five and six times.
  it.each<[string, (chair: BriskoChairOperations) => Promise<unknown>, BriskoBleCommand, number, number[]]>([
    [
      'a pause',
      (c) => c.pauseMassage(),
      protocol.kPause,
      5,
      briskoProStatusFrame({ running: true, paused: true }),
    ],
    ['a resume', (c) => c.resumeMassage(), protocol.kResume, 5, briskoProStatusFrame({ running: true })],
    ['a stop', (c) => c.stopMassage(), protocol.kStop, 5, briskoProStatusFrame({})],
    [
      'the product name',
      (c) => c.requestProductName(),
      protocol.kProductName,
      3,
      briskoProNameReply('BriskoPro'),
    ],
    [
      'the firmware versions',
      (c) => c.requestFirmwareVersions(),
      protocol.kVersionOn,
      3,
      briskoProVersionReply(1),
    ],
    [
      'the program slots',
      (c) => c.readProgramSlots(),
      protocol.kCmdAllProgramLoadStatus,
      5,
      briskoProSlotReply(new Set([1])),
    ],
    ['the end of a manual massage', (c) => c.endManualMassage(), protocol.kStop, 6, briskoProStatusFrame({})],
  ])(
    '%s: tries its command as often as its own count, and no more once a reply proves it',
    async (_case, ask, command, tries, proof) => {
      // Without `provesOn` the proof is never delivered. Each try looks at one packet, so the
      // number of sends equals the number of tries.
      const silent = answeringChair(nothing, proof);
      void ask(silent.chair);
      await flush();
      expect(silent.sent).toEqual(Array.from({ length: tries }, () => name(command)));

      // Here the first answer is the proof; the flush gives any further try the time to show up in
      // `sent`.
      const early = answeringChair(nothing, proof, 1);
      void ask(early.chair);
      await flush();
      expect(early.sent).toHaveLength(1);
    },
  );

  it('a proof of the wrong kind is none: a stopped chair’s name reply does not end the stop', async () => {
    const { chair, sent } = answeringChair(briskoProNameReply('BriskoPro'), nothing);
    // The name reply is no status frame, so it is turned down before its massage action is read,
    // and all five tries are used up.
    expect(await chair.stopMassage()).toBe('gaveUp');
    expect(sent).toHaveLength(5);
  });

  it('the slot query answers the reply that proved it, and nothing when the chair never did', async () => {
    const reply = briskoProSlotReply(new Set([2]));
    // The first answer has the wrong header and is passed over; the second is kept as it came.
    // Without a proof nothing is kept, and the result stays undefined after five tries.
    expect(await answeringChair(nothing, reply, 2).chair.readProgramSlots()).toEqual(reply);
    expect(await answeringChair(nothing, reply).chair.readProgramSlots()).toBeUndefined();
  });
});

describe('the Brisko Pro shoulder move', () => {
  it('sends the height until the rollers move, then releases the key once; a height without a key sends nothing', async () => {
    // Sequence 2: the rollers move to the height asked.
    const moving = briskoProStatusFrame({ shoulderSequence: 2 });
    // The first answer is a status frame without movement, so height 3 is sent again; the second
    // shows the rollers moving and ends the tries.
    const { chair, sent } = answeringChair(briskoProStatusFrame({}), moving, 2);
    expect(await chair.moveShouldersTo(3)).toBe(true);
    const three = name(protocol.kShoulderPosition[2] ?? protocol.kOff);
    // The release at the end goes out only after a proof, so it shows that the movement was seen;
    // the answer true by itself says only that the height has a key.
    expect(sent).toEqual([three, three, name(protocol.kOff)]);
    const none = answeringChair(nothing, moving);
    expect(await none.chair.moveShouldersTo(0)).toBe(false);
    expect(none.sent).toEqual([]);
  });
});

import {
  BleDeviceCharacteristic,
  BleProfile,
  BleProfileCharacteristic,
  BleProfileService,
  type LinkWriteOptions,
  LinkWriter,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { BriskoC7Command, commandValue } from '@kelvra/briskopro-command';
import {
  FrameJoiner,
  type FrameJoinRule,
  GetMainboardStatusCommand,
  splitMainboardFrameRule,
} from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import type { SimulatedPeripheral } from '@kelvra/platform';
import {
  briskoProChairUuids,
  calveroV2ChairUuids,
  dralenV2SeatUuids,
  FaultyLink,
  fenjoSyncMassagerUuids,
  type LinkFault,
  miravelSyncUuids,
  norvikChairUuids,
  platformChairNamePrefixes,
  platformChairUuids,
  SimulatedBriskoProChair,
  SimulatedCalveroV2Chair,
  SimulatedDralenV2Seat,
  SimulatedFenjoSyncMassager,
  SimulatedMiravelSyncMassager,
  SimulatedNorvikChair,
  SimulatedPlatformChair,
  SimulatedSarvo3Chair,
  SimulatedSarvo4Chair,
  SimulatedTamrel3Chair,
  SimulatedTrovanProChair,
  SimulatedZephrinSync,
  sarvo3ChairUuids,
  simulatedSarvo4Uuids,
  tamrel3ChairUuids,
  trovanProChairUuids,
  zephrinSyncUuids,
} from '@kelvra/simulator';
import { ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zephrinHandshake as pairingHandshake } from '#/subapp/zephrin-sync/connect/zephrin-handshake';
import {
  BleProfileZephrinSync,
  ZephrinBleRepository,
} from '#/subapp/zephrin-sync/services/ble-profile-zephrin-sync';
import { setLogOutput } from '#/utils/logger';

/** One line's link as its controller drives it: the chair, its channel, a frame it answers, its numbers. */
interface LineLink {
  readonly line: string;
  readonly chair: () => SimulatedPeripheral;
  readonly service: string;
  readonly write: string;
  readonly notify: string;
  readonly command: readonly number[];
  readonly options: Pick<LinkWriteOptions, 'attempts' | 'ackTimeoutMs' | 'isReply'>;
  /** How the line joins the channel's notifications; without it each one is a frame. */
  readonly frames?: FrameJoinRule;
  /** What of a reply is the same each time the command is answered; the whole reply unless given. */
  readonly sameEachTime?: (reply: number[]) => number[];
}

const statusQuery = [...GetMainboardStatusCommand.instance.bytes];
const answersStatusQuery = (frame: readonly number[]) => frame[6] === 0xc3 && frame[7] === 0x20;

const zephrinHandshake = ZephrinCommandProtocol.handshake('1.0.0');

const lines: readonly LineLink[] = [
  {
    line: 'Sarvo 3',
    chair: () => new SimulatedSarvo3Chair(),
    service: sarvo3ChairUuids.service,
    write: sarvo3ChairUuids.write,
    notify: sarvo3ChairUuids.notify,
    command: [0xc5, 0x00, 0x00, 0xc5],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Tamrel 3',
    chair: () => new SimulatedTamrel3Chair(),
    service: tamrel3ChairUuids.service,
    write: tamrel3ChairUuids.write,
    notify: tamrel3ChairUuids.notify,
    command: [0xc0, 0x00, 0x00, 0xc0],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Calvero V2',
    chair: () => new SimulatedCalveroV2Chair(),
    service: calveroV2ChairUuids.service,
    write: calveroV2ChairUuids.write,
    notify: calveroV2ChairUuids.notify,
    command: [0xc5, 0xd7, 0x00, 0x12],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Norvik',
    chair: () => new SimulatedNorvikChair(),
    service: norvikChairUuids.service,
    write: norvikChairUuids.write,
    notify: norvikChairUuids.notify,
    // The keep-alive, answered with the chair's status.
    command: [0xc5, 0xd7, 0x00, 0x12],
    options: { attempts: 10, ackTimeoutMs: 1500 },
  },
  {
    line: 'Fenjo Sync',
    chair: () => new SimulatedFenjoSyncMassager(),
    service: fenjoSyncMassagerUuids.service,
    write: fenjoSyncMassagerUuids.write,
    notify: fenjoSyncMassagerUuids.notify,
    // The key-off heartbeat: AA 55, sequence 1, length 6, C5 00, key bytes 00 00 00, check byte.
    command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Miravel Sync',
    chair: () => new SimulatedMiravelSyncMassager(),
    service: miravelSyncUuids.service,
    write: miravelSyncUuids.write,
    notify: miravelSyncUuids.notify,
    // A key-off, answered with the seat's status.
    command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Trovan Pro',
    chair: () => new SimulatedTrovanProChair(),
    service: trovanProChairUuids.service,
    write: trovanProChairUuids.write,
    notify: trovanProChairUuids.notify,
    command: [0xc5, 0xd7, 0x28, 0x3a],
    options: { attempts: 20, ackTimeoutMs: 500 },
  },
  {
    line: 'Zephrin Sync',
    chair: () => new SimulatedZephrinSync(),
    service: zephrinSyncUuids.service,
    write: zephrinSyncUuids.write,
    notify: zephrinSyncUuids.notify,
    command: zephrinHandshake.bytes,
    // A reply names the packet id of the frame it answers; the massager's reports (type 06) answer nothing.
    options: {
      attempts: 10,
      ackTimeoutMs: 500,
      isReply: (frame) => frame[3] !== 0x06 && frame[6] === zephrinHandshake.packetId,
    },
  },
  {
    line: 'Brisko Pro',
    chair: () => new SimulatedBriskoProChair(),
    service: briskoProChairUuids.service,
    write: briskoProChairUuids.write,
    notify: briskoProChairUuids.notify,
    // The product-name request, answered with the chair's name.
    command: commandValue(new BriskoC7Command().getCmd('kProductName').hexString),
    // The queue's first write and its ten resends, 500 ms apart.
    options: { attempts: 11, ackTimeoutMs: 500 },
  },
  {
    line: 'Dralen V2',
    chair: () => new SimulatedDralenV2Seat(),
    service: dralenV2SeatUuids.cdcService,
    write: dralenV2SeatUuids.cdcWrite,
    notify: dralenV2SeatUuids.cdcNotify,
    // The serial-number request of the seat's communication board.
    command: [0xe0, 0x74],
    options: { attempts: 10, ackTimeoutMs: 500 },
  },
  {
    line: 'Dralen V2 mainboard',
    chair: () => new SimulatedDralenV2Seat(),
    service: dralenV2SeatUuids.mainboardService,
    write: dralenV2SeatUuids.mainboardWrite,
    notify: dralenV2SeatUuids.mainboardNotify,
    // The key-off heartbeat: AA 55, sequence 1, length 6, C5 00, key bytes 00 00 00, check byte.
    command: [0xaa, 0x55, 0x01, 0x00, 0x06, 0x00, 0xc5, 0x00, 0x00, 0x00, 0x00, 0x3d],
    // The seat's own reports (24 bytes marked D0 CA, every second) are sorted out before the writer.
    options: {
      attempts: 10,
      ackTimeoutMs: 500,
      isReply: (frame) => !(frame.length === 24 && frame[7] === 0xd0 && frame[8] === 0xca),
    },
    // Each frame of the seat carries its own sequence number, and so its own check byte.
    sameEachTime: (reply) => [...reply.slice(0, 2), ...reply.slice(4, -1)],
  },
  {
    line: 'Sarvo 4',
    chair: () => new SimulatedSarvo4Chair(),
    service: simulatedSarvo4Uuids.cdcService,
    write: simulatedSarvo4Uuids.cdcWrite,
    notify: simulatedSarvo4Uuids.cdcNotify,
    command: [0xe0, 0x74],
    options: { attempts: 10, ackTimeoutMs: 550 },
  },
  {
    line: 'Solvey',
    chair: () => new SimulatedPlatformChair({ statusIntervalMs: 60_000 }),
    service: platformChairUuids.mainboardService,
    write: platformChairUuids.mainboardWrite,
    notify: platformChairUuids.mainboardNotify,
    command: statusQuery,
    options: { attempts: 6, ackTimeoutMs: 5000, isReply: answersStatusQuery },
  },
  {
    line: 'Sarvo 5',
    chair: () =>
      new SimulatedPlatformChair({
        name: `${platformChairNamePrefixes.sarvo5}CDC00001`,
        statusIntervalMs: 60_000,
      }),
    service: platformChairUuids.mainboardService,
    write: platformChairUuids.mainboardWrite,
    notify: platformChairUuids.mainboardNotify,
    command: statusQuery,
    options: { attempts: 6, ackTimeoutMs: 5000, isReply: answersStatusQuery },
    frames: splitMainboardFrameRule,
  },
  {
    line: 'Norvik 2',
    chair: () =>
      new SimulatedPlatformChair({
        name: `${platformChairNamePrefixes.norvik2}CDC00001`,
        statusIntervalMs: 60_000,
      }),
    service: platformChairUuids.mainboardService,
    write: platformChairUuids.mainboardWrite,
    notify: platformChairUuids.mainboardNotify,
    command: statusQuery,
    options: { attempts: 6, ackTimeoutMs: 5000, isReply: answersStatusQuery },
  },
];

class LineProfile extends BleProfile {}

/** The line's chair behind a faulty link, connected, with a writer over its channel. */
async function connect(line: LineLink) {
  const chair = new FaultyLink(line.chair());
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  const profile = new LineProfile(
    repository,
    chair.name ?? '',
    [
      new BleProfileService(line.service, [
        new BleProfileCharacteristic(line.write, 'writeOnly'),
        new BleProfileCharacteristic(line.notify, 'notifyOnly'),
      ]),
    ],
    new NullBleRespClassifier(),
    { loadResponseSchema: async () => ({}) },
  );
  const connecting = profile.connect({ mtuSize: 512, scanTimeoutMs: 15_000 });
  await vi.advanceTimersByTimeAsync(1000);
  expect(await connecting).toBe(true);
  const joiner = line.frames === undefined ? undefined : new FrameJoiner(line.frames);
  const frames = new Subject<number[]>();
  profile.notifications(new BleDeviceCharacteristic(line.notify)).subscribe((packet) => {
    const joined = joiner === undefined ? [packet] : joiner.push(packet);
    for (const frame of joined) frames.next([...frame]);
  });
  const characteristic = new BleDeviceCharacteristic(line.write);
  const writer = new LinkWriter({
    replies: frames,
    write: (bytes, options) => profile.write(characteristic, hexString(bytes), options),
  });
  return { chair, profile, writer };
}

/** What a write through the line's link ends with: the outcome, the attempts and the reply's length. */
async function writeThrough(line: LineLink, fault: LinkFault | undefined) {
  const { chair, profile, writer } = await connect(line);
  const sound = writer.write({ bytes: line.command, expectsReply: true }, line.options);
  await vi.advanceTimersByTimeAsync(100);
  const whole = await sound;
  chair.inject(fault);
  const writing = writer.write(
    { bytes: line.command, expectsReply: true },
    { ...line.options, writeTimeoutMs: line.options.ackTimeoutMs, isStopped: () => !profile.isConnected },
  );
  await vi.advanceTimersByTimeAsync(line.options.attempts * (line.options.ackTimeoutMs + 100));
  const result = await writing;
  return { result, wholeReply: whole.reply };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Each fault, what the write ends with, and whether it applies to the line. */
const faults: readonly [
  string,
  LinkFault,
  { outcome: string; attempts?: number; whole: boolean },
  (line: LineLink) => boolean,
][] = [
  // The next attempt is answered with the chair's whole reply.
  ['a lost reply', { kind: 'replyLost' }, { outcome: 'replied', attempts: 2, whole: true }, () => true],
  [
    'a late reply',
    { kind: 'replyLate', lateByMs: 10_000 },
    { outcome: 'replied', attempts: 2, whole: true },
    () => true,
  ],
  // Only a line whose chair splits frames joins them; the others' radios send each frame whole.
  [
    'a frame split over notifications',
    { kind: 'frameSplit', pieceSize: 20 },
    { outcome: 'replied', attempts: 1, whole: true },
    (line) => line.frames !== undefined,
  ],
  // The line stops writing once its link is gone; its controller then reconnects.
  [
    'a link lost during the write',
    { kind: 'linkLostDuringWrite' },
    { outcome: 'stopped', whole: false },
    () => true,
  ],
];

describe.each(lines)('the $line link', (line) => {
  it.each(faults.filter(([, , , applies]) => applies(line)))('%s', async (_, fault, expected) => {
    const { result, wholeReply } = await writeThrough(line, fault);
    expect(wholeReply.length).toBeGreaterThan(0);
    expect(result.outcome).toBe(expected.outcome);
    if (expected.attempts !== undefined) expect(result.attempts).toBe(expected.attempts);
    const same = line.sameEachTime ?? ((reply: number[]) => reply);
    expect(same(result.reply)).toEqual(expected.whole ? same(wholeReply) : []);
  });
});

/**
 * The Zephrin Sync's pairing road: the handshake the pairing sends through the massager's command queue,
 * which writes it again 500 ms after a lost or late reply, within the handshake's first wait of 3 s. What
 * the road ends with, 600 ms on: whether the handshake was answered, and how often the queue reported its
 * link lost.
 */
describe('the Zephrin Sync pairing road', () => {
  async function pairedQueue() {
    const massager = new FaultyLink(new SimulatedZephrinSync());
    const { central, repository } = await createBleTestBed();
    central.addPeripheral(massager);
    const profile = new BleProfileZephrinSync(repository, { blueToothCDCSN: massager.name ?? '' });
    const lost = vi.fn();
    const queue = new ZephrinBleRepository(profile, lost);
    const connecting = queue.connect({ requestMtu: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    return { massager, queue, lost };
  }

  it.each(
    faults
      .filter(([, fault]) => fault.kind !== 'frameSplit')
      .map(([name, fault]) => [name, fault, fault.kind !== 'linkLostDuringWrite'] as const),
  )('%s', async (_, fault, answered) => {
    const { massager, queue, lost } = await pairedQueue();
    const sound = pairingHandshake(queue, { version: '1.0.0' });
    await vi.advanceTimersByTimeAsync(100);
    expect(await sound).toBe(true);
    massager.inject(fault);
    let ended: boolean | undefined;
    void pairingHandshake(queue, { version: '1.0.0' }).then((result) => {
      ended = result;
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(ended).toBe(answered);
    expect(lost).toHaveBeenCalledTimes(answered ? 0 : 1);
    await queue.disconnect();
  });
});

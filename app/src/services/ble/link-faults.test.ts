import {
  BleDeviceCharacteristic,
  BleProfile,
  BleProfileCharacteristic,
  BleProfileService,
  LinkWriter,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { FrameJoiner } from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import { FaultyLink, type LinkFault, SimulatedZephrinSync } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineRigs } from '#/app-root/line-rigs-test-fixture';
import type { LineLinkRig } from '#/route/line-test-rig';
import { ZephrinBleRepository } from '#/subapp/zephrin-sync/controller/zephrin-ble-repository';
import { BleProfileZephrinSync } from '#/subapp/zephrin-sync/services/ble-profile-zephrin-sync';
import { setLogOutput } from '#/utils/logger';

/** Every line of `productLines`, with the rig its descriptor names. */
const rigs = await lineRigs();

/** Each channel of every line's chairs, from the lines' rigs. */
const lines: readonly LineLinkRig[] = rigs.flatMap(({ rig }) => rig?.links ?? []);

describe('the link-fault table', () => {
  it('runs a channel of every line whose folder has a controller on the line chair controller base', () => {
    expect(rigs.some(({ chairController }) => chairController)).toBe(true);
    const withoutLink = rigs.filter(({ chairController, rig }) => chairController && !rig?.links.length);
    expect(withoutLink.map(({ type, folder }) => `${type} (${folder})`)).toEqual([]);
  });
});

class LineProfile extends BleProfile {}

/** The line's chair behind a faulty link, connected, with a writer over its channel. */
async function connect(line: LineLinkRig) {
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
    { loadResponseSchema: async () => ({ bytes: {} }) },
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
async function writeThrough(line: LineLinkRig, fault: LinkFault | undefined) {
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
  (line: LineLinkRig) => boolean,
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

describe.each(lines)('the $name link', (line) => {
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
    const sound = queue.commands.handshake({ version: '1.0.0' });
    await vi.advanceTimersByTimeAsync(100);
    expect(await sound).toBe(true);
    massager.inject(fault);
    let ended: boolean | undefined;
    void queue.commands.handshake({ version: '1.0.0' }).then((result) => {
      ended = result;
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(ended).toBe(answered);
    expect(lost).toHaveBeenCalledTimes(answered ? 0 : 1);
    await queue.disconnect();
  });
});

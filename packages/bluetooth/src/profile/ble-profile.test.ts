/*
 * Drives BleProfile against a scripted peripheral on a fake clock, from connecting through
 * acknowledged writes, single writes and reads to disposal. Tests mostly start from a connected
 * profile built by one helper, then script how the peripheral answers, delays or fails, start an
 * operation, and let a second helper advance the clock until it settles. Results are checked from
 * three sides: what the call returned, which bytes reached the peripheral, and which records the
 * BLE log kept. Time moves only when a test advances it, so back-off pauses and acknowledgement
 * time-outs are exact, and awaiting an operation that needs a timer without advancing the clock
 * would hang.
 */
import { ScriptedPeripheral } from '@kelvra/platform';
import type { Mutex } from 'async-mutex';
import { type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDeviceCharacteristic } from '../central/ble-device-model';
import {
  BleDeviceCharacterException,
  BleDeviceNotConnectedException,
  BleDeviceNotFoundException,
} from '../central/ble-exception';
import { BleProfileCharacteristic, BleProfileService } from '../central/ble-profile-service';
import { BleProtocolSchema } from '../diff/ble-protocol-schema';
import {
  ArvoProtocolBleRespClassifier,
  type BleRespClassifier,
  NullBleRespClassifier,
} from '../diff/ble-resp-classifier';
import type { LinkWriteCommand, LinkWriteOptions } from '../link/link-writer';
import {
  chairPeripheral,
  chairServices,
  createBleTestBed,
  notifyUuid,
  versionService,
  versionUuid,
  writeUuid,
} from '../testing/ble-test-bed';
import { BleProfile, type BleProfileOptions, loadMainboardResponseSchema } from './ble-profile';

/**
 * The version service is required in addition to the chair's own services, so a peripheral that
 * offers only one part of this list fails discovery.
 */
const services = [
  ...chairServices,
  new BleProfileService(versionService, [new BleProfileCharacteristic(versionUuid, 'readOnly')]),
];
const writeChar = new BleDeviceCharacteristic(writeUuid);
const notifyChar = new BleDeviceCharacteristic(notifyUuid);
const ack = [0x55, 0xaa, 0x01];

/**
 * A minimal product line: it names a firmware version characteristic, so connect() also reads the
 * version, and it makes both lifecycle hooks observable.
 */
class ChairProfile extends BleProfile {
  /**
   * A replaceable field, not a fixed method, so that a test can make the hook fail after
   * constructing the profile but before calling connect().
   */
  connectedHook: () => Promise<void> = async () => {};
  disconnectingCalls = 0;

  override get firmwareVersionUuid(): string {
    return versionUuid;
  }

  protected override onConnected(): Promise<void> {
    return this.connectedHook();
  }

  protected override async onDisconnecting(): Promise<void> {
    this.disconnectingCalls++;
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Awaits a promise whose progress depends on fake timers. The allSettled wrapper is attached
 * before the clock moves, so a rejection during the advance already has a handler and is rethrown
 * here instead of surfacing as an unhandled rejection. The `ms` must cover all the pauses and
 * time-outs of the operation: if the promise is still pending after the advance, the await below
 * never returns.
 */
async function run<T>(promise: Promise<T>, ms = 1000): Promise<T> {
  const settled = Promise.allSettled([promise]);
  await vi.advanceTimersByTimeAsync(ms);
  const [result] = await settled;
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

async function connectedChair(
  options: BleProfileOptions & { classifier?: BleRespClassifier; chair?: ScriptedPeripheral } = {},
) {
  const bed = await createBleTestBed();
  const chair = options.chair ?? chairPeripheral('a', 'K100200');
  // The version is served as character codes; readVersion finds "01.02.03" behind the "V" and
  // turns it into 1.2.3.
  chair.setReadValue(
    versionUuid,
    [...'V01.02.03'].map((c) => c.charCodeAt(0)),
  );
  bed.central.addPeripheral(chair);
  const profile = new ChairProfile(
    bed.repository,
    'K100200',
    services,
    options.classifier ?? new NullBleRespClassifier(),
    {
      // With 0.5 the jitter term (2 × 0.5 − 1) is 0, so the pauses are exactly 150, 300, 600 ms
      // and so on. The options are spread afterwards, so a test can still pass its own source.
      random: () => 0.5,
      ...options,
    },
  );
  await run(profile.connect());
  return { ...bed, chair, profile };
}

/** The write-event records (attempts and errors) of the log, without their time fields. */
async function writeRecords(records: () => Promise<string[]>): Promise<string[]> {
  return (await records()).filter((line) => line.includes('WRITE'));
}

/** An acknowledged write of AA 55 01 with five attempts of 5 s each, unless told otherwise. */
function acknowledged(
  profile: BleProfile,
  ackStream: Observable<readonly number[]>,
  command: Partial<LinkWriteCommand> = {},
  options: Partial<LinkWriteOptions> = {},
) {
  // Partial overrides are spread last and therefore win over the defaults. What neither states,
  // such as the back-off and one packet per attempt, is filled in by writeAcknowledged itself.
  return profile.writeAcknowledged(
    writeChar,
    ackStream,
    { bytes: [0xaa, 0x55, 0x01], expectsReply: true, ...command },
    { attempts: 5, ackTimeoutMs: 5000, ...options },
  );
}

describe('BleProfile connect', () => {
  it('connects by name, discovers the services and reads the firmware version', async () => {
    const { profile, central, repository } = await connectedChair();
    expect(profile.isConnected).toBe(true);
    expect(central.isConnected('a')).toBe(true);
    expect(String(profile.version)).toBe('1.2.3');
    // The spy is installed after the first connection, so it only sees the second connect(), which
    // must return early because the model is set and the repository still lists the device.
    const scan = vi.spyOn(repository, 'scanAndConnect');
    expect(await profile.connect()).toBe(true);
    expect(scan).not.toHaveBeenCalled();
  });

  it('ships a response schema that reads', async () => {
    expect(BleProtocolSchema.fromJson(await loadMainboardResponseSchema())).toBeInstanceOf(BleProtocolSchema);
  });

  it('refuses an empty device name', async () => {
    const bed = await createBleTestBed();
    // The name is trimmed before the check, so blanks count as empty. The rejection comes before
    // any scan, which is why no clock advance is needed.
    const profile = new BleProfile(bed.repository, '  ', services, new NullBleRespClassifier());
    await expect(profile.connect()).rejects.toThrow(
      new BleDeviceNotFoundException('Device cdcsn is not set'),
    );
  });

  // Valid JSON whose `bits` text is not a readable bit range, so the failure comes from
  // BleProtocolSchema.fromJson and not from loading.
  const unreadableSchema = {
    bytes: { '90': { name: 'Mode', fields: [{ name: 'Heat', type: 'boolean', bits: '9-8-1' }] } },
  };

  // Both failures happen after discovery has succeeded: the hook runs first, then the version is
  // read, then the schema is parsed. From there on connect() only clears its model and rethrows,
  // without calling disconnect().
  it.each([
    ['its connection hook fails', { hook: 'foreground service refused' }],
    ['its response schema cannot be read', { schema: unreadableSchema }],
  ] as const)('clears the model but leaves the device connected when %s', async (_, failure) => {
    const bed = await createBleTestBed();
    const chair = chairPeripheral('a', 'K100200');
    chair.setReadValue(
      versionUuid,
      [...'V01.02.03'].map((c) => c.charCodeAt(0)),
    );
    bed.central.addPeripheral(chair);
    const profile = new ChairProfile(bed.repository, 'K100200', services, new NullBleRespClassifier(), {
      loadResponseSchema: async () => ('schema' in failure ? failure.schema : { bytes: {} }),
    });
    if ('hook' in failure) {
      profile.connectedHook = async () => {
        throw new Error(failure.hook);
      };
    }
    await expect(run(profile.connect())).rejects.toThrow('hook' in failure ? failure.hook : 'Invalid');
    expect(profile.deviceModel).toBeNull();
    // The profile reports false because its model is null, although the repository still lists the
    // device. A caller that gives up after such a failure still has an open link in the shared
    // repository.
    expect(profile.isConnected).toBe(false);
    expect(bed.central.isConnected('a')).toBe(true);
    expect(bed.repository.connectedDevices.map((device) => device.id)).toEqual(['a']);
    // The disconnecting hook belongs to disconnect(), which the failure path of connect() does not
    // go through.
    expect(profile.disconnectingCalls).toBe(0);
  });

  it('disconnects the device when its discovery fails', async () => {
    const bed = await createBleTestBed();
    // This peripheral offers the version service but none of the chair services, so the required
    // list cannot be satisfied.
    bed.central.addPeripheral(
      new ScriptedPeripheral({
        id: 'a',
        name: 'K100200',
        rssi: -58,
        services: [
          { uuid: versionService, characteristics: [{ uuid: versionUuid, properties: { read: true } }] },
        ],
      }),
    );
    const profile = new ChairProfile(bed.repository, 'K100200', services, new NullBleRespClassifier());
    await expect(run(profile.connect())).rejects.toThrow(BleDeviceCharacterException);
    expect(profile.deviceModel).toBeNull();
    expect(bed.central.isConnected('a')).toBe(false);
  });

  it.each([
    ['values', 'value=55 AA'],
    ['lengths', 'length=100'],
  ] as const)('logs each notification by its %s and has the differ explain it', async (mode, logged) => {
    const { profile, chair, log } = await connectedChair({
      classifier: new ArvoProtocolBleRespClassifier(),
      loadResponseSchema: async () => ({
        bytes: { '90': { name: 'Mode', fields: [{ name: 'Heat', type: 'boolean', bits: '0' }] } },
      }),
    });
    profile.notificationLogging = mode;
    const texts: string[] = [];
    profile.bleDiffStream.subscribe((text) => texts.push(text));
    // Builds a 100-byte status report. The splice replaces eight bytes with eight, so the length
    // stays 100 and index 90 stays in place. Two reports differ only in byte 90, which keeps the
    // expected diff to a single field.
    const report = (byte90: number) => {
      const frame = new Array<number>(100).fill(0);
      frame.splice(0, 8, 0x55, 0xaa, 0, 0, 0, 0, 0xd0, 0xca);
      frame[90] = byte90;
      return frame;
    };
    // The returned stream is not needed here: notifications() subscribes on its own account to log
    // each value and feed the differ. The zero-length advance lets pending asynchronous work
    // finish before the first packet is sent.
    profile.notifications(notifyChar);
    await vi.advanceTimersByTimeAsync(0);
    chair.notify(notifyUuid, report(0));
    chair.notify(notifyUuid, report(1));
    await vi.advanceTimersByTimeAsync(0);
    // Two frames give one text, because the first has no predecessor to be compared with. Byte 90
    // then goes from 0 to 1, which sets bit 0, the bit the schema calls Heat.
    expect(texts).toEqual(['Heat: Off \u2192 On']);
    const lines = (await log.getLogContent()).split('\n').filter((line) => line.includes('NOTIFY RECEIVED'));
    // Both frames are logged, including the first one that explained nothing; the logging mode
    // changes the log line but not what reaches the differ.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.includes(logged))).toBe(true);
  });

  it('loads the response schema at every connection but keeps the interpreter of the first', async () => {
    const heat = (bits: string) => ({
      bytes: { '90': { name: 'Mode', fields: [{ name: 'Heat', type: 'boolean', bits }] } },
    });
    // Read through the closure at each load, so reassigning it changes what the next connect()
    // gets.
    let schema: unknown = heat('0');
    const { profile, chair } = await connectedChair({
      classifier: new ArvoProtocolBleRespClassifier(),
      loadResponseSchema: async () => schema,
    });
    const texts: string[] = [];
    profile.bleDiffStream.subscribe((text) => texts.push(text));
    const report = (byte90: number) => {
      const frame = new Array<number>(100).fill(0);
      frame.splice(0, 8, 0x55, 0xaa, 0, 0, 0, 0, 0xd0, 0xca);
      frame[90] = byte90;
      return frame;
    };
    profile.notifications(notifyChar);
    await vi.advanceTimersByTimeAsync(0);
    chair.notify(notifyUuid, report(0));
    chair.notify(notifyUuid, report(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(['Heat: Off \u2192 On']);

    // Another readable schema: the connection reads it, the first interpreter goes on explaining.
    schema = heat('1');
    await profile.disconnect();
    await run(profile.connect());
    // disconnect() cancels the notification subscriptions, so the profile has to subscribe again
    // after reconnecting or the next frame would not reach the differ.
    profile.notifications(notifyChar);
    await vi.advanceTimersByTimeAsync(0);
    chair.notify(notifyUuid, report(0));
    await vi.advanceTimersByTimeAsync(0);
    // The differ lives as long as the profile, so the first frame after reconnecting is compared
    // with the last one before it: byte 90 goes from 1 to 0. Under the second schema Heat would be
    // bit 1, which is 0 in both frames, so this text can only come from the interpreter built at
    // the first connection.
    expect(texts).toEqual(['Heat: Off \u2192 On', 'Heat: On \u2192 Off']);

    // The interpreter already exists and would not be replaced, yet the connection fails. This
    // shows that the schema is parsed on each connection and that a bad one is not ignored.
    schema = unreadableSchema;
    await profile.disconnect();
    await expect(run(profile.connect())).rejects.toThrow();
    expect(profile.deviceModel).toBeNull();
  });
});

describe('BleProfile.writeAcknowledged', () => {
  it('catches an acknowledgement that arrives before the write completes', async () => {
    const { profile, chair } = await connectedChair();
    // The write takes 40 ms while the reply is sent without a delay, so the packet is there before
    // the write resolves. Listening only from the end of the write would miss it, and the attempt
    // would run out after 20 ms and be repeated.
    chair.writeDelayMs = 40;
    chair.onWrite(writeUuid, () => ({ characteristicUuid: notifyUuid, value: ack }));
    const acks = profile.notifications(notifyChar);
    expect(await run(acknowledged(profile, acks, {}, { ackTimeoutMs: 20 }), 100)).toEqual({
      outcome: 'replied',
      reply: ack,
      attempts: 1,
    });
    expect(chair.writes).toHaveLength(1);
  });

  it('is done after one write when no acknowledgement is expected', async () => {
    const { profile, chair } = await connectedChair();
    // The reply stream is a Subject that never emits, so any waiting for a packet would end in a
    // time-out rather than in `written`.
    expect(await run(acknowledged(profile, new Subject(), { bytes: [1, 2], expectsReply: false }))).toEqual({
      outcome: 'written',
      reply: [],
      attempts: 1,
    });
    expect(chair.writes.map((write) => write.value)).toEqual([[1, 2]]);
  });

  it('tries a failing write 5 times with 4 back-off pauses, logging each attempt and failure', async () => {
    const { profile, chair, records } = await connectedChair();
    chair.failWrites();
    const result = acknowledged(profile, new Subject());
    const times: number[] = [];
    const start = Date.now();
    // Bound before the spy replaces the method, so the spy can record the time and still perform
    // the real scripted write. Calling chair.write inside the mock would recurse.
    const original = chair.write.bind(chair);
    vi.spyOn(chair, 'write').mockImplementation((...args) => {
      times.push(Date.now() - start);
      return original(...args);
    });
    expect(await run(result, 5000)).toEqual({ outcome: 'unanswered', reply: [], attempts: 5 });
    // With no jitter the pauses are 150, 300, 600 and 1200 ms.
    expect(times).toEqual([0, 150, 450, 1050, 2250]);
    expect(chair.writes).toHaveLength(5);
    const lines = await writeRecords(records);
    expect(
      lines
        .filter((line) => line.includes('WRITE ATTEMPT'))
        .map((line) => line.split('attempt=')[1].split(' ')[0]),
    ).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    // The profile records a failed attempt with status `warning`, which the log prints as an ERROR
    // line. The prefix separates thrown failures from time-outs and empty packets, which have
    // reasons of their own.
    expect(lines).toContain(
      'ERROR | a | WRITE ERROR | char=0000ac10 reason=Write or ACK error: BleDeviceCharacterException',
    );
  });

  it('counts an empty acknowledgement as a failed attempt and tries again after the back-off', async () => {
    const { profile, chair, records } = await connectedChair();
    // Consumed in order: the first write is answered with an empty packet, the second with the
    // real acknowledgement.
    const replies = [[], ack];
    chair.onWrite(writeUuid, () => ({
      characteristicUuid: notifyUuid,
      value: replies.shift() ?? [],
      delayMs: 10,
    }));
    const unanswered = vi.fn();
    const writing = acknowledged(
      profile,
      profile.notifications(notifyChar),
      {},
      { onUnanswered: unanswered },
    );
    expect(await run(writing)).toEqual({ outcome: 'replied', reply: ack, attempts: 2 });
    // One packet decides an attempt, so the empty one ends it immediately instead of leaving it to
    // wait out the 5 s. It is counted as passed over, which is how the profile tells it from
    // silence when it chooses the log reason.
    expect(unanswered.mock.calls).toEqual([[1, { passedOver: 1 }]]);
    expect(chair.writes).toHaveLength(2);
    expect(await writeRecords(records)).toContain(
      'ERROR | a | WRITE ERROR | char=0000ac10 reason=empty ACK received',
    );
  });

  it('logs a missing acknowledgement with its time-out', async () => {
    const { profile, records } = await connectedChair();
    // The advance of 6000 ms has to exceed the 5000 ms wait; with a single attempt no back-off
    // follows.
    expect(await run(acknowledged(profile, new Subject(), {}, { attempts: 1 }), 6000)).toMatchObject({
      outcome: 'unanswered',
      attempts: 1,
    });
    expect(await writeRecords(records)).toContain(
      'ERROR | a | WRITE ERROR | char=0000ac10 reason=ACK wait timed out timeout=5000ms',
    );
  });

  it('logs each piece of a frame tried piece by piece as a write of its own', async () => {
    const { profile, chair, records } = await connectedChair();
    chair.failWrites(1);
    // Only the one-byte last piece is answered. Five bytes in pieces of two give [1, 2], [3, 4]
    // and [5], and an acknowledgement is expected for the last piece alone, as the `expResp`
    // values below show.
    chair.onWrite(writeUuid, (value) =>
      value.length === 1 ? { characteristicUuid: notifyUuid, value: ack, delayMs: 10 } : undefined,
    );
    const writing = acknowledged(
      profile,
      profile.notifications(notifyChar),
      { bytes: [1, 2, 3, 4, 5] },
      { pieceSize: 2, piecesTried: 'piece', piecePauseMs: 50 },
    );
    expect(await run(writing, 2000)).toEqual({ outcome: 'replied', reply: ack, attempts: 1 });
    // The first piece's write fails and only it goes again.
    expect(chair.writes.map((write) => write.value)).toEqual([[1, 2], [1, 2], [3, 4], [5]]);
    // Cuts the level, device and time columns away, leaving the text from ATTEMPT or ERROR
    // onwards. The attempt number restarts at 1 with each piece, while the limit of 5 applies to
    // each separately.
    const attempts = (await writeRecords(records))
      .map((line) => line.replace(/^.*\| WRITE /, ''))
      .filter((line) => line.startsWith('ATTEMPT'));
    expect(attempts).toEqual([
      'ATTEMPT | char=0000ac10 attempt=1/5 expResp=false value=01 02',
      'ATTEMPT | char=0000ac10 attempt=2/5 expResp=false value=01 02',
      'ATTEMPT | char=0000ac10 attempt=1/5 expResp=false value=03 04',
      'ATTEMPT | char=0000ac10 attempt=1/5 expResp=true value=05',
    ]);
  });

  it('starts a second acknowledged write only after the first has returned', async () => {
    const { profile, chair } = await connectedChair();
    // Both attempts of the first call fail, so a 150 ms pause lies between them. The second call
    // is already waiting by then; were the write lock released during the pause, [2] would go out
    // between the two writes of [1].
    chair.failWrites(2);
    const order: string[] = [];
    const both = Promise.all([
      acknowledged(profile, new Subject(), { bytes: [1] }, { attempts: 2 }).then((result) =>
        order.push(`first ${result.outcome}`),
      ),
      acknowledged(profile, new Subject(), { bytes: [2], expectsReply: false }).then((result) =>
        order.push(`second ${result.outcome}`),
      ),
    ]);
    await run(both, 1000);
    expect(chair.writes.map((write) => write.value)).toEqual([[1], [1], [2]]);
    expect(order).toEqual(['first unanswered', 'second written']);
  });

  it('makes no write with no attempts allowed', async () => {
    const { profile, chair } = await connectedChair();
    // Awaited directly, as nothing is scheduled on the clock when no attempt is made.
    expect(await acknowledged(profile, new Subject(), {}, { attempts: 0 })).toEqual({
      outcome: 'unanswered',
      reply: [],
      attempts: 0,
    });
    expect(chair.writes).toEqual([]);
  });

  it('refuses data of another type and frees the write lock again', async () => {
    const { profile, chair } = await connectedChair();
    await expect(
      acknowledged(profile, new Subject(), { bytes: 42 as unknown as readonly number[] }),
    ).rejects.toThrow('Data must be a String (hex) or List<int> (bytes), got number');
    // The bad data is detected after the lock has been taken. If it were not released on the way
    // out, this write would wait forever and the test would hang.
    await run(acknowledged(profile, new Subject(), { expectsReply: false }));
    expect(chair.writes).toHaveLength(1);
  });

  // Each row is the capped base minus 20 % and plus 20 %, less one. Attempt 1: base 150, range 30,
  // so 120 to 179. Attempt 6: 150 × 32 = 4800 is capped at 3000, range 600, so 2400 to 3599.
  // Attempt 0 halves the base to 75 with range 15. Attempt 64 is the last with a factor; from 65
  // on the factor is 0 and there is no pause.
  it.each([
    [1, 120, 179],
    [2, 240, 359],
    [3, 480, 719],
    [4, 960, 1439],
    [5, 1920, 2879],
    [6, 2400, 3599],
    [0, 60, 89],
    [64, 2400, 3599],
    [65, 0, 0],
    [70, 0, 0],
  ])('pauses after attempt %d between %d and %d ms', async (attempt, low, high) => {
    const bed = await createBleTestBed();
    // The two ends of the random range. At 0 the jitter is exactly −range; just below 1 it is
    // slightly less than +range and is truncated to range − 1, so attempt 1 gives 150 + 29 = 179.
    const delays = [0, 0.999999].map((r) =>
      new BleProfile(bed.repository, 'K1', services, new NullBleRespClassifier(), {
        random: () => r,
      }).computeBackoffDelay(attempt),
    );
    expect(delays).toEqual([low, high]);
  });
});

describe('BleProfile.writeWithRetries', () => {
  /** A request of AA 55 01 with five attempts of 5 s each, its answers and final failures counted. */
  function request(profile: BleProfile, ackStream: Observable<readonly number[]>, expectResponse = true) {
    const responses: number[][] = [];
    const finalFailures: number[] = [];
    const written = profile.writeWithRetries({
      characteristic: writeChar,
      data: 'AA5501',
      expectResponse,
      maxRetries: 5,
      onResponse: (response) => responses.push(response),
      ackStream,
      ackTimeoutMs: 5000,
      // Stores how many responses had been heard when the final failure ran, so the array tells
      // both how often it ran and what came before it.
      onFinalFailure: () => finalFailures.push(responses.length),
    });
    return { written, responses, finalFailures };
  }

  it('answers the acknowledgement of a write given as hex text', async () => {
    const { profile, chair } = await connectedChair();
    chair.onWrite(writeUuid, () => ({ characteristicUuid: notifyUuid, value: ack }));
    const { written, responses, finalFailures } = request(profile, profile.notifications(notifyChar));
    expect(await run(written, 100)).toEqual(ack);
    expect(chair.writes.map((write) => write.value)).toEqual([[0xaa, 0x55, 0x01]]);
    expect([responses, finalFailures]).toEqual([[ack], []]);
  });

  it('holds the write lock for the whole call and the acknowledgement lock for each attempt only', async () => {
    const { profile, chair } = await connectedChair();
    chair.failWrites();
    chair.writeDelayMs = 40;
    // The locks are private; the cast reads their state without adding an accessor to the class.
    const locks = profile as unknown as { writeLock: Mutex; ackLock: Mutex };
    const held = () => [locks.writeLock.isLocked(), locks.ackLock.isLocked()];
    const seen: Record<string, boolean[]> = {};
    const finalFailure: boolean[][] = [];
    const written = profile.writeWithRetries({
      characteristic: writeChar,
      data: [1],
      expectResponse: true,
      maxRetries: 2,
      onResponse: () => {},
      ackStream: new Subject(),
      ackTimeoutMs: 5000,
      onFinalFailure: () => finalFailure.push(held()),
    });
    // The first write fails after 40 ms; with no jitter the back-off pause lasts 150 ms.
    await vi.advanceTimersByTimeAsync(20);
    // The samples fall at 20, 120 and 210 ms. The first write runs from 0 to 40 ms, the pause from
    // 40 to 190 ms and the second write from 190 to 230 ms, so each sample lies well inside its
    // phase.
    seen.writing = held();
    await vi.advanceTimersByTimeAsync(100);
    seen.pausing = held();
    await vi.advanceTimersByTimeAsync(90);
    seen['writing again'] = held();
    expect(await run(written)).toEqual([]);
    seen.returned = held();
    expect(seen).toEqual({
      writing: [true, true],
      pausing: [true, false],
      'writing again': [true, true],
      returned: [false, false],
    });
    // The final failure runs after the last attempt has let go of the acknowledgement lock but
    // before the write lock is released. An acknowledged write started from that callback
    // therefore queues until this call has returned.
    expect(finalFailure).toEqual([[true, false]]);
  });

  it('answers an empty list after the first write when no acknowledgement is expected', async () => {
    const { profile, chair } = await connectedChair();
    const { written, responses, finalFailures } = request(profile, new Subject(), false);
    expect(await run(written)).toEqual([]);
    expect(chair.writes).toHaveLength(1);
    // The response callback is still called once, with an empty list, so a caller can treat it as
    // the sign that the write went out.
    expect([responses, finalFailures]).toEqual([[[]], []]);
  });

  it('runs the final failure once after 5 failing attempts and answers an empty list', async () => {
    const { profile, chair } = await connectedChair();
    chair.failWrites();
    const { written, responses, finalFailures } = request(profile, new Subject());
    expect(await run(written, 5000)).toEqual([]);
    expect(chair.writes).toHaveLength(5);
    // One final failure, run when no response had been heard: failed writes are logged but never
    // reach the response callback.
    expect([responses, finalFailures]).toEqual([[], [0]]);
  });

  it('tells an empty acknowledgement to its caller and tries again', async () => {
    const { profile, chair } = await connectedChair();
    const replies = [[], ack];
    chair.onWrite(writeUuid, () => ({
      characteristicUuid: notifyUuid,
      value: replies.shift() ?? [],
      delayMs: 10,
    }));
    const { written, responses } = request(profile, profile.notifications(notifyChar));
    expect(await run(written)).toEqual(ack);
    // The empty packet reaches the caller through the unanswered path and the real one through the
    // reply path, so a response callback must accept an empty list even when it expects an
    // acknowledgement.
    expect(responses).toEqual([[], ack]);
  });

  // A throwing callback counts as a failed attempt even though the bytes were delivered. The
  // device may therefore receive the same command twice, also when no acknowledgement was
  // expected.
  it.each([
    ['its acknowledgement', true, ack],
    ['a write that expects none', false, []],
  ])('logs a response callback that throws on %s and writes again', async (_, expectResponse, answer) => {
    const { profile, chair, records } = await connectedChair();
    chair.onWrite(writeUuid, () => ({ characteristicUuid: notifyUuid, value: ack }));
    const heard: number[][] = [];
    const written = profile.writeWithRetries({
      characteristic: writeChar,
      data: 'AA5501',
      expectResponse,
      maxRetries: 5,
      onResponse: (response) => {
        // Recorded before the throw, so the rejected call is counted as well as the repeated one.
        heard.push(response);
        if (heard.length === 1) throw new Error('reply not understood');
      },
      ackStream: profile.notifications(notifyChar),
      ackTimeoutMs: 5000,
    });
    expect(await run(written)).toEqual(answer);
    expect([chair.writes.length, heard]).toEqual([2, [answer, answer]]);
    expect(
      (await writeRecords(records)).filter((line) => line.includes('Write or ACK error: ')),
    ).toHaveLength(1);
  });
});

describe('BleProfile.writeWithRetries data', () => {
  // One attempt with a 100 ms wait, so usable data ends as unanswered quickly. The data is typed
  // `unknown` and cast to get wrong types past the compiler to the runtime check.
  const unanswered = (profile: BleProfile, data: unknown, onFinalFailure: () => void = () => {}) =>
    profile.writeWithRetries({
      characteristic: writeChar,
      data: data as string,
      expectResponse: true,
      maxRetries: 1,
      onResponse: () => {},
      ackStream: new Subject(),
      ackTimeoutMs: 100,
      onFinalFailure,
    });

  // A primitive is named by its typeof, an object by its constructor's name.
  it.each([
    ['number', 42],
    ['Object', { bytes: [1] }],
  ])('refuses data of type %s with its type name and frees the write lock again', async (typeName, data) => {
    const { profile, chair } = await connectedChair();
    await expect(unanswered(profile, data)).rejects.toThrow(
      `Data must be a String (hex) or List<int> (bytes), got ${typeName}`,
    );
    await run(unanswered(profile, [7]));
    expect(chair.writes.map((write) => write.value)).toEqual([[7]]);
  });

  it('says the device is not connected before it looks at the data', async () => {
    const bed = await createBleTestBed();
    const profile = new BleProfile(bed.repository, 'K100200', services, new NullBleRespClassifier());
    // "ZZ" is not hex text either. The connection error wins because the model is checked before
    // the data is converted.
    await expect(unanswered(profile, 'ZZ')).rejects.toThrow(
      new BleDeviceNotConnectedException('K100200 is not connected'),
    );
  });
});

describe('BleProfile single writes, reads and connection', () => {
  it('reports a failed single write to the caller after logging it', async () => {
    const { profile, chair, records } = await connectedChair();
    // Only the first write fails. The single write does not retry, so the caller sees the
    // exception, and the next call goes out normally.
    chair.failWrites(1);
    await expect(run(profile.write(writeChar, 'AA55'))).rejects.toThrow(
      new BleDeviceCharacterException('BleCentralWriteException'),
    );
    expect(await run(profile.write(writeChar, 'AA56'))).toEqual([]);
    expect(chair.writes.map((write) => write.value)).toEqual([
      [0xaa, 0x55],
      [0xaa, 0x56],
    ]);
    expect((await writeRecords(records)).filter((line) => line.startsWith('ERROR'))).toHaveLength(2);
  });

  it('forgets a device that leaves the repository, and refuses writes until it connects again', async () => {
    const { profile, chair } = await connectedChair();
    chair.disconnect();
    // The connection state must change without advancing the clock, right after the peripheral
    // drops the link.
    expect(profile.isConnected).toBe(false);
    await expect(profile.write(writeChar, 'AA')).rejects.toThrow(
      new BleDeviceNotConnectedException('K100200 is not connected'),
    );
    await run(profile.connect());
    expect(profile.isConnected).toBe(true);
  });

  it('reconnects before reading again when the device dropped between reads', async () => {
    const { profile, chair } = await connectedChair();
    const version = new BleDeviceCharacteristic(versionUuid);
    expect(await run(profile.read(version))).toEqual([...'V01.02.03'].map((c) => c.charCodeAt(0)));
    chair.readDelayMs = 50;
    const pending = profile.read(version);
    // The drop comes after the read has passed its first connection check, so that attempt fails.
    // The next one starts after the back-off, finds no connection and calls connect(), which reads
    // the version itself through the same retry path; the link is up by then, so that inner read
    // does not connect again.
    chair.disconnect();
    expect((await run(pending, 3000)).length).toBe(9);
    // One request from the initial connection and one from the retry.
    expect(chair.connectionRequests).toBe(2);
  });

  // The pattern is not anchored, so text around the digits is ignored, but each part needs two
  // digits: "1.2.3" does not match and yields the zero version.
  it.each([
    ['V01.02.03', '1.2.3'],
    ['FW 10.20.30-beta', '10.20.30'],
    ['1.2.3', '0.0.0'],
  ])('reads the version %j as %s', async (text, version) => {
    const bed = await createBleTestBed();
    const profile = new BleProfile(bed.repository, 'K1', services, new NullBleRespClassifier());
    expect(String(profile.readVersion([...text].map((c) => c.charCodeAt(0))))).toBe(version);
  });

  // Two devices share the name K1. The second is added only after the first is connected, so that
  // each profile ends up with a different one.
  it('reports the connection by name on the stream and by id in isConnected', async () => {
    const bed = await createBleTestBed();
    const first = chairPeripheral('a', 'K1');
    const second = chairPeripheral('b', 'K1');
    bed.central.addPeripheral(first);
    const one = new BleProfile(bed.repository, 'K1', services, new NullBleRespClassifier());
    await run(one.connect());
    bed.central.addPeripheral(second);
    const two = new BleProfile(bed.repository, 'K1', services, new NullBleRespClassifier());
    await run(two.connect());
    const seen: boolean[] = [];
    one.connectionStream.subscribe((connected) => seen.push(connected));
    two.connectionStream.subscribe((connected) => seen.push(connected));
    await vi.advanceTimersByTimeAsync(3000);
    // Guards the next check, which an empty list would pass.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every(Boolean)).toBe(true);
    expect([one.isConnected, two.isConnected]).toEqual([true, true]);
    expect([one.deviceModel?.id, two.deviceModel?.id]).toEqual(['a', 'b']);
  });

  it('disposes by disconnecting, cancelling its subscriptions and closing the diff stream', async () => {
    const { profile, central, records } = await connectedChair();
    profile.notifications(notifyChar);
    let closed = false;
    profile.bleDiffStream.subscribe({ complete: () => (closed = true) });
    await profile.dispose();
    expect(central.isConnected('a')).toBe(false);
    expect(closed).toBe(true);
    // The reason is logged after the disconnection has succeeded, and the diff stream is completed
    // last.
    expect((await records()).filter((line) => line.includes('reason=profile disposed'))).toHaveLength(1);
    expect(profile.disconnectingCalls).toBe(1);
  });

  it('passes on a failed disconnection from dispose and leaves the diff stream open', async () => {
    const { profile, repository, records } = await connectedChair();
    // Only the next disconnection fails. disconnect() holds the error back, runs its hook and
    // drops its connection subscription, and then rethrows, which is why the hook count is 1 while
    // the steps of dispose() after the disconnection have not run.
    vi.spyOn(repository, 'disconnect').mockRejectedValueOnce(new Error('radio busy'));
    let closed = false;
    profile.bleDiffStream.subscribe({ complete: () => (closed = true) });
    await expect(profile.dispose()).rejects.toThrow('radio busy');
    expect(closed).toBe(false);
    expect((await records()).filter((line) => line.includes('reason=profile disposed'))).toEqual([]);
    expect(profile.disconnectingCalls).toBe(1);
  });
});

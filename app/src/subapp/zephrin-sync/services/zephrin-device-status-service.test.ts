/*
 * Drives the two status services with real command objects over a fake link, so frames are encoded
 * and decoded by ZephrinSyncCommands and not by a stub. A test pushes frames into the link's
 * subject, then looks at the frames sent in return, the service's fields and the errors its
 * callers get. Time is faked, so heartbeat rounds can be placed to the millisecond. After
 * initialize the first three frames sent are the opening status requests, which is why checks on
 * later frames start at index 3.
 */
import { BleException } from '@kelvra/bluetooth';
import { type BleCommand, computeChecksumWithCrc16CcittFalse } from '@kelvra/core';
import { zephrinFrameCheckByte } from '@kelvra/zephrin-sync-command';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { ZephrinBatteryService, ZephrinDeviceStatusService } from './zephrin-device-status-service';

/**
 * Builds a frame the decoder accepts: six head bytes ending in the body length, the body, a CRC
 * with its high byte first, and 0x55. zephrinFrameCheckByte goes into the CRC but not into the
 * frame, so leaving it out here would give another sum. A four-byte body makes 6 + 4 + 2 + 1 = 13
 * bytes.
 */
function frame(type: number, body: readonly number[]): number[] {
  const head = [0xaa, 0x01, 0x01, type, 0x09, body.length];
  const crc = computeChecksumWithCrc16CcittFalse([...head, ...body, zephrinFrameCheckByte]);
  return [...head, ...body, crc >> 8, crc & 0xff, 0x55];
}
const controlReply = (id: number, ok: boolean) => frame(0x03, [id, 0xa0, 0x01, ok ? 1 : 0]);
/**
 * The fifth body byte, 0x5a, is the battery level the battery test reads as 90; state 1 is idle, 2
 * running and 3 paused.
 */
const statusReport = (state: number, charging: boolean) =>
  frame(0x06, [0xc0, 0x01, state, 0x00, 0x5a, 0x03, 0x84, charging ? 1 : 0, 0x00]);
const modeReport = (airbag: number) => frame(0x06, [0xc0, 0x05, airbag, 1, 1, 1, 40, 1, 50, 50]);
const fault = (code: number) => frame(0x06, [0xc0, 0x02, 0x00, code]);

class FakeLink {
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  readonly sent: BleCommand[] = [];
  readonly commands = new ZephrinSyncCommands(this);
  names(): string[] {
    return this.sent.map((command) => (command as BleCommand & { name: string }).name);
  }
  sendActive(command: BleCommand): void {
    this.sent.push(command);
  }
  last(): BleCommand & { packetId: number } {
    return this.sent[this.sent.length - 1] as BleCommand & { packetId: number };
  }
}

describe('ZephrinDeviceStatusService', () => {
  let service: ZephrinDeviceStatusService;
  let link: FakeLink;

  beforeEach(() => {
    vi.useFakeTimers();
    service = new ZephrinDeviceStatusService();
    link = new FakeLink();
  });
  afterEach(() => service.dispose());

  it('asks for the status at once and every 7 s while enabled, the same frames each time', async () => {
    expect(service.toJson()).toMatchObject({
      isSyncedUp: false,
      heartBeatEnabled: true,
      heartBeatActive: false,
      repoAttached: false,
    });
    service.initialize(link.commands);
    expect(link.names()).toEqual(['dataDeviceStatus', 'dataModeStatus1', 'dataModeStatus2']);
    await vi.advanceTimersByTimeAsync(6999);
    expect(link.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(link.sent.slice(3)).toEqual(link.sent.slice(0, 3));
    service.disableHeartBeat();
    await vi.advanceTimersByTimeAsync(14000);
    expect(link.sent).toHaveLength(6);
    const other = new FakeLink();
    service.initialize(other.commands);
    // Disabling skips only the periodic rounds: a new start still asks at once, taking the first
    // link from 6 to 9 frames. The second link gets none, because the service keeps the link it
    // has until a reset.
    expect([link.sent.length, other.sent.length]).toEqual([9, 0]);
    service.reset();
    expect(service.toJson()).toMatchObject({ heartBeatActive: false, repoAttached: false });
  });

  /** When each round of the three status requests was queued. */
  function roundTimes(sentAt: number[]): number[] {
    // Takes the first of every three requests, so [0, 0, 0, 7000, 7000, 7000] becomes [0, 7000]. A
    // round of another size would shift the picks.
    return sentAt.filter((_, index) => index % 3 === 0);
  }

  /** Records the clock at each request the link is given. */
  function followRounds(): number[] {
    const sentAt: number[] = [];
    // Bound, because it is called below as a plain function yet needs the link as its this.
    const send = link.sendActive.bind(link);
    link.sendActive = (command) => {
      sentAt.push(Date.now());
      send(command);
    };
    return sentAt;
  }

  // Each action is a function because the table is built before beforeEach has made the service
  // and link it uses.
  it.each([
    ['runs on', () => {}, [0, 7000, 14000, 21000]],
    ['is stopped by a reset before its first period', () => service.reset(), [0]],
    ['is stopped by a dispose before its first period', () => service.dispose(), [0]],
    ['is skipped while disabled', () => service.disableHeartBeat(), [0]],
    // A second start asks at once and takes the 7 s from there; the first start's period is gone.
    ['is started again', () => service.initialize(link.commands), [0, 3000, 10000, 17000]],
  ])('the heartbeat %s', async (_case, atThreeSeconds, rounds) => {
    vi.setSystemTime(0);
    const sentAt = followRounds();
    service.initialize(link.commands);
    await vi.advanceTimersByTimeAsync(3000);
    atThreeSeconds();
    await vi.advanceTimersByTimeAsync(20_999 - 3000);
    // One millisecond short of 21 s the round due then must be missing, and the last step brings
    // it in; the cases without such a round compare the same list twice.
    expect(roundTimes(sentAt)).toEqual(rounds.filter((at) => at < 21_000));
    await vi.advanceTimersByTimeAsync(1);
    expect(roundTimes(sentAt)).toEqual(rounds);
  });

  it('asks again on the period once enabled again, and not once stopped', async () => {
    vi.setSystemTime(0);
    const sentAt = followRounds();
    service.initialize(link.commands);
    service.disableHeartBeat();
    await vi.advanceTimersByTimeAsync(10_000);
    // Enabling does not restart the loop: the pass at 7000 was skipped, and the next falls on the
    // old period at 14000, not 7 s after the enabling at 10000.
    service.enableHeartBeat();
    await vi.advanceTimersByTimeAsync(4000);
    expect(roundTimes(sentAt)).toEqual([0, 14000]);
    service.reset();
    await vi.advanceTimersByTimeAsync(21_000);
    expect(roundTimes(sentAt)).toEqual([0, 14000]);
    expect(service.toJson()).toMatchObject({ heartBeatActive: false });
  });

  // Status reports and replies to other packets use up the seven frames just as the real answer
  // does, so six before it still leave room and seven do not. A refusal or a missed answer
  // resolves without an error and leaves the state alone.
  it.each([
    [
      'an answer of its own packet',
      (id: number) => [controlReply(id - 1, true), controlReply(id, true)],
      'paused',
    ],
    ['a refusal', (id: number) => [controlReply(id, false)], 'idle'],
    [
      'seven other frames',
      (id: number) => Array.from({ length: 7 }, () => controlReply(id - 1, true)),
      'idle',
    ],
    [
      'its answer as the seventh frame',
      (id: number) => [...Array.from({ length: 6 }, () => statusReport(1, false)), controlReply(id, true)],
      'paused',
    ],
    [
      'its answer as the eighth frame',
      (id: number) => [...Array.from({ length: 7 }, () => statusReport(1, false)), controlReply(id, true)],
      'idle',
    ],
  ])('pauses on %s', async (_, replies, status) => {
    service.initialize(link.commands);
    link.responses.next(statusReport(1, false));
    const pausing = service.pause();
    // The subject keeps nothing for late listeners, so this relies on pause having sent its frame
    // and begun listening before it first yields.
    for (const reply of replies(link.last().packetId)) link.responses.next(reply);
    await pausing;
    expect(service.status).toBe(status);
  });

  it('takes a stop accepted 6 s after the send, the frames between taking their time', async () => {
    service.initialize(link.commands);
    link.responses.next(statusReport(2, false));
    const stopping = service.stop();
    const id = link.last().packetId;
    await vi.advanceTimersByTimeAsync(3000);
    link.responses.next(statusReport(2, false));
    await vi.advanceTimersByTimeAsync(3000);
    link.responses.next(controlReply(id, true));
    await stopping;
    expect(service.status).toBe('idle');
  });

  it('fails a pause to its caller when the link closes during the wait, leaving the state', async () => {
    service.initialize(link.commands);
    link.responses.next(statusReport(2, false));
    const pausing = service.pause();
    link.responses.complete();
    await expect(pausing).rejects.toThrow();
    expect(service.status).toBe('running');
  });

  it('stops a paused massage on the charger, for every such report', () => {
    service.initialize(link.commands);
    link.responses.next(statusReport(3, true));
    link.responses.next(statusReport(3, true));
    expect(link.names().slice(3)).toEqual(['stop', 'stop']);
    // This stop is sent without waiting for its answer, so the state stays paused until the
    // massager reports another.
    expect(service.status).toBe('paused');
  });

  it.each([
    [0, ['stop']],
    [3, []],
  ])('on an open circuit while running with airbag mode %s sends %j', (airbag, sent) => {
    service.initialize(link.commands);
    link.responses.next(statusReport(2, false));
    link.responses.next(modeReport(airbag));
    link.responses.next(fault(2));
    expect(service.isWarmAirFaulty).toBe(true);
    expect(link.names().slice(3)).toEqual(sent);
  });

  // Code 3 sent twice is kept once, and 4 then clears it. Of [1, 0, 9] a single fault remains,
  // since a code the decoder cannot name is logged and dropped.
  it.each([
    [[3, 3, 4], [], false],
    [[6, 7], ['batteryOverheatWhileRunning'], false],
    [[5], ['batteryOverheatWhileCharging'], false],
    [[1, 0, 9], ['shortCircuitFault'], true],
    [[2], ['openCircuitFault'], true],
    [[3], ['heaterOverheat'], true],
  ])('keeps faults %j as %j, a warm-air fault %s', (codes, faults, warmAir) => {
    service.initialize(link.commands);
    for (const code of codes) link.responses.next(fault(code));
    expect(service.faults).toEqual(faults);
    expect(service.isWarmAirFaulty).toBe(warmAir);
  });

  it('ignores a report cut short and turns disconnected on a link failure', () => {
    service.initialize(link.commands);
    // Keeps the six head bytes and five of the nine body bytes, so the length byte no longer fits.
    // Had the report been taken, the state would be running.
    link.responses.next(statusReport(2, false).slice(0, 11).concat(0x55));
    expect(service.status).toBe('off');
    link.responses.error(new BleException('gone'));
    expect(service.status).toBe('disconnected');
  });
});

describe('ZephrinBatteryService', () => {
  it('follows the battery and charger, attached to its first link only', () => {
    const service = new ZephrinBatteryService();
    const link = new FakeLink();
    const other = new FakeLink();
    service.initialize(link.commands);
    service.initialize(other.commands);
    const changes = vi.fn();
    service.addListener(changes);
    link.responses.next(statusReport(1, true));
    link.responses.next(statusReport(1, true));
    other.responses.next(frame(0x06, [0xc0, 0x01, 1, 0, 10, 0, 0, 0, 0]));
    // The first report changes the charging flag and takes the level from -1 to 90, each with its
    // own notification; the equal second one adds none. The 10 sent on the other link never
    // arrives.
    expect([service.isCharging, service.batteryLevel, changes.mock.calls.length]).toEqual([true, 90, 2]);
    service.dispose();
  });
});

/*
 * Checks how the packet detector turns raw notifications into measurement, palm status and error
 * packets. Most cases go through a helper that subscribes, feeds the notifications in order and
 * waits for delivery; the timing and clearing cases drive a detector by hand because they act
 * between those steps.
 */
import { describe, expect, it } from 'vitest';
import { EcgHardwareError, EcgMeasurement, type EcgPacket, type EcgStatus } from './ecg-packet';
import { EcgPacketDetector } from './ecg-packet-detector';

/**
 * A complete seven-byte status frame in which only the fifth byte varies.
 */
const palms = (status: number) => [0xaa, 0xaa, 0x04, 0x02, status, 0x00, 0x00];

/** A 260-byte block: the header AA AA 8x FF and 128 samples, each written high byte first. */
function block(samples: readonly number[] = [], blockByte = 0x81): number[] {
  const bytes = [0xaa, 0xaa, blockByte, 0xff];
  for (let i = 0; i < 128; i++) {
    // Samples left out default to their own index, so a block without arguments holds 0 to 127.
    const value = samples[i] ?? i;
    bytes.push((value >> 8) & 0xff, value & 0xff);
  }
  return bytes;
}

async function feed(notifications: readonly (readonly number[])[]) {
  const detector = new EcgPacketDetector();
  const seen: EcgPacket[] = [];
  detector.ecgPacket.subscribe((packet) => seen.push(packet));
  for (const bytes of notifications) detector.onReceive(bytes);
  // Packets are delivered in a microtask, so the helper has to yield once before the list can be
  // inspected.
  await Promise.resolve();
  return { detector, seen };
}

describe('EcgPacketDetector', () => {
  const whole = block();
  // The number is the count of measurements expected. The oversized case adds 40 bytes to 240,
  // making 280 where a block has 260, and yields nothing; the restarted case loses the first 100
  // bytes but completes the second block.
  it.each([
    ['one whole notification', [whole], 1],
    ['a block split in three', [whole.slice(0, 20), whole.slice(20, 200), whole.slice(200)], 1],
    ['a 4-byte header alone, then the rest', [whole.slice(0, 4), whole.slice(4)], 0],
    ['a continuation without a header', [whole.slice(20)], 0],
    ['240 bytes, then 40 more', [whole.slice(0, 240), [...whole.slice(240), ...new Array(20).fill(0)]], 0],
    ['a new header in the middle of a block', [whole.slice(0, 100), whole.slice(0, 30), whole.slice(30)], 1],
    ['a header byte 0x90', [block([], 0x90)], 0],
    ['a header byte 0x8F', [block([], 0x8f)], 1],
  ])('publishes %s as %d data packets', async (_, notifications, count) => {
    const { seen, detector } = await feed(notifications);
    expect(seen.filter((p) => p instanceof EcgMeasurement)).toHaveLength(count);
    // Holds for the rejected inputs too: none of them may leave a half-filled block behind.
    expect(detector.isCollecting).toBe(false);
  });

  it('decodes signed big-endian samples and keeps a copy of the block', async () => {
    // Covers both ends of the signed 16-bit range and the byte order: 0x0102 must read as 1 × 256
    // + 2 = 258, not 513.
    const bytes = block([0x8000, 0xffff, 0x7fff, 0x0102]);
    const { seen } = await feed([bytes]);
    const packet = seen[0] as EcgMeasurement;
    expect(packet.measurements.slice(0, 4)).toEqual([-32_768, -1, 32_767, 258]);
    expect(packet.measurements).toHaveLength(128);
    expect(Array.from(packet.bytes)).toEqual(bytes);
    expect(Object.isFrozen(packet.measurements)).toBe(true);
  });

  it('lets a status frame or an error byte pass in the middle of a block without disturbing it', async () => {
    const { seen } = await feed([whole.slice(0, 50), palms(0xc8), [0x15], whole.slice(50)]);
    // The measurement comes last because its block is completed only by the fourth notification.
    expect(seen.map((p) => p.constructor.name)).toEqual(['EcgStatus', 'EcgHardwareError', 'EcgMeasurement']);
    expect(seen[1]).toBeInstanceOf(EcgHardwareError);
  });

  it('appends any other one-byte notification to the block being collected', async () => {
    // 259 bytes plus this one make exactly 260, so the single byte completes the block. In the
    // case above, 0x15 is taken as an error instead.
    const { seen } = await feed([whole.slice(0, 259), [0x16]]);
    const packet = seen[0] as EcgMeasurement;
    expect(packet.bytes[259]).toBe(0x16);
  });

  // The two neighbours of 0xc8 show that the match is exact, not a threshold.
  it.each([
    [0xc8, true],
    [0xc7, false],
    [0xc9, false],
  ])('reads palm status byte %s as %s until clear', async (status, detected) => {
    const { seen, detector } = await feed([palms(status)]);
    expect((seen[0] as EcgStatus).isPalmDetected).toBe(detected);
    expect(detector.isPalmDetected).toBe(detected);
    detector.clear();
    expect(detector.isPalmDetected).toBe(false);
  });

  it('delivers packets only after onReceive has returned, in order', async () => {
    const detector = new EcgPacketDetector();
    const seen: string[] = [];
    detector.ecgPacket.subscribe((p) => seen.push(p.constructor.name));
    detector.onReceive(palms(0xc8));
    detector.onReceive([0x15]);
    // Still empty although both notifications have been processed, which proves that listeners are
    // not called from within onReceive.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['EcgStatus', 'EcgHardwareError']);
  });

  it('gives a listener only the packets published while it listens', async () => {
    const detector = new EcgPacketDetector();
    const early: string[] = [];
    const late: string[] = [];
    const leaving = detector.ecgPacket.subscribe((p) => early.push(p.constructor.name));
    detector.onReceive(palms(0xc8));
    // Subscribed after the status was published, before it is delivered.
    detector.ecgPacket.subscribe((p) => late.push(p.constructor.name));
    detector.onReceive([0x15]);
    // Left before either packet is delivered.
    leaving.unsubscribe();
    await Promise.resolve();
    // The early listener gets nothing because it left before delivery; the late one misses the
    // status published before it subscribed.
    expect([early, late]).toEqual([[], ['EcgHardwareError']]);
  });

  it('drops a block being collected on clear', async () => {
    const detector = new EcgPacketDetector();
    const seen: EcgPacket[] = [];
    detector.ecgPacket.subscribe((p) => seen.push(p));
    detector.onReceive(whole.slice(0, 100));
    detector.clear();
    // These 160 bytes would have completed the block, but after the clear they are a continuation
    // without a header.
    detector.onReceive(whole.slice(100));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

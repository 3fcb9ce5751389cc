import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNorvikChair } from './simulated-norvik-chair';

const ecgStart = [0xc3, 0x20, 0x01, 0xe2];
const ecgEnd = [0xc3, 0x20, 0x00, 0xe3];

afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated Norvik’s hand sensors', () => {
  it.each([
    ['the ECG end', (chair: SimulatedNorvikChair) => chair.writeDirectly(ecgEnd, false)],
    ['a dropped link', (chair: SimulatedNorvikChair) => chair.dropLink()],
  ])('stream from the ECG start, and stop at %s', async (_, stop) => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair({ ecg: {} });
    const link = chair.directLink();
    const frames: (readonly number[])[] = [];
    link.onNotification((frame) => frames.push(frame));
    await link.connect();
    expect(await link.write(ecgStart, true)).toEqual([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    await vi.advanceTimersByTimeAsync(1100);
    // The palm status first, then each 260-byte block in two notifications.
    expect(frames[0]).toEqual([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    expect(frames.slice(1, 3).map((frame) => [frame.length, frame[0], frame[2]])).toEqual([
      [130, 0xaa, 0x80],
      [130, expect.any(Number), expect.any(Number)],
    ]);
    await stop(chair);
    // A link opened again does not bring the stream back.
    await link.connect();
    const seen = frames.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.length).toBe(seen);
  });

  it('send nothing of their own without sensors', async () => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    const frames: (readonly number[])[] = [];
    link.onNotification((frame) => frames.push(frame));
    await link.connect();
    await link.write(ecgStart, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([frames, chair.ecgMode]).toEqual([[], true]);
  });
});

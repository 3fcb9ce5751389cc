import { expect, it } from 'vitest';

/** A simulated product as the check-byte table writes to it: a frame on its write characteristic, and what it refused. */
export interface CheckingDevice {
  write(service: string, characteristic: string, value: number[]): void;
  readonly refusedFrames: number[][];
}

/** The frame's bytes a check covers (itself included): all but the two header bytes a frame is found by. */
export const afterHeader = (frame: readonly number[]) => frame.map((_, index) => index).slice(2);

/** All but the start and end bytes of an envelope. */
export const withinEnvelope = (frame: readonly number[]) => frame.map((_, index) => index).slice(1, -1);

/**
 * The two tests of a simulated product's frame check: it takes the frame the app builds, and ignores it
 * with any one byte its check covers changed, as the product does.
 */
export function checkByteTable(
  make: () => CheckingDevice,
  characteristic: string,
  frame: () => readonly number[],
  covered: (frame: readonly number[]) => number[],
): void {
  it('takes the frame the app builds', () => {
    const device = make();
    device.write('', characteristic, [...frame()]);
    expect(device.refusedFrames).toEqual([]);
  });

  it('ignores the frame with any one byte its check covers changed, as the product does', () => {
    const built = frame();
    for (const index of covered(built)) {
      const device = make();
      const changed = [...built];
      changed[index] ^= 0x01;
      device.write('', characteristic, changed);
      expect({ index, refused: device.refusedFrames.length }).toEqual({ index, refused: 1 });
    }
  });
}

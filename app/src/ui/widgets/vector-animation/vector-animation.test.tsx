/*
 * Checks the progress arithmetic of the controller on a hand-driven ticker, and the header parser
 * on JSON encoded to bytes as a file would hold it.
 */
import { describe, expect, it } from 'vitest';
import { manualTicker } from '../massage-count-down/manual-ticker-test-fixture';
import { parseVectorAnimationClip } from './vector-animation';
import { VectorAnimationController } from './vector-animation-controller';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

describe('VectorAnimationController', () => {
  it('crosses its range in its duration, a part of the way in its part of the time, within its bounds', () => {
    const { ticker, advance } = manualTicker(100);
    const footrest = new VectorAnimationController(12_000, 0.75, ticker);
    // The full range takes 12,000 ms, so 6000 ms reaches half of 0.75, which is 0.375.
    footrest.forward();
    advance(6000);
    expect(footrest.value).toBeCloseTo(0.375);
    advance(6000);
    expect(footrest.value).toBe(0.75);
    footrest.animateTo(1, 100);
    advance(200);
    expect(footrest.value).toBe(0.75);
    footrest.jumpTo(0.375);
    // Half the range is left, so the run back takes 6000 ms, and 3000 ms of it leaves 0.1875.
    footrest.reverse();
    advance(3000);
    expect(footrest.value).toBeCloseTo(0.1875);
    footrest.stop();
    advance(3000);
    expect(footrest.value).toBeCloseTo(0.1875);
  });
});

describe('parseVectorAnimationClip', () => {
  it('reads the header and refuses what is no animation', () => {
    // The absent fields fall back to their defaults, such as 30 for the frame rate.
    expect(parseVectorAnimationClip(encode({ v: '5.7.4', nm: 'backrest', op: 60, layers: [] }))).toEqual({
      name: 'backrest',
      frameRate: 30,
      inFrame: 0,
      outFrame: 60,
      width: 0,
      height: 0,
    });
    expect(() => parseVectorAnimationClip(encode([1]))).toThrow('JSON object');
    // The layers are checked before the numbers, so this input needs them to reach the "op" error.
    expect(() => parseVectorAnimationClip(encode({ op: '60', layers: [] }))).toThrow('"op"');
    expect(() => parseVectorAnimationClip(encode({ op: 60 }))).toThrow('no layers');
    expect(() => parseVectorAnimationClip(new TextEncoder().encode('{'))).toThrow();
  });
});

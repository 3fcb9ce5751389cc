/*
 * Checks the boundaries of placing an elapsed time in a list of clips, and of the tolerance
 * between two media positions.
 */
import { describe, expect, it } from 'vitest';
import { videoClips } from '../extensions/program-test-fixture';
import { isMediaOutOfSync, locateVideoClip } from './media-sync';

describe('locateVideoClip', () => {
  const clips = videoClips(60, 90);

  // A clip's end is exclusive: 59,900 ms is still clip 0, 60,000 ms opens clip 1, and 150,000 ms
  // (60 s + 90 s) lies past both.
  it.each([
    [0, { clipIndex: 0, offset: 0 }],
    [59_900, { clipIndex: 0, offset: 59_900 }],
    [60_000, { clipIndex: 1, offset: 0 }],
    [149_999, { clipIndex: 1, offset: 89_999 }],
    [150_000, undefined],
    [400_000, undefined],
  ])('places %d ms at %j', (elapsed, expected) => {
    expect(locateVideoClip(clips, elapsed)).toEqual(expected);
  });

  it('finds nothing without clips', () => {
    expect(locateVideoClip([], 0)).toBeUndefined();
  });
});

describe('isMediaOutOfSync', () => {
  it.each([
    [10_000, 12_000, false],
    [12_000, 10_000, false],
    [10_000, 12_100, true],
    [12_100, 10_000, true],
    [5000, 5000, false],
  ])('%d ms against %d ms: %s', (position, target, expected) => {
    expect(isMediaOutOfSync(position, target)).toBe(expected);
  });
});

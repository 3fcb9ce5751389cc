/*
 * Covers the packed copy of the drawn sets and the choice between reading such a copy and drawing.
 * The first tests send sets through `packDrawnSets` and `unpackDrawnSets`, whole and then damaged;
 * the later ones run `keptOrDrawn` over an in-memory store and over stores that give nothing
 * usable. In those last cases the caller must still get the drawn sets.
 */
import { describe, expect, it } from 'vitest';
import {
  type DrawnSet,
  type DrawnSetsStore,
  keptOrDrawn,
  packDrawnSets,
  unpackDrawnSets,
} from './demo-content-sets-kept';

/**
 * The empty file takes no bytes after the header, the `ü` takes two bytes in UTF-8 so the header's
 * length must be counted in bytes, not characters, and the second set shows that the read position
 * carries on from one set to the next.
 */
const sets: DrawnSet[] = [
  {
    folders: ['a/images', 'a/texts'],
    files: [
      { relativePath: 'a/images/one_0.png', size: 3, md5: '0', bytes: Uint8Array.of(1, 2, 3) },
      { relativePath: 'a/texts/empty_1.txt', size: 0, md5: '1', bytes: new Uint8Array(0) },
    ],
  },
  { folders: ['b'], files: [{ relativePath: 'b/ü_2.bin', size: 2, md5: '2', bytes: Uint8Array.of(255, 0) }] },
];

/** A store over a map, as the browser's Cache Storage keeps one copy per key. */
function mapStore(entries = new Map<string, Uint8Array>()): DrawnSetsStore & { entries: typeof entries } {
  return {
    entries,
    read: async (key) => entries.get(key),
    write: async (key, packed) => {
      // Clearing first keeps the store's rule that a write lets every other key go.
      entries.clear();
      entries.set(key, packed.slice());
    },
  };
}

describe('the demo sets kept between page loads', () => {
  it('reads back the folders, names, digests and bytes it packed', () => {
    expect(unpackDrawnSets(packDrawnSets(sets))).toEqual(sets);
  });

  // Each case stops at a different check. Cutting the last byte makes the last file run past the
  // end, while one byte too many leaves the read position short of the buffer's length. The header
  // that is no JSON has a correct length of 2, so it gets as far as parsing.
  it.each([
    { case: 'cut in its bytes', packed: () => packDrawnSets(sets).subarray(0, -1) },
    { case: 'cut in its header', packed: () => packDrawnSets(sets).subarray(0, 10) },
    { case: 'longer than its files', packed: () => Uint8Array.from([...packDrawnSets(sets), 7]) },
    { case: 'shorter than a header length', packed: () => Uint8Array.of(1, 0) },
    { case: 'a header that is no JSON', packed: () => Uint8Array.of(2, 0, 0, 0, 0x7b, 0x7b) },
    {
      case: 'a header of another shape',
      // The length 4 matches the text and the text parses, so only the shape check can refuse it:
      // the object has no `folders`.
      packed: () => Uint8Array.from([4, 0, 0, 0, ...new TextEncoder().encode('[{}]')]),
    },
  ])('takes no copy $case', ({ packed }) => {
    expect(unpackDrawnSets(packed())).toBeUndefined();
  });

  it('draws once and keeps the drawing under the build key; the next load reads it without drawing', async () => {
    const store = mapStore();
    let drawings = 0;
    const draw = () => {
      drawings += 1;
      return sets;
    };
    // The first call returns the drawn array itself, hence `toBe`; the second returns sets
    // unpacked from the copy, which are equal but not the same object.
    expect(await keptOrDrawn(store, 'build-1', draw)).toBe(sets);
    expect(await keptOrDrawn(store, 'build-1', draw)).toEqual(sets);
    expect(drawings).toBe(1);
    // Another build draws anew and lets the earlier copy go.
    await keptOrDrawn(store, 'build-2', draw);
    expect(drawings).toBe(2);
    expect([...store.entries.keys()]).toEqual(['build-2']);
  });

  it.each([
    {
      case: 'a copy it cannot read',
      // One byte is less than the four that hold the header's length, so the copy is refused.
      store: (): DrawnSetsStore => ({ read: async () => Uint8Array.of(9), write: async () => {} }),
    },
    {
      case: 'a store that fails',
      // Both rejections are swallowed: the failed read leads to drawing, and the failed write does
      // not hold back the result.
      store: (): DrawnSetsStore => ({
        read: () => Promise.reject(new Error('quota')),
        write: () => Promise.reject(new Error('quota')),
      }),
    },
    { case: 'no store', store: () => undefined },
  ])('draws the sets where it finds $case', async ({ store }) => {
    expect(await keptOrDrawn(store(), 'build-1', () => sets)).toBe(sets);
  });
});

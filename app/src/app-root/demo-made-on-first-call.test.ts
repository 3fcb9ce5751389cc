/*
 * Checks that madeOnFirstCall puts off making a piece until one of its methods is called, then
 * uses one piece for every call, and tries again after a failure. Each test takes a fresh piece
 * from countedPiece and reads the number of attempts next to the answers.
 */
import { describe, expect, it } from 'vitest';
import { madeOnFirstCall } from './demo-made-on-first-call';

interface Codec {
  crop(width: number): Promise<string>;
  reset(): Promise<void>;
}

/**
 * crop reads its label through `this`, so its answer also shows that the call was applied to the
 * made piece.
 */
class Made implements Codec {
  constructor(private readonly label: string) {}
  async crop(width: number): Promise<string> {
    return `${this.label}:${width}`;
  }
  async reset(): Promise<void> {}
}

/** A piece whose making is counted, failing the first `failures` times. */
function countedPiece(failures = 0) {
  const made: string[] = [];
  const codec = madeOnFirstCall<Codec>(['crop', 'reset'], async () => {
    // The attempt is counted before it can fail. With `failures` 1, attempt 1 throws (1 <= 1) and
    // attempt 2 answers as "piece2".
    made.push('attempt');
    if (made.length <= failures) throw new Error('chunk unavailable');
    return new Made(`piece${made.length}`);
  });
  return { codec, made };
}

describe('a platform piece made on its first call', () => {
  it('is made by nothing but a call, and the first call answers from it', async () => {
    const { codec, made } = countedPiece();
    expect(made).toEqual([]);
    await expect(codec.crop(40)).resolves.toBe('piece1:40');
  });

  it('is made once for calls that come before it was made, and for later calls', async () => {
    const { codec, made } = countedPiece();
    // All three calls start before the piece exists and wait for the same making.
    const answers = await Promise.all([codec.crop(1), codec.crop(2), codec.reset()]);
    await codec.crop(3);
    expect(answers.slice(0, 2)).toEqual(['piece1:1', 'piece1:2']);
    expect(made).toHaveLength(1);
  });

  it('fails the call whose piece could not be made, and the next call makes it', async () => {
    const { codec, made } = countedPiece(1);
    await expect(codec.crop(1)).rejects.toThrow('chunk unavailable');
    await expect(codec.crop(2)).resolves.toBe('piece2:2');
    expect(made).toHaveLength(2);
  });
});

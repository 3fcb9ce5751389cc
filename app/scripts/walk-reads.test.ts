/*
 * Checks two functions: rawReads, which counts box reads and one-shot reads in a piece of source
 * text, and readsDrift, which compares such counts per file with a listed baseline. The snippets
 * are plain strings that are only read as text, so their names need not exist. The drift cases
 * pass hand-written counts and do not depend on the counting.
 */
import { describe, expect, it } from 'vitest';
import { rawReads, readsDrift } from './walk-reads.mjs';

describe('the raw reads of a walk', () => {
  // Each row holds a title, a source text and the exact counts expected. Reads inside a retrying
  // construct count as zero, and the last row proves that the exemption ends where the poll
  // closes.
  it.each([
    ['a box read once', 'const box = await bar.boundingBox();', { boxes: 1, oneShot: 0 }],
    ['a count asserted once', 'expect(await rows.count()).toBe(3);', { boxes: 0, oneShot: 1 }],
    ['an evaluate asserted once', 'expect(await page.evaluate(() => 1)).toBe(1);', { boxes: 0, oneShot: 1 }],
    [
      'a box read inside a poll',
      'await expect.poll(async () => (await bar.boundingBox())?.y).toBe(4);',
      { boxes: 0, oneShot: 0 },
    ],
    [
      'reads inside a retried block',
      'await expect(async () => { const b = await bar.boundingBox(); expect(await rows.count()).toBe(2); }).toPass();',
      { boxes: 0, oneShot: 0 },
    ],
    [
      'a read inside waitForFunction',
      'await page.waitForFunction(() => x.boundingBox());',
      { boxes: 0, oneShot: 0 },
    ],
    ['a web-first assertion', 'await expect(rows).toHaveCount(3);', { boxes: 0, oneShot: 0 }],
    [
      'names in a comment or a text',
      "// bar.boundingBox()\nconst t = 'expect(await x)';",
      { boxes: 0, oneShot: 0 },
    ],
    [
      'a read after a poll has closed',
      'await expect.poll(() => a.count()).toBe(1);\nconst box = await a.boundingBox();',
      { boxes: 1, oneShot: 0 },
    ],
  ])('%s', (_, text, reads) => {
    expect(rawReads(text)).toEqual(reads);
  });
});

describe('the list of raw reads', () => {
  const listed = { 'a.spec.ts': { boxes: 2, oneShot: 1 } };

  it('refuses a walk whose reads rose, and one not listed that has some', () => {
    // One raised count is enough: boxes go from 2 to 3 while oneShot stays 1. The unlisted file is
    // reported for its single read.
    const { rose } = readsDrift(
      { 'a.spec.ts': { boxes: 3, oneShot: 1 }, 'b.spec.ts': { boxes: 0, oneShot: 1 } },
      listed,
    );
    expect(rose.map(({ file }) => file)).toEqual(['a.spec.ts', 'b.spec.ts']);
  });

  it('asks for the entry of a walk whose reads fell, or that has none left, to be lowered', () => {
    expect(
      readsDrift({ 'a.spec.ts': { boxes: 2, oneShot: 0 } }, listed).fell.map(({ file }) => file),
    ).toEqual(['a.spec.ts']);
    // A listed file missing from the current counts also lands in fell, so a stale entry cannot
    // linger.
    expect(readsDrift({}, listed).fell.map(({ file }) => file)).toEqual(['a.spec.ts']);
  });

  it('accepts walks that read as listed', () => {
    expect(readsDrift({ 'a.spec.ts': { boxes: 2, oneShot: 1 } }, listed)).toEqual({ rose: [], fell: [] });
  });
});

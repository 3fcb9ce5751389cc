const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export const StringCasing = {
  /** The first user-perceived character upper-cased and the rest lower-cased; empty stays empty. */
  capitalize(text: string): string {
    const first = segmenter.segment(text)[Symbol.iterator]().next();
    if (first.done) return '';
    const head = first.value.segment;
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },
} as const;

/** The number of user-perceived characters: an emoji with its modifiers counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut to its first `max` user-perceived characters. */
export function cutToGraphemes(text: string, max: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}

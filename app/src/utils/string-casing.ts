let graphemeSegmenter: Intl.Segmenter | undefined;

/**
 * Made at its first use: the first segmenter of a page loads the browser's break rules, some 30 ms of a
 * mid phone's thread, and this module comes with the app's start, which counts no characters.
 */
function graphemes(text: string): Intl.Segments {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemeSegmenter.segment(text);
}

export const StringCasing = {
  /** The first user-perceived character upper-cased and the rest lower-cased; empty stays empty. */
  capitalize(text: string): string {
    const first = graphemes(text)[Symbol.iterator]().next();
    if (first.done) return '';
    const head = first.value.segment;
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },
} as const;

/** The number of user-perceived characters: an emoji with its modifiers counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** The text cut to its first `max` user-perceived characters. */
export function cutToGraphemes(text: string, max: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}

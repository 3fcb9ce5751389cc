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

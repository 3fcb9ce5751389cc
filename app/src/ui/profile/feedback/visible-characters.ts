const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as the user sees them: an emoji of several code points is one. */
export function visibleCharacters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** The text cut after its `max`th visible character. */
export function limitVisibleCharacters(text: string, max: number): string {
  const characters = visibleCharacters(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

/*
 * Two tables run typed text through the cleaners: the first checks `cleanTypedName` alone, the
 * second `cleanDisplayName`, which cleans and then cuts. Escapes spell out the characters that
 * draw nothing, so a row shows what must go and what must stay.
 */
import { describe, expect, it } from 'vitest';
import { cleanDisplayName, cleanTypedName } from './typed-text';

describe('typed names', () => {
  it.each([
    ['NUL, BEL and ESC', 'Liv\u0000ing\u0007 ro\u001Bom', 'Living room'],
    ['DEL and a C1 control', 'Study\u007F\u0090', 'Study'],
    ['a right-to-left override', 'Chair \u202Egnp.exe', 'Chair gnp.exe'],
    ['marks, embeddings and isolates', '\u200EA\u200F\u202AB\u202C\u2066C\u2069\u061C', 'ABC'],
    ['CR LF', 'Line one\r\nLine two', 'Line one Line two'],
    ['a lone CR and a tab', 'One\rTwo\tThree', 'One Two Three'],
    ['an emoji sequence and accents', 'Zoé 👩‍👩‍👧', 'Zoé 👩‍👩‍👧'],
    ['Arabic and Hebrew letters', 'غرفة חדר', 'غرفة חדר'],
    ['line and paragraph separators', 'One\u2028Two\u2029Three', 'One Two Three'],
    ['a zero-width no-break space', '\uFEFFDen\uFEFF', 'Den'],
    ['text hidden in tag characters', 'Den\u{E0069}\u{E0067}\u{E006E}', 'Den'],
    ["a flag's tag sequence", 'Den 🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'Den 🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ])('%s', (_, typed, name) => {
    expect(cleanTypedName(typed)).toBe(name);
  });

  // Cleaning comes before the cut, so the override in the last row uses up no place and all 30
  // letters stay. The family emoji counts as one character: 29 letters and the emoji fill the cap,
  // and only the `b` goes.
  it.each([
    ['30 characters', 'a'.repeat(30), 'a'.repeat(30)],
    ['31 characters', 'a'.repeat(31), 'a'.repeat(30)],
    ['100,000 characters', 'a'.repeat(100_000), 'a'.repeat(30)],
    ['29 letters and a family emoji', `${'a'.repeat(29)}👩‍👩‍👧b`, `${'a'.repeat(29)}👩‍👩‍👧`],
    ['controls not counted', `\u202E${'a'.repeat(30)}`, 'a'.repeat(30)],
  ])('caps a display name of %s at 30', (_, typed, kept) => {
    expect(cleanDisplayName(typed)).toBe(kept);
  });
});

import { cutToGraphemes } from './string-casing';

/**
 * The bidirectional controls (the Arabic letter mark, the left-to-right and right-to-left marks, the
 * embeddings, overrides and isolates): typed into a name, they turn the text around it on every screen
 * that shows it, and in every list it stands in.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/**
 * Characters that draw nothing and carry text of their own past the eye: the zero-width no-break space
 * (a byte-order mark) and the tag characters, but for the tags of a flag's emoji sequence.
 */
const hidden = /\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F}|[\uFEFF\u{E0000}-\u{E007F}]/gu;
/** Line breaks, tabs and the other blanks of the control range, and the line and paragraph separators. */
const controlBlanks = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
/** The control characters of the C0 and C1 ranges and DEL. */
const controls = /\p{Cc}/gu;

/** The longest display name, in user-perceived characters, as the longest product name. */
const maxDisplayNameLength = 30;

/**
 * A one-line name as the user typed it, without control or bidirectional control characters: a line
 * break or tab becomes a blank, any other control is dropped, and the ends are left as typed.
 */
export function cleanTypedName(text: string): string {
  return dropHidden(text.replace(controlBlanks, ' ').replace(controls, '').replace(bidiControls, ''));
}

function dropHidden(text: string): string {
  return text.replace(hidden, (found) => (found.length > 2 ? found : ''));
}

/** A display name cleaned as a name and cut to its longest length. */
export function cleanDisplayName(text: string): string {
  return cutToGraphemes(cleanTypedName(text), maxDisplayNameLength);
}

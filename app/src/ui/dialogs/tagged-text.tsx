import type { ReactNode } from 'react';
import {
  ParagraphOfSegments,
  type ParagraphSegment,
  type ParagraphTagStyle,
  paragraphSegments,
} from '../design/components/kelvra-text-paragraph';
import { TextStyle } from '../design/text/text-style';

const bold: ParagraphTagStyle = { tag: 'b', style: new TextStyle({ fontWeight: 700 }) };
const inherit = new TextStyle();
const placeholderPattern = /<(\w+)>/g;

/**
 * The paragraph's segments with the parameters' placeholders also found inside tagged runs, where
 * catalogue texts put them ("<b><program_name></b>").
 */
function segmentsWithParameters(text: string, names: ReadonlySet<string>): ParagraphSegment[] {
  return paragraphSegments(text).flatMap((segment): ParagraphSegment[] => {
    if (segment.kind !== 'text' || segment.tag === '') return [segment];
    const parts: ParagraphSegment[] = [];
    let offset = 0;
    for (const match of segment.text.matchAll(placeholderPattern)) {
      if (!names.has(match[1])) continue;
      const at = match.index ?? 0;
      if (at > offset) parts.push({ kind: 'text', tag: segment.tag, text: segment.text.slice(offset, at) });
      parts.push({ kind: 'placeholder', tag: match[1], within: segment.tag });
      offset = at + match[0].length;
    }
    if (offset < segment.text.length)
      parts.push({ kind: 'text', tag: segment.tag, text: segment.text.slice(offset) });
    return parts;
  });
}

/**
 * A catalogue text with its marks applied: text between `<b>` and `</b>` is bold, a placeholder named in
 * `parameters` is replaced by its value, and any other mark is left out of what is shown.
 */
export function TaggedText({
  text,
  parameters = {},
}: {
  readonly text: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
}) {
  const names = new Set(Object.keys(parameters));
  const tagStyles = [bold, ...Object.entries(parameters).map(([tag, placeholder]) => ({ tag, placeholder }))];
  return (
    <ParagraphOfSegments
      segments={segmentsWithParameters(text, names)}
      tagStyles={tagStyles}
      element="span"
      style={inherit}
    />
  );
}

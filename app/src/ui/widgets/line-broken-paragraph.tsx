import type { CSSProperties } from 'react';
import { breakLineSeparators } from '../design/components/kelvra-text-paragraph';

/** A paragraph whose line separators (U+2028) break its lines as its line feeds do. */
export function LineBrokenParagraph({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
}) {
  return <p style={{ ...style, whiteSpace: 'pre-line' }}>{breakLineSeparators(text)}</p>;
}

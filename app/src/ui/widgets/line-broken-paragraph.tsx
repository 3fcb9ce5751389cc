import type { CSSProperties } from 'react';

/**
 * A paragraph whose line separators (U+2028) break its lines as its line feeds do: a browser draws a
 * line separator as a space, so it stands as a line feed under `pre-line`.
 */
export function LineBrokenParagraph({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
}) {
  return <p style={{ ...style, whiteSpace: 'pre-line' }}>{text.replaceAll('\u2028', '\n')}</p>;
}

import type { CSSProperties } from 'react';
import { iconGlyphPaths } from './icon-glyph-paths';

export interface IconGlyphProps {
  /** The glyph's code point in the app's icon set. */
  readonly codePoint: number;
  /** Height of the glyph in logical pixels. */
  readonly size: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

// A code point the table does not know yet draws a small ring, which reads as "an icon goes here"
// rather than as a broken one.
const placeholder = 'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8zm0 1.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z';

/** One glyph of the app's icon set, drawn as SVG in the current colour; decorative, so hidden from screen readers. */
export function IconGlyph({ codePoint, size, color, style }: IconGlyphProps) {
  const path = iconGlyphPaths.get(codePoint);
  return (
    <span
      aria-hidden="true"
      data-glyph={codePoint.toString(16)}
      data-placeholder={path === undefined ? '' : undefined}
      style={{
        fontSize: `${size}px`,
        lineHeight: 1,
        width: `${size}px`,
        height: `${size}px`,
        display: 'inline-block',
        color,
        ...style,
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width="100%"
        height="100%"
        fill="currentColor"
        style={{ display: 'block' }}
      >
        <path d={path ?? placeholder} opacity={path === undefined ? 0.4 : undefined} />
      </svg>
    </span>
  );
}

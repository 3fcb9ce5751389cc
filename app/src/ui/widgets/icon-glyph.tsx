import type { CSSProperties } from 'react';

/** The font family of the app's own icon font. */
export const iconFontFamily = 'KelvraIcons';

export interface IconGlyphProps {
  /** The glyph's code point in the app's icon font. */
  readonly codePoint: number;
  /** Height of the glyph in logical pixels. */
  readonly size: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the app's icon font; decorative, so hidden from screen readers. */
export function IconGlyph({ codePoint, size, color, style }: IconGlyphProps) {
  return (
    <span
      aria-hidden="true"
      data-glyph={codePoint.toString(16)}
      style={{
        fontFamily: iconFontFamily,
        fontSize: `${size}px`,
        lineHeight: 1,
        width: `${size}px`,
        height: `${size}px`,
        display: 'inline-block',
        textAlign: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

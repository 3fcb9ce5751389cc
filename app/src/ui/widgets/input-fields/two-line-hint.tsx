import type { CSSProperties } from 'react';

/**
 * A field's hint in up to two lines, laid in the field's grid cell over the input with the input's own
 * padding and border, so the field takes the hint's height and keeps it under a typed text. A placeholder
 * would keep to one line and be cut where the field is narrow.
 */
export function TwoLineHint({
  text,
  shown,
  padding,
  border = 'none',
  textStyle,
}: {
  readonly text: string;
  /** Whether the field is empty. */
  readonly shown: boolean;
  readonly padding: number;
  readonly border?: string;
  /** The hint's text style, its colour included. */
  readonly textStyle: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      data-part="hint"
      style={{
        gridArea: '1 / 1',
        padding,
        border,
        pointerEvents: 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <span
        style={{
          ...textStyle,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </span>
  );
}

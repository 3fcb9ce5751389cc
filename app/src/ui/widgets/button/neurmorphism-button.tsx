/*
 * Draws a button from three nested boxes: a ring with inset shadows, a disc with outer shadows set
 * in from it by a margin, and a transparent native button that fills the disc. It keeps no state.
 * Only the innermost element has the click handler, so a press on the ring or in the margin does
 * not call it.
 */
import type { ReactNode } from 'react';
import { palette } from '../../design/colors/palette';

/** A soft raised round button: an inset white ring holding a raised white disc with the child. */
export function NeurmorphismButton({
  width,
  height,
  radius = 50,
  padding = 8,
  children,
  onTap,
  label,
}: {
  readonly width?: number;
  readonly height?: number;
  /**
   * Rounds the disc only: the ring stays at 50 and the native button at 16 whatever is passed
   * here.
   */
  readonly radius?: number;
  /** Margin of the disc inside the ring. */
  readonly padding?: number;
  readonly children: ReactNode;
  readonly onTap: () => void;
  /**
   * Becomes the button's accessible name in place of the text in `children`, so an icon-only child
   * needs it.
   */
  readonly label?: string;
}) {
  return (
    <div
      data-part="neurmorphism-button"
      style={{
        width,
        height,
        borderRadius: 50,
        background: palette.white.css,
        boxShadow: 'inset 2px 2px 4px #d1d9e6, inset -2px -2px 4px #f2f2f2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          margin: padding,
          borderRadius: radius,
          background: palette.white.css,
          boxShadow: '-2px -2px 4px #f2f2f2, 2px 2px 4px #d1d9e6',
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
        }}
      >
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{
            flex: 1,
            borderRadius: 16,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            transition: 'border-radius 200ms',
          }}
        >
          {children}
        </button>
      </div>
    </div>
  );
}

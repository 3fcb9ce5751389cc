import type { ReactNode } from 'react';
import type { Color } from '#/ui/design/colors/color';

export interface ShadowCoverProps {
  readonly children: ReactNode;
  /** Fill of the disc; none leaves the child's own background showing. */
  readonly color?: Color;
  readonly shadowOpacity?: number;
  /** A shadow of its own in place of the faint one. */
  readonly shadow?: string;
}

/**
 * Wraps its child in a disc with a faint shadow to the lower right (4 right, 4 down, blurred 6.5) and clips
 * it to the disc, so the child's tap feedback stays on it.
 */
export function ShadowCover({ children, color, shadowOpacity = 0.06, shadow }: ShadowCoverProps) {
  return (
    <div
      data-part="shadow-cover"
      style={{
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: color?.css,
        boxShadow: shadow ?? `4px 4px 6.5px rgba(0, 0, 0, ${shadowOpacity})`,
        transition: 'box-shadow 200ms',
        display: 'inline-flex',
      }}
    >
      {children}
    </div>
  );
}

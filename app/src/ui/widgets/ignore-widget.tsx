import type { ReactNode } from 'react';
import { Color } from '../design/colors/color';

/**
 * While ignoring, the child takes no input and lies under a veil of the colour (white unless given) at
 * 70 % opacity; otherwise the child is shown as it is.
 */
export function IgnoreWidget({
  ignoring,
  color = Color.white,
  children,
}: {
  readonly ignoring: boolean;
  readonly color?: Color;
  readonly children: ReactNode;
}) {
  if (!ignoring) return children;
  return (
    <div
      data-part="ignoring"
      aria-disabled="true"
      // Taps that still reach the child (assistive tools, synthetic clicks) stop here.
      onClickCapture={(event) => {
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ position: 'relative', pointerEvents: 'none' }}
    >
      <div inert style={{ display: 'contents' }}>
        {children}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color.withOpacity(0.7).css,
          borderRadius: 'inherit',
        }}
      />
    </div>
  );
}

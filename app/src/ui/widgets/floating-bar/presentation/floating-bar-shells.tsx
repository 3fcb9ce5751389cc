import type { CSSProperties, ReactNode } from 'react';
import { usePageSideMargin, useResponsiveScaleFactor, useWindowWidth } from '../../../design/theme';
import { FloatingBarConstants } from './floating-bar-constants';
import { FloatingBarColors } from './floating-bar-style';
import { useBlockNavigation, useWakeUp } from './floating-bar-visibility-context';

/**
 * The pill both shells draw. A finger going down anywhere on it wakes the bar first; while the bar is
 * dimmed its content ignores touches, so that the first touch only wakes it.
 */
function Pill({ children, style }: { children: ReactNode; style: CSSProperties }) {
  const blocked = useBlockNavigation();
  const wakeUp = useWakeUp();
  return (
    <div
      data-testid="FloatingBar"
      onPointerDownCapture={() => wakeUp()}
      style={{
        backgroundColor: FloatingBarColors.surface,
        borderRadius: FloatingBarConstants.borderRadius,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {/* Inherited otherwise: a bar its overlay hides must let every touch through to the page. */}
      <div style={{ pointerEvents: blocked ? 'none' : undefined, height: '100%' }}>{children}</div>
    </div>
  );
}

/** The shell of a bar in the bottom section: as wide as the screen less its margins. */
export function BottomFloatingBar({ children }: { children: ReactNode }) {
  const s = useResponsiveScaleFactor();
  const width = useWindowWidth();
  const margin = usePageSideMargin();
  return (
    <div style={{ paddingLeft: margin, paddingRight: margin }}>
      <Pill style={{ height: 72 * s, width: width - 2 * margin, overflow: 'hidden' }}>{children}</Pill>
    </div>
  );
}
BottomFloatingBar.displayName = 'BottomFloatingBar';

/** The shell of a bar in the left or right section: narrow, as high as its content. */
export function SideFloatingBar({ children }: { children: ReactNode }) {
  const s = useResponsiveScaleFactor();
  return <Pill style={{ width: 72 * s, padding: 8 * s }}>{children}</Pill>;
}
SideFloatingBar.displayName = 'SideFloatingBar';

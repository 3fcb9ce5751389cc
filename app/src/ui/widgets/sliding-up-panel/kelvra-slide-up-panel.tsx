import { type ReactNode, useState } from 'react';
import { palette } from '../../design/colors/palette';
import { useWindowHeight } from '../../design/theme';
import { useSafeAreaInsets } from '../floating-bar/presentation/safe-area-insets';
import type { Ticker } from '../massage-count-down/animation-controller';
import { SwipeDetector } from '../swipe-detector';
import { PanelController } from './panel-controller';
import { SlidingUpPanel, type SlidingUpPanelProps } from './sliding-up-panel';

const appBarHeight = 56;

/** The height of the grab handle's header, which lies over the top of the panel's content. */
const headerHeight = 36;

/**
 * The panel's content kept clear of the grab handle: the header lies over the content's top, so the
 * content's first row starts below it, and content as tall as the panel takes what room is left.
 */
export function BelowSlideUpPanelHeader({ children }: { readonly children?: ReactNode }) {
  return <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: headerHeight }}>{children}</div>;
}

/** The open and closed heights: the screen less its insets and the app bar, and 38 % of that closed. */
export function slideUpPanelHeights(
  screenHeight: number,
  insets: { top: number; bottom: number },
  given: { maxHeight?: number; minHeight?: number } = {},
): { maxHeight: number; minHeight: number } {
  const available = screenHeight - insets.top - insets.bottom - appBarHeight;
  return { maxHeight: given.maxHeight ?? available, minHeight: given.minHeight ?? available * 0.38 };
}

/** The grab handle over the top of the panel's content. */
function Header() {
  return (
    <div style={{ height: headerHeight, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', height: 16 }} />
      <div
        data-part="slide-up-panel-handle"
        style={{ width: 40, height: 4, borderRadius: 4, background: palette.grey200.css }}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

export interface KelvraSlideUpPanelProps {
  readonly collapsed?: ReactNode;
  readonly body?: ReactNode;
  readonly panel?: ReactNode;
  readonly panelBuilder?: SlidingUpPanelProps['panelBuilder'];
  readonly maxHeight?: number;
  readonly minHeight?: number;
  /** A downward swipe that ends while the panel rests closed (the page then leaves). */
  readonly onSwipeDownWhenClosed?: () => void;
  readonly ticker?: Ticker;
}

/**
 * The massage-adjustment pages' bottom sheet: white, with rounded top corners and a grab handle, starting
 * closed. One controller is kept for the panel's life, so the swipe asks the panel that is showing even
 * after the page re-renders.
 */
export function KelvraSlideUpPanel({
  collapsed,
  body,
  panel,
  panelBuilder,
  maxHeight,
  minHeight,
  onSwipeDownWhenClosed,
  ticker,
}: KelvraSlideUpPanelProps) {
  const [controller] = useState(() => new PanelController());
  const insets = useSafeAreaInsets();
  const heights = slideUpPanelHeights(useWindowHeight(), insets, { maxHeight, minHeight });
  const isClosed = () => controller.isAttached && controller.isPanelClosed;
  return (
    <SwipeDetector
      onSwipeDown={() => {
        // Asked when the swipe ends: a stroke that drags the open panel all the way shut leaves too.
        if (isClosed()) onSwipeDownWhenClosed?.();
      }}
    >
      <SlidingUpPanel
        panel={panel}
        panelBuilder={panelBuilder}
        body={body}
        collapsed={collapsed}
        header={<Header />}
        maxHeight={heights.maxHeight}
        minHeight={heights.minHeight}
        borderRadius="16px 16px 0 0"
        boxShadow="0 0 8px rgba(0, 0, 0, 0.25)"
        color={palette.white.css}
        padding="8px 0 0 0"
        controller={controller}
        ticker={ticker}
      />
    </SwipeDetector>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How long the scroll bar's thumb shows when a guide page first appears. */
const thumbShownMs = 1000;
/** How long the scroll bar stays after the scrolling stops. */
const scrollBarFadeMs = 600;

/**
 * One page of the Brisko Pro pairing guide: the pairing picture above the page's instructions, in a
 * column that scrolls; the scroll bar's thumb shows at first, to tell that there is more, and goes a
 * second later; after that the bar shows while the page scrolls.
 */
export function BriskoPairingGuideStep({
  picture,
  children,
}: {
  readonly picture: ReactNode;
  /** The page's instructions. */
  readonly children: ReactNode;
}) {
  const [thumbVisible, setThumbVisible] = useState(true);
  const [scrolling, setScrolling] = useState(false);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Cleared with the page, so a page that has gone is never touched.
    const timer = setTimeout(() => setThumbVisible(false), thumbShownMs);
    return () => {
      clearTimeout(timer);
      clearTimeout(scrollEnd.current);
    };
  }, []);
  const onScroll = () => {
    setScrolling(true);
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => setScrolling(false), scrollBarFadeMs);
  };
  const barShown = thumbVisible || scrolling;
  return (
    <div
      data-part="brisko-pairing-guide-step"
      data-thumb-visible={thumbVisible}
      data-scroll-bar-shown={barShown}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '0 16px',
        boxSizing: 'border-box',
        scrollbarWidth: barShown ? 'thin' : 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{picture}</div>
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}

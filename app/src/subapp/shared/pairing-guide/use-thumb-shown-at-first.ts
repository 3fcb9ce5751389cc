import { useEffect, useRef, useState } from 'react';

const thumbFirstShownMs = 1000;
const thumbAfterScrollMs = 600;

/**
 * The guide's scroll thumb: shown for the first second, so the user sees there is more below, then only
 * while the guide scrolls (and a moment after).
 */
export function useThumbShownAtFirst(
  /** Whether the page has been on screen yet: a page of a swipe view waits for its first showing. */
  onScreen = true,
): { always: boolean; shown: boolean; onScroll: () => void } {
  const [always, setAlways] = useState(true);
  const [scrolling, setScrolling] = useState(false);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!onScreen) return;
    const timer = setTimeout(() => setAlways(false), thumbFirstShownMs);
    return () => clearTimeout(timer);
  }, [onScreen]);
  useEffect(() => () => clearTimeout(scrollEnd.current), []);
  const onScroll = () => {
    setScrolling(true);
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => setScrolling(false), thumbAfterScrollMs);
  };
  return { always, shown: always || scrolling, onScroll };
}

import { type ReactNode, type UIEvent, useRef, useState } from 'react';
import { pagerLogoOpacity } from './pager-logo-opacity';

export interface TwoPageMassagePagerProps {
  /** The video page first, the controls second. */
  readonly pages: readonly [ReactNode, ReactNode];
  /** The page shown first: the one the user left the pager on. */
  readonly initialPage: 0 | 1;
  /** A settled page other than the one shown before. */
  readonly onPageChanged: (page: 0 | 1) => void;
  /** What lies over the pages (the app bar, the page dots), for the page shown and the logo's opacity. */
  readonly overlay: (page: 0 | 1, logoOpacity: number | undefined) => ReactNode;
  /** The screen's test id, on the element that says the page shown (`data-page`). */
  readonly testId: string;
  /** The pager's part name, for the tests that swipe it. */
  readonly partName: string;
  /** Room the second page keeps free at its top, under the overlaid app bar. */
  readonly secondPageTop?: number;
}

/**
 * The one-touch massage screens' two pages side by side, a swipe apart, each filling the view and
 * snapping into place, with no wrap-around and no paging by itself.
 */
export function TwoPageMassagePager({
  pages,
  initialPage,
  onPageChanged,
  overlay,
  testId,
  partName,
  secondPageTop = 0,
}: TwoPageMassagePagerProps) {
  const [currentPage, setCurrentPage] = useState<0 | 1>(initialPage);
  const [logoOpacity, setLogoOpacity] = useState<number | undefined>(undefined);
  const previousFraction = useRef<number | undefined>(undefined);
  const first = useRef(initialPage);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth === 0) return;
    const position = box.scrollLeft / box.clientWidth;
    const next = pagerLogoOpacity(position, previousFraction.current, logoOpacity);
    previousFraction.current = next.fraction;
    setLogoOpacity(next.opacity);
    const page = Math.round(position) === 1 ? 1 : 0;
    if (Number.isInteger(position) && page !== currentPage) {
      setCurrentPage(page);
      onPageChanged(page);
    }
  };
  const attach = (node: HTMLDivElement | null) => {
    if (node && first.current === 1 && node.scrollLeft === 0) node.scrollLeft = node.clientWidth;
  };
  // A page is the view's width whatever its content would take: a flex item otherwise grows to its
  // content's widest line, and the massage page, swiped in, ran past the screen's right edge.
  const pageStyle = {
    flex: '0 0 100%',
    minWidth: 0,
    height: '100%',
    scrollSnapAlign: 'start',
    boxSizing: 'border-box',
  } as const;
  return (
    <div
      data-testid={testId}
      data-page={currentPage}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={attach}
        data-part={partName}
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={pageStyle}>{pages[0]}</div>
        <div style={{ ...pageStyle, paddingTop: secondPageTop }}>{pages[1]}</div>
      </div>
      {overlay(currentPage, logoOpacity)}
    </div>
  );
}

/*
 * Shows image cards in a sideways pager that snaps to one card at a time, with page dots below it.
 * Scrolling drives everything: each scroll event becomes a position in pages, which goes to a
 * notifier the dots follow, and the nearest whole page goes to React state, which decides which
 * card is full size. Keeping the fractional position out of React state lets the dots move with
 * the finger, while the cards are rendered again only when the nearest page changes. Sizes are
 * multiplied by the responsive scale factor.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type UIEvent, useMemo, useRef, useState } from 'react';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { type ImageProvider, KelvraImage } from './kelvra-image';
import { KelvraPageIndicator, type PagePosition } from './kelvra-page-indicator';
import { KelvraText } from './kelvra-text';

export interface KelvraCarouselItem {
  readonly cardImage: ImageProvider;
  /**
   * May return a promise; the card neither waits for it nor shows any progress.
   */
  readonly onPressed: () => Promise<void> | void;
  readonly title: string;
}

/**
 * Card size in pixels before scaling: at a factor of 1.5 a card measures 403.5 by 502.5.
 */
const cardWidth = 269;
const cardHeight = 335;

/** The scroll position of a pager in pages, which the page dots follow. */
class PageScrollPosition extends ChangeNotifier implements PagePosition {
  private value = 0;

  get page(): number {
    return this.value;
  }

  set page(page: number) {
    // Listeners hear only real changes, so a scroll event that leaves the position where it was
    // costs no redraw of the dots.
    if (page === this.value) return;
    this.value = page;
    this.notifyListeners();
  }
}

/**
 * One tappable card. The shade and the title are positioned over the image in that order, so the
 * title stays readable on top of the dark end of the gradient; the hidden overflow clips all of
 * them to the rounded corners.
 */
function CarouselCard({
  item,
  width,
  height,
  radius,
}: {
  item: KelvraCarouselItem;
  width: number;
  height: number;
  radius: number;
}) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      data-part="carousel-card"
      onClick={() => void item.onPressed()}
      style={{
        position: 'relative',
        width: `${width}px`,
        height: `${height}px`,
        padding: 0,
        border: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: scheme.grey200.css,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <KelvraImage.cachedProvider provider={item.cardImage} width={width} height={height} />
      <span
        aria-hidden="true"
        data-part="carousel-shade"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${100 * factor}px`,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgb(0, 0, 0))',
        }}
      />
      <span
        style={{ position: 'absolute', left: 0, right: 0, bottom: `${16 * factor}px`, textAlign: 'center' }}
      >
        <KelvraText text={item.title} type="titleLarge" color={scheme.white} />
      </span>
    </button>
  );
}

interface KelvraCarouselProps {
  readonly items: readonly KelvraCarouselItem[];
  /**
   * Owned by the parent: the pager only reports a new index and shows it as current once it comes
   * back through this prop.
   */
  readonly currentIndex: number;
  readonly height: number;
  readonly onPageChanged: (index: number) => void;
  /** Told the scroll position in pages as the pager moves. */
  readonly position?: PageScrollPosition;
}

/** Cards that scroll sideways one page at a time; the current card is full size, the others 0.9. */
function KelvraCarousel({ items, currentIndex, height, onPageChanged, position }: KelvraCarouselProps) {
  const factor = useResponsiveScaleFactor();
  // The width of one page as well as of one card; the scroll arithmetic below depends on the two
  // being equal.
  const width = cardWidth * factor;
  const radius = 16 * factor;
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The side padding centres page 0 at scroll offset 0, so page n rests at n times the width. At
    // a width of 269, an offset of 404 gives about 1.502 pages.
    const page = event.currentTarget.scrollLeft / width;
    // Passed on unrounded and before the index check, so the dots also follow the movement between
    // two pages.
    if (position) position.page = page;
    const index = Math.round(page);
    // The position 1.502 rounds to index 2. Comparing with the current index avoids a report per
    // scroll event, and the bounds drop overscroll and the case of an empty list.
    if (index !== currentIndex && index >= 0 && index < items.length) onPageChanged(index);
  };
  // Cards that are not current shrink by a transform, which leaves their layout width alone; a
  // smaller real width would shift the pages and break the division by width above.
  return (
    <div
      ref={pager}
      data-part="carousel"
      onScroll={onScroll}
      style={{
        display: 'flex',
        height: `${height}px`,
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        // The neighbours peek in at the sides: each page is one card wide, centred.
        paddingInline: `calc((100% - ${width}px) / 2)`,
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their place
          key={index}
          data-current={index === currentIndex}
          style={{
            flex: `0 0 ${width}px`,
            scrollSnapAlign: 'center',
            display: 'flex',
            justifyContent: 'center',
            transform: `scale(${index === currentIndex ? 1 : 0.9})`,
            transition: 'transform 300ms',
          }}
        >
          <CarouselCard item={item} width={width} height={cardHeight * factor} radius={radius} />
        </div>
      ))}
    </div>
  );
}

/** The carousel with its page dots below, keeping the current page itself. */
export function KelvraCarouselWithIndicator({
  items,
  testId,
}: {
  readonly items: readonly KelvraCarouselItem[];
  readonly testId?: string;
}) {
  const factor = useResponsiveScaleFactor();
  const [current, setCurrent] = useState(0);
  // Created once and kept across renders, so the pager writes to the same object the dots are
  // given.
  const position = useMemo(() => new PageScrollPosition(), []);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraCarousel
        items={items}
        currentIndex={current}
        height={cardHeight * factor}
        onPageChanged={setCurrent}
        position={position}
      />
      <div style={{ height: `${20 * factor}px` }} />
      <KelvraPageIndicator controller={position} count={items.length} style="brown" />
    </div>
  );
}

import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { KelvraSize } from '../../../ui/design/sizes/kelvra-size';
import { useSelector } from '../../../ui/hooks/use-selector';
import type { CarouselController } from './carousel-controller';

export interface PagedCarouselProps {
  readonly controller: CarouselController;
  readonly pages: readonly ReactNode[];
  /** Off: drags are ignored and only the controller changes the page. */
  readonly swipeEnabled: boolean;
  /** Called once the carousel has settled on a page other than the one it showed. */
  readonly onPageChanged?: (index: number) => void;
  readonly pageStyle?: CSSProperties;
  readonly label?: string;
}

/** A drag this long, in either direction, turns the page. */
const turnDistance = KelvraSize.x48.value;
const settleMs = 300;

/** A horizontal carousel of one page per view that snaps to whole pages and never wraps around. */
export function PagedCarousel({
  controller,
  pages,
  swipeEnabled,
  onPageChanged,
  pageStyle,
  label,
}: PagedCarouselProps) {
  const page = useSelector(controller, (c) => c.page);
  const [dragOffset, setDragOffset] = useState(0);
  const dragStart = useRef<number | null>(null);
  const shown = useRef(page);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useEffect(() => controller.attach(pages.length), [controller, pages.length]);
  useEffect(() => {
    if (page === shown.current) return;
    shown.current = page;
    onChanged.current?.(page);
  }, [page]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeEnabled) return;
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    setDragOffset(event.clientX - dragStart.current);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const distance = event.clientX - dragStart.current;
    dragStart.current = null;
    setDragOffset(0);
    if (distance <= -turnDistance) controller.nextPage();
    else if (distance >= turnDistance) controller.previousPage();
  };
  const cancel = () => {
    dragStart.current = null;
    setDragOffset(0);
  };

  return (
    <section
      aria-roledescription="carousel"
      aria-label={label}
      data-part="carousel"
      data-page={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${dragOffset}px))`,
          transition: dragStart.current === null ? `transform ${settleMs}ms ease-out` : 'none',
        }}
      >
        {pages.map((content, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the flow
            key={index}
            aria-hidden={index !== page}
            data-part="carousel-page"
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', boxSizing: 'border-box', ...pageStyle }}
          >
            {content}
          </div>
        ))}
      </div>
    </section>
  );
}

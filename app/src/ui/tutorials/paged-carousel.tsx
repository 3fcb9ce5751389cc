import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useSelector } from '../hooks/use-selector';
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
  /** The timing function of a page turn; ease-out unless given. */
  readonly curve?: string;
  /** The carousel takes the current page's own height, following it from page to page. */
  readonly sizeToCurrentPage?: boolean;
  /** How long a page turn takes; 300 ms unless given. */
  readonly turnMs?: number;
}

/** The ease-in-out cubic curve of a page turn. */
export const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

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
  curve = 'ease-out',
  sizeToCurrentPage = false,
  turnMs = settleMs,
}: PagedCarouselProps) {
  const page = useSelector(controller, (c) => c.page);
  const pageHeight = useCurrentPageHeight(sizeToCurrentPage);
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
  };
  // The carousel takes the pointer only once it moves: captured at the press, a tap's click would go
  // to the carousel instead of the button under it.
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const offset = event.clientX - dragStart.current;
    if (offset !== 0 && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(offset);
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
      // A picture dragged with the mouse would start the browser's own drag and cancel the swipe.
      onDragStart={(event) => {
        if (swipeEnabled) event.preventDefault();
      }}
      data-height={pageHeight.height}
      style={{
        overflow: 'hidden',
        width: '100%',
        height: sizeToCurrentPage ? pageHeight.height : '100%',
        transition: sizeToCurrentPage ? `height ${turnMs}ms ${curve}` : undefined,
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: sizeToCurrentPage ? 'flex-start' : undefined,
          height: sizeToCurrentPage ? undefined : '100%',
          transform: `translateX(calc(${-page * 100}% + ${dragOffset}px))`,
          transition: dragStart.current === null ? `transform ${turnMs}ms ${curve}` : 'none',
        }}
      >
        {pages.map((content, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the flow
            key={index}
            aria-hidden={index !== page}
            data-part="carousel-page"
            ref={index === page ? pageHeight.ref : undefined}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              height: sizeToCurrentPage ? undefined : '100%',
              boxSizing: 'border-box',
              ...pageStyle,
            }}
          >
            {content}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The current page's laid-out height, measured again whenever it or its content changes size. */
function useCurrentPageHeight(active: boolean) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!active || !element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [active, element]);
  return { height, ref: setElement };
}

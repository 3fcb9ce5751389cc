import { ChangeNotifier } from '@kelvra/core';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

/** The pages' position, owned by the caller: the page in view as a fraction while a swipe runs. */
export class PageController extends ChangeNotifier {
  private position: number;

  constructor(readonly initialPage = 0) {
    super();
    this.position = initialPage;
  }

  /** The fractional page: 0.5 is half way from the first page to the second. */
  get page(): number {
    return this.position;
  }

  /** Set by the view as the pages scroll, or by the caller to move them. */
  set page(value: number) {
    if (value === this.position) return;
    this.position = value;
    this.notifyListeners();
  }
}

/**
 * What the expandable page view keeps: one height per page, the page in view and the one before, and
 * whether the first change happened (before it a height is taken at once, after it it animates).
 */
/** How near a whole page the scroll position lies once it has snapped (scrolling keeps subpixels). */
const settledWithin = 0.01;

export class ExpandablePageState {
  readonly heights: number[];
  current: number;
  previous: number;
  firstChangeDone = false;
  /** The page the view last came to rest on. */
  private settled: number;

  constructor(
    pageCount: number,
    initialPage: number,
    private readonly animationMs: number,
  ) {
    this.heights = new Array<number>(pageCount).fill(0);
    this.current = Math.min(Math.max(initialPage, 0), Math.max(pageCount - 1, 0));
    this.previous = Math.max(this.current - 1, 0);
    this.settled = this.current;
  }

  /**
   * The page the view has come to rest on, when the fractional page lies on a whole one other than the
   * last page it rested on; none while it is between pages.
   */
  settle(fractionalPage: number): number | undefined {
    const page = Math.round(fractionalPage);
    if (Math.abs(fractionalPage - page) > settledWithin || page === this.settled) return undefined;
    this.settled = page;
    return page;
  }

  /** Whether the height changed. */
  reportHeight(page: number, height: number): boolean {
    if (this.heights[page] === height) return false;
    this.heights[page] = height;
    return true;
  }

  /** The whole page nearest to the fractional one (halves go up); whether the page in view changed. */
  follow(fractionalPage: number): boolean {
    const page = Math.floor(fractionalPage + 0.5);
    if (page === this.current) return false;
    this.firstChangeDone = true;
    this.previous = this.current;
    this.current = page;
    return true;
  }

  get height(): number {
    return this.heights[this.current] ?? 0;
  }

  get transitionMs(): number {
    return this.firstChangeDone ? this.animationMs : 0;
  }
}

/** Reports the laid-out size of its child, once per change. */
function SizeReportingWidget({
  children,
  onSizeChange,
}: {
  readonly children: ReactNode;
  readonly onSizeChange: (size: { width: number; height: number }) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | undefined>(undefined);
  const report = useRef(onSizeChange);
  report.current = onSizeChange;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (last.current?.width === size.width && last.current?.height === size.height) return;
      last.current = size;
      report.current(size);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The page keeps the view's width; only its height is its own.
  return (
    <div ref={box} style={{ width: '100%' }}>
      {children}
    </div>
  );
}

/** Lays a page out at its natural height, aligned at the top, and reports its size. */
function OverflowPage({
  children,
  onSizeChange,
  alignment = 'topCenter',
}: {
  readonly children: ReactNode;
  readonly onSizeChange: (size: { width: number; height: number }) => void;
  readonly alignment?: 'topCenter';
}) {
  const style: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'flex-start' };
  return (
    <div style={style} data-alignment={alignment}>
      <SizeReportingWidget onSizeChange={onSizeChange}>{children}</SizeReportingWidget>
    </div>
  );
}

/**
 * A horizontally swiped page view whose height follows the page in view, animating from one page's
 * height to the next instead of taking the tallest page's.
 */
export function ExpandablePageView({
  children,
  controller,
  onPageChanged,
  animationDuration = 100,
}: {
  readonly children: readonly ReactNode[];
  readonly controller: PageController;
  readonly onPageChanged?: (page: number) => void;
  readonly animationDuration?: number;
}) {
  const [state] = useState(
    () => new ExpandablePageState(children.length, controller.initialPage, animationDuration),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    const follow = () => {
      // The height follows the page nearest; the caller hears of a page once the view rests on it.
      if (state.follow(controller.page)) rebuild();
      const settled = state.settle(controller.page);
      if (settled !== undefined) changed.current?.(settled);
      const element = scroller.current;
      // A page the caller asked for comes into view at once: the scroll events of a smooth scroll would
      // report the page being left on the way and turn the view back to it.
      if (element && element.clientWidth > 0 && Number.isInteger(controller.page)) {
        const left = controller.page * element.clientWidth;
        if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo?.({ left });
      }
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, state]);

  return (
    <div
      data-testid="expandablePageView"
      style={{
        height: state.height,
        transition: `height ${state.transitionMs}ms cubic-bezier(0.645, 0.045, 0.355, 1)`,
        overflow: 'hidden',
      }}
    >
      <div
        ref={scroller}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0) controller.page = element.scrollLeft / element.clientWidth;
        }}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and keep their order
          <div key={index} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <OverflowPage
              onSizeChange={(size) => {
                if (state.reportHeight(index, size.height)) rebuild();
              }}
            >
              {child}
            </OverflowPage>
          </div>
        ))}
      </div>
    </div>
  );
}

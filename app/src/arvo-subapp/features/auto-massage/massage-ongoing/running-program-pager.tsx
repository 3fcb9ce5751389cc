import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useMemo, useRef } from 'react';
import { KelvraPageIndicator, type PagePosition } from '#/ui/design/components/kelvra-page-indicator';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';

/** What the pager reads of the running-program view model. */
export interface PagerModel extends ChangeNotifier {
  readonly currentPageIndex: number;
  readonly isBottomSheetVisible: boolean;
  updateCurrentPageIndex(index: number): void;
}

/** How far a finger must travel sideways to turn the page. */
const swipeDistance = 60;

/** The two pages of a video program, the video first; swiping is blocked while a region sheet is open. */
export function RunningProgramPager({
  model,
  videoPage,
  controlPage,
}: {
  readonly model: PagerModel;
  readonly videoPage: ReactNode;
  readonly controlPage: ReactNode;
}) {
  const page = useSelector(model, (m) => m.currentPageIndex);
  const sheetOpen = useSelector(model, (m) => m.isBottomSheetVisible);
  const factor = useResponsiveScaleFactor();
  const start = useRef<number | undefined>(undefined);
  // The dots follow the view model's page: white over the video, brown over the controls.
  const position = useMemo<PagePosition>(
    () => ({
      get page() {
        return model.currentPageIndex;
      },
      subscribe: (listener) => {
        model.addListener(listener);
        return () => model.removeListener(listener);
      },
    }),
    [model],
  );
  const indicatorStyle = page === 0 ? 'white' : 'brown';
  return (
    <div
      data-testid="running-program-pager"
      data-page={page}
      // Clipped, not hidden: a hidden overflow still scrolls when a control of the other page takes the
      // focus, which would leave both pages shifted half across the screen.
      style={{ position: 'relative', height: '100%', overflow: 'clip', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = sheetOpen ? undefined : event.clientX;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (from === undefined) return;
        const moved = event.clientX - from;
        if (moved < -swipeDistance && page === 0) model.updateCurrentPageIndex(1);
        else if (moved > swipeDistance && page === 1) model.updateCurrentPageIndex(0);
      }}
    >
      <div
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${page === 0 ? 0 : -50}%)`,
          transition: 'transform 300ms ease-out',
        }}
      >
        {/* The page out of sight takes no focus, taps or reading; the video on it plays on. */}
        <div inert={page !== 0} style={{ width: '50%', height: '100%' }}>
          {videoPage}
        </div>
        <div inert={page !== 1} style={{ width: '50%', height: '100%' }}>
          {controlPage}
        </div>
      </div>
      {!sheetOpen && (
        <div
          data-testid="running-program-page-indicator"
          data-style={indicatorStyle}
          style={{ position: 'absolute', left: 0, right: 0, bottom: `${150 * factor}px` }}
        >
          <KelvraPageIndicator controller={position} count={2} style={indicatorStyle} />
        </div>
      )}
    </div>
  );
}

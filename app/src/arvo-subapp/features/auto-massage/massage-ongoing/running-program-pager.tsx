import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useRef } from 'react';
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
  return (
    <div
      data-testid="running-program-pager"
      data-page={page}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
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
        <div style={{ width: '50%', height: '100%' }}>{videoPage}</div>
        <div style={{ width: '50%', height: '100%' }}>{controlPage}</div>
      </div>
      {!sheetOpen && (
        <div
          data-testid="running-program-page-indicator"
          data-style={page === 0 ? 'white' : 'brown'}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `${150 * factor}px`,
            display: 'flex',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          {[0, 1].map((index) => (
            <span
              key={index}
              style={{
                width: '8px',
                height: '8px',
                borderRadius: '50%',
                backgroundColor:
                  page === 0
                    ? `rgba(255, 255, 255, ${index === page ? 1 : 0.4})`
                    : `rgba(167, 109, 53, ${index === page ? 1 : 0.3})`,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

import { type PointerEvent, type ReactNode, type RefObject, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import type { DialogPresenter } from './dialog-host';

/** The largest share of the screen's height the sheet takes. */
const draggableSheetMaxSize = 0.92;
/** How far a finger moves on the content before it counts as a drag. */
const dragSlop = 8;

/** The snap size nearest a released size; below half the smallest one the sheet closes (none). */
function snapSheetSize(size: number, sizes: readonly number[]): number | undefined {
  const smallest = Math.min(...sizes);
  if (size < smallest / 2) return undefined;
  return sizes.reduce((best, candidate) =>
    Math.abs(candidate - size) < Math.abs(best - size) ? candidate : best,
  );
}

function DraggableSheet({
  initialChildSize,
  builder,
  close,
}: {
  readonly initialChildSize: number;
  readonly builder: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = AppStyleGuideV3.bottomSheetTheme;
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(initialChildSize);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ y: number; size: number } | undefined>(undefined);
  const sizes = [initialChildSize, draggableSheetMaxSize];
  const height = () => window.innerHeight || 1;
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = { y: event.clientY, size };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!start.current) return;
    const next = start.current.size - (event.clientY - start.current.y) / height();
    setSize(Math.min(draggableSheetMaxSize, Math.max(0, next)));
  };
  const release = () => {
    setDragging(false);
    const snapped = snapSheetSize(size, sizes);
    if (snapped === undefined) close();
    else setSize(snapped);
  };
  const onPointerUp = () => {
    start.current = undefined;
    release();
  };
  // The content drags the sheet as its handle does: up until the sheet is at its largest, down while
  // the content is scrolled to its top; past that the content scrolls.
  const contentDrag = useRef<{ y: number; size: number; resizing: boolean } | undefined>(undefined);
  const resized = useRef(false);
  const onContentPointerDown = (event: PointerEvent<HTMLElement>) => {
    contentDrag.current = { y: event.clientY, size, resizing: false };
    resized.current = false;
  };
  const onContentPointerMove = (event: PointerEvent<HTMLElement>) => {
    const drag = contentDrag.current;
    if (!drag) return;
    const delta = event.clientY - drag.y;
    if (!drag.resizing) {
      if (Math.abs(delta) < dragSlop) return;
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      if (!(delta < 0 ? drag.size < draggableSheetMaxSize : atTop)) {
        contentDrag.current = undefined;
        return;
      }
      contentDrag.current = { ...drag, resizing: true };
      resized.current = true;
      setDragging(true);
      // A mouse drag would otherwise select the rows' text it passes over.
      window.getSelection()?.removeAllRanges();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setSize(Math.min(draggableSheetMaxSize, Math.max(0, drag.size - delta / height())));
  };
  const onContentPointerUp = () => {
    const drag = contentDrag.current;
    contentDrag.current = undefined;
    if (drag?.resizing) release();
  };
  return (
    <div data-part="draggable-sheet-layer" style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div
        data-part="sheet-barrier"
        onPointerDown={() => close()}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        data-part="draggable-sheet"
        data-size={size.toFixed(2)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${size * 100}%`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: theme.backgroundColor.css,
          borderRadius: `${theme.borderRadius.topLeft}px ${theme.borderRadius.topRight}px 0 0`,
          transition: dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        <button
          type="button"
          aria-label={texts.generic_dragHandle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          style={{
            border: 'none',
            background: 'transparent',
            // The handle's bar sits in the middle of a strip as tall as the smallest touch target.
            height: '48px',
            flexShrink: 0,
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <span
            style={{
              width: `${theme.dragHandleWidth}px`,
              height: `${theme.dragHandleHeight}px`,
              borderRadius: '2px',
              backgroundColor: theme.dragHandleColor.css,
            }}
          />
        </button>
        <div
          ref={scroller}
          data-part="draggable-sheet-content"
          onPointerDown={onContentPointerDown}
          onPointerMove={onContentPointerMove}
          onPointerUp={onContentPointerUp}
          onPointerCancel={onContentPointerUp}
          onClickCapture={(event) => {
            // The release of a drag that moved the sheet is no tap on the row under it.
            if (!resized.current) return;
            resized.current = false;
            event.stopPropagation();
            event.preventDefault();
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            userSelect: dragging ? 'none' : undefined,
            // Below its largest size a drag on the content moves the sheet, not the list.
            touchAction: size < draggableSheetMaxSize ? 'none' : 'pan-y',
          }}
        >
          {builder(scroller)}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens a modal sheet with a scrolling content area that starts at `initialChildSize` of the screen's
 * height and snaps to it or to 92 %; settles when the sheet closes.
 */
export async function showDraggableModalBottomSheet(
  dialogs: DialogPresenter,
  builder: (scroller: RefObject<HTMLDivElement | null>) => ReactNode,
  { initialChildSize = 0.4 }: { readonly initialChildSize?: number } = {},
): Promise<void> {
  await dialogs.showSheet<void>((close) => (
    <DraggableSheet initialChildSize={initialChildSize} builder={builder} close={() => close()} />
  ));
}

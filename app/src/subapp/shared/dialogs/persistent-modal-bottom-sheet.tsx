import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';

/** The name that marks the program sheets among the host's layers. */
const persistentModalBottomSheetName = 'PersistentModalBottomSheet';

const sheetBuilders = new WeakSet<object>();

export interface PersistentSheetOptions {
  /** Whether the sheet follows a downward drag and closes when let go past half its height. */
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly wrapContent?: boolean;
  /** Asked at each tap outside the sheet whether it closes; unless given, it closes when dismissible. */
  readonly closesOnTapOutside?: () => boolean;
}

/** Shows a bottom sheet that only the caller closes, or, as its flags allow, a drag, a tap outside or the back action. */
export function showPersistentModalBottomSheet(
  host: DialogHostModel,
  builder: () => ReactNode,
  {
    enableDrag = false,
    isDismissible = false,
    wrapContent = false,
    closesOnTapOutside,
  }: PersistentSheetOptions = {},
): Promise<unknown> {
  const sheet = (close: (value?: unknown) => void) => (
    <PersistentSheet
      draggable={enableDrag}
      dismissible={isDismissible}
      closesOnTapOutside={closesOnTapOutside ?? (() => isDismissible)}
      wrap={wrapContent}
      onClose={() => close()}
    >
      {builder()}
    </PersistentSheet>
  );
  sheetBuilders.add(sheet);
  return host.showSheet(sheet);
}

/** Closes the program sheets on top of the host; stops at the first layer that is not one. */
export function popPersistentModalBottomSheet(host: DialogHostModel): void {
  for (;;) {
    const top = host.layers[host.layers.length - 1];
    if (top?.kind !== 'sheet' || !sheetBuilders.has(top.builder)) return;
    top.close();
  }
}

/**
 * Closes every program sheet of the host, also one under a dialog that came over it: for the page that
 * opened a sheet and goes while it is up, which no one else would close.
 */
export function closePersistentModalBottomSheets(host: DialogHostModel): void {
  for (const layer of [...host.layers]) {
    if (layer.kind === 'sheet' && sheetBuilders.has(layer.builder)) layer.close();
  }
}

function PersistentSheet({
  draggable,
  dismissible,
  closesOnTapOutside,
  wrap,
  onClose,
  children,
}: {
  readonly draggable: boolean;
  readonly dismissible: boolean;
  readonly closesOnTapOutside: () => boolean;
  readonly wrap: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const drag = useSheetDrag(draggable, onClose);
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dismissible, onClose]);
  const sheet = (
    <div
      data-route={persistentModalBottomSheetName}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end', zIndex: 1000 }}
    >
      <button
        type="button"
        data-testid="sheet-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => closesOnTapOutside() && onClose()}
        style={{ position: 'absolute', inset: 0, border: 'none', backgroundColor: scheme.scrim.css }}
      />
      <div
        role="dialog"
        aria-modal="true"
        {...drag.handlers}
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: wrap ? undefined : '90%',
          padding: `${KelvraSize.x16.value}px`,
          backgroundColor: 'transparent',
          transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
  // The phone's back action would close the page beneath: whoever waits for the sheet's outcome (a
  // transfer running in the chair) would be gone, and the sheet would stay with nobody to close it.
  return dismissible ? sheet : <WillPopScopeNative onWillPop={refuseBack}>{sheet}</WillPopScopeNative>;
}

const refuseBack = async () => false;

/** A move shorter than this is a tap on the sheet's content, not a drag. */
const dragSlopPx = 8;

/**
 * Dragging a draggable sheet down moves it with the finger; let go past half its height it closes,
 * short of that it goes back. A drag that ends on a button does not press it.
 */
function useSheetDrag(enabled: boolean, onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; height: number; pointer: number } | undefined>(undefined);
  const dragged = useRef(false);
  const handlers = enabled
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          if (event.button !== 0) return;
          start.current = {
            y: event.clientY,
            height: event.currentTarget.getBoundingClientRect().height,
            pointer: event.pointerId,
          };
          dragged.current = false;
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const from = start.current;
          if (!from || from.pointer !== event.pointerId) return;
          const distance = Math.max(0, event.clientY - from.y);
          if (!dragged.current && distance < dragSlopPx) return;
          if (!dragged.current) event.currentTarget.setPointerCapture?.(event.pointerId);
          dragged.current = true;
          setOffset(distance);
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          const from = start.current;
          start.current = undefined;
          if (!from || !dragged.current) return;
          const distance = Math.max(0, event.clientY - from.y);
          setOffset(0);
          if (distance > from.height / 2) onClose();
        },
        onPointerCancel: () => {
          start.current = undefined;
          dragged.current = false;
          setOffset(0);
        },
        onClickCapture: (event: { stopPropagation(): void; preventDefault(): void }) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
          event.preventDefault();
        },
      }
    : {};
  return { offset, handlers };
}

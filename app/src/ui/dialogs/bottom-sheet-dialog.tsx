import { type ReactNode, useRef, useState } from 'react';
import { palette } from '../design/colors/palette';
import { floatingBarVisibilityOf } from './dialog-bars';
import type { DialogContext } from './dialog-context';
import { ModalBarrier } from './dialog-frame';
import type { ModalBuilder } from './dialog-host';

/** Shows a modal layer with the floating bar asleep, waking it after however the layer ends. */
export async function withFloatingBarAsleep<T>(
  context: DialogContext,
  builder: ModalBuilder<T>,
  kind: 'dialog' | 'sheet',
): Promise<T | undefined> {
  const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
  floatingBar?.sleep();
  try {
    return await context.dialogs.openModal<T>(builder, kind).result;
  } finally {
    floatingBar?.wakeUp();
  }
}

export interface BottomSheetDialogOptions {
  readonly isFullScreen?: boolean;
  readonly isScrollControlled?: boolean;
  readonly isDraggable?: boolean;
  readonly isTight?: boolean;
  /** Whether the platform back action closes the sheet; true unless said. */
  readonly canPop?: boolean;
  readonly heightFactor?: number;
  /** Padding around the content, as CSS; 24 on all sides by default. */
  readonly padding?: string;
}

/** How far down a drag must pull the sheet before letting go closes it. */
const dragCloseDistance = 80;

function Sheet<T>({
  sheet,
  close,
}: {
  readonly sheet: BottomSheetDialog;
  readonly close: (value?: T) => void;
}) {
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  // How far the finger has pulled the sheet down; the sheet follows it until it is let go.
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const { isDraggable, isFullScreen, isTight } = sheet;
  const body = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: isFullScreen ? '100%' : undefined,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 8 }} />
      {isDraggable && (
        <div
          data-testid="sheet-handle"
          style={{
            alignSelf: 'center',
            width: 56,
            height: 4,
            borderRadius: 2,
            backgroundColor: 'rgba(81, 66, 68, 0.5)',
            touchAction: 'none',
          }}
        />
      )}
      <div style={{ padding: sheet.padding, flex: isTight ? undefined : 1, minHeight: 0, overflowY: 'auto' }}>
        {typeof sheet.child === 'function' ? sheet.child(close as (value?: unknown) => void) : sheet.child}
      </div>
    </div>
  );
  return (
    <ModalBarrier
      alignment="bottom"
      barrierDismissible={isDraggable}
      canPop={sheet.canPop}
      onDismiss={() => close()}
    >
      <div
        role="dialog"
        aria-modal="true"
        data-dialog="bottomSheet"
        onPointerDown={(event) => {
          if (!isDraggable) return;
          drag.current = { startY: event.clientY, pointer: event.pointerId };
          setDragging(true);
        }}
        onPointerMove={(event) => {
          const started = drag.current;
          if (started && started.pointer === event.pointerId)
            setPulled(Math.max(0, event.clientY - started.startY));
        }}
        onPointerUp={(event) => {
          const started = drag.current;
          drag.current = null;
          setDragging(false);
          if (
            started &&
            started.pointer === event.pointerId &&
            event.clientY - started.startY > dragCloseDistance
          )
            close();
          else setPulled(0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setPulled(0);
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: isFullScreen ? `${sheet.heightFactor * 100}%` : undefined,
          maxHeight: sheet.isScrollControlled ? '100%' : '50%',
          backgroundColor: palette.offWhite.css,
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
          transform: pulled > 0 ? `translateY(${pulled}px)` : undefined,
          // Let go short of closing, it slides back up.
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {body}
      </div>
    </ModalBarrier>
  );
}

/** Any view in the app's modal bottom sheet: a handle to drag it away, optionally nearly full screen. */
export class BottomSheetDialog {
  readonly isFullScreen: boolean;
  readonly isScrollControlled: boolean;
  readonly isDraggable: boolean;
  readonly isTight: boolean;
  readonly canPop: boolean;
  readonly heightFactor: number;
  readonly padding: string;

  constructor(
    /** The content, or a builder of it that closes the sheet with a value. */
    readonly child: ReactNode | ((close: (value?: unknown) => void) => ReactNode),
    options: BottomSheetDialogOptions = {},
  ) {
    this.isFullScreen = options.isFullScreen ?? false;
    this.isScrollControlled = options.isScrollControlled ?? this.isFullScreen;
    this.isDraggable = options.isDraggable ?? true;
    this.isTight = options.isTight ?? false;
    this.canPop = options.canPop ?? true;
    this.heightFactor = options.heightFactor ?? 0.9;
    this.padding = options.padding ?? '24px';
  }

  /** Shows the sheet with the floating bar asleep; settles with the value it was closed with. */
  show<T>(context: DialogContext): Promise<T | undefined> {
    return withFloatingBarAsleep<T>(context, (close) => <Sheet sheet={this} close={close} />, 'sheet');
  }
}

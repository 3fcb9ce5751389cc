import { type ReactNode, useEffect } from 'react';
import { Color } from '../design/colors/color';
import type { DialogPresenter } from './dialog-host';

const sheetBackground = new Color(0xfffaf9f5);
const handleColour = new Color(0xff514244).withOpacity(0.5);

export interface BottomSheetOptions {
  /** The sheet takes `heightFactor` of the screen's height. */
  readonly isFullScreen?: boolean;
  /** Shows the handle; a tap outside closes the sheet. */
  readonly isDraggable?: boolean;
  /** The content takes only its own height. */
  readonly isTight?: boolean;
  readonly padding?: number;
  readonly heightFactor?: number;
}

/**
 * Any view in the app's modal bottom sheet. The content closes the sheet with its result through the
 * `close` it is built with.
 */
export class BottomSheetDialog<T> {
  constructor(
    readonly child: (close: (value?: T) => void) => ReactNode,
    readonly options: BottomSheetOptions = {},
  ) {}

  /** Shows the sheet; settles with the value it was closed with, nothing when dismissed. */
  show(dialogs: DialogPresenter): Promise<T | undefined> {
    return dialogs.showSheet<T>((close) => (
      <BottomSheetFrame options={this.options} body={this.child(close)} close={close} />
    ));
  }
}

/**
 * The dimmed screen behind a sheet; a tap on it, or the back action (Escape in a browser), runs
 * `onClose` when there is one.
 */
export function SheetBarrier({ onClose }: { readonly onClose?: () => void }) {
  useEffect(() => {
    if (!onClose) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <button
      type="button"
      data-testid="sheet-barrier"
      aria-hidden="true"
      tabIndex={-1}
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        border: 'none',
        padding: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.54)',
        cursor: 'default',
      }}
    />
  );
}

function BottomSheetFrame({
  options,
  body,
  close,
}: {
  readonly options: BottomSheetOptions;
  readonly body: ReactNode;
  readonly close: () => void;
}) {
  const {
    isFullScreen = false,
    isDraggable = true,
    isTight = false,
    padding = 24,
    heightFactor = 0.9,
  } = options;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <SheetBarrier onClose={isDraggable ? close : undefined} />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: isFullScreen ? `${heightFactor * 100}%` : undefined,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: sheetBackground.css,
          borderRadius: '16px 16px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ height: 8, flex: 'none' }} />
        {isDraggable && (
          <div
            style={{
              width: 56,
              height: 4,
              borderRadius: 2,
              alignSelf: 'center',
              flex: 'none',
              backgroundColor: handleColour.css,
            }}
          />
        )}
        <div
          style={{
            padding,
            flex: isTight ? 'none' : 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}

/*
 * Shows floating content beside an anchor that the caller renders. The anchor's toggle measures
 * the element behind the ref, `overlayPlacement` turns that rectangle into viewport coordinates,
 * and the stored placement doubles as the open flag: the portal into `document.body` is drawn only
 * while it is set. Toggle, barrier and content all close through the same function.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/** Where the floating content goes for an anchor: 8 below it, or 8 above it in the screen's lowest quarter. */
export interface OverlayPlacement {
  readonly left: number;
  readonly width: number;
  /**
   * `overlayPlacement` sets either `top` or `bottom`, not both, so the content's height grows away
   * from the anchor.
   */
  readonly top?: number;
  readonly bottom?: number;
}

export function overlayPlacement(
  anchor: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  screenHeight: number,
): OverlayPlacement {
  const below = anchor.y < (3 / 4) * screenHeight;
  // `bottom` counts up from the screen's lower edge: on a screen 800 high, an anchor at y 700
  // gives 108, while one at y 599 still opens below.
  return below
    ? { left: anchor.x, width: anchor.width, top: anchor.y + anchor.height + 8 }
    : { left: anchor.x, width: anchor.width, bottom: screenHeight - anchor.y + 8 };
}

export interface KelvraOverlayProps {
  /**
   * The caller must attach `anchorRef` to a mounted div, or toggling opens nothing and reports
   * nothing.
   */
  readonly anchor: (
    anchorRef: RefObject<HTMLDivElement | null>,
    toggle: () => void,
    open: boolean,
  ) => ReactNode;
  readonly overlay: (close: () => void) => ReactNode;
  readonly onToggled?: (open: boolean) => void;
}

/** Floating content under (or above) an anchor, closed by a touch anywhere else. */
export function KelvraOverlay({ anchor, overlay, onToggled }: KelvraOverlayProps) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<OverlayPlacement | undefined>(undefined);
  const close = () => {
    setPlacement(undefined);
    onToggled?.(false);
  };
  const toggle = () => {
    if (placement) {
      close();
      return;
    }
    // Measured once per opening, so the content keeps this place until it is reopened.
    const rect = anchorRef.current?.getBoundingClientRect();
    if (!rect) return;
    setPlacement(
      overlayPlacement(
        { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
        window.innerHeight,
      ),
    );
    onToggled?.(true);
  };
  return (
    <>
      {anchor(anchorRef, toggle, placement !== undefined)}
      {placement &&
        createPortal(
          <div data-part="overlay" style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
            <div
              data-part="overlay-barrier"
              onPointerDown={close}
              style={{ position: 'absolute', inset: 0 }}
            />
            <div
              data-part="overlay-content"
              style={{
                position: 'absolute',
                left: `${placement.left}px`,
                width: `${placement.width}px`,
                top: placement.top === undefined ? undefined : `${placement.top}px`,
                bottom: placement.bottom === undefined ? undefined : `${placement.bottom}px`,
              }}
            >
              {overlay(close)}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

import { ChangeNotifier } from '@kelvra/core';
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { KelvraElevation } from '../design/theme/kelvra-elevation';
import { useColorScheme } from '../design/theme/theme-hooks';
import { type ModalOpener, showKelvraDialog, useKelvraDialogClose } from './kelvra-dialog-view';

export type KelvraPersistentBottomSheetStatus = 'expanded' | 'anchored' | 'hidden' | 'dragging';

export const KelvraPersistentBottomSheetStatus = {
  values: ['expanded', 'anchored', 'hidden', 'dragging'] as readonly KelvraPersistentBottomSheetStatus[],
} as const;

/** The status of a bottom sheet, shared between the sheet and its owner; the sheet follows every change. */
export class KelvraPersistentBottomSheetController extends ChangeNotifier {
  private current: KelvraPersistentBottomSheetStatus;

  constructor(status: KelvraPersistentBottomSheetStatus) {
    super();
    this.current = status;
  }

  get status(): KelvraPersistentBottomSheetStatus {
    return this.current;
  }

  /** Setting the status it already has notifies nobody. */
  set status(status: KelvraPersistentBottomSheetStatus) {
    if (status === this.current) return;
    this.current = status;
    this.notifyListeners();
  }

  anchor(): KelvraPersistentBottomSheetStatus {
    this.status = 'anchored';
    return this.status;
  }

  hide(): KelvraPersistentBottomSheetStatus {
    this.status = 'hidden';
    return this.status;
  }

  get isVisible(): boolean {
    return this.current !== 'hidden';
  }
}

/** How long a move of the sheet takes, and where the anchored sheet rests. */
const sheetMoveMs = 250;
const anchoredValue = 0.4;
const flingSpeed = 200;
const decelerate = 'cubic-bezier(0, 0, 0, 1)';
/** How far a finger moves on the handle before it drags rather than taps (the toolkit's touch slop). */
const touchSlop = 18;
/** The span of the last moves a release's speed is measured over, and the pause after which it is none. */
const velocityWindowMs = 100;
const stoppedAfterMs = 40;

interface DragSample {
  readonly time: number;
  readonly y: number;
}

/**
 * The vertical speed (px/s) of a release at `now`, from the finger's recent positions: over the last
 * 100 ms of moves, and none when the finger rested for more than 40 ms before it lifted, so a sheet
 * dragged somewhere and let go there settles by its position rather than by the speed it once had.
 */
function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const last = samples[samples.length - 1];
  if (!last || now - last.time > stoppedAfterMs) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindowMs) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.y - first.y) / elapsed) * 1000 : 0;
}

export type SheetMove = 'expand' | 'anchor' | 'hide';

/**
 * Where a released sheet goes, from the vertical fling speed (px/s, negative upward), the sheet's
 * value (0 down … 1 up) and its status at the release.
 */
export function sheetRelease(
  velocity: number,
  value: number,
  status: KelvraPersistentBottomSheetStatus,
): SheetMove {
  if (velocity < -flingSpeed) return 'expand';
  if (velocity > flingSpeed) return status === 'expanded' ? 'anchor' : 'hide';
  if (value < 0.3) return 'hide';
  return value >= 0.8 ? 'expand' : 'anchor';
}

const statusOfMove: Readonly<Record<SheetMove, KelvraPersistentBottomSheetStatus>> = {
  expand: 'expanded',
  anchor: 'anchored',
  hide: 'hidden',
};

export interface KelvraBottomSheetProps {
  readonly controller: KelvraPersistentBottomSheetController;
  readonly children: ReactNode;
  /** Run each time the sheet becomes hidden. */
  readonly onHidden?: () => void;
  /** How much of the sheet shows when expanded. */
  readonly expandedFraction?: number;
  readonly testId?: string;
}

interface Position {
  readonly value: number;
  readonly animate: boolean;
}

/** A panel that slides up from the bottom edge and rests hidden, anchored or expanded. */
export function KelvraBottomSheet({
  controller,
  children,
  onHidden,
  expandedFraction = 1,
  testId,
}: KelvraBottomSheetProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const sheetTheme = AppStyleGuideV3.bottomSheetTheme;
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<Position>({ value: 0, animate: false });
  const value = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ startY: number; y: number; dragging: boolean; samples: DragSample[] } | undefined>(
    undefined,
  );
  const latest = useRef({ onHidden, expandedFraction });
  latest.current = { onHidden, expandedFraction };

  const place = (next: number, animate: boolean) => {
    value.current = Math.min(1, Math.max(0, next));
    setPosition({ value: value.current, animate });
  };
  const targetOf = (move: SheetMove) =>
    move === 'expand' ? latest.current.expandedFraction : move === 'anchor' ? anchoredValue : 0;
  const run = (move: SheetMove) => {
    clearTimeout(timer.current);
    place(targetOf(move), true);
    timer.current = setTimeout(() => {
      controller.status = statusOfMove[move];
    }, sheetMoveMs);
  };
  const runRef = useRef(run);
  runRef.current = run;

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once per controller, without animation
  useLayoutEffect(() => {
    const status = controller.status;
    place(
      status === 'anchored' ? anchoredValue : status === 'expanded' ? latest.current.expandedFraction : 0,
      false,
    );
  }, [controller]);

  useEffect(() => {
    const listener = () => {
      switch (controller.status) {
        case 'expanded':
          runRef.current('expand');
          break;
        case 'anchored':
          runRef.current('anchor');
          break;
        case 'hidden':
          runRef.current('hide');
          latest.current.onHidden?.();
          break;
        default:
      }
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      clearTimeout(timer.current);
    };
  }, [controller]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const y = event.clientY;
    drag.current = { startY: y, y, dragging: false, samples: [{ time: performance.now(), y }] };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current) return;
    const y = event.clientY;
    const time = performance.now();
    current.samples = [
      ...current.samples.filter((sample) => time - sample.time <= velocityWindowMs),
      { time, y },
    ];
    if (!current.dragging) {
      // A finger never rests quite still: below the slop the press is still a tap.
      if (Math.abs(y - current.startY) < touchSlop) return;
      // The drag starts where the finger crossed the slop and follows it from there.
      current.dragging = true;
      current.y = current.startY + Math.sign(y - current.startY) * touchSlop;
    }
    const delta = y - current.y;
    current.y = y;
    if (delta === 0) return;
    // Dragging by the sheet's whole height moves it by 1.
    const height = box.current?.getBoundingClientRect().height || 1;
    clearTimeout(timer.current);
    place(value.current - delta / height, false);
    controller.status = 'dragging';
  };
  const onPointerUp = () => {
    const released = drag.current;
    drag.current = undefined;
    if (!released) return;
    if (!released.dragging) {
      // No drag since the press: a tap on the handle hides the sheet.
      run('hide');
      return;
    }
    run(sheetRelease(releaseVelocity(released.samples, performance.now()), value.current, controller.status));
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-part="bottom-sheet"
      data-value={position.value.toFixed(3)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // As tall as the space it stands in, slid down by the share of its height that does not show.
        transform: `translateY(${(1 - position.value) * 100}%)`,
        overflow: 'hidden',
        visibility: position.value > 0 ? 'visible' : 'hidden',
        transition: position.animate
          ? `transform ${sheetMoveMs}ms ${decelerate}, visibility ${sheetMoveMs}ms`
          : 'none',
        backgroundColor: sheetTheme.backgroundColor.css,
        borderRadius: '16px 16px 0 0',
        boxShadow: KelvraElevation.boxShadow('elevatedCards'),
        zIndex: 10,
      }}
    >
      <button
        type="button"
        data-part="drag-handle"
        aria-label={texts.generic_dragHandle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        style={{
          height: '48px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <span
          style={{
            width: '42px',
            height: '4px',
            borderRadius: '2px',
            backgroundColor: scheme.grey200.css,
            boxShadow: KelvraElevation.boxShadow('elevatedCards'),
          }}
        />
      </button>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {children}
        {/* Expanded short of the top, the sheet's lowest part stays under the edge: the content scrolls on
            by that much, else its last rows could never be brought into view. */}
        {expandedFraction < 1 && (
          <div
            aria-hidden="true"
            data-part="sheet-end-room"
            style={{ height: `calc(${1 - expandedFraction} * (100% + 48px))` }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Shows a sheet as a dialog that closes when the sheet is hidden: by a handle tap, a fling or a drag
 * down. It opens in the given controller's status, or anchored.
 */
export function showKelvraModalBottomSheet(
  dialogs: ModalOpener,
  content: ReactNode,
  {
    controller = new KelvraPersistentBottomSheetController('anchored'),
  }: { readonly controller?: KelvraPersistentBottomSheetController } = {},
): Promise<boolean> {
  return showKelvraDialog(dialogs, <ModalSheet controller={controller}>{content}</ModalSheet>);
}

function ModalSheet({
  controller,
  children,
}: {
  readonly controller: KelvraPersistentBottomSheetController;
  readonly children: ReactNode;
}) {
  const close = useKelvraDialogClose();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto' }}>
        <KelvraBottomSheet controller={controller} expandedFraction={1} onHidden={() => close()}>
          {children}
        </KelvraBottomSheet>
      </div>
    </div>
  );
}

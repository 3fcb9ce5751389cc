import {
  type DragEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
} from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraDraggableContentViewModel } from '#/viewmodels/kelvra-draggable-content-view-model';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraAppBar } from '../app-bar/standard-app-bar';

const backGlyph = 0xe81c;
const white = palette.white;
const darkText = palette.neutral900;

export interface KelvraDraggableContentViewProps {
  readonly header: ReactNode;
  readonly content: ReactNode;
  /** A CSS colour; white unless given. */
  readonly backgroundColor?: string;
  /** Floats centred at the bottom of the page. */
  readonly footer?: ReactNode;
  readonly snapSizes: readonly number[];
  readonly initialSnapIndex: number;
  readonly initialSheetSize: number;
  readonly minSheetSize: number;
  readonly snapDistanceThreshold: number;
  /** The page draws under the status bar and turns it dark once the sheet is nearly open. */
  readonly withStatusBarControl?: boolean;
  readonly statusBarStyle?: 'light' | 'dark';
}

function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  return new Color(255, mix(from.red, to.red), mix(from.green, to.green), mix(from.blue, to.blue));
}

/**
 * A page whose header fills the top and whose content lies on a sheet over it, dragged between snap
 * sizes. The sheet's corners, the app bar and the status bar follow how far the sheet is open.
 */
export function KelvraDraggableContentView(props: KelvraDraggableContentViewProps) {
  const model = useOwnedViewModel(
    () =>
      new KelvraDraggableContentViewModel({
        snapSizes: props.snapSizes,
        initialSnapIndex: props.initialSnapIndex,
        initialSize: props.initialSheetSize,
        minSize: props.minSheetSize,
        snapDistanceThreshold: props.snapDistanceThreshold,
      }),
  );
  if (!model) return null;
  return <DraggableBody model={model} props={props} />;
}

function DraggableBody({
  model,
  props,
}: {
  readonly model: KelvraDraggableContentViewModel;
  readonly props: KelvraDraggableContentViewProps;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const frame = useRef<HTMLDivElement>(null);
  const sheetRoom = useRef<HTMLDivElement>(null);
  const headerY = useRef<number | undefined>(undefined);
  const contentY = useRef<number | undefined>(undefined);
  const progress = useSelector(model, (m) => m.expansionProgress);
  const size = useSelector(model, (m) => m.draggableSheetPosition);
  const background = props.backgroundColor ?? white.css;
  const statusControl = props.withStatusBarControl === true;

  useLayoutEffect(() => {
    const element = sheetRoom.current;
    if (!element) return;
    const measure = () => model.dragController.attach(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [model]);

  const header = {
    onPointerDown: (event: ReactPointerEvent) => {
      headerY.current = event.clientY;
      model.behaviour.clearDistance();
    },
    onPointerMove: (event: ReactPointerEvent) => {
      if (headerY.current === undefined) return;
      model.behaviour.onMoving(event.clientY - headerY.current, true);
      headerY.current = event.clientY;
    },
    onPointerUp: () => {
      if (headerY.current === undefined) return;
      headerY.current = undefined;
      model.onDragEnd();
    },
  };
  const content = {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      contentY.current = event.clientY;
      model.behaviour.clearDistance();
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (contentY.current === undefined) return;
      // Released outside the sheet: the drag ended there.
      if (event.buttons === 0) return content.onPointerUp();
      const sheet = event.currentTarget;
      const maxScroll = Math.max(0, sheet.scrollHeight - sheet.clientHeight);
      sheet.scrollTop = model.behaviour.onContentMoving(
        event.clientY - contentY.current,
        sheet.scrollTop,
        maxScroll,
      );
      contentY.current = event.clientY;
    },
    onPointerUp: () => {
      if (contentY.current === undefined) return;
      contentY.current = undefined;
      model.onDragEnd();
    },
  };
  // A move the system takes away ends the drag as a release does.
  const contentHandlers = {
    ...content,
    onPointerCancel: content.onPointerUp,
    onDragStart: (event: DragEvent) => event.preventDefault(),
  };
  const headerHandlers = { ...header, onPointerCancel: header.onPointerUp };
  const headerHidden = statusControl && progress >= 0.9;
  const radius = 24 * (1 - progress);
  // The sheet's room ends below a band of the status bar's height: the whole band with the status-bar
  // control, else as much of it as the sheet is open, so a fully open sheet stops under the status bar.
  const statusBand = `calc(env(safe-area-inset-top, 0px) * ${statusControl ? 1 : progress})`;
  return (
    <div
      ref={frame}
      data-testid="kelvra-draggable-content"
      data-status-bar={
        statusControl ? (headerHidden ? 'dark' : (props.statusBarStyle ?? 'light')) : undefined
      }
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background }}
    >
      <div {...headerHandlers} style={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
        {headerHidden ? <div style={{ height: '100%', background: white.css }} /> : props.header}
      </div>
      {statusControl ? null : (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <KelvraAppBar
            transparent={progress < 0.999}
            backgroundColor={background}
            leading={
              <button
                type="button"
                aria-label={texts.generic_back}
                onClick={() => AppNavigator.pop()}
                style={{ border: 'none', background: 'none', padding: 12 }}
              >
                <KelvraIcon icon={backGlyph} size={24 * scale} color={lerpColor(white, darkText, progress)} />
              </button>
            }
          />
        </div>
      )}
      <div
        ref={sheetRoom}
        data-testid="kelvra-draggable-sheet-room"
        style={{ position: 'absolute', top: statusBand, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
      >
        <div
          {...contentHandlers}
          data-testid="kelvra-draggable-sheet"
          data-snap-index={model.behaviour.currentSnapIndex}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: 'auto',
            height: `${size * 100}%`,
            background,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transition: 'border-radius 80ms',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            // The finger's moves are the sheet's: it opens, folds and scrolls its content itself, and no
            // selection or picture is dragged away instead.
            touchAction: 'none',
            userSelect: 'none',
            zIndex: 1,
          }}
        >
          {props.content}
        </div>
      </div>
      {props.footer ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 3,
          }}
        >
          {props.footer}
        </div>
      ) : null}
    </div>
  );
}

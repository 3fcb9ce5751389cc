import { type CSSProperties, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { palette } from '../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '../design/theme';
import { ScaffoldInsets } from '../widgets/scaffold-insets';
import { bottomInsetCss, toastBottomMargin, useDialogBarInputs } from './dialog-bars';

/** How long a snack bar takes to slide out when hidden. */
export const snackBarHideMs = 250;

/** Where a snack bar sits: above the control bars by the toast rule, or at a fixed distance. */
type SnackBarPlacement =
  | 'aboveBars'
  | {
      readonly bottom: number;
      readonly sideMargin: number;
      readonly radius: number;
      /** The bottom margin counts from the top of the tab bar, wherever that is as the bar comes and goes. */
      readonly aboveNavigationBar?: boolean;
      /** Space inside the bar on every side; the toast's padding when not given. */
      readonly padding?: number;
    };

/** What a snack bar shows and for how long. */
export interface SnackBarSpec {
  /** The bar's name, written on it as its `data-key`. */
  readonly key?: string;
  /**
   * What it shows; a function is handed the ways to close this snack bar: at once, or sliding it out
   * first.
   */
  readonly content: ReactNode | ((close: () => void, hide: () => void) => ReactNode);
  readonly durationMs: number;
  /** A CSS colour; the dark surface of the scheme by default. */
  readonly backgroundColor?: string;
  /** The style of a text content; the responsive medium body style in white by default. */
  readonly textStyle?: CSSProperties;
  readonly placement?: SnackBarPlacement;
  /** Called at once when this snack bar closes, for whatever reason. */
  readonly onClosed?: () => void;
}

const defaultBackground = palette.neutral900.css;

/** One floating snack bar; its place is worked out once, when it is shown. */
export function SnackBarView({
  spec,
  close,
  hide = close,
  hiding = false,
}: {
  readonly spec: SnackBarSpec;
  readonly close: () => void;
  /** Slides the bar out, then closes it. */
  readonly hide?: () => void;
  /** The bar is sliding out. */
  readonly hiding?: boolean;
}) {
  const s = useResponsiveScaleFactor();
  const wide = useWindowSizeClass() !== 'compact';
  const textTheme = useResponsiveTextTheme();
  const bars = useDialogBarInputs();
  const navigationBar = useSyncExternalStore(
    ScaffoldInsets.instance.subscribe,
    () => ScaffoldInsets.instance.bottomNavigationBar,
  );
  const placement = spec.placement ?? 'aboveBars';
  // The margin above the control bars is read once, when the toast is shown, even when the bars change
  // under it.
  const [margin] = useState(() => bottomInsetCss(toastBottomMargin(bars)));
  // The page's add button and the tab bar are looked at once the page it shows over is on screen: a toast
  // shown anew as the route changes is shown before the new page is drawn, and would otherwise float
  // above the button and the tab bar of the page it left. Both follow while the bar shows: a page opened
  // over the button's takes it away, and the bar comes down to what that page has.
  const [button, setButton] = useState(0);
  useLayoutEffect(() => {
    const insets = ScaffoldInsets.instance;
    const follow = () => setButton(insets.floatingActionButtonTop(window.innerHeight));
    follow();
    return insets.subscribe(follow);
  }, []);
  const shownAt =
    placement !== 'aboveBars'
      ? `${placement.bottom}px`
      : `calc(${button > 0 ? button : navigationBar}px + ${margin})`;
  const bottom =
    placement !== 'aboveBars' && placement.aboveNavigationBar
      ? `${navigationBar + placement.bottom}px`
      : shownAt;
  const side = placement === 'aboveBars' ? (wide ? 64 : 8) : placement.sideMargin;
  const radius = placement === 'aboveBars' ? 8 * s : placement.radius;
  const given: ReactNode =
    typeof spec.content === 'function'
      ? (spec.content as (close: () => void, hide: () => void) => ReactNode)(close, hide)
      : (spec.content as ReactNode);
  const content =
    typeof given === 'string' ? (
      // Drawn as the catalogue writes it: its double blanks ("Downloaded  <massage_name>") and line breaks hold.
      <span
        style={{
          ...textTheme.bodyMedium?.css,
          color: palette.white.css,
          whiteSpace: 'pre-wrap',
          ...spec.textStyle,
        }}
      >
        {given}
      </span>
    ) : (
      given
    );
  return (
    <div
      role="status"
      data-testid="snack-bar"
      data-key={spec.key}
      data-hiding={hiding || undefined}
      style={{
        position: 'fixed',
        left: `${side}px`,
        right: `${side}px`,
        bottom,
        padding:
          placement !== 'aboveBars' && placement.padding !== undefined
            ? `${placement.padding}px`
            : `${20 * s}px ${24 * s}px`,
        borderRadius: `${radius}px`,
        backgroundColor: spec.backgroundColor ?? defaultBackground,
        color: palette.white.css,
        boxSizing: 'border-box',
        // Under the modal layers (1000 and up): a dialog opened while a message shows covers the message
        // whole, rather than the message lying over the dialog's buttons.
        zIndex: 950,
        // Hidden, the bar slides down past the screen's bottom edge.
        transform: hiding ? `translateY(calc(100% + ${bottom}))` : undefined,
        transition: `transform ${snackBarHideMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      {content}
    </div>
  );
}

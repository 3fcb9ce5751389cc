import type { ChangeNotifier } from '@kelvra/core';
import { useSyncExternalStore } from 'react';
import { BottomControlBarRouteUtils } from '../widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { type DialogSession, useDialogSession } from './dialog-session';

/** What the dialogs ask of the floating bar's visibility model. */
export interface FloatingBarSleeper {
  readonly isVisible: boolean;
  sleep(): void;
  wakeUp(): void;
}

/** What the bars tell a dialog or a toast about the space they take at the bottom of the screen. */
export interface DialogBarInputs {
  /** The floating-bar overlay has a bar in its bottom section. */
  readonly hasBottomFloatingBar: boolean;
  readonly floatingBarVisible: boolean;
  /** A bottom control bar is set and visible on the current route. */
  readonly bottomControlBarVisible: boolean;
  /** The current route's name. */
  readonly route: string;
}

/** A bottom distance: `extra` pixels, above the safe area's bottom inset when `safeArea` is set. */
export interface BottomInset {
  readonly safeArea: boolean;
  readonly extra: number;
}

const floatingBarHeight = 80;
const homeBottomBarHeight = 112;
const pageBottomBarHeight = 34;

function aboveBottomControlBar(route: string): BottomInset {
  const home = BottomControlBarRouteUtils.isOnHomePageRoute(route);
  return { safeArea: true, extra: floatingBarHeight + (home ? homeBottomBarHeight : pageBottomBarHeight) };
}

/** The bottom padding of a dialog card, which keeps clear of whichever bar shows below it. */
export function dialogBottomPadding(inputs: DialogBarInputs, bottomCentred: boolean): BottomInset {
  if (inputs.hasBottomFloatingBar && inputs.floatingBarVisible && bottomCentred)
    return { safeArea: true, extra: floatingBarHeight };
  if (!inputs.bottomControlBarVisible) return { safeArea: false, extra: 24 };
  if (BottomControlBarRouteUtils.isOnOverlayBottomControlBarRoute(inputs.route) && bottomCentred)
    return aboveBottomControlBar(inputs.route);
  return { safeArea: false, extra: 24 };
}

/** The bottom margin of a toast, above whichever bar shows below it. */
export function toastBottomMargin(inputs: DialogBarInputs): BottomInset {
  if (inputs.hasBottomFloatingBar && inputs.floatingBarVisible)
    return { safeArea: true, extra: floatingBarHeight };
  if (
    !(
      inputs.bottomControlBarVisible &&
      BottomControlBarRouteUtils.isOnOverlayBottomControlBarRoute(inputs.route)
    )
  )
    return { safeArea: false, extra: 0 };
  return aboveBottomControlBar(inputs.route);
}

/** The inset as a CSS length. */
export function bottomInsetCss(inset: BottomInset): string {
  return inset.safeArea ? `calc(env(safe-area-inset-bottom, 0px) + ${inset.extra}px)` : `${inset.extra}px`;
}

function isSleeper(value: unknown): value is FloatingBarSleeper & ChangeNotifier {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FloatingBarSleeper).sleep === 'function' &&
    typeof (value as FloatingBarSleeper).wakeUp === 'function'
  );
}

/** The session's floating-bar visibility model, when one that can sleep is provided. */
export function floatingBarVisibilityOf(session: DialogSession | undefined) {
  const model = session?.floatingBarVisibility;
  return isSleeper(model) ? model : undefined;
}

function flag(model: ChangeNotifier | undefined, name: string): boolean {
  return model !== undefined && (model as unknown as Record<string, unknown>)[name] === true;
}

const noSubscription = () => () => undefined;

function useFlag(model: ChangeNotifier | undefined, name: string): boolean {
  return useSyncExternalStore(model?.subscribe ?? noSubscription, () => flag(model, name));
}

/** The bars' inputs, read from the session and followed while the caller is mounted. */
export function useDialogBarInputs(): DialogBarInputs {
  const session = useDialogSession();
  const overlay = session.floatingBarOverlay;
  const visibility = session.floatingBarVisibility;
  const bottomBar = session.bottomControlBar;
  const routes = session.routeChanges;
  const hasBottomFloatingBar = useFlag(overlay, 'hasBottomFloatingBar');
  const floatingBarVisible = useFlag(visibility, 'isVisible');
  const bottomControlBarVisible = useFlag(bottomBar, 'isBarVisible');
  const route = useSyncExternalStore(routes?.subscribe ?? noSubscription, () => routes?.currentRoute ?? '');
  return { hasBottomFloatingBar, floatingBarVisible, bottomControlBarVisible, route };
}

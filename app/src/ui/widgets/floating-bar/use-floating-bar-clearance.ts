import { ChangeNotifier } from '@kelvra/core';
import type { CSSProperties } from 'react';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { WidgetTokens } from '../providers';
import type { FloatingBarSectionEnum } from './models/floating-bar-section';
import { useSafeAreaInsets } from './presentation/safe-area-insets';

/** How far the shown floating bar reaches in from each edge of the screen; 0 where it stands on none. */
export interface FloatingBarClearance {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export const noClearance: FloatingBarClearance = { left: 0, right: 0, bottom: 0 };

/** The bottom bar's height and its gap to the lower edge before the lift (logical pixels, unscaled). */
const bottomBarHeight = 72;
const bottomBarGap = 8;

/**
 * Where a bar shown in `section` lies against the screen's edges: a side bar hugs its edge over the
 * upper two thirds, `sideWidth` wide; a bottom bar spans the width, `lift` above its default place.
 * A hidden bar (`visible` false) covers nothing.
 */
export function floatingBarClearance(
  section: FloatingBarSectionEnum | null,
  visible: boolean,
  sideWidth: number,
  scale: number,
  lift: number,
): FloatingBarClearance {
  if (!visible || section === null) return noClearance;
  switch (section) {
    case 'left':
      return { ...noClearance, left: sideWidth * scale };
    case 'right':
      return { ...noClearance, right: sideWidth * scale };
    case 'bottom':
      return { ...noClearance, bottom: bottomBarHeight * scale + bottomBarGap + lift };
  }
}

/**
 * The margin that ends a page's scrolling area where a bottom bar begins, so that no control of the
 * area lies under that bar at any scroll position.
 */
export function scrollAreaClearOfTheBar(clearance: FloatingBarClearance): CSSProperties {
  return { marginBottom: clearance.bottom };
}

/** The padding that moves a row of controls in from the side where a side bar stands, by its width. */
export function rowClearOfTheBar(clearance: FloatingBarClearance): CSSProperties {
  return { paddingLeft: clearance.left, paddingRight: clearance.right };
}

const noNotifier = new ChangeNotifier();

/**
 * How far the floating bar shown now reaches in from the screen's edges, for the few pages whose own
 * controls stand where the bar does and keep clear of it. Follows the bar's section, its visibility and
 * the bottom bar's lift.
 */
export function useFloatingBarClearance(): FloatingBarClearance {
  const slot = useOptionalDependency(WidgetTokens.floatingBarOverlay);
  const visibility = useOptionalDependency(WidgetTokens.floatingBarVisibilityViewModel);
  const padding = useOptionalDependency(WidgetTokens.floatingBarBottomPaddingViewModel);
  const insets = useSafeAreaInsets();
  const scale = useResponsiveScaleFactor();
  // The slot tells when the overlay's view model arrives; the view model, when the bar changes section.
  const overlay = useSelector(slot ?? noNotifier, () => slot?.viewModel ?? null);
  const section = useSelector(overlay ?? noNotifier, () => overlay?.shownSection ?? null);
  const sideWidth = useSelector(overlay ?? noNotifier, () => overlay?.sideWidgetSize.width ?? 0);
  const visible = useSelector(visibility ?? noNotifier, () => visibility?.isVisible ?? false);
  const lift = useSelector(
    padding ?? noNotifier,
    () => padding?.bottomPadding(insets.bottom) ?? insets.bottom,
  );
  return floatingBarClearance(section, visible, sideWidth, scale, lift);
}

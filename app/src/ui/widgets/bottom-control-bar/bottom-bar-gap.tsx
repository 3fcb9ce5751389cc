import { useSyncExternalStore } from 'react';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { WidgetTokens } from '../providers';

const noBar = { subscribe: () => () => {}, isBarVisible: false };

/** Whether the session's bottom control bar shows now; false where there is none. */
export function useBottomControlBarShown(): boolean {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel) ?? noBar;
  return useSyncExternalStore(bar.subscribe, () => bar.isBarVisible);
}

/** Room under a tab's content while the bottom control bar shows, so its end scrolls above the bar. */
export function BottomBarGap() {
  const shown = useBottomControlBarShown();
  const scale = useResponsiveScaleFactor();
  return shown ? <div data-testid="bottom-bar-gap" style={{ height: 160 * scale, flexShrink: 0 }} /> : null;
}

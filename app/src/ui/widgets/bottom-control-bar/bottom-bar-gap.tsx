import { useSyncExternalStore } from 'react';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { WidgetTokens } from '../providers';

const noBar = { subscribe: () => () => {}, isBarVisible: false };

/** Room under a tab's content while the bottom control bar shows, so its end scrolls above the bar. */
export function BottomBarGap() {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel) ?? noBar;
  const shown = useSyncExternalStore(bar.subscribe, () => bar.isBarVisible);
  const scale = useResponsiveScaleFactor();
  return shown ? <div data-testid="bottom-bar-gap" style={{ height: 160 * scale, flexShrink: 0 }} /> : null;
}

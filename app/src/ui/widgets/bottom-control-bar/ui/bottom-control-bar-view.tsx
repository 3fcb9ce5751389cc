import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { useResponsiveScaleFactor } from '../../../design/theme';
import type { BottomControlBarViewModel } from '../bottom-control-bar-view-model';
import { BottomControlBarRouteUtils } from '../route-config/bottom-control-bar-route-utils';
import { BottomControlBarColors } from './bottom-control-bar-colors';
import { type BottomControlBarButtonSupport, BottomControlBarContext } from './bottom-control-bar-context';

function useNotifications(notifier: { subscribe(listener: () => void): () => void }): number {
  const [count, setCount] = useState(0);
  useEffect(() => notifier.subscribe(() => setCount((n) => n + 1)), [notifier]);
  return count;
}

/** The bar's card: the variant the view model's builder makes, or nothing. */
function BottomControlBarView({ viewModel }: { viewModel: BottomControlBarViewModel }) {
  const s = useResponsiveScaleFactor();
  useNotifications(viewModel);
  const content: ReactNode = viewModel.uiBuilder?.() ?? null;
  // No suspense of its own: a variant still on its way suspends the whole placement (see the host).
  return (
    <div
      data-testid="bottom-control-bar"
      style={{
        backgroundColor: BottomControlBarColors.card,
        borderRadius: 24 * s,
        overflow: 'hidden',
        opacity: viewModel.isTranslucent ? 0.7 : 1,
      }}
    >
      {content}
    </div>
  );
}

/** The current route, and its changes. */
interface BarRouteSource {
  readonly currentRoute: string;
  subscribe(listener: () => void): () => void;
}

/** The margin around the docked bar and beside the floating one, and the floating bar's lift off the bottom. */
const barMargin = 16;
/** The floating bar's lift on the tab pages, clearing the tab bar and its raised circle. */
const tabPagesLift = 120;
/**
 * The floating bar is drawn over the app's overlay layer (the older chairs' floating bar at 40 and the
 * download notice at 45), so a floating bar dragged to the foot of a tab page never hides its buttons;
 * the sheets, dialogs and toasts stay above it.
 */
const floatingBarLayer = 46;

/**
 * Lays the page out with the bottom control bar: docked under it, or floating over it on the overlay
 * routes, whenever the view model says the bar shows. The route rules find the view model through the
 * root navigator themselves; when it arrives, they judge the page it arrived on.
 */
export function BottomControlBarHost({
  viewModel,
  support,
  routeChanges = RouteChangeRepository.instance,
  children,
}: {
  viewModel: BottomControlBarViewModel | undefined;
  support: BottomControlBarButtonSupport | null;
  /** Where the current route comes from; the floating bar's lift follows it from page to page. */
  routeChanges?: BarRouteSource;
  children: ReactNode;
}) {
  useEffect(() => {
    // A view model that arrived on a page after the session's first: the route rules judge it now.
    if (viewModel) BottomControlBarRouteUtils.toggleBottomControlBar();
  }, [viewModel]);
  const noop = () => () => undefined;
  const visible = useSyncExternalStore(viewModel?.subscribe ?? noop, () => viewModel?.isBarVisible ?? false);
  const overlay = useSyncExternalStore(viewModel?.subscribe ?? noop, () => viewModel?.isOverlayBar ?? false);
  const s = useResponsiveScaleFactor();
  const margin = barMargin * s;
  const bar =
    viewModel && visible ? (
      <BottomControlBarContext value={{ flags: viewModel, support }}>
        <BottomControlBarView viewModel={viewModel} />
      </BottomControlBarContext>
    ) : null;
  // Followed on its own: between two overlay pages the view model may not change, while the lift does.
  const onHomePage = useSyncExternalStore(routeChanges.subscribe, () =>
    BottomControlBarRouteUtils.isOnHomePageRoute(routeChanges.currentRoute),
  );
  const lift = (overlay && onHomePage ? tabPagesLift : barMargin) * s;
  // While the variant's code is still coming, nothing of the bar shows: neither an empty card nor the
  // docked bar's room under the page.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
      <Suspense fallback={null}>
        {bar && !overlay ? (
          <div data-bar-placement="docked" style={{ padding: margin, flex: 'none' }}>
            {bar}
          </div>
        ) : null}
        {bar && overlay ? (
          <div
            data-bar-placement="floating"
            style={{
              position: 'absolute',
              left: margin,
              right: margin,
              bottom: lift,
              zIndex: floatingBarLayer,
            }}
          >
            {bar}
          </div>
        ) : null}
      </Suspense>
    </div>
  );
}

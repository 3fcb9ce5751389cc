/*
 * Builds the route entries for the music pages and registers them under the product's name as a
 * side effect of being imported.
 */
import { AppRoute } from '../../../route/app-route';
import { AppRouteBuilder } from '../../../route/app-route-builder';
import { lazyPage } from '../../../route/lazy-page';
import { ProductRouteRegistry } from '../../../route/modules/product-route-registry';
import { notBuilt } from '../../../route/not-built-page';
import type { RouteEntry } from '../../../route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';

/** The music list, the music screen and the speaker pairing below both dashboards. */
export function musicRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  // These three entries are created once and used below both dashboards; they share one page chunk
  // loader.
  const list = lazyPage(arvoPageChunk, (screens) => <screens.ArvoMusicListPage />);
  const detail = lazyPage(arvoPageChunk, (screens) => <screens.ArvoMusicDetailPage />);
  const pairing = lazyPage(arvoPageChunk, (screens) => <screens.ArvoA2dpPairingPage />);
  const builder = new AppRouteBuilder(arvo.name);
  for (const [dashboard, standIn] of [
    [arvo.dashboard, 'ArvoDashboardPage'],
    [arvo.simpleModeDashboard, 'SimpleModeDashboardPage'],
  ] as const) {
    // Each dashboard has its own music paths, so the pages are added under its name.
    const below = new AppRouteBuilder(dashboard.name)
      .add(dashboard.musicList.cleanPath, list)
      .add(dashboard.musicDetail.cleanPath, detail)
      .add(dashboard.a2dpPairing.cleanPath, pairing).routes;
    // The dashboards themselves stay the tree's; only the pages below them are laid over.
    builder.add(dashboard.cleanPath, notBuilt(standIn), below);
  }
  return builder.routes;
}

// Passes the function itself, so no routes are built until the registry calls it.
ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, musicRoutes);

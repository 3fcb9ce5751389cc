/*
 * Builds the chair's tree of pages and registers it under the line's root when the module is
 * imported. Each page's children are built by a builder of their own, whose prefix is the parent's
 * full name, so the same pairing chain can hang below both the music page and the pairing guide
 * under different names. Those names must match the ones the route getters give, because pages
 * navigate by the getters' names.
 */
import type { ReactNode } from 'react';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { lazyArgsPage, withArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { lineTask } from '#/route/product-shell';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { TrovanProConfirmDialog } from '../dialogs/trovan-pro-confirm-dialog';
import { TrovanProTask } from '../task/trovan-pro-task';
import { trovanProPageChunk } from './trovan-pro-page-chunk';
import type * as TrovanProPages from './trovan-pro-pages';
import { TrovanProPairingRouteArgs, TrovanProProgramDetailsRouteArgs } from './trovan-pro-route-args';
import './trovan-pro-route-nodes';

export function trovanProTask(): TrovanProTask | undefined {
  return lineTask('trovanPro', TrovanProTask);
}

/**
 * `render` gets the chunk's exports, so pages are reached through `p`. The pages module is
 * imported above for its types only; a value import would load it together with the routes and
 * undo the split.
 */
const page = (render: (pages: typeof TrovanProPages) => ReactNode): PageBuilder =>
  lazyPage(trovanProPageChunk, (p) => render(p));

/** A pairing page, opened with the chair's name. */
const pairingPage = (
  render: (pages: typeof TrovanProPages, args: TrovanProPairingRouteArgs) => ReactNode,
): PageBuilder =>
  withArgs(TrovanProPairingRouteArgs, 'TrovanProPairingRouteArgs', (args, route) =>
    page((p) => render(p, args))(route),
  );

/** A program's details, opened with a Trovan Pro program; the program's class comes with the pages. */
const detailsPage: PageBuilder = lazyArgsPage(
  trovanProPageChunk,
  'TrovanProProgramDetailsRouteArgs',
  (p, extra) =>
    extra instanceof TrovanProProgramDetailsRouteArgs && extra.program instanceof p.TrovanProDownloadProgram
      ? extra.program
      : undefined,
  (p, program) => <p.TrovanDownloadProgramDetailsPage program={program} />,
);

export class TrovanProRouteBuilder extends AppRouteBuilder {
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: TrovanProRouteBuilder) => TrovanProRouteBuilder,
  ) {
    // Without `children` the entry is a leaf. Otherwise the callback fills a new builder and the
    // `routes` of what it returns are nested here, so it must return the builder it was given.
    // Below `pairingGuide` the prefix is `devicesTrovanProPairingGuide`, and `a2dpPairing` becomes
    // `devicesTrovanProPairingGuideA2dpPairing`.
    return this.add(
      path,
      builder,
      children ? children(new TrovanProRouteBuilder(this.buildName(path))).routes : [],
    );
  }

  /**
   * Adds its entry directly instead of through `page`, since the inbox routes are made elsewhere
   * and need the dashboard's full name to prefix their own. The children's prefix, the inbox
   * prefix and the entry itself must use the same path.
   */
  buildDashboardRoute(): this {
    const path = 'dashboard';
    const children = new TrovanProRouteBuilder(this.buildName(path))
      .buildDownloadProgramRoute()
      .buildProductSettingRoute()
      .buildMusicListingRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(
      path,
      page((p) => <p.TrovanProDashboardPage />),
      children,
    );
  }

  buildDownloadProgramRoute(): this {
    return this.page(
      'downloadProgram',
      page((p) => <p.TrovanDownloadProgramPage />),
      (b) => b.page('downloadProgramDetails', detailsPage),
    );
  }

  buildProductSettingRoute(): this {
    return this.page(
      'productSetting',
      page((p) => <p.TrovanProSettingPage />),
      (b) =>
        b.page(
          'support',
          page((p) => <p.TrovanProSupportPage />),
        ),
    );
  }

  buildMusicListingRoute(): this {
    return this.page(
      'musicListing',
      page((p) => <p.TrovanMusicListingPage />),
      (b) =>
        b.page(
          'musicOngoing',
          page((p) => <p.TrovanMusicOngoingPage />),
          (c) => c.buildA2dpPairingRoute(),
        ),
    );
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      page((p) => <p.TrovanProPairingGuidePage />),
      (b) => b.buildA2dpPairingRoute(),
    );
  }

  /**
   * Used below the playing track and below the pairing guide, so a change to this chain shows up
   * twice in the table. Both pairing pages are built from `TrovanProPairingRouteArgs`, so a push
   * to either has to carry one.
   */
  buildA2dpPairingRoute(): this {
    return this.page(
      'a2dpPairing',
      pairingPage((p, args) => <p.TrovanProA2dpPairingPage args={args} />),
      (b) => b.buildBlePairingRoute(),
    );
  }

  buildBlePairingRoute(): this {
    return this.page(
      'blePairing',
      pairingPage((p, args) => <p.TrovanProPairingPage bleName={args.bleName} />),
      (b) => b.buildPendingAcknowledgementRoute(),
    );
  }

  /**
   * A leaf in three places: at the end of each of the two pairing chains, and directly below the
   * root, where the task's start sends a paired chair that is not ready yet.
   */
  buildPendingAcknowledgementRoute(): this {
    return this.page(
      'pendingAcknowledgement',
      page((p) => <p.TrovanProPendingAckPage />),
    );
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function trovanProRoutes(): RouteEntry {
  const trovanPro = AppRoute.devices.trovanPro;
  return lineTaskRoute({
    node: trovanPro,
    productType: 'trovanPro',
    taskClass: TrovanProTask,
    loggerName: 'TrovanProRoutes',
    dialog: (context) => TrovanProConfirmDialog.bluetoothDisconnected(context),
    routes: new TrovanProRouteBuilder(trovanPro.name)
      .buildDashboardRoute()
      .buildPairingGuideRoute()
      .buildPendingAcknowledgementRoute().routes,
  });
}

// Hands the function over uncalled, so this line does not build the table. The registration is a
// side effect of the import: a module that needs the chair's pages registered has to import this
// one, even if it uses none of its exports.
ProductRouteRegistry.registerRoot(AppRoute.devices.trovanPro.name, trovanProRoutes);

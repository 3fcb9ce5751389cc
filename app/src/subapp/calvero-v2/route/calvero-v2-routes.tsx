/*
 * Builds the route table of the Calvero V2 line and registers it under the root's name as the
 * module loads. The pages come from one lazily loaded chunk, so this module imports them as types
 * only and receives the real components in render callbacks. The builder nests pages by path and
 * derives their names, which must match those of the route nodes, because callers navigate by the
 * nodes' names. The whole tree sits inside the line's task route, which wraps it in the chair's
 * shell.
 */
import type { ReactNode } from 'react';
import { CalveroV2PairingRouteArgs } from '#/model/product-pairing-route';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { lazyArgsPage, withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { CalveroV2DownloadProgramDetailsRouteArgs } from '#/route/push-message/program-detail-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { CalveroV2Task } from '../task/calvero-v2-task';
import { calveroV2PageChunk } from './calvero-v2-page-chunk';
import type * as CalveroV2Pages from './calvero-v2-pages';
import './calvero-v2-route-nodes';

export { CalveroV2PairingRouteArgs };

/**
 * Turns a render callback into a page builder on the shared chunk. The callback gets the loaded
 * module, so a component is not touched before its code has arrived.
 */
const page = (render: (pages: typeof CalveroV2Pages) => ReactNode): PageBuilder =>
  lazyPage(calveroV2PageChunk, (p) => render(p));

/** A program's details, opened with a Calvero V2 program; the program's class comes with the pages. */
const detailsPage: PageBuilder = lazyArgsPage(
  calveroV2PageChunk,
  'CalveroV2DownloadProgramDetailsRouteArgs',
  (p, extra) =>
    extra instanceof CalveroV2DownloadProgramDetailsRouteArgs &&
    extra.program instanceof p.CalveroV2DownloadProgram
      ? extra.program
      : undefined,
  (p, program) => <p.CalveroV2DownloadProgramDetailsPage program={program} />,
);

/**
 * Accepts the argument object or a bare name, since the pairing page needs nothing but the
 * advertised name. This check needs no chunk, unlike the one for program details, which compares
 * with a class from the pages.
 */
function isPairingName(extra: unknown): extra is CalveroV2PairingRouteArgs | string {
  return extra instanceof CalveroV2PairingRouteArgs || typeof extra === 'string';
}

/** The pairing page, opened with the advertised name of the chair picked on the guide. */
const pairingPage: PageBuilder = withChecked(isPairingName, 'CalveroV2PairingRouteArgs', (extra, route) => {
  const name = typeof extra === 'string' ? extra : extra.bleName;
  return lazyPage(calveroV2PageChunk, (p) => <p.CalveroV2PairingPage name={name} />)(route);
});

export class CalveroV2RouteBuilder extends AppRouteBuilder {
  /**
   * Adds one page and, if given, its children. The callback receives a new builder that starts
   * from this page's name: with devicesCalveroV2 and the path pairingGuide, a child pairing
   * becomes devicesCalveroV2PairingGuidePairing. Without a callback the page gets an empty child
   * list.
   */
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: CalveroV2RouteBuilder) => CalveroV2RouteBuilder,
  ) {
    return this.add(
      path,
      builder,
      children ? children(new CalveroV2RouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      page((p) => <p.CalveroV2PairingGuidePage />),
      (b) => b.page('pairing', pairingPage),
    );
  }

  buildConnectRoute(): this {
    return this.page(
      'connect',
      page((p) => <p.CalveroV2AutoConnectPage />),
    );
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
    // The details and speaker pairing steps are called twice, once inside a child callback and
    // once on this builder. Each call takes the name of the builder it runs on, so the two entries
    // differ in name although they show the same page.
    const children = new CalveroV2RouteBuilder(this.buildName(path))
      .page(
        'productSetting',
        page((p) => <p.CalveroV2SettingsPage />),
        (b) =>
          b.page(
            'support',
            page((p) => <p.CalveroV2SupportPage />),
          ),
      )
      .page(
        'downloadProgram',
        page((p) => <p.CalveroV2DownloadProgramPage />),
        (b) => b.buildDownloadProgramDetailsRoute(),
      )
      .buildDownloadProgramDetailsRoute()
      .page(
        'musicOngoing',
        page((p) => <p.CalveroV2MusicOngoingPage />),
        (b) => b.buildA2dpPairingRoute(),
      )
      .buildA2dpPairingRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    // Uses add directly because the child entries are already built, while page would expect a
    // callback that builds them.
    return this.add(
      path,
      page((p) => <p.CalveroV2DashboardPage />),
      children,
    );
  }

  buildDownloadProgramDetailsRoute(): this {
    return this.page('downloadProgramDetails', detailsPage);
  }

  /**
   * Shared by the dashboard and the music page. The success page is nested below, so it too exists
   * once per parent.
   */
  buildA2dpPairingRoute(): this {
    return this.page(
      'a2dpPairing',
      page((p) => <p.CalveroV2A2dpPairingPage />),
      (b) =>
        b.page(
          'paired',
          page((p) => <p.CalveroV2PairingSuccessfulPage />),
        ),
    );
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function calveroV2Routes(): RouteEntry {
  const calveroV2 = AppRoute.devices.calveroV2;
  return lineTaskRoute({
    node: calveroV2,
    productType: 'calveroV2',
    taskClass: CalveroV2Task,
    loggerName: 'CalveroV2Routes',
    logged: false,
    dialog: (context) => CalveroV2ConfirmDialog.bluetoothDisconnected(context),
    // The shell comes from the same chunk as the pages, so it is wrapped in a lazy screen. It gets
    // the running task and shows the current page as its children.
    wrap: (task, children) => (
      <LazyScreen
        module={calveroV2PageChunk}
        render={(p) => <p.CalveroV2App task={task}>{children}</p.CalveroV2App>}
      />
    ),
    routes: new CalveroV2RouteBuilder(calveroV2.name)
      .buildPairingGuideRoute()
      .buildConnectRoute()
      .buildDashboardRoute().routes,
  });
}

// The function itself is passed, not its result, so the table is not built by this statement.
// Importing this module is what makes the line's pages known to the registry.
ProductRouteRegistry.registerRoot(AppRoute.devices.calveroV2.name, calveroV2Routes);

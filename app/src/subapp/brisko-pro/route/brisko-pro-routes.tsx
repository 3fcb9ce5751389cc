/*
 * Builds the route tree of the chair's product line and hands it to the product route registry as
 * the module is evaluated. Each builder method adds one path, and a nested builder starts from its
 * parent's built name, so a route's name spells out the whole way down to it. The screens come
 * from one page chunk, some of them fed from an argument object carried as the route's extra. The
 * finished tree hangs below a shell, which puts the chair's wrapper around whichever page the
 * navigator shows.
 */
import type { ReactNode } from 'react';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import { type PageBuilder, type RouteEntry, routeEntry } from '#/route/route-entry';
import { shellEntry } from '#/route/shell-entry';
import { TransparentPage } from '#/route/transparent-page';
import { useFirstRegisteredProduct } from '../../shared/shell/first-registered-product';
import { BriskoAppWrapper } from '../brisko-app-wrapper';
import { BriskoFloatingBarRouteObserver } from './brisko-floating-bar-route-observer';
import { briskoProPageChunk } from './brisko-pro-page-chunk';
import {
  BriskoAutoMassageAdjustmentPageRouteArgs,
  BriskoChairAdjustmentPageRouteArgs,
  BriskoManualMassageAdjustmentPageRouteArgs,
  BriskoManualTutorialPageRouteArgs,
  BriskoMassageProgramDetailsRouteArgs,
  BriskoPreMassagePreparationPageRouteArgs,
  BriskoShoulderPositionAdjustmentPageRouteArgs,
} from './brisko-pro-route-args';
import './brisko-pro-route-nodes';

/**
 * A type taken from the page module without loading it: `typeof import(...)` is erased on
 * compilation, so the pages stay out of this module's static imports.
 */
type BriskoProPages = typeof import('./brisko-pro-pages');

/** A page of the chair's chunk built from its argument object, the route's extra, checked first. */
const pageWithArgs = <T,>(
  type: ArgsClass<T>,
  typeName: string,
  render: (pages: BriskoProPages, args: T) => ReactNode,
): PageBuilder =>
  withArgs(type, typeName, (args: T) => (
    <LazyScreen module={briskoProPageChunk} render={(pages) => render(pages, args)} />
  ));

/** The details of the selected program, below the dashboard, the program list or the running massage. */
const programDetails = pageWithArgs(
  BriskoMassageProgramDetailsRouteArgs,
  'BriskoMassageProgramDetailsRouteArgs',
  (p, args) => <p.BriskoProgramDetailsPage config={args.config} />,
);

/**
 * One method stands for one page, and a page reachable from several places is added by calling its
 * method on each parent's builder. The copies share path and screen but differ in name, so code
 * that navigates must pick the name of the place it means.
 */
export class BriskoProRouteBuilder extends AppRouteBuilder {
  /**
   * The `children` callback fills a fresh builder and runs at once, while the tree is being built.
   * A page that added itself or one of its ancestors below it would therefore recurse without end.
   * Without a callback the page gets an empty child list.
   */
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: BriskoProRouteBuilder) => BriskoProRouteBuilder,
  ) {
    // The child builder's prefix is this path's full name. Below the dashboard,
    // 'manualMassageOngoingPage' and then 'manualMassageAdjustmentPage' give
    // 'devicesBriskoProDashboardManualMassageOngoingPageManualMassageAdjustmentPage'.
    return this.add(
      path,
      builder,
      children ? children(new BriskoProRouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
    // The notification inbox routes come from a shared function rather than from a method of this
    // builder, so they are given the dashboard's built name themselves and line up with their
    // siblings.
    const children = new BriskoProRouteBuilder(this.buildName(path))
      .buildSettingRoute()
      .buildAutoShoulderDetectRoute()
      .buildChairAdjustmentRoute()
      .buildMassageProgramOptionsRoute()
      .buildMassageProgramDetailsRoute()
      .buildManualMassageOngoingRoute()
      .buildAutoMassageOngoingRoute()
      .buildManualMassagePreparationRoute()
      .buildPreMassageRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(
      path,
      lazyPage(briskoProPageChunk, (p) => <p.BriskoDashboardPage />),
      children,
    );
  }

  buildSettingRoute(): this {
    return this.page(
      'settings',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoSettingsPage />),
      (b) => b.buildSmartShoulderPositionRoute(),
    );
  }

  buildAutoShoulderDetectRoute(): this {
    return this.page(
      'autoShoulderDetect',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoAutoShoulderDetectPage />),
    );
  }

  /**
   * The page takes its view model from the route's extra, so whoever opens it has to pass a
   * `BriskoChairAdjustmentPageRouteArgs`.
   */
  buildChairAdjustmentRoute(): this {
    return this.page(
      'chairAdjustment',
      pageWithArgs(BriskoChairAdjustmentPageRouteArgs, 'BriskoChairAdjustmentPageRouteArgs', (p, args) => (
        <p.BriskoChairAdjustmentPage dashboardViewModel={args.dashboardViewModel} />
      )),
    );
  }

  buildMassageProgramOptionsRoute(): this {
    return this.page(
      'massageProgramOptions',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoProgramOptionsPage />),
    );
  }

  /**
   * Called for the dashboard and for the running automatic massage. The tap on a listed program
   * opens the dashboard's copy; the other copy is named
   * '...AutoMassageOngoingPageMassageProgramDetails' and is not among the routes that hide the
   * floating bar.
   */
  buildMassageProgramDetailsRoute(): this {
    return this.page('massageProgramDetails', programDetails);
  }

  /**
   * This page and its whole subtree exist twice: directly below the dashboard and below the manual
   * preparation. The floating bar's tap goes to the copy directly below the dashboard, so that one
   * must keep its name.
   */
  buildManualMassageOngoingRoute(): this {
    return this.page(
      'manualMassageOngoingPage',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoManualMassageOngoingPage />),
      (b) =>
        b
          .buildManualTutorialRoute()
          .buildShoulderPositionAdjustmentRoute()
          .buildManualMassageAdjustmentPageRoute(),
    );
  }

  buildAutoMassageOngoingRoute(): this {
    return this.page(
      'autoMassageOngoingPage',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoAutoMassageOngoingPage />),
      (b) =>
        b
          .buildMassageProgramDetailsRoute()
          .buildShoulderPositionAdjustmentRoute()
          .buildAutoMassageAdjustmentPageRoute(),
    );
  }

  buildManualMassagePreparationRoute(): this {
    return this.page(
      'manualMassagePreparation',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoManualMassagePreparationPage />),
      (b) => b.buildManualMassageOngoingRoute(),
    );
  }

  /**
   * `startBriskoAutoMassage` pushes this page and waits for what it is popped with. Exactly `true`
   * leads on to the running page; any other result ends the start there.
   */
  buildPreMassageRoute(): this {
    return this.page(
      'preMassage',
      pageWithArgs(
        BriskoPreMassagePreparationPageRouteArgs,
        'BriskoPreMassagePreparationPageRouteArgs',
        (p, args) => (
          <p.BriskoPreMassagePage
            program={args.program}
            isMassageOngoing={args.isMassageOngoing}
            isSmartShoulderSet={args.isSmartShoulderSet}
          />
        ),
      ),
    );
  }

  buildManualTutorialRoute(): this {
    return this.page(
      'manualTutorial',
      pageWithArgs(BriskoManualTutorialPageRouteArgs, 'BriskoManualTutorialPageRouteArgs', (p, args) => (
        <p.BriskoManualTutorial manualMassageViewModel={args.manualMassageViewModel} />
      )),
    );
  }

  /**
   * Reached from the running pages and again from the adjustment page of each massage kind. The
   * nesting ends because the smart shoulder page below it adds no children.
   */
  buildShoulderPositionAdjustmentRoute(): this {
    return this.page(
      'shoulderPositionAdjustment',
      pageWithArgs(
        BriskoShoulderPositionAdjustmentPageRouteArgs,
        'BriskoShoulderPositionAdjustmentPageRouteArgs',
        (p, args) => (
          <p.BriskoShoulderPositionAdjustmentPage adjustShoulderViewModel={args.adjustShoulderViewModel} />
        ),
      ),
      (b) => b.buildSmartShoulderPositionRoute(),
    );
  }

  buildManualMassageAdjustmentPageRoute(): this {
    return this.page(
      'manualMassageAdjustmentPage',
      pageWithArgs(
        BriskoManualMassageAdjustmentPageRouteArgs,
        'BriskoManualMassageAdjustmentPageRouteArgs',
        (p, args) => (
          <p.BriskoManualMassageAdjustmentPage
            manualMassageViewModel={args.manualMassageViewModel}
            adjustShoulderViewModel={args.adjustShoulderViewModel}
          />
        ),
      ),
      (b) => b.buildShoulderPositionAdjustmentRoute(),
    );
  }

  buildAutoMassageAdjustmentPageRoute(): this {
    return this.page(
      'autoMassageAdjustmentPage',
      pageWithArgs(
        BriskoAutoMassageAdjustmentPageRouteArgs,
        'BriskoAutoMassageAdjustmentPageRouteArgs',
        (p, args) => (
          <p.BriskoAutoMassageAdjustmentPage
            autoMassageViewModel={args.autoMassageViewModel}
            adjustShoulderViewModel={args.adjustShoulderViewModel}
          />
        ),
      ),
      (b) => b.buildShoulderPositionAdjustmentRoute(),
    );
  }

  buildSmartShoulderPositionRoute(): this {
    return this.page(
      'smartShoulderPosition',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoSmartShoulderPositionPage />),
    );
  }

  /**
   * A sibling of the dashboard, not a child, like the connecting and pairing pages that follow, so
   * its name continues 'devicesBriskoPro' directly.
   */
  buildReconnectRoute(): this {
    return this.page(
      'reconnect',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoReconnectPage />),
    );
  }

  buildAutoConnectRoute(): this {
    return this.page(
      'autoConnect',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoAutoConnectPage />),
    );
  }

  buildPairingRoute(): this {
    return this.page(
      'pairing',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoPairingPage />),
      (b) => b.buildPairedRoute(),
    );
  }

  buildPairedRoute(): this {
    return this.page(
      'paired',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoPairedPage />),
    );
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoPairingGuidePage />),
    );
  }
}

/**
 * The wrapper around every page of the chair, with the product the location shown names, else none (the
 * wrapper then takes the first registered chair; it keeps the product it chose first while it is shown).
 * Its pages build the chair's link over the session's BLE parts, fetched first.
 */
function BriskoShell({
  product,
  children,
}: {
  /**
   * Required although it may be `undefined`, so the caller has to state that the location names no
   * product instead of leaving it out unnoticed.
   */
  readonly product: ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  // Called here and not inside the `render` callback below: hooks must run in the same order on
  // each render, whether or not the chunk has arrived yet.
  const firstRegistered = useFirstRegisteredProduct('briskoPro');
  return (
    <LazyScreen
      module={bleSessionPartsChunk}
      render={() => (
        <BriskoAppWrapper product={product} firstRegistered={firstRegistered}>
          {children}
        </BriskoAppWrapper>
      )}
    />
  );
}

/**
 * The chair's route list: a shell of no path of its own above the chair's route, so that the chair's
 * route and every page below it live inside the one wrapper. There is no task to look up.
 */
export function briskoProRoutes(): RouteEntry {
  const briskoPro = AppRoute.devices.briskoPro;
  const module = routeEntry({
    path: briskoPro.cleanPath,
    name: briskoPro.name,
    // The chair's own route shows a transparent page. The floating bar's tap uses it as a way in:
    // it goes here first and moves on to a running massage's page afterwards.
    builder: () => <TransparentPage />,
    pageKind: 'transparent',
    routes: new BriskoProRouteBuilder(briskoPro.name)
      .buildDashboardRoute()
      .buildReconnectRoute()
      .buildAutoConnectRoute()
      .buildPairingRoute()
      .buildPairingGuideRoute().routes,
  });
  return shellEntry({
    routes: [module],
    observers: [new BriskoFloatingBarRouteObserver()],
    // The location's extra may belong to a page instead, for example the preparation's arguments,
    // so its class is checked before `product` is read. In that case `undefined` goes down, which
    // does not make the wrapper drop the product it already holds.
    builder: (navigator, shown) => (
      <BriskoShell product={shown?.extra instanceof BriskoAppWrapperArgs ? shown.extra.product : undefined}>
        {navigator}
      </BriskoShell>
    ),
  });
}

// The function itself is registered, not its result, so this line builds no routes. It runs as a
// side effect of importing the module; without that import the chair's routes are not registered.
ProductRouteRegistry.registerRoot(AppRoute.devices.briskoPro.name, briskoProRoutes);

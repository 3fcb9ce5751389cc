import { type ReactNode, useEffect } from 'react';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { productRoute } from '#/route/product-shell';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { useFirstRegisteredProduct } from '../../shared/shell/first-registered-product';
import { BriskoAppWrapper } from '../brisko-app-wrapper';
import { BriskoFloatingBarRouteObserver } from './brisko-floating-bar-route-observer';
import { briskoProPageChunk } from './brisko-pro-page-chunk';
import './brisko-pro-route-nodes';

/** The details of the selected program, below the dashboard, the program list or the running massage. */
const programDetails = lazyPage(briskoProPageChunk, (p) => <p.BriskoProgramDetailsPage />);

export class BriskoProRouteBuilder extends AppRouteBuilder {
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: BriskoProRouteBuilder) => BriskoProRouteBuilder,
  ) {
    return this.add(
      path,
      builder,
      children ? children(new BriskoProRouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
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

  buildChairAdjustmentRoute(): this {
    return this.page(
      'chairAdjustment',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoChairAdjustmentPage />),
    );
  }

  buildMassageProgramOptionsRoute(): this {
    return this.page(
      'massageProgramOptions',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoProgramOptionsPage />),
    );
  }

  buildMassageProgramDetailsRoute(): this {
    return this.page('massageProgramDetails', programDetails);
  }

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

  buildPreMassageRoute(): this {
    return this.page(
      'preMassage',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoPreMassagePage />),
    );
  }

  buildManualTutorialRoute(): this {
    return this.page(
      'manualTutorial',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoManualTutorial />),
    );
  }

  buildShoulderPositionAdjustmentRoute(): this {
    return this.page(
      'shoulderPositionAdjustment',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoShoulderPositionAdjustmentPage />),
      (b) => b.buildSmartShoulderPositionRoute(),
    );
  }

  buildManualMassageAdjustmentPageRoute(): this {
    return this.page(
      'manualMassageAdjustmentPage',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoManualMassageAdjustmentPage />),
      (b) => b.buildShoulderPositionAdjustmentRoute(),
    );
  }

  buildAutoMassageAdjustmentPageRoute(): this {
    return this.page(
      'autoMassageAdjustmentPage',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoAutoMassageAdjustmentPage />),
      (b) => b.buildShoulderPositionAdjustmentRoute(),
    );
  }

  buildSmartShoulderPositionRoute(): this {
    return this.page(
      'smartShoulderPosition',
      lazyPage(briskoProPageChunk, (p) => <p.BriskoSmartShoulderPositionPage />),
    );
  }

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

/** The product the shell's wrapper is opened with, and how many of the shell's views are up. */
interface BriskoShellOpening {
  product: ProductInfo | undefined;
  shown: number;
}

/**
 * The wrapper, falling back to the first registered chair of the product list when opened without one;
 * its pages build the chair's link over the session's BLE parts, fetched first. Once the shell is gone,
 * the next one is opened with the product its location names, or none.
 */
function BriskoShell({
  opening,
  children,
}: {
  readonly opening: BriskoShellOpening;
  readonly children: ReactNode;
}) {
  const firstRegistered = useFirstRegisteredProduct('briskoPro');
  useEffect(() => {
    opening.shown += 1;
    return () => {
      opening.shown -= 1;
      // Checked once the commit is over: a view that gives way to the next one of the shell (or is put
      // up again at once, as the development checks do) is no leave.
      queueMicrotask(() => {
        if (opening.shown === 0) opening.product = undefined;
      });
    };
  }, [opening]);
  return (
    <LazyScreen
      module={bleSessionPartsChunk}
      render={() => (
        <BriskoAppWrapper product={opening.product} firstRegistered={firstRegistered}>
          {children}
        </BriskoAppWrapper>
      )}
    />
  );
}

/** The chair's route: no task; every page inside the wrapper, which keeps the product it chose first. */
export function briskoProRoutes(): RouteEntry {
  const briskoPro = AppRoute.devices.briskoPro;
  const opening: BriskoShellOpening = { product: undefined, shown: 0 };
  return productRoute({
    node: briskoPro,
    routes: new BriskoProRouteBuilder(briskoPro.name)
      .buildDashboardRoute()
      .buildReconnectRoute()
      .buildAutoConnectRoute()
      .buildPairingRoute()
      .buildPairingGuideRoute().routes,
    logged: false,
    observers: [new BriskoFloatingBarRouteObserver()],
    shell: (navigator) => <BriskoShell opening={opening}>{navigator}</BriskoShell>,
    // A location that names the product opens the shell with it; the wrapper keeps the product it chose
    // first while the shell is shown, also where the module's page gives way to the dashboard's.
    onNavigate: (state) => {
      if (state.extra instanceof BriskoAppWrapperArgs) opening.product = state.extra.product;
    },
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.briskoPro.name, briskoProRoutes);

/*
 * Builds the line's route table and registers it under the root's name as the module loads. The
 * dashboard's pages are put together first, then hung below the dashboard entry with `connect` and
 * `autoReconnect` beside it, and `lineTaskRoute` takes the result into the session's shell. The
 * line's own page components come from one lazily loaded chunk, while the checks on a route's
 * `extra` belong to this module and run before a page is drawn.
 */
import type { ReactNode } from 'react';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductPairingRoutePage } from '#/route/modules/product-pairing-route-pages';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { LineDisconnectedDialog } from '../../shared/dialogs/line-disconnected-dialog';
import { autoReconnectRoutePage } from '../../shared/reconnect/auto-reconnect-route-page';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2Program } from '../models/dralen-v2-program';
import { DralenV2Task } from '../task/dralen-v2-task';
import { dralenV2PageChunk } from './dralen-v2-page-chunk';
import {
  DralenV2MassageAdjustmentRouteArgs,
  DralenV2PpgResultRouteArgs,
  DralenV2ProgramDetailsRouteArgs,
  DralenV2ShoulderAdjustmentRouteArgs,
  DralenV2TutorialRouteArgs,
} from './dralen-v2-route-args';
import { dralenV2AlertsRouteObserver, dralenV2Reconnecting } from './dralen-v2-shell';
import './dralen-v2-route-nodes';

/**
 * A type alone, erased at compile time, so naming it does not pull the chunk in early.
 */
type DralenV2Pages = typeof import('./dralen-v2-pages');

/**
 * For pages that take no argument from the route: `render` gets the chunk's exports and picks the
 * component.
 */
const page = (render: (pages: DralenV2Pages) => ReactNode): PageBuilder =>
  lazyPage(dralenV2PageChunk, render);

export function dralenV2Routes(): RouteEntry {
  const dralenV2 = AppRoute.devices.dralenV2;
  const dashboard = dralenV2.dashboard;
  // Shared by two routes, below the dashboard and below `ppgResult`. The guard tests the program
  // as well as the argument object, because the type parameter is gone at run time: arguments
  // holding another line's program would still be an instance of the class. An `extra` that fails
  // the guard ends in the error page.
  const shoulder = withChecked(
    (extra): extra is DralenV2ShoulderAdjustmentRouteArgs<DralenV2Program> =>
      extra instanceof DralenV2ShoulderAdjustmentRouteArgs && extra.program instanceof DralenV2Program,
    'DralenV2ShoulderAdjustmentRouteArgs',
    (args) => (
      <LazyScreen
        module={dralenV2PageChunk}
        render={(p) => <p.DralenV2ShoulderAdjustmentRoutePage args={args} />}
      />
    ),
  );
  // A child's name grows from the name given to its builder, as in
  // `devicesDralenV2DashboardPpgResultShoulderPositionAdjustment`, which is why the shoulder step
  // below `ppgResult` has a builder of its own. The tutorial's arguments serve as an entry
  // condition and are not passed to the page, whereas the other checked pages receive theirs or,
  // for `ppgResult`, the measurement inside.
  const pages = new AppRouteBuilder(dashboard.name)
    .add(
      'programList',
      page((p) => <p.DralenV2ProgramListPage />),
    )
    .add(
      'programDetail',
      withChecked(
        (extra): extra is DralenV2ProgramDetailsRouteArgs<DralenV2Program> =>
          extra instanceof DralenV2ProgramDetailsRouteArgs && extra.program instanceof DralenV2Program,
        'DralenV2ProgramDetailsRouteArgs',
        (args) => (
          <LazyScreen
            module={dralenV2PageChunk}
            render={(p) => <p.DralenV2ProgramDetailPage args={args} />}
          />
        ),
      ),
    )
    .add(
      'productSetting',
      page((p) => <p.DralenV2SettingsPage />),
    )
    .add(
      'massageOngoing',
      page((p) => <p.DralenV2MassageOnGoingPage />),
    )
    .add(
      'massageAdjustment',
      withChecked(
        (extra): extra is DralenV2MassageAdjustmentRouteArgs =>
          extra instanceof DralenV2MassageAdjustmentRouteArgs,
        'DralenV2MassageAdjustmentRouteArgs',
        (args) => (
          <LazyScreen
            module={dralenV2PageChunk}
            render={(p) => <p.DralenV2MassageAdjustmentRoutePage args={args} />}
          />
        ),
      ),
    )
    .add('shoulderPositionAdjustment', shoulder)
    .add(
      'tutorial',
      withChecked(
        (extra): extra is DralenV2TutorialRouteArgs => extra instanceof DralenV2TutorialRouteArgs,
        'DralenV2TutorialRouteArgs',
        (_args, routePage) => page((p) => <p.DralenV2TutorialPage />)(routePage),
      ),
    )
    .add(
      'ppgResult',
      withChecked(
        (extra): extra is DralenV2PpgResultRouteArgs =>
          extra instanceof DralenV2PpgResultRouteArgs && extra.measurement instanceof TensionMeasurement,
        'DralenV2PpgResultRouteArgs',
        (args) => (
          <LazyScreen
            module={dralenV2PageChunk}
            render={(p) => <p.DralenV2PpgSummaryPage measurement={args.measurement} />}
          />
        ),
      ),
      new AppRouteBuilder(dashboard.ppgResult.name).add('shoulderPositionAdjustment', shoulder).routes,
    )
    .add(
      'productTechnicalInfo',
      page((p) => <p.DralenV2TechnicalInfoPage />),
    )
    .add(
      'productSupport',
      page((p) => <p.DralenV2SupportPage />),
    )
    .add(
      'smartShoulderPosition',
      page((p) => <p.DralenV2SmartShoulderPositionPage />),
    )
    .add(
      dashboard.chargeGuide.cleanPath,
      page((p) => <p.DralenV2ChargeGuidePage />),
    )
    .addAll(notificationInboxRoutes(dashboard.name)).routes;
  // `pages` goes in as the dashboard's children. The pairing arguments are a generic class from
  // outside the line, so the guard also asks for this line's controller.
  const routes = new AppRouteBuilder(dralenV2.name)
    .add(
      dashboard.cleanPath,
      page((p) => <p.DralenV2DashboardPage />),
      pages,
    )
    .add(
      'connect',
      withChecked(
        (extra): extra is ProductPairingRouteArgs<DralenV2Controller> =>
          extra instanceof ProductPairingRouteArgs && extra.controller instanceof DralenV2Controller,
        'ProductPairingRouteArgs',
        (args) => <ProductPairingRoutePage args={args} endTaskOnGiveUp />,
      ),
    )
    .add('autoReconnect', autoReconnectRoutePage()).routes;
  // One shell serves both product types, so a page that differs between them has to ask the
  // product, as the support page does.
  return lineTaskRoute({
    node: dralenV2,
    productType: 'dralenV2',
    alsoProductTypes: ['kettra'],
    taskClass: DralenV2Task,
    loggerName: 'DralenV2Routes',
    logged: false,
    observers: [dralenV2AlertsRouteObserver],
    keepFirstCallbacks: true,
    markTileConnected: true,
    markTileDisconnected: true,
    dialog: (context) => LineDisconnectedDialog.bluetoothDisconnected(context),
    onAutoReconnect: dralenV2Reconnecting,
    // Goes around the shell's children and puts the running session into the tree, where the
    // line's route helper looks it up.
    wrap: (task, children) => (
      <LazyScreen
        module={dralenV2PageChunk}
        render={(p) => <p.DralenV2ShellLayer task={task}>{children}</p.DralenV2ShellLayer>}
      />
    ),
    routes,
  });
}

// Hands over the function, not its result, so the registry decides when the table is built.
ProductRouteRegistry.registerRoot(AppRoute.devices.dralenV2.name, dralenV2Routes);

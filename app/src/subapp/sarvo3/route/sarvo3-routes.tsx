/*
 * Builds the Sarvo 3 route table and registers it under the root's name when the module loads. The
 * page components come from sarvo3PageChunk, so the table can exist before their code has been
 * fetched. Pages that need an argument object are built only after the route's extra has been
 * checked. The whole tree sits inside lineTaskRoute, which supplies the running task, and the
 * shell layer from the same chunk is wrapped around whichever page is open.
 */
import { SarvoA2dpPairingRouteArgs } from '#/model/product-pairing-route';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { lazyArgsPage, withArgs } from '#/route/modules/route-pages';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { LazyBlePairingGuidePage } from '../../shared/pairing-guide/ble-pairing-guide-route';
import { goWhileMounted, lineTaskRoute, useLineTask } from '../../shared/shell/line-task-route';
import { SarvoTask } from '../task/sarvo3-task';
import { SarvoShellTheme } from '../theme/sarvo3-theme';
import { sarvo3PageChunk } from './sarvo3-page-chunk';
import { SarvoPairingRouteArgs, SarvoPreMassageChairAdjustmentsRouteArgs } from './sarvo3-route-args';
import { sarvo3DisconnectDialog, sarvo3RoutesObserver, sarvoFloatingBarRouteObserver } from './sarvo3-shell';
import './sarvo3-route-nodes';

/**
 * Pairs of path segment and page builder for everything below the dashboard; the segments have to
 * equal those of Sarvo3DashboardRoute. Extras are checked in two ways. withArgs takes a class
 * imported here, so it can check without the chunk. lazyArgsPage gets its check from the loaded
 * chunk, which is needed where the class or the check, such as sarvoDetailProgram, comes with the
 * pages. A check that returns undefined means a wrong extra: the page is not built, the expected
 * class name is logged and the user is offered the way back.
 */
const dashboardPages: readonly [string, PageBuilder][] = [
  ['setting', lazyPage(sarvo3PageChunk, (p) => <p.SarvoSettingsPage />)],
  [
    'programDetail',
    lazyArgsPage(
      sarvo3PageChunk,
      'SarvoProgramDetailRouteArgs',
      (p, extra) => p.sarvoDetailProgram(extra),
      (p, program) => <p.SarvoProgramDetailPage program={program} />,
    ),
  ],
  ['programList', lazyPage(sarvo3PageChunk, (p) => <p.SarvoProgramListPage />)],
  ['autoMassageOnGoing', lazyPage(sarvo3PageChunk, (p) => <p.SarvoAutoMassageOngoingPage />)],
  ['manualMassageOnGoing', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualMassageOngoingPage />)],
  ['manualMassagePreparationPage', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualMassagePreparationPage />)],
  [
    'preMassageChairAdjustments',
    withArgs(
      SarvoPreMassageChairAdjustmentsRouteArgs,
      'SarvoPreMassageChairAdjustmentsRouteArgs',
      (args, route) =>
        lazyPage(sarvo3PageChunk, (p) => <p.SarvoPreMassageChairAdjustmentPage args={args} />)(route),
    ),
  ],
  ['musicList', lazyPage(sarvo3PageChunk, (p) => <p.SarvoMusicListPage />)],
  ['technicalInfo', lazyPage(sarvo3PageChunk, (p) => <p.SarvoTechnicalInfoPage />)],
  ['smartShoulderPosition', lazyPage(sarvo3PageChunk, (p) => <p.SarvoSmartShoulderPositionPage />)],
  ['support', lazyPage(sarvo3PageChunk, (p) => <p.SarvoSupportPage />)],
  ['settingsDeveloper', lazyPage(sarvo3PageChunk, (p) => <p.SarvoDeveloperSettingsPage />)],
  ['simulateErrorCode', lazyPage(sarvo3PageChunk, (p) => <p.SarvoErrorCodeSimulatorPage />)],
  ['musicDetail', lazyPage(sarvo3PageChunk, (p) => <p.SarvoMusicDetailPage />)],
  [
    'rollersMoving',
    lazyArgsPage(
      sarvo3PageChunk,
      'SarvoRollersMovingPageRouteArgs',
      (p, extra) => (extra instanceof p.SarvoRollersMovingPageRouteArgs ? extra : undefined),
      (p, args) => <p.SarvoRollersMovingPage program={args.program} />,
    ),
  ],
  [
    'autoShoulderAdjustments',
    lazyArgsPage(
      sarvo3PageChunk,
      'SarvoAutoShoulderAdjustmentsRouteArgs',
      (p, extra) => (extra instanceof p.SarvoAutoShoulderAdjustmentsRouteArgs ? extra : undefined),
      (p, args) => <p.SarvoAutoShoulderAdjustments program={args.program} />,
    ),
  ],
  ['manualShoulderAdjustment', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualShoulderAdjustmentPage />)],
  ['chairAdjustments', lazyPage(sarvo3PageChunk, (p) => <p.SarvoChairAdjustmentsPage />)],
  ['massageTutorial', lazyPage(sarvo3PageChunk, (p) => <p.SarvoMassageTutorialPage />)],
  [
    'autoMassageAdjustment',
    lazyArgsPage(
      sarvo3PageChunk,
      'SarvoAutoMassageAdjustmentRouteArgs',
      (p, extra) => (extra instanceof p.SarvoAutoMassageAdjustmentRouteArgs ? extra : undefined),
      (p, args) => <p.SarvoAutoMassageAdjustmentPage args={args} />,
    ),
  ],
  [
    'manualMassageAdjustment',
    lazyArgsPage(
      sarvo3PageChunk,
      'SarvoManualMassageAdjustmentRouteArgs',
      (p, extra) => (extra instanceof p.SarvoManualMassageAdjustmentRouteArgs ? extra : undefined),
      (p, args) => <p.SarvoManualMassageAdjustmentPage args={args} />,
    ),
  ],
];

/**
 * A component of its own because useLineTask is a hook and needs a component to run in, whereas a
 * route builder is a plain function. It works only below lineTaskRoute, where there is a task to
 * read the product from.
 */
function SarvoPairingGuide() {
  return <LazyBlePairingGuidePage product={useLineTask<SarvoTask>().product} />;
}

/** The chair's route; with no task every location goes to the device list and the progress page stands in. */
export function sarvo3Routes(): RouteEntry {
  // These nodes exist only because of the bare import of `sarvo3-route-nodes` above, which gives
  // the root its getters.
  const sarvo3 = AppRoute.devices.sarvo3;
  const dashboard = sarvo3.dashboard;
  // Starts from the dashboard's full name, so 'setting' becomes devicesSarvo3DashboardSetting, the
  // same as its typed node.
  const pages = new AppRouteBuilder(dashboard.name);
  // The list is filled before the dashboard entry below takes it as its children. It holds 21
  // pages, with six more entries directly under the root; the route test checks that sum, so
  // adding a page means raising the number there.
  for (const [path, page] of dashboardPages) pages.add(path, page);
  const routes = new AppRouteBuilder(sarvo3.name)
    .add('pairingGuide', () => <SarvoPairingGuide />)
    .add(
      'autoReconnect',
      lazyPage(sarvo3PageChunk, (p) => <p.SarvoAutoReconnectPage />),
    )
    .add(
      dashboard.cleanPath,
      lazyPage(sarvo3PageChunk, (p) => <p.SarvoDashboardPage />),
      pages.routes,
    )
    .add(
      'autoConnect',
      lazyPage(sarvo3PageChunk, (p) => <p.SarvoAutoConnectPage />),
    )
    .add(
      'pairing',
      withArgs(SarvoPairingRouteArgs, 'SarvoPairingRouteArgs', (args, route) =>
        lazyPage(sarvo3PageChunk, (p) => <p.SarvoPairingPage name={args.name} />)(route),
      ),
    )
    .add(
      'a2dpPairing',
      withArgs(SarvoA2dpPairingRouteArgs, 'SarvoA2dpPairingRouteArgs', (args, route) =>
        lazyPage(sarvo3PageChunk, (p) => <p.SarvoA2dpPairingPage args={args} />)(route),
      ),
    ).routes;
  // The two observers are shared module objects, not made per table. The shell layer depends on
  // the first one's navStack: it shows a chair fault only while the dashboard's name is on that
  // stack.
  return lineTaskRoute({
    node: sarvo3,
    productType: 'sarvo3',
    taskClass: SarvoTask,
    loggerName: 'Sarvo3Routes',
    logged: false,
    observers: [sarvo3RoutesObserver, sarvoFloatingBarRouteObserver],
    keepFirstCallbacks: true,
    disconnectWithInstallingBuild: true,
    dialog: sarvo3DisconnectDialog,
    toast: false,
    dialogWhileMounted: true,
    // The observer is not tied to any task, so the massage state of the current one is copied into
    // it on build. It is a plain value and does not follow the controller by itself.
    onBuild: (task) => {
      sarvoFloatingBarRouteObserver.massageRunning = task.chairController.isMassageRunning;
    },
    onAutoReconnect: goWhileMounted(sarvo3.autoReconnect.name),
    // The theme stands outside the lazy screen, so it already applies while the chunk is being
    // fetched. The children are handed to the shell layer inside `render`, so a page appears only
    // once the layer's code is there. The `pages` in that callback is the loaded chunk, not the
    // route builder above.
    wrap: (task, children) => (
      <SarvoShellTheme>
        <LazyScreen
          module={sarvo3PageChunk}
          render={(pages) => <pages.Sarvo3ShellLayer task={task}>{children}</pages.Sarvo3ShellLayer>}
        />
      </SarvoShellTheme>
    ),
    routes,
  });
}

// Passes the function itself, not its result, so this line builds no routes.
ProductRouteRegistry.registerRoot(AppRoute.devices.sarvo3.name, sarvo3Routes);

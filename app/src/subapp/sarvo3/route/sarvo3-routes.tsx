import { SarvoA2dpPairingRouteArgs } from '#/model/product-pairing-route';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { NotBuiltPage } from '#/route/not-built-page';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { LazyBlePairingGuidePage } from '../../shared/pairing-guide/ble-pairing-guide-route';
import { goWhileMounted, lineTaskRoute, useLineTask } from '../../shared/shell/line-task-route';
import type { SarvoAutoMassageAdjustmentRouteArgs } from '../ongoing/sarvo3-auto-massage-ongoing-page';
import type { SarvoManualMassageAdjustmentRouteArgs } from '../ongoing/sarvo3-manual-massage-ongoing-page';
import { SarvoTask } from '../task/sarvo3-task';
import { SarvoTheme, SarvoThemeScope } from '../theme/sarvo3-theme';
import { sarvo3PageChunk } from './sarvo3-page-chunk';
import type * as Sarvo3Pages from './sarvo3-pages';
import { SarvoPairingRouteArgs, type SarvoPreMassageChairAdjustmentsRouteArgs } from './sarvo3-route-args';
import { sarvo3DisconnectDialog, sarvo3RoutesObserver, sarvoFloatingBarRouteObserver } from './sarvo3-shell';
import './sarvo3-route-nodes';

/** A page of the line's chunk that needs its argument; without it the stand-in says so. */
const withExtraPage =
  (page: string, build: (pages: typeof Sarvo3Pages, extra: unknown) => React.ReactNode): PageBuilder =>
  (route) =>
    route.extra === undefined ? (
      <NotBuiltPage name={`${page} without its argument`} />
    ) : (
      lazyPage(sarvo3PageChunk, (p) => build(p, route.extra))(route)
    );

const dashboardPages: readonly [string, PageBuilder][] = [
  ['setting', lazyPage(sarvo3PageChunk, (p) => <p.SarvoSettingsPage />)],
  [
    'programDetail',
    lazyPage(sarvo3PageChunk, (p, route) => {
      const program = p.sarvoDetailProgram(route.extra);
      return program ? (
        <p.SarvoProgramDetailPage program={program} />
      ) : (
        <NotBuiltPage name="SarvoProgramDetailPage without its argument" />
      );
    }),
  ],
  ['programList', lazyPage(sarvo3PageChunk, (p) => <p.SarvoProgramListPage />)],
  ['autoMassageOnGoing', lazyPage(sarvo3PageChunk, (p) => <p.SarvoAutoMassageOngoingPage />)],
  ['manualMassageOnGoing', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualMassageOngoingPage />)],
  ['manualMassagePreparationPage', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualMassagePreparationPage />)],
  [
    'preMassageChairAdjustments',
    withExtraPage('SarvoPreMassageChairAdjustmentPage', (p, extra) => (
      <p.SarvoPreMassageChairAdjustmentPage args={extra as SarvoPreMassageChairAdjustmentsRouteArgs} />
    )),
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
    lazyPage(sarvo3PageChunk, (p, route) =>
      route.extra instanceof p.SarvoRollersMovingPageRouteArgs ? (
        <p.SarvoRollersMovingPage program={route.extra.program} />
      ) : (
        <NotBuiltPage name="SarvoRollersMovingPage without its argument" />
      ),
    ),
  ],
  [
    'autoShoulderAdjustments',
    lazyPage(sarvo3PageChunk, (p, route) =>
      route.extra instanceof p.SarvoAutoShoulderAdjustmentsRouteArgs ? (
        <p.SarvoAutoShoulderAdjustments program={route.extra.program} />
      ) : (
        <NotBuiltPage name="SarvoAutoShoulderAdjustments without its argument" />
      ),
    ),
  ],
  ['manualShoulderAdjustment', lazyPage(sarvo3PageChunk, (p) => <p.SarvoManualShoulderAdjustmentPage />)],
  ['chairAdjustments', lazyPage(sarvo3PageChunk, (p) => <p.SarvoChairAdjustmentsPage />)],
  ['massageTutorial', lazyPage(sarvo3PageChunk, (p) => <p.SarvoMassageTutorialPage />)],
  [
    'autoMassageAdjustment',
    withExtraPage('SarvoAutoMassageAdjustmentPage', (p, extra) => (
      <p.SarvoAutoMassageAdjustmentPage args={extra as SarvoAutoMassageAdjustmentRouteArgs} />
    )),
  ],
  [
    'manualMassageAdjustment',
    withExtraPage('SarvoManualMassageAdjustmentPage', (p, extra) => (
      <p.SarvoManualMassageAdjustmentPage args={extra as SarvoManualMassageAdjustmentRouteArgs} />
    )),
  ],
];

/** The chair's Bluetooth name the pairing page is opened with. */
function pairingName(extra: unknown): string | undefined {
  if (extra instanceof SarvoPairingRouteArgs) return extra.name;
  return typeof extra === 'string' ? extra : undefined;
}

function SarvoPairingGuide() {
  return <LazyBlePairingGuidePage product={useLineTask<SarvoTask>().product} />;
}

/** The chair's route; with no task every location goes to the device list and the progress page stands in. */
export function sarvo3Routes(): RouteEntry {
  const sarvo3 = AppRoute.devices.sarvo3;
  const dashboard = sarvo3.dashboard;
  const pages = new AppRouteBuilder(dashboard.name);
  for (const [path, page] of dashboardPages) pages.add(path, page);
  pages.addAll(notificationInboxRoutes(dashboard.name));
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
    .add('pairing', (route) => {
      const name = pairingName(route.extra);
      return name === undefined ? (
        <NotBuiltPage name="SarvoPairingPage without its argument" />
      ) : (
        lazyPage(sarvo3PageChunk, (p) => <p.SarvoPairingPage name={name} />)(route)
      );
    })
    .add('a2dpPairing', (route) =>
      route.extra instanceof SarvoA2dpPairingRouteArgs ? (
        lazyPage(sarvo3PageChunk, (p) => (
          <p.SarvoA2dpPairingPage args={route.extra as SarvoA2dpPairingRouteArgs} />
        ))(route)
      ) : (
        <NotBuiltPage name="SarvoA2dpPairingPage without its argument" />
      ),
    ).routes;
  // Made with the first page shown, so that it has the app's scale and font of that moment.
  let theme: SarvoTheme | undefined;
  const themeOnce = () => {
    theme ??= new SarvoTheme();
    return theme;
  };
  return lineTaskRoute({
    node: sarvo3,
    productType: 'sarvo3',
    taskClass: SarvoTask,
    loggerName: 'Sarvo3Routes',
    logged: false,
    observers: [sarvo3RoutesObserver, sarvoFloatingBarRouteObserver],
    keepFirstCallbacks: true,
    dialog: sarvo3DisconnectDialog,
    toast: false,
    dialogWhileMounted: true,
    onBuild: (task) => {
      sarvoFloatingBarRouteObserver.massageRunning = task.chairController.isMassageRunning;
    },
    onAutoReconnect: goWhileMounted(sarvo3.autoReconnect.name),
    wrap: (task, children) => (
      <SarvoThemeScope theme={themeOnce()}>
        <LazyScreen
          module={sarvo3PageChunk}
          render={(pages) => <pages.Sarvo3ShellLayer task={task}>{children}</pages.Sarvo3ShellLayer>}
        />
      </SarvoThemeScope>
    ),
    routes,
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.sarvo3.name, sarvo3Routes);

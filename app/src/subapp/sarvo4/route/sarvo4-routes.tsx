/*
 * Builds the chair's route table and registers it for the line's root. Each row of
 * `dashboardPages` pairs a path with a page builder, and the pages themselves come from
 * `sarvo4PageChunk`, loaded when a page is shown. Pages that need an argument check the navigation
 * extra first and receive it already narrowed to its type. `sarvo4Routes` nests the dashboard's
 * entries below the dashboard, puts pairing and connection beside it, and hands the whole to
 * `lineTaskRoute`, which ties it to `Sarvo4Task`. A theme and an alerts layer wrap the children.
 */
import { type ReactNode, useState } from 'react';
import { AppRoute } from '#/route/app-route';
import { type AddOptions, AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs, withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { Sarvo4ProgramInformationRouteArgs } from '#/route/push-message/program-detail-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { goWhileMounted, lineTaskRoute } from '../../shared/shell/line-task-route';
import { Sarvo4Task } from '../task/sarvo4-task';
import { sarvo4PageChunk } from './sarvo4-page-chunk';
import {
  FirmwareUpgradeRouteArgs,
  Sarvo4A2dpSmartPairingRouteArgs,
  Sarvo4AutoMassageAdjustmentRouteArgs,
  Sarvo4FirmwareUpgradingRouteArgs,
  Sarvo4ManualMassageAdjustmentRouteArgs,
  Sarvo4MassageProvisionRouteArgs,
  Sarvo4PairingRouteArgs,
  Sarvo4PpgResultRouteArgs,
} from './sarvo4-route-args';
import {
  sarvo4AlertBarRouteObserver,
  sarvo4DisconnectDialog,
  sarvo4FloatingBarRouteObserver,
} from './sarvo4-shell';
import './sarvo4-route-nodes';
import { OrangeLineThemeScope, orangeLineThemeData } from '../../shared/theme/orange-line-theme';

/** The dashboard's pages in the order they are added, each with its page (and how it is presented). */
const dashboardPages: readonly (readonly [string, PageBuilder, AddOptions?])[] = [
  [
    'massageOngoing',
    lazyPage(sarvo4PageChunk, (pages) => (
      <pages.Sarvo4MassageOngoingPage sheetController={new pages.SmartShoulderBottomSheetController()} />
    )),
  ],
  [
    'massagePreparation',
    withChecked(
      (extra): extra is Sarvo4MassageProvisionRouteArgs => extra instanceof Sarvo4MassageProvisionRouteArgs,
      'Sarvo4MassageProvisionRouteArgs',
      (args) => (
        <LazyScreen module={sarvo4PageChunk} render={(p) => <p.Sarvo4MassagePreparationPage args={args} />} />
      ),
    ),
  ],
  ['firmwareList', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4FirmwareListPage />)],
  ['settings', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4SettingsPage />)],
  ['chairAdjustments', lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4ChairAdjustmentsPage />)],
  [
    'programDetail',
    withChecked(
      (extra): extra is Sarvo4ProgramInformationRouteArgs =>
        extra instanceof Sarvo4ProgramInformationRouteArgs && extra.program.productType === 'sarvo4',
      'Sarvo4ProgramInformationRouteArgs',
      (args) => (
        <LazyScreen
          module={sarvo4PageChunk}
          render={(p) => <p.Sarvo4ProgramInformationRoute args={args} />}
        />
      ),
    ),
  ],
  ['programList', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4ProgramListingPage />)],
  [
    'manualMassagePreparation',
    lazyPage(sarvo4PageChunk, (pages) => (
      <pages.Sarvo4ManualMassagePreparationPage snackBarController={new pages.KelvraSnackBarController()} />
    )),
  ],
  ['singleMusicOnGoing', lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4SingleMusicOngoingPage />)],
  ['musicList', lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4MusicListingPage />)],
  [
    'ppgResult',
    withArgs(Sarvo4PpgResultRouteArgs, 'Sarvo4PpgResultRouteArgs', (args) => (
      <LazyScreen
        module={sarvo4PageChunk}
        render={(p) => <p.Sarvo4PpgSummaryPage measurement={args.measurement} />}
      />
    )),
  ],
  [
    'firmwareUpgrade',
    withChecked(
      (extra): extra is FirmwareUpgradeRouteArgs => extra instanceof FirmwareUpgradeRouteArgs,
      'FirmwareUpgradeRouteArgs',
      (args) => (
        <LazyScreen module={sarvo4PageChunk} render={(p) => <p.Sarvo4FirmwareUpgradePage args={args} />} />
      ),
    ),
  ],
  [
    'firmwareUpgrading',
    withChecked(
      (extra): extra is Sarvo4FirmwareUpgradingRouteArgs => extra instanceof Sarvo4FirmwareUpgradingRouteArgs,
      'Sarvo4FirmwareUpgradingRouteArgs',
      (args) => (
        <LazyScreen
          module={sarvo4PageChunk}
          render={(pages) => <pages.Sarvo4OtaUpgradingPage args={args} />}
        />
      ),
    ),
  ],
  ['technicalInformation', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4TechnicalInformationPage />)],
  ['smartShoulderPosition', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4SmartShoulderPositionPage />)],
  ['support', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4SupportPage />)],
  ['developerMenu', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4DeveloperMenuPage />)],
  [
    'volumeControl',
    withChecked(
      (extra): extra is boolean => typeof extra === 'boolean',
      'a truth value',
      () => <LazyScreen module={sarvo4PageChunk} render={(p) => <p.Sarvo4VolumeControlPage />} />,
    ),
    { pageKindOf: (extra) => (extra === true ? 'fullScreenDialog' : 'default') },
  ],
  ['musicDetail', lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4MusicDetailPage />)],
  [
    'a2dpSmartPairing',
    withChecked(
      (extra): extra is Sarvo4A2dpSmartPairingRouteArgs => extra instanceof Sarvo4A2dpSmartPairingRouteArgs,
      'Sarvo4A2dpSmartPairingRouteArgs',
      (args) => (
        <LazyScreen module={sarvo4PageChunk} render={(p) => <p.Sarvo4A2dpSmartPairingPage args={args} />} />
      ),
    ),
    { pageKind: 'fullScreenDialog' },
  ],
  [
    'manualShoulderAdjustment',
    lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4ManualShoulderAdjustmentPage />),
  ],
  ['massageTutorial', lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4MassageTutorialPage />)],
  [
    'autoMassageAdjustment',
    withChecked(
      (extra): extra is Sarvo4AutoMassageAdjustmentRouteArgs =>
        extra instanceof Sarvo4AutoMassageAdjustmentRouteArgs,
      'Sarvo4AutoMassageAdjustmentRouteArgs',
      (args) => (
        <LazyScreen
          module={sarvo4PageChunk}
          render={(p) => <p.Sarvo4AutoMassageAdjustmentPage args={args} />}
        />
      ),
    ),
  ],
  [
    'manualMassageAdjustment',
    withChecked(
      (extra): extra is Sarvo4ManualMassageAdjustmentRouteArgs =>
        extra instanceof Sarvo4ManualMassageAdjustmentRouteArgs,
      'Sarvo4ManualMassageAdjustmentRouteArgs',
      (args) => (
        <LazyScreen
          module={sarvo4PageChunk}
          render={(p) => <p.Sarvo4ManualMassageAdjustmentPage args={args} />}
        />
      ),
    ),
  ],
  ['productList', lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4ProductListingPage />)],
];

/** The chair's route; with no task every location goes to the device list. */
export function sarvo4Routes(): RouteEntry {
  // The root exists from start, but its children are added by `sarvo4-route-nodes`. The bare
  // import of that module above is there for this effect, so `dashboard` and `autoReconnect` can
  // be read below.
  const sarvo4 = AppRoute.devices.sarvo4;
  const dashboard = sarvo4.dashboard;
  // The builder is given the dashboard's name as its prefix, so the row `settings` becomes
  // `devicesSarvo4DashboardSettings`, the same name the typed node has. The other builder below
  // starts from the root's name for the same reason.
  const pages = new AppRouteBuilder(dashboard.name);
  // The empty list means that these pages have no children. `options` is undefined for all rows
  // but two: `a2dpSmartPairing` is a full-screen dialog every time, while `volumeControl` is one
  // when its extra is `true` and an ordinary page when it is `false`. The guards can ask for more
  // than a class: `programDetail` also requires the program's `productType` to be `sarvo4`, so
  // another line's program does not pass.
  for (const [path, page, options] of dashboardPages) pages.add(path, page, [], options);
  // Comes after the loop so that the inbox follows the table's 25 pages. It takes the dashboard's
  // name because its entries are named below that node too.
  pages.addAll(notificationInboxRoutes(dashboard.name));
  // The dashboard's children are passed in through `pages.routes`, so `pages` has to be filled
  // before this chain runs. `cleanPath` takes the dashboard's path from its node instead of
  // repeating the string, as the three other entries do with theirs.
  const routes = new AppRouteBuilder(sarvo4.name)
    .add(
      'pairing',
      withChecked(
        (extra): extra is Sarvo4PairingRouteArgs => extra instanceof Sarvo4PairingRouteArgs,
        'Sarvo4PairingRouteArgs',
        (args) => <LazyScreen module={sarvo4PageChunk} render={(p) => <p.Sarvo4PairingPage args={args} />} />,
      ),
    )
    .add(
      'connect',
      lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4ConnectPage />),
    )
    .add(
      'autoReconnect',
      lazyPage(sarvo4PageChunk, (p) => <p.Sarvo4AutoReconnectPage />),
    )
    .add(
      dashboard.cleanPath,
      lazyPage(sarvo4PageChunk, (pages) => <pages.Sarvo4DashboardPage />),
      pages.routes,
    ).routes;
  // Joins the finished table to the task's life cycle. The line's two route observers, its
  // disconnect dialog and the jump to `autoReconnect` are passed in as settings, so the behaviour
  // shared with other lines stays in `lineTaskRoute`. In `wrap` the theme is outermost, which
  // keeps it in place while the chunk with the alerts layer is still loading, and the children sit
  // inside that layer.
  return lineTaskRoute({
    node: sarvo4,
    productType: 'sarvo4',
    taskClass: Sarvo4Task,
    loggerName: 'Sarvo4Routes',
    logged: false,
    observers: [sarvo4FloatingBarRouteObserver, sarvo4AlertBarRouteObserver],
    dialog: sarvo4DisconnectDialog,
    toast: false,
    dialogWhileMounted: true,
    popBeforeDialog: true,
    devicesAfterDialog: true,
    onAutoReconnect: goWhileMounted(sarvo4.autoReconnect.name),
    // Replaced on every build, as the reconnect and disconnect handlers are.
    onBuild: (task) => {
      // The task may have no floating bar, and then nothing is done. `??=` fills an empty observer
      // and leaves one already set, so repeated builds change nothing after the first. It is the
      // same object as in `observers` above; the bar must get that very one to hear of the route
      // changes reported to it.
      const bar = task.floatingBar;
      if (bar) bar.observer ??= sarvo4FloatingBarRouteObserver;
    },
    // The chair's pages share the Sarvo line's theme: the orange roles, stadium buttons, warm background.
    wrap: (task, children) => (
      <Sarvo4ShellTheme>
        <LazyScreen
          module={sarvo4PageChunk}
          render={(pages) => <pages.Sarvo4AlertsLayer task={task}>{children}</pages.Sarvo4AlertsLayer>}
        />
      </Sarvo4ShellTheme>
    ),
    routes,
  });
}

/** The shell's theme: made on the shell's first build and kept while the shell stays. */
function Sarvo4ShellTheme({ children }: { readonly children: ReactNode }) {
  // The function form makes React call `orangeLineThemeData` for the initial state and not on
  // every render. The same object is then passed down each time, so a re-render of the shell does
  // not look like a change of theme. A newly mounted shell makes its own.
  const [themeData] = useState(() => orangeLineThemeData());
  return (
    <OrangeLineThemeScope themeData={themeData} line="sarvo4">
      {children}
    </OrangeLineThemeScope>
  );
}

// Runs as the module loads, so importing this module is what makes the chair's routes known to the
// registry. The function itself is passed, not its result: the table is built when the registry's
// user calls it. The key is the root node's name, which needs `sarvo4-route-root` to have been
// evaluated; the imports above see to that.
ProductRouteRegistry.registerRoot(AppRoute.devices.sarvo4.name, sarvo4Routes);

import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, withChecked } from '#/route/modules/route-pages';
import { NotBuiltPage } from '#/route/not-built-page';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { LineAlertsScope } from '../../shared/shell/line-alerts-view';
import { goWhileMounted, lineTaskRoute } from '../../shared/shell/line-task-route';
import { CalveroV3SettingsPage } from '../settings/calvero-v3-settings-page';
import { CalveroV3Task } from '../task/calvero-v3-task';
import {
  calveroV3AlertBarRouteObserver,
  calveroV3AlertsView,
  calveroV3DisconnectDialog,
} from './calvero-v3-shell';
import './calvero-v3-route-nodes';

const withExtra =
  (page: string): PageBuilder =>
  (route) =>
    route.extra === undefined ? (
      <NotBuiltPage name={`${page} without its argument`} />
    ) : (
      <NotBuiltPage name={page} />
    );

/** The chair's route; with no task every location goes to the device list and the progress page stands in. */
export function calveroV3Routes(): RouteEntry {
  const calveroV3 = AppRoute.devices.calveroV3;
  const dashboard = calveroV3.dashboard;
  const settings = dashboard.settings;
  const firmwareList = settings.firmwareList;
  const upgrade = new AppRouteBuilder(firmwareList.firmwareUpgrade.name).add(
    'firmwareUpgrading',
    withExtra('CalveroV3FirmwareUpgradingPage'),
  ).routes;
  const list = new AppRouteBuilder(firmwareList.name).add(
    'firmwareUpgrade',
    withExtra('CalveroV3FirmwareUpgradePage'),
    upgrade,
  ).routes;
  const settingsPages = new AppRouteBuilder(settings.name)
    .add('firmwareList', placeholder('CalveroV3FirmwareListPage'), list)
    .add('productTechnicalInfo', placeholder('CalveroV3TechnicalInfoPage'))
    .add('productSupport', placeholder('CalveroV3SupportPage'))
    .add('developerMenu', placeholder('CalveroV3DeveloperMenuPage')).routes;
  const pages = new AppRouteBuilder(dashboard.name)
    .add('programList', placeholder('CalveroV3ProgramListingPage'))
    .add('settings', () => <CalveroV3SettingsPage />, settingsPages)
    .add(
      'a2dpSmartParing',
      withChecked(
        (extra): extra is boolean => typeof extra === 'boolean',
        'a truth value',
        () => <NotBuiltPage name="CalveroV3A2dpSmartPairingPage" />,
      ),
    )
    .add('smartShoulderPosition', placeholder('CalveroV3SmartShoulderPositionPage'))
    .add('chairAdjustments', placeholder('CalveroV3ChairAdjustmentsPage'))
    .add('massagePreparation', withExtra('CalveroV3MassagePreparationPage'))
    .add('manualMassagePreparation', placeholder('CalveroV3ManualMassagePreparationPage'))
    .add('programDetail', withExtra('CalveroV3ProgramDetailPage'))
    .add('musicList', placeholder('CalveroV3MusicListingPage'))
    .add('musicDetail', placeholder('CalveroV3MusicDetailPage'))
    .add('singleMusicOngoing', placeholder('CalveroV3SingleMusicOngoingPage'))
    .add('massageOngoing', placeholder('CalveroV3MassageOngoingPage'))
    .add('massageTutorial', placeholder('CalveroV3MassageTutorialPage'))
    .add('ppgResult', withExtra('CalveroV3PpgSummaryPage'))
    .add('manualShoulderAdjustment', placeholder('CalveroV3ManualShoulderAdjustmentPage'))
    .add('autoMassageAdjustment', withExtra('CalveroV3AutoMassageAdjustmentPage'))
    .add('manualMassageAdjustment', withExtra('CalveroV3ManualMassageAdjustmentPage'))
    .addAll(notificationInboxRoutes(dashboard.name)).routes;
  const routes = new AppRouteBuilder(calveroV3.name)
    .add('connect', placeholder('ProductConnectPage'))
    .add('autoReconnect', placeholder('CalveroV3AutoReconnectPage'))
    .add(dashboard.cleanPath, placeholder('CalveroV3DashboardPage'), pages).routes;
  return lineTaskRoute({
    node: calveroV3,
    productType: 'calveroV3',
    taskClass: CalveroV3Task,
    loggerName: 'CalveroV3Routes',
    observers: [calveroV3AlertBarRouteObserver],
    dialog: calveroV3DisconnectDialog,
    toast: false,
    dialogWhileMounted: true,
    devicesAfterDialog: true,
    onAutoReconnect: goWhileMounted(calveroV3.autoReconnect.name),
    wrap: (task, children) => (
      <LineAlertsScope controller={task.chairController} observed={calveroV3AlertsView}>
        {children}
      </LineAlertsScope>
    ),
    routes,
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.calveroV3.name, calveroV3Routes);

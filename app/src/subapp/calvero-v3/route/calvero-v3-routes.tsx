/*
 * Builds the table of the chair's pages and registers it under the root's name when the module
 * loads. Names and the dashboard's path come from the `AppRoute` nodes, which is why the node
 * module is imported for its side effect. Auto-reconnect, settings and massage preparation have
 * pages of their own, the notification inbox brings its own entries, and the remaining entries
 * share one placeholder page. `lineTaskRoute` then ties the finished table to the session's task,
 * along with the disconnect dialog, the alert observer and the alerts scope.
 */
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withChecked } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { LineAlertsScope } from '../../shared/shell/line-alerts-view';
import { goWhileMounted, lineTaskRoute } from '../../shared/shell/line-task-route';
import { CalveroV3AutoReconnectPage } from '../auto-reconnect/calvero-v3-auto-reconnect-page';
import {
  CalveroV3MassagePreparationPage,
  CalveroV3MassagePreparationRouteArgs,
} from '../massage-preparation/calvero-v3-massage-preparation-page';
import { CalveroV3SettingsPage } from '../settings/calvero-v3-settings-page';
import { CalveroV3Task } from '../task/calvero-v3-task';
import { CalveroV3NotServedPage } from './calvero-v3-not-served-page';
import {
  calveroV3AlertBarRouteObserver,
  calveroV3AlertsView,
  calveroV3DisconnectDialog,
} from './calvero-v3-shell';
import './calvero-v3-route-nodes';

/** Every page of the chair but its settings waits for the chair's controller, which the app lacks yet. */
const notServed: PageBuilder = () => <CalveroV3NotServedPage />;

/** The chair's route; with no task every location goes to the device list and the progress page stands in. */
export function calveroV3Routes(): RouteEntry {
  const calveroV3 = AppRoute.devices.calveroV3;
  const dashboard = calveroV3.dashboard;
  const settings = dashboard.settings;
  const firmwareList = settings.firmwareList;
  // The table is built from the deepest page upwards, because `add` takes the entries below a page
  // as a finished list: `upgrade` goes into `list`, `list` into `settingsPages`, and those go
  // under the settings entry.
  const upgrade = new AppRouteBuilder(firmwareList.firmwareUpgrade.name).add(
    'firmwareUpgrading',
    notServed,
  ).routes;
  const list = new AppRouteBuilder(firmwareList.name).add('firmwareUpgrade', notServed, upgrade).routes;
  const settingsPages = new AppRouteBuilder(settings.name)
    .add('firmwareList', notServed, list)
    .add('productTechnicalInfo', notServed)
    .add('productSupport', notServed)
    .add('developerMenu', notServed).routes;
  const pages = new AppRouteBuilder(dashboard.name);
  pages.add('programList', notServed).add('settings', () => <CalveroV3SettingsPage />, settingsPages);
  // Keyed by path segment and looked up in the loop below. The page opens only with an `extra`
  // made by the arguments class itself; a plain object with the same fields fails the `instanceof`
  // check.
  const served: Readonly<Record<string, PageBuilder>> = {
    massagePreparation: withChecked(
      (extra): extra is CalveroV3MassagePreparationRouteArgs =>
        extra instanceof CalveroV3MassagePreparationRouteArgs,
      'CalveroV3MassagePreparationRouteArgs',
      (args) => <CalveroV3MassagePreparationPage args={args} />,
    ),
  };
  // These strings have to equal the segments in the node tree, old spelling included, or the
  // entries get names that no node has.
  for (const path of [
    'a2dpSmartParing',
    'smartShoulderPosition',
    'chairAdjustments',
    'massagePreparation',
    'manualMassagePreparation',
    'programDetail',
    'musicList',
    'musicDetail',
    'singleMusicOngoing',
    'massageOngoing',
    'massageTutorial',
    'ppgResult',
    'manualShoulderAdjustment',
    'autoMassageAdjustment',
    'manualMassageAdjustment',
  ]) {
    // `massagePreparation` is the one key in `served`, so the other fourteen segments fall back to
    // the placeholder page.
    pages.add(path, served[path] ?? notServed);
  }
  pages.addAll(notificationInboxRoutes(dashboard.name));
  const routes = new AppRouteBuilder(calveroV3.name)
    .add('connect', notServed)
    .add('autoReconnect', () => <CalveroV3AutoReconnectPage />)
    .add(dashboard.cleanPath, notServed, pages.routes).routes;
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
    // `calveroV3AlertsView` is also the object the alert-bar observer was built with, so the scope
    // and the observer work on the same view; a second instance here would cut them apart.
    wrap: (task, children) => (
      <LineAlertsScope controller={task.chairController} observed={calveroV3AlertsView}>
        {children}
      </LineAlertsScope>
    ),
    routes,
  });
}

// Hands over the function and not a built table, which leaves the moment of building to the
// registry.
ProductRouteRegistry.registerRoot(AppRoute.devices.calveroV3.name, calveroV3Routes);

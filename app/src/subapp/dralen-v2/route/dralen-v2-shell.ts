import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import {
  DralenV2AlertsViewRouteObserver,
  LateAlertsView,
} from '../../shared/alerts/alerts-view-go-route-observer';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { lineShellContext, rootNavigatorMounted } from '../../shared/shell/line-task-route';
import type { DralenV2Task } from '../task/dralen-v2-task';
import './dralen-v2-route-nodes';

const dralenV2 = AppRoute.devices.dralenV2;

/** The reconnection pictures of the seat and of the Kettra chair, from the line's asset set. */
export const dralenV2ReconnectionPictures = {
  dralenV2: '/assets/images/DralenV2Assets/dralenv2Reconnection.gif',
  kettra: '/assets/images/DralenV2Assets/kettraReconnection.gif',
} as const;

/** The alert bar's view model the shell made last, toggled by the alerts-view observer. */
export const dralenV2AlertsView = new LateAlertsView();

/** Hides the alert bar on the pairing page and shows it on every other one. */
export const dralenV2AlertsRouteObserver = new DralenV2AlertsViewRouteObserver(dralenV2AlertsView);

/**
 * While the root navigator is mounted, the reconnection page of the product's type; once reconnected it
 * pops when it can (else opens the dashboard) and shows the success toast.
 */
export function dralenV2Reconnecting(task: DralenV2Task): void {
  if (!rootNavigatorMounted()) return;
  const type = task.product.productType === 'kettra' ? 'kettra' : 'dralenV2';
  const texts = lineShellContext(task)?.texts;
  const name = texts ? ProductType.localeString(type, texts) : task.product.productName;
  AppNavigator.goNamed(
    dralenV2.autoReconnect.name,
    new ProductReconnectRouteArgs(name, dralenV2ReconnectionPictures[type], task.chairController, () => {
      if (AppNavigator.canPop()) AppNavigator.pop();
      else AppNavigator.goNamed(dralenV2.dashboard.name);
      const context = lineShellContext(task);
      if (context) AppDialog.showAutoReconnectSuccess(context);
    }),
  );
}

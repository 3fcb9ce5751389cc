import { DependencyToken } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  DralenV2AlertsViewRouteObserver,
  LateAlertsView,
} from '../../shared/alerts/alerts-view-go-route-observer';
import type { AppDialogContext } from '../../shared/dialogs/app-dialog';
import { rootNavigatorMounted } from '../../shared/shell/line-task-route';
import type { DralenV2Task } from '../task/dralen-v2-task';
import './dralen-v2-route-nodes';

const dralenV2 = AppRoute.devices.dralenV2;

/** The alert bar's view model the shell made last, toggled by the alerts-view observer. */
export const dralenV2AlertsView = new LateAlertsView();

/** Hides the alert bar on the pairing page and shows it on every other one. */
export const dralenV2AlertsRouteObserver = new DralenV2AlertsViewRouteObserver(dralenV2AlertsView);

/**
 * While the root navigator is mounted, the reconnection page of the product's type; once reconnected it
 * pops when it can (else opens the dashboard) and shows the success toast. The name's texts and the
 * toast's context are those of the shell build that installed the handler.
 */
export function dralenV2Reconnecting(task: DralenV2Task, installedBy: AppDialogContext | null): void {
  if (!rootNavigatorMounted()) return;
  AppNavigator.goNamed(dralenV2.autoReconnect.name, task.reconnectArgs(installedBy));
}

/** What the shell provides to the seat's pages: its running session. */
export const DralenV2ShellTokens = {
  task: new DependencyToken<DralenV2Task>('DralenV2Task'),
} as const;

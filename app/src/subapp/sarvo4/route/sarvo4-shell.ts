import { DependencyToken } from '@kelvra/core';
import { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import {
  LateAlertsView,
  Sarvo4AlertBarRouteObserver,
} from '../../shared/alerts/alerts-view-go-route-observer';
import { AppDialog, type AppDialogContext } from '../../shared/dialogs/app-dialog';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import type { Sarvo4Task } from '../task/sarvo4-task';
import './sarvo4-route-nodes';

const sarvo4 = AppRoute.devices.sarvo4;

/**
 * Hides the floating bar on the firmware-upgrading, connect, asset-download and reconnection pages, with or
 * without a massage.
 */
export class Sarvo4FloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor(...base: ConstructorParameters<typeof FloatingBarGoRouteObserver>) {
    super(
      [
        sarvo4.dashboard.firmwareUpgrading.name,
        sarvo4.connect.name,
        AppRoute.devices.downloadAssets.name,
        sarvo4.autoReconnect.name,
      ],
      ...base,
    );
  }
}

export const sarvo4FloatingBarRouteObserver = new Sarvo4FloatingBarRouteObserver();

/** What the shell provides to the chair's pages: its running controller and session. */
export const Sarvo4ShellTokens = {
  chairController: new DependencyToken<DeviceController>('Sarvo4ChairController'),
  task: new DependencyToken<Sarvo4Task>('Sarvo4Task'),
} as const;

/** The alert bar's view model the shell made last, toggled by the alert-bar observer. */
export const sarvo4AlertsView = new LateAlertsView();

/** Every page change turns the chair's alert bar on again; the bar itself decides what it shows. */
export const sarvo4AlertBarRouteObserver = new Sarvo4AlertBarRouteObserver(sarvo4AlertsView);

/**
 * The dialog of a dropped chair link: a running massage first, then a finished firmware update (recorded
 * before its dialog), then a firmware update cut off, else the plain one.
 */
export function sarvo4DisconnectDialog(context: AppDialogContext, task: Sarvo4Task): Promise<boolean> {
  const chair = task.chairController;
  const name = ProductType.localeString('sarvo4', context.texts);
  if (chair.isMassageRunning) return AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, name, true);
  if (chair.isOtaSuccessUpgrading) {
    chair.firmwareUpgradeCompleted();
    return AppDialog.firmwareUpgradeSuccess(context);
  }
  if (chair.isOtaDisconnectedWhileUpgrading) return AppDialog.bluetoothDisconnectedForOTA(context);
  return AppDialog.bluetoothDisconnected(context, name);
}

import { ProductType } from '#/model/product-type';
import {
  CalveroV3AlertBarRouteObserver,
  LateAlertsView,
} from '../../shared/alerts/alerts-view-go-route-observer';
import type { AppDialogContext } from '../../shared/dialogs/app-dialog';
import type { CalveroV3Task } from '../task/calvero-v3-task';

/** The alert bar's view model the shell made last, toggled by the alert-bar observer. */
export const calveroV3AlertsView = new LateAlertsView();

/** Every page change turns the chair's alert bar on again; the bar itself decides what it shows. */
export const calveroV3AlertBarRouteObserver = new CalveroV3AlertBarRouteObserver(calveroV3AlertsView);

/**
 * The dialog of a dropped chair link: a running massage first, then a finished firmware update (its
 * duration reported after the dialog), then a firmware update cut off, else the generic one.
 */
export async function calveroV3DisconnectDialog(
  context: AppDialogContext,
  task: CalveroV3Task,
): Promise<boolean> {
  // The dialogs load with the first dropped link, not with the app.
  const { KelvraSubAppDialog } = await import('../../shared/dialogs/kelvra-subapp-dialog');
  const chair = task.chairController;
  const generic = () =>
    KelvraSubAppDialog.bluetoothDisconnectedDuringMassage(
      context,
      ProductType.localeString('calveroV3', context.texts),
    );
  if (chair.motorStatusData.massageProgramId !== 0) return generic();
  if (chair.isOtaSuccessUpgrading) {
    const closed = await KelvraSubAppDialog.firmwareUpgradeCompleted(context);
    chair.firmwareUpgradeCompleted();
    return closed;
  }
  if (chair.isOtaDisconnectedWhileUpgrading)
    return KelvraSubAppDialog.bluetoothDisconnectedAskToRestart(context);
  return generic();
}

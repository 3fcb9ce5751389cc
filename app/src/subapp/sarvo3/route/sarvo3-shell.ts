import { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import type { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';
import { AppDialog, type AppDialogContext } from '../../shared/dialogs/app-dialog';
import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';
import type { SarvoTask } from '../task/sarvo3-task';
import './sarvo3-route-nodes';

const sarvo3 = AppRoute.devices.sarvo3;
const dashboard = sarvo3.dashboard.name;

/**
 * Hides the floating bar on the preparation, massage, adjustment and reconnection pages, and on the
 * music detail page too while no massage runs (as the latest shell build saw it).
 */
export class SarvoFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  /** Written by every shell build from the chair's last status. */
  massageRunning = false;
  private readonly whenNoMassage: ReadonlySet<string>;

  constructor(...base: ConstructorParameters<typeof FloatingBarGoRouteObserver>) {
    const fixed = [
      'PreMassageChairAdjustments',
      'RollersMoving',
      'AutoShoulderAdjustments',
      'MassageTutorial',
      'AutoMassageOnGoing',
      'ManualMassageOnGoing',
      'AutoMassageAdjustment',
      'ManualMassageAdjustment',
      'ManualShoulderAdjustment',
    ].map((page) => `${dashboard}${page}`);
    fixed.push(sarvo3.autoReconnect.name);
    super(fixed, ...base);
    this.whenNoMassage = new Set([...fixed, `${dashboard}MusicDetail`]);
  }

  protected override get hideFloatingBarRoutes(): ReadonlySet<string> {
    return this.massageRunning ? super.hideFloatingBarRoutes : this.whenNoMassage;
  }
}

/** The shell navigator's route logger; the chair's alert bar reads its stack of page names. */
export const sarvo3RoutesObserver = new SubAppRouteLogger(sarvo3.name);

export const sarvoFloatingBarRouteObserver = new SarvoFloatingBarRouteObserver();

/** The dialog of a dropped chair link: the while-massage one (worded by the firmware) or the plain one. */
export function sarvo3DisconnectDialog(context: AppDialogContext, task: SarvoTask): Promise<boolean> {
  const chair = task.chairController;
  const name = ProductType.localeString('sarvo3', context.texts);
  return chair.isMassageRunning
    ? AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, name, chair.isNewFirmware)
    : AppDialog.bluetoothDisconnected(context, name);
}

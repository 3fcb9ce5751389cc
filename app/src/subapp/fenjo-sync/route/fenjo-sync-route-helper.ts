import type { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoAutoProgram, type FenjoProgram, FenjoTensionProgram } from '../programs/fenjo-program';
import type { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import { FenjoSyncShoulderAdjustmentRouteArgs } from './fenjo-sync-route-args';
import './fenjo-sync-route-nodes';

/** What starting a massage asks of the controller. */
export type FenjoSyncMassageStarter = Pick<
  FenjoSyncController,
  'startMassageWithShoulderPosition' | 'startAutoMassage' | 'startManualMassage'
>;

/** The navigation steps several Fenjo Sync pages share. */
export const FenjoSyncRouteHelper = {
  /** Starts the program, at the shoulder height when the smart shoulder is on, and opens the ongoing page. */
  startMassage(
    controller: FenjoSyncMassageStarter,
    program: MassageProgram,
    position: FenjoShoulderPosition,
    { isSmartShoulderEnabled = true, replaceCurrentPage = true } = {},
  ): void {
    if (isSmartShoulderEnabled) controller.startMassageWithShoulderPosition(position, program);
    else if (program instanceof FenjoAutoProgram || program instanceof FenjoTensionProgram)
      controller.startAutoMassage(program);
    else controller.startManualMassage();
    FenjoSyncRouteHelper.navigateMassageOngoing({ replaceCurrentPage });
  },

  navigateMassageOngoing({ replaceCurrentPage = true } = {}): void {
    const name = AppRoute.devices.fenjoSync.dashboard.programDetail.massageOngoing.name;
    if (replaceCurrentPage) AppNavigator.pushReplacementNamed(name);
    else void AppNavigator.pushNamed(name);
  },

  /**
   * The step before a massage: with the smart shoulder on, the program starts at once at the saved
   * height; otherwise the shoulder adjustment page opens.
   */
  startShoulderAdjustment(
    controller: FenjoSyncMassageStarter,
    shoulder: FenjoSyncSmartShoulderPositionRepository,
    program: FenjoProgram,
  ): void {
    if (!shoulder.isSmartShoulderFeatureEnabled) {
      FenjoSyncRouteHelper.goToShoulderAdjustment(program);
      return;
    }
    FenjoSyncRouteHelper.startMassage(controller, program, shoulder.smartShoulderPosition, {
      replaceCurrentPage: false,
    });
  },

  goToShoulderAdjustment(program: FenjoProgram): void {
    AppNavigator.goNamed(
      AppRoute.devices.fenjoSync.dashboard.shoulderPositionAdjustment.name,
      new FenjoSyncShoulderAdjustmentRouteArgs(program),
    );
  },

  /** Opens the connect page for the picked device; once connected, the dashboard. */
  startPairing(name: string, controller: FenjoSyncController, product: ProductInfo): void {
    AppNavigator.goNamed(
      AppRoute.devices.fenjoSync.connect.name,
      new ProductPairingRouteArgs(product, name, controller, () =>
        AppNavigator.goNamed(AppRoute.devices.fenjoSync.dashboard.name),
      ),
    );
  },
} as const;

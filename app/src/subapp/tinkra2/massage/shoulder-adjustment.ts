import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { Tinkra2ShoulderAdjustmentRouteArgs } from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { partedBackMassagerType } from './tinkra2-combo-parts';
import '../route/tinkra2-route-nodes';

/**
 * Opens the back massager's shoulder page for its part of the program: the first kind's massager with
 * its start shown, a seat with the flags the caller gives. Nothing without a back massager.
 */
export function navigateToShoulderPositionAdjustment(
  backMassager: ProductType | null,
  program: BaseCorvanaProgram,
  seatFlags: readonly [boolean, boolean, boolean],
): void {
  if (backMassager === null) return;
  const dashboard = AppRoute.devices.tinkra2.dashboard;
  const part = runningPrograms(program).get(backMassager);
  const seat = backMassager !== partedBackMassagerType;
  void AppNavigator.pushNamed(
    dashboard.shoulderPositionAdjustmentOf(seat).name,
    new Tinkra2ShoulderAdjustmentRouteArgs(part, seat ? seatFlags : [true, false, false]),
  );
}

/*
 * Connects the shared firmware list and upgrade pages to the running chair's task, which gives
 * both their repository and product type. Choosing a kind in the list pushes the upgrade route by
 * name, with that kind in its arguments. The upgrade page takes its firmware type from there.
 */
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FirmwareListPage, FirmwareUpgradePage } from '../../shared/firmware-pages/firmware-pages';
import { useLineTask } from '../../shared/shell/line-task-route';
import { FirmwareUpgradeRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import '../route/sarvo4-route-nodes';

/** The running chair's firmware kinds; a kind opens its upgrade page. */
export function Sarvo4FirmwareListPage() {
  const task = useLineTask<Sarvo4Task>();
  return (
    <FirmwareListPage
      repository={task.firmwareRepository}
      productType={task.product.productType}
      openUpgrade={(type) =>
        AppNavigator.pushNamed(
          AppRoute.devices.sarvo4.dashboard.firmwareUpgrade.name,
          new FirmwareUpgradeRouteArgs(type, false),
        )
      }
    />
  );
}

/**
 * Whether the upgrade is forced is decided by whoever pushes the route, not here.
 */
export function Sarvo4FirmwareUpgradePage({ args }: { readonly args: FirmwareUpgradeRouteArgs }) {
  const task = useLineTask<Sarvo4Task>();
  return (
    <FirmwareUpgradePage
      repository={task.firmwareRepository}
      productType={task.product.productType}
      firmwareType={args.firmwareType}
      forceUpgrade={args.forceUpgrade}
    />
  );
}

import type { CorvanaMemberScreens } from '../../shared/combo/corvana-members';
import { DralenV2BatteryLevelStatusBanner } from '../battery/dralen-v2-battery';
import { DralenV2Controller } from '../controller/dralen-v2-controller';

/** The seat's and the chair's screens on the combo's pages: the battery banner of the dashboard. */
export const dralenV2CorvanaScreens: CorvanaMemberScreens = {
  DashboardBanner: ({ controller }) =>
    controller instanceof DralenV2Controller ? (
      <DralenV2BatteryLevelStatusBanner controller={controller} />
    ) : null,
};

/*
 * Shows a finger-pulse measurement in the shared summary page and supplies what its two buttons
 * do. Starting records the recommendation and replaces this page with the countdown for the
 * recommended program, unless the massager is charging. Retaking closes the page, runs the pulse
 * tool again and opens a new result page with the new measurement.
 */
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import { ZephrinToast } from '../components/zephrin-controls';
import { ZephrinCountDownRouteArgs } from '../countdown/zephrin-count-down-view-model';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { useZephrin } from '../zephrin-sync-app';
import { zephrinRecommendedProgram } from './zephrin-sync-ppg-recorder';
import '../route/zephrin-sync-route-nodes';

const logger = getLogger('ZephrinPpgSummaryPage');

/** The finger-pulse result page's measurement. */
export class ZephrinPpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}

/** The finger-pulse result of a Zephrin Sync user, with the program it recommends. */
export function ZephrinPpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const zephrin = useZephrin();
  const context = useDialogContext();
  // Subscribed so that the start button dims and clears as charging changes.
  const charging = useSelector(zephrin.batteryService, (battery) => battery.isCharging);
  const dashboard = AppRoute.devices.zephrinSync.dashboard;
  const onStart = () => {
    // Read again at the tap, so the decision rests on the current value and not on that of the
    // last render.
    if (zephrin.batteryService.isCharging) {
      ZephrinToast.showCharging(context);
      return;
    }
    // Needs no await: the recorder sets its record in memory before it begins to save, and logs a
    // failed save itself.
    void zephrin.ppgRecorder.recordRecommendedMassageStarted(measurement);
    AppNavigator.pushReplacementNamed(
      dashboard.countdown.name,
      new ZephrinCountDownRouteArgs(zephrinRecommendedProgram(measurement), ZephrinProgSettingsData.defaults),
    );
  };
  const onRetake = () => {
    // Closed first, so that the new result does not open on top of the old one.
    AppNavigator.pop();
    // Without a tool manager the whole chain is skipped, and the page has simply closed.
    void appToolManager()
      ?.start(PpgTool, {
        onCompleted: (result) => {
          if (result instanceof TensionMeasurement)
            void AppNavigator.pushNamed(dashboard.ppgResult.name, new ZephrinPpgResultRouteArgs(result));
        },
        startWithMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage
      measurement={measurement}
      onStart={onStart}
      isStartDimmed={charging}
      onRetake={onRetake}
    />
  );
}

// The tool manager is the app's locator's, as the dashboard's card reaches it; a page's own scope has none.
function appToolManager() {
  return services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService)
    : undefined;
}

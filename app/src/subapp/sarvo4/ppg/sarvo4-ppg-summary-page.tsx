/*
 * Turns a finger-pulse measurement into two follow-ups: starting the massage it recommends, or
 * measuring again. The start hands the measurement and a set of callbacks to
 * startSarvo4RecommendedMassage, so the order of invitation, pairing, start and recording is
 * decided there, while the page supplies the dialog, the navigation and the access to the chair. A
 * retake closes this page, runs the pulse tool and opens the result route with what the tool
 * returns. Failures of either action end in the log.
 */
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4A2dpSmartPairingRouteArgs, Sarvo4PpgResultRouteArgs } from '../route/sarvo4-route-args';
import { Sarvo4RouteHelper } from '../route/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog } from '../views/sarvo4-confirm-dialog';
import { startSarvo4RecommendedMassage } from './sarvo4-ppg-recommended-start';
import '../route/sarvo4-route-nodes';

const logger = getLogger('Sarvo4PpgSummaryPage');
const dashboard = AppRoute.devices.sarvo4.dashboard;

/** The finger-pulse result of a Sarvo 4 user, with the massage it recommends and another measurement. */
export function Sarvo4PpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const task = useLineTask<Sarvo4Task>();
  const context = useDialogContext();
  const onStart = () =>
    void startSarvo4RecommendedMassage(
      {
        presets: task.presetRepository,
        invite: () => Sarvo4ConfirmDialog.showSmartPairingSpeaker(context),
        openPairing: () =>
          void AppNavigator.pushNamed(
            dashboard.a2dpSmartPairing.name,
            new Sarvo4A2dpSmartPairingRouteArgs((address) => {
              // Runs later, when the pairing page hands over an address; openPairing does not wait
              // for that page, so the start sequence can go on while it is open.
              task.chairController.a2dpMacAddress = address;
            }),
          ),
        startMassage: (program) => Sarvo4RouteHelper.startMassage(task.massageStartContext(), program),
        recorder: task.ppgRecorder,
      },
      measurement,
    ).catch((error: unknown) => logger.error('Failed to start the recommended massage', error));
  const onRetake = () => {
    // Popped first, so the result pushed by onCompleted does not stack on top of the one it
    // replaces.
    AppNavigator.pop();
    void appToolManager()
      ?.start(PpgTool, {
        onCompleted: (result) =>
          void AppNavigator.pushNamed(
            dashboard.ppgResult.name,
            // Anything but a measurement reaches the page's missing-argument notice, as a fault.
            result instanceof TensionMeasurement ? new Sarvo4PpgResultRouteArgs(result) : result,
          ),
        startWithMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage measurement={measurement} onStart={onStart} isStartDimmed={false} onRetake={onRetake} />
  );
}

// The tool manager is the app's locator's, as the dashboard's card reaches it; a page's own scope has none.
function appToolManager() {
  // Asking has before get lets a locator without the service give undefined; the optional chain in
  // onRetake then skips both start and catch.
  return services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService)
    : undefined;
}

/*
 * Renders both ends of a pulse check: the dashboard card that starts a measurement and the page
 * that shows its result. A measurement finished on the card or by a retake travels to the result
 * page as a route argument. From there, starting picks a tension program by stress score, moves on
 * to shoulder adjustment and leaves a record of the measurement with the task's recorder. A retake
 * goes through the app-wide tool manager instead of the card.
 */
import { useMemo } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { TensionMeasurement } from '#/model/tension-measurement';
import { ppgProgram } from '#/model/tension-utils';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoTensionProgram } from '../programs/fenjo-program';
import {
  FenjoSyncPpgResultRouteArgs,
  FenjoSyncShoulderAdjustmentRouteArgs,
} from '../route/fenjo-sync-route-args';
import { fenjoSyncScanTracker } from './fenjo-sync-scan-tracker';
import '../route/fenjo-sync-route-nodes';

const logger = getLogger('FenjoSyncPpgSummaryPage');
/**
 * Looked up at each call and not at module load, so loading this module does not need the
 * dashboard route to be defined yet.
 */
const dashboard = () => AppRoute.devices.fenjoSync.dashboard;

/** The dashboard's pulse check: blocked while a massage runs, the rollers reset or a serious code is listed. */
export function FenjoSyncPpgCard({ controller }: { readonly controller: FenjoSyncController }) {
  const disabled = useSelector(
    controller,
    (c) =>
      c.deviceInfoStatus.isMassageOnGoing || c.deviceInfoStatus.isRollerResetting || c.containSeriousError,
  );
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  const firmware = useSelector(controller, (c) => c.firmwareInfo);
  // The tracker turns the firmware versions into strings when it is made, so it must be rebuilt
  // when the reported firmware changes; otherwise scans would carry the older versions.
  const scanTracker = useMemo(
    () => fenjoSyncScanTracker(events, { cdcSN: controller.cdcSN, firmwareInfo: firmware }),
    [events, controller, firmware],
  );
  // The card shows the stored measurements; without their repository (a shell under test) it shows none.
  const measurements = useOptionalDependency(RepositoryTokens.tensionRepository);
  // This return has to stay below the hook calls, so that their order is the same with and without
  // a repository.
  if (!measurements) return null;
  return (
    <div data-part="fenjoSync-ppg">
      <PPGBodyTensionCard
        isDisabled={disabled}
        scanTracker={scanTracker}
        onCompleted={(measurement) =>
          void AppNavigator.pushNamed(
            dashboard().ppgResult.name,
            new FenjoSyncPpgResultRouteArgs(measurement),
          )
        }
      />
    </div>
  );
}

/** The pulse result with the tension program it recommends, or another measurement. */
export function FenjoSyncPpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const { ppgRecorder } = useFenjoSync();
  const onStart = () => {
    // The stress score runs from 0 to 10 in half steps. A tension score of 73, for example, gives
    // 7.5, which selects the sleep program.
    const program = ppgProgram(FenjoTensionProgram.ppgPrograms, measurement.stressScore);
    AppNavigator.pushReplacementNamed(
      dashboard().ppgResult.shoulderPositionAdjustment.name,
      new FenjoSyncShoulderAdjustmentRouteArgs(program),
    );
    // Stores the measurement and the present time, so the stamp marks this tap and not the moment
    // the rollers start. The save runs in the background, and a failure is logged without holding
    // up navigation.
    ppgRecorder.recordRecommendedMassageStarted(measurement);
  };
  const onRetake = () => {
    // The old result is closed first, so the new one pushed on completion does not stack on top of
    // it.
    AppNavigator.pop();
    void appToolManager()
      ?.start(PpgTool, {
        onCompleted: (result) => {
          if (result instanceof TensionMeasurement)
            void AppNavigator.pushNamed(dashboard().ppgResult.name, new FenjoSyncPpgResultRouteArgs(result));
        },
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
  // Without a registered tool manager this gives undefined, and the whole start-and-catch chain of
  // a retake is skipped.
  return services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService)
    : undefined;
}

import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useDependency } from '#/ui/hooks/dependency-scope';
import {
  type ArvoPpgResultRouteArgs,
  ArvoPpgResultRouteArgs as ResultArgs,
} from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { StartProgramHelper } from '../../task/start-program-helper';
import '../../route-nodes/arvo-route-nodes';

/**
 * A finger-pulse result taken from the chair's dashboard: the body-tension summary, the massage
 * recommended for it, and another measurement.
 */
export function ArvoPpgResultPage({ args }: { readonly args: ArvoPpgResultRouteArgs }) {
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const config = useDependency(ArvoSubAppTokens.config);
  const measurement: TensionMeasurement = args.measurement;
  const startRecommended = () => {
    // Without a program for the score the helper only logs it, and the user stays on this page.
    StartProgramHelper.startPpgRecommendedProgram(settings, config, measurement.stressScore);
  };
  const runAgain = () => {
    AppNavigator.pop();
    void appToolManager()?.start(PpgTool, {
      onCompleted: (result) =>
        void AppNavigator.pushNamed(
          AppRoute.devices.arvoSubApp.dashboard.ppgResult.name,
          new ResultArgs(result as TensionMeasurement),
        ),
      startWithMeasurement: true,
    });
  };
  return (
    <div data-testid="arvo-ppg-result-page">
      <PpgSummaryPage
        measurement={measurement}
        onStart={startRecommended}
        isStartDimmed={false}
        onRetake={runAgain}
      />
    </div>
  );
}

// The tool manager is the app's locator's, as the dashboard's card reaches it; a page's own scope has none.
function appToolManager() {
  return services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService)
    : undefined;
}

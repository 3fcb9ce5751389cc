import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import {
  type ArvoPpgResultRouteArgs,
  ArvoPpgResultRouteArgs as ResultArgs,
} from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { StartProgramHelper } from '../../task/start-program-helper';
import '../../route-nodes/arvo-route-nodes';

/** How long the no-program toast stays. */
const noProgramToastMs = 3000;

/**
 * A finger-pulse result taken from the chair's dashboard: the body-tension summary, the massage
 * recommended for it, and another measurement.
 */
export function ArvoPpgResultPage({ args }: { readonly args: ArvoPpgResultRouteArgs }) {
  const texts = useAppLocalizations();
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const config = useDependency(ArvoSubAppTokens.config);
  const tools = useOptionalDependency(ServiceLocatorTokens.toolManagerService);
  const context = useDialogContext();
  const measurement: TensionMeasurement = args.measurement;
  const startRecommended = () => {
    const started = StartProgramHelper.startPpgRecommendedProgram(settings, config, measurement.stressScore);
    // The platform chairs' tension programs carry no score tables: say so rather than do nothing.
    if (!started) context.dialogs.showToast(texts.rppg_NoRecommendedMassage, noProgramToastMs);
  };
  const runAgain = () => {
    AppNavigator.pop();
    void tools?.start(PpgTool, {
      onResult: (result) =>
        void AppNavigator.pushNamed(
          AppRoute.devices.arvoSubApp.dashboard.ppgResult.name,
          new ResultArgs(result as TensionMeasurement),
        ),
      goStraightToMeasurement: true,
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

import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { TensionMeasurement } from '#/model/tension-measurement';
import { ppgProgram } from '#/model/tension-utils';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useColorScheme } from '#/ui/design/theme/index';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import type { MiravelDashboardViewModel } from '../dashboard/miravel-dashboard-view-model';
import { useMiravelSync } from '../miravel-app';
import { MiravelTensionProgram } from '../models/miravel-program';
import {
  MiravelFootPlacementGuideRouteArgs,
  MiravelPpgResultRouteArgs,
} from '../route/miravel-sync-route-args';
import '../route/miravel-sync-route-nodes';

const logger = getLogger('MiravelPpgSummaryPage');
const dashboard = () => AppRoute.devices.miravelSync.dashboard;

/** The tension program a measurement's stress score recommends. */
export function miravelRecommendedProgram(
  measurement: Pick<TensionMeasurement, 'stressScore'>,
): MiravelTensionProgram {
  return ppgProgram(MiravelTensionProgram.ppgPrograms, measurement.stressScore);
}

/** The dashboard's pulse card: a check, unless a program runs or the seat is faulty (the rollers do not matter). */
export function MiravelPpgCard({ model }: { readonly model: MiravelDashboardViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const measurements = useOptionalDependency(RepositoryTokens.tensionRepository);
  const disabled = useSelector(model, (m) => m.isMassageOnGoing || m.isDeviceFaulty);
  if (!measurements) return null;
  return (
    <div data-testid="miravelSync-ppg" data-disabled={disabled}>
      <p style={{ color: scheme.textSecondary.css }}>{texts.product_MyHealth}</p>
      <PPGBodyTensionCard
        isDisabled={disabled}
        onCompleted={(measurement) =>
          void AppNavigator.pushNamed(dashboard().ppgResult.name, new MiravelPpgResultRouteArgs(measurement))
        }
      />
    </div>
  );
}

/** The pulse result: its recommended tension program starts through the foot placement guide. */
export function MiravelPpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const { ppgRecorder } = useMiravelSync();
  const tools = useOptionalDependency(ServiceLocatorTokens.toolManagerService);
  const onStart = () => {
    const program = miravelRecommendedProgram(measurement);
    AppNavigator.pushReplacementNamed(
      dashboard().footPlacementGuide.name,
      new MiravelFootPlacementGuideRouteArgs(program),
    );
    ppgRecorder.recordRecommendedMassageStarted(measurement);
  };
  const onRetake = () => {
    void tools
      ?.start(PpgTool, {
        onResult: (result) => {
          if (result instanceof TensionMeasurement)
            void AppNavigator.pushNamed(dashboard().ppgResult.name, new MiravelPpgResultRouteArgs(result));
        },
        goStraightToMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage measurement={measurement} onStart={onStart} isStartDimmed={false} onRetake={onRetake} />
  );
}

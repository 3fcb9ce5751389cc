import { useEffect } from 'react';
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { corvanaEyeMassagerType } from '#/model/corvana-combo';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { getLogger } from '#/utils/logger';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import { Tinkra2MassagePreparationRouteArgs, Tinkra2PpgResultRouteArgs } from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2PpgSummaryPage');
const dashboard = () => AppRoute.devices.tinkra2.dashboard;

/** The eye massager's start settings of a recommended massage: its defaults with the music off. */
function recommendedEyeSettings(): unknown {
  return CorvanaMembers.has(corvanaEyeMassagerType)
    ? CorvanaMembers.member(corvanaEyeMassagerType).recommendedStartSettings?.()
    : undefined;
}

/**
 * A pulse measurement's result in a combo: its recommended tension program starts through the combo's
 * preparation, and a new measurement opens a new result page.
 */
export function Tinkra2PpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const { ppgRecorder } = useTinkra2();
  // Every drawing remembers the measurement anew, with the time it was last shown.
  useEffect(() => {
    ppgRecorder.recordRecommendedMassageStarted(measurement);
  });
  const onStart = () => {
    const program = Tinkra2TensionProgram.ppgProgram(measurement.stressScore);
    AppNavigator.pushReplacementNamed(
      dashboard().preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program, recommendedEyeSettings(), false),
    );
  };
  // The new result takes this one's place: closing it must not uncover a stale result.
  const onRetake = () => {
    AppNavigator.pop();
    // The tools are the app's locator's, as on the dashboard's card; the page's scope has none.
    if (!services.has(ServiceLocatorTokens.toolManagerService)) return;
    void services
      .get(ServiceLocatorTokens.toolManagerService)
      .start(PpgTool, {
        onCompleted: (result) => {
          if (result instanceof TensionMeasurement) {
            void AppNavigator.pushNamed(dashboard().ppgResult.name, new Tinkra2PpgResultRouteArgs(result));
          }
        },
        startWithMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage measurement={measurement} onStart={onStart} isStartDimmed={false} onRetake={onRetake} />
  );
}

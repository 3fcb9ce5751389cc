/*
 * Shows the result of a finger-pulse measurement, from which the user starts the recommended
 * massage or measures again, and the tutorial opened from the running massage. Starting goes
 * through the route helper and is noted in the recorder; measuring again goes through the app's
 * tool manager, whose result comes back as a new result page. Failures of either are logged and
 * not shown here. Pictures are looked up through a guard, so a missing asset doesn't break a page.
 */
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { palette } from '#/ui/design/colors/palette';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { FingerTouchAnimation } from '../../shared/tutorials/finger-touch-animation';
import { TutorialSliderV3 } from '../../shared/tutorials/tutorial-slider';
import { useDralenV2 } from '../dralen-v2-app';
import { dralenV2AssetFile } from '../dralen-v2-assets';
import { DralenV2TensionProgram } from '../models/dralen-v2-program';
import { DralenV2PpgResultRouteArgs } from '../route/dralen-v2-route-args';
import { DralenV2RouteHelper } from '../route/dralen-v2-route-helper';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2PpgSummaryPage');
const dashboard = () => AppRoute.devices.dralenV2.dashboard;

/** The finger-pulse result with the tension program it recommends, or another measurement. */
export function DralenV2PpgSummaryPage({ measurement }: { readonly measurement: TensionMeasurement }) {
  const values = useDralenV2();
  const onStart = () => {
    // The stress score alone picks the program, so the same score leads to the same
    // recommendation.
    const program = DralenV2TensionProgram.recommendedFor(measurement.stressScore);
    // Not awaited, since this is a click handler; the catch keeps a failed start from becoming an
    // unhandled rejection.
    DralenV2RouteHelper.startShoulderAdjustment(values, program).catch((error: unknown) =>
      logger.error('Failed to start the recommended massage', error),
    );
    // Saves the measurement with the current time and notifies the recorder's listeners.
    values.ppgRecorder.recordRecommendedMassageStarted(measurement);
  };
  const onRetake = () => {
    // This summary is closed first, so the new result is pushed over the page beneath it and old
    // results don't pile up on the stack.
    AppNavigator.pop();
    // Without a tool manager the whole chain, `catch` included, is skipped, and the tap only goes
    // back.
    void appToolManager()
      ?.start(PpgTool, {
        onCompleted: (result) => {
          // The callback isn't tied to one result type, so anything other than a tension
          // measurement is ignored and opens no page.
          if (result instanceof TensionMeasurement)
            void AppNavigator.pushNamed(dashboard().ppgResult.name, new DralenV2PpgResultRouteArgs(result));
        },
        startWithMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage measurement={measurement} onStart={onStart} isStartDimmed={false} onRetake={onRetake} />
  );
}

/**
 * Looks up an asset's file and gives undefined where the lookup throws. Callers pass that on as
 * the `file` of a picture or animation, so the lookup can't make rendering fail.
 */
function safeAsset(member: Parameters<typeof dralenV2AssetFile>[0]) {
  try {
    return dralenV2AssetFile(member);
  } catch {
    return undefined;
  }
}

/** The first step's picture: the back and shoulders blinking as adjustable, and a finger tapping them. */
function MassagedPartsBanner() {
  // One tint for both parts, as they are adjusted together. The figure is only an illustration:
  // pointer events are off, so it needs no tap handlers.
  const tint = palette.bronzeBrown.withOpacity(0.7);
  return (
    <div data-part="dralenV2-tutorial-banner-1" style={{ paddingBottom: 32 }}>
      <div style={{ position: 'relative', pointerEvents: 'none' }}>
        <MassageBodyWidget
          parts={[
            <MassagePartWidget key="back" massagePart="back" color={tint} isActive />,
            <MassagePartWidget key="shoulder" massagePart="shoulder" color={tint} isActive />,
          ]}
          shoulderPosition={3}
        />
        <div style={{ position: 'absolute', right: 25, bottom: 40, width: 60, height: 60 }}>
          <FingerTouchAnimation testId="dralenV2-tutorial-finger" file={safeAsset('fingerTouch')} />
        </div>
      </div>
    </div>
  );
}

/** The massage-ongoing page's two-step tutorial; closing it goes back. */
export function DralenV2TutorialPage() {
  const texts = useAppLocalizations();
  // May be undefined; the second step still shows its caption, title and description.
  const shoulder = safeAsset('dralenv2TutorialStep2Shoulder');
  return (
    <TutorialSliderV3
      onClose={() => AppNavigator.pop()}
      steps={[
        {
          picture: <MassagedPartsBanner />,
          title: texts.massageChair_MassageAdjustment,
          description: SharedLineTexts.blinkingParts(texts),
        },
        {
          picture: (
            <div style={{ width: 116, margin: '0 auto', textAlign: 'center' }}>
              <AssetPicture file={shoulder}>{(src) => <img src={src} width={72} alt="" />}</AssetPicture>
              <div style={{ height: 4 }} />
              <span style={{ color: palette.textPrimary.css }}>
                {SharedLineTexts.shoulderPosition(texts)}
              </span>
            </div>
          ),
          title: texts.generic_CustomisedSettings,
          description: texts.dralenv2_Taponshoulderadjustmentbuttonstoadjustto,
        },
      ]}
    />
  );
}

// The tool manager is the app's locator's, as the dashboard's card reaches it; a page's own scope has none.
function appToolManager() {
  // Asks `has` before `get`, so an app without this service yields undefined, which the retake
  // handler accepts.
  return services.has(ServiceLocatorTokens.toolManagerService)
    ? services.get(ServiceLocatorTokens.toolManagerService)
    : undefined;
}

import { useMemo } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { PpgSummaryPage } from '#/apptool/ppg/ppg-summary-page';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { productTypeWireNames } from '#/model/product-type-names';
import { TensionMeasurement } from '#/model/tension-measurement';
import { ppgProgram } from '#/model/tension-utils';
import { EventTrackingScanDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useColorScheme } from '#/ui/design/theme/index';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import type { MiravelController } from '../controller/miravel-controller';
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

type ScanTracking = ConstructorParameters<typeof EventTrackingScanDelegate>[0];

function canTrackScans(events: unknown): events is ScanTracking {
  return typeof (events as Partial<ScanTracking> | undefined)?.trackScanAccessed === 'function';
}

/**
 * The reports of a finger-pulse check started on the leg massager's dashboard: the line, the name the
 * seat advertises and the versions its firmware reply gave (no product serial number); none without event
 * tracking.
 */
export function miravelScanTracker(
  events: unknown,
  controller: Pick<MiravelController, 'cdcSN' | 'firmwareInfo'>,
): EventTrackingScanDelegate | undefined {
  if (!canTrackScans(events)) return undefined;
  return new EventTrackingScanDelegate(events, {
    scanType: 'ppg',
    productType: productTypeWireNames.miravelSync,
    productSN: '',
    bluetoothSN: controller.cdcSN,
    productFirmwareVersion: String(controller.firmwareInfo.mainBoard),
    bluetoothFirmwareVersion: String(controller.firmwareInfo.bluetooth),
  });
}

/** The dashboard's pulse card: a check, unless a program runs or the seat is faulty (the rollers do not matter). */
export function MiravelPpgCard({ model }: { readonly model: MiravelDashboardViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const { controller } = useMiravelSync();
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  const measurements = useOptionalDependency(RepositoryTokens.tensionRepository);
  const disabled = useSelector(model, (m) => m.isMassageOnGoing || m.isDeviceFaulty);
  // Made anew when the seat's firmware reply changes the versions it reports.
  const versions = useSelector(
    model,
    () => `${controller.firmwareInfo.mainBoard}/${controller.firmwareInfo.bluetooth}`,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the versions are read off the controller
  const scanTracker = useMemo(() => miravelScanTracker(events, controller), [events, controller, versions]);
  if (!measurements) return null;
  return (
    <div data-testid="miravelSync-ppg" data-disabled={disabled}>
      <p style={{ color: scheme.textSecondary.css }}>{texts.product_MyHealth}</p>
      <PPGBodyTensionCard
        isDisabled={disabled}
        scanTracker={scanTracker}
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
  const onStart = () => {
    const program = miravelRecommendedProgram(measurement);
    AppNavigator.pushReplacementNamed(
      dashboard().footPlacementGuide.name,
      new MiravelFootPlacementGuideRouteArgs(program),
    );
    ppgRecorder.recordRecommendedMassageStarted(measurement);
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
          if (result instanceof TensionMeasurement)
            void AppNavigator.pushNamed(dashboard().ppgResult.name, new MiravelPpgResultRouteArgs(result));
        },
        startWithMeasurement: true,
      })
      .catch((error: unknown) => logger.error('Failed to measure again', error));
  };
  return (
    <PpgSummaryPage measurement={measurement} onStart={onStart} isStartDimmed={false} onRetake={onRetake} />
  );
}

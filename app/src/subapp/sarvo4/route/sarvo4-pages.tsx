// The Sarvo 4's pages and bars: they arrive as a chunk of their own when the line's first page opens.
import { DependencyContainer, type DependencyReader } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import { AppTokens, SessionTokens } from '#/services/providers';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { DependencyScope, useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { getLogger } from '#/utils/logger';
import { ProductConnectPage, type ProductConnectServices } from '../../shared/connect/product-connect-page';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { OtaUpgradingView } from '../../shared/ota/ota-upgrading-view';
import { LineAlertsScope, useLineAlertsView } from '../../shared/shell/line-alerts-view';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4AlertBar, Sarvo4AlertBarViewModel } from '../alert/sarvo4-alert-bar';
// The settings object's accessors of the Sarvo 4 record.
import '../models/sarvo4-preference';
import { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import {
  Sarvo4OtaUpgradingViewModel,
  type Sarvo4UpgradeStart,
  type Sarvo4UpgradingScreen,
  startSarvo4Upgrade,
} from '../services/sarvo4-ota-upgrading-model';
import { Sarvo4VolumeController } from '../services/sarvo4-volume-controller';
import type { Sarvo4Task } from '../task/sarvo4-task';
import type { Sarvo4FirmwareUpgradingRouteArgs } from './sarvo4-route-args';
import { Sarvo4RouteHelper } from './sarvo4-route-helper';
import { Sarvo4ShellTokens, sarvo4AlertsView } from './sarvo4-shell';
import './sarvo4-route-nodes';

const logger = getLogger('Sarvo4OtaUpgradingPage');

/** The upgrading page: starts the chair's update once and shows its transfer until the chair restarts. */
export function Sarvo4OtaUpgradingPage({ args }: { readonly args: Sarvo4FirmwareUpgradingRouteArgs }) {
  const task = useLineTask<Sarvo4Task>();
  const chair = task.chairController;
  const context = useDialogContext();
  const wakeLock = useOptionalDependency(AppTokens.screenWakeLock);
  const start = useRef<Promise<Sarvo4UpgradeStart> | null>(null);
  // The phone stays awake while the image is written; leaving the page lets it sleep again.
  useEffect(() => {
    if (!wakeLock) return;
    void wakeLock.enable().catch((error: unknown) => logger.error('Failed to keep the screen awake', error));
    return () => void wakeLock.disable().catch(() => {});
  }, [wakeLock]);
  const model = useOwnedNotifier(() => {
    const screen: Sarvo4UpgradingScreen = {
      onNetworkError: () => ConfirmDialog.offline(context, { responsive: true }),
      onServerError: (code) => ConfirmDialog.genericServerError(context, code),
      onFailure: () =>
        AppDialog.firmwareUpgradeFailure(
          { ...context, pushNamed: (name) => void AppNavigator.pushNamed(name) },
          () => {
            // The dialog has closed; the page goes too, and the form opens over the firmware page.
            created.leave();
            void sarvo4UpgradeFeedback(context.texts, chair, args).catch((error: unknown) =>
              logger.error('Failed to open the feedback form', error),
            );
          },
        ),
      pop: () => {
        if (AppNavigator.canPop()) AppNavigator.pop();
      },
      goToDashboard: () => AppNavigator.goNamed(AppRoute.devices.sarvo4.dashboard.name),
    };
    const created = new Sarvo4OtaUpgradingViewModel(
      chair,
      (isCancelled) =>
        (start.current ??= startSarvo4Upgrade(
          chair,
          args.firmwareType,
          () => task.downloadFirmware(args.firmware),
          isCancelled,
        )),
      screen,
    );
    return created;
  });
  const controller = useSelector(chair, (c) => c.activeOtaController);
  if (!controller) return null;
  return <OtaUpgradingView controller={controller} onCancel={() => model?.cancelUpgrade()} />;
}

/** The feedback form after a failed update, naming the part, the chair's versions and the release. */
function sarvo4UpgradeFeedback(
  texts: AppLocalizations,
  chair: Sarvo4Task['chairController'],
  args: Sarvo4FirmwareUpgradingRouteArgs,
): Promise<void> {
  const part = `<${OtaFirmwareTypeExtension.localeString(args.firmwareType, texts)}> `;
  return FeedbackRedirectHelper.toProductOthers(texts, {
    title: `${part}${texts.product_FirmwareUpgradeFailed}`,
    mbFirmwareVersion: String(chair.mainboardVersion),
    cdcFirmwareVersion: chair.cdcVersion,
    additionalMessage: `${part}${texts.product_Latestversion.replace('<version>', args.firmware.firmwareVersion)}`,
  });
}

export { SmartShoulderBottomSheetController } from '../../shared/dialogs/smart-shoulder-bottom-sheet';
export { KelvraSnackBarController } from '../../shared/snack-bar/kelvra-snack-bar-controller';
export {
  Sarvo4AutoMassageAdjustmentPage,
  Sarvo4ManualMassageAdjustmentPage,
} from '../adjustment-sheets/sarvo4-massage-adjustment-pages';
export { Sarvo4ChairAdjustmentsPage } from '../chair-adjustments/sarvo4-chair-adjustments-page';
export { Sarvo4DashboardPage } from '../dashboard/sarvo4-dashboard-page';
export { Sarvo4MusicDetailPage, Sarvo4SingleMusicOngoingPage } from '../music/sarvo4-music-pages';
export { Sarvo4MassageOngoingPage, Sarvo4MassageTutorialPage } from '../ongoing/sarvo4-massage-ongoing-page';
export {
  Sarvo4PairingGuide,
  Sarvo4PairingPage,
  Sarvo4ProductListingPage,
} from '../pairing/sarvo4-pairing-pages';
export { Sarvo4PpgSummaryPage } from '../ppg/sarvo4-ppg-summary-page';
export { Sarvo4ManualMassagePreparationPage } from '../preparation/sarvo4-manual-massage-preparation-page';
export { Sarvo4MassagePreparationPage } from '../preparation/sarvo4-massage-preparation-page';
export { Sarvo4ManualShoulderAdjustmentPage } from '../preparation/sarvo4-shoulder-views';
export { Sarvo4ProgramInformationRoute } from '../programs/sarvo4-program-information-page';
export { Sarvo4ProgramListingPage } from '../programs/sarvo4-program-listing-page';
export { Sarvo4FirmwareListPage, Sarvo4FirmwareUpgradePage } from '../settings/sarvo4-firmware-pages';
export {
  Sarvo4A2dpSmartPairingPage,
  Sarvo4AutoReconnectPage,
  Sarvo4DeveloperMenuPage,
  Sarvo4SettingsPage,
  Sarvo4SupportPage,
  Sarvo4TechnicalInformationPage,
  Sarvo4VolumeControlPage,
} from '../settings/sarvo4-settings-pages';
export { Sarvo4TroubleshootingPage } from '../settings/sarvo4-troubleshooting-page';
export { Sarvo4SmartShoulderPositionPage } from '../smart-shoulder/sarvo4-smart-shoulder-position-page';
export { Sarvo4MusicListingPage } from '../views/sarvo4-music-listing-page';

// The shared connect page finds the running chair in the shell's tree and moves it on by the line's helper.
ProductTypeDispatch.registerDeviceController(['sarvo4'], Sarvo4ShellTokens.chairController);
ProductTypeDispatch.registerRouteHelper(['sarvo4'], {
  navigateNextPage: (context) =>
    Sarvo4RouteHelper.navigateNextPage(context.get(Sarvo4ShellTokens.task).routeContext()),
});

/** Gives the chair's pages the running controller and session in their dependency tree. */
function Sarvo4ShellScope({ task, children }: { readonly task: Sarvo4Task; readonly children: ReactNode }) {
  const parent = useDependencyReader();
  const scope = useMemo(() => sarvo4ShellScope(task, parent), [task, parent]);
  return <DependencyScope scope={scope}>{children}</DependencyScope>;
}

function sarvo4ShellScope(task: Sarvo4Task, parent: DependencyReader): DependencyContainer {
  return new DependencyContainer('Sarvo4Shell', parent)
    .provideValue(Sarvo4ShellTokens.chairController, task.chairController)
    .provideValue(Sarvo4ShellTokens.task, task);
}

/** The connect page of the running Sarvo 4 session; a connected chair moves on by the route helper. */
export function Sarvo4ConnectPage() {
  const task = useLineTask<Sarvo4Task>();
  const services: ProductConnectServices = {
    navigateToTroubleshootingPage: async () => {
      await navigateToTroubleshootingPage('sarvo4', task.product);
    },
    initDeviceFirmware: async () => {},
    hasTask: () => task.chairController !== undefined,
    endTask: (serial) => task.routeContext().endTask(serial),
    pop: () => AppNavigator.pop(),
  };
  return <ProductConnectPage productType="sarvo4" serialNumber={task.productId} services={services} />;
}

function Sarvo4AlertBarLayer() {
  const view = useLineAlertsView();
  if (!(view instanceof Sarvo4AlertBarViewModel)) return null;
  return <Sarvo4AlertBar viewModel={view} />;
}

const Sarvo4VolumeContext = createContext<Sarvo4VolumeController | null>(null);

/** The chair speaker's volume follower of the Sarvo 4 screens; none without the app's music player. */
export function useSarvo4VolumeController(): Sarvo4VolumeController | null {
  return useContext(Sarvo4VolumeContext);
}

/** Keeps the chair's speaker at the phone's media volume while the Sarvo 4 screens are up. */
function Sarvo4VolumeScope({ task, children }: { readonly task: Sarvo4Task; readonly children: ReactNode }) {
  const reader = useDependencyReader();
  const [follower, setFollower] = useState<Sarvo4VolumeController | null>(null);
  // Made when the screens mount, not while they render: the follower sends the volume as soon as it has
  // read it, so one made in a render whose mount the development checks undo and redo would send it
  // a second time before it was let go.
  useEffect(() => {
    const music = reader.maybe(SessionTokens.musicController);
    if (!music) return;
    const made = new Sarvo4VolumeController(task.chairController, music.volumeControl);
    setFollower(made);
    return () => {
      made.dispose();
      setFollower((shown) => (shown === made ? null : shown));
    };
  }, [task, reader]);
  return <Sarvo4VolumeContext value={follower}>{children}</Sarvo4VolumeContext>;
}

/**
 * Makes the chair pages' preset repository as their shell mounts and lets it go, uploading the smart
 * shoulder position, as the shell unmounts.
 */
function Sarvo4PresetsScope({ task, children }: { readonly task: Sarvo4Task; readonly children: ReactNode }) {
  const held = useRef<{ repository: Sarvo4PresetRepository; release?: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  if (held.current === null) {
    const { preference, users } = task.presetStores;
    const repository = new Sarvo4PresetRepository(preference.sarvo4Preference, users, preference);
    task.openScreenPresets(repository);
    held.current = { repository };
  }
  const presets = held.current;
  useEffect(() => {
    clearTimeout(presets.release);
    // Let go a turn later: the development checks undo and redo a mount at once, and the pages made again
    // meanwhile keep reading the same repository.
    return () => {
      presets.release = setTimeout(() => task.closeScreenPresets(presets.repository), 0);
    };
  }, [task, presets]);
  return children;
}

/**
 * The line's shell layer: the smart shoulder upload on leaving, the volume follower, the fault bar's view
 * model and the bar over the pages.
 */
export function Sarvo4AlertsLayer({
  task,
  children,
}: {
  readonly task: Sarvo4Task;
  readonly children: ReactNode;
}) {
  const chair = task.chairController;
  return (
    <Sarvo4PresetsScope task={task}>
      <Sarvo4VolumeScope task={task}>
        <LineAlertsScope
          controller={chair}
          observed={sarvo4AlertsView}
          create={() =>
            new Sarvo4AlertBarViewModel(chair, {
              get currentRoute() {
                return AppNavigator.currentRoute;
              },
              goNamed: (name) => AppNavigator.goNamed(name),
            })
          }
        >
          <Sarvo4ShellScope task={task}>
            <div style={{ position: 'relative', height: '100%' }}>
              {children}
              <Sarvo4AlertBarLayer />
            </div>
          </Sarvo4ShellScope>
        </LineAlertsScope>
      </Sarvo4VolumeScope>
    </Sarvo4PresetsScope>
  );
}

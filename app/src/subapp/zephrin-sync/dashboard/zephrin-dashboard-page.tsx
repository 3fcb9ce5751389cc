/*
 * Draws the massager's home page once its queue is there and ties the shell's services to that
 * queue after each render. Battery level, run status and download state come back through
 * selectors, so a change redraws the component that selects it. When programs are missing, a
 * transfer starts by itself or from a tap on the tension card; both ways go through the same
 * function, which shows the transfer sheet. The buttons lead to the settings and the program
 * details, and a completed measurement leads to its result page.
 */
import { FetchAssetBundle } from '@kelvra/platform';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { NotificationWidget } from '#/ui/notifications/notification-widget';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { ZephrinBatteryIndicator } from '../alerts/zephrin-battery-indicator';
import { ZephrinAppBar, ZephrinBody } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinProgramDetailsRouteArgs } from '../details/zephrin-program-details-page';
import { ZephrinConfirmDialog } from '../dialogs/zephrin-confirm-dialog';
import { ZephrinDownloadProgramSheet } from '../download/zephrin-download-program-sheet';
import {
  ZephrinDownloadProgramDialogViewModel,
  ZephrinFileManager,
} from '../download/zephrin-download-program-view-model';
import { ZephrinPpgResultRouteArgs } from '../ppg/zephrin-ppg-summary-page';
import { zephrinBuiltInPrograms } from '../program/zephrin-sync-program';
import type { ZephrinDashboardRouteArgs } from '../route/zephrin-dashboard-route-args';
import { useZephrin, type ZephrinValues } from '../zephrin-sync-app';
import { zephrinScanTracker } from './zephrin-scan-tracker';
import '../route/zephrin-sync-route-nodes';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

const settingsGlyph = 59645;
/**
 * A function and not a constant, so the route tree is read at the time of use and not while
 * modules are still loading.
 */
const dashboard = () => AppRoute.devices.zephrinSync.dashboard;

/** Binds the shell's services to the massager's queue; each binds once and the status heartbeat restarts. */
function initZephrinServices(zephrin: ZephrinValues, queue: ZephrinBleRepository): void {
  // The caller's effect has no dependency list, so this runs after every render of the dashboard
  // and each initialize must bear repeated calls with the same commands.
  zephrin.deviceStatusService.initialize(queue.commands);
  // The value is discarded; only the property read itself can have an effect here.
  void zephrin.logger;
  zephrin.batteryService.initialize(queue.commands);
  zephrin.downloadPrograms.initialize(queue.commands);
}

/**
 * Created once as the module loads and shared by all transfers; its files are looked up under the
 * base URL the app was built with.
 */
const programFiles = new ZephrinFileManager(new FetchAssetBundle(import.meta.env.BASE_URL));

/** Writes the missing programs with the status heartbeat off, which is on again however the transfer ends. */
async function downloadMissingPrograms(
  zephrin: ZephrinValues,
  queue: ZephrinBleRepository,
  context: DialogContext,
): Promise<void> {
  // The heartbeat and the transfer use the same queue commands, so the heartbeat stops before the
  // first program is written.
  zephrin.deviceStatusService.disableHeartBeat();
  try {
    // The callback's promise covers both the sheet and the transfer, so startDownload learns of
    // the end, or of a rejection, only when both are through.
    await zephrin.downloadPrograms.startDownload(async (programs) => {
      const transfer = new ZephrinDownloadProgramDialogViewModel(queue.commands, programs, programFiles);
      await new BottomSheetDialog(
        (close) => <ZephrinDownloadProgramSheet model={transfer} close={() => close()} />,
        {
          isDraggable: false,
          isTight: true,
        },
      ).show(context);
      // The closing of the sheet and the end of the transfer are separate events. The model has to
      // outlive both, so it is disposed after done and not as soon as show returns.
      await transfer.done;
      transfer.dispose();
    });
  } finally {
    zephrin.deviceStatusService.enableHeartBeat();
  }
}

/** Starts the download when programs are missing, and offers it again once per failure. */
function DownloadTrigger({ queue }: { readonly queue: ZephrinBleRepository }) {
  const zephrin = useZephrin();
  const context = useDialogContext();
  const state = useSelector(zephrin.downloadPrograms, (d) => d.state);
  const missing = useSelector(zephrin.downloadPrograms, (d) => d.isIncompleteProgramPresent);
  // Read when the dialog is answered, by which time the component may be gone; a value captured at
  // render could not tell that.
  const mounted = useRef(true);
  // A ref rather than state: the effect below may run again while the state is still
  // "downloadFailed", for example when missing changes. The flag then keeps a second dialog from
  // opening, and setting it causes no render.
  const failureShown = useRef(false);
  useEffect(() => {
    // Set here as well as at creation, since React's Strict Mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Acts on two states and leaves the others alone. "idle" with programs missing starts a
  // transfer, and "downloadFailed" asks the user once. A run during "downloading" does no more
  // than clear the flag, so a failure that follows a retry opens the dialog again.
  useEffect(() => {
    // A download started from the card after "Close" leaves the failed state; its own failure is told anew.
    if (state !== 'downloadFailed') failureShown.current = false;
    if (state === 'downloadFailed') {
      if (failureShown.current) return;
      failureShown.current = true;
      void ZephrinConfirmDialog.programsDownloadFailed(context).then((again) => {
        // Declining leaves the state at "downloadFailed", where this effect starts nothing by
        // itself; a tap on the tension card remains as the way to retry. An answer that comes
        // after unmounting is dropped.
        if (again && mounted.current) {
          void downloadMissingPrograms(zephrin, queue, context);
        }
      });
    } else if (state === 'idle' && missing) {
      void downloadMissingPrograms(zephrin, queue, context);
    }
  }, [state, missing, zephrin, queue, context]);
  return null;
}

/** The connected massager's home: greeting, battery, the built-in programs and the tension check. */
export function ZephrinDashboardPage({ args }: { readonly args: ZephrinDashboardRouteArgs }) {
  // The dashboard is created inside the child function, so it and the components below it take the
  // queue as a required prop and need no check for its absence.
  return <WithZephrinQueue>{(queue) => <Dashboard args={args} queue={queue} />}</WithZephrinQueue>;
}

/**
 * Lays out the page and hands the two versions from the route arguments on to the tension card's
 * reports. They also appear in data-versions with the main board first, for example
 * "02.02.13/2.1".
 */
function Dashboard({
  args,
  queue,
}: {
  readonly args: ZephrinDashboardRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  // After each build, as the page's build binds the services and sends a round of status requests, but
  // outside the render itself: an answer that arrives at once updates other components (the floating
  // bar), which React does not allow while it renders this one. Before the children's own effects.
  useLayoutEffect(() => initZephrinServices(zephrin, queue));
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // May be empty: it then replaces the placeholder with nothing, and the English greeting reads
  // "Welcome, .".
  const name = useProfileDisplayName();
  return (
    <div
      data-testid="zephrin-dashboard"
      data-versions={`${args.mainBoardSoftwareVer}/${args.bluetoothVer}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            data-key="zephrinSyncSettingButton"
            onClick={() => void AppNavigator.pushNamed(dashboard().productSetting.name)}
            style={{ background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} />
          </button>,
          <NotificationWidget key="bell" />,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZephrinBody>
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'none',
              padding: 16,
              boxSizing: 'border-box',
            }}
          >
            <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
              {SharedLineTexts.welcome(texts).replace('<displayName>', name)}
            </h2>
            <Battery />
            <p style={{ ...textTheme.bodySmall?.css, color: palette.textSecondary.css }}>
              {texts.zephrin_BuiltInProgram}
            </p>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: 24,
                rowGap: 40,
              }}
            >
              {zephrinBuiltInPrograms.map((program) => (
                <MassageProgramButton
                  key={program.type}
                  diameter={72}
                  picture={program.image}
                  programIcon={program.icon}
                  label={program.name(texts)}
                  onTap={() =>
                    void AppNavigator.pushNamed(
                      dashboard().programDetails.name,
                      new ZephrinProgramDetailsRouteArgs(program),
                    )
                  }
                />
              ))}
            </div>
            <div style={{ height: 24 }} />
            <Ppg
              queue={queue}
              versions={{ mainboardVersion: args.mainBoardSoftwareVer, bluetoothVersion: args.bluetoothVer }}
            />
          </div>
        </ZephrinBody>
      </div>
    </div>
  );
}

/**
 * Selects the battery values in a component of its own. Selected in Dashboard, each change would
 * render the whole page, and its layout effect would send another round of status requests.
 */
function Battery() {
  const { batteryService } = useZephrin();
  const level = useSelector(batteryService, (b) => b.batteryLevel);
  const charging = useSelector(batteryService, (b) => b.isCharging);
  return <ZephrinBatteryIndicator level={level} isCharging={charging} />;
}

function Ppg({
  queue,
  versions,
}: {
  readonly queue: ZephrinBleRepository;
  readonly versions: { readonly mainboardVersion: string; readonly bluetoothVersion: string };
}): ReactNode {
  const zephrin = useZephrin();
  const context = useDialogContext();
  // Event tracking is optional; without it zephrinScanTracker returns undefined and the card gets
  // no tracker.
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  // The parent passes a new versions object at each render, so the memo depends on the two
  // strings; with the object as a dependency the tracker would be rebuilt every time.
  const { mainboardVersion, bluetoothVersion } = versions;
  const scanTracker = useMemo(
    () => zephrinScanTracker(events, zephrin.product, { mainboardVersion, bluetoothVersion }),
    [events, zephrin.product, mainboardVersion, bluetoothVersion],
  );
  // A paused program counts as busy too, so the card stays disabled until the status is neither
  // "running" nor "paused".
  const busy = useSelector(
    zephrin.deviceStatusService,
    (s) => s.status === 'running' || s.status === 'paused',
  );
  const missing = useSelector(zephrin.downloadPrograms, (d) => d.isIncompleteProgramPresent);
  const card = (
    <PPGBodyTensionCard
      isDisabled={busy || missing}
      scanTracker={scanTracker}
      onCompleted={(measurement) =>
        void AppNavigator.pushNamed(dashboard().ppgResult.name, new ZephrinPpgResultRouteArgs(measurement))
      }
    />
  );
  // With programs missing the card sits in a wrapper that listens in the capture phase, so a tap
  // reaches it before any handler inside the card. Adding or removing the wrapper changes the
  // element at this place, so React mounts the card anew and its local state is lost.
  return (
    <>
      <DownloadTrigger queue={queue} />
      {missing ? (
        // The card cannot start a measurement now; a tap anywhere on it starts the download instead.
        <div
          data-testid="zephrin-ppg-download"
          onClickCapture={() => void downloadMissingPrograms(zephrin, queue, context)}
        >
          {card}
        </div>
      ) : (
        card
      )}
    </>
  );
}

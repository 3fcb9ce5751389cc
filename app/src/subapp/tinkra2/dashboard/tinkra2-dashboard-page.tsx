/*
 * Builds the home screen of a combo from one view model, which the page creates and hands down to
 * its parts. Dashboard redraws on the model's notifications, and the parts read their state from
 * the model during that render. Downloads go through a single start function, used by the effect
 * that fetches missing programs and by a tap on a program that is not ready; the model calls back
 * to open the sheet or to offer another try. Starting a mix-and-match program during a massage
 * first asks, then stops, then resets the rollers or goes to the preparation.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { corvanaLegMassagerType, corvanaSeatTypes } from '#/model/corvana-combo';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { EventTrackingScanDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { type DialogHostModel, useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ResetRollerButton } from '#/ui/widgets/button/reset-roller-button';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { getLogger } from '#/utils/logger';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { DownloadProgramDialog } from '../../shared/dialogs/download-program-dialog';
import { popPersistentModalBottomSheet } from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { ResetRollerStatusDialog } from '../../shared/dialogs/reset-roller-status-dialog';
import { navigateToResetRoller } from '../helpers/tinkra2-helpers';
import { useMemberScreens } from '../massage/member-screens';
import { Tinkra2MixMatchDashboardCard } from '../mix-match/tinkra2-mix-match-views';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2PpgResultRouteArgs,
  Tinkra2ProgramDetailsRouteArgs,
} from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import { Tinkra2ComboPicture } from './tinkra2-combo-picture';
import { Tinkra2DashboardViewModel } from './tinkra2-dashboard-view-model';
import { tinkra2ScanContext, tinkra2ScanTracker } from './tinkra2-scan-tracking';
import '../route/tinkra2-route-nodes';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

const logger = getLogger('Tinkra2DashboardPage');
/**
 * A function rather than a constant, so the route tree is read at the moment of navigation and not
 * while this module loads.
 */
const dashboard = () => AppRoute.devices.tinkra2.dashboard;
const settingsGlyph = 0xe807;
/** The program row keeps three equal slots, padded where fewer programs are offered. */
const programSlots = ['first', 'second', 'third'] as const;

/** The combo's failed-download dialog: the sheet closes first; true only for "Try Again". */
const Tinkra2ConfirmDialog = {
  programsDownloadFailed(host: DialogHostModel, texts: AppLocalizations): Promise<boolean> {
    popPersistentModalBottomSheet(host);
    return DownloadProgramDialog.programDownloadFailed({ dialogs: host, texts }, '');
  },
} as const;

/** The sheet of a running download of the eye massager: it closes once the download has finished. */
function DownloadSheet({
  model,
  host,
  label,
}: {
  readonly model: Tinkra2DashboardViewModel;
  readonly host: DialogHostModel;
  /**
   * Takes the place of '<program>' in the sheet's text: the program's own name after a tap, or
   * 'Programs' for the automatic download, as in "Downloading Programs to the Zephrin Sync".
   */
  readonly label: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The sheet is shown through the dialog host, so it listens to the model itself instead of
  // relying on the page's redraw.
  const progress = useSelector(model, (m) => m.programDownloadProgress);
  const completed = useSelector(model, (m) => m.isZephrinDownloadCompleted);
  // Closes the sheet after the render in which the download is seen as completed. The flag has to
  // be false again when a new download opens its sheet, or that sheet would close at once. A
  // failure closes the sheet elsewhere, in programsDownloadFailed.
  useEffect(() => {
    if (completed) popPersistentModalBottomSheet(host);
  }, [completed, host]);
  return (
    <ProgressIndicatorLoadingCard
      progress={progress}
      content={
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>
          {SharedLineTexts.downloadingToEyeMassager(texts).replaceAll('<program>', label)}
        </span>
      }
    />
  );
}

/** Starts a download of the programs with its sheet, and "Try Again" on a failure. */
function useDownloads(model: Tinkra2DashboardViewModel) {
  // The cast rests on the page standing beneath a dialog host.
  const host = useDialogHost() as DialogHostModel;
  const texts = useAppLocalizations();
  // Sets both callbacks before it calls download, so the model finds them in place even if it
  // starts or fails at once. They replace those of an earlier start, so the model reports to the
  // latest call alone, with that call's label.
  const start = (programs: readonly Tinkra2HarmonyProgram[], label: string) => {
    model.onDownloadStarted = () => {
      // The sheet's promise is not awaited: a failure to show it is logged, and the download goes
      // on without it.
      DownloadProgramDialog.showDownloadDialog(host, () => (
        <DownloadSheet model={model} host={host} label={label} />
      )).catch((error: unknown) => logger.error('Failed to show the download sheet', error));
    };
    // "Try Again" starts over with the programs the model hands back, not with the whole first
    // list: if one of three comes back, one is asked for. Any other answer ends the matter until
    // the next tap or automatic start.
    model.onDownloadFailed = (failed) => {
      void Tinkra2ConfirmDialog.programsDownloadFailed(host, texts).then((again) => {
        if (again) start(failed, label);
      });
    };
    model.download(programs);
  };
  // This is a new function on each render, so an effect that listed it as a dependency would run
  // after every one.
  return start;
}

/** The greeting and the combo's picture of its connected devices. */
function Tinkra2DeviceDisplay({ model }: { readonly model: Tinkra2DashboardViewModel }) {
  const { combo } = useTinkra2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // A name of spaces alone is trimmed to an empty string, which || replaces with the general user
  // text.
  const name = useProfileDisplayName().trim() || SharedLineTexts.kelvraUser(texts);
  return (
    <div data-part="tinkra2-device-display">
      <h1
        data-testid="tinkra2-greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: '0 0 16px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {texts.tinkra2_WelcomeTavish.replace('<displayName>', name)}
      </h1>
      <div data-part="tinkra2-combo-icon" style={{ display: 'flex', justifyContent: 'center' }}>
        <Tinkra2ComboPicture combo={combo} service={model.service} />
      </div>
    </div>
  );
}

/**
 * Shows the offered programs in equal columns and decides on each tap between download and detail
 * page. Readiness is asked of the model while drawing, to dim the picture, and again at the tap,
 * so a program that became ready in between opens straight away.
 */
function RuzezarOradPrograms({
  model,
  download,
}: {
  readonly model: Tinkra2DashboardViewModel;
  readonly download: (programs: readonly Tinkra2HarmonyProgram[], label: string) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const programs = model.programList;
  const open = (program: Tinkra2HarmonyProgram) => {
    if (!model.isProgramReady(program)) {
      // The tap is used up by the download: once it has finished, the detail page opens only on
      // another tap.
      download([program], program.name(texts));
      return;
    }
    void AppNavigator.pushNamed(
      dashboard().programDetail.name,
      new Tinkra2ProgramDetailsRouteArgs(program, false),
    );
  };
  // The slots left over after the programs are padded with empty columns: two programs leave
  // 'third', three leave none. With more than three the slice is empty too, and the row simply
  // divides into more columns.
  return (
    <section data-part="tinkra2-programs" style={{ padding: '16px 0' }}>
      <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>{texts.tinkra2_RuzezarOradPrograms}</span>
      <div style={{ height: '16px' }} />
      <div data-testid="tinkra2-program-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {programs.map((program) => (
          <div
            key={program.id}
            data-program={program.id}
            style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          >
            {/* The picture is a downloaded file of the combo's set, read from the phone's storage. */}
            <AssetPicture file={program.imageFile}>
              {(src) => (
                <MassageProgramButton
                  picture={src}
                  programIcon={program.icon}
                  label={program.name(texts)}
                  labelStyle={textTheme.bodySmall}
                  diameter={72}
                  maxLines={3}
                  dimmed={!model.isProgramReady(program)}
                  onTap={() => open(program)}
                />
              )}
            </AssetPicture>
          </div>
        ))}
        {programSlots.slice(programs.length).map((slot) => (
          <div key={slot} data-part="empty-slot" style={{ flex: 1 }} />
        ))}
      </div>
    </section>
  );
}

/** The battery banner of the combo's seat, where the first connected back massager is one. */
function SeatBanner({ model }: { readonly model: Tinkra2DashboardViewModel }) {
  // A back massager that is no seat leaves seat undefined, so no banner appears even if a seat is
  // connected behind it.
  const back = model.service.getRunningBackMassager;
  const seat = back !== null && corvanaSeatTypes.includes(back) ? back : undefined;
  // Called with undefined where there is no seat, because hooks have to run in the same order on
  // every render; the early return therefore comes after it.
  const screens = useMemberScreens(seat);
  const adapter = seat ? model.service.getSeatController(seat) : null;
  const Banner = screens?.DashboardBanner;
  // Nothing is drawn while the member's screens are still loading, for a member without a banner,
  // or when the seat has no controller.
  if (!Banner || !adapter) return null;
  return <Banner controller={adapter.deviceController} />;
}

/** The finger-pulse measurement's reports, about every device of the combo; none without a combo code. */
function useScanTracker(model: Tinkra2DashboardViewModel): EventTrackingScanDelegate | undefined {
  const { combo } = useTinkra2();
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  const context = tinkra2ScanContext(combo, [...model.service.corvanaControllers.values()]);
  // The context is built anew on each render, so its identity says nothing; its JSON text changes
  // only with its content and keeps the tracker from being remade needlessly. JSON.stringify would
  // give undefined for a missing context, hence the null.
  const key = JSON.stringify(context ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the context's text stands for it
  return useMemo(() => tinkra2ScanTracker(events, context), [key, events]);
}

/** The home screen of a running combo. */
export function Tinkra2DashboardPage() {
  const { controllerService } = useTinkra2();
  const model = useOwnedViewModel(() => new Tinkra2DashboardViewModel(controllerService));
  // Nothing is drawn until the view model exists. Dashboard is a component of its own so that its
  // hooks can count on a model and need no condition around them.
  if (!model) return null;
  return <Dashboard model={model} />;
}

/**
 * Puts the screen together and holds its two flows, the automatic download and the start of a
 * mix-and-match program.
 */
function Dashboard({ model }: { readonly model: Tinkra2DashboardViewModel }) {
  const texts = useAppLocalizations();
  const wide = useWindowWidth() >= 600;
  const scale = useResponsiveScaleFactor();
  // The model stays the same object while its contents change, so this subscription is what brings
  // a new render; the values below are read after it.
  useNotifiedRevision(model);
  const download = useDownloads(model);
  const scanTracker = useScanTracker(model);
  // Held as constants to serve as the effect's dependencies: a change of any of the three runs it
  // again, though its body tests only the first.
  const downloadRequired = model.isZephrinDownloadRequired;
  const massageRunning = model.isMassageRunning;
  const warning = model.isWarning;
  // The automatic download of the missing programs, after the body is built anew for a change of these
  // three, never while one this page started still runs: every device notification would otherwise
  // write a download that failed again at once, and stack its failure dialogs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only those changes build the body anew
  useEffect(() => {
    if (!downloadRequired || model.isDownloading) return;
    // Only what is not ready is asked for: with two of three programs present, one is downloaded.
    // If none is missing, nothing starts and no sheet opens.
    const missing = model.programList.filter((program) => !model.isProgramReady(program));
    if (missing.length > 0) download(missing, 'Programs');
  }, [downloadRequired, massageRunning, warning]);
  const context = useDialogContext();
  const startPreparation = (program: BaseCorvanaProgram, skipUntilEyeMassager: boolean) =>
    void AppNavigator.pushNamed(
      dashboard().preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program, undefined, skipUntilEyeMassager),
    );
  // A running massage stops on confirmation; a back massager's rollers go home before the new one.
  const startMixMatch = async (program: BaseCorvanaProgram) => {
    // Without a running massage there is nothing to confirm or stop, so the preparation opens
    // directly and skips no step.
    if (!model.isMassageRunning) {
      startPreparation(program, false);
      return;
    }
    // Declining ends here and leaves the massage running; the stop is sent only after a yes.
    if (!(await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts))) return;
    model.service.stopMassage();
    if (model.service.getRunningBackMassager !== null) {
      // Leaves 100 milliseconds between the stop and the roller reset. The program is handed to
      // navigateToResetRoller, so this path does not open the preparation itself.
      await new Promise<void>((resolve) => setTimeout(resolve, 100));
      void navigateToResetRoller(program);
      return;
    }
    // Reached only when there is no back massager. The skip flag is true if the leg massager is
    // connected: eye and leg massager give true, the eye massager alone gives false.
    startPreparation(program, model.isConnected(corvanaLegMassagerType));
  };
  // A warning blocks the whole body, but a running massage does not: the mix-and-match card has to
  // stay usable so that it can offer the switch to another program.
  const blocked = model.isWarning;
  // The reset button works both ways: a press during a reset stops it, any other press starts one.
  // The pulse card has a stricter condition than the body around it and is also off during a
  // massage or while the model is not ready for it.
  const body: ReactNode = (
    <>
      {model.showResetButton && (
        <div style={{ padding: '8px 0' }}>
          <ResetRollerButton
            resetting={model.isRollerResetting}
            onPressed={() => (model.isRollerResetting ? model.stopResetRoller() : model.resetRoller())}
          />
        </div>
      )}
      <RuzezarOradPrograms model={model} download={download} />
      <div data-part="tinkra2-ppg">
        <PPGBodyTensionCard
          isDisabled={model.isWarning || !model.isPPGReady || model.isMassageRunning}
          scanTracker={scanTracker}
          onCompleted={(measurement: TensionMeasurement) =>
            void AppNavigator.pushNamed(
              dashboard().ppgResult.name,
              new Tinkra2PpgResultRouteArgs(measurement),
            )
          }
        />
      </div>
      <Tinkra2MixMatchDashboardCard onStart={(program) => void startMixMatch(program)} />
    </>
  );
  // The greeting, the seat's banner and the settings button lie outside IgnoreWidget, so a warning
  // does not block them. The reset status is placed against this root, 40 scaled pixels from the
  // bottom and outside the scrolling part, so it stays in view wherever the page is scrolled.
  return (
    <div
      data-testid="tinkra2-dashboard"
      data-massage-running={model.isMassageRunning}
      data-running-program={model.runningProgramType}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showNotification
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            onClick={() => void AppNavigator.pushNamed(dashboard().productSetting.name)}
            style={{ background: 'none', border: 'none', padding: '8px', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${wide ? 64 : 16}px 16px` }}>
        <Tinkra2DeviceDisplay model={model} />
        <SeatBanner model={model} />
        <IgnoreWidget ignoring={blocked}>{body}</IgnoreWidget>
      </div>
      <div style={{ position: 'absolute', bottom: 40 * scale, left: 0, right: 0 }}>
        <ResetRollerStatusDialog visible={model.isRollerResetting} />
      </div>
    </div>
  );
}

/*
 * Draws the dashboard of a connected chair and turns its view model's events into sheets, dialogs
 * and toasts. The view model decides when the Sweet Dreams notice is due and how a removal went;
 * the page only shows it and calls removeProgram after a dialog closes. That makes a loop: notice,
 * removal, progress sheet, outcome, and on failure another removal. Chair state is selected so
 * that the page draws again when it changes, and the callbacks are renewed on each draw. Music and
 * the other pages are reached from the buttons, apart from that loop.
 */
import { useEffect } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { programNameParagraph } from '../../shared/dialogs/program-name-paragraph';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useLineTask } from '../../shared/shell/line-task-route';
import { calverov2Assets } from '../calverov2-assets';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
import { CalveroV2MusicTrack } from '../music/calvero-v2-music';
import { openCalveroV2ProgramDetails } from '../programs/calvero-v2-download-pages';
import { CalveroV2Tokens } from '../providers';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2DashboardViewModel } from './calvero-v2-dashboard-view-model';
import '../route/calvero-v2-route-nodes';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

const logger = getLogger('CalveroV2DashboardPage');
const toastMs = 4000;
const settingsGlyph = 0xe807;
const musicGlyph = 0xe900;
const downloadGlyph = 0xe2c4;

/**
 * "Welcome, <displayName>.": the cached profile's name trimmed, or the catalogue's generic user word (the
 * one every line's greeting uses, worded in each language) when it has none.
 */
export function calveroV2Greeting(texts: AppLocalizationTexts, displayName: string | undefined): string {
  // The || matters: a name of '   ' trims to an empty string, which ?? would keep, leaving a
  // greeting without a name. The fallback name is a fixed text, the same in every language; only
  // the sentence around it comes from the catalogue.
  return texts.calverov2_WelcomeUser.replace('<displayName>', displayName?.trim() || 'Kelvra User');
}

/**
 * A long name is cut with an ellipsis on one line, so the picture below keeps its place.
 * AssetPicture hands the picture's source to the function inside it, and the catalogue of assets
 * may be absent, hence the optional call.
 */
function ChairDisplay() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const greeting = calveroV2Greeting(texts, useProfileDisplayName());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2
        data-testid="calveroV2-greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: 0,
          alignSelf: 'stretch',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {greeting}
      </h2>
      <div style={{ height: 16 }} />
      <AssetPicture file={calverov2Assets()?.entry('calverov2ChairDashbard')}>
        {(src) => <img src={src} alt="" width={200} height={200} style={{ objectFit: 'contain' }} />}
      </AssetPicture>
    </div>
  );
}

/**
 * Draws one button for each entry of the static popular list. Each takes an equal share of the
 * row, so the layout follows the length of that list with no width to adjust. The button is built
 * inside AssetPicture's function because it needs the picture's source.
 */
function PopularPrograms() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <section>
      <h3 style={{ ...textTheme.bodyLarge?.css, opacity: 0.5, margin: '0 0 12px' }}>
        {texts.calverov2_PopularMassagePrograms}
      </h3>
      <div style={{ display: 'flex' }}>
        {CalveroV2DownloadProgram.popular.map((program) => (
          <div
            key={program.id}
            data-testid={`calveroV2-popular-${program.id}`}
            style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          >
            <AssetPicture file={program.iconFile}>
              {(src) => (
                <MassageProgramButton
                  picture={src}
                  programIcon={program.icon}
                  label={program.name(texts)}
                  labelStyle={textTheme.bodyMedium}
                  diameter={72}
                  maxLines={2}
                  onTap={() => openCalveroV2ProgramDetails(program)}
                />
              )}
            </AssetPicture>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * A one-pixel line that fades out at both ends, drawn as a gradient because a border cannot fade.
 */
function Separator() {
  const scheme = useColorScheme();
  return (
    <div
      style={{
        height: 1,
        background: `linear-gradient(to right, transparent, ${scheme.outlineGrey.css}, transparent)`,
      }}
    />
  );
}

/** The greeting, the popular programs, the downloads and the music; tells of the faulty Sweet Dreams once. */
export function CalveroV2DashboardPage() {
  const task = useLineTask<CalveroV2Task>();
  const chair = task.chair;
  // Selected for the redraw as much as for the value: a new chair state renders the page, which
  // also runs the notice effect below again.
  const chairState = useSelector(chair, (c) => c.state);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const host = context.dialogs as DialogHostModel;
  const tracker = useDependency(CalveroV2Tokens.dataTracker);
  // Optional: without a music controller the button still opens the music page, and playMusic
  // simply starts nothing.
  const music = useOptionalDependency(SessionTokens.musicController);
  const model = useOwnedNotifier(() => new CalveroV2DashboardViewModel(chair));
  const sweetDreams = CalveroV2DownloadProgram.sweetDream.name(texts);
  // Set on every render so that the handlers use the current texts, theme and dialog host after,
  // say, a change of language.
  if (model) {
    // Called once the chair has accepted the removal. The sheet has no timer here; it stays until
    // one of the three handlers below takes it down.
    model.onRemoving = () =>
      void showPersistentModalBottomSheet(host, () => (
        <ProgressIndicatorLoadingCard
          content={programNameParagraph(
            texts.calverov2_DeletingMassageNamefromyourCalveroV,
            sweetDreams,
            textTheme.bodyMedium?.bold.css,
          )}
        />
      ));
    // removeProgram ends here in three cases: a removal is still running, the chair is not idle,
    // or the chair turned the request down. The sheet is taken down first so that the dialog does
    // not share the screen with it.
    model.onBusy = () => {
      popPersistentModalBottomSheet(host);
      void CalveroV2ConfirmDialog.massageInProgress(
        context,
        texts.calverov2_Pleasestoptheongoingmassageinordertoremovemassagep,
      );
    };
    // Runs from the view model's timer, removalOutcomeDelayMs after the chair reported success, so
    // the sheet stays visible for a moment even when the removal is quick.
    model.onRemoveSuccess = () => {
      popPersistentModalBottomSheet(host);
      host.showToast(
        texts.calverov2_RemovedMassageNameSuccessful.replace('<massage_name>', sweetDreams),
        toastMs,
      );
    };
    model.onRemoveFailed = () => {
      // The retry is not refused as busy by its own removal: the view model clears isRemoving
      // right after this handler returns, while the then callback runs later, once the dialog has
      // closed. Awaiting the dialog inside the view model before clearing the flag would break
      // that.
      popPersistentModalBottomSheet(host);
      // The faulty program must leave the chair: however the dialog is closed, the removal runs again.
      void CalveroV2ConfirmDialog.removeProgramFailed(context, sweetDreams).then(() => model.removeProgram());
    };
  }
  // Runs after every render. takeSweetDreamsNotice clears its flag as it answers, so the first
  // render with a model may open the dialog and later ones return here.
  useEffect(() => {
    if (!model?.takeSweetDreamsNotice()) return;
    popPersistentModalBottomSheet(host);
    // The dialog's answer is not looked at: closing it in whatever way starts the removal, which
    // then reports through the callbacks above.
    void CalveroV2ConfirmDialog.removeSweetDream(context).then(() => model.removeProgram());
  });
  // Three independent steps: the usage record is sent without waiting, the music page opens, and
  // then the track starts. A failed record is only a warning and a failed playback is logged, so
  // neither keeps the page from opening.
  const playMusic = async () => {
    const track = CalveroV2MusicTrack.musicTracks[0];
    tracker
      .get()
      .then((t) => t.trackMusic(String(track.id), task.product))
      .catch((error: unknown) => logger.warning('The music record was not sent', error));
    // Not awaited, so playback is asked for straight after the push instead of depending on how
    // long the navigation takes.
    void AppNavigator.pushNamed(AppRoute.devices.calveroV2.musicOngoing.name);
    try {
      await music?.playMusic(track);
    } catch (error) {
      logger.error('The Calvero V2 track did not play', error);
    }
  };
  return (
    <div
      data-testid="calveroV2-dashboard"
      data-chair-state={chairState}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            data-testid="calveroV2-settings"
            onClick={() => void AppNavigator.pushNamed(AppRoute.devices.calveroV2.productSetting.name)}
            style={{ border: 'none', background: 'none', padding: 8 }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <ChairDisplay />
        <div style={{ height: 24 }} />
        <PopularPrograms />
        <div style={{ height: 24 }} />
        <Separator />
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <DashboardActionButton
            look="dashboard"
            label={texts.calverov2_DownloadMassagePrograms}
            icon={downloadGlyph}
            onTap={() => void AppNavigator.pushNamed(AppRoute.devices.calveroV2.downloadProgram.name)}
          />
          <DashboardActionButton
            look="dashboard"
            label={texts.generic_Music}
            icon={musicGlyph}
            onTap={() => void playMusic()}
          />
        </div>
      </div>
    </div>
  );
}

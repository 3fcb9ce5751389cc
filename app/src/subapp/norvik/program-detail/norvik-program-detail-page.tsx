/*
 * Presents one Norvik program with its favourite toggle, voice choice, removal, download and
 * start. The page needs both a chair controller and the downloads model, and shows just the app
 * bar without them. DetailView owns a view model for the program and renews its callbacks on each
 * build; through these the model's download and removal events open or close bottom sheets and
 * raise toasts or dialogs. Once the model reports everything downloaded, the action section swaps
 * the download button for the start button.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { VoiceLanguage } from '#/model/voice-language';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DeleteProgramButton, FavouriteButton } from '../../shared/dashboard/dashboard-buttons';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { programNameParagraph } from '../../shared/dialogs/program-name-paragraph';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { NorvikMassageDurationSelector } from '../components/norvik-massage-duration-selector';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikOneTouchProgram, NorvikProgram, norvikOneTouchTypeIcon } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { norvikStartContext } from '../route/norvik-recommended-start';
import type { NorvikProgramDetailRouteArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import { NorvikProgramDetailViewModel } from './norvik-program-detail-view-model';
import { NorvikProgramDownloadButton } from './norvik-program-download-button';
import {
  NorvikProgramStartProvider,
  NorvikStartMassageProgramButton,
} from './norvik-start-massage-program-button';
import { showNorvikVoiceLanguagePicker } from './norvik-voice-language-picker';

/**
 * Shared by the favourite, removal and download toasts, so they stay up equally long.
 */
const toastMs = 4000;
/**
 * Compared before adding: with two favourites a third is accepted, with three the next one is
 * turned away.
 */
const maxFavourites = 3;

/** The downloading sheet's card: the chair's progress first, then the media's. */
function DownloadingSheet({
  model,
  controller,
  downloads,
  inChairAtOpen,
}: {
  readonly model: NorvikProgramDetailViewModel;
  readonly controller: LinkedNorvikChairController;
  readonly downloads: NorvikOnDemandDownloadViewModel;
  /**
   * A snapshot taken when the sheet opened, not a live value: it stays false even if the program
   * reaches the chair while the sheet is up.
   */
  readonly inChairAtOpen: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const program = model.program;
  const chairProgress = useSelector(controller, (c) => c.downloadProgress);
  const downloading = useSelector(downloads, (d) => d.isProgramCurrentlyDownloading(program));
  const cancelable = useSelector(downloads, (d) => d.isCancelable);
  const mediaProgress = useSelector(downloads, (d) => d.downloadProgress);
  const queued = useSelector(downloads, (d) => d.isQueueing(program));
  // The media's progress wins while this program's media is downloading. Before that, a program
  // that was in the chair from the start shows 0, so a chair progress still standing at 1 cannot
  // look like a finished download; other programs show the chair's own progress. A bar at 0.8 for
  // the chair can therefore fall back to 0.1 when the media begins.
  const progress = downloading ? mediaProgress : inChairAtOpen ? 0 : chairProgress;
  const name = program.name(texts);
  const styles = {
    large_bold: textTheme.bodyLarge?.bold.css ?? {},
    medium: textTheme.bodyMedium?.css ?? {},
    medium_bold: textTheme.bodyMedium?.bold.css ?? {},
  };
  // Title and line switch together on the queued flag: a waiting program is told that it will
  // start by itself, a running one that the user should stay on the screen.
  const title = queued
    ? texts.product_massageNameisqueuedfordownload
    : texts.product_DownloadingmassageNametoyourproductName;
  const line = queued
    ? texts.product_Itwillstartdownloadingautomaticallyafterthepreviou
    : texts.product_Pleaseremainonthisscreenuntilthedownloadiscomplete;
  // The sheet closes first, then the download is dropped. Whether it is running is asked again at
  // the tap instead of taken from the last render, so a program that has just left the queue has
  // its download cancelled, and one still waiting is merely taken out of the queue.
  const cancel = () => {
    popPersistentModalBottomSheet(context.dialogs as DialogHostModel);
    if (downloads.isProgramCurrentlyDownloading(program)) downloads.cancelDownload();
    else downloads.removeDownload(program);
  };
  // Cancel is offered for a queued program, or for a running media download that reports itself
  // cancelable. While only the chair is taking the program there is no button.
  return (
    <div data-testid="norvik-downloading-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        message={texts.product_Thiswilltakeuptoafewminutes}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center' }}>
            {TextParagraph.tag(title, undefined, {
              parameters: { massageName: name, productName: texts.norvik_productName },
              styles,
              textAlign: 'center',
            })}
            {TextParagraph.tag(line, undefined, { styles, textAlign: 'center' })}
          </div>
        }
        bottom={
          (downloading && cancelable) || queued ? (
            <button
              type="button"
              onClick={cancel}
              style={{ border: 'none', background: 'none', opacity: 0.7, ...textTheme.bodyMedium?.bold.css }}
            >
              {texts.product_CancelDownload}
            </button>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * Passes no progress and offers no cancel: the sheet is put away by the model's busy, success or
 * failure callback.
 */
function RemovingSheet({ name }: { readonly name: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="norvik-removing-sheet">
      <ProgressIndicatorLoadingCard
        content={programNameParagraph(
          texts.norvik_DeletingMassageNametoyourNorvikPro,
          name,
          undefined,
          textTheme.labelLarge?.bold.css,
        )}
      />
    </div>
  );
}

/** The page's answers to its model, installed on every build. */
function installCallbacks(
  model: NorvikProgramDetailViewModel,
  context: DialogContext,
  controller: LinkedNorvikChairController,
  downloads: NorvikOnDemandDownloadViewModel,
  scale: number,
): void {
  const { texts } = context;
  const host = context.dialogs as DialogHostModel;
  const close = () => popPersistentModalBottomSheet(host);
  const name = model.program.name(texts);
  // The functions are written into the model's existing callbacks object, so the model keeps its
  // reference while each build replaces the closures. Without the renewal, a callback firing later
  // would use the texts, dialog context and scale of an older render.
  Object.assign(model.callbacks, {
    onBusyRemoving: () => {
      close();
      void MassageConfirmDialog.massageInProgressWhileDeletingProgram(context);
    },
    // The sheet goes before the dialog opens, so the message about the massage in progress does
    // not share the screen with a progress card for work that is not going on.
    onBusyDownloading: () => {
      close();
      void MassageConfirmDialog.massageInProgressWhileDownloadingProgram(context);
    },
    onRemoving: () => void showPersistentModalBottomSheet(host, () => <RemovingSheet name={name} />),
    onRemoveSuccess: () => {
      close();
      host.showToast(texts.norvik_RemovedMassageNameSuccessful.replace('<massage_name>', name), toastMs);
    },
    // Success and failure both close the removing sheet first; success then needs only a toast,
    // while failure opens a dialog naming the program.
    onRemoveFailed: () => {
      close();
      void NorvikConfirmDialog.removeFailed(context, name);
    },
    // May be called more than once for one download: the flag is raised before the sheet opens, so
    // a repeated call returns early and does not stack a second sheet.
    onDownloading: () => {
      if (model.isDownloadingSheetShown) return;
      model.isDownloadingSheetShown = true;
      // Read once and closed over by the sheet and its options, so the way out of the sheet and
      // its starting progress follow the same answer for as long as it is open.
      const inChairAtOpen = model.programInChair;
      void showPersistentModalBottomSheet(
        host,
        () => (
          <DownloadingSheet
            model={model}
            controller={controller}
            downloads={downloads}
            inChairAtOpen={inChairAtOpen}
          />
        ),
        // Dragged or backed out of only for a program already in the chair; a tap outside closes it
        // once the chair has taken the whole program.
        {
          enableDrag: inChairAtOpen,
          isDismissible: inChairAtOpen,
          // A function, so the progress is read when it is called and not when the sheet opens: at
          // 0.99 a tap outside leaves the sheet up, at 1 it closes it.
          closesOnTapOutside: () => controller.downloadProgress === 1,
        },
      ).finally(() => {
        // Runs however the sheet ended, by a callback, a drag or a cancel, so that a later
        // download event can open it again. If the flag stayed raised, no further sheet would
        // appear for this model.
        model.isDownloadingSheetShown = false;
      });
    },
    onAssetsDownloaded: close,
    onDownloadFailed: () => {
      close();
      void NorvikConfirmDialog.programDownloadFailed(context, name);
    },
    onAssetDownloadEnded: close,
    // This is the callback that announces success. The two asset callbacks above only close the
    // sheet, so they leave the user without a message.
    onProgramDownloaded: () => {
      close();
      // Raised above the start section that now replaces the download button.
      new ToastDialog({
        text: texts.norvik_DownloadedMassageNameSuccessful.replace('<massage_name>', name),
        durationMs: toastMs,
      }).showOnBottom(context, KelvraSize.x96.value * scale);
    },
  });
}

function FavouriteToggle({ task, program }: { readonly task: NorvikTask; readonly program: NorvikProgram }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const repository = task.programRepo;
  // The repository is what is listened to, but the value comes from the program itself, so the
  // heart changes when the repository notifies and the program's flag differs from before.
  const favourite = useSelector(repository, () => program.isFavourite);
  // The flag is read from the program at the tap. Removal is tested before the limit, so a full
  // list of three can still be reduced. Each toast comes after the awaited change, which means a
  // rejected change announces nothing.
  const tap = async () => {
    const host = context.dialogs as DialogHostModel;
    if (program.isFavourite) {
      await repository.unFavoriteProgram(program);
      popPersistentModalBottomSheet(host);
      host.showToast(texts.generic_RemovedfromFavourite, toastMs);
    } else if (NorvikProgram.favorites.length >= maxFavourites) {
      // Over the limit nothing is stored and no sheet is closed; the user just sees the toast
      // about the maximum.
      ToastDialog.favoriteMoreThanLimited(context);
    } else {
      await repository.favoriteProgram(program);
      popPersistentModalBottomSheet(host);
      host.showToast(texts.generic_AddedtoFavourite, toastMs);
    }
  };
  return <FavouriteButton favourite={favourite} onTap={() => void tap()} />;
}

/** The voice of a one-touch program: the preferred language's track, or the first one. */
function VoiceOver({
  task,
  program,
  controller,
}: {
  readonly task: NorvikTask;
  readonly program: NorvikOneTouchProgram;
  readonly controller: LinkedNorvikChairController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const preference = task.prefRepo;
  const language = useSelector(preference, (p) => p.voiceLanguage);
  // Compared by identity, so this holds only when the controller hands out the very program object
  // shown here, not an equal copy.
  const running = useSelector(controller, (c) => c.currentRunningProgram === program);
  const tracks = program.voiceMusicTracks;
  // The label names the language of the track found, which differs from the preference when the
  // program has no track in that language.
  const chosen = program.findMusicTrackByLanguage(language).voiceLanguage;
  // Changing the voice needs a choice and a program at rest: one track disables the button, and so
  // do two tracks while this program runs. Disabled, it turns grey and loses its icon.
  const enabled = tracks.length >= 2 && !running;
  const context = useDialogContext();
  // The picker gets the same preference repository whose voice language is selected above, so a
  // change stored there shows here without passing a result back.
  const next = () =>
    void showNorvikVoiceLanguagePicker(context.dialogs as DialogHostModel, preference, program);
  return (
    <fieldset
      data-testid="norvik-voice-over"
      data-enabled={enabled}
      style={{
        border: `1px solid ${palette.outlineGrey.css}`,
        borderRadius: 12,
        padding: `${8 * s}px ${12 * s}px`,
      }}
    >
      <legend style={textTheme.bodySmall?.css}>{texts.norvik_VOICEOVER}</legend>
      <button
        type="button"
        disabled={!enabled}
        onClick={next}
        style={{
          display: 'flex',
          width: '100%',
          justifyContent: 'space-between',
          border: 'none',
          background: 'none',
          ...textTheme.bodyMedium?.css,
          color: (enabled ? palette.neutral900 : palette.neutral600).css,
        }}
      >
        <span>{VoiceLanguage.name(chosen, texts)}</span>
        {enabled && <IconGlyph codePoint={0xe81f} size={20 * s} />}
      </button>
    </fieldset>
  );
}

/**
 * Offers either the download or the start for the program, depending on the model's readiness, so
 * the two never stand side by side.
 */
function ActionSection({
  task,
  model,
  controller,
  downloads,
}: {
  readonly task: NorvikTask;
  readonly model: NorvikProgramDetailViewModel;
  readonly controller: LinkedNorvikChairController;
  readonly downloads: NorvikOnDemandDownloadViewModel;
}) {
  const ready = useSelector(model, (m) => m.isEverythingDownloaded);
  // Any running program counts, not just the one shown: a number of 1 or more means a massage is
  // on, which hides the duration selector below.
  const massaging = useSelector(controller, (c) => c.runningProgramNumber >= 1);
  const dialogContext = useLatestDialogContext();
  const program = model.program;
  // Placed after the hooks, because this component goes from not ready to ready while mounted and
  // the hooks must run in the same order on both renders.
  if (!ready) return <NorvikProgramDownloadButton program={program} model={model} downloads={downloads} />;
  // The duration selector is left out for one-touch programs and during a massage; the start
  // button stays in both cases.
  return (
    <NorvikProgramStartProvider
      value={{
        controller,
        // The button brings the chair, the program and the options, and this closure adds the task
        // and the dialog context, so the button itself is passed neither. The cast narrows the
        // program to the Norvik type that the route helper takes.
        startMassage: (chair, started, options) =>
          NorvikRouteHelper.startMassage(
            norvikStartContext(task, dialogContext),
            chair,
            started as NorvikProgram,
            options,
          ),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {program.programType !== 'oneTouch' && !massaging && (
          <NorvikMassageDurationSelector repository={task.prefRepo} />
        )}
        <NorvikStartMassageProgramButton program={program} />
      </div>
    </NorvikProgramStartProvider>
  );
}

function DetailView({
  args,
  controller,
  downloads,
}: {
  readonly args: NorvikProgramDetailRouteArgs;
  readonly controller: LinkedNorvikChairController;
  readonly downloads: NorvikOnDemandDownloadViewModel;
}) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const context = useDialogContext(task.product);
  const scale = useResponsiveScaleFactor();
  const program = args.program as NorvikProgram;
  // The model belongs to this view and can be null on a render, which the code below allows for.
  // It gets narrow functions for queueing media and finding a downloader; a program that is not in
  // the queue has no downloader, and the lookup gives undefined.
  const model = useOwnedNotifier(
    () =>
      new NorvikProgramDetailViewModel(
        {
          controller,
          downloads,
          queueMedia: (p) => downloads.add(p),
          downloaderOf: (p) => downloads.selectQueueItem(p)?.downloader,
          files: downloads.files,
        },
        program,
      ),
  );
  // Falls back to listening to the controller while there is no model, because the hook must be
  // called on each render; the result is then false. With a model, the remove button needs a
  // downloadable program that is completely downloaded, so a half-finished one cannot be removed
  // here.
  const deletable = useSelector(model ?? controller, () =>
    model ? model.isDownloadProgram && model.isEverythingDownloaded : false,
  );
  // Only a one-touch program hides its action section by running. Another type keeps it while it
  // runs, unless the page was opened from the running massage.
  const runningOneTouch = useSelector(
    controller,
    (c) => program instanceof NorvikOneTouchProgram && c.currentRunningProgram === program,
  );
  // The early return stands below the hooks so that their order is the same with and without a
  // model.
  if (!model) return null;
  // Done during the render, ahead of the children, so the callbacks are in place before the
  // download button can set the model to work.
  installCallbacks(model, context, controller, downloads, scale);
  // Nothing is removed unless the dialog resolves to a truthy answer. The outcome is reported
  // through the model's removal callbacks and not from here.
  const remove = async () => {
    if (await NorvikConfirmDialog.removeProgram(context, program.name(texts))) await model.removeProgram();
  };
  return (
    <AssetPicture file={program.imageFile as AssetFile | undefined}>
      {(src) => (
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProgramInfoWidget
              form="product"
              picture={src}
              title={program.name(texts)}
              programIcon={program.icon}
              description={program.description(texts)}
              trailing={
                <span style={{ display: 'flex', gap: 8 }}>
                  <FavouriteToggle task={task} program={program} />
                  {deletable && (
                    <DeleteProgramButton onTap={() => void remove()} label={texts.generic_remove} />
                  )}
                </span>
              }
              extraView={
                program instanceof NorvikOneTouchProgram ? (
                  <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <IconGlyph codePoint={norvikOneTouchTypeIcon} size={20} />
                    {texts.norvik_OneTouchScenarioProgram}
                  </span>
                ) : undefined
              }
              footerView={
                program instanceof NorvikOneTouchProgram ? (
                  <VoiceOver task={task} program={program} controller={controller} />
                ) : undefined
              }
            />
          </div>
          {!args.fromRunningMassage && !runningOneTouch && (
            <div style={{ padding: `0 16px ${KelvraSize.x16.value}px` }}>
              <ActionSection task={task} model={model} controller={controller} downloads={downloads} />
            </div>
          )}
        </div>
      )}
    </AssetPicture>
  );
}

/** One Norvik program: its block, its downloads into the chair and to the phone, and its start. */
export function NorvikProgramDetailPage({ args }: { readonly args: NorvikProgramDetailRouteArgs }) {
  const task = useNorvikTask();
  const controller = task.norvikChairController;
  // Either of the two can be absent, and DetailView requires both, so the check below lets it
  // mount only when it can be given a controller and a downloads model.
  const downloads = task.companions.downloads;
  return (
    <div
      data-testid="norvik-program-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {controller && downloads ? (
        <DetailView args={args} controller={controller} downloads={downloads} />
      ) : null}
    </div>
  );
}

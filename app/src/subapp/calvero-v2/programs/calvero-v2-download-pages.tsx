/*
 * Draws the download list and the details of one program, and shows how a transfer with the chair
 * is going. Each page makes a view model over the task's chair and, on a render that has the
 * model, hands it the feedback callbacks. A tap goes to the model, the model asks the chair, and
 * the chair's notifications come back through the model as a sheet, toast or dialog. The download
 * controls read the chair directly through showsDownloadControl, so they follow its slots and not
 * the model's progress. Finished download attempts also go to the data tracker.
 */
import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { CalveroV2DownloadProgramDetailsRouteArgs } from '#/route/push-message/program-detail-route-args';
import { popularStarYellow } from '#/ui/design/colors/star-colors';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DeleteProgramButton } from '../../shared/dashboard/dashboard-buttons';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { programNameParagraph } from '../../shared/dialogs/program-name-paragraph';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
import { CalveroV2Tokens } from '../providers';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import {
  type CalveroV2DownloadReport,
  CalveroV2DownloadViewModel,
  CalveroV2ProgramDetailViewModel,
  showsDownloadControl,
} from './calvero-v2-download-view-models';
import '../route/calvero-v2-route-nodes';

const logger = getLogger('CalveroV2DownloadPages');
/**
 * Toast time in milliseconds, so 4 seconds, shared by the downloaded and the removed message.
 */
const toastMs = 4000;
/**
 * Code point for IconGlyph, used by the list's tiles and by the details page's button, so a change
 * here shows in both places.
 */
const downloadGlyph = 0xe2c4;
const starGlyph = 0xf012;
const infoGlyph = 0xe899;

/**
 * The details of a program, the download list's child, pushed alone on top of the page that opens it
 * (the dashboard or the download list).
 */
export function openCalveroV2ProgramDetails(program: CalveroV2DownloadProgram): void {
  // The arguments carry the program object, not just its id. The push is not awaited, as nothing
  // here depends on how the opened page ends.
  void AppNavigator.pushNamed(
    AppRoute.devices.calveroV2.downloadProgramDetails.name,
    new CalveroV2DownloadProgramDetailsRouteArgs(program),
  );
}

/** The session's download records, sent without keeping the screen waiting. */
function useDownloadReport(): CalveroV2DownloadReport {
  // The task and the tracker are taken while rendering, as hooks must be; the returned function
  // can then run later, when a chair notification ends a download.
  const task = useLineTask<CalveroV2Task>();
  const tracker = useDependency(CalveroV2Tokens.dataTracker);
  // The view model calls this just before its success or failure callback. It returns at once, so
  // the toast or dialog does not wait for the record.
  return (isSuccess, programNumber) => {
    // The tracker itself arrives by promise, and the result of trackDownloadProgram is returned
    // into the same chain. A tracker that cannot be had and a send that rejects therefore both end
    // in the one warning, not in an unhandled rejection.
    tracker
      .get()
      .then((t) => t.trackDownloadProgram(isSuccess, task.product, programNumber))
      .catch((error: unknown) =>
        logger.warning(withContext('The download record was not sent', { programNumber }), error),
      );
  };
}

/**
 * The content of the sheet shown while a program is downloaded or removed. It subscribes to the
 * chair itself, because the page passes only fixed values when it opens the sheet and the progress
 * changes afterwards.
 */
function TransferSheet({
  chair,
  text,
  name,
  withProgress,
}: {
  readonly chair: CalveroV2ChairController;
  /**
   * Kept apart from the name, so that programNameParagraph can put the two together and style the
   * name.
   */
  readonly text: string;
  readonly name: string;
  /**
   * True for a download, false for a removal, whose card gets no progress value.
   */
  readonly withProgress: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  // Read for a removal too, since a hook may not be called conditionally; withProgress decides
  // below whether the number reaches the card.
  const progress = useSelector(chair, (c) => c.downloadProgress);
  return (
    <div data-testid="calveroV2-transfer-sheet">
      <ProgressIndicatorLoadingCard
        progress={withProgress ? progress : undefined}
        content={
          // The whole text is bold, the program's name with it.
          <div style={{ ...textTheme.bodyMedium?.bold.css }}>
            {programNameParagraph(text, name, textTheme.bodyMedium?.bold.css)}
          </div>
        }
      />
    </div>
  );
}

/** The sheets, toasts and dialogs of a download or removal; an open sheet closes before anything else shows. */
function useTransferFeedback(chair: CalveroV2ChairController) {
  const context = useDialogContext();
  const { texts } = context;
  // The sheet helpers and showToast are called on the host model, a narrower type than the context
  // declares. The cast is not checked when the code runs.
  const host = context.dialogs as DialogHostModel;
  // Takes only the host, as no handle to the opened sheet is kept. The outcome handlers below call
  // it first, then show their toast or dialog.
  const closeSheet = () => popPersistentModalBottomSheet(host);
  const name = (program: CalveroV2DownloadProgram) => program.name(texts);
  return {
    // Not awaited: the sheet stays until the handler of an outcome, or of a refusal, closes it.
    // The view model calls this before it hands the program to the chair, so the sheet is already
    // open while the file is being read.
    downloading: (program: CalveroV2DownloadProgram) =>
      void showPersistentModalBottomSheet(host, () => (
        <TransferSheet
          chair={chair}
          text={texts.calverov2_DownloadingMassageNametoyourCalveroV}
          name={name(program)}
          withProgress
        />
      )),
    downloaded: (program: CalveroV2DownloadProgram) => {
      closeSheet();
      // With a string as its pattern, replace fills only the first placeholder, so a translation
      // should name the program once.
      host.showToast(
        texts.calverov2_MassageNameSuccessfullyDownloaded.replace('<massage_name>', name(program)),
        toastMs,
      );
    },
    // Serves a file that could not be read, a transfer the chair reported as failed, and a
    // reported success that left the program's slot empty.
    downloadFailed: (program: CalveroV2DownloadProgram) => {
      closeSheet();
      void CalveroV2ConfirmDialog.programDownloadFailed(context, name(program));
    },
    // The view model calls this only after the chair accepted the removal, so a refused removal
    // opens no such sheet.
    removing: (program: CalveroV2DownloadProgram) =>
      void showPersistentModalBottomSheet(host, () => (
        <TransferSheet
          chair={chair}
          text={texts.calverov2_DeletingMassageNamefromyourCalveroV}
          name={name(program)}
          withProgress={false}
        />
      )),
    removed: (program: CalveroV2DownloadProgram) => {
      closeSheet();
      host.showToast(
        texts.calverov2_RemovedMassageNameSuccessful.replace('<massage_name>', name(program)),
        toastMs,
      );
    },
    // Returns the dialog's result, unlike downloadFailed; the details page discards it.
    removeFailed: (program: CalveroV2DownloadProgram) => {
      closeSheet();
      return CalveroV2ConfirmDialog.removeProgramFailed(context, name(program));
    },
    // Reached in two ways. A request refused at the start, because the chair is not idle or a
    // transfer of this screen runs, comes before any new sheet. A download the chair declines to
    // queue comes after its sheet was opened, and without the close that sheet would stay, since
    // no outcome follows.
    busy: (forRemoval: boolean) => {
      closeSheet();
      void CalveroV2ConfirmDialog.massageInProgress(
        context,
        forRemoval
          ? texts.calverov2_Pleasestoptheongoingmassageinordertoremovemassagep
          : texts.calverov2_Pleasestoptheongoingmassageinordertodownloadmassag,
      );
    },
    // Hands back the answer of the dialog, which the details page awaits before it asks the chair
    // for anything.
    confirmRemoval: (program: CalveroV2DownloadProgram) =>
      CalveroV2ConfirmDialog.removeProgram(context, name(program)),
  };
}

/**
 * One row of the list. Its two buttons stand side by side, not one inside the other, so a tap on
 * the download does not also open the details.
 */
function ProgramTile({
  chair,
  model,
  program,
  popular,
}: {
  readonly chair: CalveroV2ChairController;
  readonly model: CalveroV2DownloadViewModel;
  readonly program: CalveroV2DownloadProgram;
  readonly popular: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // On a new chair the button goes once the program's slot is filled. On an old chair it stays for
  // a program outside the default massages, even after a successful download.
  const download = useSelector(chair, (c) => showsDownloadControl(c, program));
  // Sizes in the row are multiplied by this factor: at 1.5 the height of 71 becomes 106.5.
  const k = useResponsiveScaleFactor();
  return (
    <li
      data-testid={`calveroV2-program-${program.id}`}
      style={{
        listStyle: 'none',
        height: 71 * k,
        borderRadius: 12 * k,
        background: scheme.pureWhite.css,
        marginBottom: 8 * k,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          padding: `0 ${16 * k}px`,
          gap: 16 * k,
        }}
      >
        <button
          type="button"
          onClick={() => openCalveroV2ProgramDetails(program)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 16 * k,
            border: 'none',
            background: 'none',
            padding: 0,
            textAlign: 'start',
          }}
        >
          <AssetPicture file={program.iconFile}>
            {(src) => <img src={src} alt="" width={47 * k} height={47 * k} />}
          </AssetPicture>
          <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
          {popular ? <IconGlyph codePoint={starGlyph} size={16 * k} color={popularStarYellow.css} /> : null}
        </button>
        {download ? (
          <button
            type="button"
            aria-label={`${texts.product_DownloadMassageProgram} ${program.name(texts)}`}
            data-testid={`calveroV2-download-${program.id}`}
            onClick={() => void model.startDownload(program)}
            style={{ border: 'none', background: 'none', padding: 8 * k }}
          >
            <IconGlyph codePoint={downloadGlyph} size={24 * k} color={scheme.brandOrange.css} />
          </button>
        ) : null}
      </div>
    </li>
  );
}

/** The download list: the popular programs, then the others, each with its download where it has one. */
export function CalveroV2DownloadProgramPage() {
  const task = useLineTask<CalveroV2Task>();
  const chair = task.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const report = useDownloadReport();
  const feedback = useTransferFeedback(chair);
  // One model serves the whole list, so while one tile's download runs, a tap on another tile's
  // button is refused as busy.
  const model = useOwnedNotifier(() => new CalveroV2DownloadViewModel(chair, report));
  // Assigned anew on each render that has a model, so the callbacks use the current texts. The
  // model calls them only when something happens, not while rendering.
  if (model) {
    model.onDownloading = feedback.downloading;
    model.onDownloadSuccess = feedback.downloaded;
    model.onDownloadFailed = feedback.downloadFailed;
    model.onBusy = () => feedback.busy(false);
  }
  // Read only for the data-chair-state attribute below; whether a download may start is checked by
  // the model at the tap.
  const chairState = useSelector(chair, (c) => c.state);
  const k = useResponsiveScaleFactor();
  const heading = {
    ...textTheme.bodyLarge?.bold.css,
    color: scheme.textSecondary.css,
    margin: `0 0 ${8 * k}px`,
  };
  // The headings are drawn even without a model, but the tiles wait for it because their download
  // buttons call it.
  return (
    <div
      data-testid="calveroV2-download-list"
      data-chair-state={chairState}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${16 * k}px ${16 * k}px 0` }}>
        <h3 style={heading}>{texts.calverov2_PopularMassagePrograms}</h3>
        <ul style={{ margin: 0, padding: 0 }}>
          {model &&
            CalveroV2DownloadProgram.popular.map((program) => (
              <ProgramTile key={program.id} chair={chair} model={model} program={program} popular />
            ))}
        </ul>
        <div style={{ height: 24 * k }} />
        <h3 style={heading}>{texts.calverov2_OtherDownloadMassagePrograms}</h3>
        <ul style={{ margin: 0, padding: 0 }}>
          {model &&
            CalveroV2DownloadProgram.others.map((program) => (
              <ProgramTile key={program.id} chair={chair} model={model} program={program} popular={false} />
            ))}
        </ul>
      </div>
    </div>
  );
}

/** One program: its banner, name and description, and its download or its removal. */
export function CalveroV2DownloadProgramDetailsPage({
  program,
}: {
  readonly program: CalveroV2DownloadProgram;
}) {
  const task = useLineTask<CalveroV2Task>();
  const chair = task.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const report = useDownloadReport();
  const feedback = useTransferFeedback(chair);
  // The model is bound to this one program, so its outcomes are about the page's program whatever
  // id the chair reports.
  const model = useOwnedNotifier(() => new CalveroV2ProgramDetailViewModel(chair, report, program));
  // Decides between the two controls: the download button at the foot when true, the delete button
  // beside the title when false. A program outside the default massages thus has no delete button
  // on an old chair.
  const download = useSelector(chair, (c) => showsDownloadControl(c, program));
  if (model) {
    model.onDownloading = feedback.downloading;
    model.onDownloadSuccess = feedback.downloaded;
    model.onDownloadFailed = feedback.downloadFailed;
    model.onRemoving = () => feedback.removing(program);
    // Runs half a second after the chair reported the removal. The sheet is closed and the toast
    // shown before the page is left; after a failed removal the page stays open.
    model.onRemoveSuccess = () => {
      feedback.removed(program);
      AppNavigator.pop();
    };
    model.onRemoveFailed = () => void feedback.removeFailed(program);
    model.onBusy = () => feedback.busy(false);
  }
  const remove = async () => {
    if (!model) return;
    // The model has a single onBusy for downloads and removals, so the handler with the removal
    // text is put in before removeProgram can refuse.
    model.onBusy = () => feedback.busy(true);
    // Nothing is sent until the user confirms. The model checks the chair's state after that, so a
    // massage begun while the dialog was open still leads to a refusal.
    if (await feedback.confirmRemoval(program)) model.removeProgram();
  };
  return (
    <div
      data-testid="calveroV2-program-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AssetPicture file={program.bannerFile}>
          {(src) => <img src={src} alt="" style={{ width: '100%', display: 'block' }} />}
        </AssetPicture>
        <div style={{ padding: '16px 16px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                background: scheme.brandOrangeTint3.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph codePoint={program.icon} size={24} color={scheme.brandOrange.css} />
            </span>
            <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, flex: 1 }}>{program.name(texts)}</h2>
            {download ? null : <DeleteProgramButton onTap={() => void remove()} />}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
            <IconGlyph codePoint={infoGlyph} size={16} color={scheme.textSecondary.css} />
            <p style={{ ...textTheme.bodyMedium?.css, margin: 0, whiteSpace: 'pre-line' }}>
              {program.description(texts)}
            </p>
          </div>
        </div>
      </div>
      {download ? (
        <div style={{ padding: '8px 16px' }}>
          <button
            type="button"
            data-testid="calveroV2-download-button"
            onClick={() => void model?.downloadProgram()}
            style={{
              width: '100%',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 8,
              padding: 12,
              borderRadius: 24,
              border: `1px solid ${scheme.brandOrange.css}`,
              background: 'transparent',
              ...textTheme.bodyLarge?.bold.css,
            }}
          >
            <IconGlyph codePoint={downloadGlyph} size={20} color={scheme.brandOrange.css} />
            {texts.product_DownloadMassageProgram}
          </button>
        </div>
      ) : null}
    </div>
  );
}

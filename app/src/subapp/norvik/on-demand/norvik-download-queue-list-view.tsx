/*
 * Shows the queue of on-demand downloads as a bottom sheet that follows the view model while it is
 * open. The opening function announces a route name, shows the sheet and takes the name back once
 * the sheet has settled. Inside, the list view selects the queued ids and builds one row per
 * program, and a row selects its program's state from the same model. Retry, cancel and "Cancel
 * All" await a check or a dialog first, then make sure the view is still mounted before they
 * change the queue. The views store nothing about the downloads themselves.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { ModalBarrier } from '#/ui/dialogs/modal-barrier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import type { NorvikProgram } from '../models/norvik-program';
import { confirmAssetDownloadWithMobileData } from '../program-detail/norvik-program-download-button';
import { norvikFloatingBarRouteObserver } from '../route/norvik-floating-bar-route-observer';
import '../route/norvik-route-nodes';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import type { NorvikOnDemandDownloadViewModel } from './norvik-on-demand-download-view-model';

const red = palette.red;
const grey = palette.neutral600;
const retryGlyph = 0xe930;
const cancelGlyph = 0xe84c;

/**
 * Spread first where it is combined with text styles, so that the font and colour after it win.
 */
const bare = { border: 'none', background: 'none', padding: 8, cursor: 'pointer' } as const;

/** While the view is on screen: answers whether it still is, after a dialog was awaited. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React may clean an effect up and run it anew on the
    // same component, and the ref would otherwise stay false from the cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns a function, not the value, so that a handler reads the flag after its await and not as
  // it was at render.
  return () => mounted.current;
}

/** Lets the row's context ask the mobile-data question; the row built last asks. */
function installMobileDataQuestion(model: NorvikOnDemandDownloadViewModel, context: DialogContext): void {
  // Overwrites the one callback the model has. It closes over a row's dialog context, so the
  // question opens from a row that was rendered with the sheet.
  model.mobileDataConfirmation = () => confirmAssetDownloadWithMobileData(context, model);
}

/**
 * One program's line: image, name, status and the buttons its state permits. It is keyed by
 * program id in the list, so its mounted flag belongs to that program even when entries before it
 * leave the queue.
 */
function QueueRow({
  model,
  program,
}: {
  readonly model: NorvikOnDemandDownloadViewModel;
  readonly program: NorvikProgram;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const context = useDialogContext();
  const mounted = useMounted();
  installMobileDataQuestion(model, context);
  // Looked up by program, so a failed entry keeps its mark and its retry button while another
  // program downloads.
  const failed = useSelector(model, (m) => m.isDownloadFailed(program));
  const downloading = useSelector(model, (m) => m.isProgramCurrentlyDownloading(program));
  // The service's single progress figure, not this program's own; the status uses it just for the
  // row that is downloading.
  const percent = useSelector(model, (m) => m.progressPercent);
  // Also about the running download alone. At 96 % the running row loses its cancel button, while
  // a waiting row keeps its own because it is not downloading.
  const cancelable = useSelector(model, (m) => m.isCancelable);
  // Failure is tested first and wins over the other states; a program neither failed nor
  // downloading is waiting its turn.
  const status = failed
    ? texts.product_DownlaodFailed
    : downloading
      ? `${texts.product_Downloading} ${percent}%`
      : texts.product_WaitingToDownload;
  // The check may open the mobile-data dialog and wait for the user, and the sheet can close in
  // that time. The model's retry then clears the entry's failed mark before it restarts the
  // service.
  const retry = async () => {
    if ((await model.proceedWithDownloadCheck(program)) && mounted()) model.retry(program);
  };
  // Anything but a confirmed warning leaves the queue as it is.
  const cancel = async () => {
    if (!(await NorvikConfirmDialog.showCancelDownloadWarning(context)) || !mounted()) return;
    // Asked of the model again and not taken from the render: a program that was waiting when the
    // dialog opened may be running by now. A running one has to be stopped through the service, a
    // waiting one is just taken out of the queue.
    if (model.isProgramCurrentlyDownloading(program)) model.cancelDownload();
    else model.removeDownload(program);
  };
  return (
    <div
      data-testid={`norvik-queue-row-${program.id}`}
      style={{ display: 'flex', alignItems: 'center', gap: 12 * s, padding: `${8 * s}px 0` }}
    >
      <ProgramImageView file={program.imageFile as AssetFile | undefined} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...textTheme.bodyMedium?.bold.css,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {program.name(texts)}
        </div>
        <div data-part="queue-status" style={{ ...textTheme.bodySmall?.css, color: grey.css }}>
          {status}
        </div>
      </div>
      {failed && (
        <button
          type="button"
          aria-label={texts.product_RetryDownload}
          style={bare}
          onClick={() => void retry()}
        >
          <IconGlyph codePoint={retryGlyph} size={24 * s} color={red.css} />
        </button>
      )}
      {!(downloading && !cancelable) && (
        <button
          type="button"
          aria-label={texts.product_CancelDownload}
          style={bare}
          onClick={() => void cancel()}
        >
          <IconGlyph codePoint={cancelGlyph} size={24 * s} />
        </button>
      )}
    </div>
  );
}

/**
 * The sheet of the media downloads in their queue's order, each with its state and its retry or cancel;
 * "Cancel All" empties the queue, and the sheet closes once the queue is empty.
 */
function NorvikDownloadQueueListView({
  model,
  close,
}: {
  readonly model: NorvikOnDemandDownloadViewModel;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const context = useDialogContext();
  const mounted = useMounted();
  // Joined into one string, which compares by value; an array built on each call would be a new
  // object every time. Ids 3 and 7 give "3,7", so an added, removed or reordered entry changes it.
  const ids = useSelector(model, (m) => m.queue.map((entry) => entry.item.id).join(','));
  const programs = model.queue.map((entry) => entry.item);
  // At 95 % or more "Cancel All" would keep the running entry, so with nothing else queued it
  // would do nothing and is hidden. With a second entry waiting it stays, as that one can still
  // go. The length test comes first and guards the access to the first entry.
  const onlyOneFinishing = useSelector(
    model,
    (m) => m.queueLength === 1 && m.isProgramCurrentlyDownloading(m.queue[0].item) && !m.isCancelable,
  );
  // Runs after the render, as closing changes the dialog stack. It also covers a sheet opened with
  // nothing queued.
  useEffect(() => {
    if (ids === '') close();
  }, [ids, close]);
  // Uses the same warning as a single cancel; the model decides afterwards whether the running
  // download goes too.
  const cancelAll = async () => {
    if ((await NorvikConfirmDialog.showCancelDownloadWarning(context)) && mounted())
      model.cancelAllDownload();
  };
  return (
    <div
      data-testid="norvik-download-queue"
      style={{
        height: '100%',
        background: 'white',
        borderTopLeftRadius: 16 * s,
        borderTopRightRadius: 16 * s,
        padding: 16 * s,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={textTheme.titleMedium?.bold.css}>{texts.product_Downloadingprograms}</span>
        {!onlyOneFinishing && (
          <button
            type="button"
            onClick={() => void cancelAll()}
            style={{ ...bare, ...textTheme.bodyMedium?.bold.css, color: red.css }}
          >
            {texts.product_CancelAll}
          </button>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {programs.map((program) => (
          <QueueRow key={program.id} model={model} program={program} />
        ))}
      </div>
    </div>
  );
}

/** Opens the queue sheet over the page, 0.8 of its height from the bottom; settles when it closes. */
export async function showNorvikDownloadQueue(
  context: DialogContext,
  model: NorvikOnDemandDownloadViewModel,
): Promise<void> {
  // The sheet is no page of the navigator, so it announces itself to the chair's observer: the alert bar
  // then leaves a failed download to the sheet, which shows it in its row.
  const observer = norvikFloatingBarRouteObserver();
  // Read before the push, since afterwards the last name would be the sheet's own.
  const previous = observer.routeNames.at(-1) ?? null;
  const route = {
    name: AppRoute.devices.norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet.name,
    isCurrent: true,
  };
  observer.didPush(route);
  try {
    await context.dialogs.showSheet<void>((close) => (
      <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
        <div role="dialog" aria-modal="true" style={{ position: 'relative', width: '100%', height: '80%' }}>
          <NorvikDownloadQueueListView model={model} close={() => close()} />
        </div>
      </ModalBarrier>
    ));
  } finally {
    // In the finally block, so that a sheet that fails cannot leave its name behind with the
    // observer. The route beneath is rebuilt from its name alone, and is null when the observer
    // had none.
    observer.didPop(route, previous === null ? null : { name: previous, isCurrent: true });
  }
}

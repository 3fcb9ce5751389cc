/*
 * Shows the sheet content for one program's on-demand download and closes the sheet when the work
 * is over. Two sources feed it: the queue gives the download's state, progress and queue size, and
 * the chair controller tells whether the chair holds the program. From these it derives the texts,
 * the cancel button, whether Escape may close the sheet, and the moment to close it. The drawing
 * is left to ProgressIndicatorLoadingCard, and closing goes through the host passed in.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { productDisplayName } from '../connect/product-display-name';
import { popPersistentModalBottomSheet } from '../dialogs/persistent-modal-bottom-sheet';
import { ProgressIndicatorLoadingCard } from '../dialogs/progress-indicator-loading-card';
import type { ArvoTask, ArvoTransferController, FileDownload } from './download-progress-sources';
import { useFileDownloadQueue } from './download-progress-sources';

/** Past this share the files are nearly in; cancelling then would waste the download. */
const lastCancellableProgress = 0.95;

/** Follows one program from the content host into the phone and the chair; cancellable early on. */
export function OnDemandDownloadProgressIndicator({
  task,
  controller,
  program,
  host,
}: {
  /**
   * Read here for its product type, which gives the product name in the texts; chair updates come
   * from the controller.
   */
  readonly task: ArvoTask;
  readonly controller: ArvoTransferController;
  readonly program: KelvraMassageProgram;
  /** The host of the sheet this view sits in. */
  readonly host: DialogHostModel;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const queue = useFileDownloadQueue();
  const programId = program.id;
  const queueSize = useSelector(queue, (q) => q.size);
  // Undefined as long as the queue has no entry for this program.
  const download: FileDownload | undefined = useSelector(queue, (q) => q.downloadOf(programId));
  const [inChair, setInChair] = useState(() => controller.isMassageProgramDownloaded(program));

  // The direct call after subscribing catches a change that happened between the first render and
  // this effect, which no notification would repeat.
  useEffect(() => {
    const onChairUpdate = () => setInChair(controller.isMassageProgramDownloaded(program));
    controller.addListener(onChairUpdate);
    onChairUpdate();
    return () => controller.removeListener(onChairUpdate);
  }, [controller, program]);

  const state = download?.state;
  // Without an entry the progress is 0 and not undefined, so the card shows an empty bar instead
  // of its spinner.
  const progress = download?.progress ?? 0;
  // A failure closes at once. A finished download waits until the chair holds the program too,
  // since reaching the phone is just the first half.
  const closes = state === 'failed' || (state === 'downloaded' && inChair);
  // Closing changes the host, so it happens in an effect and not while rendering.
  useEffect(() => {
    if (closes) popPersistentModalBottomSheet(host);
  }, [closes, host]);

  // At 0.94 the button is still there, at 0.95 it is gone. A download without a state, failed or
  // finished has none either.
  const showCancel = (state === 'waiting' || state === 'downloading') && progress < lastCancellableProgress;
  // Both parts are needed: a waiting download whose program is not yet in the chair shows the
  // cancel button, yet Escape stays blocked.
  const backAllowed = inChair && showCancel;
  useEffect(() => {
    if (backAllowed) return;
    // Runs before the sheet's own back handling on the window, and keeps it from closing the sheet.
    const block = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    // The true selects the capture phase, which comes before listeners on the target and bubbling
    // ones on the window. The removal must pass the same flag, or the listener would stay.
    document.addEventListener('keydown', block, true);
    return () => document.removeEventListener('keydown', block, true);
  }, [backAllowed]);

  // The program's own state outweighs the queue size: waiting always means queued and downloading
  // never does. In other states, or without an entry, a size above 0 means queued.
  let queued = queueSize > 0;
  if (state === 'waiting') queued = true;
  else if (state === 'downloading') queued = false;
  const values: Record<string, string> = {
    '<massageName>': program.localizedName(texts),
    '<productName>': productDisplayName(task.productType, texts),
  };
  // Replaces each mark wherever it occurs. The "<progress>" mark is not among them, as the card
  // fills that one in the message.
  const fill = (text: string) =>
    Object.entries(values).reduce((shown, [mark, value]) => shown.replaceAll(mark, value), text);
  const title = fill(
    queued
      ? texts.product_massageNameisqueuedfordownload
      : texts.product_DownloadingmassageNametoyourproductName,
  );
  const detail = fill(
    queued
      ? texts.product_Itwillstartdownloadingautomaticallyafterthepreviou
      : texts.product_Pleaseremainonthisscreenuntilthedownloadiscomplete,
  );
  // If the theme lacks a text style, its spread adds nothing and the bold weight still applies.
  const styles = {
    large_bold: { ...textTheme.bodyLarge?.css, fontWeight: 'bold' },
    medium: { ...textTheme.bodyMedium?.css },
    medium_bold: { ...textTheme.bodyMedium?.css, fontWeight: 'bold' },
  };
  // The sheet is closed here explicitly because the closing effect reacts to failed and finished
  // downloads, not to a cancel.
  const cancel = () => {
    queue.cancel(programId);
    popPersistentModalBottomSheet(host);
  };
  return (
    <ProgressIndicatorLoadingCard
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x8.value}px` }}>
          {TextParagraph.tag(title, undefined, { styles })}
          {TextParagraph.tag(detail, undefined, { styles })}
        </div>
      }
      progress={progress}
      message={texts.product_Thiswilltakeuptoafewminutes}
      bottom={
        showCancel ? (
          <button
            type="button"
            onClick={cancel}
            style={{
              ...textTheme.bodyLarge?.css,
              border: 'none',
              background: 'none',
              color: scheme.primary.css,
              padding: `${KelvraSize.x8.value}px`,
              cursor: 'pointer',
            }}
          >
            {texts.product_CancelDownload}
          </button>
        ) : undefined
      }
    />
  );
}

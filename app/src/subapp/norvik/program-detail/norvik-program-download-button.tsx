import type { ChangeNotifier } from '@kelvra/core';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';

const logger = getLogger('NorvikProgramDetailPage');
const downloadGlyph = 59499;
const failedRed = '#CC1E1E';
const orange = '#F37021';

/** What the download button shows of the page's program. */
export interface NorvikDownloadProgram {
  readonly programType: string;
}

/** What the download button reads of the program detail page's view model. */
export interface NorvikProgramDownloadModel extends ChangeNotifier {
  /** The program's queue entry is marked failed. */
  readonly isDownloadFailed: boolean;
  /** This program's assets are downloading now. */
  readonly isProgramCurrentlyDownloading: boolean;
  /** The completed percentage of the program's asset downloader; 0 without one. */
  readonly progressPercent: number;
  /** The program is loaded in the chair. */
  readonly programInChair: boolean;
  /** Lets the model open the downloading sheet again. */
  isDownloadingSheetShown: boolean;
  /** Fetches the one-touch program's pictures, video and sound to the phone. */
  startAssetDownload(): Promise<void>;
  /** Loads the program into the chair. */
  downloadProgram(): Promise<void>;
}

/** What the download button reads of the task's on-demand asset downloads. */
export interface NorvikOnDemandDownloads extends ChangeNotifier {
  isQueued(program: NorvikDownloadProgram): boolean;
  /** Asked before an asset download over mobile data; the last built download button sets it. */
  mobileDataConfirmation: (() => Promise<boolean | undefined>) | undefined;
  /** The question's "do not show this again" box. */
  doNotShowMobileDataWarning: boolean;
}

/** True to open the mobile settings, false to download now, nothing when the dialog was dismissed. */
export function confirmAssetDownloadWithMobileData(
  context: DialogContext,
  downloads: Pick<NorvikOnDemandDownloads, 'doNotShowMobileDataWarning'>,
): Promise<boolean | undefined> {
  return NorvikConfirmDialog.confirmAssetDownloadWithMobileData(
    context,
    downloads.doNotShowMobileDataWarning,
    (value) => {
      downloads.doNotShowMobileDataWarning = value;
    },
  );
}

/**
 * The Norvik program detail's download button: retry after a failure, the percentage while the assets
 * come, the wait behind other downloads, else the plain download. A one-touch program already in the
 * chair fetches its assets; any other program is loaded into the chair.
 */
export function NorvikProgramDownloadButton({
  program,
  model,
  downloads,
  confirmMobileData = confirmAssetDownloadWithMobileData,
}: {
  readonly program: NorvikDownloadProgram;
  readonly model: NorvikProgramDownloadModel;
  readonly downloads: NorvikOnDemandDownloads;
  readonly confirmMobileData?: typeof confirmAssetDownloadWithMobileData;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const context = useDialogContext();
  downloads.mobileDataConfirmation = () => confirmMobileData(context, downloads);
  // The page rebuilds the button on every change of its model. The queue marks a failed program only
  // after the program's downloader has told its own end, so the queue's changes are followed too.
  const failed = useSelector(downloads, () => model.isDownloadFailed);
  const downloading = useSelector(downloads, () => model.isProgramCurrentlyDownloading);
  const percent = useSelector(model, (m) => m.progressPercent);
  const queued = useSelector(downloads, (d) => d.isQueued(program));
  const color = failed ? failedRed : orange;
  const text = failed
    ? texts.product_RetryDownload
    : downloading
      ? texts.product_DownloadingProgressPercent
      : queued
        ? texts.product_WaitingToDownload
        : texts.norvik_DownloadMassageProgram;
  const labelStyle: CSSProperties = { ...textTheme.labelLarge?.css, fontWeight: 700, color };
  const onPressed = async () => {
    model.isDownloadingSheetShown = false;
    if (program.programType === 'oneTouch' && model.programInChair) await model.startAssetDownload();
    else await model.downloadProgram();
  };
  return (
    <button
      type="button"
      data-part="norvik-download-program"
      data-failed={failed}
      onClick={() => {
        onPressed().catch((error: unknown) => logger.error('Failed to download the program', error));
      }}
      style={{
        width: '100%',
        minHeight: 48,
        borderRadius: 24,
        border: `1px solid ${color}`,
        background: failed ? 'transparent' : 'white',
        cursor: 'pointer',
      }}
    >
      {TextParagraph.tag(text, labelStyle, {
        element: 'span',
        parameters: {
          download_icon: <IconGlyph key="icon" codePoint={downloadGlyph} size={20 * s} color={color} />,
          percentage: Math.trunc(percent),
        },
      })}
    </button>
  );
}

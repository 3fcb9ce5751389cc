/*
 * Gives the program pages one set of calls for showing how a download or removal goes: sheets
 * while it runs, then dialogs or a toast for the outcome. It only displays; the chair is read for
 * download progress, and starting or removing a program is left to the caller. Several outcomes
 * close the persistent sheet before showing their own message, so the two do not stack.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { type DialogHostModel, useDialogHost } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { SarvoConfirmDialog } from '../../sarvo3/dialogs/sarvo3-confirm-dialog';
import { DownloadingProgramLabel, DownloadProgramDialog } from '../../shared/dialogs/download-program-dialog';
import { popPersistentModalBottomSheet } from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { ProgressIndicatorLoadingCard } from '../../shared/dialogs/progress-indicator-loading-card';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';

const toastMs = 4000;

/** The download sheet: the program's label over the chair's own progress, which redraws as it moves. */
function Sarvo4DownloadSheet({
  chair,
  program,
}: {
  readonly chair: Sarvo4ChairController;
  readonly program: Sarvo4Program;
}) {
  const texts = useAppLocalizations();
  // The sheet follows the chair itself, so progress reaches it without the page that opened it
  // having to pass new values down.
  const progress = useSelector(chair, (c) => c.downloadProgress);
  return (
    <div data-part="sarvo4-download-sheet">
      <ProgressIndicatorLoadingCard
        progress={progress}
        content={
          <DownloadingProgramLabel programName={program.name(texts)} productType="sarvo4" texts={texts} />
        }
      />
    </div>
  );
}

/**
 * The sheets, toasts and dialogs of the program pages; every result first closes the open sheet. Bound
 * to the page's current dialog host and texts on each render.
 */
export function useSarvo4ProgramDialogs(chair: Sarvo4ChairController) {
  const host = useDialogHost() as DialogHostModel;
  const texts = useAppLocalizations();
  const context = { dialogs: host, texts };
  const name = (program: Sarvo4Program) => program.name(texts);
  // A new object is built on each call of the hook, so it should not be used as a stable
  // dependency of an effect or a memo.
  return {
    context,
    // The content is passed as a function that builds the sheet, and the call's result is
    // discarded: nothing here waits for the sheet to close.
    downloadStarted(program: Sarvo4Program) {
      void DownloadProgramDialog.showDownloadDialog(host, () => (
        <Sarvo4DownloadSheet chair={chair} program={program} />
      ));
    },
    downloadSucceeded(program: Sarvo4Program) {
      DownloadProgramDialog.showSuccessDialog(host, texts, name(program));
    },
    /** The list's failure: the catalogue's download-failed dialog. */
    downloadFailed(program: Sarvo4Program) {
      void DownloadProgramDialog.showErrorDialog(host, texts, name(program));
    },
    /** The information page's failure, which names the program. */
    programDownloadFailed(program: Sarvo4Program) {
      // Closing comes first, so that the failure dialog does not open over a sheet still showing
      // progress.
      popPersistentModalBottomSheet(host);
      void SarvoConfirmDialog.programDownloadFailed(context, name(program));
    },
    downloadBusy() {
      void DownloadProgramDialog.showBusyDialog(host, texts);
    },
    removeBusy() {
      popPersistentModalBottomSheet(host);
      void DownloadProgramDialog.massageInProgress(
        context,
        texts.norvik_Pleasestopthemassageifyouwishtodeletethemassagepro,
      );
    },
    // Shows the running state only. The success and failure methods below each pop the sheet
    // before they report.
    removing(program: Sarvo4Program) {
      void DownloadProgramDialog.showRemovingProgramDialog(host, texts, name(program), 'sarvo4');
    },
    removeSucceeded(program: Sarvo4Program) {
      popPersistentModalBottomSheet(host);
      // Replacing by a plain string fills only the first placeholder in the translated text; a
      // translation without one is shown unchanged, with no program name.
      host.showToast(texts.trovanPro_RemovedMassageName.replace('<massage_name>', name(program)), toastMs);
    },
    removeFailed(program: Sarvo4Program) {
      popPersistentModalBottomSheet(host);
      void DownloadProgramDialog.programRemoveFailed(context, name(program));
    },
    // The only method here that hands a result back: the caller awaits the user's answer and does
    // the removal itself.
    confirmRemoval(program: Sarvo4Program): Promise<boolean> {
      return DownloadProgramDialog.removeProgramDialog(context, name(program), 'sarvo4');
    },
  };
}

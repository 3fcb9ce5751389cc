import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { ProgramDetailDeleteButton } from '../../../subapp/shared/dashboard/program-detail-delete-button';
import {
  type ArvoDownloadDialogContext,
  ArvoDownloadProgramDialog,
} from '../../../subapp/shared/dialogs/arvo-download-program-dialog';
import {
  ArvoTaskContext,
  type ArvoTransferController,
} from '../../../subapp/shared/download-indicators/download-progress-sources';
import {
  SnackBarMessenger,
  type SnackBarMessengerModel,
  useSnackBarMessenger,
} from '../../../subapp/shared/snack-bar/kelvra-snack-bar';
import { type DialogHostModel, useDialogHost } from '../../../ui/dialogs/dialog-host';
import { useDependency } from '../../../ui/hooks/dependency-scope';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useOwnedViewModel } from '../../../ui/web-view/use-owned-view-model';
import type { KelvraMassageProgram } from '../../model/kelvra-massage-program';
import { isRemoteDownloadProgram } from '../../model/remote-download-program';
import { ArvoSubAppTokens } from '../../subapp/arvo-sub-app-providers';
import { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';

/**
 * The delete action of a program detail page, for a downloaded program that is in the chair: the busy
 * notice, the confirmation, the removal's progress sheet and its closing message.
 */
export function ProgramRemovalAction({ program }: { readonly program: KelvraMassageProgram }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const controller = task.controller;
  const inChair = useSelector(
    controller,
    (c) => isRemoteDownloadProgram(program) && c.downloadedProgramIds.includes(program.id),
  );
  if (!inChair) return null;
  return (
    <SnackBarMessenger>
      <RemovalButton program={program} />
    </SnackBarMessenger>
  );
}

function RemovalButton({ program }: { readonly program: KelvraMassageProgram }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  // The app's hosts are models; the program sheets stack their layers on it.
  const host = useDialogHost() as DialogHostModel;
  const texts = useAppLocalizations();
  const snackBars: SnackBarMessengerModel = useSnackBarMessenger();
  const context: ArvoDownloadDialogContext = { host, snackBars, texts, config };
  const controller = task.controller;
  // The progress sheet follows the chair's transfer; it reads the chair through this view of it.
  const transfer = {
    get downloadProgress() {
      return controller.downloadProgress;
    },
    isMassageProgramDownloaded: (shown: KelvraMassageProgram) =>
      controller.downloadedProgramIds.includes(shown.id),
    addListener: (listener: () => void) => controller.addListener(listener),
    removeListener: (listener: () => void) => controller.removeListener(listener),
  } as unknown as ArvoTransferController;
  const sheetTask = { productType: config.type, controller: transfer };
  const model = useOwnedViewModel(
    () =>
      new DownloadMassageProgramViewModel(task.controller, programs, {
        onBusy: () => void ArvoDownloadProgramDialog.showBusyDialogWhileDeleting(context),
        onRemoveStarted: () => {
          const sheet = ArvoDownloadProgramDialog.getDeleteProgressBuilder(context, program);
          // The sheet is drawn by the dialog host, outside the session's pages: it is handed the task.
          void ArvoDownloadProgramDialog.showDownloadDialog(context, () => (
            <ArvoTaskContext value={sheetTask}>{sheet()}</ArvoTaskContext>
          ));
        },
        onRemoveSucceeded: () => ArvoDownloadProgramDialog.showProgramRemoveSucceeded(context, program),
        onRemoveFailed: () => void ArvoDownloadProgramDialog.showProgramRemoveFailed(context, program),
      }),
    program,
  );
  if (!model) return null;
  const source = {
    get isMassageRunning() {
      return task.controller.isMassageRunning;
    },
    subscribe(listener: () => void) {
      task.controller.addListener(listener);
      return () => task.controller.removeListener(listener);
    },
    removeProgram: () =>
      model.removeAfterConfirmation(program, () =>
        ArvoDownloadProgramDialog.removeProgramDialog(context, program, config.type),
      ),
  };
  return (
    <div style={{ marginLeft: '16px' }}>
      <ProgramDetailDeleteButton viewModel={source} label={texts.dialog_Remove} />
    </div>
  );
}

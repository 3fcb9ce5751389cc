import { withContext } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import {
  type ArvoDownloadDialogContext,
  ArvoDownloadProgramDialog,
  type SheetBuilder,
} from '#/subapp/shared/dialogs/arvo-download-program-dialog';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import {
  ArvoTaskContext,
  type ArvoTransferController,
  type ArvoTask as SheetTask,
} from '#/subapp/shared/download-indicators/download-progress-sources';
import {
  type SnackBarMessengerModel,
  useSnackBarMessenger,
} from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { type DialogHostModel, useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { ArvoTokens } from '../../providers';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { fileDownloadQueueOf } from '../../task/arvo-task-collaborators';
import {
  FileDownloadQueueViewModel,
  FileDownloadStateExtension,
} from '../../ui/download-queue/file-download-view-models';
import {
  DownloadMassageProgramViewModel,
  type ProgramDownloadCallbacks,
  programDownloadPlatform,
} from '../../viewmodels/download-massage-program-view-model';

const logger = getLogger('ProgramDownloadDialogs');
const downloadGlyph = 59499;

/** The chair as the progress sheets read it: the transfer's share sent and the programs it holds. */
function transferOf(controller: ArvoDeviceController): ArvoTransferController {
  return {
    get downloadProgress() {
      return controller.downloadProgress;
    },
    isMassageProgramDownloaded: (shown: KelvraMassageProgram) =>
      controller.downloadedProgramIds.includes(shown.id),
    addListener: (listener: () => void) => controller.addListener(listener),
    removeListener: (listener: () => void) => controller.removeListener(listener),
  } as unknown as ArvoTransferController;
}

/** What the program sheets and closing messages need of the page that opens them. */
export interface ProgramDownloadDialogContext extends ArvoDownloadDialogContext {
  readonly task: SheetTask;
  /** Wraps a sheet so that it reads the session: the dialog host draws it outside the session's pages. */
  readonly inSession: (builder: SheetBuilder) => SheetBuilder;
}

/**
 * The session as the progress sheets read it, and the wrapper that hands it to a sheet: the dialog host
 * draws sheets outside the session's pages.
 */
export function useSessionSheets(): {
  readonly task: SheetTask;
  readonly inSession: (builder: SheetBuilder) => SheetBuilder;
} {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const sheetTask: SheetTask = { productType: config.type, controller: transferOf(task.controller) };
  return {
    task: sheetTask,
    inSession: (builder) => () => <ArvoTaskContext value={sheetTask}>{builder()}</ArvoTaskContext>,
  };
}

/** The calling page's context for the program download and removal dialogs; inside a snack-bar messenger. */
export function useProgramDownloadDialogContext(): ProgramDownloadDialogContext {
  const config = useDependency(ArvoSubAppTokens.config);
  const sheet = useOptionalDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  // The app's hosts are models; the program sheets stack their layers on it.
  const host = useDialogHost() as DialogHostModel;
  const texts = useAppLocalizations();
  const snackBars: SnackBarMessengerModel = useSnackBarMessenger();
  const { task: sheetTask, inSession } = useSessionSheets();
  return {
    host,
    snackBars,
    texts,
    config,
    task: sheetTask,
    createDownloadQueue: () =>
      new FileDownloadQueueViewModel(fileDownloadQueueOf(sheet?.fileDownloadRepository)),
    inSession,
  };
}

/** Leads the user to the phone's Wi-Fi networks; a platform without that page leaves them where they are. */
async function openWifiSettings(): Promise<void> {
  try {
    await runtimePermissions().openSettings('wifi');
  } catch (error) {
    logger.warning(
      withContext('The Wi-Fi settings could not be opened', {
        reason: error instanceof Error ? error.name : typeof error,
      }),
    );
  }
}

/**
 * Binds the download view model's callbacks to the page's dialogs: progress sheets, the closing
 * messages, the busy, no-internet and mobile-data questions, and the removal's sheet and messages.
 */
function configureMassageProgramDownloadDialogs(
  context: ProgramDownloadDialogContext,
  model: DownloadMassageProgramViewModel,
  /** The program whose removal the page offers; a list page offers none. */
  removableProgram: KelvraMassageProgram | undefined,
  isMounted: () => boolean,
): void {
  const plain = { dialogs: context.host, texts: context.texts };
  Object.assign(model, {
    onDownloadFailed: (program: KelvraMassageProgram) =>
      void ArvoDownloadProgramDialog.showErrorDialog(context, program),
    onDownloadCompleted: (program: KelvraMassageProgram) =>
      ArvoDownloadProgramDialog.showSuccessDialog(context, program),
    onBusy: () => void KelvraSubAppDialog.massageInProgressWhenDownload(plain),
    onDownloadStarted: (program: KelvraMassageProgram) =>
      void ArvoDownloadProgramDialog.showDownloadDialog(
        context,
        context.inSession(ArvoDownloadProgramDialog.getDownloadProgressBuilder(context, program)),
      ),
    onFilesDownloadStarted: (program) =>
      void ArvoDownloadProgramDialog.showDownloadDialog(
        context,
        context.inSession(ArvoDownloadProgramDialog.getOnDemandDownloadProgressBuilder(context, program)),
        true,
      ),
    onNoInternet: async (program: KelvraMassageProgram) => {
      if (await KelvraSubAppDialog.noInternetConnection(plain)) await model.downloadProgram(program);
    },
    onRequestMobileData: async () => {
      // Unmounted: no consent, so nothing goes over mobile data unasked.
      if (!isMounted()) return false;
      const answer = await KelvraSubAppDialog.downloadAssetsUsingMobileData(plain, (allow) => {
        model.allowMobileData = allow;
      });
      if (answer === true) {
        // The user goes to join a Wi-Fi network; nothing goes over mobile data meanwhile.
        void openWifiSettings();
        return false;
      }
      return answer === false;
    },
    // The removal's notices exist only on a page that offers a removal.
    ...(removableProgram === undefined
      ? {}
      : {
          onBusyWhileRemoving: () => void ArvoDownloadProgramDialog.showBusyDialogWhileDeleting(context),
          onRemoveStarted: () =>
            void ArvoDownloadProgramDialog.showDownloadDialog(
              context,
              context.inSession(
                ArvoDownloadProgramDialog.getDeleteProgressBuilder(context, removableProgram),
              ),
            ),
          onRemoveSucceeded: () =>
            ArvoDownloadProgramDialog.showProgramRemoveSucceeded(context, removableProgram),
          onRemoveFailed: () =>
            void ArvoDownloadProgramDialog.showProgramRemoveFailed(context, removableProgram),
        }),
  } satisfies ProgramDownloadCallbacks);
}

/**
 * The page's download view model over the session's chair, queue and network, its callbacks bound to
 * the page's dialogs; made and disposed with the page. Inside a snack-bar messenger. The dialogs are bound
 * on every build of the page, so that they use its current context, or, with `bind` "once", when the view
 * model is made, as a page that binds them at its creation does.
 */
export function useDownloadMassageProgramViewModel(
  program?: KelvraMassageProgram,
  bind: 'eachBuild' | 'once' = 'eachBuild',
): DownloadMassageProgramViewModel | undefined {
  const task = useDependency(ArvoSubAppTokens.task);
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const network = useDependency(ArvoSubAppTokens.connectivity);
  const sheet = useOptionalDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  const lights = useOptionalDependency(ArvoSubAppTokens.moodLightProgramRepository);
  const files = useOptionalDependency(ArvoTokens.programDownloadFiles);
  const context = useProgramDownloadDialogContext();
  const isMounted = useIsMounted();
  // One connectivity and the phone's documents serve every download model of the app.
  programDownloadPlatform.connectivity ??= network;
  if (files) programDownloadPlatform.files ??= files.files;
  const model = useOwnedViewModel(
    () =>
      new DownloadMassageProgramViewModel(
        task.controller,
        fileDownloadQueueOf(sheet?.fileDownloadRepository),
        files?.chairFiles,
        programs,
        lights,
      ),
    program ?? null,
  );
  const bound = useRef<DownloadMassageProgramViewModel | null>(null);
  if (model && (bind === 'eachBuild' || bound.current !== model)) {
    bound.current = model;
    configureMassageProgramDownloadDialogs(context, model, program, isMounted);
  }
  return model ?? undefined;
}

const PageDownloadModel = createContext<DownloadMassageProgramViewModel | undefined>(undefined);

/**
 * The page's one download view model for its program, for every section of the page: the bottom
 * section's download and start, and the delete action. Inside a snack-bar messenger.
 */
export function ProgramDownloadModelScope({
  program,
  children,
}: {
  readonly program: KelvraMassageProgram;
  readonly children: ReactNode;
}) {
  const model = useDownloadMassageProgramViewModel(program);
  return <PageDownloadModel value={model}>{children}</PageDownloadModel>;
}

/** The download view model of the page around, when the page provides one. */
export function usePageDownloadModel(): DownloadMassageProgramViewModel | undefined {
  return useContext(PageDownloadModel);
}

/** The download button: its label follows the program's request in the queue; a tap downloads. */
export function ProgramDownloadButton({
  model,
  program,
  onPressed,
  glyph = downloadGlyph,
}: {
  readonly model: DownloadMassageProgramViewModel;
  readonly program: KelvraMassageProgram;
  readonly onPressed: () => void;
  /** The download symbol; the simple-mode detail draws its own. */
  readonly glyph?: number;
}) {
  const texts = useAppLocalizations();
  const state = useSelector(model, (m) => m.downloadOf(program.id).state);
  const percent = useSelector(model, (m) => Math.round(m.downloadOf(program.id).progress * 100));
  const failed = state === 'failed';
  const label = FileDownloadStateExtension.localizedButtonName(state, texts, `(${percent}%)`);
  const icon = state === 'failed' || state === 'downloading' ? undefined : glyph;
  return (
    <KelvraButton.outlined
      label={label}
      size="large"
      style={failed ? 'error' : 'primary'}
      icon={icon}
      testId="program-detail-download"
      onPressed={onPressed}
    />
  );
}

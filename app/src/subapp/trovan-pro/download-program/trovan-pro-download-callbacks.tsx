import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { getLogger } from '#/utils/logger';
import { DownloadProgramDialog } from '../../shared/dialogs/download-program-dialog';
import {
  closePersistentModalBottomSheets,
  popPersistentModalBottomSheet,
} from '../../shared/dialogs/persistent-modal-bottom-sheet';

const logger = getLogger('TrovanDownloadProgramPage');
const successToastMs = 4000;

/** The callbacks of a download page's view model, set again on every build of the page. */
export interface TrovanProDownloadCallbacks<P> {
  /** Called instead of a download while the chair is busy or one of the page's runs. */
  onBusy: (() => void) | undefined;
  /** Called once the chair was asked to load the program. */
  onDownloadStarted: ((program: P) => void) | undefined;
  /** Called when the download failed, or ended without the program in its slot. */
  onDownloadError: ((program: P) => void) | undefined;
  /** Called when the program arrived in its slot. */
  onDownloadSuccess: ((program: P) => void) | undefined;
  /** Called instead of a download while the chair's speaker is connected; true opens the phone's settings. */
  onSpeakerConnected: (() => Promise<boolean>) | undefined;
}

/**
 * Sets a download page's callbacks from the current build: the persistent sheet with the program's
 * progress when a download starts, the toast or the failure dialog at its end, the busy dialog and the
 * speaker question. Every dialog and toast first closes the sheet.
 */
export function useTrovanProDownloadCallbacks<P>(
  model: TrovanProDownloadCallbacks<P> | null | undefined,
  options: {
    /** The progress content of the sheet for a program. */
    readonly progress: (program: P) => ReactNode;
    /** The chair's advertised Bluetooth name, which the phone's settings list. */
    readonly bluetoothName: string;
    /** The program's name in the toast and the failure dialog. */
    readonly programName?: (program: P) => string;
    /** The busy dialog's text; "Please stop the current program…" when not given. */
    readonly busyText?: string;
    /** The success toast's text with its "<massage_name>"; the shared one when not given. */
    readonly downloadedText?: string;
  },
): void {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const host = dialogs as DialogHostModel;
  const sheetOpen = useRef(false);
  const hostOfSheet = useRef(host);
  hostOfSheet.current = host;
  // The sheet cannot be dismissed, and only the page that opened it closes it: a page left while its
  // download runs (the chair's link lost and its task ended, or the page popped) takes it along, also
  // from under the dialog that came over it, or it would stay over whatever page comes next.
  useEffect(
    () => () => {
      if (sheetOpen.current) closePersistentModalBottomSheets(hostOfSheet.current);
    },
    [],
  );
  if (!model) return;
  const closeSheet = () => {
    sheetOpen.current = false;
    popPersistentModalBottomSheet(host);
  };
  const name = (program: P) => options.programName?.(program) ?? String(program);
  model.onDownloadStarted = (program) => {
    sheetOpen.current = true;
    DownloadProgramDialog.showDownloadDialog(host, () => options.progress(program)).catch((error: unknown) =>
      logger.error('Failed to show the download sheet', error),
    );
  };
  model.onSpeakerConnected = () => {
    closeSheet();
    return DownloadProgramDialog.disconnectA2DPWhileDownload({ dialogs, texts }, options.bluetoothName);
  };
  model.onBusy = () => {
    closeSheet();
    void DownloadProgramDialog.massageInProgress(
      { dialogs: host, texts },
      options.busyText ?? texts.product_Pleasestopthemassageprogramifyouwishtodownloadmass,
    );
  };
  model.onDownloadError = (program) => {
    sheetOpen.current = false;
    void DownloadProgramDialog.showErrorDialog(host, texts, name(program));
  };
  model.onDownloadSuccess = (program) => {
    closeSheet();
    host.showToast(
      (options.downloadedText ?? texts.product_DownloadedMassageName).replace(
        '<massage_name>',
        name(program),
      ),
      successToastMs,
    );
  };
}

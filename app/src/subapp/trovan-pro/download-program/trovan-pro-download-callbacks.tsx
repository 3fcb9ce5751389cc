import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { getLogger } from '#/utils/logger';
import { DownloadProgramDialog } from '../../shared/dialogs/download-program-dialog';

const logger = getLogger('TrovanDownloadProgramPage');

/** The two callbacks of the download list's view model, set again on every build of the list. */
export interface TrovanProDownloadCallbacks<P> {
  /** Called once the chair was asked to load the program. */
  onDownloadStarted: ((program: P) => void) | undefined;
  /** Called instead of a download while the chair's speaker is connected; true opens the phone's settings. */
  onSpeakerConnected: (() => Promise<boolean>) | undefined;
}

/**
 * Sets the download list's callbacks from the current build: the persistent sheet with the program's
 * progress when a download starts, and the speaker question while the chair's speaker is connected.
 */
export function useTrovanProDownloadCallbacks<P>(
  model: TrovanProDownloadCallbacks<P>,
  options: {
    /** The progress content of the sheet for a program. */
    readonly progress: (program: P) => ReactNode;
    /** The chair's advertised Bluetooth name, which the phone's settings list. */
    readonly bluetoothName: string;
  },
): void {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  model.onDownloadStarted = (program) => {
    DownloadProgramDialog.showDownloadDialog(dialogs as DialogHostModel, () =>
      options.progress(program),
    ).catch((error: unknown) => logger.error('Failed to show the download sheet', error));
  };
  model.onSpeakerConnected = () =>
    DownloadProgramDialog.disconnectA2DPWhileDownload({ dialogs, texts }, options.bluetoothName);
}

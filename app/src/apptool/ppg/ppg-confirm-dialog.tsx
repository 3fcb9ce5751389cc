import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { DialogPresenter } from '../../ui/dialogs/dialog-host';
import type { KelvraDialogSpec } from '../../ui/dialogs/kelvra-dialog-view';
import { TaggedText } from '../../ui/dialogs/tagged-text';

/** Open dialogs by tag, so a page can close the others before it shows its own. */
export interface PpgDialogTracker {
  add(tag: string): void;
  release(tag: string): void;
}

/** Bullet lines, each a catalogue text that may hold `<b>` marks. */
function bullets(lines: readonly string[], intro?: string): ReactNode {
  return (
    <span style={{ display: 'block', textAlign: 'start' }}>
      {intro !== undefined && (
        <span style={{ display: 'block', marginBottom: 16 }}>
          <TaggedText text={intro} />
        </span>
      )}
      {lines.map((line) => (
        <span key={line} style={{ display: 'flex', gap: 8, marginBottom: 4 }}>
          <span aria-hidden="true">•</span>
          <span>
            <TaggedText text={line} />
          </span>
        </span>
      ))}
    </span>
  );
}

const failedRun = {
  banner: { kind: 'icon', icon: 'error', tone: 'error' },
  barrierDismissible: false,
  canPop: false,
  buttons: 'horizontal',
  alignment: 'bottom',
} as const satisfies Partial<KelvraDialogSpec>;

/** The dialogs of the finger-pulse tool; each answers true only when confirmed. */
export const PpgConfirmDialog = {
  /** A heart rate above 130: the result is not plausible. */
  ppgInvalidData(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      ...failedRun,
      name: 'ppgInvalidData',
      showClose: false,
      title: texts.ppg_InvalidDataDetected,
      message: '<body>',
      parameters: {
        body: bullets(
          [
            texts.ppg_DonotdoStressAnalysisimmediatelyafteranexercise,
            texts.ppg_Placeyourleftindexfingerproperlyontherearcameraunt,
          ],
          texts.ppg_Inordertogiveyoumoreaccurateresultpleasetrythefoll,
        ),
      },
      primaryButton: texts.generic_Retry,
    });
  },

  /** A heart rate above 120 and at most 130: too irregular to conclude. */
  ppgInconclusiveReadings(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      ...failedRun,
      name: 'ppgInconclusiveReadings',
      showClose: false,
      title: texts.ppg_InconclusiveReadings,
      message: '<body>',
      parameters: {
        body: bullets([
          texts.ppg_Weareunabletoconcludeyourresultduetoabnormalreadin,
          texts.ppg_Certainphysiologicalconditionsmaypreventasmallperc,
          texts.ppg_Ifyouarefeelingunwellpleaseconsultthedoctor,
        ]),
      },
      primaryButton: texts.ppg_Ok,
    });
  },

  /**
   * A detection that timed out or was interrupted ("timeout" or "cancel"); its close control also
   * leaves the measurement, which `onClosePage` does.
   */
  async ppgDetectionInvalid(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    reason: 'cancel' | 'timeout',
    tracker: PpgDialogTracker,
    onClosePage: () => void,
  ): Promise<boolean> {
    tracker.add(reason);
    try {
      const confirmed = await dialogs.showDialog({
        ...failedRun,
        name: `ppgDetectionInvalid-${reason}`,
        showClose: true,
        title: texts.ppg_StressAnalysisFailed,
        message: texts.ppg_Anerroroccurredwhileanalysing,
        primaryButton: texts.generic_Retry,
      });
      if (!confirmed) onClosePage();
      return confirmed;
    } finally {
      tracker.release(reason);
    }
  },

  /** The camera is refused: true when the user chose to open the settings. */
  cameraPermissionDenied(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      name: 'cameraPermissionDenied',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      showClose: true,
      barrierDismissible: true,
      title: texts.ppg_CameraAccessDenied,
      message: texts.ppg_Pleaseenablecameraaccessinmobilesettings,
      primaryButton: texts.ppg_GoToSettings,
    });
  },

  /** The camera could not be set up: true to try again, false to leave the measurement. */
  cameraFailed(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      ...failedRun,
      name: 'ppgCameraFailed',
      showClose: true,
      title: texts.ppg_StressAnalysisFailed,
      message: texts.rppg_CameraaccessfailedPleasetryagainorrestarttheappift,
      primaryButton: texts.generic_Retry,
    });
  },
} as const;

import type { ReactNode } from 'react';
import { useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import type { DialogTracker } from '#/ui/dialogs/dialog-tracker';
import { BulletPoints } from '#/ui/widgets/information-views';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** One bullet line: a catalogue text that may hold `<b>` marks, in the medium body style. */
function BulletTextItem({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return TextParagraph.tag(text, textTheme.bodyMedium?.css, { textAlign: 'start' });
}

function bullets(lines: readonly string[]): ReactNode {
  return <BulletPoints items={lines.map((line) => <BulletTextItem key={line} text={line} />)} />;
}

const faultGlyph = 0xe877;
const inconclusiveGlyph = 0xe890;

/** What the three dialogs share: no way out but their buttons, at the bottom, one orange button. */
function failedRun(context: DialogContext) {
  return {
    canPop: false,
    barrierDismissible: false,
    alignment: 'bottomCenter',
    actionAlignment: 'horizontal',
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
  } as const;
}

/** The dialogs of the finger-pulse tool; each answers true only when confirmed. */
export const PpgConfirmDialog = {
  /** A heart rate above 130: the result is not plausible. */
  ppgInvalidData(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      ...failedRun(context),
      name: 'ppgInvalidData',
      banner: IphoneIconBanner.error(faultGlyph),
      title: t.ppg_InvalidDataDetected,
      body: (
        <div style={{ textAlign: 'start' }}>
          <BulletTextItem text={t.ppg_Inordertogiveyoumoreaccurateresultpleasetrythefoll} />
          <div style={{ height: 16 }} />
          {bullets([
            t.ppg_DonotdoStressAnalysisimmediatelyafteranexercise,
            t.ppg_Placeyourleftindexfingerproperlyontherearcameraunt,
          ])}
          <div data-part="trailing-gap" style={{ height: 12 }} />
        </div>
      ),
      confirmText: t.generic_Retry,
    }).show(context);
  },

  /** A heart rate above 120 and at most 130: too irregular to conclude. */
  ppgInconclusiveReadings(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      ...failedRun(context),
      name: 'ppgInconclusiveReadings',
      banner: IphoneIconBanner.error(inconclusiveGlyph),
      title: t.ppg_InconclusiveReadings,
      body: bullets([
        t.ppg_Weareunabletoconcludeyourresultduetoabnormalreadin,
        t.ppg_Certainphysiologicalconditionsmaypreventasmallperc,
        t.ppg_Ifyouarefeelingunwellpleaseconsultthedoctor,
      ]),
      confirmText: t.ppg_Ok,
    }).show(context);
  },

  /**
   * A detection that timed out or was interrupted ("timeout" or "cancel"). Its close control closes the
   * dialog and the measurement page beneath it, which `closePage` does.
   */
  async ppgDetectionInvalid(
    context: DialogContext,
    reason: 'cancel' | 'timeout',
    tracker: DialogTracker,
    closePage: () => void,
  ): Promise<boolean> {
    const t = context.texts;
    tracker.track(reason);
    try {
      return await new ConfirmDialog({
        ...failedRun(context),
        name: `ppgDetectionInvalid-${reason}`,
        banner: IphoneIconBanner.error(faultGlyph),
        title: t.ppg_StressAnalysisFailed,
        text: t.ppg_Anerroroccurredwhileanalysing,
        confirmText: t.ppg_RunAIStressAnalysisAgain,
        showCloseButton: true,
        onClose: (close) => {
          close(false);
          closePage();
        },
      }).show(context);
    } finally {
      tracker.release(reason);
    }
  },
} as const;

/*
 * Builds the tension check's dialogs from a few shared pieces: text helpers make the bodies, one
 * factory wraps them in a ConfirmDialog with common behaviour, and the exported functions pick
 * glyph, title, body and button. Texts and styles come from the DialogContext passed down through
 * each helper. Each exported function resolves once its dialog has closed. Only the pre-start note
 * returns a value, which it collects through a checkbox in the footer; the others report nothing
 * about how they were closed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { redirectToCustomerService } from '#/ui/dialogs/customer-service-redirect';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { CheckBoxWithState } from '#/ui/widgets/check-box-with-state';
import { BulletPoints } from '#/ui/widgets/information-views';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/**
 * Code points handed to the banner. The note has its own, the inconclusive result has another, and
 * the remaining failures share faultGlyph.
 */
const noteGlyph = 59545;
const faultGlyph = 59511;
const inconclusiveGlyph = 59536;

function bodyStyle(context: DialogContext): CSSProperties {
  // The line height stands after the spread so that it wins over the theme's own. If the theme has
  // no bodyMedium, the spread adds nothing and the line height alone remains.
  return { ...dialogThemeOf(context).materialTheme.textTheme.bodyMedium?.css, lineHeight: 1.5 };
}

function textItem(context: DialogContext, text: string): ReactNode {
  return TextParagraph.tag(text, bodyStyle(context), { textAlign: 'start' });
}

function bullets(context: DialogContext, lines: readonly string[]): ReactNode {
  return <BulletPoints items={lines.map((line) => textItem(context, line))} />;
}

/** The four things to take care of before a check: rested, clean sensors, clean hands, both palms on. */
function preparationLines(context: DialogContext): readonly string[] {
  const t = context.texts;
  // The order is relied on: showPalmNotDetect drops the first entry by position, so a line put in
  // front of the rest one would change which advice that dialog leaves out.
  return [
    t.aiTension_DONOTtestAIAnalysisimmediatelyafteranexercise,
    t.aiTension_UseacleandryclothtoswipetheAIAnalysisBioSensors,
    t.aiTension_Washyourhandswithsoapandapplymoisturizer,
    t.aiTension_PlacebothpalmsproperlyontheAIAnalysisBioSenors,
  ];
}

/**
 * Puts the introductory sentence above the bullets and aligns both to the start; the pre-start
 * note and the two Retry dialogs share it.
 */
function introAnd(context: DialogContext, lines: readonly string[]): ReactNode {
  return (
    <div style={{ textAlign: 'start' }}>
      {textItem(context, context.texts.aiTension_Inordertogiveyoumoreaccuratetensionresultspleaseta)}
      <div style={{ height: 8 }} />
      {bullets(context, lines)}
    </div>
  );
}

function contactCustomerService(context: DialogContext): ReactNode {
  const t = context.texts;
  const style = bodyStyle(context);
  // The wording follows the feedback channel enabled for the user, but a tap on the link runs the
  // same redirect in both cases.
  const text = isFeedbackViaWhatsAppEnabled()
    ? t.dialog_IfproblempersistspleaseContactUsViaWhatsApp
    : t.product_IftheproblempersistspleasecontactKelvracustomerservi;
  // The link style repeats the body style and adds an underline, so the link keeps the size and
  // line height of the text around it. The tap handler does not wait for the redirect.
  return TextParagraph.tag(text, style, {
    textAlign: 'center',
    styles: { link: { ...style, textDecoration: 'underline' } },
    onStyleTap: { link: () => void redirectToCustomerService(context) },
  });
}

/**
 * Body for faults that a restart may cure: the centred instruction, then the customer service line
 * for when it does not help.
 */
function restartBody(context: DialogContext, text: string): ReactNode {
  return (
    <div>
      {TextParagraph.tag(text, bodyStyle(context), { textAlign: 'center' })}
      <div style={{ height: 8 }} />
      {contactCustomerService(context)}
    </div>
  );
}

function failure(
  context: DialogContext,
  name: string,
  glyph: number,
  title: string,
  body: ReactNode,
  confirmText: string,
  footer?: ReactNode,
): ConfirmDialog {
  // canPop with barrierDismissible off means that the back gesture closes the dialog while a tap
  // outside does not. Callers without a footer pass undefined here.
  return new ConfirmDialog({
    footer,
    name,
    canPop: true,
    barrierDismissible: false,
    banner: IphoneIconBanner.error(glyph),
    enlargeBanner: false,
    alignment: 'bottomCenter',
    actionAlignment: 'horizontal',
    title,
    body,
    confirmText,
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
  });
}

/** The tension check's note before a start and the dialogs of a check that stopped without a result. */
export const TensionCheckDialog = {
  /** True when the user ticked "Do not show this again." before the note closed, however it closed. */
  async showPreStartNote(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Lives outside the dialog because the dialog's own result says nothing about the checkbox. It
    // starts in step with the checkbox's initialValue of false, so an untouched box yields false.
    let doNotShowAgain = false;
    // The sentence is both the checkbox's label and a visible text beside it; the tests find the
    // box by that name.
    const footer = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CheckBoxWithState
          initialValue={false}
          label={t.aiTension_Donotshowthisagain}
          onChanged={(checked) => {
            // Each change overwrites the previous one, so ticking and then unticking ends as
            // false.
            doNotShowAgain = checked;
          }}
        />
        <span style={bodyStyle(context)}>{t.aiTension_Donotshowthisagain}</span>
        <span style={{ width: 16, flexShrink: 0 }} />
      </div>
    );
    // Waiting for the close is essential: without it the function would return the initial false
    // before the user could touch the box. The dialog's own result is ignored, so closing by the
    // back gesture keeps a tick just as OK does.
    await failure(
      context,
      'tensionCheckPreStartNote',
      noteGlyph,
      t.dialog_PleaseTakeNote,
      introAnd(context, preparationLines(context)),
      t.generic_ok,
      footer,
    ).showWithFooter(context);
    return doNotShowAgain;
  },

  async showAppIssue(context: DialogContext): Promise<void> {
    const t = context.texts;
    await failure(
      context,
      'tensionCheckAppIssue',
      faultGlyph,
      t.aiTension_ErrorDetectedinApp,
      restartBody(context, t.aiTension_PleaseexitandrestarttheappbeforetakingtheAIStressA),
      t.generic_ok,
    ).show(context);
  },

  async showChairIssue(context: DialogContext): Promise<void> {
    const t = context.texts;
    await failure(
      context,
      'tensionCheckChairIssue',
      faultGlyph,
      t.aiTension_ReadingInterrupted,
      restartBody(context, t.aiTension_PleaserestartthechairbeforetakingtheAIStressAnalys),
      t.generic_ok,
    ).show(context);
  },

  async showInvalidData(context: DialogContext): Promise<void> {
    const t = context.texts;
    await failure(
      context,
      'tensionCheckInvalidData',
      faultGlyph,
      t.aiTension_InvalidDataDetected,
      introAnd(context, preparationLines(context)),
      t.generic_Retry,
    ).show(context);
  },

  async showPalmNotDetect(context: DialogContext): Promise<void> {
    const t = context.texts;
    // slice(1) leaves out the advice about resting after exercise, so three of the four lines
    // remain: clean sensors, clean hands and both palms in place.
    await failure(
      context,
      'tensionCheckPalmNotDetected',
      faultGlyph,
      t.aiTension_Palmsnotdetectedformorethansecs,
      introAnd(context, preparationLines(context).slice(1)),
      t.generic_Retry,
    ).show(context);
  },

  async showEcgInconclusiveReadingsError(context: DialogContext): Promise<void> {
    const t = context.texts;
    // Bullets stand alone here, without the preparation intro or the customer service line, since
    // the texts speak of abnormal readings and the user's condition, not of a fault to restart
    // away.
    await failure(
      context,
      'tensionCheckInconclusive',
      inconclusiveGlyph,
      t.aiTension_InconclusiveReadings,
      bullets(context, [
        t.aiTension_Weareunabletoconcludeyourresultduetoabnormalreadin,
        t.aiTension_Certainphysiologicalconditionsmaypreventasmallperc,
        t.aiTension_Ifyouarefeelingunwellpleaseconsultthedoctor,
      ]),
      t.generic_ok,
    ).show(context);
  },
} as const;

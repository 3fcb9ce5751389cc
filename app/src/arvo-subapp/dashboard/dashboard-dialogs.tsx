import type { ReactNode } from 'react';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraDialogView, showKelvraDialogWithNull } from '#/ui/dialogs/kelvra-dialog-view';
import { showCatalogueDialog } from '#/ui/dialogs/show-kelvra-dialog';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';

const firmwareGlyph = 0xe86b;
const speakerGlyph = 0xe900;
const spaGlyph = 0xe94c;
const noteGlyph = 0xe84c;

/** The program name in bold inside a catalogue text. */
function paragraph(text: string, parameters: Readonly<Record<string, string>> = {}) {
  const bold = Object.fromEntries(
    Object.entries(parameters).map(([tag, value]) => [tag, new InlineSpan(value, { fontWeight: 700 })]),
  );
  return TextParagraph.tag(text, undefined, { element: 'span', parameters: bold });
}

/**
 * A dialog with a "Do not show this again" button: true for its main button; the suppressing button
 * calls `suppress` and answers false, as does a tap outside.
 */
async function withSuppress(
  context: DialogContext,
  view: Parameters<typeof KelvraDialogView>[0],
  suppress: () => unknown,
): Promise<boolean> {
  const answer = await showKelvraDialogWithNull(context.dialogs, <KelvraDialogView {...view} />);
  if (answer === false) suppress();
  return answer === true;
}

/** "Please take note": the running program must be stopped first, named or with the unnamed text. */
function stopFirst(
  context: DialogContext,
  name: string,
  programName: string,
  showProgramName: boolean,
  unnamed: (texts: DialogContext['texts']) => string,
): Promise<boolean> {
  const t = context.texts;
  return showCatalogueDialog(context, {
    name,
    canPop: true,
    banner: IphoneIconBanner.mDefault(noteGlyph),
    title: t.dialog_PleaseTakeNote,
    bodyView: showProgramName
      ? paragraph(t.dialog_Tocontinuewiththeselectedprogrampleasestopthecurre, {
          currentProgram: programName,
        })
      : paragraph(unnamed(t)),
    confirmText: t.dialog_Continue,
    showCloseButton: true,
  });
}

/** The dashboard's prompts and the program sections' stop and switch dialogs. */
export const DashboardDialogs = {
  /** True for "Continue"; a forced upgrade has no "Do It Later" and cannot be closed another way. */
  firmwareUpgradeAvailable(context: DialogContext, forceUpgrade: boolean): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        name: 'firmwareUpgradeAvailable',
        canPop: !forceUpgrade,
        banner: IphoneIconBanner.mDefault(firmwareGlyph),
        bannerShape: 'normal',
        title: t.dialog_FirmwareUpgradeAvailable,
        message: t.dialog_Youcannowupgradethefirmwaretoenjoybetterexperience,
        confirmText: t.dialog_Continue,
        cancelText: forceUpgrade ? undefined : t.dialog_DoItLater,
      },
      { barrierDismissible: !forceUpgrade },
    );
  },

  /** True for "Pair Speaker Now". */
  relaxWithMusic(context: DialogContext, productName: string): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      name: 'relaxWithMusic',
      canPop: true,
      banner: IphoneIconBanner.mDefault(speakerGlyph),
      title: t.dialog_RelaxwithMusic,
      bodyView: paragraph(t.dialog_EnjoyyourproductNamemassagewithimmersivemusicforac, { productName }),
      confirmText: t.dialog_PairSpeakerNow,
    });
  },

  /** True for "Discover More"; "Do not show this again" calls `suppress`. */
  newSpaSeries(context: DialogContext, suppress: () => unknown): Promise<boolean> {
    const t = context.texts;
    return withSuppress(
      context,
      {
        name: 'newSpaSeries',
        canPop: true,
        banner: IphoneIconBanner.mDefault(spaGlyph),
        title: t.norvik2_IntroducingNewSpaSeries,
        message: t.norvik2_NewSpaSeriesDescription,
        confirmText: t.norvik2_TakeMeThere,
        cancelText: t.dialog_Donotshowthisagain,
      },
      suppress,
    );
  },

  /** True for "Experience It Now"; "Do not show this again" calls `suppress`. */
  newClassicThai(
    context: DialogContext,
    banner: ReactNode,
    programName: string,
    suppress: () => unknown,
  ): Promise<boolean> {
    const t = context.texts;
    return withSuppress(
      context,
      {
        name: 'newClassicThai',
        canPop: true,
        bannerImage: banner,
        bannerShape: 'enlarge',
        title: `${t.product_NEW} · ${programName}`,
        message: t.norvik2_DiscoverthetimehonouredartofClassicThaiMassagemast,
        confirmText: t.norvik2_ExperienceItNow,
        cancelText: t.dialog_Donotshowthisagain,
      },
      suppress,
    );
  },

  /** A running massage must be stopped first; names it unless `showProgramName` is false. */
  pleaseTakeNoteNeedToStopProgram(
    context: DialogContext,
    programName: string,
    showProgramName: boolean,
  ): Promise<boolean> {
    return stopFirst(
      context,
      'pleaseTakeNoteNeedToStopProgram',
      programName,
      showProgramName,
      (t) => t.dialog_StopCurrentMassageProgramToContinue,
    );
  },

  /** The customised programs open only once the running massage is stopped. */
  stopCurrentProgramForCustomizedProgram(
    context: DialogContext,
    programName: string,
    showProgramName: boolean,
  ): Promise<boolean> {
    return stopFirst(
      context,
      'stopCurrentProgramForCustomizedProgram',
      programName,
      showProgramName,
      (t) => t.dialog_StopCurrentMassageProgramToContinueWithCustomisedMassageProgram,
    );
  },

  /** True only for "Continue": the running session goes on with the new program. */
  switchMassageProgram(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      name: 'switchMassageProgram',
      canPop: true,
      banner: IphoneIconBanner.mDefault(noteGlyph),
      title: t.dialog_SwitchMassageProgram,
      message: t.dialog_Thisactionwillswitchthecurrentmassagesessiontoanew,
      confirmText: t.dialog_Continue,
      cancelText: t.generic_cancel,
      showCloseButton: true,
    });
  },
};

import { iconBanner, primaryElevatedStyle, showRow } from '#/ui/dialogs/catalogue-row';
import type { DialogContext } from '#/ui/dialogs/dialog-context';

const warningGlyph = 0xe897;
const speakerGlyph = 0xe948;

/** The Sarvo 4's own dialogs; each answers true only for its confirm button. */
export const Sarvo4ConfirmDialog = {
  /** Before the backrest retracts during a massage: it may stop the program. */
  showMassageStopWarning(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'sarvo4MassageStopWarning',
      banner: iconBanner('mDefault', warningGlyph),
      title: t.rppg_GentleReminder,
      message: t.sarvo4_Retractingbackrestmaystopthemassageprogram,
      confirmText: t.dialog_Ok,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'horizontal',
    });
  },

  /** The manual program is not offered while a 30-minute program runs. */
  show30MinMassageOngoingWarning(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'sarvo4ThirtyMinuteMassageOngoing',
        banner: iconBanner('error', warningGlyph),
        title: t.rppg_GentleReminder,
        message: t.sarvo4_ManualProgramisdesignedforminuteusageonlyTocontinu,
        confirmText: t.generic_ok,
        confirmStyle: primaryElevatedStyle(),
      },
      { barrierDismissible: true },
    );
  },

  /** The footrest cannot retract while folded down as an ottoman; the answer is ignored. */
  showOttomanWarning(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'sarvo4OttomanWarning',
      banner: iconBanner('mDefault', warningGlyph),
      title: t.sarvo_Changeottomanmode,
      message: t.sarvo_Pleasechangefromottomanmodetolegmassagemodetoretra,
      confirmText: t.generic_ok,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'horizontal',
    });
  },

  /** The one-time invitation to pair the chair's speaker. */
  showSmartPairingSpeaker(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'sarvo4SmartPairingSpeaker',
      banner: iconBanner('primary', speakerGlyph),
      showCloseButton: true,
      title: t.music_Pairspeaker,
      message: t.sarvo4_EnjoyyourSarvoSOFAmassagewithimmersivemusicforacom,
      confirmText: t.sarvo4_PairSpeakerNow,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'vertical',
    });
  },
};

import { iconBanner, primaryElevatedStyle, showRow } from '#/ui/dialogs/catalogue-row';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import {
  type ChairAdjustmentWarningContext,
  SarvoChairAdjustmentWarningDialog,
} from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';
import { useLineTask } from '../../shared/shell/line-task-route';
import { type Sarvo4Assets, sarvo4WarningPictures } from '../models/sarvo4-assets';
import type { Sarvo4Task } from '../task/sarvo4-task';

const warningGlyph = 0xe897;
const speakerPairingPicture = 'assets/sarvo4/speaker_smart_pairing.svg';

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
      confirmText: t.generic_ok,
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

  /**
   * The footrest cannot retract while folded down as an ottoman; the answer is ignored. The earlier chair's
   * dialog, with the ottoman picture of the asset set.
   */
  showOttomanWarning(context: ChairAdjustmentWarningContext): Promise<boolean> {
    return SarvoChairAdjustmentWarningDialog.showOttomanWarning(context);
  },

  /** The one-time invitation to pair the chair's speaker. */
  showSmartPairingSpeaker(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'sarvo4SmartPairingSpeaker',
      // Our own drawing of the sofa and its speaker, across the top of the card.
      bannerShape: 'enlarge',
      bannerImagePath: speakerPairingPicture,
      showCloseButton: true,
      title: t.music_Pairspeaker,
      titleGap: 8,
      message: t.sarvo4_EnjoyyourSarvoSOFAmassagewithimmersivemusicforacom,
      confirmText: t.sarvo4_PairSpeakerNow,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'vertical',
    });
  },
};

/** What the Sarvo 4's picture dialogs need of the page: its dialogs, texts and the chair's asset set. */
export function useSarvo4WarningContext(): ChairAdjustmentWarningContext {
  const task = useLineTask<Sarvo4Task>();
  const dialogs = useDialogContext();
  return {
    ...dialogs,
    picture: (picture) => (task.assets as Sarvo4Assets | undefined)?.entry(sarvo4WarningPictures[picture]),
  };
}

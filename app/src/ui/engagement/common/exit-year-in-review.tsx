/*
 * Shows the story's exit prompt and hands its answer back as a promise.
 */
import { IphoneIconBanner } from '../../dialogs/dialog-banners';
import type { DialogContext } from '../../dialogs/dialog-context';
import { KelvraDialogView, showKelvraDialog } from '../../dialogs/kelvra-dialog-view';

/** Asks before leaving the story; true only when the user chose to stay. */
export function exitYearInReview(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  // Confirm carries the staying text and cancel the leaving one, so true means stay.
  // useExitConfirmation closes the story on any other answer, so swapping the two buttons would
  // invert it.
  return showKelvraDialog(
    context.dialogs,
    <KelvraDialogView
      name="exitYearInReview"
      canPop
      banner={<IphoneIconBanner icon={0xe897} />}
      bannerShape="normal"
      showCloseButton={false}
      title={`${t.norvik2_ExitKELVRAWellnessVozave}?`}
      message={t.norvik2_YouwillreturntothehomepageYoucanrevisityourKELVRAFee}
      confirmText={t.norvik2_KeepExploring}
      cancelText={t.norvik2_ExitVozave}
      actionAlignment="vertical"
      alignment="bottomCenter"
    />,
  );
}

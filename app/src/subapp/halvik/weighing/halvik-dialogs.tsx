import { weighingColors } from '#/ui/design/colors/body-composition-colors';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { CheckBoxWithState } from '#/ui/widgets/check-box-with-state';
import type { HalvikSettings } from '../preference/halvik-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/halvik-preference';

const alertGlyph = 0xe878;

/** What both of the weighing page's dialogs share: the red alert banner and one orange button. */
function weighingDialog(context: DialogContext) {
  return {
    canPop: true,
    barrierDismissible: true,
    showCloseButton: false,
    enlargeBanner: false,
    actionAlignment: 'horizontal',
    alignment: 'bottomCenter',
    banner: (
      <IphoneIconBanner
        icon={alertGlyph}
        iconColor={weighingColors.red}
        backgroundColor={weighingColors.redPale}
      />
    ),
    title: context.texts.generic_alert,
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
  } as const;
}

export const HalvikDialogs = {
  /** The scale went away before the body values arrived; answered in any way, the user weighs again. */
  measurementError(context: DialogContext): Promise<boolean> {
    return new ConfirmDialog({
      ...weighingDialog(context),
      name: 'halvikMeasurementError',
      text: context.texts.halvik_measurementError,
      confirmText: context.texts.weightGoal_Retake,
    }).show(context);
  },

  /** Who should not use the scale, with a box that hides this dialog for good (stored at each change). */
  alert(context: DialogContext, preference: HalvikSettings): Promise<boolean> {
    return new ConfirmDialog({
      ...weighingDialog(context),
      name: 'halvikAlert',
      body: (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <span>{context.texts.halvik_alertInfo}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CheckBoxWithState
              initialValue={preference.hideHalvikAlertDialog}
              onChanged={(checked) => void preference.setHideHalvikAlertDialog(checked)}
              label={context.texts.halvik_doNotShowAgain}
            />
            <span>{context.texts.halvik_doNotShowAgain}</span>
          </div>
        </div>
      ),
      confirmText: context.texts.generic_ok,
    }).show(context);
  },
};

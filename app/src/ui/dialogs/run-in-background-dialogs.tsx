import { CheckBoxWithState } from '../widgets/check-box-with-state';
import { CircleIconBanner } from './dialog-banners';
import { showFromChunk } from './dialog-chunk';
import type { DialogContext } from './dialog-context';
import { confirmDialogClassChunk } from './fixed-confirm-dialogs';

/** The guidance's banner: the icon font's warning sign, in the error colouring. */
const warningBanner = () => <CircleIconBanner icon={0xe002} iconType="error" />;

/**
 * The guidance shown when the phone keeps the app under battery optimisation: the button opens the
 * battery-optimisation settings; the close icon, an outside tap or back only close it.
 */
export function showAndroidRunInBackgroundDialog(
  context: DialogContext,
  openBatterySettings: () => void,
): Promise<void> {
  const t = context.texts;
  return showFromChunk(
    confirmDialogClassChunk,
    context,
    async ({ ConfirmDialog }) => {
      const confirmed = await new ConfirmDialog({
        name: 'androidRunInBackground',
        banner: warningBanner(),
        title: t.product_AllowAppToRunInBackground,
        text: t.product_Enableapptoruninthebackgroundviayourphonebatteryse,
        confirmText: t.product_GotoSettings,
        showCloseButton: true,
      }).show(context);
      if (confirmed) openBatterySettings();
    },
    undefined,
  );
}

/**
 * The guidance for phones whose launch settings stop apps in the background. Answers whether "Do not
 * show this again." was ticked when the dialog closed, however it closed.
 */
export function showHuaweiRunInBackgroundDialog(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  let doNotShowAgain = false;
  return showFromChunk(
    confirmDialogClassChunk,
    context,
    async ({ ConfirmDialog }) => {
      await new ConfirmDialog({
        name: 'huaweiRunInBackground',
        banner: warningBanner(),
        title: t.product_AllowAppToRunInBackground,
        body: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <span style={{ textAlign: 'center' }}>
              {t.product_Enableapptoruninthebackgroundviayourphoneapplaunch}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <CheckBoxWithState
                initialValue={false}
                label={t.aiTension_Donotshowthisagain}
                onChanged={(ticked) => {
                  doNotShowAgain = ticked;
                }}
              />
              <span>{t.aiTension_Donotshowthisagain}</span>
            </div>
          </div>
        ),
        confirmText: t.generic_ok,
      }).show(context);
      return doNotShowAgain;
    },
    false,
  );
}

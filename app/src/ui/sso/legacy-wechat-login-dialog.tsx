/*
 * Opens a modal with a WeChat QR code and, if the sign-in fails, follows it with a dialog that
 * tells why. The modal's body owns a view model whose failure callbacks close the modal and leave
 * the reason in a variable of `login`, which reads it after the modal has settled. The view itself
 * only watches the model's picture and shows a spinner until there is one.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogContext } from '../dialogs/dialog-context';
import { DialogFrame } from '../dialogs/dialog-frame';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { AccountTokens } from './account-dependencies';
import { WechatLoginViewModel } from './wechat-login-view-model';
import { WeChatCloseRow, WeChatQrPicture, weChatSpinnerColor } from './wechat-qr-picture';

/** The WeChat sign-in dialog of the older login page. */
export const LegacyWechatLoginDialog = {
  /** Shows the dialog, which a tap outside closes; settles once it is closed. */
  async login(context: DialogContext): Promise<void> {
    // Stays undefined when the user closes the dialog, and then no message follows.
    let failure: 'loginFailed' | 'offline' | undefined;
    const modal = context.dialogs.openModal<void>(
      (close) => (
        <WechatDialogBody
          onClose={() => close()}
          onFailure={(kind) => {
            // The reason is stored before closing, since closing settles the result that `login`
            // waits for before reading it.
            failure = kind;
            close();
          }}
        />
      ),
      'dialog',
    );
    // Waiting here keeps the failure message from opening on top of the QR dialog.
    await modal.result;
    if (failure === 'loginFailed') await ConfirmDialog.loginFailed(context);
    else if (failure === 'offline') await ConfirmDialog.offline(context);
  },
};

function WechatDialogBody({
  onClose,
  onFailure,
}: {
  readonly onClose: () => void;
  readonly onFailure: (kind: 'loginFailed' | 'offline') => void;
}) {
  const { weChat, identity, users } = useDependency(AccountTokens.pages);
  // The model is tied to this component, and the frame below is drawn even while the hook returns
  // none. Its two failure callbacks are narrowed to the one `onFailure` with a kind.
  const model = useOwnedViewModel(
    () =>
      new WechatLoginViewModel(
        { repository: weChat.repository(), tickets: weChat.tickets, identity, users },
        { onLoginFailed: () => onFailure('loginFailed'), onOffline: () => onFailure('offline') },
      ),
  );
  return (
    <DialogFrame
      name="wechatLogin"
      titleId="wechatLoginTitle"
      alignment="center"
      barrierDismissible
      canPop
      showClose={false}
      onClose={onClose}
      // As wide as the screen allows, 8 from its edges, up to 400.
      inset={8}
      panelStyle={{
        background: palette.offWhite.css,
        borderRadius: 24,
        padding: 16,
        maxWidth: 400,
      }}
    >
      {model && <WechatLoginView model={model} onClose={onClose} />}
    </DialogFrame>
  );
}

/** The dialog's body: the QR picture under how to scan it, or a spinner while there is none. */
export function WechatLoginView({
  model,
  onClose,
}: {
  /**
   * Asks only for change notifications and the picture, so the view can be rendered with any
   * notifier that has a `qrImage`, without the sign-in's services.
   */
  readonly model: ChangeNotifier & { readonly qrImage: Uint8Array | undefined };
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Selects the picture alone; while it is undefined the spinner box holds its place, and the
  // picture replaces it when the model reports one.
  const image = useSelector(model, (m) => m.qrImage);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <WeChatCloseRow onClose={onClose} />
      <h2 id="wechatLoginTitle" style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: 0 }}>
        {texts.account_LogintoWechat}
      </h2>
      <div style={{ height: 16 }} />
      {image ? (
        <WeChatQrPicture image={image} side={280} />
      ) : (
        <div
          data-testid="wechatSpinnerBox"
          style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner side={36} stroke={4} color={weChatSpinnerColor} testId="wechatSpinner" />
        </div>
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}

import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogContext } from '../dialogs/dialog-context';
import { DialogFrame } from '../dialogs/dialog-frame';
import { DialogIcon } from '../dialogs/dialog-icons';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { AccountTokens } from './account-dependencies';
import { WechatLoginViewModel } from './wechat-login-view-model';

/** The WeChat sign-in dialog of the older login page. */
export const LegacyWechatLoginDialog = {
  /** Shows the dialog, which a tap outside closes; settles once it is closed. */
  async login(context: DialogContext): Promise<void> {
    let failure: 'loginFailed' | 'offline' | undefined;
    const modal = context.dialogs.openModal<void>(
      (close) => (
        <WechatDialogBody
          onClose={() => close()}
          onFailure={(kind) => {
            failure = kind;
            close();
          }}
        />
      ),
      'dialog',
    );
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
      panelStyle={{
        background: palette.offWhite.css,
        borderRadius: 24,
        margin: 8,
        padding: 16,
        maxWidth: 400,
      }}
    >
      {model && <LoginView model={model} onClose={onClose} />}
    </DialogFrame>
  );
}

function LoginView({
  model,
  onClose,
}: {
  readonly model: WechatLoginViewModel;
  readonly onClose: () => void;
}) {
  const image = useSelector(model, (m) => m.qrImage);
  return <WeChatQrCodeLoginView image={image} onClose={onClose} />;
}

/**
 * The QR code of a WeChat sign-in under its title, with the close icon; a spinner while there is no
 * picture (preparing, or scanned and waiting for the confirmation).
 */
export function WeChatQrCodeLoginView({
  image,
  onClose,
  instruction,
}: {
  readonly image: Uint8Array | undefined;
  readonly onClose: () => void;
  readonly instruction?: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const address = useMemo(
    () => (image ? URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/png' })) : undefined),
    [image],
  );
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <div style={{ alignSelf: 'flex-end' }}>
        <button
          type="button"
          aria-label={texts.generic_close}
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: 4 }}
        >
          <DialogIcon name="close" size={24} />
        </button>
      </div>
      <h2 id="wechatLoginTitle" style={{ ...textTheme.titleMedium?.css, fontWeight: 700, margin: 0 }}>
        {texts.account_LogintoWechat}
      </h2>
      {instruction && (
        <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>{instruction}</p>
      )}
      {address ? (
        <img
          src={address}
          alt={texts.account_LogintoWechat}
          width={300}
          height={300}
          style={{ imageRendering: 'pixelated' }}
        />
      ) : (
        <div style={{ height: 280, display: 'flex', alignItems: 'center' }}>
          <Spinner side={36} stroke={4} color="#67ac5b" testId="wechatSpinner" />
        </div>
      )}
    </div>
  );
}

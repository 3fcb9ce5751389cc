import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ThirdParty } from '#/model/third-party';
import { Color } from '../design/colors/color';
import { DialogIcon } from '../dialogs/dialog-icons';

/** The QR picture WeChat delivered, drawn square at the given side. */
export function WeChatQrPicture({ image, side }: { readonly image: Uint8Array; readonly side: number }) {
  const texts = useAppLocalizations();
  // Made and let go by the same effect: a second mount (the development build's) makes its own address
  // rather than showing one the first unmount revoked.
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/png' }));
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  if (address === undefined) return <div style={{ width: side, height: side }} />;
  return (
    <img
      src={address}
      alt={texts.account_LogintoWechat}
      width={side}
      height={side}
      style={{ imageRendering: 'pixelated', display: 'block' }}
    />
  );
}

/** The first line of a WeChat sign-in sheet: its close icon at the line's end. */
export function WeChatCloseRow({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: 4 }}
      >
        <DialogIcon name="close" size={24} />
      </button>
    </div>
  );
}

/** The WeChat green of the spinner that waits for the QR picture. */
export const weChatSpinnerColor = new Color(ThirdParty.color('wechat')).css;

import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { CrossFadeSwitcher } from '../../design/components/cross-fade-switcher';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { useTextTheme } from '../../design/theme';
import { WeChatCloseRow, WeChatQrPicture, weChatSpinnerColor } from '../wechat-qr-picture';

const displaySide = 280;
const fadeMs = 300;

/**
 * The QR picture of a running WeChat sign-in, or a spinner while there is none (preparing, or scanned
 * and waiting for the confirmation on the other phone); each change cross-fades.
 */
function WeChatQrCodeDisplay({ image }: { readonly image: Uint8Array | undefined }) {
  return (
    <div data-testid="wechatQrDisplay" style={{ width: displaySide, height: displaySide }}>
      <CrossFadeSwitcher identity={image ? 'qrCode' : 'waiting'} durationMs={fadeMs}>
        {image ? (
          <WeChatQrPicture image={image} side={displaySide} />
        ) : (
          <Spinner side={36} stroke={4} color={weChatSpinnerColor} testId="wechatSpinner" />
        )}
      </CrossFadeSwitcher>
    </div>
  );
}

/** The sheet of a WeChat sign-in by QR code: close icon, title, how to scan, and the QR display. */
export function WeChatQrCodeLoginView({
  image,
  onClose,
}: {
  readonly image: Uint8Array | undefined;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <WeChatCloseRow onClose={onClose} />
      <h2 id="wechatLoginTitle" style={{ ...textTheme.titleMedium?.css, fontWeight: 700, margin: 0 }}>
        {texts.account_LogintoWechat}
      </h2>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
        {texts.account_PleasescantheQRcodebelowtologinviaWeChat}
      </p>
      <WeChatQrCodeDisplay image={image} />
    </div>
  );
}

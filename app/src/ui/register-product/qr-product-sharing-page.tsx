/*
 * Draws the screen on which a shared purifier is accepted into the account or left alone. The page
 * component makes one view model for the link and starts its check in an effect. The body reads
 * the model's two fields through selectors, so it moves from a spinner to the question or the
 * expiry notice as the model notifies. Accepting runs the model's registration under a loading
 * overlay, and each way out ends on the devices route.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraText } from '../design/components/kelvra-text';
import { KelvraThemeWrapper, useColorScheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { ToastDialog } from '../dialogs/toast-dialog';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import {
  QRProductSharingViewModel,
  type SharingProducts,
  type SharingQrApi,
} from './qr-product-sharing-view-model';

const registeredToastMs = 4000;

/**
 * Shared by reject, by the OK of an expired code and by a finished registration. It only
 * navigates, so rejecting sends nothing to the backend and leaves the code as it was.
 */
function goHome(): void {
  AppNavigator.goNamed(AppRoute.devices.name);
}

/** A purifier shared by its owner's code: accept it into the account, or leave. */
export function QRProductSharingPage({
  uri,
  imagePath,
  qrAPI,
  products,
}: {
  /**
   * The whole sharing link: the model takes "qrid" from it for the check and "productsn" for the
   * registration.
   */
  readonly uri: URL;
  readonly imagePath: string;
  readonly qrAPI: SharingQrApi;
  readonly products: SharingProducts;
}) {
  const model = useOwnedNotifier(() => new QRProductSharingViewModel(qrAPI, uri, products));
  // A render may come before there is a model; then neither the check nor the body runs. The
  // promise can be dropped because check() turns a failed request into 'expired' itself.
  useEffect(() => {
    void model?.check();
  }, [model]);
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="QRProductSharingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar isStopAllowed={false} />
        {model && <SharingBody model={model} imagePath={imagePath} />}
      </div>
    </KelvraThemeWrapper>
  );
}

function SharingBody({
  model,
  imagePath,
}: {
  readonly model: QRProductSharingViewModel;
  readonly imagePath: string;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const context = useDialogContext();
  // Needed besides the status, which starts as 'expired': without it the page would show the
  // expiry notice until the answer came. For a good code the model first notifies with 'valid'
  // while this is still false, so the spinner stays until the second notification.
  const loaded = useSelector(model, (m) => m.isLoaded);
  const status = useSelector(model, (m) => m.sharingStatus);
  if (!loaded) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={24} stroke={2} color={scheme.orange.css} testId="sharingCheck" />
      </div>
    );
  }
  const valid = status === 'valid';
  // The work is passed as a function, so the overlay starts it. The toast and the move home hang
  // on onFinish alone. A valid code whose link has no "productsn" still gets this button;
  // registerProduct then rejects before it touches the account.
  const accept = () =>
    void LegacyHudOverlay.backendLoading(context, () => model.registerProduct(texts), {
      onFinish: () => {
        new ToastDialog({ text: texts.product_SuccessfullyRegistered, durationMs: registeredToastMs }).show(
          context,
        );
        goHome();
      },
    });
  // With flex 1 a lone OK button fills the whole row, while reject and accept split it.
  const button = (label: string, onPress: () => void, primary: boolean) => (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        minHeight: '48px',
        borderRadius: '8px',
        // Both keep a border of the same width, so that the two share the row in equal halves.
        border: `1px solid ${scheme.orange.css}`,
        backgroundColor: primary ? scheme.orange.css : 'transparent',
        color: primary ? palette.white.css : scheme.orange.css,
        fontWeight: 700,
      }}
    >
      {label}
    </button>
  );
  // The upper block takes the free height, which pushes the button row to the bottom; its test id
  // tells the two outcomes apart.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '40px 24px 24px' }}>
      <div
        data-testid={valid ? 'sharingValid' : 'sharingExpired'}
        style={{ flex: 1, overflowY: 'auto', textAlign: 'center', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraText
          text={
            valid
              ? texts.wifiProductSharing_wouldYouLikeToAcceptControlRight
              : texts.wifiProductSharing_qrCodeExpired
          }
          type="titleMedium"
          textAlign="center"
          style={{ fontWeight: 700 }}
        />
        <div style={{ height: '16px' }} />
        <KelvraText
          text={
            valid
              ? texts.wifiProductSharing_Youareabletocontroltheproductandviewitsdata
              : texts.wifiProductSharing_thisQRCodeHasExpired
          }
          type="bodyMedium"
          textAlign="center"
        />
        <div style={{ height: '80px' }} />
        <img src={siteUrl(imagePath)} alt="" style={{ maxWidth: '100%', alignSelf: 'center' }} />
      </div>
      <div style={{ display: 'flex', gap: '8px' }}>
        {valid ? (
          <>
            {button(texts.wifiProductSharing_reject, goHome, false)}
            {button(texts.wifiProductSharing_accept, accept, true)}
          </>
        ) : (
          button(texts.generic_ok, goHome, true)
        )}
      </div>
    </div>
  );
}

import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppLocalizationsProvider, useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraText } from '../design/components/kelvra-text';
import { KelvraThemeWrapper, useColorScheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { productSharingText } from './product-sharing-link';
import type { ProductPagesSources } from './providers';
import { QrCodeView } from './qr-code-view';

const logger = getLogger('ProductSharingPage');
const purifierPicture = siteUrl('assets/images/vordane.png');
// The shared picture is the same for every sender, whatever the app's language.
const pictureLocale = new Locale('en', { countryCode: 'US' });

type Answer = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly qrId: string };

/**
 * The answer to the latest request for a sharing id. A new request keeps the code on screen until its
 * answer arrives; a failed one takes it away for the progress indicator, so no code is offered whose
 * renewal failed. An older request answering late is ignored.
 */
class SharingIdRequests extends ChangeNotifier {
  answer: Answer = { kind: 'loading' };
  private latest = 0;

  follow(request: Promise<{ readonly qrId: string }>): void {
    this.latest += 1;
    const turn = this.latest;
    request.then(
      (info) => {
        if (turn === this.latest) this.show({ kind: 'ready', qrId: info.qrId });
      },
      (error: unknown) => {
        logger.warning('No sharing id', error);
        if (turn === this.latest) this.show({ kind: 'loading' });
      },
    );
  }

  private show(answer: Answer): void {
    this.answer = answer;
    this.notifyListeners();
  }
}

/**
 * The purifier owner's sharing code: a QR code another user scans to add the purifier without Wi-Fi
 * pairing, and a way to send it as a picture. A fresh sharing id is asked for each time the page is
 * drawn; until one arrives the page shows its progress indicator, and the user may leave by the back
 * button.
 */
export function ProductSharingPage({
  productSN,
  sources,
}: {
  readonly productSN: string;
  readonly sources: ProductPagesSources;
}) {
  const context = useDialogContext();
  const [requests] = useState(() => new SharingIdRequests());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Every drawing of the page asks; the answer redraws only the part that shows it, never the page.
  useEffect(() => {
    requests.follow(sources.qrInfo(productSN));
  });

  const share = async (qrId: string) => {
    const sharing = sources.sharing;
    if (!sharing) return;
    await LegacyHudOverlay.loading(
      context,
      () => sharing.shareWidgetScreenshot(<SharingPicture text={productSharingText(productSN, qrId)} />),
      {
        // Back from the share sheet the page is drawn again; a failed share leaves it as it was.
        onFinish: () => {
          if (mounted.current) redraw();
        },
      },
    );
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="ProductSharingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar isStopAllowed={false} />
        <SharingBody productSN={productSN} requests={requests} onShare={(qrId) => void share(qrId)} />
      </div>
    </KelvraThemeWrapper>
  );
}

/** The sharing code of the latest answer, or the progress indicator while there is none. */
function SharingBody({
  productSN,
  requests,
  onShare,
}: {
  readonly productSN: string;
  readonly requests: SharingIdRequests;
  readonly onShare: (qrId: string) => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const answer = useSelector(requests, (r) => r.answer);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      {answer.kind === 'loading' && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner side={24} stroke={2} color={scheme.orange.css} testId="sharingLoading" />
        </div>
      )}
      {answer.kind === 'ready' && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: '40px' }} />
            <SharingCard text={productSharingText(productSN, answer.qrId)} />
            <div style={{ height: '24px' }} />
            <div style={{ padding: '0 80px', textAlign: 'center' }}>
              <KelvraText
                text={texts.wifiProductSharing_ScanthisQRcodetoaddthisproductwithoutWiFipairing}
                type="bodyMedium"
                textAlign="center"
              />
            </div>
          </div>
          <button
            type="button"
            data-testid="shareQrCodeButton"
            onClick={() => onShare(answer.qrId)}
            style={{
              width: '100%',
              minHeight: '56px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: scheme.orange.css,
              color: palette.white.css,
              fontWeight: 700,
            }}
          >
            {texts.wifiProductSharing_ShareQRcode}
          </button>
          <div style={{ height: '24px' }} />
        </>
      )}
    </div>
  );
}

/**
 * The copy of the sharing card that becomes the picture. It is drawn on its own, outside the app's tree,
 * so it carries its own texts and theme.
 */
function SharingPicture({ text }: { readonly text: string }) {
  return (
    <AppLocalizationsProvider locale={pictureLocale}>
      <KelvraThemeWrapper>
        {/* As wide as the screen, as the card on the page is as wide as the page. */}
        <div style={{ width: '100vw', backgroundColor: palette.white.css, paddingTop: '24px' }}>
          <SharingCard text={text} />
        </div>
      </KelvraThemeWrapper>
    </AppLocalizationsProvider>
  );
}

/** The purifier's name over its sharing QR code, on a card with the purifier's picture at its top edge. */
function SharingCard({ text }: { readonly text: string }) {
  const texts = useAppLocalizations();
  return (
    <div style={{ position: 'relative', paddingTop: '50px' }}>
      <div
        style={{
          borderRadius: '12px',
          backgroundColor: 'rgba(81, 66, 68, 0.05)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 0',
          gap: '24px',
        }}
      >
        <KelvraText
          text={ProductType.localeString('vordaneSmart2', texts)}
          type="titleLarge"
          textAlign="center"
          style={{ fontWeight: 700 }}
        />
        <QrCodeView text={text} size={200} testId="sharingQrCode" />
      </div>
      <img
        src={purifierPicture}
        alt=""
        data-part="sharingPicture"
        style={{
          // At the top of the view, over the card's edge 50 below: its foot stays clear of the name,
          // which starts 40 into the card.
          position: 'absolute',
          top: 0,
          left: 'calc(50% - 44px)',
          width: '88px',
          height: '88px',
          borderRadius: '50%',
          backgroundColor: palette.white.css,
          objectFit: 'cover',
        }}
      />
    </div>
  );
}

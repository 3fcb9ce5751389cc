import type { AppLifecycle, CodeScanner } from '@kelvra/platform';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { Vordane2QRProductSharingArgs } from '#/route/route-args/vordane2-route-args';
import { usePageFullyVisible } from '#/route/router-view';
import { UriLaunchArvoApp } from '#/services/deep-link/uri-launch-arvo-app';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useResponsiveTextTheme } from '../design/theme';
import { useDialogHost } from '../dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { requestCameraPermission } from '../permissions/permission-request';
import { usePermissionCheckContext } from '../permissions/use-permission-check-context';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import {
  type MediaSelectorContext,
  useMediaSelectorContext,
  VisualMediaSelector,
} from '../widgets/visual-media-selector';
import { type ProductRegistrationOptions, registerScannedProduct } from './product-registration';
import { RegisterProductTokens } from './providers';
import { RegistrationDialogs } from './registration-dialogs';
import { registrationSteps } from './registration-steps';

const logger = getLogger('_ScanProductQRCodePageState');

/** How long detections stay ignored after an attempt ended. */
export const scanPauseMs = 500;
/** The scanner starts this long after the camera was granted. */
const startDelayMs = 300;
/** The purifier's picture on the shared-purifier page. */
const sharedPurifierPicture = 'assets/images/vordane.png';

/**
 * Reads one code at a time and hands its text to the registration; detections during an attempt and
 * for a moment after it are dropped, not queued.
 */
export class ScanGate {
  isPaused = false;
  /** Set while another page lies over the scan page: what the camera sees then is dropped. */
  covered = false;

  constructor(private readonly attempt: (text: string) => Promise<void>) {}

  async onDetect(texts: readonly string[]): Promise<void> {
    if (texts.length === 0) return;
    const text = texts[0];
    logger.debug(`Barcode detected: ${text}, paused=${this.isPaused}`);
    if (this.isPaused || this.covered || !text) return;
    this.isPaused = true;
    try {
      await this.attempt(text);
    } finally {
      // Cleared in every outcome, so a failure of any kind never leaves the camera deaf.
      await new Promise((resolve) => setTimeout(resolve, scanPauseMs));
      this.isPaused = false;
    }
  }
}

/**
 * Stops the camera and stops listening when the app goes inactive, and listens and starts it again
 * when the app is resumed; only while `isRunning` says the camera was let run. Returns the removal of
 * both the lifecycle listener and the detection listener.
 */
export function followAppLifecycle(
  lifecycle: AppLifecycle | undefined,
  scanner: CodeScanner,
  listen: () => () => void,
  isRunning: () => boolean,
): () => void {
  let stopListening: (() => void) | null = listen();
  const stopFollowing = lifecycle?.listen((state) => {
    if (!isRunning()) return;
    if (state === 'resumed') {
      stopListening ??= listen();
      void scanner.start().catch((error: unknown) => logger.error('The camera did not start', error));
    } else if (state === 'inactive') {
      stopListening?.();
      stopListening = null;
      void scanner.stop().catch((error: unknown) => logger.error('The camera did not stop', error));
    }
  });
  return () => {
    stopFollowing?.();
    stopListening?.();
  };
}

/** What a code read from a gallery picture leads to. */
interface PictureCodeHandlers {
  /** A purifier's sharing link: its acceptance takes over. */
  openSharing(link: UriLaunchArvoApp): void;
  register(text: string): Promise<void>;
  invalidCode(): void;
}

/** The gallery's picture is taken at most this wide and high. */
const pictureBound = 900;

/**
 * Reads the first code of a picture chosen from the gallery. A purifier's sharing link opens its
 * acceptance without a lookup and any other text is registered; a picture without a code that has
 * text, or a failure on the way, says the code is invalid. Nothing happens when no picture is chosen.
 */
export async function readGalleryCode(
  selector: MediaSelectorContext,
  scanner: CodeScanner,
  handlers: PictureCodeHandlers,
): Promise<void> {
  try {
    const picked = await VisualMediaSelector.getVisualMedia(
      selector,
      selector.isMounted,
      pictureBound,
      pictureBound,
      { mediaSource: 'gallery' },
    );
    if (!picked) return;
    const text = await scanner.analyzeImage(picked.blob);
    if (!text) {
      handlers.invalidCode();
      return;
    }
    const link = UriLaunchArvoApp.parse(text);
    if (link?.launchVordane2) {
      handlers.openSharing(link);
      return;
    }
    await handlers.register(text);
  } catch (error) {
    logger.error('The picture could not be read', error);
    handlers.invalidCode();
  }
}

/** Registration of a product from the code on its label, read by the camera or from a picture. */
export function ScanProductQRCodePage({ productType }: { readonly productType: ProductType }) {
  const sources = useDependency(RegisterProductTokens.sources);
  const followUp = useOptionalDependency(RegisterProductTokens.followUp);
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  const permissionContext = usePermissionCheckContext({ permissions: sources.permissions });
  const mounted = useRef(true);
  const [scanner, setScanner] = useState<CodeScanner | null>(null);
  // The camera's picture exists only once the camera has started, after the page was drawn for it.
  const [picture, setPicture] = useState<MediaStream | undefined>();
  const [torch, setTorch] = useState(false);
  const scannerRef = useRef<CodeScanner | null>(null);
  const media = useMediaSelectorContext();
  const video = useRef<HTMLVideoElement>(null);
  const gateRef = useRef<ScanGate | null>(null);
  const fullyVisible = usePageFullyVisible();
  const visibleRef = useRef(fullyVisible);
  visibleRef.current = fullyVisible;
  useEffect(() => {
    if (gateRef.current) gateRef.current.covered = !fullyVisible;
  }, [fullyVisible]);

  const registration = (): ProductRegistrationOptions => ({
    expected: productType,
    products: sources.products,
    findProductType: sources.findProductType,
    tracker: sources.tracker,
    texts,
    steps: registrationSteps(dialogs, texts, productType, () => mounted.current, followUp),
  });
  const registrationRef = useRef(registration);
  registrationRef.current = registration;
  const invalidCode = () =>
    RegistrationDialogs.invalidQrCode({
      dialogs,
      texts,
      pushNamed: (name) => void AppNavigator.pushNamed(name),
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera is asked for once per page
  useEffect(() => {
    mounted.current = true;
    const made = sources.codeScanners?.create(['qrCode', 'code128']);
    if (!made) return;
    scannerRef.current = made;
    const gate = new ScanGate(async (text) => {
      try {
        await registerScannedProduct(registrationRef.current(), text);
      } catch (error) {
        // A failure that is no backend answer would otherwise end the attempt with nothing on screen
        // while the camera keeps reading the same code: it is told as a picture's failure is.
        logger.error('The registration failed', error);
        if (mounted.current) await invalidCode();
      }
    });
    gate.covered = !visibleRef.current;
    gateRef.current = gate;
    let running = false;
    const stopListening = followAppLifecycle(
      sources.lifecycle,
      made,
      () => made.onDetect((found) => void gate.onDetect(found)),
      () => running,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    void requestCameraPermission(permissionContext, () => mounted.current).then((granted) => {
      if (!mounted.current) return;
      if (!granted) {
        AppNavigator.pop();
        return;
      }
      setScanner(made);
      timer = setTimeout(() => {
        running = mounted.current;
        if (!mounted.current) return;
        made.start().then(
          () => {
            if (mounted.current) setPicture(made.previewStream);
          },
          (error: unknown) => logger.error('The camera did not start', error),
        );
      }, startDelayMs);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stopListening();
      scannerRef.current = null;
      void made.dispose();
    };
  }, []);

  useEffect(() => {
    if (video.current && picture) video.current.srcObject = picture;
  }, [picture]);

  const selectImage = () => {
    const made = scannerRef.current;
    if (!made) return;
    void readGalleryCode({ ...media, isMounted: () => mounted.current }, made, {
      openSharing: (link) =>
        void AppNavigator.pushNamed(
          new Route('QRProductSharing', { parent: AppRoute.devices.vordane2 }).name,
          new Vordane2QRProductSharingArgs(link.uri, sharedPurifierPicture),
        ),
      register: (text) => registerScannedProduct(registration(), text, { isScanQR: false }),
      invalidCode: () => void invalidCode(),
    });
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="ScanProductQRCodePage"
        // The page is the camera's full screen; the footer stands 60 px above its bottom edge.
        style={{
          position: 'relative',
          height: '100dvh',
          backgroundColor: palette.grey800.css,
          overflow: 'hidden',
        }}
      >
        <video
          ref={video}
          autoPlay
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'relative' }}>
          {/* The light form: the logo and the back arrow stay readable over the camera's dark picture. */}
          <KelvraAppBar
            lightContent
            actions={[
              <button
                key="torch"
                type="button"
                aria-label={texts.generic_torch}
                data-testid="flashButton"
                aria-pressed={torch}
                onClick={() => void scanner?.toggleTorch().then(setTorch)}
                style={{
                  width: '40px',
                  height: '40px',
                  // The bar's last action keeps off the screen's edge, as the bell does.
                  marginRight: '8px',
                  borderRadius: '50%',
                  border: 'none',
                  backgroundColor: palette.grey200.css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IconGlyph codePoint={0xe884} size={24} color={torch ? palette.white.css : '#000000'} />
              </button>,
            ]}
          />
        </div>
        <div
          style={{
            position: 'relative',
            margin: '16px',
            maxHeight: '200px',
            padding: '16px',
            borderRadius: '8px',
            backgroundColor: 'rgba(0, 0, 0, 0.6)',
            color: palette.white.css,
            textAlign: 'center',
          }}
        >
          <div style={{ ...textTheme.titleMedium?.bold.css }}>{texts.product_ProductRegistration}</div>
          <div style={{ height: '16px' }} />
          {/* The body style's dark text colour would vanish on the dark panel. */}
          <div style={{ ...textTheme.bodyMedium?.css, color: palette.white.css }}>
            {texts.product_PleasescanQRcodetoregisteryourproduct}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: '16px',
            right: '16px',
            bottom: '60px',
            display: 'flex',
            gap: '8px',
          }}
        >
          <button
            type="button"
            data-testid="cannotScanQrCodeButton"
            onClick={() =>
              AppNavigator.pushReplacementNamed(
                AppRoute.devices.scanProductQRCodePage.enterProductSn.name,
                productType,
              )
            }
            style={{
              ...textTheme.bodyMedium?.css,
              flex: 3,
              border: 'none',
              background: 'transparent',
              color: palette.white.css,
              textDecoration: 'underline',
            }}
          >
            {texts.product_UnabletoscanQRcode}
          </button>
          <button
            type="button"
            aria-label={texts.product_Gallery}
            onClick={selectImage}
            style={{
              width: '52px',
              height: '52px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: palette.white.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph codePoint={0xe90f} size={24} color={palette.neutral900.css} />
          </button>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/*
 * Guides the user through two carousel pages while an effect fetches a temporary certificate and
 * watches for the phone to land on the purifier's access point. Two triggers feed the same check:
 * a change of connectivity, which gets one chance, and a return to the foreground, which can be
 * used again and again. With a certificate stored and a matching name, the check builds the
 * pairing record and pushes the home network page. The guards shared by the triggers live in one
 * ref, so renders neither reset nor delay them. A failed download ends on the home list after its
 * dialog.
 */
import { withContext } from '@kelvra/core';
import type { ConnectivityType } from '@kelvra/platform';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { PairWifiInfo } from '#/model/pair-wifi-info';
import { TempCert } from '#/model/temp-cert';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2GetWifiInfoArgs, Vordane2ProductInfoArgs } from '#/route/route-args/vordane2-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraCheckbox } from '#/ui/design/components/kelvra-selection';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { Vordane2Tokens } from '../providers';
import { currentWifiName } from './pairing-platform';
import { isPurifierAccessPoint } from './pairing-rules';
import { PairingStepsLayout, usePairingCarousel } from './pairing-steps-layout';
import { Vordane2ConfirmDialog } from './vordane2-confirm-dialog';
import { Vordane2PairingPictures } from './vordane2-pairing-pictures';
import '../route/vordane2-route-nodes';

const logger = getLogger('PairDevicePage');

// The icon font's own fan sits on a code point that the app draws as a heart; the purifier's fan picture
// has a code point of its own.
const fanGlyph = 0xf017;
const autoGlyph = 59436;
const nextGlyph = 59433;
const orange = palette.orange.css;

/**
 * Used when the certificate cannot be had; the exit question leaves by a pop instead.
 */
function goHome(): void {
  AppNavigator.goNamed(AppRoute.devices.name);
}

/** The flow's exit question; on confirm the pairing is left for the page below. */
async function confirmExitPairing(context: DialogContext): Promise<boolean> {
  return Vordane2ConfirmDialog.exitPairing(context);
}

/**
 * The first step of the purifier's Wi-Fi pairing: the purifier is put into Wi-Fi mode and the phone
 * joins its access point. Meanwhile the temporary certificate is fetched; once the phone is on the
 * access point with the certificate at hand, the home network is asked for.
 */
export function Vordane2PairDevicePage() {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const platform = useDependency(Vordane2Tokens.pairingPlatform);
  const products = useDependency(RepositoryTokens.productRepository);
  const backend = useDependency(AppTokens.backendService);
  const appCycle = useDependency(AppTokens.appCycleMonitor);
  // Read once, on the first render: a later change of the active product neither swaps the
  // purifier being paired nor restarts the effect that depends on it.
  const [product] = useState(() => products.activeProduct);
  const { carousel, page, setPage } = usePairingCarousel();
  const [beepHeard, setBeepHeard] = useState(false);
  // The run's state outside React: the certificate lives only here and in the pairing record.
  const run = useRef({
    cert: new TempCert('', '', ''),
    ssidCheckStarted: false,
    lifecycleActive: true,
    // Both triggers may find the access point at once; the next step opens once.
    advancing: false,
    stopConnectivity: null as (() => void) | null,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per page, whatever the texts and dialogs of later renders
  useEffect(() => {
    // Hooks run even when the page will render nothing, so the effect has to stop by itself:
    // without a product there are no listeners and no download.
    if (!product) return;
    // The same object for the page's whole life, so the closures below see later writes, such as
    // the certificate stored when the download ends.
    const state = run.current;
    logger.debug(withContext('Pairing a purifier', { productSN: product.productSN, access: product.access }));

    const checkDeviceSSID = async (name: string) => {
      // A name that does not match changes nothing, so the triggers stay as they are and a later
      // return to the app may try again.
      if (!isPurifierAccessPoint(name) || state.advancing) return;
      // Set before the first await: a second trigger arriving while the push is under way finds
      // the flag and leaves.
      state.advancing = true;
      const cert = state.cert;
      const info = new PairWifiInfo(product, cert.certificate, cert.privateKey, cert.awsEndpoint, name);
      // The network listener ends here for good, as nothing subscribes it again while the effect
      // lives. After the next step closes, only a return to the foreground checks the name.
      state.stopConnectivity?.();
      state.stopConnectivity = null;
      // The next step sends the user to the Wi-Fi settings too; without this, coming back from
      // there would start this page's check again underneath it.
      state.lifecycleActive = false;
      try {
        // Returning from inside the try still runs the finally block, so the flags are reset on
        // this path as well.
        if (!isMounted()) return;
        await AppNavigator.pushNamed(
          AppRoute.devices.vordane2.pairDevice.getWifiInfo.name,
          new Vordane2GetWifiInfoArgs(info),
        );
      } finally {
        // Runs once the pushed page has closed, or if the push throws, so neither case leaves the
        // page deaf to the next return to the app.
        state.advancing = false;
        state.lifecycleActive = true;
      }
    };
    const checkCertSSID = (name: string) => {
      // A name that comes before the certificate is dropped, not kept for later. If the phone
      // joins the access point during the download, it takes another return to the app to move on.
      if (state.cert.certificate === '' || state.cert.privateKey === '' || name === '') return;
      void checkDeviceSSID(name);
    };
    // Asks for the name only when Wi-Fi is among the current kinds, of which there may be several;
    // with ['none'] it ends here.
    const getConnectedSSID = async () => {
      const kinds = await platform.connectivity.checkConnectivity();
      if (!kinds.includes('wifi')) return;
      const name = await currentWifiName(platform);
      if (name) checkCertSSID(name);
    };

    // The usual way forward: the user opens the Wi-Fi settings from the second page, joins the
    // access point and returns, and 'resumed' starts the check.
    const lifecycle = appCycle.stateStream.subscribe((lifecycleState) => {
      if (lifecycleState === 'resumed' && state.lifecycleActive) void getConnectedSSID();
    });
    let previous: readonly ConnectivityType[] | null = null;
    state.stopConnectivity = platform.connectivity.listen((kinds) => {
      // Compares the joined lists, so ['wifi'] after ['wifi'] is skipped while ['none'] and then
      // ['wifi'] passes. Order counts, and the first report passes since there is nothing to
      // compare it with.
      if (previous && previous.join() === kinds.join()) return;
      previous = kinds;
      if (!kinds.includes('wifi')) return;
      void platform.wifi.wifiName().then((name) => {
        // Tested after the name has arrived, so of two lookups running at once only the first to
        // answer goes on. An empty name does not use up the chance.
        if (!name || state.ssidCheckStarted) return;
        // Spent before the name is judged: a home network, or an access point seen without a
        // certificate, uses it up just the same.
        state.ssidCheckStarted = true;
        checkCertSSID(name);
      });
    });

    // The download waits for the first frame, so the dialogs have a page to stand on.
    const frame = requestAnimationFrame(() => {
      // Waiting for the backend happens inside the overlay's task, so the overlay covers both
      // waits and a failure of either rejects the same promise.
      void LegacyHudOverlay.loading(context, async () => (await backend.vordane2.whenMade()).getTempCert(), {
        onFinish: (cert) => {
          // Only stores the certificate and starts no check of the network; the triggers find it
          // at their next run.
          state.cert = cert;
        },
        onError: async (error: unknown) => {
          logger.error('The temporary certificate did not arrive', error);
          // The type can be read only on a BackendException; any other thrown value falls to the
          // general certificate dialog.
          if (error instanceof BackendException && error.type === 'networkIssue') {
            await ConfirmDialog.offline(context);
          } else {
            await Vordane2ConfirmDialog.getCertFail(context);
          }
          // The dialogs are awaited so the message is read before the page goes away. By then the
          // page may already have been left, and going home would pull the user out of wherever
          // they are.
          if (isMounted()) goHome();
        },
      });
    });
    return () => {
      // A page closed before its first frame never starts the download. Once the frame has run
      // this has no effect, and a download under way is not cancelled by it.
      cancelAnimationFrame(frame);
      lifecycle.unsubscribe();
      // The listener may have been stopped already by the check or by the help link; both set
      // null, so it is not stopped twice.
      state.stopConnectivity?.();
      state.stopConnectivity = null;
    };
  }, [product]);

  // Serves the app bar's back button as well as the layout's onWillPop. It answers false even
  // after a yes, because the pop has then been made here.
  const canPop = async (): Promise<boolean> => {
    const leave = await confirmExitPairing(context);
    if (leave) AppNavigator.pop();
    return false;
  };

  const tapNext = async () => {
    // Android withholds the name of the connected network from apps while the location service is
    // off, and the access point check depends on that name.
    if (!(await platform.permissions.isLocationServiceEnabled())) {
      if (await Vordane2ConfirmDialog.locationOff(context))
        void platform.permissions.openSettings('location');
      // The carousel stays on its first page; after switching the service on, the user taps Next
      // again and the check is repeated.
      return;
    }
    // Indexes start at 0, so 1 is the access point page. Without a carousel the tap has no effect.
    carousel?.animateToPage(1);
  };

  const openSsidHelp = () => {
    // Keeps a connectivity change from pushing the next step over the help page. The listener is
    // not started again afterwards, so the foreground check alone carries the flow from here.
    run.current.stopConnectivity?.();
    run.current.stopConnectivity = null;
    void AppNavigator.pushNamed(
      AppRoute.devices.vordane2.pairDevice.productInfo.name,
      new Vordane2ProductInfoArgs(
        texts.vordane2_wifiSsidInfo_title,
        Vordane2PairingPictures.locateWifiSsid(),
        texts.vordane2_wifiSsidInfo_detail,
      ),
    );
  };

  // Placed after the hooks, because React needs the same hooks to run on every render.
  if (!product) return null;
  const bold = { fontWeight: 700 };
  // The order is what the carousel counts by: Wi-Fi mode at index 0, access point at index 1, the
  // target of tapNext.
  const pages = [
    <div
      key="wifi-mode"
      data-testid="Vordane2PairPage1"
      style={{
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: '20px', textAlign: 'center', margin: '0 0 16px' }}>
        {texts.vordane2_wifiPairingPage1_title}
      </h1>
      <div
        style={{
          backgroundColor: palette.white.css,
          borderRadius: '8px',
          minHeight: '370px',
          padding: '16px',
          boxSizing: 'border-box',
        }}
      >
        <img
          data-testid="Vordane2ResetWifiButton"
          src={Vordane2PairingPictures.resetWifiButton()}
          alt=""
          style={{ display: 'block', maxWidth: '100%', margin: '0 auto 16px' }}
        />
        {TextParagraph.parameters(texts.vordane2_wifiPairingPage1_detail, undefined, {
          fanIcon: <IconGlyph codePoint={fanGlyph} size={18} />,
          windSpeed: <span style={bold}>{texts.vordane2_wind_speed}</span>,
          autoIcon: <IconGlyph codePoint={autoGlyph} size={18} />,
          autoMode: <span style={bold}>{texts.vordane2_auto_mode}</span>,
          product: product.deviceAlias,
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1 }}>
          <KelvraCheckbox
            value={beepHeard}
            onChanged={setBeepHeard}
            color={palette.orange}
            shape="circle"
            label={texts.vordane2_beepSound_heard}
          />
          {/* The words are the box's label: a tap on them ticks it, as on the box itself. */}
          <span
            aria-hidden
            data-testid="beep-heard-label"
            onClick={() => setBeepHeard(!beepHeard)}
            style={{ cursor: 'pointer' }}
          >
            {texts.vordane2_beepSound_heard}
          </span>
        </div>
        <button
          type="button"
          aria-label={texts.vordane2_Next}
          aria-disabled={!beepHeard}
          onClick={() => beepHeard && void tapNext()}
          style={{
            width: '48px',
            height: '48px',
            borderRadius: '50%',
            border: 'none',
            backgroundColor: beepHeard ? orange : palette.orange.disabled.css,
            color: palette.white.css,
          }}
        >
          <IconGlyph codePoint={nextGlyph} size={24} />
        </button>
      </div>
    </div>,
    <div
      key="access-point"
      data-testid="Vordane2PairPage2"
      style={{
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <h1 style={{ fontSize: '20px', textAlign: 'center', margin: '0 0 16px' }}>
          {texts.vordane2_wifiPairingPage2_title}
        </h1>
        {TextParagraph.parameters(texts.vordane2_wifiPairingPage2_detail1, undefined, {
          vordane2: <span style={bold}>{texts.vordane2_vordane2}</span>,
        })}
        <p style={{ textAlign: 'center' }}>{texts.vordane2_wifiPairingPage2_detail2}</p>
        <img
          data-testid="Vordane2SelectWifiGuide"
          src={Vordane2PairingPictures.selectWifiGuide()}
          alt=""
          style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }}
        />
      </div>
      <KelvraButton.primary
        label={texts.vordane2_goToSetting}
        size="large"
        onPressed={() => void platform.permissions.openSettings('wifi')}
      />
      <button
        type="button"
        onClick={openSsidHelp}
        style={{ ...bold, textDecoration: 'underline', background: 'none', border: 'none', padding: '16px' }}
      >
        {texts.vordane2_whatIsWifiSsid}
      </button>
    </div>,
  ];
  // One `page` value feeds both the step indicator and the carousel, and onPageChanged writes it
  // back, so the two stay together however the page was turned.
  return (
    <PairingStepsLayout
      testId="Vordane2PairDevicePage"
      onWillPop={canPop}
      appBar={<KelvraAppBar onBack={() => void canPop()} isStopAllowed={false} />}
      step={page}
      carousel={carousel}
      page={page}
      onPageChanged={setPage}
      pages={pages}
      turnMs={200}
    />
  );
}

import type { UdpSocketFactory } from '@kelvra/platform';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  type Vordane2ConnectingDeviceArgs,
  Vordane2DoneWifiPairingArgs,
} from '#/route/route-args/vordane2-route-args';
import { WifiPairing } from '#/services/wifi/wifi-pairing';
import type { WifiPairingStatus } from '#/services/wifi/wifi-pairing-status';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { SpinningCircle } from '#/ui/widgets/count-down-views';
import { TitleBody } from '#/ui/widgets/small-data-views';
import { Vordane2Tokens } from '../providers';
import { progressPercent } from './pairing-rules';
import { StepIndicator } from './step-indicator';
import { Vordane2ConfirmDialog } from './vordane2-confirm-dialog';
import '../route/vordane2-route-nodes';

const animationMs = 200;

/** Where the platform has no UDP, every send fails and the attempt fails at once. */
const noSockets: UdpSocketFactory = {
  bind: () => Promise.reject(new Error('This platform has no UDP sockets')),
};

/** The value shown while moving from `from` to `to`: an ease-in-out over the animation's time. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Follows the progress smoothly: each new value starts a 200 ms eased move; an unchanged value starts
 * nothing. A move that interrupts another starts where the other's straight line stood at that moment.
 */
function useSmoothProgress(progress: number): number {
  const [shown, setShown] = useState(0);
  const move = useRef({ from: 0, to: 0, t: 1 });
  useEffect(() => {
    const last = move.current;
    const from = last.from + (last.to - last.from) * last.t;
    move.current = { from, to: progress, t: 0 };
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / animationMs);
      move.current.t = t;
      setShown(from + (progress - from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return shown;
}

function SmoothLinearProgressIndicator({ progress }: { readonly progress: number }) {
  const value = useSmoothProgress(progress);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progressPercent(progress)}
      style={{
        height: '6px',
        borderRadius: '6px',
        backgroundColor: 'rgba(81, 66, 68, 0.1)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${value * 100}%`,
          borderRadius: '6px',
          backgroundColor: palette.orange.css,
        }}
      />
    </div>
  );
}

/** The percentage follows the same move as the bar and ends on the status's own value. */
function SmoothProgressText({ progress }: { readonly progress: number }) {
  const value = useSmoothProgress(progress);
  return (
    <span data-testid="Vordane2PairingPercent" style={{ opacity: 0.5 }}>
      {`${progressPercent(value)}%`}
    </span>
  );
}

/**
 * Hands the purifier its certificate, key and home network over its access point and shows how far
 * it has come. Success opens the done step; a failure or the time-out opens the failure page once.
 */
export function Vordane2ConnectingDevicePage({ args }: { readonly args: Vordane2ConnectingDeviceArgs }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const platform = useDependency(Vordane2Tokens.pairingPlatform);
  const products = useDependency(RepositoryTokens.productRepository);
  const info = args.wifiInfo;
  const [status, setStatus] = useState<{
    status: WifiPairingStatus;
    message: string;
    icon: number;
    progress: number;
  } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one attempt per page, whatever the texts of later renders
  useEffect(() => {
    const pairing = new WifiPairing(info, { sockets: platform.udpSockets ?? noSockets });
    const first = pairing.status;
    first.message = texts.vordane2_searchingForNetwork;
    setStatus({ status: first, message: first.message, icon: first.icon, progress: first.progress });
    const subscription = pairing.pairingStatus.subscribe((next) => {
      if (next.isDone) {
        void (async () => {
          await products.updatePowerMode(info.product, 'on');
          if (isMounted()) {
            void AppNavigator.pushNamed(
              AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice.doneWifiPairing.name,
              new Vordane2DoneWifiPairingArgs(info),
            );
          }
        })();
      }
      // The status object is changed in place: the shown copy is taken here. A failed one is drawn too,
      // under the failure page, for when the user comes back to this page.
      setStatus({ status: next, message: next.message, icon: next.icon, progress: next.progress });
      if (next.isFailed) {
        void AppNavigator.pushNamed(
          AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice.connectionFailure.name,
        );
      }
    });
    void pairing.startToConnect(texts);
    // Leaving the page ends the attempt: its socket and its time-out go with it.
    return () => {
      subscription.unsubscribe();
      pairing.dispose();
    };
  }, [info]);

  const canPop = async (): Promise<boolean> => {
    if (await Vordane2ConfirmDialog.exitPairing(context)) AppNavigator.pop();
    return false;
  };

  const progress = status?.progress ?? 0;
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={canPop}>
        <div
          data-testid="Vordane2ConnectingDevicePage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar onBack={() => void canPop()} isStopAllowed={false} />
          <StepIndicator currentStep={3} totalSteps={5} />
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
            <TitleBody title={texts.vordane2_connectingDevice_title}>
              <p style={{ textAlign: 'center' }}>{texts.vordane2_connectingDevice_detail}</p>
            </TitleBody>
            <div style={{ height: '300px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinningCircle
                strokeWidth={30}
                startColor={palette.orange.secondary.css}
                endColor={palette.orange.backdrop.css}
                child={
                  <div
                    style={{
                      width: '100%',
                      height: '100%',
                      borderRadius: '50%',
                      backgroundColor: palette.orange.css,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <IconGlyph codePoint={status?.icon ?? 0} size={75} color={palette.white.css} />
                  </div>
                }
              />
            </div>
            <div style={{ height: '60px' }} />
            <p
              data-testid="Vordane2PairingMessage"
              style={{ ...textTheme.bodyLarge?.css, textAlign: 'center' }}
            >
              {status?.message}
            </p>
            <SmoothLinearProgressIndicator progress={progress} />
            <div style={{ textAlign: 'center', marginTop: '8px' }}>
              <SmoothProgressText progress={progress} />
            </div>
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

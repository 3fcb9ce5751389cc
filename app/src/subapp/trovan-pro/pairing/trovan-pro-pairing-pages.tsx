/*
 * Takes a user from scanning for a chair to its dashboard through four pages, each opened by the
 * one before. The guide passes the tapped chair's name to the speaker page, which passes it on to
 * the connecting page; that page opens the countdown once the chair waits for the OK press, and
 * the countdown leads to the dashboard or back to the device list. Three of the pages create a
 * view model that does the work, and they redraw from its state. The chair and product of the line
 * task are what the pages share, so the name stored while connecting is there for the countdown.
 * The last import runs only for its side effect: it gives the line's root route the getters used
 * here.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { CountDownWidget } from '#/ui/widgets/count-down-views';
import { PullToRefreshText } from '#/ui/widgets/pull-to-refresh-text';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { useLineTask } from '../../shared/shell/line-task-route';
import { A2dpPairingView } from '../../shared/speaker/a2dp-pairing-view';
import { TrovanProConfirmDialog } from '../dialogs/trovan-pro-confirm-dialog';
import { TrovanProPairingRouteArgs } from '../route/trovan-pro-route-args';
import type { TrovanProTask } from '../task/trovan-pro-task';
import { TrovanProPairingGuide } from './trovan-pro-pairing-guide';
import {
  TrovanProPairingGuideViewModel,
  TrovanProPairingViewModel,
  TrovanProPendingAcknowledgementViewModel,
} from './trovan-pro-pairing-view-models';
import '../route/trovan-pro-route-nodes';

/**
 * A function, so the route is looked up when a page navigates and not while the modules are still
 * loading.
 */
const trovanPro = () => AppRoute.devices.trovanPro;
/**
 * Fallback when no session service is provided: `getTask` finds nothing, so the leaving code skips
 * `endTask` and still navigates to the device list.
 */
const noSessions = { getTask: () => undefined, endTask: async () => {} };
/** The countdown the user has to press OK on the chair's remote. */
const acknowledgementSeconds = 25;

/** The product sessions, as the pairing pages end them. */
function useSessions() {
  // The lookup is optional, so the pages that end sessions can also render where that service is
  // absent.
  return useOptionalDependency(SessionTokens.productSessions) ?? noSessions;
}

/** Scans for Trovan Pro chairs under the pairing guide; a tapped chair opens its speaker pairing. */
export function TrovanProPairingGuidePage() {
  const task = useLineTask<TrovanProTask>();
  const { bleScanner } = useDependency(RegisterProductTokens.sources);
  // The scanner is optional in the sources, so this stops the page at once instead of letting the
  // view model be built without one.
  if (!bleScanner) throw new Error('The pairing guide needs the app-wide Bluetooth scanner');
  // The hook may have no model to give yet, which is why the body below is rendered only once
  // there is one.
  const model = useOwnedNotifier(() => new TrovanProPairingGuideViewModel(bleScanner, task.product));
  return (
    <div
      data-testid="trovanPro-pairing-guide"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {model && <GuideBody model={model} isPaired={task.product.isPaired} />}
    </div>
  );
}

/**
 * A component of its own because its selectors need a model: hooks can't be called conditionally,
 * so the page holds back this whole component until the model exists.
 */
function GuideBody({
  model,
  isPaired,
}: {
  readonly model: TrovanProPairingGuideViewModel;
  readonly isPaired: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const expanded = useSelector(model, (m) => m.isGuideExpanded);
  const state = useSelector(model, (m) => m.scanningState);
  const devices = useSelector(model, (m) => m.devices);
  // Optional: without the repositories, every card shows "tap to pair" instead of failing.
  const repositories = useOptionalDependency(SessionTokens.bleRepositoriesProviderService);
  // Starts a new scan and keeps the refresh indicator up for 750 to 1249 ms; a random value of
  // 0.5, for example, gives 750 + 250 = 1000 ms. The wait isn't tied to the scan's outcome: chairs
  // found later arrive through the model's `devices`.
  const refresh = async () => {
    model.scanBleDevices();
    await new Promise((resolve) => setTimeout(resolve, 750 + Math.floor(Math.random() * 500)));
  };
  // Built once and placed first in both lists below, so the pull hint stays in view whether or not
  // chairs were found.
  const hint = (
    <li key="hint" style={{ listStyle: 'none', padding: `${KelvraSize.x16.value}px 0` }}>
      <PullToRefreshText variant="trovanPro" />
    </li>
  );
  // Only the `empty` state shows the "none found" picture. While a scan is still running without
  // results, the other branch renders just the hint, since `devices` has no entries to map.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <TrovanProPairingGuide expanded={expanded} onToggle={() => model.toggleGuide()} isPaired={isPaired} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <PullDownRefreshList onRefresh={refresh} label={texts.trovanPro_TrovanPro}>
          {state === 'empty'
            ? [
                hint,
                <li
                  key="empty"
                  style={{
                    listStyle: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <div style={{ height: 24 }} />
                  <img src={siteUrl('assets/images/no_device_found.png')} alt="" width={200} />
                  <div style={{ height: 24 }} />
                  <span
                    style={{
                      ...textTheme.bodyLarge?.bold.css,
                      color: scheme.primary.css,
                      textAlign: 'center',
                    }}
                  >
                    {texts.product_NoproductFound}
                  </span>
                </li>,
              ]
            : [
                hint,
                ...devices.map((device) => (
                  <li key={device.uuid} style={{ listStyle: 'none', marginBottom: KelvraSize.x16.value }}>
                    <PairingCard
                      deviceName={device.name}
                      connected={repositories?.containsCDCSN(device.name) ?? false}
                      onTap={() => {
                        // Must come before the navigation: disposing the guide doesn't stop every
                        // scan, so the search is ended here to leave the scanner free for the
                        // chair's connection. The name handed over is the one the connecting page
                        // later gives to `chair.pair`, and `false` marks the route as not opened
                        // from the music page.
                        model.chairPicked();
                        void AppNavigator.pushNamed(
                          trovanPro().a2dpPairing.name,
                          new TrovanProPairingRouteArgs(false, device.name),
                        );
                      }}
                    />
                  </li>
                )),
              ]}
        </PullDownRefreshList>
      </div>
    </div>
  );
}

/**
 * Draws one found chair. `connected` changes only the chip's text and colours; the card can be
 * tapped either way, and what a tap does is left to the caller.
 */
function PairingCard({
  deviceName,
  connected,
  onTap,
}: {
  readonly deviceName: string;
  readonly connected: boolean;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      data-testid="trovanPro-pairing-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 12,
        background: palette.white.css,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        textAlign: 'start',
      }}
    >
      <img
        src={siteUrl('assets/images/trovan_pro.png')}
        alt=""
        style={{ flex: 1, minWidth: 0, maxWidth: 280 }}
      />
      <span style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textTheme.bodyLarge?.bold.css, fontSize: 14 }}>{texts.trovanPro_TrovanPro}</span>
        <span style={{ ...textTheme.bodySmall?.css }}>{deviceName}</span>
        <span
          data-testid="trovanPro-pairing-chip"
          style={{
            alignSelf: 'flex-start',
            borderRadius: 12,
            padding: '2px 8px',
            ...textTheme.labelSmall?.css,
            color: connected ? scheme.brandBlue.css : scheme.primary.css,
            background: connected ? scheme.brandBlueTint.css : scheme.stone.css,
          }}
        >
          {connected ? texts.product_Connected : texts.product_TaptoPair}
        </span>
      </span>
    </button>
  );
}

/**
 * The chair's speaker, paired in the phone's Bluetooth settings before the chair itself: once it is
 * connected (or put off with "Do it Later") the chair's own pairing follows. Opened from the music
 * page, it has no "Do it Later" and returns there once the speaker is connected.
 */
export function TrovanProA2dpPairingPage({ args }: { readonly args: TrovanProPairingRouteArgs }) {
  const task = useLineTask<TrovanProTask>();
  const a2dpService = useDependency(AppTokens.a2dpService);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const productRepository = useDependency(RepositoryTokens.productRepository);
  const mounted = useIsMounted();
  // The speaker view may report back after the user has left this page; without the mounted check,
  // that late call would open the connecting page over whatever is showing by then. The new
  // arguments keep the chair's name.
  const next = () => {
    if (!mounted()) return;
    void AppNavigator.pushNamed(
      trovanPro().blePairing.name,
      new TrovanProPairingRouteArgs(false, args.bleName),
    );
  };
  return (
    <div data-testid="trovanPro-a2dp-pairing" style={{ height: '100%' }}>
      <A2dpPairingView
        product={task.product}
        fromSettings={args.fromMusic}
        speakerName={args.bleName}
        onNext={next}
        services={{ a2dpService, appCycleMonitor, productRepository }}
      />
    </div>
  );
}

const pairingLogger = getLogger('TrovanProPairingPage');

/** Connects the chair picked on the guide; as soon as it waits for the OK press, the countdown page opens. */
export function TrovanProPairingPage({ bleName }: { readonly bleName: string }) {
  const task = useLineTask<TrovanProTask>();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const sessions = useSessions();
  // Creating the model is what starts the pairing: its constructor writes the name into the
  // product and calls `chair.pair`. The page therefore has no separate start call, and a second
  // model would mean a second attempt.
  const model = useOwnedNotifier(() => new TrovanProPairingViewModel(bleName, task.chair, task.product));
  // `useSelector` needs something to listen to on every render, so the chair takes that role until
  // the model exists, and the state reads `pairing` meanwhile.
  const state = useSelector(model ?? task.chair, () => model?.state ?? 'pairing');
  // Runs when the state changes, not on every render, so redrawing for another reason doesn't
  // navigate again.
  useEffect(() => {
    if (state !== 'pendingAck') return;
    const target = trovanPro().pendingAcknowledgement.name;
    // Skips the navigation when the countdown page is already the current route, so it isn't
    // opened afresh and its countdown isn't restarted.
    if (AppNavigator.currentRoute !== target) AppNavigator.goNamed(target);
  }, [state]);
  // Ends the running session, if there is one, before going to the device list, so the chair's
  // task doesn't outlive the abandoned attempt. It returns false because the navigation has
  // already been done here.
  const leave = async () => {
    pairingLogger.info(`Native back pressed during Trovan Pro pairing: productSN=${task.product.productSN}`);
    const running = sessions.getTask(task.product.productSN);
    if (running) await sessions.endTask(running);
    AppNavigator.goNamed(AppRoute.devices.name);
    return false;
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div
        data-testid="trovanPro-ble-pairing"
        data-pairing-state={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBackButton={false} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...textTheme.titleMedium?.bold.css }}>{texts.product_Connectingdevice}</span>
          <div style={{ height: 24 }} />
          <span style={{ ...textTheme.titleMedium?.bold.css, color: scheme.primary.css }}>{bleName}</span>
          <div style={{ height: 24 }} />
          <LoadingWidget />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Waits 25 seconds for the OK press on the chair's remote while the chair connects: the dashboard when
 * it is paired; the failure dialog, once, when its link is lost or the time runs out, then the device
 * list. The task ends there, so the next start of the chair builds a new controller.
 */
export function TrovanProPendingAckPage() {
  const task = useLineTask<TrovanProTask>();
  const context = useDialogContext();
  const sessions = useSessions();
  const products = useDependency(RepositoryTokens.productRepository);
  // The constructor calls `chair.connect()`, so opening this page is what drives the connection
  // on. The repository is passed in because the model stores the chair's binding on success and
  // removes it on failure.
  const model = useOwnedNotifier(
    () => new TrovanProPendingAcknowledgementViewModel(task.chair, task.product, products),
  );
  const state = useSelector(model ?? task.chair, () => model?.state ?? 'pairing');
  // The `true` fallback matches the model's initial value, so the guide doesn't jump from closed
  // to open when the model appears.
  const expanded = useSelector(model ?? task.chair, () => model?.isGuideExpanded ?? true);
  // A ref and not state, because the change has to be visible immediately to a second caller and
  // should not cause a render.
  const failureShown = useRef(false);
  const leaveToDevices = async () => {
    const running = sessions.getTask(task.product.productSN);
    if (running) await sessions.endTask(running);
    AppNavigator.goNamed(AppRoute.devices.name);
  };
  // Reached from two sides, the model's `pairFailed` state and the countdown's end, which can both
  // happen in one attempt. The flag is set before the first `await`, so the later call returns at
  // once and there is one dialog and one exit. The session ends only after the dialog's promise
  // settles.
  const showPairingFailed = async () => {
    if (failureShown.current) return;
    failureShown.current = true;
    await TrovanProConfirmDialog.pairingFail(context);
    await leaveToDevices();
  };
  // Without a dependency list this runs after every render, so opening or closing the guide after
  // a failure calls `showPairingFailed` again; `failureShown` is what makes that harmless.
  useEffect(() => {
    if (state === 'pairFailed') void showPairingFailed();
    else if (state === 'pairSuccess') AppNavigator.goNamed(trovanPro().dashboard.name);
  });
  return (
    <WillPopScopeNative onWillPop={async () => true}>
      <div
        data-testid="trovanPro-pending-ack"
        data-pairing-state={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            overflowY: 'auto',
          }}
        >
          <TrovanProPairingGuide
            expanded={expanded}
            onToggle={() => model?.toggleGuide()}
            isPaired={task.product.isPaired}
          />
          <div data-testid="trovanPro-ack-countdown" style={{ display: 'flex', justifyContent: 'center' }}>
            <CountDownWidget
              totalSeconds={acknowledgementSeconds}
              radius={40}
              lineWidth={5}
              fontSize={17}
              onFinished={() => void showPairingFailed()}
            />
          </div>
          <div style={{ height: 8 }} />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/*
 * These pages cover the Sarvo 3's Bluetooth connection: connecting a paired chair, pairing one for
 * the first time, and waiting while it reconnects. The first two create a view model that starts
 * the work, listens to the chair controller and reduces its state to under way, failed or done.
 * The page renders that state and acts once on each change by navigating or opening a dialog. The
 * reconnect page has no view model and listens to the controller directly. All three take the task
 * and its session from the surrounding shell and throw when no session has started.
 */
import { ChangeNotifier, withContext } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { canPopOwnStack } from '#/route/own-stack';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { SessionTokens } from '#/services/providers';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { useKelvraTheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoConfirmDialog } from '../dialogs/sarvo3-confirm-dialog';
import type { Sarvo3Session, SarvoPairingProducts } from '../session/sarvo3-session';
import type { SarvoTask } from '../task/sarvo3-task';
import '../route/sarvo3-route-nodes';

const orange = AppStyleGuideV3.colorScheme.brandOrange.css;
const sarvo3 = AppRoute.devices.sarvo3;

/** The session of the Sarvo 3 shell the page is in. */
export function useSarvo3Session(): { task: SarvoTask; session: Sarvo3Session } {
  const task = useLineTask<SarvoTask>();
  const session = task.session as Sarvo3Session | undefined;
  if (!session) throw new Error('The Sarvo 3 pages need a started session');
  return { task, session };
}

/** Where a connection stands, judged from the controller: not connected is failed, not ready is under way. */
export type SarvoConnectState = 'connecting' | 'connectFailed' | 'connectSuccess';
/**
 * Follows the same rules as the connect states, under names of its own.
 */
export type SarvoPairingState = 'pairing' | 'pairFailed' | 'pairSuccess';

/**
 * The order of the checks matters: notConnect counts as failed even if the chair still says it is
 * ready. Any other state, such as reConnect, is connecting until the chair is ready.
 */
function connectStateOf(chair: SarvoChairController): SarvoConnectState {
  if (chair.state === 'notConnect') return 'connectFailed';
  return chair.isReady ? 'connectSuccess' : 'connecting';
}

/** The auto connect: connects at once and follows the controller; it does not judge it before it notifies. */
export class SarvoConnectViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('SarvoAutoConnectPage');
  state: SarvoConnectState = 'connecting';
  /**
   * An arrow field keeps one function identity, so dispose removes the very listener the
   * constructor added. The chair notifies for many reasons; returning on an equal state keeps the
   * log and the listeners to real changes.
   */
  private readonly onChair = () => {
    const next = connectStateOf(this.chair);
    if (next === this.state) return;
    // Must run before the assignment below, since the line shows both the old and the new state.
    SarvoConnectViewModel.logger.info(
      `Sarvo auto connect state: SarvoConnectState.${this.state} -> SarvoConnectState.${next}`,
    );
    this.state = next;
    this.notifyListeners();
  };

  /**
   * Listening starts before connect, so a change made during that call is not missed. The chair's
   * present state is not judged here: it may well be notConnect before the attempt, and that would
   * read as a failure.
   */
  constructor(private readonly chair: SarvoChairController) {
    super();
    chair.addListener(this.onChair);
    chair.connect();
  }

  /**
   * Stops listening but does not disconnect, so the chair stays connected when the dashboard takes
   * over.
   */
  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

const pairingDelayMs = 5000;

/**
 * The first pairing: binds the product to the chosen Bluetooth name, waits five seconds and pairs; the
 * wait is cancelled when the page goes, so a session that ended meanwhile is never paired.
 */
export class SarvoPairingViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('SarvoPairingViewModel');
  state: SarvoPairingState = 'pairing';
  private readonly timer: ReturnType<typeof setTimeout>;
  /**
   * Maps the chair as the auto connect does, then runs the side effect of the new state once,
   * because an unchanged state returns early.
   */
  private readonly onChair = () => {
    const chair = this.chair;
    const next: SarvoPairingState =
      chair.state === 'notConnect' ? 'pairFailed' : chair.isReady ? 'pairSuccess' : 'pairing';
    if (next === this.state) return;
    // Set before the side effects, so a notification that arrives during them meets the new state
    // and does not start them again.
    this.state = next;
    if (next === 'pairSuccess') {
      // Not awaited: the state is already pairSuccess and listeners are told without waiting for
      // the backend. The catch keeps a refusal from becoming an unhandled rejection.
      this.products.pairBluetooth(chair.ble.device, this.product).catch((error: unknown) =>
        // The chair stays paired on this phone; the backend learns of it at the next pairing.
        SarvoPairingViewModel.logger.error(
          withContext('Failed to record the pairing', {
            serial: this.product.productSN,
          }),
          error,
        ),
      );
    } else if (next === 'pairFailed') {
      // Takes back the name the constructor bound, so a failed pairing leaves the product without
      // it.
      this.product.blueToothCDCSN = '';
    }
    this.notifyListeners();
  };

  constructor(
    readonly name: string,
    private readonly product: ProductInfo,
    private readonly products: SarvoPairingProducts,
    private readonly chair: SarvoChairController,
  ) {
    super();
    // As in the auto connect, the chair is judged from its next notification on. That already
    // holds during the five seconds, so a notification with notConnect in that time makes the
    // pairing fail before pair has been called.
    chair.addListener(this.onChair);
    // Bound before the pairing succeeds, so the product carries the name through the whole
    // attempt.
    product.blueToothCDCSN = name;
    this.timer = setTimeout(() => chair.pair(name), pairingDelayMs);
  }

  /**
   * Clearing a timer that has already fired does nothing, so this works both during the wait and
   * after it.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/**
 * A notifier that never fires, for the hook to subscribe to while no model exists. It lives at
 * module level so its identity stays the same across renders and can be compared.
 */
const none = new ChangeNotifier();

/** A value of a model the page owns, or the given one until the model exists. */
function useModelValue<M extends ChangeNotifier, T>(model: M | null, select: (model: M) => T, initial: T): T {
  // The selector must not run on the placeholder, which lacks the model's fields, so that case
  // returns the initial value. This check is also what makes the cast to the model type valid.
  return useSelector(model ?? none, (m) => (m === none ? initial : select(m as M)));
}

function ConnectingSpinner() {
  const scheme = useKelvraTheme().colorScheme;
  return <Spinner side={36} stroke={4} color={scheme.primary.css} />;
}

/**
 * The presence of onBack decides three things together: whether the bar shows a back button,
 * whether the bar may close the page, and whether the system back does.
 */
function ConnectingView({ title, name, onBack }: { title: string; name: string; onBack?: () => void }) {
  const textTheme = useResponsiveTextTheme();
  const margin = usePageSideMargin();
  return (
    // Without a way back the page refuses the system back action too: it waits for the chair's answer.
    <WillPopScopeNative
      onWillPop={async () => {
        // False keeps the page open. With a handler, the handler runs first and true then lets the
        // page close.
        if (!onBack) return false;
        onBack();
        return true;
      }}
    >
      <div
        data-testid="sarvo3-connecting"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {/* The bar's back passes the same handler as the phone's back, which lets the page close. */}
        <RoutePopGuard
          check={() => {
            onBack?.();
            return onBack !== undefined;
          }}
        >
          <KelvraAppBar showBackButton={onBack !== undefined} />
        </RoutePopGuard>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
            padding: `0 ${margin}px`,
          }}
        >
          <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>{title}</h2>
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: orange, textAlign: 'center' }}>{name}</span>
          <ConnectingSpinner />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/** Connects a paired chair; the dashboard replaces it on success, the session ends on failure or back. */
export function SarvoAutoConnectPage() {
  const { task, session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  // Building the model starts the connection, so opening this page is enough to connect. The model
  // may be null at first, and the state then reads as connecting.
  const model = useOwnedNotifier(() => new SarvoConnectViewModel(session.chair));
  const state = useModelValue(model, (m) => m.state, 'connecting');
  const logger = getLogger('SarvoAutoConnectPage');
  // The last state acted on. The effect below has no dependency list and runs after every render,
  // so without this a rerender would navigate or open the dialog again. It starts at connecting,
  // for which there is nothing to do.
  const handled = useRef<SarvoConnectState>('connecting');
  // Does nothing when no session registry is provided. The page does not wait for the session to
  // end.
  const end = () => void sessions?.end(task.productId);
  useEffect(() => {
    if (state === handled.current) return;
    handled.current = state;
    if (state === 'connectSuccess') AppNavigator.pushReplacementNamed(sarvo3.dashboard.name);
    if (state === 'connectFailed') {
      logger.info('Sarvo auto connect entered connectFailed');
      // The session ends after the dialog has been answered, so the page and its task remain while
      // the message is shown.
      void SarvoConfirmDialog.autoConnectFail({ dialogs, texts }).then(() => {
        logger.info(`Sarvo auto connect failure confirmed, ending task: ${task.productId}`);
        end();
      });
    }
  });
  return (
    <ConnectingView
      title={texts.norvik_Connectingdevice}
      name={task.product.blueToothCDCSN}
      onBack={() => {
        logger.info(`Leaving Sarvo auto connect, ending task: ${task.productId}`);
        end();
      }}
    />
  );
}

/** Pairs the chair by its Bluetooth name; back is blocked until the pairing has an answer. */
export function SarvoPairingPage({ name }: { readonly name: string }) {
  const { task, session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  // The model writes the chosen name into the task's own product, so the rest of the session sees
  // it too.
  const model = useOwnedNotifier(
    () => new SarvoPairingViewModel(name, task.product, session.environment.products, session.chair),
  );
  const state = useModelValue(model, (m) => m.state, 'pairing');
  // Guards the effect as on the auto-connect page: one navigation or one dialog per state, however
  // often the page renders.
  const handled = useRef<SarvoPairingState>('pairing');
  useEffect(() => {
    if (state === handled.current) return;
    handled.current = state;
    if (state === 'pairSuccess') AppNavigator.goNamed(sarvo3.dashboard.name);
    // The answer picks the destination: trying again leads to the pairing guide, anything else to
    // the device list.
    if (state === 'pairFailed')
      void SarvoConfirmDialog.pairingFail({ dialogs, texts }).then((tryAgain) =>
        AppNavigator.goNamed(tryAgain ? sarvo3.pairingGuide.name : AppRoute.devices.name),
      );
  });
  // No onBack is passed, which is what blocks both ways back. The name comes from the route and
  // not from the product, so it stays on screen when a failure clears the product's.
  return <ConnectingView title={texts.sarvo_Connectingdevice} name={name} />;
}

/** While the chair reconnects by itself; closes on either outcome, Cancel ends the session. */
export function SarvoAutoReconnectPage() {
  const { task, session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  const logger = getLogger('SarvoAutoReconnectPage');
  const chair = session.chair;
  // A ref and not state, because the listener, the cancel handler and the back check must read the
  // latest value at once, without waiting for a render.
  const reconnecting = useRef(true);
  useEffect(() => {
    // Pops to the page below when this stack has one; otherwise there is nothing to return to, and
    // the dashboard takes this page's place.
    const leave = () => {
      if (canPopOwnStack()) AppNavigator.pop();
      else AppNavigator.pushReplacementNamed(sarvo3.dashboard.name);
    };
    // Runs on every notification of the chair, but acts on the first outcome alone.
    const onChair = () => {
      if (!reconnecting.current) return;
      if (chair.state === 'notConnect' || chair.isReady) {
        // Cleared before leaving for two reasons: the back check refuses to close the page while
        // it is true, and a further notification would otherwise leave a second time and pop
        // another page.
        reconnecting.current = false;
        leave();
      }
    };
    // The chair is not checked on opening, so the page waits for the next notification even if the
    // outcome already holds.
    chair.addListener(onChair);
    return () => chair.removeListener(onChair);
  }, [chair]);
  // Ends the session first and explains afterwards, with a different dialog if the chair still
  // reports a massage.
  const cancel = async () => {
    logger.info(`Cancel pressed during Sarvo auto reconnect: reconnecting=${reconnecting.current}`);
    logger.info(`Disconnecting Sarvo during auto reconnect: productSN=${task.productId}`);
    // Must come before disconnect. If the disconnect notifies with notConnect, the listener would
    // otherwise take it for the end of the reconnecting and navigate away in the middle of the
    // cancel.
    reconnecting.current = false;
    chair.disconnect();
    logger.info(`Sarvo reconnect cancelled, ending task: productId=${task.productId}`);
    await sessions?.endTask(task);
    const context = { dialogs, texts, pushNamed: (route: string) => void AppNavigator.pushNamed(route) };
    const name = 'Sarvo 3 / 3 Plus';
    if (chair.isMassageRunning)
      await AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, name, chair.isNewFirmware);
    else await AppDialog.bluetoothDisconnected(context, name);
  };
  // May be missing from the asset set. The flexible box around the picture keeps its room, so the
  // Cancel button stays at the bottom either way.
  const animation = session.assets?.sarvo3AutoReconnected;
  return (
    <WillPopScopeNative onWillPop={async () => !reconnecting.current}>
      <div
        data-testid="sarvo3-auto-reconnect"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}
      >
        <KelvraAppBar showBackButton={false} />
        <div style={{ height: '32px' }} />
        <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.generic_Tryingtoreconnect}</h2>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '16px 0 0' }}>
          {TextParagraph.tag(texts.generic_WeareattemptingtoautoreconnecttoyourSarvoPlusMeanw, undefined, {
            element: 'span',
            parameters: { productName: texts.sarvo_productName },
          })}
        </p>
        <div style={{ height: '80px' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          {animation ? <ReconnectingPicture file={animation} /> : null}
        </div>
        <div style={{ height: '80px' }} />
        <button
          type="button"
          onClick={() => void cancel()}
          style={{
            margin: '16px 0',
            padding: '12px',
            borderRadius: '24px',
            border: '1px solid #CC1E1E',
            background: 'transparent',
            ...textTheme.bodyLarge?.bold.css,
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
    </WillPopScopeNative>
  );
}

/** The reconnecting animation of the asset set, fitted inside the room it is given. */
function ReconnectingPicture({ file }: { readonly file: AssetFile }) {
  // Until the hook has a URL for the file nothing is drawn, which avoids a broken image.
  const url = useAssetFileUrl(file);
  return url ? (
    <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
  ) : null;
}

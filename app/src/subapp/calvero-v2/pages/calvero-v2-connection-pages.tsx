/*
 * Carries the user from connecting a chair to its dashboard, on pages that hand over through
 * AppNavigator rather than calling one another. The pairing page watches its view model's state
 * and answers the outcome with a dialog, the auto-connect page gets its outcome through callbacks,
 * and the last page leaves when a countdown reaches 0. The first two read chair and product from
 * the line task and use the same product sessions. The effects here run after every render, so
 * refs keep an outcome or a departure from being acted on twice.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { SpinningIcon } from '#/ui/widgets/spinning-icon';
import { getLogger } from '#/utils/logger';
import { BleProductAutoConnectView } from '../../shared/components/ble-product-auto-connect-view';
import { PairingSuccessfulViewModel } from '../../shared/pairing-guide/pairing-successful-view-model';
import { useLineTask } from '../../shared/shell/line-task-route';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { gotoCalveroV2Dashboard } from '../route/calvero-v2-dashboard-route';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2ConnectViewModel, CalveroV2PairingViewModel } from './calvero-v2-pairing-view-models';
import '../route/calvero-v2-route-nodes';

const calveroV2 = () => AppRoute.devices.calveroV2;
/**
 * Stands in where no session service is provided: getTask finds nothing, so the pairing page's
 * back handler skips endTask.
 */
const noSessions = { getTask: () => undefined, endTask: async () => {} };

/** The product sessions as the connect pages end them. */
function useSessions() {
  return useOptionalDependency(SessionTokens.productSessions) ?? noSessions;
}

/** Pairs the chair picked on the guide; asks once about its speaker once it is paired. */
export function CalveroV2PairingPage({ name }: { readonly name: string }) {
  const task = useLineTask<CalveroV2Task>();
  const context = useDialogContext();
  const products = useDependency(RepositoryTokens.productRepository);
  const sessions = useSessions();
  const model = useOwnedNotifier(
    () => new CalveroV2PairingViewModel(name, task.chair, task.product, products),
  );
  // Until the owned model exists the selector listens to the chair instead and the state reads
  // 'pairing', which the effect below treats as nothing to answer yet.
  const state = useSelector(model ?? task.chair, () => model?.state ?? 'pairing');
  const shown = useRef(false);
  // Without a dependency list this runs after every render, so both guards are needed: the first
  // waits for an outcome, the second stops a later render from opening the dialog again.
  useEffect(() => {
    if (state === 'pairing' || shown.current) return;
    // Each outcome is answered once, however often the page builds again.
    shown.current = true;
    // A yes leads back to the pairing guide to pick a chair again; any falsy answer leads to the
    // devices route.
    if (state === 'pairFailed') {
      void CalveroV2ConfirmDialog.pairingFail(context).then((tryAgain) =>
        AppNavigator.goNamed(tryAgain ? calveroV2().pairingGuide.name : AppRoute.devices.name),
      );
    } else {
      // Reached for a state that is neither 'pairing' nor 'pairFailed'. The chair is already
      // paired here, so declining the speaker still ends on the dashboard.
      void CalveroV2ConfirmDialog.pairingSpeaker(context).then((pairNow) =>
        AppNavigator.goNamed(pairNow ? calveroV2().a2dpPairing.name : calveroV2().dashboard.name),
      );
    }
  });
  // Ends the product's running session, if there is one, before answering the back press. The
  // answer is false in both cases, and the handler itself navigates nowhere.
  const leave = async () => {
    getLogger('CalveroV2PairingPage').info(
      `Native back pressed during Calvero V2 pairing: productSN=${task.product.productSN}`,
    );
    // Looked up at the moment of the press, by serial number, so a session started after the page
    // was drawn is found too.
    const running = sessions.getTask(task.product.productSN);
    if (running) await sessions.endTask(running);
    return false;
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div data-testid="calveroV2-pairing" style={{ height: '100%' }}>
        <BleProductAutoConnectView product={task.product} advertisedName={name} tasks={sessions} />
      </div>
    </WillPopScopeNative>
  );
}

/** Connects the chair stored for the product: the dashboard on success, the pairing-failed question else. */
export function CalveroV2AutoConnectPage() {
  const task = useLineTask<CalveroV2Task>();
  const context = useDialogContext();
  const sessions = useSessions();
  const model = useOwnedNotifier(() => new CalveroV2ConnectViewModel(task.chair));
  // The callbacks are set again at each render, so they use the dialog context of the latest one.
  // The model may not exist yet on a render, hence the check.
  if (model) {
    model.onConnected = () => gotoCalveroV2Dashboard();
    model.onConnectFailed = () =>
      void CalveroV2ConfirmDialog.autoConnectFail(context).then((guide) => {
        // The guide replaces this page on the stack, so going back from the guide does not return
        // to a connect attempt that has failed.
        if (guide) AppNavigator.pushReplacementNamed(calveroV2().pairingGuide.name);
        else AppNavigator.goNamed(AppRoute.devices.name);
      });
  }
  return (
    <div data-testid="calveroV2-connect" style={{ height: '100%' }}>
      <BleProductAutoConnectView
        product={task.product}
        advertisedName={task.product.blueToothCDCSN}
        tasks={sessions}
      />
    </div>
  );
}

const spinnerGlyph = 0xe908;

/** The speaker test passed: three seconds, then the dashboard; "Use Now" goes at once. */
export function CalveroV2PairingSuccessfulPage() {
  // The model is created here and handed down so that the inner component can call its hooks on a
  // model that is sure to exist; until then nothing is drawn.
  const model = useOwnedNotifier(() => new PairingSuccessfulViewModel());
  return model ? <PairingSuccessful model={model} /> : null;
}

function PairingSuccessful({ model }: { readonly model: PairingSuccessfulViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const count = useSelector(model, (m) => m.countdown);
  // Shared by the countdown and the button: whichever comes first sets it, and the other then does
  // nothing. A ref rather than state, because setting it need not draw the page again.
  const left = useRef(false);
  const toDashboard = () => {
    if (left.current) return;
    left.current = true;
    AppNavigator.goNamed(calveroV2().dashboard.name);
  };
  // Runs after every render, and count stays 0 once it gets there. With count going 1, 0 and then
  // one more render at 0, toDashboard is called twice but navigates once.
  useEffect(() => {
    if (count === 0) toDashboard();
  });
  return (
    <div
      data-testid="calveroV2-paired"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <div style={{ height: 40 }} />
      <h2 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0, textAlign: 'center' }}>
        {texts.product_SuccessfullyPaired}
      </h2>
      <div style={{ flex: 1 }} />
      <SpinningIcon icon={spinnerGlyph} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <span
          data-testid="calveroV2-countdown"
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            background: scheme.brandOrange.css,
            color: scheme.pureWhite.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
          }}
        >
          {count}
        </span>
        <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.brandOrange.css }}>
          {texts.calverov2_DirectingtoCalveroV}
        </span>
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={toDashboard}
        style={{
          border: 'none',
          borderRadius: 24,
          padding: '12px 32px',
          background: scheme.brandOrangeTint3.css,
          ...textTheme.bodyLarge?.bold.css,
          color: scheme.brandOrange.css,
        }}
      >
        {texts.product_UseNow}
      </button>
      <hr style={{ alignSelf: 'stretch', margin: '0 40px' }} />
      <button
        type="button"
        onClick={() => AppNavigator.pop()}
        style={{
          borderRadius: 24,
          padding: '12px 32px',
          background: 'transparent',
          border: `1px solid ${scheme.brandOrange.css}`,
          ...textTheme.bodyLarge?.bold.css,
        }}
      >
        {texts.calverov2_BacktoMyProducts}
      </button>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/*
 * Holds the chair's pages for connecting, reconnecting and the moment after pairing. Each page
 * creates its own view model, hangs navigation on its callbacks or state, and guards against
 * acting twice or after it has gone. Connecting leads to a waiting route or the dashboard; failing
 * or cancelling ends the session's task before the devices page opens. The task is looked up in
 * the shell's sessions at the time of each call, so one that has already ended is not ended again
 * from here.
 */
import { withContext } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DeepLinkTokens } from '#/route/deep-link/providers';
import { canPopOwnStack } from '#/route/own-stack';
import { popToDevices, shellSessions } from '#/route/product-shell';
import { TrafficChecker } from '#/route/traffic-checker';
import { AppTokens } from '#/services/providers';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { sleepDownloadMountTest } from '#/ui/screen-callbacks/sleep-download-mount-test';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import {
  AutoReconnectCancelButton,
  type AutoReconnectCancelTarget,
} from '../../shared/components/auto-reconnect-cancel-button';
import {
  type AutoConnectTasks,
  BleProductAutoConnectView,
} from '../../shared/components/ble-product-auto-connect-view';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { PairingSuccessfulViewModel } from '../../shared/pairing-guide/pairing-successful-view-model';
import { AutoReconnectViewModel } from '../../shared/reconnect/auto-reconnect-view-model';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { type NorvikScope, useNorvikScope } from '../norvik-app';
import { norvikAssetFile } from '../norvik-assets';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import { NorvikConnectViewModel } from './norvik-connect-view-model';
import '../route/norvik-route-nodes';

const connectLogger = getLogger('NorvikAutoConnectPage');
const reconnectLogger = getLogger('NorvikAutoReconnectPage');

/** The task's chair; its pages open only once the task has made it. */
function useNorvikChair(): { scope: NorvikScope; task: NorvikTask; chair: LinkedNorvikChairController } {
  // Throwing here narrows the type for the callers: they get a chair that is not undefined and
  // need no checks of their own.
  const scope = useNorvikScope();
  const chair = scope.chair;
  if (!chair) throw new Error('The Norvik session has no chair');
  return { scope, task: scope.task, chair };
}

/** Ends the task of this page's chair, when it still runs. */
async function endTask(task: NorvikTask): Promise<void> {
  // Several paths can end the same task, such as a failed connection and the back action. Without
  // sessions, or once the task is gone from them, this does nothing and still resolves.
  const sessions = shellSessions();
  if (sessions?.hasTask(task)) await sessions.endTask(task);
}

/**
 * The sessions are fetched inside each function and not kept, so callers see the state at the
 * moment of the call.
 */
const sessionTasks: AutoConnectTasks = {
  // The lookup by type finds whichever Norvik task is running, so the product id is compared as
  // well: a task for another chair counts as none.
  getTask: (productId) => {
    const task = shellSessions()?.getTaskByProductType('norvik');
    return task?.productId === productId ? task : undefined;
  },
  endTask: (task) => shellSessions()?.endTask(task) ?? Promise.resolve(),
};

/**
 * Connects the chair with the stored settings. Once it is ready the page opens a route a push message
 * left waiting, when the app's route checks allow it, or else the dashboard; when the chair cannot be
 * reached it tells the user and ends the session.
 */
export function NorvikAutoConnectPage() {
  const { scope, task, chair } = useNorvikChair();
  const reader = useDependencyReader();
  const dialogContext = useLatestDialogContext();
  // The factory hands over the stored mode and sequence as they are when the model is made, and
  // making the model starts the connection. The model can still be missing during a render, hence
  // the check before the callbacks are set.
  const model = useOwnedNotifier(() => {
    const preference = scope.preferences.preference;
    return new NorvikConnectViewModel(chair, {
      parameters: scope.presets.parameters,
      options: { savedMassageMode: preference.massageMode, savedMassageSequence: preference.massageSequence },
      appCycle: reader.maybe(AppTokens.appCycleMonitor),
    });
  });
  // One flag serves both callbacks, so the first outcome wins: if the chair reports ready and then
  // drops to 'notConnect', the failure dialog does not open over the route already chosen. It is a
  // ref because the callbacks are set anew on each render and must share it.
  const answered = useRef(false);
  if (model) {
    model.onConnected = () => {
      // The chair reports ready again and again; the page moves on once.
      if (answered.current) return;
      answered.current = true;
      void connected();
    };
    model.onConnectFailed = () => {
      if (answered.current) return;
      answered.current = true;
      void failed();
    };
  }

  async function connected(): Promise<void> {
    // The waiting route and its extra are read before the cache is cleared, and it is cleared
    // before the check. A route that is refused is therefore dropped and does not come up again on
    // the next connection.
    const pending = TrafficChecker.instance;
    const route = pending.cacheURL;
    if (route !== '') {
      const extra = pending.cacheExtra;
      pending.clearCache();
      // A pushed route is outside input: it opens only where the deep links would open it.
      const links = reader.maybe(DeepLinkTokens.deepLinks);
      // Without the deep link service, or when the check itself rejects, the answer is false. The
      // user then lands on the dashboard as if no route had been waiting.
      const allowed = links
        ? await links.allows(route, extra).catch((error: unknown) => {
            connectLogger.error('A pending route could not be checked', error);
            return false;
          })
        : false;
      if (allowed) {
        AppNavigator.goNamed(route, extra);
        return;
      }
      connectLogger.warning(withContext('A pending route may not be opened', { route }));
    }
    // The download is started without being awaited, so a slow or failing server does not hold up
    // the move to the dashboard. Its errors end in the log.
    if (reader.maybe(RepositoryTokens.featureRepository)?.featureControl.isSleepEnabled)
      void reader
        .maybe(SleepTokens.sleepRepository)
        // The download goes on while the chair's session runs, after this page has given way to the
        // dashboard, and stops once the user has left the chair.
        ?.fetchLatestSleepDataFromServer({
          isSubAppMounted: sleepDownloadMountTest(task.productId, () => sessionTasks),
        })
        .catch((error: unknown) => connectLogger.error('Fetching the latest sleep data failed', error));
    // Replacing the page keeps the finished connecting page out of the back stack.
    AppNavigator.pushReplacementNamed(AppRoute.devices.norvik.dashboard.name);
  }

  async function failed(): Promise<void> {
    // The dialog is told while the chair's pages are still there to show it; the session ends after.
    const dialogs = dialogContext();
    // With no context to show it in, the dialog is skipped, but the session still ends and the
    // user still goes to the devices page.
    if (dialogs) await NorvikConfirmDialog.autoConnectFail(dialogs);
    await endTask(task);
    popToDevices();
  }

  // Going back is allowed here, but the pop waits until the task has ended, because the handler
  // answers true only after that.
  const leave = async () => {
    connectLogger.info(`Leaving Norvik auto connect, ending task: ${task.productId}`);
    await endTask(task);
    return true;
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div data-testid="norvik-auto-connect" style={{ height: '100%' }}>
        <BleProductAutoConnectView
          product={task.product}
          advertisedName={task.product.blueToothCDCSN}
          tasks={sessionTasks}
          title={useAppLocalizations().norvik_Connectingdevice}
        />
      </div>
    </WillPopScopeNative>
  );
}

/**
 * While the chair wins its link back by itself: the page closes once the chair is ready, and Cancel
 * disconnects it, ends the session and explains what the chair does now.
 */
export function NorvikAutoReconnectPage() {
  const { task, chair } = useNorvikChair();
  // The effect sets the flag to true again as well as clearing it, since React's strict mode runs
  // an effect's cleanup and then the effect once more on the same component. With the initial
  // value alone, the flag would stay false and a successful reconnect would be ignored.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const model = useOwnedNotifier(() => new AutoReconnectViewModel(chair, undefined));
  if (!model) return null;
  model.onReconnectSuccess = () => {
    if (!mounted.current) return;
    // Popping returns the user to the page the reconnect interrupted. Where this stack has nothing
    // to pop, the dashboard is opened by name.
    if (canPopOwnStack()) AppNavigator.pop();
    else AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name);
  };
  return <NorvikAutoReconnectView task={task} chair={chair} model={model} />;
}

/** What Cancel on the reconnect page disconnects: the chair itself, named in the line's own log line. */
export function norvikReconnectCancelTarget(
  chair: Pick<LinkedNorvikChairController, 'productSerialNumber' | 'disconnect'>,
  model: Pick<AutoReconnectViewModel, 'reconnecting'>,
): AutoReconnectCancelTarget {
  // `reconnecting` is a getter, so the button reads the model's value when it needs it and not a
  // copy from the render that built this object.
  return {
    get reconnecting() {
      return model.reconnecting;
    },
    async disconnect() {
      reconnectLogger.info(
        `Disconnecting Norvik during auto reconnect: productSN=${chair.productSerialNumber}`,
      );
      // The promise settles only with the chair's own disconnect, which lets the caller hold back
      // the end of the session until the link is down.
      await chair.disconnect();
    },
  };
}

/** After Cancel has disconnected the chair: the session ended, the user told why, the devices page. */
export async function leaveNorvikReconnect(steps: {
  readonly productId: string;
  readonly endTask: () => Promise<void>;
  readonly explain: () => Promise<unknown>;
  readonly leave: () => void;
}): Promise<void> {
  // Each step is awaited before the next. If ending the task or explaining rejects, the later
  // steps do not run and the rejection reaches the caller.
  reconnectLogger.info(`Norvik reconnect cancelled, ending task: productId=${steps.productId}`);
  await steps.endTask();
  await steps.explain();
  steps.leave();
}

function NorvikAutoReconnectView({
  task,
  chair,
  model,
}: {
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
  readonly model: AutoReconnectViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dialogContext = useLatestDialogContext();
  const dialogs = useDialogHost();
  // Selecting the value re-renders the view when it changes, which keeps the back guard below in
  // step with the model.
  const reconnecting = useSelector(model, (m) => m.reconnecting);
  const leave = () =>
    leaveNorvikReconnect({
      productId: task.productId,
      endTask: () => endTask(task),
      // This runs after the task has ended, so the chair's version and program number are read at
      // that point. A program number of 0 passes false, and 1 or more passes true. The page's own
      // dialog host and texts step in when the latest dialog context is missing.
      explain: () =>
        NorvikConfirmDialog.bluetoothDisconnected(
          dialogContext() ?? { dialogs, texts },
          chair.mainboardVersion,
          chair.runningProgramNumber >= 1,
        ),
      leave: popToDevices,
    });
  // Back is refused while the chair is still reconnecting, which leaves Cancel as the way out;
  // once `reconnecting` is false the page can be popped.
  return (
    <WillPopScopeNative onWillPop={async () => !reconnecting}>
      <div data-testid="norvik-auto-reconnect" style={{ height: '100%' }}>
        <div
          data-can-pop={!reconnecting}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar showBackButton={false} />
          <div style={{ height: 32 }} />
          <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.generic_Tryingtoreconnect}
          </h1>
          <div style={{ height: 16 }} />
          <p style={{ ...textTheme.bodyMedium?.css, margin: '0 16px', textAlign: 'center' }}>
            {texts.norvik_WeareattemptingtoautoreconnecttoyourNorvikProMeanw}
          </p>
          <div style={{ height: 80 }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
            <AssetPicture file={norvikAssetFile('norvikAutoReconnected')}>
              {(src) => (
                <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
              )}
            </AssetPicture>
          </div>
          <div style={{ height: 80 }} />
          <AutoReconnectCancelButton
            line="norvik"
            viewModel={norvikReconnectCancelTarget(chair, model)}
            onCancel={leave}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/** Paired: three seconds, then the dashboard; "Use Now" goes there at once. */
export function NorvikPairingSuccessfulPage() {
  // Nothing is drawn until the model exists, so the inner component can take it as given and use
  // its hooks without a missing case.
  const model = useOwnedNotifier(() => new PairingSuccessfulViewModel());
  return model ? <PairingSuccessful model={model} /> : null;
}

function PairingSuccessful({ model }: { readonly model: PairingSuccessfulViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const countdown = useSelector(model, (m) => m.countdown);
  // The countdown and the button share this guard. If the user presses the button at 1 and the
  // countdown then reaches 0, the second call returns without navigating again.
  const left = useRef(false);
  const toDashboard = () => {
    if (left.current) return;
    left.current = true;
    AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name);
  };
  // There is no dependency list, so the effect runs after every render and calls the current
  // `toDashboard`. Further renders at 0 are harmless only because of the `left` guard.
  useEffect(() => {
    if (countdown === 0) toDashboard();
  });
  return (
    <div
      data-testid="norvik-paired"
      data-countdown={countdown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        padding: '0 16px',
      }}
    >
      <div style={{ height: 40 }} />
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
        {texts.norvik_SuccessfullyPaired}
      </h2>
      <div style={{ flex: 1 }} />
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: scheme.brandOrange.css,
          color: scheme.pureWhite.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textTheme.titleLarge?.bold.css,
        }}
      >
        {countdown}
      </span>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={toDashboard}
        style={{
          ...textTheme.labelLarge?.bold.css,
          width: '100%',
          margin: '16px 0 32px',
          padding: '14px',
          borderRadius: 48,
          border: 'none',
          background: scheme.brandOrange.css,
          color: scheme.pureWhite.css,
          cursor: 'pointer',
        }}
      >
        {texts.norvik_UseNow}
      </button>
    </div>
  );
}

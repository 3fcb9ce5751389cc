/*
 * Provides the two waiting pages of a Tamrel 3 connection: the first connection to a paired chair,
 * and the reconnection after a lost link. Each page owns a view model on the task's chair and
 * hands it callbacks that navigate, show the failure dialog or end the session. The ways of ending
 * a session from here run through one helper, which may be called twice for the same task. On the
 * first page leaving ends the session, while on the second the user's way out is the cancel
 * button.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { canPopOwnStack } from '#/route/own-stack';
import { shellSessions } from '#/route/product-shell';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { Tamrel3ConfirmDialog } from '../../shared/views/tamrel3-confirm-dialog';
import { useTamrel3 } from '../../tamrel3-app';
import type { Tamrel3Task } from '../../task/tamrel3-task';
import { Tamrel3AutoConnectViewModel, Tamrel3AutoReconnectViewModel } from './tamrel3-connection-view-models';
import { Tamrel3ReconnectingPicture } from './tamrel3-reconnecting-picture';
import '../../route/tamrel3-route-nodes';

/**
 * Separate loggers keep the lines of the two pages apart, although both write through `endTask`.
 */
const logger = getLogger('Tamrel3AutoConnectPage');
const reconnectLogger = getLogger('Tamrel3AutoReconnectPage');

/**
 * Logs first and then ends the task's session. The line is written even when there is nothing left
 * to end, so a second call for the same task adds a log line and no second end. `message` must
 * finish with its own label, as the product id is appended directly.
 */
function endTask(task: Tamrel3Task, log: ReturnType<typeof getLogger>, message: string): void {
  log.info(`${message}${task.productId}`);
  const sessions = shellSessions();
  // Covers both a shell without sessions and a session that no longer holds this task.
  if (!sessions?.hasTask(task)) return;
  // Not awaited, so a back navigation is not held up by the shutdown. A failure is logged here
  // because no caller gets the promise.
  sessions.endTask(task).catch((error: unknown) => log.error('Failed to end the task', error));
}

/** The chair's name and a spinner while it connects. */
export function Tamrel3ConnectingView({ name }: { readonly name: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
      }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_connectingTamrel3}</h1>
      <span
        data-testid="tamrel3-connecting-name"
        style={{ ...textTheme.titleMedium?.bold.css, color: scheme.primary.css }}
      >
        {name}
      </span>
      <Spinner side={40} stroke={4} color={scheme.primary.css} />
    </div>
  );
}

/**
 * Connects a paired chair and waits: ready, it gives way to the dashboard; failed, it says so and ends
 * the session. Every way out of it ends the session.
 */
export function Tamrel3AutoConnectPage() {
  const { task } = useTamrel3();
  const dialogs = useDialogContext();
  // The model can still be null on the first draw, and `data-ready` below shows whether it is
  // there. A different task gets a model on its own chair.
  const model = useOwnedNotifier(() => new Tamrel3AutoConnectViewModel(task.chair), task);
  // The callbacks are set again at each render, so they use the latest `dialogs`. After a change
  // of language the failure dialog then comes up in the language last drawn.
  if (model) {
    // Replaces this page instead of stacking on it, so going back from the dashboard does not lead
    // to a finished connection attempt.
    model.onConnected = () => AppNavigator.pushReplacementNamed(AppRoute.devices.tamrel3.dashboard.name);
    model.onConnectFailed = (from) => {
      logger.info(`Tamrel3 auto connect state: ${from} -> notConnect`);
      // The session ends only once the dialog has closed. Ended earlier, it could take the page
      // away from under the message.
      void Tamrel3ConfirmDialog.autoConnectFail(dialogs).then(() =>
        endTask(task, logger, 'Tamrel3 auto connect failed, ending task: productSN='),
      );
    };
  }
  // Read only for the `data-chair-state` attribute; the navigation depends on the model's
  // callbacks.
  const state = useSelector(task.chair, (chair) => chair.state);
  // The pop check a back navigation of the page reaches: it ends the session and lets the page go.
  const leave = () => endTask(task, logger, 'Leaving Tamrel3 auto connect, ending task: productSN=');
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        // The phone's back closes the page at once, past the pop check.
        endTask(task, logger, 'Native back pressed during Tamrel3 auto connect: productSN=');
        return true;
      }}
    >
      <section
        data-testid="tamrel3AutoConnectPage"
        data-chair-state={state}
        data-ready={model !== null}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraAppBar
          onBack={() => {
            // This call must come before `leave`: it ends the session, so the second call finds no
            // task and only writes its line. Swapping them would change which line is logged with
            // the session still open.
            endTask(task, logger, 'App bar back pressed during Tamrel3 auto connect: productSN=');
            // The bar then pops the first page of the line's navigator, which asks the page nothing: its
            // back navigation passes the pop check here.
            leave();
          }}
        />
        <Tamrel3ConnectingView name={task.product.blueToothCDCSN} />
      </section>
    </WillPopScopeNative>
  );
}

/** Waits while the chair reconnects by itself after a lost link; its cancel ends the session. */
export function Tamrel3AutoReconnectPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  // The callbacks below are attached while rendering, as on the first page, and again only once
  // there is a model.
  const model = useOwnedNotifier(() => new Tamrel3AutoReconnectViewModel(task.chair), task);
  if (model) {
    model.onReconnected = () => {
      // If this page lies over another one in its own stack, popping returns the user to where the
      // link was lost. With nothing beneath it, a pop has nowhere to go, so the dashboard takes
      // its place.
      if (canPopOwnStack()) AppNavigator.pop();
      else AppNavigator.pushReplacementNamed(AppRoute.devices.tamrel3.dashboard.name);
    };
    // Goes to the device list by name instead of popping, since the pages beneath belong to a
    // chair that is no longer connected.
    model.onReconnectFailed = () => AppNavigator.goNamed(AppRoute.devices.name);
  }
  // A hook cannot be left out while the model is null, so the chair stands in as the source and
  // the page counts as reconnecting. The phone's back is therefore blocked from the first draw on.
  const reconnecting = useSelector(model ?? task.chair, () => model?.reconnecting ?? true);
  // While reconnecting, `onWillPop` answers false and the app bar has no back button, which leaves
  // the cancel button as the page's own way out.
  return (
    <WillPopScopeNative onWillPop={async () => !reconnecting}>
      <section
        data-testid="tamrel3AutoReconnectPage"
        data-reconnecting={reconnecting}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: 16,
          gap: 16,
          boxSizing: 'border-box',
        }}
      >
        <KelvraAppBar showBackButton={false} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_tryingToReconnect}</h1>
        <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{texts.tamrel3_tryingToReconnectInfo}</p>
        <div style={{ flex: 1, minHeight: 0, width: '100%', padding: '80px 0', boxSizing: 'border-box' }}>
          <Tamrel3ReconnectingPicture />
        </div>
        <button
          type="button"
          data-testid="tamrel3-reconnect-cancel"
          onClick={() => {
            // `endTask` makes the same check, but after logging. Checking here as well keeps a
            // press without a running session, such as a second tap, from writing a cancel line.
            const running = shellSessions()?.hasTask(task) ? task : undefined;
            if (running)
              endTask(
                running,
                reconnectLogger,
                'Cancel pressed during Tamrel3 auto reconnect, ending task: productId=',
              );
          }}
          style={{
            ...textTheme.labelLarge?.bold.css,
            width: '100%',
            minHeight: 48,
            borderRadius: 24,
            border: `1px solid ${scheme.error.css}`,
            color: scheme.error.css,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {texts.generic_cancel}
        </button>
      </section>
    </WillPopScopeNative>
  );
}

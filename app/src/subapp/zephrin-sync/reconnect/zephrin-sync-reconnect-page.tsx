/*
 * Shows the page that tries to reach a massager again and acts on how the attempt ends. The page
 * owns a ReconnectViewModel; its state goes through an effect to react, which tracks the outcome,
 * shows a dialog where one is due and navigates. A failure leads back to the device list, and a
 * success opens the massager's own pages. The view below only draws the countdown and the exit
 * button, so leaving by hand takes a separate path from the state changes.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { ProductReconnectState } from '../../shared/reconnect/product-reconnect-state';
import { ReconnectBackGuard } from '../../shared/reconnect/reconnect-back-guard';
import { ReconnectProductWidget } from '../../shared/reconnect/reconnect-product-widget';
import { ReconnectViewModel } from '../../shared/reconnect/reconnect-view-model';
import { useZephrinConnection } from '../connect/zephrin-connection-dependencies';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinConfirmDialog } from '../dialogs/zephrin-confirm-dialog';
import { zephrinDevicePicture } from '../pairing/zephrin-pairing-pages';
import { launchZephrinApp, type ZephrinLaunchSources } from '../route/zephrin-launcher';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';

/** What the page does once per reconnection state. */
async function react(
  state: ProductReconnectState,
  context: DialogContext,
  product: ProductInfo,
  tracker: ZephrinSyncTracker,
  tiles: { updateToConnected(productSN: string): void } | undefined,
  launchSources: ZephrinLaunchSources,
): Promise<void> {
  // Each failure follows the same order: track, wait for the dialog to close, then go to the
  // device list. Tracking is started with void, so a slow call does not hold up the dialog.
  switch (state) {
    case 'bleError':
      void tracker.trackProductAutoReconnection(false, { failureReason: 'bluetoothDeviceNotFound' });
      // The settings open only if the dialog is confirmed; the device list follows either way.
      if (await ConfirmDialog.bleError(context)) await gotoBluetoothSettings();
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    case 'connectionTimeout':
      void tracker.trackProductAutoReconnection(false, { failureReason: 'bluetoothDeviceNotFound' });
      await ZephrinConfirmDialog.bluetoothDisconnected(context);
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    case 'maxChairError':
      void tracker.trackProductAutoReconnection(false, { failureReason: 'maxChairExceed' });
      await ConfirmDialog.maxAllowedMassageChair(context);
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    case 'connectSuccess':
      // The tile is marked connected before the launch, and the step is skipped when no tiles are
      // given.
      tiles?.updateToConnected(product.productSN);
      void tracker.trackProductAutoReconnection(true);
      launchZephrinApp(launchSources, { product });
      return;
    // States without an outcome, such as 'blockingNav', need no action.
    default:
      return;
  }
}

/** Tries to bring a massager back whose link dropped during a massage; Cancel is usable from 0 on. */
export function ZephrinSyncReconnectPage({ product }: { readonly product: ProductInfo }) {
  const connection = useZephrinConnection();
  const { zephrin } = connection;
  const context = useDialogContext();
  // The owner hook can yield no model, which is why the code below handles its absence.
  // isMassageChair is false here, and the queue is made for this one product's Bluetooth serial
  // number.
  const model = useOwnedNotifier(
    () =>
      new ReconnectViewModel<ZephrinBleRepository>({
        scanner: connection.scanner,
        isMassageChair: false,
        productQueue: connection.makeQueue(product.blueToothCDCSN),
        permissionCheck: connection.requestPermission,
        repositoriesProvider: connection.registry,
      }),
  );
  // Placed before the effect that calls react, because React runs a component's effects in the
  // order they are declared. The start time is thus set before an outcome is tracked.
  useEffect(() => {
    zephrin.tracker.startReconnectionTime = Date.now();
  }, [zephrin.tracker]);
  // Hooks may not be skipped, so with no model yet this listens to zephrin.rebuild and reads
  // 'blockingNav' as the state.
  const state = useSelector(model ?? zephrin.rebuild, () => model?.state ?? 'blockingNav');
  const reacted = useRef<ProductReconnectState | null>(null);
  // Has no dependency list and so runs after every render; the ref is what stops repeats. If
  // 'bleError' is rendered three times in a row, one dialog opens. The ref is set before react is
  // called, so a render while the dialog is still open does not start a second one. A state that
  // returns after a different one is handled again.
  useEffect(() => {
    if (!model || reacted.current === state) return;
    reacted.current = state;
    void react(state, context, product, zephrin.tracker, connection.tiles, zephrin.environment.launchSources);
  });
  // Stays below the hooks, since returning earlier would change how many of them run between
  // renders.
  if (!model) return null;
  return (
    <ReconnectBackGuard model={model}>
      <ReconnectView model={model} />
    </ReconnectBackGuard>
  );
}

/**
 * A component of its own, so that its hooks can count on a model being there.
 */
function ReconnectView({ model }: { readonly model: ReconnectViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const countdown = useSelector(model, (m) => m.countdown);
  // Fills the first angle-bracketed word of the message, since the pattern has no global flag, and
  // also serves as the picture's alternative text.
  const name = texts.zephrin_ZephrinSync;
  // Does not wait for the cancellation to finish, so the user leaves at once.
  const cancel = () => {
    void model.cancelReconnect();
    AppNavigator.goNamed(AppRoute.devices.name);
  };
  // The exit button has two forms. While the countdown is above 0 it shows the number, is marked
  // aria-disabled and has no click handler, so pressing it does nothing. At 0 it is replaced by
  // the red one that calls cancel. The app bar hides its back button, which leaves this as the
  // page's own visible way out.
  return (
    <div
      data-testid="zephrin-reconnect"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KelvraAppBar showBack={false} />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '32px 16px 16px', textAlign: 'center' }}>
        {texts.brisko_Tryingtoreconnect}
      </h1>
      <p style={{ ...textTheme.bodyMedium?.css, margin: '0 16px', textAlign: 'center' }}>
        {texts.zephrin_WeareattemptingtoreconnecttoyourproductMeanwh.replace(/<\w+>/, name)}
      </p>
      <div
        style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', paddingTop: 32 }}
      >
        <ReconnectProductWidget>
          <img src={zephrinDevicePicture} alt={name} style={{ maxWidth: 200, maxHeight: 200 }} />
        </ReconnectProductWidget>
      </div>
      <div style={{ padding: 16 }}>
        {countdown > 0 ? (
          <button
            type="button"
            aria-disabled
            data-testid="zephrin-reconnect-exit"
            style={{
              ...textTheme.bodyLarge?.semiBold.css,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              margin: '0 auto',
              padding: '12px 24px',
              borderRadius: 48,
              border: 'none',
              background: 'transparent',
              color: palette.neutral600.css,
            }}
          >
            {texts.brisko_ExitInstead}
            <span
              style={{
                width: 24,
                height: 24,
                borderRadius: 12,
                background: palette.neutral200.css,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {countdown}
            </span>
          </button>
        ) : (
          <button
            type="button"
            data-testid="zephrin-reconnect-exit"
            onClick={cancel}
            style={{
              ...textTheme.bodyLarge?.semiBold.css,
              width: '100%',
              padding: 12,
              borderRadius: 48,
              border: `1px solid ${palette.red.css}`,
              background: 'transparent',
              color: palette.red.css,
              cursor: 'pointer',
            }}
          >
            {texts.brisko_ExitInstead}
          </button>
        )}
      </div>
    </div>
  );
}

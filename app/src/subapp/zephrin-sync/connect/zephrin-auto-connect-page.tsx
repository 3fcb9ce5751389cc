/*
 * Opens the link to a massager that is already paired and shows a spinner while it does. Creating
 * the view model starts the attempt, its state comes back through the selector, and an effect
 * hands each outcome to a function that shows a dialog or navigates. While the state is
 * blockingNav the page can't be left: both the back button and the native back are held. After
 * success the dashboard replaces this page and takes the two versions the model read from the
 * handshake.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ZephrinDashboardRouteArgs } from '../route/zephrin-dashboard-route-args';
import { type ZephrinAutoConnectState, ZephrinAutoConnectViewModel } from './zephrin-auto-connect-view-model';
import { useZephrinConnection } from './zephrin-connection-dependencies';
import '../route/zephrin-sync-route-nodes';

const bluetoothGlyph = 0xe909;

/**
 * Resolves to the user's choice, which decides whether the settings are opened. The pattern has no
 * global flag, so just the first angle-bracketed word of the text is replaced by the product's
 * name.
 */
function enableBluetooth(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'zephrinEnableBluetooth',
    banner: <IphoneIconBanner icon={bluetoothGlyph} />,
    title: t.brisko_PleaseenableBluetooth,
    text: t.zephrin_BluetoothIsRequiredToConnect.replace(/<\w+>/, t.zephrin_ZephrinSync),
    confirmText: t.brisko_Turnonbluetooth,
  }).show(context);
}

/** The stored massager did not connect or answer: true for "Product Pairing Guide". */
function autoConnectFail(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'zephrinAutoConnectFail',
    banner: <IphoneIconBanner iconType="error" icon={bluetoothGlyph} />,
    title: t.product_PairingUnsuccessful,
    text: t.brisko_Yourbluetoothpairinghastimedout,
    confirmText: t.zephrin_PairingProductGuide,
    confirmStyle: AppStyleGuideV3.elevatedButtonTheme.copyWith({
      backgroundColor: palette.orange,
      foregroundColor: Color.white,
    }),
    cancelText: t.generic_close,
    actionAlignment: 'vertical',
  }).show(context);
}

/** What the page does once per state the attempt reaches. */
async function react(
  state: ZephrinAutoConnectState,
  model: ZephrinAutoConnectViewModel,
  context: DialogContext,
  rebuild: () => void,
) {
  const zephrin = AppRoute.devices.zephrinSync;
  switch (state) {
    // The devices page follows in either case; on confirmation the settings call is awaited first.
    case 'bleError':
      if (await enableBluetooth(context)) await gotoBluetoothSettings();
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    // The guide takes this page's place in the history, so going back from it does not land on a
    // finished attempt. Closing the dialog goes to the devices page instead.
    case 'connectionError':
      if (await autoConnectFail(context)) AppNavigator.pushReplacementNamed(zephrin.pairingGuide.name);
      else AppNavigator.goNamed(AppRoute.devices.name);
      return;
    case 'maxChairError':
      await ConfirmDialog.maxAllowedMassageChair(context);
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    // The versions are read from the model here, before this page and the model it owns go away.
    // They are empty strings until a handshake reply has been parsed.
    case 'connectSuccess':
      rebuild();
      AppNavigator.pushReplacementNamed(
        zephrin.dashboard.name,
        new ZephrinDashboardRouteArgs(model.mainBoardSoftwareVer, model.bluetoothVer),
      );
      return;
    default:
      return;
  }
}

/** Connects the paired massager with a new command queue, then opens its dashboard. */
export function ZephrinAutoConnectPage() {
  const connection = useZephrinConnection();
  const { zephrin } = connection;
  const context = useDialogContext();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const product = zephrin.product;
  // The view model's constructor begins connecting, so this factory must run once per attempt. The
  // queue is made for the product's name as it stands at that moment. Without a tile service a
  // no-op stands in: a missing one would throw after the state became connectSuccess but before
  // listeners were told, and the page would stay on the spinner.
  const model = useOwnedNotifier(
    () =>
      new ZephrinAutoConnectViewModel({
        scanner: connection.scanner,
        product,
        tiles: connection.tiles ?? { updateToConnected: () => undefined },
        queue: connection.makeQueue(product.blueToothCDCSN),
        requestPermission: connection.requestPermission,
        registry: connection.registry,
        tracker: zephrin.tracker,
      }),
  );
  // Until the model exists the selector listens to the app's rebuild notifier and reports
  // blockingNav, so the first render already holds the back button.
  const state = useSelector(model ?? zephrin.rebuild, () => model?.state ?? 'blockingNav');
  const reacted = useRef<ZephrinAutoConnectState | null>(null);
  // There is no dependency list, so this runs after each render, and the ref is what stops an
  // outcome from being handled twice. It is set before the call, because a render while a dialog
  // is open would otherwise open a second one. When bleError turns to connecting at the end of the
  // block, the ref keeps bleError and nothing is repeated.
  useEffect(() => {
    if (!model || state === 'blockingNav' || state === 'connecting' || reacted.current === state) return;
    reacted.current = state;
    void react(state, model, context, () => zephrin.rebuild.rebuild());
  });
  const blocked = state === 'blockingNav';
  return (
    <WillPopScopeNative onWillPop={async () => !blocked}>
      <div
        data-testid="zephrin-connect"
        data-state={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={!blocked} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={textTheme.titleMedium?.bold.css}>{texts.zephrin_Connectingdevice}</span>
          <div style={{ height: 24 }} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: palette.orange.css }}>
            {product.blueToothCDCSN}
          </span>
          <div style={{ height: 24 }} />
          <Spinner side={40} stroke={4} color={palette.orange.css} />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/*
 * Connects the app to a chair it was paired with before, either on a first automatic connection or
 * after the link was lost. Each of the two pages builds a fresh command queue, gives it to a view
 * model it owns, and renders nothing until that model exists. The view below the page follows the
 * model's state and, in an effect, turns each new state into a dialog or a navigation. A ref
 * remembers the last state acted on, because the effects run after every render. The reconnect
 * screen's drawing is a separate exported component that only needs a model, a picture and a name.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { AppTokens, SessionTokens } from '#/services/providers';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { requestBlePermission } from '#/ui/permissions/permission-request';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { siteUrl } from '#/utils/site-url';
import type { ProductReconnectState } from '../../shared/reconnect/product-reconnect-state';
import { ReconnectBackGuard } from '../../shared/reconnect/reconnect-back-guard';
import { ReconnectViewModel } from '../../shared/reconnect/reconnect-view-model';
import { BleBrisko } from '../ble/ble-brisko';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { useBrisko } from '../brisko-app-wrapper';
import { BriskoBleRepository } from '../controller/brisko-ble-repository';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import {
  type BriskoAutoConnectStateEnum,
  BriskoAutoConnectViewModel,
} from './brisko-auto-connect-view-model';
import '../route/brisko-pro-route-nodes';

/**
 * Handed straight to then() after some dialogs, so it runs whatever the user answered there.
 */
const toDevices = () => AppNavigator.goNamed(AppRoute.devices.name);

/** A new link and command queue to the product's paired chair, forgotten by the registry when it drops. */
function briskoQueue(
  scanner: ConstructorParameters<typeof BleBrisko>[0],
  central: ConstructorParameters<typeof BleBrisko>[1],
  product: ProductInfo,
  registry: Pick<BleRepositoriesProviderService, 'removeRepository'>,
): BriskoBleRepository {
  // Read once and kept by the callback below, so the entry removed is the one for this product.
  // The queue is not added to the registry here: the parameter's type offers removal only.
  const cdc = product.blueToothCDCSN;
  return new BriskoBleRepository(
    new BleBrisko(scanner, central, product),
    () => registry.removeRepository(cdc),
    new BriskoCommandProtocol().kOff,
  );
}

/** Connects to the chair paired before, once; the outcome opens the dashboard or explains itself. */
export function BriskoAutoConnectPage() {
  const { product, rebuild } = useBrisko();
  const scanner = useDependency(AppTokens.bleService);
  const central = useDependency(AppTokens.bleCentral);
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const permissionContext = usePermissionCheckContext({ bleService: scanner });
  // The model is built from the scanner, the central, the product and the registry, and the queue
  // is created inside the same factory, so each model comes with a link of its own.
  const model = useOwnedNotifier(
    () =>
      new BriskoAutoConnectViewModel({
        scanner,
        queue: briskoQueue(scanner, central, product, registry),
        // Wrapped in a function so that the permission is asked for when the view model wants it,
        // not while the page renders.
        requestPermission: () => requestBlePermission(permissionContext, permissionContext.isMounted),
        registry,
      }),
  );
  // With no model yet the page stays empty, which lets the view take a model that is never null.
  return model ? (
    <AutoConnectView model={model} name={product.blueToothCDCSN} rebuild={() => rebuild.triggerRebuild()} />
  ) : null;
}

/**
 * Shows the pairing screen and carries out the action that the model attaches to its current
 * state. The view does not know the outcomes itself: it only supplies the dialogs, the rebuild and
 * the way to the Bluetooth settings that an action may need.
 */
function AutoConnectView({
  model,
  name,
  rebuild,
}: {
  readonly model: BriskoAutoConnectViewModel;
  readonly name: string;
  readonly rebuild: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const context = useDialogContext();
  const permissionContext = usePermissionCheckContext();
  const state = useSelector(model, (m) => m.stateValue);
  // The last state whose action was started. It is a ref because changing it must not cause
  // another render.
  const actedOn = useRef<BriskoAutoConnectStateEnum | null>(null);
  // Without a dependency list this runs after every render, so the check below is what keeps an
  // action from running again when only the theme or the texts have changed.
  useEffect(() => {
    const action = model.state.onStateChanged;
    // A state without an action is not remembered. If a state with an action is followed by one
    // without and then comes back, the ref still holds it and the action does not run a second
    // time.
    if (!action || actedOn.current === state) return;
    // Set before the action starts, since the action may keep a dialog open while the view renders
    // again.
    actedOn.current = state;
    void action({
      dialogs: context,
      rebuild,
      openBluetoothSettings: () => gotoBluetoothSettings(permissionContext),
    });
  });
  // Blocks both ways back together: the bar loses its back button, and the system's back is
  // answered with false.
  const blocked = state === 'blockingNav';
  return (
    <WillPopScopeNative onWillPop={async () => !blocked}>
      <div
        data-testid="brisko-auto-connect"
        data-state={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBackButton={!blocked} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.brisko_PairingwithProduct}
          </h2>
          <div style={{ height: 24 }} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.primary.css, textAlign: 'center' }}>
            {name}
          </span>
          <div style={{ height: 24 }} />
          <Spinner side={36} stroke={4} color={scheme.primary.css} />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/** The chair's picture on the reconnect screen. */
export const briskoReconnectPicture = 'lib/subapp/brisko/assets/images/Brisko_chair.svg';

/**
 * The reconnect screen of the older chairs: the explanation, the product's picture and a Cancel button
 * that waits out the countdown before it leaves for the device list.
 */
export function ProductReconnectView({
  model,
  image,
  productName,
}: {
  /**
   * The caller's own model. This component reads the countdown and the state from it and cancels
   * through it, but leaves reacting to the outcome to the caller.
   */
  readonly model: ReconnectViewModel;
  /** The product's picture, by its place in the site. */
  readonly image: string;
  /**
   * Fills the brisko placeholder in the explanation, so the same text serves whichever product
   * name is passed in.
   */
  readonly productName: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const buttonStyle = useMaterialTheme().elevatedButtonTheme.flat;
  const countdown = useSelector(model, (m) => m.countdown);
  // Reduced to a yes or no, since the drawing depends on no other difference between the states.
  const blocked = useSelector(model, (m) => m.state === 'blockingNav');
  // At a countdown of 3 the button is disabled and shows a 3 in its circle. At 0 the circle goes
  // and the button can be pressed.
  const waiting = countdown > 0;
  // The cancellation is awaited before leaving, so the device list is not opened while the model
  // is still working on it.
  const cancel = async () => {
    await model.cancelReconnect();
    toDevices();
  };
  return (
    <ReconnectBackGuard model={model}>
      <div
        data-testid="brisko-reconnect"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {/* The bar's back arrow asks as the phone's back does: refused while navigation is blocked. */}
        <RoutePopGuard check={() => !blocked}>
          <KelvraAppBar />
        </RoutePopGuard>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: '0 16px' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.brisko_Tryingtoreconnect}
          </h1>
          <div style={{ height: 16 }} />
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
            {fillPlaceholders(texts.brisko_WeareattemptingtoautoreconnecttoyourBriskoProMeanwh, {
              brisko: productName,
            })}
          </p>
          <div style={{ height: 32 }} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* At most 200 by 200, smaller where the screen leaves less room. */}
            <img
              data-part="brisko-reconnect-picture"
              src={siteUrl(image)}
              alt=""
              width={200}
              height={200}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          </div>
          <div style={{ height: 32 }} />
          <button
            type="button"
            data-testid="brisko-reconnect-cancel"
            disabled={waiting}
            onClick={() => void cancel()}
            style={{
              ...buttonStyle.css(waiting ? 'disabled' : 'enabled'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              width: '100%',
              marginBottom: 16,
              cursor: waiting ? 'default' : 'pointer',
            }}
          >
            {texts.brisko_ExitInstead}
            {waiting && (
              <span
                data-part="brisko-reconnect-countdown"
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  border: '1px solid currentColor',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {countdown}
              </span>
            )}
          </button>
        </div>
      </div>
    </ReconnectBackGuard>
  );
}

/** Up to three attempts to reconnect the paired chair, on the shared reconnect screen. */
export function BriskoReconnectPage() {
  // The attempts themselves are the view model's work. This page supplies the queue, the
  // permission request and the registry, and leaves the outcome to ReconnectView.
  const { product, rebuild } = useBrisko();
  const texts = useAppLocalizations();
  const scanner = useDependency(AppTokens.bleService);
  const central = useDependency(AppTokens.bleCentral);
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const permissionContext = usePermissionCheckContext({ bleService: scanner });
  const model = useOwnedNotifier(
    () =>
      new ReconnectViewModel<BriskoBleRepository>({
        scanner,
        isMassageChair: true,
        productQueue: briskoQueue(scanner, central, product, registry),
        // Runs only when the model calls it, and so can be asked again for a later attempt.
        permissionCheck: () => requestBlePermission(permissionContext, permissionContext.isMounted),
        repositoriesProvider: registry,
        // A success is handled in two places: this callback rebuilds the surrounding wrapper,
        // while the connectSuccess state makes ReconnectView open the dashboard.
        onReconnectSuccess: () => rebuild.triggerRebuild(),
      }),
  );
  return model ? <ReconnectView model={model} productName={texts.brisko_BriskoPro} /> : null;
}

/** Acts once on each new state of the reconnection: a dialog and the device list, or the dashboard. */
function ReconnectView({
  model,
  productName,
}: {
  readonly model: ReconnectViewModel;
  readonly productName: string;
}) {
  const context = useDialogContext();
  const permissionContext = usePermissionCheckContext();
  const state = useSelector(model, (m) => m.state);
  // Holds the last state seen, whether or not it led to anything. Here, unlike on the auto-connect
  // page, an error that returns after another rendered state is acted on again.
  const actedOn = useRef<ProductReconnectState | null>(null);
  useEffect(() => {
    if (state === actedOn.current) return;
    // Recorded before the switch, so a render that happens while a dialog is open does not open a
    // second one.
    actedOn.current = state;
    switch (state) {
      case 'bleError':
        // Both answers end at the device list. If the user agrees to open the settings, that call
        // is awaited first so the navigation does not overtake it.
        void BriskoConfirmDialog.enableBluetooth(context).then(async (open) => {
          if (open) await gotoBluetoothSettings(permissionContext);
          toDevices();
        });
        break;
      case 'connectionTimeout':
        void BriskoConfirmDialog.bluetoothDisconnected(context).then(toDevices);
        break;
      case 'maxChairError':
        void ConfirmDialog.maxAllowedMassageChair(context).then(toDevices);
        break;
      case 'connectSuccess':
        // Replaces the reconnect screen instead of stacking the dashboard on it, so going back
        // does not lead to a finished reconnection.
        AppNavigator.pushReplacementNamed(AppRoute.devices.briskoPro.dashboard.name);
        break;
      // The remaining states need no dialog or navigation. The blocked one, for example, only
      // changes what the screen below allows.
      default:
        break;
    }
  });
  // Drawn in every state, so the screen stays in place behind the dialogs until a navigation
  // replaces it.
  return <ProductReconnectView model={model} image={briskoReconnectPicture} productName={productName} />;
}

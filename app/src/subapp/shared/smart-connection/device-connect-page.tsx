/*
 * Takes a picked product from its line's lazily loaded part to a running session, or back out with
 * a dialog. Control narrows in steps: the page looks the line up by product type, the next
 * component builds the profile, controller and view model, and the last one shows the model's
 * state and gives it the reactions to each outcome. The controller changes hands only when a
 * session reports that it started; on the other ways out it has to be disconnected. The reactions
 * wait on dialogs and forms, so several check that the page is still mounted before they navigate.
 */
import type { ProductFailureReason } from '@kelvra/analytics';
import { ChangeNotifier, withContext } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyScreen } from '#/route/lazy-page';
import type { DeviceConnectPageProps } from '#/route/modules/smart-connection-route-pages';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import { AppTokens } from '#/services/providers';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { isLimitExceeded } from '#/ui/smart-connection-v2/limit-exceeded';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { AppDialogConnect } from '../connect/product-connect-page';
import { ProductConnectView } from '../connect/product-connect-view';
import { productDisplayName } from '../connect/product-display-name';
import { AppDialog } from '../dialogs/app-dialog';
import { type ConnectedController, DeviceConnectLines } from './device-connect-lines';
import { type ConnectEvents, DeviceConnectHelper, DeviceConnectViewModel } from './device-connect-view-model';

const logger = getLogger('DeviceConnectPage');

/** The connect page's registration events through the app's event-tracking repository. */
function connectEvents(eventTracking: unknown): ConnectEvents {
  type Report = { productSN: string; productType: string };
  // The repository arrives as `unknown`, so it and each of its methods are treated as possibly
  // absent.
  const recorder = eventTracking as Partial<{
    trackProductRegistrationInitiated(report: Report): unknown;
    trackProductRegistrationCompleted(report: Report): unknown;
    trackProductRegistrationFailed(reason: ProductFailureReason, report: Report): unknown;
  }> | null;
  return {
    // With no repository, or one lacking this method, the event is simply dropped. `void` discards
    // the result, so registration does not wait for tracking.
    initiated: (productSN, productType) =>
      void recorder?.trackProductRegistrationInitiated?.({ productSN, productType }),
    completed: (productSN, productType) =>
      void recorder?.trackProductRegistrationCompleted?.({ productSN, productType }),
    failed: (reason, productSN, productType) =>
      void recorder?.trackProductRegistrationFailed?.(reason, { productSN, productType }),
  };
}

function goHome(): void {
  AppNavigator.goNamed(AppRoute.devices.name);
}

/** Starts the product's session with the connected controller; false when it did not start. */
async function startSession(
  sessions: DeviceConnectPageProps['sessions'],
  serialNumber: string,
  controller: ConnectedController,
): Promise<boolean> {
  // Reported as `false`, just like a failed start, so the caller disconnects the chair in both
  // cases.
  if (!sessions) {
    logger.error(
      withContext('No product sessions to hand the connected product to', { serialNumber }),
      undefined,
    );
    return false;
  }
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
    // below and reach the caller as an error instead of `false`.
    return await sessions.start(serialNumber, 'normal', { controller });
  } catch (error) {
    logger.error(
      withContext('Failed to start the session of the connected product', { serialNumber }),
      error,
    );
    return false;
  }
}

/**
 * Connects a smart-connection product found by the listing or named by an NFC tag, registers it to the
 * account when needed and starts its session with the connected controller. The line's profile and
 * controller come in the line's own chunk, fetched as the page opens.
 */
export function DeviceConnectPage(props: DeviceConnectPageProps) {
  // A type without a line gets the plain notice at once, and nothing is fetched for it.
  const line = DeviceConnectLines.of(props.args.productType);
  if (!line) return <UnsupportedConnection productType={props.args.productType} />;
  // The connecting part is mounted through the lazy screen because it asks for the line's profile
  // and controller synchronously, which needs the chunk to be there.
  return <LazyScreen module={line} render={() => <ConnectingPage {...props} />} />;
}

/**
 * Builds the view model once the line is loaded, and turns any failure on the way into the
 * unsupported notice.
 */
function ConnectingPage(props: DeviceConnectPageProps) {
  const { args } = props;
  const texts = useAppLocalizations();
  const a2dpService = useOptionalDependency(AppTokens.a2dpService);
  const [unsupported, setUnsupported] = useState(false);
  // Typed as the base notifier because the factory must return one even when it fails; the checks
  // below tell a real model from that placeholder.
  const model = useOwnedNotifier<ChangeNotifier>(() => {
    try {
      // Thrown inside the `try` on purpose: a session without Bluetooth then takes the same path
      // as a line that fails to make its controller.
      if (!props.bleRepository) throw new Error('No BLE repository in this session');
      const profile = DeviceConnectHelper.findProduct(
        props.bleRepository,
        args.bluetoothName,
        args.productType,
      );
      // Held in a constant so that `updateProduct`, called later by the controller, keeps to the
      // products this model was made with.
      const products = props.products;
      const controller = DeviceConnectHelper.findDeviceController(
        {
          a2dpService,
          eventTracking: props.eventTracking,
          updateProduct: () => products.update(),
        },
        profile,
        args.productType,
      );
      return new DeviceConnectViewModel(
        controller,
        profile,
        args.productType,
        products,
        connectEvents(props.eventTracking),
        texts,
      );
    } catch (error) {
      logger.warning(
        withContext('The connect page cannot serve this product', { productType: args.productType }),
        error,
      );
      // The flag brings the notice on the next render; the empty notifier only satisfies the hook
      // until then.
      setUnsupported(true);
      return new ChangeNotifier();
    }
  });
  if (unsupported) return <UnsupportedConnection productType={args.productType} />;
  // Covers both the time before the model exists and the placeholder left by a failed build.
  if (!(model instanceof DeviceConnectViewModel)) return null;
  // `instanceof` cannot recover the type argument, so the cast restores the controller type that
  // the factory put in.
  return <ConnectScreen {...props} model={model as DeviceConnectViewModel<ConnectedController>} />;
}

/** A product whose line the app cannot connect: it says so plainly and leads back. */
function UnsupportedConnection({ productType }: { readonly productType: ProductType }) {
  const texts = useAppLocalizations();
  return (
    <KelvraThemeWrapper>
      <div data-testid="DeviceConnectUnsupported" style={{ display: 'flex', flexDirection: 'column' }}>
        <KelvraAppBar />
        <div
          role="status"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: KelvraSize.x16.value,
            padding: `${KelvraSize.x24.value}px ${KelvraSize.x16.value}px`,
          }}
        >
          <KelvraText text={productDisplayName(productType, texts)} type="titleMedium" />
          <KelvraText
            text={fillPlaceholders(texts.product_ThisappdoesnotserveproductNameyet, {
              productName: productDisplayName(productType, texts),
            })}
            type="bodyMedium"
          />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * Shows the connection state and decides, for each outcome the model reports, which dialog opens
 * and where the user goes next.
 */
function ConnectScreen({
  args,
  sessions,
  model,
}: DeviceConnectPageProps & { readonly model: DeviceConnectViewModel<ConnectedController> }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const state = useSelector(model, (m) => m.connectState);
  // A ref rather than state: the reactions read it after long waits, when a value captured at
  // render would be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's Strict Mode runs the clean-up and then the effect
    // once more in development; the initial value alone would leave it `false`.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = { dialogs, texts, pushNamed: (name: string) => void AppNavigator.pushNamed(name) };
  const { productType, bluetoothName } = args;

  // The reactions capture this build's dialogs and texts.
  model.callbacks = {
    onRegistered: async (controller, serialNumber) => {
      // The session opens the product's first page in place of this one, and owns the controller.
      const started = await startSession(sessions, serialNumber, controller);
      // From here the session owns the controller, so it must not be disconnected.
      if (started) return;
      // A session that would not start (another chair's running, its code could not be fetched) has
      // said why; the chair is let go rather than left connected to nobody, and the page, which would
      // otherwise wait on its ready line for a session that never comes, goes home.
      await model.disconnect();
      // The user may have left during the waits above; going home then would pull them away from
      // wherever they are now.
      if (mounted.current) goHome();
    },
    onSerialNumberTimeout: async () => {
      if (await AppDialogConnect.productPairingUnsuccessful(dialogs, texts, productType)) {
        // Read before the pop, while the page and its controller are still in place.
        const versions = DeviceConnectHelper.firmwareVersions(model.controller, productType);
        // Takes the connect page away first, so the feedback form does not open on top of it.
        AppNavigator.pop();
        await FeedbackRedirectHelper.toProductRegistration(texts, {
          title: texts.product_ProductRegistrationFailed,
          mbFirmwareVersion: versions.mainboard,
          cdcFirmwareVersion: versions.cdc,
          controlPanelFirmwareVersion: versions.controlPanel,
        });
        // After the pop the page is normally gone and navigation ends with the form. Only a page
        // that is still mounted goes on to home.
        if (!mounted.current) return;
      }
      goHome();
    },
    onRegistrationError: async (resultCode, detail) => {
      // The detail text is looked at first, and a limit refusal never shows the result code. Any
      // other refusal gets the server-error dialog with its code.
      if (isLimitExceeded(detail, texts)) {
        await AppDialog.productReachedMaxLimit(context);
      } else {
        // Stays undefined unless the user follows the contact link, in which case it holds the
        // form's promise beyond the dialog's callback.
        let feedback: Promise<void> | undefined;
        await AppDialog.serverError(context, resultCode, (closeDialog) => {
          closeDialog();
          // Started without waiting, so the dialog can finish closing. A missing code is passed on
          // as undefined rather than as the text "undefined"; 21000 becomes "21000".
          feedback = FeedbackRedirectHelper.toProductRegistration(texts, {
            title: texts.account_ServerError,
            errorCode: resultCode === undefined ? undefined : String(resultCode),
            bluetoothName,
          });
        });
        // Going home replaces the stack, which would take the contact link's form away: home follows it.
        await feedback?.catch((error: unknown) => logger.warning('The feedback form did not open', error));
      }
      if (mounted.current) goHome();
    },
    onNoInternet: async () => {
      if (await ConfirmDialog.offline({ dialogs, texts }, { confirmText: texts.generic_Refresh })) {
        // The page and its model stay, so the retry goes on with the same controller instead of
        // building a new one.
        model.retryRegistration();
      } else {
        goHome();
      }
    },
    // Asks the same question as the serial number timeout, but a yes leads to the troubleshooting
    // page instead of the feedback form.
    onDisconnected: async () => {
      if (await AppDialogConnect.productPairingUnsuccessful(dialogs, texts, productType)) {
        // Here the navigation is awaited before the pop, the reverse of the timeout's order.
        await navigateToTroubleshootingPage(productType);
        AppNavigator.pop();
      } else {
        goHome();
      }
    },
  };

  // The bar pops the page after this.
  const leave = () => void model.disconnect();

  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative
        onWillPop={async () => {
          // Not awaited: returning `true` lets the page close at once while the device is being
          // released.
          void model.disconnect();
          return true;
        }}
      >
        <div
          data-testid="DeviceConnectPage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar onBack={leave} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProductConnectView productType={productType} state={state} />
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

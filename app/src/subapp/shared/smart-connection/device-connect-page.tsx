import type { ProductFailureReason } from '@kelvra/analytics';
import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DeviceConnectPageProps } from '#/route/modules/smart-connection-route-pages';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { isLimitExceeded } from '#/ui/smart-connection-v2/limit-exceeded';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { AppDialogConnect } from '../connect/product-connect-page';
import { ProductConnectView } from '../connect/product-connect-view';
import { AppDialog } from '../dialogs/app-dialog';
import { type ConnectEvents, DeviceConnectHelper, DeviceConnectViewModel } from './device-connect-view-model';

const logger = getLogger('DeviceConnectPage');

/** The connect page's registration events through the app's event-tracking repository. */
function connectEvents(eventTracking: unknown): ConnectEvents {
  type Report = { productSN: string; productType: string };
  const recorder = eventTracking as Partial<{
    trackProductRegistrationInitiated(report: Report): unknown;
    trackProductRegistrationCompleted(report: Report): unknown;
    trackProductRegistrationFailed(reason: ProductFailureReason, report: Report): unknown;
  }> | null;
  return {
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

/**
 * Connects a smart-connection product found by the listing or named by an NFC tag, registers it to the
 * account when needed and starts its session with the connected controller.
 */
export function DeviceConnectPage(props: DeviceConnectPageProps) {
  const { args } = props;
  const texts = useAppLocalizations();
  const [unsupported, setUnsupported] = useState(false);
  const model = useOwnedNotifier(() => {
    try {
      if (!props.bleRepository) throw new Error('No BLE repository in this session');
      const profile = DeviceConnectHelper.findProduct(
        props.bleRepository,
        args.bluetoothName,
        args.productType,
      );
      const controller = DeviceConnectHelper.findDeviceController(profile, props.products, args.productType);
      return new DeviceConnectViewModel(
        controller,
        profile,
        args.productType,
        props.products,
        connectEvents(props.eventTracking),
        texts,
      );
    } catch (error) {
      logger.warning('The connect page cannot serve this product', error, { productType: args.productType });
      setUnsupported(true);
      return new ChangeNotifier();
    }
  });
  if (unsupported) return <UnsupportedConnection />;
  if (!(model instanceof DeviceConnectViewModel)) return null;
  return <ConnectScreen {...props} model={model} />;
}

function UnsupportedConnection() {
  return (
    <KelvraThemeWrapper>
      <KelvraAppBar onBack={() => AppNavigator.pop()} isStopAllowed={false} />
      <div role="alert" style={{ padding: '24px 16px' }}>
        <KelvraText text="Product type not supported for this connection" type="bodyMedium" />
      </div>
    </KelvraThemeWrapper>
  );
}

function ConnectScreen({
  args,
  sessions,
  model,
}: DeviceConnectPageProps & { readonly model: DeviceConnectViewModel }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const state = useSelector(model, (m) => m.connectState);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = { dialogs, texts, pushNamed: (name: string) => void AppNavigator.pushNamed(name) };
  const { productType, bluetoothName } = args;

  // The reactions capture this build's dialogs and texts.
  model.callbacks = {
    onRegistered: (controller, serialNumber) => {
      void sessions?.start(serialNumber, 'normal', { controller: controller as unknown as DeviceController });
    },
    onSerialNumberTimeout: async () => {
      if (await AppDialogConnect.productPairingUnsuccessful(dialogs, texts, productType)) {
        AppNavigator.pop();
        await FeedbackRedirectHelper.toProductRegistration(texts, {
          title: texts.product_ProductRegistrationFailed,
          bluetoothName,
        });
        if (!mounted.current) return;
      }
      goHome();
    },
    onRegistrationError: async (resultCode, detail) => {
      if (isLimitExceeded(detail, texts)) {
        await AppDialog.productReachedMaxLimit(context);
      } else {
        await AppDialog.serverError(context, resultCode, () => {
          void FeedbackRedirectHelper.toProductRegistration(texts, {
            title: texts.account_ServerError,
            errorCode: resultCode === undefined ? undefined : String(resultCode),
            bluetoothName,
          });
        });
      }
      if (mounted.current) goHome();
    },
    onNoInternet: async () => {
      if (await ConfirmDialog.offline({ dialogs, texts }, { confirmText: texts.generic_Refresh })) {
        model.retryRegistration();
      } else {
        goHome();
      }
    },
    onDisconnected: async () => {
      if (await AppDialogConnect.productPairingUnsuccessful(dialogs, texts, productType)) {
        await navigateToTroubleshootingPage(productType);
        AppNavigator.pop();
      } else {
        goHome();
      }
    },
  };

  const leave = () => {
    void model.disconnect();
    AppNavigator.pop();
  };

  return (
    <KelvraThemeWrapper>
      <WillPopScopeNative
        onWillPop={async () => {
          void model.disconnect();
          return true;
        }}
      >
        <div
          data-testid="DeviceConnectPage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar onBack={leave} isStopAllowed={false} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProductConnectView productType={productType} state={state} />
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

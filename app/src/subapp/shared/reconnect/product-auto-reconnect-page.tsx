import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { isPhoneWindow } from '#/ui/design/sizes/is-phone';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme, useWindowSize } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useScaleDownFactor } from '#/ui/widgets/scale-down-box';
import { getLogger } from '#/utils/logger';
import { AppDialog } from '../dialogs/app-dialog';
import { type AutoReconnectController, AutoReconnectViewModel } from './auto-reconnect-view-model';
import { ReconnectProductWidget } from './reconnect-product-widget';

const logger = getLogger('ProductAutoReconnectPage');

/** What the auto-reconnect route is opened with. */
export interface ProductReconnectRouteArgs {
  readonly productName: string;
  /** The product picture. */
  readonly image: ReactNode;
  readonly deviceController: AutoReconnectController;
  readonly onReconnectSuccess?: () => void;
  /** The line's own words under the title, in place of the text naming the product. */
  readonly message?: string;
  /** The page stays when the product gives up, leavable by back, in place of going to the device list. */
  readonly stayWhenGivenUp?: boolean;
}

/** What the page needs of the sessions and the navigator. */
export interface AutoReconnectServices {
  /** Ends the product's session, when there is one. */
  endTask(serialNumber: string): Promise<void>;
  goToDevices(): void;
  pushNamed(routeName: string): void;
  /** Tells that the product was disconnected. */
  showProductDisconnectToast(productName: string): void;
  /**
   * What Cancel does after the product was disconnected, where the line has its own way of ending the
   * session and telling the user; the shared one ends the task and shows the lost-link dialog.
   */
  cancelled?(model: AutoReconnectViewModel): Promise<void>;
}

/** Waits while the chair reconnects by itself; Cancel disconnects it and ends its session. */
export function ProductAutoReconnectPage({
  args,
  services,
}: {
  readonly args: ProductReconnectRouteArgs;
  readonly services: AutoReconnectServices;
}) {
  const model = useOwned(() => {
    const created = new AutoReconnectViewModel(
      args.deviceController,
      args.stayWhenGivenUp ? undefined : services.goToDevices,
    );
    created.onReconnectSuccess = args.onReconnectSuccess;
    created.productName = args.productName;
    return created;
  });
  return <AutoReconnectView model={model} image={args.image} message={args.message} services={services} />;
}

function AutoReconnectView({
  model,
  image,
  message,
  services,
}: {
  readonly model: AutoReconnectViewModel;
  readonly image: ReactNode;
  readonly message: string | undefined;
  readonly services: AutoReconnectServices;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = isPhoneWindow(useWindowSize());
  const reconnecting = useSelector(model, (m) => m.reconnecting);
  const margin = compact ? KelvraSize.x16.value : KelvraSize.x64.value;
  // The picture takes the height the texts and Cancel leave, shrunk as a whole where that is less than
  // its own, so Cancel stays on a short screen.
  const pictureRoom = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const pictureScale = useScaleDownFactor(pictureRoom, picture, true);
  return (
    <WillPopScopeNative onWillPop={async () => !reconnecting}>
      <div data-can-pop={!reconnecting} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar showBackButton={false} />
        <div style={{ height: `${KelvraSize.x32.value}px` }} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
          {texts.generic_Tryingtoreconnect}
        </h1>
        <div style={{ height: `${KelvraSize.x16.value}px` }} />
        <p
          style={{
            ...textTheme.bodyMedium?.css,
            margin: `0 ${margin}px`,
            textAlign: 'center',
          }}
        >
          {message ??
            fillPlaceholders(texts.generic_WeareattemptingtoautoreconnecttoyourSarvoPlusMeanw, {
              productName: model.productName,
            })}
        </p>
        <div style={{ height: `${KelvraSize.x64.value}px` }} />
        <div
          ref={pictureRoom}
          data-part="picture-room"
          style={{ flex: 1, minHeight: 0, position: 'relative' }}
        >
          <div
            ref={picture}
            style={{
              position: 'absolute',
              bottom: 0,
              left: '50%',
              transform: `translateX(-50%) scale(${pictureScale})`,
              transformOrigin: 'bottom center',
              display: 'flex',
            }}
          >
            <ReconnectProductWidget>{image}</ReconnectProductWidget>
          </div>
        </div>
        <div style={{ height: `${KelvraSize.x64.value}px` }} />
        <CancelButton model={model} services={services} margin={margin} />
      </div>
    </WillPopScopeNative>
  );
}

function CancelButton({
  model,
  services,
  margin,
}: {
  readonly model: AutoReconnectViewModel;
  readonly services: AutoReconnectServices;
  readonly margin: number;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const controller = model.controller;
  const serialNumber = controller.productSerialNumber;

  const showConnectFailed = async () => {
    logger.info(`Showing reconnect failure after cancellation: productSN=${serialNumber}`);
    await services.endTask(serialNumber);
    const context = { dialogs, texts, pushNamed: services.pushNamed };
    const confirmed = controller.isMassageRunning
      ? await AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, model.productName, false)
      : await AppDialog.bluetoothDisconnected(context, model.productName);
    if (confirmed) services.showProductDisconnectToast(model.productName);
  };

  const onCancel = async () => {
    logger.info(`Reconnect cancel pressed: productSN=${serialNumber}, reconnecting=${model.reconnecting}`);
    await model.disconnect();
    await (services.cancelled ? services.cancelled(model) : showConnectFailed());
  };

  return (
    <div style={{ padding: `${margin}px` }}>
      <button
        type="button"
        onClick={() => void onCancel()}
        style={{
          ...textTheme.bodyLarge?.semiBold.css,
          width: '100%',
          padding: `${KelvraSize.x12.value}px`,
          borderRadius: `${KelvraSize.x48.value}px`,
          border: `1px solid ${scheme.danger.css}`,
          background: 'transparent',
          color: scheme.danger.css,
          cursor: 'pointer',
        }}
      >
        {texts.generic_cancel}
      </button>
    </div>
  );
}

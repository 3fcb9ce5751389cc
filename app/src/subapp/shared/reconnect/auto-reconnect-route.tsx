import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import type { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { productTypeOfKey } from '#/services/task-manager/task-manager-service';
import { KelvraImage } from '#/ui/design/components/kelvra-image';
import { useWindowSize } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import type { AutoReconnectController } from './auto-reconnect-view-model';
import { type AutoReconnectServices, ProductAutoReconnectPage } from './product-auto-reconnect-page';
import { reconnectAnimationSize } from './reconnect-product-widget';

// The auto-reconnect page with what it runs; a chunk of its own, fetched as a product's link drops.

export type ReconnectArgs = ProductReconnectRouteArgs<
  AutoReconnectController & ProductReconnectRouteArgs['controller']
>;

/** The session of the product with this serial number ends, when it still runs. */
async function endTaskOf(serialNumber: string): Promise<void> {
  const sessions = shellSessions();
  const task = sessions?.getTaskByProductType(productTypeOfKey(serialNumber));
  if (sessions && task?.productId === serialNumber) await sessions.endTask(task);
}

export function AutoReconnectRoute({ args }: { readonly args: ReconnectArgs }) {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const { width } = useWindowSize();
  const services: AutoReconnectServices = {
    endTask: endTaskOf,
    goToDevices: () => AppNavigator.goNamed(AppRoute.devices.name),
    pushNamed: (name) => void AppNavigator.pushNamed(name),
    showProductDisconnectToast: (productName) =>
      ToastDialog.productDisconnect({ dialogs, texts }, { productName }),
  };
  return (
    <ProductAutoReconnectPage
      args={{
        productName: args.productName,
        // The page's width and the animation's height, the picture scaled to fit inside: a picture drawn
        // larger than either is shown whole instead of cut off.
        image:
          typeof args.image === 'string' ? (
            <ReconnectPicture path={args.image} width={width} />
          ) : (
            <ReconnectAssetPicture file={args.image} width={width} />
          ),
        deviceController: args.controller,
        onReconnectSuccess: args.onReconnected,
      }}
      services={services}
    />
  );
}

function ReconnectPicture({ path, width }: { readonly path: string; readonly width: number }) {
  return (
    <KelvraImage.asset
      path={path}
      width={width}
      height={reconnectAnimationSize}
      boxFit="contain"
      testId="reconnect-picture"
    />
  );
}

/** A picture of the product's downloaded set, read from the set's folder; an empty box while it is read. */
function ReconnectAssetPicture({ file, width }: { readonly file: AssetFile; readonly width: number }) {
  const url = useAssetFileUrl(file);
  return (
    <div data-asset={file.relativePath}>
      {url ? (
        <ReconnectPicture path={url} width={width} />
      ) : (
        <div data-testid="reconnect-picture" style={{ width, height: reconnectAnimationSize }} />
      )}
    </div>
  );
}

import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { withChecked } from '../../../route/modules/route-pages';
import { shellSessions } from '../../../route/product-shell';
import { ProductReconnectRouteArgs } from '../../../route/route-args/app-route-args';
import type { PageBuilder } from '../../../route/route-entry';
import { productTypeOfKey } from '../../../services/task-manager/task-manager-service';
import { KelvraImage } from '../../../ui/design/components/kelvra-image';
import { useDialogHost } from '../../../ui/dialogs/dialog-host';
import { ToastDialog } from '../../../ui/dialogs/toast-dialog';
import type { AutoReconnectController } from './auto-reconnect-view-model';
import { type AutoReconnectServices, ProductAutoReconnectPage } from './product-auto-reconnect-page';

type ReconnectArgs = ProductReconnectRouteArgs<
  AutoReconnectController & ProductReconnectRouteArgs['controller']
>;

function isReconnectArgs(extra: unknown): extra is ReconnectArgs {
  if (!(extra instanceof ProductReconnectRouteArgs)) return false;
  const controller = extra.controller as Partial<AutoReconnectController>;
  return typeof controller.disconnect === 'function' && typeof controller.productSerialNumber === 'string';
}

/** The session of the product with this serial number ends, when it still runs. */
async function endTaskOf(serialNumber: string): Promise<void> {
  const sessions = shellSessions();
  const task = sessions?.getTaskByProductType(productTypeOfKey(serialNumber));
  if (sessions && task?.productId === serialNumber) await sessions.endTask(task);
}

function AutoReconnectRoute({ args }: { readonly args: ReconnectArgs }) {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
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
        image: <KelvraImage.asset path={args.image} boxFit="contain" />,
        deviceController: args.controller,
        onReconnectSuccess: args.onReconnected,
      }}
      services={services}
    />
  );
}

/** The auto-reconnect route's page: waits while the product reconnects by itself, then runs the route's action. */
export function autoReconnectRoutePage(): PageBuilder {
  return withChecked(isReconnectArgs, 'ProductReconnectRouteArgs', (args) => (
    <AutoReconnectRoute args={args} />
  ));
}

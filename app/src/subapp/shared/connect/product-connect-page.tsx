import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { sharedConnectPageTypes } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { type DialogPresenter, useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import type { ConnectState } from './product-connect-state';
import { ProductConnectView } from './product-connect-view';
import { type ConnectableController, ProductConnectViewModel } from './product-connect-view-model';
import { productDisplayName } from './product-display-name';

const logger = getLogger('ProductConnectPage');

/** The product types this page serves. */
const connectableTypes: ReadonlySet<ProductType> = new Set(sharedConnectPageTypes);

/** What the connect page needs of the session and the product line's routes. */
export interface ProductConnectServices {
  navigateToTroubleshootingPage(productType: ProductType, serialNumber: string): Promise<void>;
  /** Run before moving on from a Calvero V3 connection. */
  initDeviceFirmware(): Promise<void>;
  hasTask(serialNumber: string): boolean;
  endTask(serialNumber: string): Promise<void>;
  /** Leaves the page. */
  pop(): void;
}

export const AppDialogConnect = {
  /** Connection failed: true when the user chose to troubleshoot. */
  productPairingUnsuccessful(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    productType: ProductType,
  ): Promise<boolean> {
    return dialogs.showDialog({
      name: 'productPairingUnsuccessful',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.product_PairingUnsuccessful,
      message: fillPlaceholders(texts.product_PleaseensurethatyourSarvoSOFAisnotinstandbymodeorc, {
        productName: productDisplayName(productType, texts),
      }),
      messageLineHeight: 1.5,
      primaryButton: texts.product_Troubleshoot,
      showClose: true,
      barrierDismissible: true,
      buttons: 'vertical',
      alignment: 'bottom',
    });
  },
};

/**
 * Connects the session's chair and moves on to its first page; on failure offers troubleshooting. Every
 * way out of the page ends the product's session.
 */
export function ProductConnectPage({
  productType,
  serialNumber,
  services,
}: {
  readonly productType: ProductType;
  readonly serialNumber: string;
  readonly services: ProductConnectServices;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  // The line's shell provides its running controller and what its route helper reads.
  const context = useDependencyReader();
  const [model] = useState(() => {
    if (!connectableTypes.has(productType)) throw new Error('Product type not supported for this connection');
    const controller = ProductTypeDispatch.findDeviceController(productType, context);
    return new ProductConnectViewModel(controller as unknown as ConnectableController);
  });
  useDisposeOnUnmount(model);
  const state = useSelector(model, (m) => m.state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each change of state runs its outcome once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the outcome belongs to the state alone
  useEffect(() => {
    void showStatePage(state);
  }, [state]);

  async function showStatePage(current: ConnectState) {
    if (current === 'success') {
      if (productType === 'calveroV3') await services.initDeviceFirmware();
      if (mounted.current) await ProductTypeDispatch.navigateNextPage(productType, context);
    } else if (current === 'failed') {
      const troubleshoot = await AppDialogConnect.productPairingUnsuccessful(dialogs, texts, productType);
      if (troubleshoot) {
        await services.navigateToTroubleshootingPage(productType, serialNumber);
        logger.info(
          `Product connection failed; troubleshooting opened, ending task: productSN=${serialNumber}`,
        );
      } else {
        logger.info(
          `Product connection failed; troubleshooting declined, ending task: productSN=${serialNumber}`,
        );
      }
      await services.endTask(serialNumber);
    }
  }

  // Every way out of the page ends the product's session.
  const leave = (how: string) => {
    logger.info(`${how} during product connection: productSN=${serialNumber}`);
    logger.info(`Product connection page popped, ending task: productSN=${serialNumber}`);
    if (services.hasTask(serialNumber)) void services.endTask(serialNumber);
  };
  // The bar's back ends the session first; its pop is then refused, and the page leaves by itself.
  const onAppBarBack = () => {
    logger.info(`App bar back pressed during product connection: productSN=${serialNumber}`);
    if (services.hasTask(serialNumber)) void services.endTask(serialNumber);
  };
  const onAppBarPop = () => {
    logger.info(`Product connection page popped, ending task: productSN=${serialNumber}`);
    services.pop();
    return false;
  };
  // The page leaves by itself, as on the app bar, so that the pop follows the session's end at once.
  const onSystemBack = async () => {
    leave('Native back pressed');
    services.pop();
    return false;
  };

  return (
    <WillPopScopeNative onWillPop={onSystemBack}>
      <RoutePopGuard check={onAppBarPop}>
        <ProductConnectScreen productType={productType} onBack={onAppBarBack} />
      </RoutePopGuard>
    </WillPopScopeNative>
  );
}

function ProductConnectScreen({
  productType,
  onBack,
}: {
  readonly productType: ProductType;
  readonly onBack: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <KelvraAppBar onBack={onBack} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProductConnectView productType={productType} state="connecting" />
      </main>
    </div>
  );
}

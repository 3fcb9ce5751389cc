import { NotInitializedError, withContext } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { canPopOwnStack } from '#/route/own-stack';
import { ProductPairingRouteArgs, ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
  type TaskRoute,
} from '#/services/task-manager/product-session-routes';
import type { ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';
import { AppDialog, type AppDialogContext } from '../../shared/dialogs/app-dialog';
import { type ChairSession, ChairSessionTask } from '../../shared/session/chair-session-task';
import { lineShellContext } from '../../shared/shell/line-task-route';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { isDralenV2Controller } from '../controller/dralen-v2-controller-brand';
import type { DralenV2PpgRecommendedMassageRecorder } from '../ppg/dralen-v2-ppg-recommended-massage-recorder';
import type { DralenV2Preference } from '../preference/dralen-v2-preference';
import type { DralenV2NextPageContext } from '../route/dralen-v2-route-helper';
import type { DralenV2ComboAssets, DralenV2TaskEnvironment } from './dralen-v2-task-environment';
import type { DralenV2TaskParts } from './dralen-v2-task-parts';
import '../route/dralen-v2-route-nodes';

export type { DralenV2Controller, DralenV2TaskEnvironment };

const logger = getLogger('DralenV2App');

/** The reconnection animations of the seat and of the Kettra chair, from the line's asset set. */
const dralenV2ReconnectionPictures = {
  dralenV2: '/assets/images/DralenV2Assets/dralenv2Reconnection.gif',
  kettra: '/assets/images/DralenV2Assets/kettraReconnection.gif',
} as const;

/** After a completed download the product is opened again, once the download page has closed. */
const reopenAfterDownloadMs = 200;

/** What a Dralen V2 session builds once: the seat's controller and the parts over it. */
export interface DralenV2Session extends ChairSession<DralenV2Controller> {
  readonly parts: DralenV2TaskParts;
}

/**
 * The session of one Dralen V2 seat or Kettra chair. Its start checks the asset set, then Bluetooth,
 * builds once the seat's profile, controller, recommendation recorder and control-bar adapter, and opens
 * the dashboard, the automatic reconnection or the connect page.
 */
export class DralenV2Task extends ChairSessionTask<DralenV2Controller, DralenV2Session> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'dralenV2';

  constructor(
    productId: string,
    /** The controller a caller connected and handed over; the session's chair when given. */
    handedChair: DeviceController | undefined,
    private readonly environment: DralenV2TaskEnvironment,
    sessions: ProductSessionControl,
  ) {
    super(
      { productId, controller: handedChair, sessions },
      {
        products: environment.products,
        assets: () => environment.assets(),
        productName: () => ProductType.localeString('dralenV2', LocaleInfo.appLocale),
        requestBluetoothPermissions: (context, productName) =>
          environment.checkBluetoothPermissions(productName, () => context.mounted),
        createSession: async (product) => {
          const { buildDralenV2TaskParts } = await import('./dralen-v2-task-parts');
          const parts = buildDralenV2TaskParts({ product, handedController: handedChair, environment });
          return {
            chair: parts.chair,
            parts,
            dispose: () => {
              parts.release();
              environment.products.update();
              parts.chair.disconnect();
              parts.chair.dispose();
            },
          };
        },
      },
      'Dralen V2',
    );
    if (handedChair !== undefined && !isDralenV2Controller(handedChair))
      throw new TypeError('The controller handed to the Dralen V2 task is not a Dralen V2 controller');
  }

  /** Whether the app's root navigator is built, so the seat's pages can be shown. */
  get isMounted(): boolean {
    return this.environment.navigator.context?.mounted ?? false;
  }

  /** The session's chair, built or handed over; reading it before the first start made it is a programming error. */
  override get controller(): DeviceController {
    const session = this.lastSession;
    if (!session) throw new NotInitializedError('The Dralen V2 chair controller');
    return session.chair;
  }

  get isInitialized(): boolean {
    return this.hasChair;
  }

  private get builtParts(): DralenV2TaskParts {
    const session = this.lastSession;
    if (!session) throw new Error('The Dralen V2 task has not started');
    return session.parts;
  }

  /** The product type's one record, shared by every page of the session. */
  get preference(): DralenV2Preference {
    return this.builtParts.preference;
  }

  /** The session's bottom control bar; none before the first complete start or without the bar service. */
  get bottomControlBar(): DralenV2TaskParts['bottomControlBar'] {
    return this.lastSession?.parts.bottomControlBar;
  }

  get ppgRecorder(): DralenV2PpgRecommendedMassageRecorder {
    return this.builtParts.ppgRecorder;
  }

  /** What the route helper reads of this session to move a connected seat on to its next page. */
  nextPageContext(): DralenV2NextPageContext {
    return {
      controller: this.chairController,
      assets: this.environment.assets(),
      productName: this.productName,
      products: this.environment.products,
      sessions: {
        start: (productId, taskType, options) => this.sessions.start(productId, taskType, options),
        end: (productId) => this.sessions.end(productId),
      },
    };
  }

  override get productName(): string {
    return ProductType.localeString(this.startedProduct?.productType ?? 'dralenV2', LocaleInfo.appLocale);
  }

  /**
   * The first start looks the product up; the asset set's members finish their first check before it is
   * read, and a missing set opens its download. The seat's pages open once Bluetooth may be used.
   */
  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const product = this.startedProduct ?? this.lookUpProduct();
    if (!product) {
      logger.error(
        withContext('No registered Dralen V2 for the task', { productId: this.productId }),
        undefined,
      );
      return null;
    }
    const assets = this.environment.assets();
    if (assets) {
      await Promise.all(assets.assets.map((member) => member.initialCheck));
      if (!assets.ready) return this.assetDownloadRoute(assets);
    }
    if (!(await this.requestBluetoothPermissions(context))) return null;
    await this.buildSession();
    return this.linePage();
  }

  protected async linePage(): Promise<TaskRoute> {
    const chair = this.chair;
    const dralenV2 = AppRoute.devices.dralenV2;
    if (chair.state === 'reConnect')
      return { name: dralenV2.autoReconnect.name, extra: this.reconnectArgs() };
    if (chair.isReady) return { name: dralenV2.dashboard.name };
    return {
      name: dralenV2.connect.name,
      extra: new ProductPairingRouteArgs(this.product, chair.cdcSN, chair, () =>
        this.environment.navigator.goNamed(dralenV2.dashboard.name),
      ),
    };
  }

  /**
   * The reconnection page's arguments: the product's name and picture, and once reconnected a step back
   * where one can be taken (else the dashboard) with the success toast, on the given context (the shell
   * build that asks) or else on the shell's latest one.
   */
  reconnectArgs(context?: AppDialogContext | null): ProductReconnectRouteArgs<DralenV2Controller> {
    const type = this.product.productType === 'dralenV2' ? 'dralenV2' : 'kettra';
    const shown = () => context ?? lineShellContext(this);
    const texts = shown()?.texts ?? LocaleInfo.appLocale;
    return new ProductReconnectRouteArgs(
      ProductType.localeString(type, texts),
      dralenV2ReconnectionPictures[type],
      this.chairController,
      () => {
        if (canPopOwnStack()) AppNavigator.pop();
        else AppNavigator.goNamed(AppRoute.devices.dralenV2.dashboard.name);
        const toastOn = shown();
        if (toastOn) AppDialog.showAutoReconnectSuccess(toastOn);
      },
    );
  }

  private assetDownloadRoute(assets: DralenV2ComboAssets): TaskRoute {
    const onDownloaded = () => {
      setTimeout(() => {
        this.sessions.start(this.productId, 'normal').catch((error: unknown) =>
          logger.error(
            withContext('Failed to open the Dralen V2 after its assets downloaded', {
              productId: this.productId,
            }),
            error,
          ),
        );
      }, reopenAfterDownloadMs);
    };
    const onCancel = async () => {
      logger.info(`Dralen V2 task asset download cancelled: productSN=${this.productId}`);
      await this.sessions.endTask(this);
      return false;
    };
    return {
      name: ProductSessionRoutes.downloadAssets,
      extra: new AssetDownloadingRouteArgs(assets, this.productName, onDownloaded, onCancel),
    };
  }

  /** Ends the session: the tile, what the task built, then the controller, disconnected and disposed. */
  override async exit(): Promise<void> {
    const product = this.startedProduct;
    if (product) this.environment.tiles?.updateToDisconnected(product.productSN);
    await super.exit();
  }
}

import type { DralenV2ShoulderPosition } from '@kelvra/dralen-v2-command';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { getLogger } from '#/utils/logger';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import {
  DralenV2AutoProgram,
  DralenV2ManualProgram,
  type DralenV2Program,
  DralenV2TensionProgram,
  isDralenV2AutoStart,
} from '../models/dralen-v2-program';
import type { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import type { DralenV2ComboAssets } from '../task/dralen-v2-task-environment';
import { DralenV2ShoulderAdjustmentRouteArgs } from './dralen-v2-route-args';
import './dralen-v2-route-nodes';

const logger = getLogger('DralenV2RouteHelper');
const dralenV2 = () => AppRoute.devices.dralenV2;

/** What the helper reads of the seat's session: its controller and its saved shoulder position. */
export interface DralenV2RouteContext {
  readonly controller: DralenV2Controller;
  readonly smartShoulderPositionRepository: DralenV2SmartShoulderPositionRepository;
}

/** Where the connect page's next step leads, with what it needs of the session. */
export interface DralenV2NextPageContext {
  readonly controller: DralenV2Controller;
  readonly assets: DralenV2ComboAssets | undefined;
  readonly productName: string;
  readonly products: { getProduct(serial: string): import('#/model/product-info').ProductInfo | undefined };
  readonly sessions: {
    start(
      productId: string,
      taskType: 'normal',
      options?: { controller?: DralenV2Controller },
    ): Promise<boolean>;
    end(productId: string): Promise<void>;
  };
}

/** Where the seat's pages go next: to a started massage, to the shoulder step, after connecting. */
export const DralenV2RouteHelper = {
  /**
   * Starts the program (at the shoulder position unless told otherwise) and opens the running massage at
   * once: a seat that first resets its rollers takes up to a minute, which the running page shows.
   */
  async startMassage(
    controller: DralenV2Controller,
    program: DralenV2Program,
    shoulderPosition: DralenV2ShoulderPosition,
    { isSmartShoulderEnabled = true }: { isSmartShoulderEnabled?: boolean } = {},
  ): Promise<void> {
    if (isSmartShoulderEnabled)
      controller
        .startMassageWithShoulderPosition(shoulderPosition, program)
        .catch((error: unknown) => logger.error('Failed to start the massage', error));
    else if (program instanceof DralenV2AutoProgram || program instanceof DralenV2TensionProgram)
      controller.startAutoMassage(program);
    else controller.startManualMassage();
    AppNavigator.goNamed(dralenV2().dashboard.massageOngoing.name);
  },

  /**
   * With the smart shoulder on, an auto or tension program starts at once at the saved position; any
   * other start goes through the shoulder step, which starts a manual massage by itself when the
   * feature is on.
   */
  async startShoulderAdjustment(context: DralenV2RouteContext, program: DralenV2Program): Promise<void> {
    const preference = context.smartShoulderPositionRepository.preference;
    const smartShoulder = preference.dralenV2EnableSmartShoulder;
    if (smartShoulder && isDralenV2AutoStart(program)) {
      await DralenV2RouteHelper.startMassage(context.controller, program, preference.smartShoulderPosition);
      return;
    }
    await DralenV2RouteHelper.goToShoulderAdjustment(
      program,
      smartShoulder && program instanceof DralenV2ManualProgram,
    );
  },

  /** Opens the shoulder step for the program; settles when the step is closed. */
  async goToShoulderAdjustment(program: DralenV2Program, autoStartMassage: boolean): Promise<void> {
    await AppNavigator.pushNamed(
      dralenV2().dashboard.shoulderPositionAdjustment.name,
      new DralenV2ShoulderAdjustmentRouteArgs(program, true, autoStartMassage, true),
    );
  },

  /** After the connect page: the dashboard (or the download of missing pictures), the reconnection, or pairing. */
  navigateNextPage(context: DralenV2NextPageContext): void {
    const { controller } = context;
    const serial = controller.productSerialNumber;
    if (controller.isReady) {
      const assets = context.assets;
      if (!assets || assets.ready) {
        AppNavigator.goNamed(dralenV2().dashboard.name);
        return;
      }
      AppNavigator.goNamed(
        ProductSessionRoutes.downloadAssets,
        new AssetDownloadingRouteArgs(
          assets,
          context.productName,
          () => void context.sessions.start(serial, 'normal', { controller }),
          async () => {
            logger.info(`Dralen V2 asset download cancelled from route helper: productSN=${serial}`);
            await context.sessions.end(serial);
            return false;
          },
        ),
      );
      return;
    }
    if (controller.state === 'reConnect') {
      AppNavigator.goNamed(dralenV2().autoReconnect.name);
      return;
    }
    const product = context.products.getProduct(serial);
    if (!product) {
      logger.error(`cannot start pairing, unknown product: productSN=${serial}`);
      return;
    }
    AppNavigator.goNamed(
      dralenV2().connect.name,
      new ProductPairingRouteArgs(product, controller.cdcSN, controller, () =>
        AppNavigator.goNamed(dralenV2().dashboard.name),
      ),
    );
  },
};

// What connects and runs a Dralen V2 seat: fetched with the line's task on the first start, so the device
// list starts without it.
import type { ProductInfo } from '#/model/product-info';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import { dralenV2Assets } from '../dralen-v2-assets';
import { DralenV2BottomControlBar } from '../dralen-v2-bottom-control-bar';
import { DralenV2PpgRecommendedMassageRecorder } from '../ppg/dralen-v2-ppg-recommended-massage-recorder';
import type { DralenV2Preference } from '../preference/dralen-v2-preference';
import type { DralenV2TaskEnvironment } from './dralen-v2-task-environment';
// The settings object's accessors that this module reads come with their module.
import '../preference/dralen-v2-preference';

const logger = getLogger('DralenV2App');

/** What one Dralen V2 session builds on its first start, and releases at its end. */
export interface DralenV2TaskParts {
  readonly chair: DralenV2Controller;
  /** The product type's one record, which every page and repository of the session changes in place. */
  readonly preference: DralenV2Preference;
  readonly ppgRecorder: DralenV2PpgRecommendedMassageRecorder;
  /** None without the app's bottom control bar. */
  readonly bottomControlBar: DralenV2BottomControlBar | undefined;
  /** Releases everything but the controller, which the task disconnects and disposes last. */
  release(): void;
}

export function buildDralenV2TaskParts(options: {
  readonly product: ProductInfo;
  readonly handedController: DeviceController | undefined;
  readonly environment: DralenV2TaskEnvironment;
}): DralenV2TaskParts {
  const { product, handedController, environment: env } = options;
  let chair: DralenV2Controller;
  if (handedController) {
    if (!(handedController instanceof DralenV2Controller))
      throw new TypeError('The controller handed to the Dralen V2 task is not a Dralen V2 controller');
    chair = handedController;
  } else {
    chair = new DralenV2Controller({
      ble: new BleProfileDralenV2(env.bleRepository, product.blueToothCDCSN),
      eventTrackingRepository: env.eventTracking,
      onProductUpdate: () => env.products.update(),
      productType: product.productType,
      productSN: product.productSN,
    });
  }
  chair.productType = product.productType;
  const preference = env.preference.getDralenV2Preference(product.productType);
  const ppgRecorder = new DralenV2PpgRecommendedMassageRecorder(chair, preference, env.preference);
  const bar = env.bottomControlBar;
  const assets = dralenV2Assets();
  const bottomControlBar = bar
    ? new DralenV2BottomControlBar(
        chair,
        bar.media,
        {
          dralenV2ChairCard: assets?.entry('dralenv2ChairCard'),
          kettraChairCard: assets?.entry('kettraChairCard'),
        },
        bar.sessions,
      )
    : undefined;
  if (bar && bottomControlBar) {
    bar.service
      .register(bottomControlBar)
      .catch((error: unknown) => logger.error('Failed to register the Dralen V2 control bar', error));
  }
  if (chair.isReady) env.tiles?.updateToConnected(product.productSN);
  else env.tiles?.updateToDisconnected(product.productSN);
  return {
    chair,
    preference,
    ppgRecorder,
    bottomControlBar,
    release() {
      ppgRecorder.dispose();
      if (bar && bottomControlBar) {
        bar.service.unregister(bottomControlBar);
        bottomControlBar.dispose();
      }
    },
  };
}

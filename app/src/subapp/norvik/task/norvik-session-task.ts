import type { ProductInfo } from '../../../model/product-info';
import type { ProductType } from '../../../model/product-type';
import { AppRoute } from '../../../route/app-route';
import type { DeviceController } from '../../../services/task-manager/device-controller';
import type { TaskRoute } from '../../../services/task-manager/product-session-routes';
import { getLogger } from '../../../utils/logger';
import type { NorvikPreference } from '../preference/norvik-preference';
import { NorvikTask } from './norvik-task';

const logger = getLogger('NorvikTask');

export interface NorvikSessionParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The stored preference record, read when the session first opens. */
  readonly readPreference?: () => NorvikPreference;
}

/**
 * A Norvik chair's session as far as it is built: it finds the registered product, makes the
 * preference repository and opens the dashboard. The chair's link and controller come with the
 * chair's command set; until then the session has no controller and reports the chair as not
 * connected.
 */
export class NorvikSessionTask extends NorvikTask {
  private registeredProduct: ProductInfo | undefined;

  constructor(
    productId: string,
    private readonly parts: NorvikSessionParts,
  ) {
    super(productId);
  }

  override get lineProductType(): ProductType {
    return 'norvik';
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Norvik session has not started');
    return this.registeredProduct;
  }

  get chairController(): DeviceController | undefined {
    return undefined;
  }

  get isConnected(): boolean {
    return false;
  }

  async onStart(): Promise<TaskRoute | null> {
    const product = this.parts.products.getProduct(this.productId);
    if (!product) {
      logger.error('The product is not registered', undefined, { productId: this.productId });
      return null;
    }
    this.registeredProduct = product;
    this.initPreferenceRepository(this.parts.readPreference);
    return { name: AppRoute.devices.norvik.dashboard.name };
  }
}

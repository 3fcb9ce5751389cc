import { ProductInfo } from '#/model/product-info';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import { BackendException } from '#/services/backend/backend-exception';
import type { TokenStorage } from '#/services/backend/token-storage';
import { getLogger } from '#/utils/logger';
import { LayeredApiService, listOf, restServiceTable } from './layered-api-service';
import type { ProductReleaseRules } from './product-release-rules';

const logger = getLogger('DevicesAPI');

/** The devices service: the account's products, their registration, alias and first access. */
export class DevicesAPI extends LayeredApiService {
  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    private readonly releaseRules: ProductReleaseRules,
    options?: ApiServiceOptions,
  ) {
    super('DevicesAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.devices.endpointBase;
  }

  /** The account's products of the types the app serves, with serial number, name and id, in server order. */
  async getUserProducts(): Promise<ProductInfo[]> {
    const answer = await this.answer(this.get('/devices/user'));
    if (answer === undefined) return [];
    return listOf(answer, 'devices')
      .map((item) => ProductInfo.fromJson(item))
      .filter(
        (product) =>
          this.releaseRules.isRegisteredProduct(product.productType) &&
          product.productSN !== '' &&
          product.productName !== '' &&
          product.productId !== '',
      );
  }

  /** Clears the product's first-access flag. */
  async markAsSeen(productSN: string): Promise<void> {
    await this.answer(this.patch({ productSN }, '/devices/user/firstaccess'));
  }

  /**
   * Registers a product found over Bluetooth. A product of a type the app does not serve is removed
   * from the account again and refused as `inputInvalid`.
   */
  async smartRegisterProduct(productSN: string, blueToothCDCSN: string): Promise<ProductInfo> {
    const answer = await this.requiredAnswer(
      this.post({ productSN, blueToothCDCSN }, '/devices/smartconnection'),
      'Empty response from smartRegisterProduct',
    );
    const product = ProductInfo.fromJson(answer);
    if (!this.releaseRules.isSupportedProduct(product.productType)) {
      this.deleteProduct(product.productSN).catch((error: unknown) => {
        logger.error('Failed to remove an unsupported product', error, { type: product.productType });
      });
      throw new BackendException('inputInvalid', 'Not supported product');
    }
    return product;
  }

  /** True when the service answered with data. */
  async deleteProduct(productSN: string): Promise<boolean> {
    return (await this.answer(this.delete('/devices/user', { data: { productSN } }))) !== undefined;
  }

  async setDeviceAlias(productSN: string, alias: string): Promise<void> {
    await this.answer(this.post({ productSN, alias }, '/devices/user/devicealias/set'));
  }
}

import type { Member } from '#/model/member';
import { ProductInfo } from '#/model/product-info';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { FeatureRelease } from '../preference/feature-release';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { chunkFetchFailure } from './on-demand-client';
import type { TokenStorage } from './token-storage';
import { hasMembers, readList, unwrap } from './unwrap';

// The service's own lines; the shared request path logs under the base's name.
const logger = getLogger('DevicesAPI');

/** The members' model, fetched with the first member list asked for: no first page shows one. */
const memberModel = new LazyModule('Member', () => import('#/model/member'));

/** The module a product is bound to, as "cdcType" carries it: the index of `CdcType`. */
export const CdcTypeCode = { wifi: 0, bt: 1 } as const;

export interface BindProductModules {
  readonly bluetoothCDCSN?: string;
  readonly ssid?: string;
  readonly wifiCDCSN?: string;
}

/** The devices service: the user's products, their modules, alias, first access and shared members. */
export class DevicesAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'devices';
  }

  /**
   * The user's products in the service's order, without those of lines the app does not show and
   * those missing a serial number, product name or product id.
   */
  async getUserProducts(): Promise<ProductInfo[]> {
    const answer = await unwrap(this.get<JsonObject>('/devices/user'));
    if (answer === undefined) return [];
    const registered = FeatureRelease.registeredProducts;
    return readList(answer, 'devices', ProductInfo.fromJson).filter(
      (product) =>
        registered.has(product.productType) &&
        product.productSN !== '' &&
        product.productName !== '' &&
        product.productId !== '',
    );
  }

  /**
   * Registers the serial number to the user. A product of a line that may not be newly registered is
   * refused with `inputInvalid` "Not supported product" and its registration undone.
   */
  async registerNewProduct(serial: string, takeOver: boolean, isPaired: boolean): Promise<ProductInfo> {
    const answer = await unwrap(
      this.post<JsonObject>({ productSN: serial, takeOver, isPaired }, '/devices/user'),
    );
    if (answer === undefined) throw new BackendException('failed', 'Empty response from registerNewProduct');
    return this.checkSupported(ProductInfo.fromJson(answer), serial);
  }

  /** Registers a product found over Bluetooth by the smart connection pages. */
  async smartRegisterProduct(serial: string, blueToothCDCSN: string): Promise<ProductInfo> {
    const answer = await unwrap(
      this.post<JsonObject>({ productSN: serial, blueToothCDCSN }, '/devices/smartconnection'),
    );
    if (answer === undefined)
      throw new BackendException('failed', 'Empty response from smartRegisterProduct');
    return this.checkSupported(ProductInfo.fromJson(answer), serial);
  }

  /** True when the service confirmed the removal. */
  async deleteProduct(serial: string): Promise<boolean> {
    return hasMembers(
      await unwrap(this.delete<JsonObject>('/devices/user', { data: { productSN: serial } })),
    );
  }

  async setDeviceAlias(serial: string, alias: string): Promise<void> {
    await unwrap(this.post({ productSN: serial, alias }, '/devices/user/devicealias/set'));
  }

  /** All five members are always sent; the modules not given are empty texts. */
  async bindProductToCDC(
    serial: string,
    cdcType: number,
    modules: BindProductModules = {},
  ): Promise<boolean> {
    const body = {
      productSN: serial,
      wifiCDCSN: modules.wifiCDCSN ?? '',
      ssid: modules.ssid ?? '',
      blueToothCDCSN: modules.bluetoothCDCSN ?? '',
      cdcType,
    };
    return hasMembers(await unwrap(this.post<JsonObject>(body, '/devices/cdc')));
  }

  async unbindProductFromCDC(serial: string): Promise<boolean> {
    return hasMembers(await unwrap(this.patch<JsonObject>({ productSN: serial }, '/devices/cdc')));
  }

  /** A member who is not the admin leaves a shared product. */
  async unpairProductFromNormalUser(serial: string): Promise<boolean> {
    return hasMembers(await unwrap(this.post<JsonObject>({ productSN: serial }, '/devices/user/unpair')));
  }

  async markAsSeen(serial: string): Promise<void> {
    await unwrap(this.patch({ productSN: serial }, '/devices/user/firstaccess'));
  }

  async getMemberList(serial: string): Promise<Member[]> {
    const answer = await unwrap(
      this.get<JsonObject>('/devices/users', { queryParameters: { productSN: serial } }),
    );
    if (answer === undefined) return [];
    let model: typeof import('#/model/member');
    try {
      model = await memberModel.load();
    } catch (error) {
      // As a failed request does: the next list asked for fetches the model again.
      throw chunkFetchFailure(error);
    }
    return readList(answer, 'userList', model.Member.fromJson);
  }

  async transferAdmin(serial: string, targetUserId: string): Promise<void> {
    await unwrap(this.patch({ productSN: serial, targetUserId }, '/devices/transferadmin'));
  }

  async deleteUserByAdmin(serial: string, targetUserId: string): Promise<void> {
    await unwrap(this.delete('/devices/targetuser', { data: { productSN: serial, targetUserId } }));
  }

  private checkSupported(product: ProductInfo, serial: string): ProductInfo {
    if (FeatureRelease.supportProducts.has(product.productType)) return product;
    this.deleteProduct(serial).catch((error: unknown) => {
      logger.warning('Failed to undo the registration of an unsupported product', error);
    });
    throw new BackendException('inputInvalid', 'Not supported product');
  }
}

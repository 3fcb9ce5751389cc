import { ProductType } from '#/model/product-type';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';

/** The products service: what kind of product a serial number belongs to. */
export class ProductAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'products';
  }

  /** The product type of a serial number; unknown when the service names none this app knows. */
  async findProductTypeBySerialNumber(serial: string): Promise<ProductType> {
    const answer = await unwrap(this.get<JsonObject>('/product', { queryParameters: { ProductSN: serial } }));
    if (answer === undefined) throw new BackendException('failed', 'Empty Product response');
    const type = answer.productType;
    return ProductType.toProductType(typeof type === 'string' ? type : '');
  }
}

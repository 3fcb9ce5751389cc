/*
 * Keeps products in one store of the document database, as JSON on the way in and rebuilt as
 * `ProductInfo` on the way out. The serial number is the key, so a deletion needs nothing else.
 */
import { ProductInfo } from '#/model/product-info';
import type { DocumentDatabase } from './document-database';
import { toJsonObject } from './document-values';

/** The registered products, one record per serial number. */
export class ProductInfoDB {
  /**
   * Stored data is found under this name; changing it would leave products already saved out of
   * reach.
   */
  static readonly storeName = 'productInfo';

  constructor(private readonly database: DocumentDatabase) {}

  putProductInfo(product: ProductInfo): Promise<void> {
    return this.database.put(ProductInfoDB.storeName, product.productSN, toJsonObject(product.toJson()));
  }

  async getAllProductInfo(): Promise<ProductInfo[]> {
    const records = await this.database.find(ProductInfoDB.storeName);
    return records.map((record) => ProductInfo.fromJson(record.value));
  }

  delete(serial: string): Promise<void> {
    return this.database.delete(ProductInfoDB.storeName, serial);
  }

  deleteAll(): Promise<void> {
    return this.database.clear(ProductInfoDB.storeName);
  }
}

import { ChangeNotifier, Err, type Result } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { setLogOutput } from '#/utils/logger';
import { ArvoProductRepository } from './arvo-product-repository';
import { CouponRepository } from './coupon-repository';

const product = (productSN: string) =>
  new ProductInfo({
    productSN,
    access: 'admin',
    cdcType: 'bt',
    createdAt: new Date(0),
    productType: 'norvik2',
  });

class Products extends ChangeNotifier {
  productList: ProductInfo[] = [];
  set(list: ProductInfo[]) {
    this.productList = list;
    this.notifyListeners();
  }
}

afterEach(() => setLogOutput({ write: () => {} }));

describe('ArvoProductRepository', () => {
  it('publishes only lists that differ by value or order, to listeners present at the time', () => {
    const products = new Products();
    // Set before the repository exists: its constructor takes this list over and emits it while
    // nobody is subscribed, and a Subject does not replay it.
    products.productList = [product('A')];
    const repository = new ArvoProductRepository(products);
    const seen: string[][] = [];
    repository.stream.subscribe((result) => {
      if (result.kind === 'ok') seen.push(result.value.map((item) => item.productSN));
    });
    expect(repository.products.map((item) => item.productSN)).toEqual(['A']);

    // A new but equal object, so nothing is emitted; the fourth list below is dropped likewise,
    // leaving two emissions from four changes.
    products.set([product('A')]);
    products.set([product('A'), product('B')]);
    products.set([product('B'), product('A')]);
    products.set([product('B'), product('A')]);

    expect(seen).toEqual([
      ['A', 'B'],
      ['B', 'A'],
    ]);
    repository.dispose();
    // An empty list differs from the last one and would be emitted if the repository were still
    // listening.
    products.set([]);
    expect(seen).toHaveLength(2);
  });
});

describe('CouponRepository', () => {
  it('hands a failed fetch on unchanged and logs it once', async () => {
    const failure = new Err(new Error('offline'));
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const repository = new CouponRepository({ fetchCoupons: async () => failure as Result<never> });

    // toBe compares identity: the very same Err object has to come back, not a copy.
    expect(await repository.fetchCoupons()).toBe(failure);
    expect(lines.filter((line) => line.includes('Unable to fetch coupons'))).toHaveLength(1);
  });
});

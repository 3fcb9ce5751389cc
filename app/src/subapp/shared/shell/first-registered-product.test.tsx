/*
 * Renders a probe component and reads what the hook's returned function finds. The probe calls
 * that function during its render and passes the result out through a callback, so an assertion
 * can follow its render directly.
 */
import type { DependencyReader } from '@kelvra/core';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { useFirstRegisteredProduct } from './first-registered-product';

const product = (productSN: string, productType: ProductType) =>
  new ProductInfo({
    productSN,
    productType,
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

function First({ type, into }: { readonly type: ProductType; readonly into: (found?: ProductInfo) => void }) {
  const first = useFirstRegisteredProduct(type);
  into(first());
  return null;
}

describe('useFirstRegisteredProduct', () => {
  it('finds the line’s first product in the list’s order, and none without a list', () => {
    // One product of another type comes before two of type halvik, so the answer H1 shows both the
    // match by type and the first-match order.
    const products = {
      productList: [product('A1', 'sarvo3'), product('H1', 'halvik'), product('H2', 'halvik')],
    };
    const scope = {
      get: () => products,
      maybe: (token: unknown) => (token === RepositoryTokens.productRepository ? products : undefined),
    } as unknown as DependencyReader;
    let found: ProductInfo | undefined;
    render(
      <DependencyScope scope={scope}>
        <First type="halvik" into={(value) => (found = value)} />
      </DependencyScope>,
    );
    expect(found?.productSN).toBe('H1');
    // This render has no scope around it, so the hook has no list to search, and the undefined
    // result overwrites the H1 kept from above.
    render(<First type="briskoPro" into={(value) => (found = value)} />);
    expect(found).toBeUndefined();
  });
});

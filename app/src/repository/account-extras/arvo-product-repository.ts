import { Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';

/** What the repository reads of the session's product list. */
export interface ProductListSource {
  readonly productList: readonly ProductInfo[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function sameProducts(a: readonly ProductInfo[], b: readonly ProductInfo[]): boolean {
  return a.length === b.length && a.every((product, index) => product.equals(b[index]));
}

/**
 * The user's registered products as a stream: each change of the session's product list that leaves
 * a different list (by value and order) is published once. A new listener gets only later lists.
 */
export class ArvoProductRepository {
  private last: readonly ProductInfo[] = [];
  private readonly updates = new Subject<Result<ProductInfo[]>>();
  private readonly listener = () => this.onProductUpdate();

  constructor(private readonly productRepository: ProductListSource) {
    productRepository.addListener(this.listener);
    this.onProductUpdate();
  }

  get stream(): Observable<Result<ProductInfo[]>> {
    return this.updates.asObservable();
  }

  /** The last published list. */
  get products(): readonly ProductInfo[] {
    return this.last;
  }

  /** Stops following the product list; the stream stays open for its listeners. */
  dispose(): void {
    this.productRepository.removeListener(this.listener);
  }

  private onProductUpdate(): void {
    const current = [...this.productRepository.productList];
    if (sameProducts(current, this.last)) return;
    this.last = current;
    this.updates.next(new Ok(current, 'List<ProductInfo>'));
  }
}

import { RepositoryTokens } from '#/repository/providers';
import { SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ProductPairingPage } from '#/ui/product/product-pairing-page';
import type { PairableDeviceController } from '#/ui/product/product-pairing-view-model';
import type { ProductPairingRouteArgs } from '../route-args/app-route-args';

const noSessions = { getTask: () => undefined, endTask: async () => {} };

/**
 * The pairing page of a line's pairing route: pairs the product with the device its argument names,
 * over the session's product list and running sessions, then runs the argument's callback.
 */
export function ProductPairingRoutePage({
  args,
}: {
  readonly args: ProductPairingRouteArgs<PairableDeviceController>;
}) {
  const products = useDependency(RepositoryTokens.productRepository);
  const sessions = useOptionalDependency(SessionTokens.productSessions) ?? noSessions;
  return (
    <ProductPairingPage
      product={args.product}
      advertisedName={args.cdcSN}
      deviceController={args.controller}
      productRepository={products}
      tasks={sessions}
      onPairSuccess={args.onPaired}
    />
  );
}

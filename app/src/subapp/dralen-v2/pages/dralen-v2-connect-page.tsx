/*
 * Adapts the pairing route's arguments to the shared pairing page, which is given the product, the
 * controller, the repository and the success callback.
 */
import { RepositoryTokens } from '#/repository/providers';
import type { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import { SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ProductPairingPage } from '#/ui/product/product-pairing-page';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';

const noSessions = { getTask: () => undefined, endTask: async () => {} };

/** Connects the seat the product is paired with and opens the dashboard once it is ready. */
export function DralenV2ConnectPage({
  args,
}: {
  readonly args: ProductPairingRouteArgs<DralenV2Controller>;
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

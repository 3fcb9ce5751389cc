/*
 * Joins the pairing route's arguments with the scope's product repository and task sessions, and
 * hands both to the shared pairing page, which does the pairing itself.
 */
import { RepositoryTokens } from '#/repository/providers';
import type { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import { SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ProductPairingPage } from '#/ui/product/product-pairing-page';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';

/**
 * Used when the scope offers no session service: looking up a task finds none and ending one
 * resolves at once. As a module constant it keeps one identity across renders.
 */
const noSessions = { getTask: () => undefined, endTask: async () => {} };

/** Connects the massager through the shared pairing page, then goes where the task said. */
export function FenjoSyncConnectPage({
  args,
}: {
  readonly args: ProductPairingRouteArgs<FenjoSyncController>;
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

import { RepositoryTokens } from '#/repository/providers';
import { SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ProductPairingPage } from '#/ui/product/product-pairing-page';
import type { PairableDeviceController } from '#/ui/product/product-pairing-view-model';
import { AppNavigator } from '../app-navigator';
import { AppRoute } from '../app-route';
import type { ProductPairingRouteArgs } from '../route-args/app-route-args';

const noSessions = { getTask: () => undefined, endTask: async () => {} };

/**
 * The pairing page of a line's pairing route: pairs the product with the device its argument names,
 * over the session's product list and running sessions, then runs the argument's callback.
 */
export function ProductPairingRoutePage({
  args,
  endTaskOnGiveUp = false,
}: {
  readonly args: ProductPairingRouteArgs<PairableDeviceController>;
  /**
   * Giving up after a failed pairing ends the product's running task (whose end leaves the line's pages),
   * or goes to the device list when none runs, in place of a step back to a line page without a chair.
   */
  readonly endTaskOnGiveUp?: boolean;
}) {
  const products = useDependency(RepositoryTokens.productRepository);
  const sessions = useOptionalDependency(SessionTokens.productSessions) ?? noSessions;
  const giveUp = async () => {
    const task = sessions.getTask(args.product.productSN);
    if (task) await sessions.endTask(task);
    else AppNavigator.goNamed(AppRoute.devices.name);
  };
  return (
    <ProductPairingPage
      product={args.product}
      advertisedName={args.cdcSN}
      deviceController={args.controller}
      productRepository={products}
      tasks={sessions}
      onPairSuccess={args.onPaired}
      onPairFailedCancel={endTaskOnGiveUp ? giveUp : undefined}
    />
  );
}

/*
 * Gathers from the dependency scopes what connecting a massager takes, builds its command queue
 * and finds the queue again once registered. The Bluetooth name ties these together: a queue is
 * made for it, looked up by it and removed from the registry under it. Making a queue does not
 * register it; the caller does that after the link has opened.
 */
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { requestBlePermission } from '#/ui/permissions/permission-request';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';
import { useZephrin } from '../zephrin-sync-app';

/** What the pairing, connect and reconnect pages take from the app and the shell. */
export function useZephrinConnection() {
  const zephrin = useZephrin();
  const bleRepository = useDependency(LayeredTokens.bleRepository);
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const scanner = useDependency(AppTokens.bleService);
  // May be undefined, so a caller has to bring its own fallback.
  const tiles = useOptionalDependency(AppTokens.productTileStatusService);
  const products = useDependency(RepositoryTokens.productRepository);
  const permissionContext = usePermissionCheckContext({ bleService: scanner });
  /** A new command queue for the massager of that advertised name; it leaves the registry as it closes. */
  const makeQueue = (name: string) =>
    makeZephrinQueue(
      name,
      bleRepository,
      registry,
      () => zephrin.deviceStatusService.reset(),
      zephrin.tracker,
    );
  return {
    zephrin,
    registry,
    scanner,
    tiles,
    products,
    permissionContext,
    makeQueue,
    requestPermission: () => requestBlePermission(permissionContext, permissionContext.isMounted),
  };
}

function makeZephrinQueue(
  name: string,
  bleRepository: ConstructorParameters<typeof BleProfileZephrinSync>[0],
  registry: Pick<BleRepositoriesProviderService, 'removeRepository'>,
  resetStatus: () => void,
  tracker: ConstructorParameters<typeof ZephrinBleRepository>[2],
): ZephrinBleRepository {
  const profile = new BleProfileZephrinSync(bleRepository, { blueToothCDCSN: name });
  // The callback keeps the name given here, not the product's current one, so a later change of
  // the product cannot make it remove another entry.
  return new ZephrinBleRepository(
    profile,
    () => {
      // Without this the registry would go on offering a closed queue, and the screens would show
      // it instead of the not-connected page.
      registry.removeRepository(name);
      resetStatus();
    },
    tracker,
  );
}

/** The product's registered command queue, or undefined when none is registered. */
export function useZephrinQueue(): ZephrinBleRepository | undefined {
  const { product } = useZephrin();
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const id = product.blueToothCDCSN;
  // An empty name is never looked up. The cast is not checked at run time: it relies on a Zephrin
  // queue having been registered under this product's name.
  return id !== '' && registry.containsCDCSN(id)
    ? (registry.getRepository(id) as ZephrinBleRepository)
    : undefined;
}

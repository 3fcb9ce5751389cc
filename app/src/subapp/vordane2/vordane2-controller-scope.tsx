import { createContext, type ReactNode, useContext } from 'react';
import { LazyScreen } from '#/route/lazy-page';
import { useDependency } from '#/ui/hooks/dependency-scope';
import type { Vordane2DeviceController } from './repository/vordane2-device-controller';
import { vordane2PartsChunk } from './repository/vordane2-parts-chunk';
import { Vordane2Repository } from './repository/vordane2-repository';

const Vordane2ControllerContext = createContext<Vordane2DeviceController | null>(null);

/** The purifier's device controller, inside a page the route table wrapped. */
export function useVordane2DeviceController(): Vordane2DeviceController {
  const controller = useContext(Vordane2ControllerContext);
  if (!controller) throw new Error('useVordane2DeviceController needs withVordane2DeviceController above it');
  return controller;
}

function Vordane2ControllerScope({
  productSN,
  children,
}: {
  readonly productSN: string;
  readonly children: ReactNode;
}) {
  // One controller per serial number for as long as the session's repository keeps it.
  const controller = useDependency(Vordane2Repository.token).forProduct(productSN);
  return <Vordane2ControllerContext value={controller}>{children}</Vordane2ControllerContext>;
}

/**
 * The page below a provider of the session's controller of that purifier. The controller's class comes
 * in the purifier's parts chunk, which the scope fetches first where it has not arrived, showing
 * `loading` (the loading page unless given) meanwhile.
 */
export function withVordane2DeviceController(
  productSN: string,
  page: ReactNode,
  loading?: ReactNode,
): ReactNode {
  return (
    <LazyScreen
      module={vordane2PartsChunk}
      loading={loading}
      render={() => <Vordane2ControllerScope productSN={productSN}>{page}</Vordane2ControllerScope>}
    />
  );
}

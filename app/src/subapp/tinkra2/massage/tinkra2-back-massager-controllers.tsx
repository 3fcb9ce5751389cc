import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { corvanaSeatTypes } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { partedBackMassagerType } from './tinkra2-combo-parts';

/**
 * The back massager's own controller that a combo holds, by its kind: the first kind's massager, or a
 * seat, whose controller every seat type runs.
 */
export interface Tinkra2BackMassagerControllers {
  readonly parted?: DeviceController;
  /** The one seat the combo holds. */
  readonly seat?: DeviceController;
}

const BackMassagerControllersContext = createContext<Tinkra2BackMassagerControllers>({});

/**
 * Hands the views below the back massager's controller among `controllers` (a combo service's device
 * controllers). The controller stays the combo session's: nothing here disposes it.
 */
export function Tinkra2BackMassagerControllersScope({
  controllers,
  children,
}: {
  readonly controllers: ReadonlyMap<ProductType, DeviceController>;
  readonly children: ReactNode;
}) {
  const parted = controllers.get(partedBackMassagerType);
  const seat = corvanaSeatTypes.map((type) => controllers.get(type)).findLast((held) => held !== undefined);
  const value = useMemo(() => ({ parted, seat }), [parted, seat]);
  return <BackMassagerControllersContext value={value}>{children}</BackMassagerControllersContext>;
}

/**
 * The controller of one kind from the scope above, drawn anew on each of its notifications; none where
 * the combo holds no back massager of that kind.
 */
export function useTinkra2BackMassagerController(
  kind: keyof Tinkra2BackMassagerControllers,
): DeviceController | undefined {
  const controller = useContext(BackMassagerControllersContext)[kind];
  useNotifiedRevision(...(controller ? [controller] : []));
  return controller;
}

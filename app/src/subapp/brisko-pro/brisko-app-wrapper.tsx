import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import { BriskoTheme } from './theme/brisko-theme';
import './route/brisko-pro-route-nodes';

const logger = getLogger('BriskoAppWrapper');

/** What the wrapper hands the chair's pages. */
export interface BriskoValues {
  readonly product: ProductInfo;
  /** Made on first read. */
  readonly theme: BriskoTheme;
  /** Whether the product's Bluetooth module is connected through its command queue. */
  readonly connected: boolean;
}

const BriskoContext = createContext<BriskoValues | null>(null);

export function useBrisko(): BriskoValues {
  const values = useContext(BriskoContext);
  if (!values) throw new Error('useBrisko needs BriskoAppWrapper above it');
  return values;
}

export function useBriskoProduct(): ProductInfo {
  return useBrisko().product;
}

/** Which Bluetooth modules the older per-product command queues hold connected. */
export interface BriskoCommandQueues {
  isConnected(bluetoothModuleId: string): boolean;
}

let commandQueues: BriskoCommandQueues = { isConnected: () => false };

/** Where the wrapper learns which modules are connected; none until the chair's command queues exist. */
export function setBriskoCommandQueues(next: BriskoCommandQueues): void {
  commandQueues = next;
}

/**
 * The first page the chair opens on: the dashboard while connected (unless it shows already), the
 * auto-connect page for a known module that is not connected, else the pairing page.
 */
export function briskoStartRoute(
  product: ProductInfo,
  connected: boolean,
  currentRoute: string | null,
): string | null {
  const briskoPro = AppRoute.devices.briskoPro;
  if (connected) return currentRoute?.includes(briskoPro.dashboard.name) ? null : briskoPro.dashboard.name;
  return product.blueToothCDCSN !== '' ? briskoPro.autoConnect.name : briskoPro.pairing.name;
}

/**
 * The chair's root view, as far as its routes need it: it chooses its product once, the one it was
 * opened with or else the first registered chair, and keeps it. With no chair at all it leaves for the
 * device list.
 */
export function BriskoAppWrapper({
  product,
  firstRegistered,
  children,
}: {
  readonly product: ProductInfo | undefined;
  readonly firstRegistered: () => ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  const chosen = useRef<ProductInfo | null | undefined>(undefined);
  if (chosen.current === undefined) chosen.current = product ?? firstRegistered() ?? null;
  const chosenProduct = chosen.current;
  const theme = useRef<BriskoTheme | null>(null);
  const connected = chosenProduct ? commandQueues.isConnected(chosenProduct.blueToothCDCSN) : false;
  // After the first frame only: the chair's own pages move on from there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, on the first frame
  useEffect(() => {
    if (!chosenProduct) {
      logger.error('No Brisko Pro product is registered');
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    }
    logger.info(connected ? 'Connected State' : 'Disconnected State');
    const target = briskoStartRoute(chosenProduct, connected, AppNavigator.currentRoute);
    if (target) AppNavigator.replaceNamed(target);
  }, []);
  if (!chosenProduct) return null;
  const values: BriskoValues = {
    product: chosenProduct,
    get theme() {
      theme.current ??= new BriskoTheme();
      return theme.current;
    },
    connected,
  };
  return <BriskoContext value={values}>{children}</BriskoContext>;
}

import { BriskoByteParser } from '@kelvra/briskopro-command';
import { ViewModel } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import { BriskoTheme } from '../shared/theme/brisko-theme';
import { BriskoThemeScope } from '../shared/theme/brisko-theme-scope';
import { BriskoCommandProtocol } from './ble/brisko-command-protocol';
import { BriskoConnection, type BriskoConnectionSources } from './brisko-connection';
import { BriskoBleRepository } from './controller/brisko-ble-repository';
import './route/brisko-pro-route-nodes';

const logger = getLogger('BriskoAppWrapper');
const appLogger = getLogger('BriskoApp');

/** Lets the pairing, auto-connect and reconnect flows make the wrapper provide a new connection. */
export class BriskoAppRebuildViewModel extends ViewModel {
  triggerRebuild(): void {
    this.notifyListeners();
  }
}

/** What the wrapper hands every page of the chair, connected or not. */
export interface BriskoValues {
  readonly product: ProductInfo;
  readonly theme: BriskoTheme;
  readonly protocol: BriskoCommandProtocol;
  readonly parser: BriskoByteParser;
  readonly rebuild: BriskoAppRebuildViewModel;
  /** The chair's objects while its command queue is registered. */
  readonly connection: BriskoConnection | undefined;
}

const BriskoContext = createContext<BriskoValues | null>(null);

export function useBrisko(): BriskoValues {
  const values = useContext(BriskoContext);
  if (!values) throw new Error('useBrisko needs BriskoAppWrapper above it');
  return values;
}

/** The connected chair's objects; the pages that read them are reached only while it is connected. */
export function useBriskoConnection(): BriskoConnection {
  const connection = useBrisko().connection;
  if (!connection) throw new Error('The page needs the connected Brisko Pro');
  return connection;
}

/** What the wrapper reads of the session's queue registry. */
export type BriskoQueueRegistry = Pick<
  BleRepositoriesProviderService,
  'containsCDCSN' | 'getRepository' | 'events'
>;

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

/** The registered queue of the product's module, when there is one. */
function registeredQueue(registry: BriskoQueueRegistry | undefined, product: ProductInfo) {
  const cdc = product.blueToothCDCSN;
  if (!registry || cdc === '' || !registry.containsCDCSN(cdc)) return undefined;
  const queue = registry.getRepository(cdc);
  return queue instanceof BriskoBleRepository ? queue : undefined;
}

/**
 * The chair's root view: it chooses its product once (the one it was opened with, else the first
 * registered chair) and keeps it; after its first frame it opens the first page. It provides the line's
 * objects, and while the chair's queue is registered the connected ones, made again when the flows
 * register a new queue and released when the registration goes. With no chair at all it leaves for the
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
  const registry = useOptionalDependency(SessionTokens.bleRepositoriesProviderService);
  const sources: Omit<BriskoConnectionSources, 'product' | 'parser' | 'protocol'> = {
    overlay: useOptionalDependency(WidgetTokens.floatingBarOverlay),
    preference: useOptionalDependency(AppTokens.appPreference),
    users: useOptionalDependency(RepositoryTokens.userRepository),
  };
  const outer = useRef<Omit<BriskoValues, 'product' | 'connection'> | null>(null);
  outer.current ??= {
    theme: new BriskoTheme(),
    protocol: new BriskoCommandProtocol(),
    parser: new BriskoByteParser(),
    rebuild: new BriskoAppRebuildViewModel(),
  };
  const values = outer.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    values.rebuild.addListener(rebuild);
    const subscription = registry?.events.subscribe(() => rebuild());
    return () => {
      values.rebuild.removeListener(rebuild);
      subscription?.unsubscribe();
    };
  }, [registry, values]);

  const connection = useRef<BriskoConnection | undefined>(undefined);
  const queue = chosenProduct ? registeredQueue(registry, chosenProduct) : undefined;
  const previous = connection.current;
  if (queue && (previous?.queue !== queue || previous.isDisposed) && chosenProduct) {
    connection.current = new BriskoConnection(queue, {
      ...sources,
      product: chosenProduct,
      parser: values.parser,
      protocol: values.protocol,
    });
  } else if (!queue) connection.current = undefined;
  if (chosenProduct) appLogger.info(queue ? 'Connected State' : 'Disconnected State');
  const current = connection.current;
  useEffect(() => {
    // The objects of a registration that went (or was replaced) are released once the pages moved on.
    if (previous && previous !== current) previous.dispose();
  }, [previous, current]);
  useEffect(() => {
    // A wrapper mounted again (as React's development mount does at once) makes its connected objects
    // anew: the ones its unmount released follow the chair no more.
    if (connection.current?.isDisposed) rebuild();
    return () => connection.current?.dispose();
  }, []);

  // After the first frame only: the chair's own pages move on from there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, on the first frame
  useEffect(() => {
    if (!chosenProduct) {
      logger.error('No Brisko Pro product is registered');
      AppNavigator.goNamed(AppRoute.devices.name);
      return;
    }
    const target = briskoStartRoute(chosenProduct, queue !== undefined, AppNavigator.currentRoute);
    if (target) AppNavigator.replaceNamed(target);
  }, []);
  if (!chosenProduct) return null;
  return (
    <BriskoContext value={{ ...values, product: chosenProduct, connection: current }}>
      <BriskoThemeScope theme={values.theme} line="briskoPro">
        {children}
      </BriskoThemeScope>
    </BriskoContext>
  );
}

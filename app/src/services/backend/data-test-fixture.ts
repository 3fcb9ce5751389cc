import { SimulatedDataServices, SimulatedDevicesService, type SimulatedProduct } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ProductType } from '#/model/product-type';
import type { ProductReleaseRules } from '../preference/product-release-rules';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { RestApiClient } from './rest-api-client';

export interface DataTestContext extends BackendTestContext {
  readonly data: SimulatedDataServices;
  readonly devices: SimulatedDevicesService;
  /** "https://" and the global API host. */
  readonly origin: string;
}

/**
 * A signed-in session against the simulated backend (identity, devices and the data services) at the
 * global host.
 */
export async function createDataTestContext(
  server: SetupServer,
  products: readonly SimulatedProduct[] = [],
): Promise<DataTestContext> {
  const context = createBackendTestContext();
  const data = new SimulatedDataServices(context.backend);
  const devices = new SimulatedDevicesService(context.backend, products);
  const origin = globalApiOrigin();
  data.layered.marketingBaseUrl = `https://${import.meta.env.VITE_MARKETING_PUSH_HOST}`;
  server.use(...context.backend.handlers(origin), ...devices.handlers(origin), ...data.handlers(origin));
  await signIn(context);
  // The HTTP library comes in a chunk with the first request; loaded here, so that a case's first
  // request leaves at once, as the app's later ones do, and timed waits see it.
  await new RestApiClient().http();
  return { ...context, data, devices, origin };
}

/** Release rules that serve the given types (all three questions alike). */
export function releaseRulesFor(types: readonly ProductType[]): ProductReleaseRules {
  const served = new Set(types);
  return {
    isRegisteredProduct: (type) => served.has(type),
    isSupportedProduct: (type) => served.has(type),
    isOtaAvailable: (type) => served.has(type),
  };
}

type Method = 'get' | 'post' | 'patch' | 'delete';

/** Answers every call of the method to the full address with an empty 200 and counts them. */
export function answerEmpty(server: SetupServer, method: Method, url: string): { count: number } {
  const calls = { count: 0 };
  server.use(
    http[method](url, () => {
      calls.count += 1;
      return new HttpResponse(null, { status: 200 });
    }),
  );
  return calls;
}

/** The calls the simulated backend logged for a path, method first. */
export function callsTo(context: DataTestContext, path: string): string[] {
  return context.backend.calls.filter((call) => call.path === path).map((call) => call.method);
}

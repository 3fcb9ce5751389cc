import type { BleCentral } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';

const logger = getLogger('DemoCentral');

/**
 * The demo's central as the app sees it: its first scan and its first connection wait for `reach`, which
 * puts the demo's products in reach (their code is fetched then), so that a start fetches none. A scan
 * stopped while it waits does not start (its listener hears it done); where `reach` fails, the central answers with what is in reach and
 * the next scan or connection asks again.
 */
export function centralReachedOnFirstUse<Central extends BleCentral>(
  central: Central,
  reach: () => Promise<void>,
): Central {
  const reached = madeOnce(reach);
  const inReach = async () => {
    try {
      await reached();
    } catch (error) {
      logger.error("The demo's products could not be put in reach", error);
    }
  };
  let stops = 0;
  const startScan: BleCentral['startScan'] = async (options, listener) => {
    const stopsBefore = stops;
    await inReach();
    if (stops !== stopsBefore) {
      listener.done();
      return;
    }
    await central.startScan(options, listener);
  };
  const stopScan: BleCentral['stopScan'] = () => {
    stops += 1;
    return central.stopScan();
  };
  const connect: BleCentral['connect'] = async (device, options) => {
    await inReach();
    await central.connect(device, options);
  };
  const own: Partial<Record<PropertyKey, unknown>> = { startScan, stopScan, connect };
  return new Proxy(central, {
    get: (target, name) => {
      if (name in own) return own[name];
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

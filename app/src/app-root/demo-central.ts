import {
  type BleCentral,
  type BleCentralAdapterState,
  type BleCentralCapabilities,
  type BleUnsubscribe,
  defaultBleMtu,
} from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';

const logger = getLogger('DemoCentral');

/** How the demo's central is made, and what it answers before it is. */
export interface DemoCentralSource<Central extends BleCentral> {
  /** The simulated central, whose code comes with the demo's products: made once, asked again after a failure. */
  readonly central: () => Promise<Central>;
  /** Puts the demo's products in reach of the central made. */
  readonly reach: () => Promise<void>;
  /** The adapter the central is made with, which it reports until it is made. */
  readonly adapterState: BleCentralAdapterState;
  readonly capabilities: BleCentralCapabilities;
}

/** The stand-in the app is handed, and the central behind it, made (and handed its listeners) when asked. */
export interface DemoCentral<Central extends BleCentral> {
  readonly standIn: BleCentral;
  readonly central: () => Promise<Central>;
}

/**
 * The demo's central as the app sees it, standing in for the simulated central until that is made, so that
 * a start fetches neither its code nor the products': the adapter's state is the one the central is made
 * with, no peripheral is connected, and the listeners given meanwhile are handed to the central once it is
 * made. Its first scan and its first connection make it and wait for `reach`; any other call makes it and is
 * forwarded. A call whose central cannot be made fails, and the next call asks again. A scan stopped while it
 * waits does not start (its listener hears it done); where `reach` fails, the central answers with what is
 * in reach and the next scan or connection asks again.
 */
export function centralReachedOnFirstUse<Central extends BleCentral>(
  source: DemoCentralSource<Central>,
): DemoCentral<Central> {
  let made: Central | undefined;
  const waiting = new Set<(central: Central) => void>();
  const central = madeOnce(async () => {
    const arrived = await source.central();
    made = arrived;
    for (const listen of [...waiting]) listen(arrived);
    waiting.clear();
    return arrived;
  });
  const reached = madeOnce(source.reach);
  const inReach = async () => {
    try {
      await reached();
    } catch (error) {
      logger.error("The demo's products could not be put in reach", error);
    }
  };
  /** Listens on the central once it is made; stopping before then hands it nothing. */
  const listenOnceMade = (listen: (arrived: Central) => BleUnsubscribe): BleUnsubscribe => {
    if (made) return listen(made);
    let stop: BleUnsubscribe | undefined;
    let stopped = false;
    const onMade = (arrived: Central) => {
      if (!stopped) stop = listen(arrived);
    };
    waiting.add(onMade);
    return () => {
      stopped = true;
      waiting.delete(onMade);
      stop?.();
    };
  };
  const forwarded =
    <Args extends unknown[], Result>(call: (arrived: Central, ...args: Args) => Promise<Result>) =>
    async (...args: Args): Promise<Result> =>
      call(await central(), ...args);
  let stops = 0;
  const standIn: BleCentral = {
    get capabilities() {
      return made?.capabilities ?? source.capabilities;
    },
    get adapterState() {
      return made?.adapterState ?? source.adapterState;
    },
    onAdapterStateChanged: (listener) => {
      if (made) return made.onAdapterStateChanged(listener);
      let last = source.adapterState;
      listener(last);
      // The central tells its state at once as it is listened to: only a state the listener was not told
      // goes on to it.
      return listenOnceMade((arrived) =>
        arrived.onAdapterStateChanged((state) => {
          if (state === last) return;
          last = state;
          listener(state);
        }),
      );
    },
    startScan: async (options, listener) => {
      const stopsBefore = stops;
      const arrived = await central();
      await inReach();
      if (stops !== stopsBefore) {
        listener.done();
        return;
      }
      await arrived.startScan(options, listener);
    },
    stopScan: async () => {
      stops += 1;
      await made?.stopScan();
    },
    connect: async (device, options) => {
      const arrived = await central();
      await inReach();
      await arrived.connect(device, options);
    },
    disconnect: forwarded((arrived, device: Parameters<BleCentral['disconnect']>[0]) =>
      arrived.disconnect(device),
    ),
    connectionState: (deviceId) => made?.connectionState(deviceId) ?? 'disconnected',
    onConnectionStateChanged: (deviceId, listener) =>
      listenOnceMade((arrived) => arrived.onConnectionStateChanged(deviceId, listener)),
    discoverServices: forwarded((arrived, device: Parameters<BleCentral['discoverServices']>[0]) =>
      arrived.discoverServices(device),
    ),
    mtu: (deviceId) => made?.mtu(deviceId) ?? defaultBleMtu,
    read: forwarded((arrived, characteristic: Parameters<BleCentral['read']>[0]) =>
      arrived.read(characteristic),
    ),
    write: forwarded(
      (
        arrived,
        characteristic: Parameters<BleCentral['write']>[0],
        value: readonly number[],
        options: Parameters<BleCentral['write']>[2],
      ) => arrived.write(characteristic, value, options),
    ),
    setNotifications: forwarded(
      (arrived, characteristic: Parameters<BleCentral['setNotifications']>[0], enabled: boolean) =>
        arrived.setNotifications(characteristic, enabled),
    ),
    onValueReceived: (characteristic, listener) =>
      listenOnceMade((arrived) => arrived.onValueReceived(characteristic, listener)),
    readRssi: forwarded((arrived, device: Parameters<BleCentral['readRssi']>[0]) => arrived.readRssi(device)),
  };
  return { standIn, central };
}

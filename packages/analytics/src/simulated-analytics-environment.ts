import {
  AppCountryTable,
  InMemoryConnectivity,
  InMemoryDeviceInfo,
  InMemoryGeoPositionSource,
  InMemoryHostLookup,
  InMemoryNetworkInterfaces,
  InMemoryReverseGeocoder,
  SimulatedRuntimePermissions,
} from '@kelvra/platform';
import type { AnalyticsEnvironment } from './analytics-environment';
import { inProcessAnalyticsWorker } from './data/services/database/analytics-worker-launchers';

/**
 * A phone on Wi-Fi with the given facilities in place of the defaults: every host resolves, no
 * position is known, and the store's worker runs in this thread. For tests and the demo.
 */
export function simulatedAnalyticsEnvironment(
  overrides: Partial<AnalyticsEnvironment> = {},
): AnalyticsEnvironment {
  return {
    deviceInfo: new InMemoryDeviceInfo(),
    connectivity: new InMemoryConnectivity(['wifi']),
    networkInterfaces: new InMemoryNetworkInterfaces(),
    hostLookup: new InMemoryHostLookup(new Map(), [{ address: '10.0.0.1', rawAddress: '10.0.0.1' }]),
    permissions: new SimulatedRuntimePermissions(),
    position: new InMemoryGeoPositionSource(),
    geocoder: new InMemoryReverseGeocoder(),
    countries: new AppCountryTable(),
    workerLauncher: inProcessAnalyticsWorker,
    ...overrides,
  };
}

import type {
  Connectivity,
  CountryTable,
  DeviceInfo,
  GeoPositionSource,
  HostLookup,
  NetworkInterfaces,
  ReverseGeocoder,
  RuntimePermissions,
} from '@kelvra/platform';
import type { UserAgentSource } from './data/services/api/base/api-service';
import type { AnalyticsWorkerLauncher } from './data/services/database/base/object-store-isolate';

/** The platform facilities the analytics library reads; the app hands them over at start-up. */
export interface AnalyticsEnvironment {
  readonly deviceInfo: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly networkInterfaces: NetworkInterfaces;
  readonly hostLookup: HostLookup;
  /** The location service's state and the location permission. */
  readonly permissions: Pick<RuntimePermissions, 'status' | 'request' | 'isLocationServiceEnabled'>;
  readonly position: GeoPositionSource;
  readonly geocoder: ReverseGeocoder;
  readonly countries: CountryTable;
  /** Starts the store's worker. */
  readonly workerLauncher: AnalyticsWorkerLauncher;
  readonly userAgent?: UserAgentSource;
  /** Random version-4 UUIDs. */
  readonly uuid?: () => string;
}

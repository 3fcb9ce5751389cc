import { DependencyToken, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import {
  BrowserHostLookup,
  BrowserWifiScanner,
  type Connectivity,
  type HostLookup,
  type RuntimePermissions,
  type UdpSocketFactory,
  type WifiScanner,
} from '@kelvra/platform';
import { RepositoryTokens } from '#/repository/providers';
import { inSessionSlot } from '#/services/line-session-slots';
import { AppTokens, disposeSessionObject as dispose, type SessionListObjects } from '#/services/providers';
import { wifiDeviceControllersToken } from '../shared/wifi/wifi-device-controllers';
import type { SchedulerRepository } from './repository/scheduler-repository';
import { vordane2Parts, vordane2PartsChunk } from './repository/vordane2-parts-chunk';
import { Vordane2Repository } from './repository/vordane2-repository';

/** What the Wi-Fi pairing pages use of the phone. */
export interface Vordane2PairingPlatform {
  readonly wifi: WifiScanner;
  /** Whether the phone is on Wi-Fi, and its changes. */
  readonly connectivity: Connectivity;
  /** Absent where the platform has no UDP: provisioning then fails at once. */
  readonly udpSockets: UdpSocketFactory | undefined;
  readonly hostLookup: HostLookup;
  readonly permissions: RuntimePermissions;
}

/** The air purifier's entries of the session scope. */
export const Vordane2Tokens = {
  pairingPlatform: new DependencyToken<Vordane2PairingPlatform>('Vordane2PairingPlatform'),
  /** The session's purifiers, one controller per serial number. */
  repository: Vordane2Repository.token,
  /** The purifier's schedules, made from its parts as its detail page first asks. */
  schedulerRepository: new DependencyToken<SchedulerRepository>('SchedulerRepository'),
};

/**
 * The purifier's session entries: its controllers, which the settings page's Wi-Fi reset also reads,
 * and its schedules. Both are made from the purifier's parts, which its tile and pages wait for.
 */
export function vordane2Providers(objects: SessionListObjects): Provider[] {
  const platform = objects.platformServices;
  return [
    ...inSessionSlot('products', [
      factoryProvider(
        Vordane2Tokens.repository,
        (reader) => {
          const monitor = reader.get(AppTokens.appCycleMonitor);
          const products = reader.get(RepositoryTokens.productRepository);
          const api = reader.get(AppTokens.backendService).vordane2;
          // The controllers are made from the purifier's parts, which its controller scope waits for.
          return new Vordane2Repository(
            (serial) => new (vordane2Parts().Vordane2DeviceController)(monitor, products, serial, api),
          );
        },
        dispose,
      ),
      // The same controllers under the shared Wi-Fi operations' entry; the entry above disposes them.
      factoryProvider(wifiDeviceControllersToken, (reader) => reader.get(Vordane2Tokens.repository)),
    ]),
    ...inSessionSlot('schedules', [
      factoryProvider(
        Vordane2Tokens.schedulerRepository,
        (reader) =>
          new (vordane2Parts().SchedulerRepository)(
            reader.get(AppTokens.documentDatabase),
            reader.get(AppTokens.backendService).scheduler,
          ),
      ),
      // The same schedules for the init page's clean-up, which may run before any purifier page fetched
      // their code.
      factoryProvider(RepositoryTokens.scheduleStoreClearing, (reader) => ({
        clearDatabase: async () => {
          await vordane2PartsChunk.load();
          await reader.get(Vordane2Tokens.schedulerRepository).clearDatabase();
        },
      })),
      // What the Wi-Fi pairing pages use of the phone.
      valueProvider(Vordane2Tokens.pairingPlatform, {
        wifi: platform.wifi ?? new BrowserWifiScanner(),
        connectivity: platform.wifiConnectivity ?? platform.connectivity,
        udpSockets: platform.udpSockets,
        hostLookup: platform.hostLookup ?? new BrowserHostLookup(),
        permissions: objects.permissions,
      }),
    ]),
  ];
}

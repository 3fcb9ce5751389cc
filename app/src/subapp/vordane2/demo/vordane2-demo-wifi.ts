import {
  type Connectivity,
  type ConnectivityType,
  InMemoryHostLookup,
  SimulatedWifiScanner,
  type UdpSocketFactory,
  type WifiAccessPoint,
} from '@kelvra/platform';
import type { SimulatedHands } from '@kelvra/simulator';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';

const logger = getLogger('Vordane2DemoWifi');

/** The access point of the demo's purifier waiting to be provisioned. */
const demoPurifierAccessPoint = 'vordane2_12345678';

/** The demo purifier's serial and the cloud it checks in to once it has joined the home network. */
export interface DemoPurifierCheckIn {
  readonly serialNumber: string;
  checkIn(productSN: string, certificate: string): boolean;
}

/** The home network the demo's purifier joins; any other name or password makes it fail. */
const demoHomeNetwork = { ssid: 'Home Wi-Fi', password: 'kelvra-home' } as const;

function accessPoint(ssid: string, bssid: string, frequency: number, level: number): WifiAccessPoint {
  return { ssid, bssid, frequency, level };
}

/**
 * The demo phone's neighbourhood: the home network on two access points and both bands, a 5 GHz-only
 * network, a hidden one, a neighbour's and the purifier's own access point.
 */
const demoAccessPoints: readonly WifiAccessPoint[] = [
  accessPoint(demoHomeNetwork.ssid, '00:11:22:33:44:01', 5180, -48),
  accessPoint(demoHomeNetwork.ssid, '00:11:22:33:44:02', 2412, -52),
  accessPoint('Office 5G', '00:11:22:33:44:03', 5745, -60),
  accessPoint('', '00:11:22:33:44:04', 2437, -65),
  accessPoint('Neighbour', '00:11:22:33:44:05', 2462, -70),
  accessPoint(demoHomeNetwork.ssid, '00:11:22:33:44:06', 2437, -71),
  accessPoint(demoPurifierAccessPoint, '00:11:22:33:44:07', 2412, -40),
];

/**
 * The demo's phone Wi-Fi with the purifier in reach: the phone starts on the home network, and the
 * purifier answers provisioning on its access point over an in-page UDP network, made with the app's
 * first socket. A person moves the phone between networks in the phone's settings, through the demo's
 * panel: each named network in reach is a hand of its own, done away from the app (`awayAndBack`), which
 * comes back to the foreground after it. The purifier's own browser tests do the same from the page
 * (`kelvraDemoWifi.join(name)`).
 */
export function demoPurifierWifi(
  hands: SimulatedHands,
  awayAndBack: (action: () => void) => void = (action) => action(),
  cloud?: DemoPurifierCheckIn,
) {
  const wifi = new SimulatedWifiScanner(demoAccessPoints, demoHomeNetwork.ssid);
  (globalThis as { kelvraDemoWifi?: SimulatedWifiScanner }).kelvraDemoWifi = wifi;
  const names = new Set(demoAccessPoints.map((point) => point.ssid).filter((ssid) => ssid !== ''));
  // The network the phone is on stays offered: a person who restarts the pairing while still on the
  // purifier's access point looks at it in the settings and comes back, and only that return moves the
  // pairing page on.
  for (const name of names) {
    hands.register({
      label: `Join the Wi-Fi network "${name}" in the phone's settings`,
      product: "Phone's Wi-Fi settings",
      lines: ['Vordane2'],
      run: () => awayAndBack(() => wifi.join(name)),
    });
  }
  // The app asks for the home network's password, which only its owner knows.
  hands.tell({
    product: "Phone's Wi-Fi settings",
    lines: ['Vordane2'],
    text: `The home network is "${demoHomeNetwork.ssid}", its password "${demoHomeNetwork.password}"; the purifier joins no other.`,
  });
  // The UDP network and the purifier on it come with the app's first socket: only provisioning binds one.
  const network = madeOnce(() =>
    import('./vordane2-demo-access-point')
      .then(({ demoPurifierNetwork }) => demoPurifierNetwork(demoHomeNetwork, cloud))
      .catch((error: unknown) => {
        logger.error('The demo purifier did not start', error);
        throw error;
      }),
  );
  const udpSockets: UdpSocketFactory = {
    bind: async (options) => (await network()).bind(options),
  };
  // The backend's host always resolves while the demo runs.
  const hostLookup = new InMemoryHostLookup(new Map(), [{ address: '10.0.0.1', rawAddress: '10.0.0.1' }]);
  // The phone is on Wi-Fi while it has joined a network.
  const kinds = (name: string | null): ConnectivityType[] => (name ? ['wifi'] : ['none']);
  const wifiConnectivity: Connectivity = {
    checkConnectivity: async () => kinds(await wifi.wifiName()),
    listen: (listener) => wifi.onJoin((name) => listener(kinds(name))),
  };
  return { wifi, wifiConnectivity, udpSockets, hostLookup };
}

import { InMemoryUdpNetwork, type UdpSocketFactory } from '@kelvra/platform';
import { SimulatedPurifierAccessPoint } from '@kelvra/simulator';

/**
 * The in-page UDP network with the demo's purifier answering provisioning on its access point, which joins
 * `homeNetwork` (any other name or password makes it fail); answered once the purifier listens.
 */
export async function demoPurifierNetwork(homeNetwork: {
  readonly ssid: string;
  readonly password: string;
}): Promise<UdpSocketFactory> {
  const network = new InMemoryUdpNetwork();
  await SimulatedPurifierAccessPoint.start(network, { homeNetwork, answerDelayMs: 200, joinStageMs: 400 });
  return network;
}

import { InMemoryUdpNetwork, type UdpSocketFactory } from '@kelvra/platform';
import { SimulatedPurifierAccessPoint, type SimulatedPurifierOptions } from '@kelvra/simulator';

/**
 * The in-page UDP network with the demo's purifier answering provisioning on its access point, which joins
 * `homeNetwork` (any other name or password makes it fail) and then checks in to `cloud`; answered once
 * the purifier listens.
 */
export async function demoPurifierNetwork(
  homeNetwork: { readonly ssid: string; readonly password: string },
  cloud?: SimulatedPurifierOptions['cloud'],
): Promise<UdpSocketFactory> {
  const network = new InMemoryUdpNetwork();
  await SimulatedPurifierAccessPoint.start(network, {
    homeNetwork,
    cloud,
    answerDelayMs: 200,
    joinStageMs: 400,
  });
  return network;
}

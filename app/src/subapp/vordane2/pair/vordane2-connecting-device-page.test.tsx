// @vitest-environment happy-dom
import { DependencyContainer } from '@kelvra/core';
import { BrowserWifiScanner, InMemoryHostLookup, InMemoryUdpNetwork } from '@kelvra/platform';
import { SimulatedPurifierAccessPoint, type SimulatedPurifierOptions } from '@kelvra/simulator';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PairWifiInfo } from '#/model/pair-wifi-info';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  Vordane2ConnectingDeviceArgs,
  Vordane2DoneWifiPairingArgs,
} from '#/route/route-args/vordane2-route-args';
import { palette } from '#/ui/design/colors/palette';
import { EnsureDialogHost } from '#/ui/dialogs/dialog-host';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Vordane2Tokens } from '../providers';
import { Vordane2ConnectingDevicePage } from './vordane2-connecting-device-page';

const connecting = AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice;

// Unmounting comes first, so the page's own cleanup ends its attempt while the navigation spy is
// still in place. The restore then lets the next test begin with a fresh call count.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts a simulated purifier on an in-memory network and renders the page with that same network
 * as its sockets, so the two exchange real messages within the process. The options are spread
 * after the 1 ms delays, so a test can slow one stage or make the purifier refuse something.
 */
async function startPairing(options: SimulatedPurifierOptions) {
  const network = new InMemoryUdpNetwork();
  const purifier = await SimulatedPurifierAccessPoint.start(network, {
    answerDelayMs: 1,
    joinStageMs: 1,
    ...options,
  });
  // The stub records navigation without performing it, so the connecting page stays mounted after
  // success or failure and its text can still be checked.
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // The page calls nothing but updatePowerMode on this repository, so one stubbed method is
  // enough.
  const products = { updatePowerMode: vi.fn(async () => undefined) };
  const scope = new DependencyContainer('session')
    .provideValue(RepositoryTokens.productRepository, products as never)
    .provideValue(Vordane2Tokens.pairingPlatform, {
      wifi: new BrowserWifiScanner(),
      connectivity: { checkConnectivity: async () => ['wifi'], listen: () => () => undefined },
      udpSockets: network,
      hostLookup: new InMemoryHostLookup(),
      permissions: {} as never,
    });
  const product = new ProductInfo({
    productSN: '51500002',
    productType: 'vordaneSmart2',
    blueToothCDCSN: '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'wifi',
  });
  // The certificate and key given here are the values the success test expects to find in the
  // purifier afterwards.
  const info = new PairWifiInfo(product, 'cert', 'key', 'iot.example.test', 'Vordane2-12345678');
  // The refusal cases keep this network name and change only the password, so the name matches and
  // the password alone causes the failure.
  info.ssid = 'Home Wi-Fi';
  info.password = 'secret';
  const view = render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <EnsureDialogHost>
          <Vordane2ConnectingDevicePage args={new Vordane2ConnectingDeviceArgs(info, 1)} />
        </EnsureDialogHost>
      </DependencyScope>,
    ),
  );
  return { network, purifier, push, products, info, view };
}

describe('the connecting page', () => {
  it('runs the provisioning to the done page, marking the product powered on first', async () => {
    const { purifier, push, products, info } = await startPairing({});
    // The page awaits updatePowerMode before it navigates, so once this push is seen the power
    // call has already been made.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(connecting.doneWifiPairing.name, new Vordane2DoneWifiPairingArgs(info));
    expect(products.updatePowerMode).toHaveBeenCalledWith(info.product, 'on');
    // The percentage trails the status by a 200 ms eased move, so it is polled until it settles
    // instead of being read once.
    await vi.waitFor(() => expect(screen.getByTestId('Vordane2PairingPercent')).toHaveTextContent('99%'));
    expect(purifier.credentials).toEqual({ certificate: 'cert', privateKey: 'key' });
    // The arc turning round the status icon fades from half to a tenth of the orange.
    const arc = document.querySelector<HTMLElement>('[data-part="gradient-arc"]');
    expect(arc?.style.background).toContain(
      `${palette.orange.secondary.css}, ${palette.orange.backdrop.css}`,
    );
    purifier.stop();
  });

  // Each row changes a single option, so every kind of refusal is shown to end on the same failure
  // route.
  it.each([
    ['the certificate is refused', { acceptCertificate: false }],
    ['the private key is refused', { acceptPrivateKey: false }],
    ['the home network refuses the password', { homeNetwork: { ssid: 'Home Wi-Fi', password: 'other' } }],
  ])('opens the failure page once when %s', async (_, options) => {
    const { purifier, push, products } = await startPairing(options);
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(connecting.connectionFailure.name));
    // The wait above passes as soon as one call matches. The count also rules out a done page or a
    // second failure page opened by then.
    expect(push).toHaveBeenCalledTimes(1);
    expect(products.updatePowerMode).not.toHaveBeenCalled();
    purifier.stop();
  });

  it('draws a failed status of its own under the failure page: no text and no progress', async () => {
    const { purifier, push } = await startPairing({ homeNetwork: { ssid: 'Home Wi-Fi', password: 'other' } });
    // Before its first status the page also shows an empty message and 0%. Seeing the searching
    // text first proves that the blank found later comes from the failed status.
    await vi.waitFor(() =>
      expect(screen.getByTestId('Vordane2PairingMessage')).toHaveTextContent('Searching for networks...'),
    );
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(connecting.connectionFailure.name));
    // A plain string matches any part of the text, so '0%' would accept '10%' too; the anchored
    // patterns demand the exact content. Polling gives the percentage time to ease back down.
    await vi.waitFor(() => {
      expect(screen.getByTestId('Vordane2PairingMessage')).toHaveTextContent(/^$/);
      expect(screen.getByTestId('Vordane2PairingPercent')).toHaveTextContent(/^0%$/);
    });
    purifier.stop();
  });

  it('ends the attempt when the page goes: its answer socket is released and nothing opens later', async () => {
    // The fake clock is installed before anything starts, so the timers of the purifier and of the
    // attempt both run on it and a minute can pass at once.
    vi.useFakeTimers();
    try {
      // Join stages of 50 ms instead of 1 leave more room to unmount while the attempt is still
      // under way.
      const { network, purifier, push, view } = await startPairing({ joinStageMs: 50 });
      await vi.waitFor(() => expect(purifier.received.length).toBeGreaterThan(0));
      // The message the purifier received names the port its answers should go to. Checking that
      // this port is bound before the unmount gives meaning to the check after it.
      const answerPort = purifier.received[0].message?.port as number;
      expect(network.isBound(network.localAddress, answerPort)).toBe(true);
      view.unmount();
      // No await stands between the unmount and this check: the effect's cleanup has to release
      // the socket synchronously.
      expect(network.isBound(network.localAddress, answerPort)).toBe(false);
      // Past the purifier's last answer and the attempt's own time limit.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(push).not.toHaveBeenCalled();
      purifier.stop();
    } finally {
      // Runs even when an assertion throws; otherwise later tests would wait on a clock that is
      // still faked.
      vi.useRealTimers();
    }
  });
});

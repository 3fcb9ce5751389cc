// @vitest-environment happy-dom
import { Completer, DependencyContainer } from '@kelvra/core';
import { type Connectivity, InMemoryHostLookup, SimulatedWifiScanner } from '@kelvra/platform';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PairWifiInfo } from '#/model/pair-wifi-info';
import { ProductInfo } from '#/model/product-info';
import { TempCert } from '#/model/temp-cert';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2GetWifiInfoArgs } from '#/route/route-args/vordane2-route-args';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Vordane2Tokens } from '../providers';
import { Vordane2PairDevicePage } from './vordane2-pair-device-page';

/**
 * The tests need one name that isPurifierAccessPoint accepts and one it refuses; 'Home Wi-Fi'
 * plays the second part.
 */
const accessPoint = 'vordane2_12345678';
/**
 * Certificate and key are both filled in because the page ignores every network name while either
 * is blank.
 */
const cert = new TempCert('pem*line', 'key*line', 'iot.example.test');

const purifier = new ProductInfo({
  productSN: '51500002',
  productType: 'vordaneSmart2',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'wifi',
});

beforeAll(() => loadDialogChunks());

// goHome is only recorded, never carried out, so the tests can assert both that it happened and
// that it has not happened yet.
beforeEach(() => {
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
});

// Unmounting comes first, so the page's effect cleanup still runs against the spied navigator.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page over a phone on its home network, with the certificate answered when `certificate` settles. */
function openPage(certificate: () => Promise<TempCert>, { locationOn = true } = {}) {
  const wifi = new SimulatedWifiScanner([], 'Home Wi-Fi');
  // Derived from the same scanner, so one join changes the name and the reported kinds together.
  // Moving from one Wi-Fi to another reports ['wifi'] both times, which the page treats as no
  // change.
  const connectivity: Connectivity = {
    checkConnectivity: async () => ((await wifi.wifiName()) ? ['wifi'] : ['none']),
    listen: (listener) => wifi.onJoin((name) => listener(name ? ['wifi'] : ['none'])),
  };
  const permissions = {
    status: async () => 'granted' as const,
    request: async () => 'granted' as const,
    isLocationServiceEnabled: async () => locationOn,
    openSettings: vi.fn(async () => true),
  };
  // A plain Subject replays nothing: the page reacts only to states sent after it has subscribed.
  const lifecycle = new Subject<'resumed' | 'paused'>();
  // The next step stays open until the test closes it.
  const closeNextStep = new Completer<undefined>();
  // The pending promise stands for a next page that is still open, which keeps the pairing page
  // waiting inside its push.
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockReturnValue(closeNextStep.promise);
  // Only the members these tests reach are supplied; `as never` lets the partial objects pass the
  // type check.
  const scope = new DependencyContainer('session')
    .provideValue(Vordane2Tokens.pairingPlatform, {
      wifi,
      connectivity,
      udpSockets: undefined,
      hostLookup: new InMemoryHostLookup(),
      permissions,
    })
    .provideValue(RepositoryTokens.productRepository, { activeProduct: purifier } as never)
    .provideValue(AppTokens.backendService, {
      vordane2: { whenMade: async () => ({ getTempCert: certificate }) },
    } as never)
    .provideValue(AppTokens.appCycleMonitor, { stateStream: lifecycle } as never);
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Vordane2PairDevicePage />
      </DependencyScope>,
    ),
  );
  return { wifi, lifecycle, push, permissions, closeNextStep };
}

const getWifiInfo = AppRoute.devices.vordane2.pairDevice.getWifiInfo.name;

describe('the pair-device page', () => {
  // The first row takes the offline dialog, the second the branch for every other error.
  it.each<[BackendExceptionType, string]>([
    ['networkIssue', 'No Internet Connection.'],
    ['internalError', 'Failed to get Temporary Certificate.'],
  ])('a certificate that fails with %s says %j, then goes to the home list', async (type, message) => {
    openPage(() => Promise.reject(new BackendException(type, 'refused')));
    const dialog = (await screen.findByText(message)).closest('[role="dialog"]') as HTMLElement;
    // Going home must wait for the dialog to be answered, so nothing may have navigated while it
    // is still up.
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
  });

  it("spends the network listener's one chance on a join before the certificate, and moves on at the next return", async () => {
    const certificate = new Completer<TempCert>();
    const { wifi, lifecycle, push, closeNextStep } = openPage(() => certificate.promise);
    // On the access point while the certificate is still out: the name is ignored.
    await act(async () => wifi.join(accessPoint));
    // Storing the certificate does not look at the network by itself, so the phone being on the
    // access point already is not enough to move on.
    await act(async () => certificate.complete(cert));
    // The page takes the certificate a frame after the loading overlay has closed.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // A later change reaches the listener no more.
    await act(async () => wifi.join('Home Wi-Fi'));
    // Dropped twice over: the kinds are still ['wifi'], and the listener's single check was used
    // up by the first join.
    await act(async () => wifi.join(accessPoint));
    expect(push).not.toHaveBeenCalled();
    // A return to the home network is not the purifier's; a return on its access point is.
    await act(async () => wifi.join('Home Wi-Fi'));
    // This return does read the name, with the certificate at hand; only the access point rule
    // turns 'Home Wi-Fi' away.
    await act(async () => lifecycle.next('resumed'));
    expect(push).not.toHaveBeenCalled();
    await act(async () => wifi.join(accessPoint));
    // Certificate and access point are both in place now, so this shows that only 'resumed'
    // triggers the check.
    await act(async () => lifecycle.next('paused'));
    expect(push).not.toHaveBeenCalled();
    await act(async () => lifecycle.next('resumed'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Arguments are compared by structure, so freshly built equal records match. The access
    // point's name must arrive as the last field of the pairing record.
    expect(push).toHaveBeenCalledWith(
      getWifiInfo,
      new Vordane2GetWifiInfoArgs(
        new PairWifiInfo(purifier, 'pem*line', 'key*line', 'iot.example.test', accessPoint),
      ),
    );
    // While the next step is open, a return to the foreground opens nothing more; back from it, the
    // next return checks again.
    await act(async () => lifecycle.next('resumed'));
    expect(push).toHaveBeenCalledTimes(1);
    // Settling the push runs the page's finally block, which lifts the guards before the next
    // 'resumed' arrives.
    await act(async () => closeNextStep.complete(undefined));
    await act(async () => lifecycle.next('resumed'));
    // The second push can only come from the foreground check, since the first one stopped the
    // network listener.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  it('stays on the first page with the location service off, offering its settings', async () => {
    // The certificate arrives at once, so the download neither fails nor keeps the page waiting
    // and only the location check stands in the way.
    const { permissions } = openPage(async () => cert, { locationOn: false });
    // Next does nothing until the box is ticked, so skipping this click would never reach the
    // location check.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'I heard a beep sound' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    const dialog = (await screen.findByText('Unable to use location service')).closest(
      '[role="dialog"]',
    ) as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go to Settings' }));
    await vi.waitFor(() => expect(permissions.openSettings).toHaveBeenCalledWith('location'));
    // The dialog branch returns before the carousel is turned, so the indicator must still show
    // the first step.
    expect(screen.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '1');
  });
});

// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PairWifiInfo } from '#/model/pair-wifi-info';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2TakeOverOwnershipArgs } from '#/route/route-args/vordane2-route-args';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { bindPurifier } from './vordane2-done-wifi-pairing-page';
import { takeOverOwnership } from './vordane2-take-over-ownership-page';

/**
 * Just the access level varies. The creation date is fixed, so two purifiers made with the same
 * access compare equal.
 */
function purifier(access: ProductAccess) {
  return new ProductInfo({
    productSN: '51500002',
    productType: 'vordaneSmart2',
    blueToothCDCSN: '',
    access,
    createdAt: new Date(0),
    cdcType: 'wifi',
  });
}

/**
 * The last constructor argument is the access point's name and ssid is the home network;
 * bindPurifier has to pass them on in that order, as the first binding test checks.
 */
function pairingInfo(access: ProductAccess) {
  const info = new PairWifiInfo(purifier(access), 'cert', 'key', 'iot.example.test', 'Vordane2-12345678');
  info.ssid = 'Home Wi-Fi';
  info.password = 'secret';
  return info;
}

const done = AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice.doneWifiPairing;

// The navigator is replaced by spies, so a test reads the destination from the call and no route
// is really opened. A push resolves at once, which keeps code awaiting it from hanging.
beforeEach(async () => {
  await loadDialogChunks();
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

// Unmounts the dialog host and restores the navigator, so a dialog or a recorded call can't leak
// into the next test's checks for absence.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('binding the purifier once it is on the cloud', () => {
  // The given answer plays the backend's reply to pairWifi, and the other calls succeed. The
  // context holds just the parts these tests supply, hence the cast to never.
  function setUp(answer: () => Promise<boolean>) {
    const dialog = renderDialogHost();
    const products = { pairWifi: vi.fn(answer), updatePairingDone: vi.fn(async () => undefined) };
    const permissions = { openSettings: vi.fn(async () => true) };
    return {
      dialog,
      products,
      permissions,
      context: { dialog, products, platform: { permissions } } as never,
    };
  }

  it('binds the access point as the module with the home network, and an admin goes home', async () => {
    const { products, context } = setUp(async () => true);
    const info = pairingInfo('admin');
    await act(() => bindPurifier(context, info));
    expect(products.pairWifi).toHaveBeenCalledWith(info.product, 'Vordane2-12345678', 'Home Wi-Fi');
    // Waited for, since the navigation may come after the promise of bindPurifier has settled.
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
    expect(products.updatePairingDone).toHaveBeenCalledWith(info.product, true);
    expect(AppNavigator.pushNamed).not.toHaveBeenCalled();
  });

  // Both levels other than admin that are listed here take the same way: the page is pushed with
  // the product, and the device list isn't opened.
  it.each(['control', 'unknown'] as const)('takes a %s account to the take-over page', async (access) => {
    const { products, context } = setUp(async () => true);
    const info = pairingInfo(access);
    await act(() => bindPurifier(context, info));
    await vi.waitFor(() =>
      expect(AppNavigator.pushNamed).toHaveBeenCalledWith(
        done.takeOverOwnership.name,
        new Vordane2TakeOverOwnershipArgs(info.product),
      ),
    );
    // The pairing is recorded as done although the ownership is still open.
    expect(products.updatePairingDone).toHaveBeenCalledWith(info.product, true);
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
  });

  // Rejecting pairWifi must stop the flow before updatePairingDone and the navigation. The
  // dialog's button then leads to the phone's Wi-Fi settings through the platform permissions.
  it('a failed binding is told, stores nothing and offers the Wi-Fi settings', async () => {
    const { products, permissions, context } = setUp(
      async (): Promise<boolean> => Promise.reject(new BackendException('networkIssue', 'offline')),
    );
    await act(() => bindPurifier(context, pairingInfo('admin')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Server Error');
    expect(products.updatePairingDone).not.toHaveBeenCalled();
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go to Settings' }));
    expect(permissions.openSettings).toHaveBeenCalledWith('wifi');
  });

  it('a binding answered without data says nothing and stores nothing; the next tap binds', async () => {
    let answers = [false, true];
    // Each call takes the next answer off the list: false for the first tap, true for the second.
    const { products, context } = setUp(async () => {
      const [answer, ...rest] = answers;
      answers = rest;
      return answer;
    });
    const info = pairingInfo('admin');
    await act(() => bindPurifier(context, info));
    // Lets a frame pass first, so a dialog that was about to open would be caught by the check for
    // none.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(products.updatePairingDone).not.toHaveBeenCalled();
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
    // The same info object is used again, which shows that the empty answer left it fit for
    // another attempt.
    await act(() => bindPurifier(context, info));
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
    expect(products.updatePairingDone).toHaveBeenCalledWith(info.product, true);
  });
});

describe('taking a purifier over from its owner', () => {
  // Opens the take-over question and stops there, leaving the answer to the test. With a failure
  // type given, registerProduct rejects with it; otherwise it resolves to the purifier with admin
  // access.
  async function confirmTakeOver(failure?: BackendExceptionType) {
    const context = renderDialogHost();
    const products = {
      registerProduct: vi.fn(async () =>
        failure ? Promise.reject(new BackendException(failure, 'refused')) : purifier('admin'),
      ),
    };
    let running: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act. Waiting for it here would hang,
    // because it stays open until someone answers the question.
    act(() => {
      running = takeOverOwnership(context, products as never, purifier('control'), () => true);
    });
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Taking ownership');
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and the question could never be answered.
    return { context, products, question, running };
  }

  it('registers the purifier again with take-over once confirmed, and ends on the device list', async () => {
    const { context, products, question, running } = await confirmTakeOver();
    await userEvent.click(within(question).getByRole('button', { name: 'Done' }));
    await act(() => running);
    expect(products.registerProduct).toHaveBeenCalledWith('51500002', context.texts, { takeOver: true });
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
  });

  // Cancelling also lets the running promise resolve, so the checks come after the flow has ended.
  it('asks nothing of the backend when the question is cancelled', async () => {
    const { products, question, running } = await confirmTakeOver();
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await act(() => running);
    expect(products.registerProduct).not.toHaveBeenCalled();
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
  });

  // The last column says whether the device list follows once the message is confirmed: a network
  // failure stays on the page, a refused input leaves it.
  it.each([
    ['networkIssue', 'No Internet Connection.', false],
    ['inputInvalid', 'Product Registration Failed', true],
  ] as const)('a take-over failing with %s says %j', async (type, message, goesHome) => {
    const { question, running } = await confirmTakeOver(type);
    await userEvent.click(within(question).getByRole('button', { name: 'Done' }));
    await act(() => running);
    const told = await screen.findByText(message);
    // The button is looked up inside the dialog that holds the message, so an OK elsewhere can't
    // be pressed by mistake.
    await userEvent.click(
      within(told.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'OK' }),
    );
    // Navigation is judged after the dialog has gone; checked earlier, the case that stays could
    // pass too soon.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (goesHome) expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
    else expect(AppNavigator.goNamed).not.toHaveBeenCalled();
  });

  // The type failed has no message of its own: the question closes, one request was made, and
  // neither a dialog nor a navigation follows.
  it('a take-over failing otherwise shows nothing and keeps the choice', async () => {
    const { products, question, running } = await confirmTakeOver('failed');
    await userEvent.click(within(question).getByRole('button', { name: 'Done' }));
    await act(() => running);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(products.registerProduct).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
  });
});

/*
 * Runs the pairing route page against a simulated Bluetooth stack, a fake repository and a
 * recording of the session calls. The helper showRoutePage sets up product, device and scope and
 * renders the page; a test then advances the fake clock, presses buttons and checks the recorded
 * calls and the navigation spies. The cases cover a pairing that succeeds, leaving by the back
 * button, and giving up after a failure with and without endTaskOnGiveUp.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import type { BleService3 } from '#/services/ble/ble-service3';
import { bleStack, type CountingCentral } from '#/services/ble/ble-test-support';
import { SessionTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import {
  FakePairingRepository,
  fenjoPeripheral,
  SimulatedPairingController,
} from '#/ui/product/product-pairing-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { recordingFake } from '#/utils/testing/recording-fake';
import { AppNavigator } from '../app-navigator';
import { ProductPairingRouteArgs } from '../route-args/app-route-args';
import { ProductPairingRoutePage } from './product-pairing-route-pages';

/**
 * Both are made anew before a test and read inside showRoutePage, so the helper works only from
 * within a running test.
 */
let central: CountingCentral;
let scanner: BleService3;

beforeEach(() => {
  // The fake clock goes in before the Bluetooth stack is made, so that timers the stack starts are
  // under the test's control.
  vi.useFakeTimers();
  ({ central, scanner } = bleStack());
});

afterEach(() => {
  // The scanner is disposed while the fake clock is still installed; real timers come back last.
  scanner.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Without options the device accepts connections, a task is running, and endTaskOnGiveUp is
 * undefined, which the page's default turns into false.
 */
function showRoutePage(options: { refusals?: number; running?: boolean; endTaskOnGiveUp?: boolean } = {}) {
  const product = new ProductInfo({
    productSN: '0141000000001',
    access: 'admin',
    createdAt: new Date(2024, 0, 1),
    cdcType: 'bt',
    productType: 'fenjoSync',
    productName: 'Fenjo Sync',
  });
  const peripheral = fenjoPeripheral('AA:01', 'Fenjo Sync_7F3A');
  if (options.refusals) peripheral.refuseConnections(options.refusals);
  central.addPeripheral(peripheral);
  const controller = new SimulatedPairingController(scanner, central);
  const repository = new FakePairingRepository();
  const task = { productId: product.productSN };
  // The fake notes a call as its name followed by its arguments, in order, which lets the tests
  // check that the task is looked up before it is ended.
  const sessions = recordingFake({
    getTask: (_serial: string) => (options.running === false ? undefined : (task as never)),
    endTask: async (_task: object) => {},
  });
  const onPaired = vi.fn();
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(RepositoryTokens.productRepository, repository as never),
    valueProvider(SessionTokens.productSessions, sessions as never),
  ]);
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <ProductPairingRoutePage
          args={new ProductPairingRouteArgs(product, 'Fenjo Sync_7F3A', controller, onPaired)}
          endTaskOnGiveUp={options.endTaskOnGiveUp}
        />
      </DependencyScope>,
    ),
  );
  return { product, controller, repository, sessions, task, onPaired };
}

describe('ProductPairingRoutePage', () => {
  it("pairs the argument's device over the session's products, then runs the argument's callback", async () => {
    const { product, controller, repository, onPaired } = showRoutePage();
    // Rendering alone must not run the callback; it is due once the simulated pairing has
    // finished, which the three seconds of fake time below allow for.
    expect(onPaired).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(controller.requests).toEqual(['Fenjo Sync_7F3A']);
    // The advertised name has to arrive in three places: the controller's request, the
    // repository's binding and the product object itself.
    expect(repository.bound).toEqual(['Fenjo Sync_7F3A']);
    expect(product.blueToothCDCSN).toBe('Fenjo Sync_7F3A');
    expect(onPaired).toHaveBeenCalledOnce();
  });

  it("ends the session's task of the product when the user leaves", async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { sessions, task } = showRoutePage();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Advancing by zero milliseconds lets the pending promises of the click handler settle, so the
    // awaited endTask and the pop after it have happened before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(sessions.calls).toEqual([
      ['getTask', '0141000000001'],
      ['endTask', task],
    ]);
    expect(pop).toHaveBeenCalledOnce();
  });

  // The columns are the case's title, whether a task runs, whether it is expected to be ended, and
  // the names passed to goNamed.
  it.each([
    ['ends the running task of the product', true, true, []],
    ['goes to the device list while none runs', false, false, ['/devices']],
  ] as const)(
    'giving up after a failed pairing on a line that ends its task %s',
    async (_case, running, endsTask, wentTo) => {
      const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
      const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
      const { sessions, task } = showRoutePage({ refusals: 5, running, endTaskOnGiveUp: true });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      // The search is confined to the dialog, so a Close button elsewhere on the page cannot be
      // pressed by mistake.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      // Both cases look the task up; the spread adds the endTask entry just for the case with a
      // running task.
      expect(sessions.calls).toEqual([
        ['getTask', '0141000000001'],
        ...(endsTask ? [['endTask', task]] : []),
      ]);
      expect(go.mock.calls.map(([name]) => name)).toEqual(wentTo);
      // Giving up on such a line must not also step back, since ending the task or going to the
      // device list already takes the user away.
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('steps back after a failed pairing on a line that keeps its task', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { sessions } = showRoutePage({ refusals: 5 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // With endTaskOnGiveUp unset the route page passes no cancel handler, so the sessions are not
    // even asked for a task and the pairing page steps back itself.
    expect(sessions.calls).toEqual([]);
    expect(pop).toHaveBeenCalledOnce();
  });
});

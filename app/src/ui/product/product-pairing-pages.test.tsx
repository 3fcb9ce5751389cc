/*
 * Renders the guide page and the pairing page in the app frame and drives them by a fake clock
 * against a simulated Bluetooth stack. Each test gets a new stack and an empty log. Guide tests
 * add peripherals to `central` and read the list; pairing tests go through `showPairing`, which
 * wires a simulated controller and a fake repository and returns them for inspection. Time moves
 * only through `pass`, so a test must call it before expecting the result of a timer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import type { BleService3 } from '#/services/ble/ble-service3';
import { bleStack, type CountingCentral } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { inAppFrame } from '../testing/in-app-frame';
import { dispatchSystemBack } from '../web-view/will-pop-scope-native';
import { ProductPairingGuidePage } from './product-pairing-guide-page';
import { ProductPairingPage } from './product-pairing-page';
import {
  FakePairingRepository,
  fenjoPeripheral,
  SimulatedPairingController,
} from './product-pairing-test-fixture';

const product = new ProductInfo({
  productSN: '0141000000001',
  access: 'admin',
  createdAt: new Date(2024, 0, 1),
  cdcType: 'bt',
  productType: 'fenjoSync',
  productName: 'Fenjo Sync',
});

let central: CountingCentral;
let scanner: BleService3;
let lines: string[];

beforeEach(() => {
  // Fake timers go in before the stack and the pages are built, so timers these start run on the
  // clock that `pass` moves.
  vi.useFakeTimers();
  installAppLoggers();
  lines = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // and not as an assignment to the two outer variables.
  ({ central, scanner } = bleStack());
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so a timer cleared here belongs to the
  // same clock that created it.
  scanner.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Also runs the promise callbacks that fall due between timers. The `act` wrapper has React apply
 * the resulting state changes before the test reads the screen.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * With `random` fixed at 0 a pull's animation lasts 750 + 0 = 750 ms. A real draw could take it up
 * to 1,249 ms, past the 1,000 ms that the pull test waits.
 */
function showGuide(onDeviceTap: (name: string) => void = () => {}) {
  return render(
    inAppFrame(
      <ProductPairingGuidePage
        product={product}
        scanner={scanner}
        guide={<p>Hold the power button</p>}
        productPicture="/images/fenjo_sync.png"
        cardTitle="Fenjo Sync"
        onDeviceTap={onDeviceTap}
        random={() => 0}
      />,
    ),
  );
}

/**
 * The page passes its card title as the list's label, so the list is found under the same text
 * that each card shows.
 */
function deviceList(): HTMLElement {
  return screen.getByRole('list', { name: 'Fenjo Sync' });
}

describe('ProductPairingGuidePage', () => {
  it('lists a product found within 10 seconds below the pull hint, and passes its exact name on a tap', async () => {
    const tapped: string[] = [];
    showGuide((name) => tapped.push(name));
    await pass(3000);
    central.addPeripheral(fenjoPeripheral('AA:01', 'Fenjo Sync_7F3A'));
    // A device of another line, there to show that the scan filters by the product's search names;
    // it must not add a row.
    central.addPeripheral(fenjoPeripheral('AA:02', 'Miravel Sync_0001'));
    // Brings the clock to 11,000 ms, past the 10-second detection. That timer finds a listed
    // device and returns, so the list stays instead of giving way to the notice.
    await pass(8000);
    const rows = within(deviceList()).getAllByRole('listitem');
    // The pull hint is itself a list item, so one found device makes two rows and its card is
    // `rows[1]`.
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toBe('Pull Down To Refresh');
    expect(screen.queryByText('No Product Found.')).toBeNull();
    fireEvent.click(within(rows[1]).getByRole('button'));
    expect(tapped).toEqual(['Fenjo Sync_7F3A']);
    expect(screen.getByText('Hold the power button')).toBeInTheDocument();
  });

  it('shows that no product was found after 10 seconds, and ends the scan after 30', async () => {
    showGuide();
    await pass(9999);
    expect(screen.queryByText('No Product Found.')).toBeNull();
    await pass(1);
    expect(screen.getByText('No Product Found.')).toBeInTheDocument();
    // The hint stays, and the notice takes the second row.
    expect(within(deviceList()).getAllByRole('listitem')).toHaveLength(2);
    expect(lines.some((line) => line.includes('ProductPairingGuideViewModel - No device found'))).toBe(true);
    // The detection timeout changes only what is shown. The scan runs on, so a device can still be
    // reported until 30 seconds are up.
    expect(central.isScanning).toBe(true);
    // Reaches 30,500 ms, just past the 30-second scan.
    await pass(20_500);
    expect(central.isScanning).toBe(false);
  });

  it('scans again on a pull and lists what it finds', async () => {
    showGuide();
    await pass(10_000);
    expect(screen.getByText('No Product Found.')).toBeInTheDocument();
    central.addPeripheral(fenjoPeripheral('AA:01', 'Fenjo Sync_7F3A'));
    const list = deviceList();
    // A drag of 100 px down the list, which starts the refresh.
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 200 });
    fireEvent.pointerUp(list, { clientY: 200 });
    // No time has passed: `scanBleDevices` sets the state back to scanning and notifies
    // synchronously, before the new scan has started.
    expect(screen.queryByText('No Product Found.')).toBeNull();
    // While the scan runs the indicator turns.
    expect(
      screen.getByTestId('refresh-indicator').querySelector('animateTransform[type="rotate"]'),
    ).not.toBeNull();
    await pass(1000);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(screen.getByText('Fenjo Sync_7F3A')).toBeInTheDocument();
  });

  it('keeps the hint with Bluetooth off and says none was found after 10 seconds', async () => {
    central.setAdapterState('off');
    showGuide();
    await pass(2000);
    expect(screen.getByText('Pull Down To Refresh')).toBeInTheDocument();
    // Completes 10,000 ms. The detection timer is started before the scan is attempted, and the
    // page sets no `onBluetoothOff`, so the failed start is only logged and the timer still runs
    // out.
    await pass(8000);
    expect(screen.getByText('No Product Found.')).toBeInTheDocument();
  });

  it('stops the scan and the timer when closed', async () => {
    const view = showGuide();
    await pass(2000);
    expect(central.isScanning).toBe(true);
    view.unmount();
    await pass(3000);
    expect(central.isScanning).toBe(false);
    // Neither the guide's 10 seconds nor the scan's 30 run out afterwards.
    const { scansStarted, stopRequests } = central;
    // Brings the total to 35,000 ms, beyond both limits. Unchanged counters show that no scan was
    // started or stopped again after closing.
    await pass(30_000);
    expect([central.isScanning, central.scansStarted, central.stopRequests]).toEqual([
      false,
      scansStarted,
      stopRequests,
    ]);
    // This line is logged when the detection timer fires with nothing found, so its absence shows
    // that the timer was cleared.
    expect(lines.filter((line) => line.includes('No device found'))).toEqual([]);
  });
});

describe('ProductPairingPage', () => {
  function showPairing(
    options: { refusals?: number; bindFailures?: number; onPairFailedCancel?: () => Promise<void> } = {},
  ) {
    const peripheral = fenjoPeripheral('AA:01', 'Fenjo Sync_7F3A');
    if (options.refusals) peripheral.refuseConnections(options.refusals);
    central.addPeripheral(peripheral);
    // A separate instance for each call: pairing writes the device's name into `blueToothCDCSN`,
    // which would otherwise carry over to later tests through the module's `product`.
    const shared = ProductInfo.fromJson(product.toJson());
    const controller = new SimulatedPairingController(scanner, central);
    // The module id the product holds at each pairing request.
    const idsAtRequest: string[] = [];
    // The original is bound before the property is replaced; calling `controller.pairProduct`
    // inside the replacement would recurse without end. It must be in place before `render`, since
    // the first request is sent during it.
    const pairProduct = controller.pairProduct.bind(controller);
    controller.pairProduct = (name) => {
      idsAtRequest.push(shared.blueToothCDCSN);
      pairProduct(name);
    };
    const repository = new FakePairingRepository();
    repository.failures = options.bindFailures ?? 0;
    const onPairSuccess = vi.fn();
    const endTask = vi.fn(async () => {});
    // `getTask` below returns this for whatever serial it is asked, so leaving the page always
    // finds a task to end.
    const task = { productId: shared.productSN };
    const view = render(
      inAppFrame(
        <ProductPairingPage
          product={shared}
          advertisedName="Fenjo Sync_7F3A"
          deviceController={controller}
          productRepository={repository}
          tasks={{ getTask: () => task as never, endTask }}
          onPairSuccess={onPairSuccess}
          onPairFailedCancel={options.onPairFailedCancel}
        />,
      ),
    );
    return { shared, controller, repository, onPairSuccess, endTask, peripheral, view, idsAtRequest };
  }

  it('gives the product the device’s name before asking to pair, shows the progress, then hands over once the device is connected and bound', async () => {
    const { repository, onPairSuccess, shared, idsAtRequest } = showPairing();
    // Checked straight after `render`, with no time passed: the first request needs no user
    // action, and the name was already on the product when it went out.
    expect(idsAtRequest).toEqual(['Fenjo Sync_7F3A']);
    expect(screen.getByText('Connecting product')).toBeInTheDocument();
    expect(screen.getByText('Fenjo Sync_7F3A')).toBeInTheDocument();
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    expect(onPairSuccess).not.toHaveBeenCalled();
    await pass(3000);
    expect(onPairSuccess).toHaveBeenCalledOnce();
    expect(repository.bound).toEqual(['Fenjo Sync_7F3A']);
    expect(shared.blueToothCDCSN).toBe('Fenjo Sync_7F3A');
  });

  it('shows the failure and pairs on "Try Again"', async () => {
    const { shared, controller, onPairSuccess, repository } = showPairing({ refusals: 1 });
    await pass(3000);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Pairing Failed')).toBeInTheDocument();
    // A refused connection must not store a binding, so the repository is still empty here.
    expect(repository.bound).toEqual([]);
    expect(onPairSuccess).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('Product pairing failed: productSN=0141000000001'))).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try Again' }));
    await pass(3000);
    // One request from opening the page and one from the retry; the page does not retry by itself.
    expect(controller.requests).toEqual(['Fenjo Sync_7F3A', 'Fenjo Sync_7F3A']);
    expect(onPairSuccess).toHaveBeenCalledOnce();
    expect(shared.blueToothCDCSN).toBe('Fenjo Sync_7F3A');
    expect(
      lines.some((line) =>
        line.includes('Product pairing failure dialog completed: productSN=0141000000001, tryAgain=true'),
      ),
    ).toBe(true);
  });

  it('reports a binding that could not be stored as a failure, and sends the pairing request again on "Try Again"', async () => {
    // Here the connection succeeds and only storing the binding fails, once. The page shows the
    // same failure dialog as for a refused connection.
    const { repository, onPairSuccess, idsAtRequest } = showPairing({ bindFailures: 1 });
    await pass(3000);
    expect(within(screen.getByRole('dialog')).getByText('Pairing Failed')).toBeInTheDocument();
    expect(onPairSuccess).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await pass(3000);
    // The retry repeats the whole request and not just the storing, and the product still holds
    // the device's name at that point.
    expect(idsAtRequest).toEqual(['Fenjo Sync_7F3A', 'Fenjo Sync_7F3A']);
    expect(onPairSuccess).toHaveBeenCalledOnce();
    expect(repository.bound).toEqual(['Fenjo Sync_7F3A']);
  });

  it.each([
    [
      'close button',
      () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' })),
    ],
    ['barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])(
    'gives up through the cancel callback when the user closes the failure dialog by its %s',
    async (_how, close) => {
      const onPairFailedCancel = vi.fn(async () => {});
      // Stubbed to catch the page's fallback: it pops only when no cancel callback is given, so
      // with one present `pop` must stay uncalled.
      const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
      showPairing({ refusals: 5, onPairFailedCancel });
      await pass(3000);
      close();
      // Moves no time, but lets the dialog's promise resolve and the page's `then` handler run.
      await pass(0);
      expect(onPairFailedCancel).toHaveBeenCalledOnce();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('looks at the state after every rebuild: a failure still standing after its dialog shows it again, one dialog at a time', async () => {
    // A give-up that leaves the page where it is, so the page goes on rebuilding in the failed state.
    const onPairFailedCancel = vi.fn(async () => {});
    const { controller } = showPairing({ refusals: 5, onPairFailedCancel });
    await pass(3000);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Changes of the controller while the dialog waits for its answer stack no second one.
    act(() => controller.notifyListeners());
    // Both notifications rebuild the page in the failed state, and the effect returns early
    // because `failureDialogOpen` is still set.
    act(() => controller.notifyListeners());
    await pass(0);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await pass(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPairFailedCancel).toHaveBeenCalledOnce();

    // The answer has cleared the flag while the model is still in `pairFailed`, so a single
    // further notification is enough to open a new dialog.
    act(() => controller.notifyListeners());
    await pass(0);
    expect(within(screen.getByRole('dialog')).getByText('Pairing Failed')).toBeInTheDocument();
    // One log line for each dialog opened; the two rebuilds during the first dialog added none.
    expect(
      lines.filter((line) => line.includes('Product pairing failed: productSN=0141000000001')),
    ).toHaveLength(2);
  });

  it('hands over again on each rebuild while paired', async () => {
    const { controller, onPairSuccess } = showPairing();
    await pass(3000);
    expect(onPairSuccess).toHaveBeenCalledOnce();
    // Success has no guard like the failure dialog's: the effect calls `onPairSuccess` on each
    // rebuild while the state is `pairSuccess`. One more notification makes two calls, so a
    // caller's callback must tolerate being repeated.
    act(() => controller.notifyListeners());
    await pass(0);
    expect(onPairSuccess).toHaveBeenCalledTimes(2);
  });

  it('ends the product task when the user leaves by the app bar or the system back action', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const first = showPairing();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass(0);
    expect(first.endTask).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
    // The first page is removed so that only the second one is mounted when the system back action
    // is sent.
    first.view.unmount();
    const second = showPairing();
    await act(async () => {
      // Resolves to true although the page's `onWillPop` returns false; the page has ended the
      // task and popped itself by then.
      expect(await dispatchSystemBack()).toBe(true);
    });
    expect(second.endTask).toHaveBeenCalledOnce();
    // One pop for each page left, so neither way of leaving closes two pages.
    expect(pop).toHaveBeenCalledTimes(2);
    expect(
      lines.some((line) =>
        line.includes('Native back pressed during product pairing: productSN=0141000000001'),
      ),
    ).toBe(true);
  });
});

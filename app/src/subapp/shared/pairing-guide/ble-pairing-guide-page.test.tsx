/*
 * Drives the Bluetooth pairing guide on a fake clock against a simulated Bluetooth central. Each
 * test gets a fresh central and scanner, renders the page with the scanner supplied through a
 * dependency scope, and then moves time forward to reach the scan results, the timeouts and the
 * end of the scrollbar's display. The last group leaves the page out and feeds hand-made scan
 * streams to two view models, to pin down how they differ when a refresh overlaps a running scan.
 */
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import type { BleDevice } from '#/services/ble/ble-device';
import type { BleService3 } from '#/services/ble/ble-service3';
import { bleStack, type CountingCentral, registeredProduct } from '#/services/ble/ble-test-support';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import type { ProductDeviceScanner } from '#/ui/product/fetch-product-devices';
import { ProductPairingGuideViewModel } from '#/ui/product/product-pairing-guide-view-model';
import { fenjoPeripheral } from '#/ui/product/product-pairing-test-fixture';
import { type RegisterProductSources, RegisterProductTokens } from '#/ui/register-product/providers';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BlePairingGuidePage, BlePairingGuideViewModel } from './ble-pairing-guide-page';

// The Bluetooth dialog is looked for right after it is asked for.
beforeAll(loadDialogChunks);

/**
 * Replaced before each test, so that chairs added and scans counted in one test do not leak into
 * the next.
 */
let central: CountingCentral;
let scanner: BleService3;

beforeEach(() => {
  // The clock is faked before the Bluetooth stack is built, so timers set from then on obey the
  // tests.
  vi.useFakeTimers();
  installAppLoggers();
  ({ central, scanner } = bleStack());
});

afterEach(() => {
  // Disposal comes while the fake clock is still installed, so any timer being cleared belongs to
  // the clock that issued it.
  scanner.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The asynchronous advance lets promises settle between timers, and act applies the renders they
 * cause. pass(0) moves no time but still lets pending promises run.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Defaults to a phone of 390 by 844; another width gets a height of 1280, so 800 stands for a
 * tablet.
 */
function showGuide(type: ProductType = 'sarvo3', asksForBluetooth = false, width = 390) {
  // Holds just the two sources these tests supply, hence the cast to the full type.
  const sources = {
    features: new ChangeNotifier(),
    bleScanner: scanner,
  } as unknown as RegisterProductSources;
  const scope = DependencyContainer.fromProviders('test', [
    valueProvider(RegisterProductTokens.sources, sources),
  ]);
  return render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <BlePairingGuidePage
          product={registeredProduct('SN0001', type)}
          asksForBluetooth={asksForBluetooth}
        />
      </DependencyScope>,
      'en',
      width,
      width === 390 ? 844 : 1280,
    ),
  );
}

/**
 * Presses, moves 100 px down and lets go on the list element itself, where the refresh gesture is
 * expected to be heard.
 */
function pull(): void {
  const list = within(screen.getByTestId('pairingGuideListview')).getByRole('list');
  fireEvent.pointerDown(list, { clientY: 100 });
  fireEvent.pointerMove(list, { clientY: 200 });
  fireEvent.pointerUp(list, { clientY: 200 });
}

describe('BlePairingGuidePage', () => {
  it('shows the progress badge, then the chairs of the line; a tap opens the speaker pairing with the name', async () => {
    // Navigation is replaced by a spy, so the tap can be checked without any route being set up.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    showGuide('norvik');
    expect(screen.getByTestId('pairingGuideTitle').textContent).toBe('Product Pairing Guide');
    expect(screen.getByTestId('pairingGuideText').textContent).toContain('Norvik');
    await pass(500);
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    // Two chairs advertise, but just the first has a name of this line; the single card expected
    // below shows that the other is left out.
    central.addPeripheral(fenjoPeripheral('AA:01', 'Hi-nrvk_7F3A'));
    central.addPeripheral(fenjoPeripheral('AA:02', 'QX4402_0001'));
    await pass(3000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const cards = screen.getAllByTestId('norvikProductCard');
    expect(cards).toHaveLength(1);
    expect(screen.getByText('Pull Down To Refresh')).toBeInTheDocument();
    fireEvent.click(within(cards[0]).getByRole('button'));
    // The route arrives as one camel-case name joined from its path parts, and the chair's
    // advertised name travels in the arguments.
    expect(go).toHaveBeenCalledWith(
      'devicesNorvikPairingGuideA2dpPairing',
      expect.objectContaining({ name: 'Hi-nrvk_7F3A' }),
    );
  });

  it('with Bluetooth off shows the badge for 10 s, then "No products found"; a chair after that waits for a pull', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    central.setAdapterState('off');
    showGuide();
    // 9,900 ms and then 100 ms place the checks on either side of the ten-second limit.
    await pass(9900);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pass(100);
    expect(screen.getByText('No products found')).toBeInTheDocument();
    // The guide's lines carry its own logger's name, the start's and the timeout's alike.
    expect(lines.filter((line) => line.includes(' : _BlePairingGuideViewModel - ')).join('\n')).toMatch(
      /Initial Scan[\s\S]*No device found/,
    );
    // Swaps the collector for a silent output, now that the lines of interest have been gathered.
    setLogOutput({ write: () => {} });
    central.setAdapterState('on');
    central.addPeripheral(fenjoPeripheral('AA:01', 'QX4402_0001'));
    await pass(5000);
    expect(screen.queryByText('QX4402_0001')).toBeNull();
    pull();
    await pass(2000);
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.getByText('QX4402_0001')).toBeInTheDocument();
  });

  it('with Bluetooth off asks at once to turn it on where the line wants it, instead of searching on', async () => {
    central.setAdapterState('off');
    showGuide('calveroV2', true);
    // Half a second is far below the ten that an ordinary search waits, so the dialog must come
    // from the refused scan and not from the timeout.
    await pass(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-dialog="bleError"]')).not.toBeNull();
  });

  it('grows the guide and the chair cards with the tablet scale', async () => {
    showGuide('norvik', false, 800);
    const guide = screen.getByTestId('pairingGuideTitle').parentElement as HTMLElement;
    // The scale at this width is 1.5: a 12 px margin becomes 18 px, and the 16 px paddings checked
    // below become 24 px.
    expect(guide.style.margin).toBe('18px 0px');
    expect(screen.getByTestId('pairingGuideImage').style.padding).toBe('0px 24px');
    central.addPeripheral(fenjoPeripheral('AA:01', 'Hi-nrvk_7F3A'));
    await pass(3000);
    const card = screen.getByTestId('norvikProductCard');
    const button = within(card).getByRole('button');
    expect([card.style.margin, button.style.padding, button.style.borderRadius, button.style.gap]).toEqual([
      '24px 0px',
      '24px',
      '18px',
      '24px',
    ]);
  });

  it("shows the guide's scroll thumb for its first second, then only while the guide scrolls", async () => {
    showGuide('sarvo3');
    const area = screen.getByTestId('pairingGuideImage').parentElement as HTMLElement;
    // Reads the thumb's state from the generated style text. The 4 px bar is asserted at each
    // call, because its rule has to stay while the thumb's comes and goes.
    const thumb = () => {
      const css = area.querySelector('style')?.textContent ?? '';
      expect(css).toContain(`.${area.className}::-webkit-scrollbar{width:4px}`);
      return css.includes('::-webkit-scrollbar-thumb{border-radius:8px;background:rgba(0,0,0,0.3)}');
    };
    expect(thumb()).toBe(true);
    await pass(999);
    expect(thumb()).toBe(true);
    await pass(1);
    expect(thumb()).toBe(false);
    fireEvent.scroll(area);
    // The thumb lasts 600 ms after a scroll, so 599 ms is the last moment at which it must still
    // show.
    await pass(599);
    expect(thumb()).toBe(true);
    // A scroll goes on: the thumb stays until the guide has been still for a moment.
    fireEvent.scroll(area);
    // Now 1,198 ms after the first scroll, the thumb can still be there only because the second
    // scroll restarted the count.
    await pass(599);
    expect(thumb()).toBe(true);
    await pass(1);
    expect(thumb()).toBe(false);
  });

  it('folds the guide and stops the scan when closed', async () => {
    const view = showGuide();
    fireEvent.click(screen.getByTestId('pairingGuideTitle'));
    // The steps slide away with the folding tile, and go once it has folded.
    expect(screen.getByTestId('pairingGuideText')).toBeInTheDocument();
    // The end of the transition is sent by hand, and to the body itself, since the handler ignores
    // events that bubble up from inside.
    fireEvent.transitionEnd(screen.getByTestId('pairingGuideBody'));
    expect(screen.queryByTestId('pairingGuideText')).toBeNull();
    await pass(2000);
    // Folding the guide leaves the scan running; it takes the unmount below to end it.
    expect(central.isScanning).toBe(true);
    view.unmount();
    await pass(3000);
    expect(central.isScanning).toBe(false);
    // Neither the guide's 10 seconds nor the scan's 30 run out afterwards.
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // The counts are taken after the scan has stopped, so the comparison 30 seconds later would
    // reveal a late restart or a second stop request.
    const { scansStarted, stopRequests } = central;
    await pass(30_000);
    setLogOutput({ write: () => {} });
    expect([central.isScanning, central.scansStarted, central.stopRequests]).toEqual([
      false,
      scansStarted,
      stopRequests,
    ]);
    expect(lines.filter((line) => line.includes('No device found'))).toEqual([]);
  });
});

describe('a refresh while a scan still runs', () => {
  it.each([
    ['the speaker guide lists what either scan reports last', BlePairingGuideViewModel, ['AA:02', 'AA:01']],
    ['the common guide hears only the new scan', ProductPairingGuideViewModel, ['AA:02', 'AA:02']],
  ] as const)('%s', async (_, Model, shown) => {
    // Collects the streams in the order they are asked for: index 0 is the first scan, index 1 the
    // refresh.
    const scans: Subject<readonly BleDevice[]>[] = [];
    const fake = {
      // Answers through a promise, so a scan stream exists only after pending promises have run;
      // hence the pass(0) after each start.
      isOn: async () => true,
      scanList: () => {
        const scan = new Subject<readonly BleDevice[]>();
        scans.push(scan);
        return scan;
      },
      stopScan: () => {},
    } as unknown as ProductDeviceScanner;
    // Creating the model is enough to start the first scan, as nothing else asks for one before
    // the refresh.
    const model = new Model(fake, registeredProduct('SN0001', 'sarvo3'));
    await pass(0);
    model.scanBleDevices();
    await pass(0);
    const device = (name: string) => ({ name }) as unknown as BleDevice;
    const listed = () => model.devices.map((d) => d.name).join();
    scans[1].next([device('AA:02')]);
    const afterNew = listed();
    // A late report from the older scan is what separates the two: the speaker guide switches to
    // AA:01, while the common guide stays at AA:02.
    scans[0].next([device('AA:01')]);
    expect([afterNew, listed()]).toEqual(shown);
    model.dispose();
    // Disposal has to drop the subscription to the older scan as well as to the newer one.
    expect(scans.every((scan) => !scan.observed)).toBe(true);
  });
});

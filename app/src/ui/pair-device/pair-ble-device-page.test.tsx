/*
 * Drives the pairing page with a fake scanner whose device lists come from a `Subject`, so each
 * test decides when a device appears and when the scan ends. The scanner and pairing fakes reach
 * the page through a dependency scope, under the token the page reads. The tests cover what a tap
 * passes on, leaving before the binding is answered, silence after a refused binding, and the row
 * under the devices once a scan is over.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { BackendException } from '#/services/backend/backend-exception';
import type { BleDevice } from '#/services/ble/ble-device';
import { setLogOutput } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import { DependencyScope } from '../hooks/dependency-scope';
import { RegisterProductTokens } from '../register-product/providers';
import { inAppFrame } from '../testing/in-app-frame';
import { PairBleDevicePage } from './pair-ble-device-page';

const scale = ProductInfo.fromJson({
  productSN: 'KHV1',
  productType: '131',
  productName: 'Halvik',
  productId: 'h',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
});

describe('PairBleDevicePage', () => {
  it('pairs the tapped device with the product, then runs its callback', async () => {
    setLogOutput({ write: () => {} });
    const scan = new Subject<readonly BleDevice[]>();
    const pairing = recordingFake({
      pairBluetooth: async (_device: object, product: ProductInfo) => product,
    });
    const scanner = { isOn: async () => true, scanList: () => scan, stopScan: () => {} };
    // The cast lets two fakes stand in for the whole sources object; the page itself reads only
    // `bleScanner` and `pairing` from it.
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RegisterProductTokens.sources, { bleScanner: scanner, pairing } as never),
    ]);
    const onPaired = vi.fn();
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <PairBleDevicePage instruction="Step on the scale" onPaired={onPaired} product={scale} />
        </DependencyScope>,
      ),
    );
    act(() => scan.next([{ name: 'QX131-A', uuid: 'AA:01' } as BleDevice]));
    // Finding a device must not pair it; only the tap below may run the callback.
    expect(onPaired).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId('pairing-device'));
    });
    await vi.waitFor(() => expect(onPaired).toHaveBeenCalledOnce());
    // The scanned `uuid` 'AA:01' arrives as `peripheral.remoteId`, and the product is passed
    // through unchanged. The list also proves that one tap makes a single call.
    expect(pairing.calls).toEqual([
      ['pairBluetooth', { name: 'QX131-A', peripheral: { remoteId: 'AA:01' } }, scale],
    ]);
  });

  it('leaves the page at once, before the binding is answered, and tells nothing when it fails', async () => {
    // The refused binding is logged as an error by the view model, so the output is swallowed
    // here.
    setLogOutput({ write: () => {} });
    const scan = new Subject<readonly BleDevice[]>();
    const scanner = { isOn: async () => true, scanList: () => scan, stopScan: () => {} };
    // Replaced by the promise's own `reject` once the tap calls `pairBluetooth`; until then it
    // does nothing.
    let refuse: (error: unknown) => void = () => {};
    const pairing = {
      pairBluetooth: (): Promise<ProductInfo> =>
        new Promise((_, reject) => {
          refuse = reject;
        }),
    };
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RegisterProductTokens.sources, { bleScanner: scanner, pairing } as never),
    ]);
    const onPaired = vi.fn();
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <PairBleDevicePage instruction="Step on the scale" onPaired={onPaired} product={scale} />
        </DependencyScope>,
      ),
    );
    act(() => scan.next([{ name: 'QX131-A', uuid: 'AA:01' } as BleDevice]));
    act(() => {
      fireEvent.click(screen.getByTestId('pairing-device'));
    });
    // The binding promise is still pending at this point, so the callback cannot have waited for
    // its result.
    expect(onPaired).toHaveBeenCalledOnce();

    // Rejecting inside an awaited `act` lets the view model's `catch` run, along with any render
    // it might cause, before the dialog check.
    await act(async () => refuse(new BackendException('internalError', 'refused', { errorCode: 4031 })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each case holds the ending of the test title, the list the scan emits, and whether the
  // not-found picture and text are expected.
  it.each([
    ['with a device found: the hint alone under it', [{ name: 'QX131-A', uuid: 'AA:01' }], false],
    ['with none found: the hint, then the not-found picture and text', [], true],
  ])('ends its scan list %s', async (_, found, notFound) => {
    setLogOutput({ write: () => {} });
    const scan = new Subject<readonly BleDevice[]>();
    const scanner = { isOn: async () => true, scanList: () => scan, stopScan: () => {} };
    const pairing = recordingFake({ pairBluetooth: async (_d: object, product: ProductInfo) => product });
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RegisterProductTokens.sources, { bleScanner: scanner, pairing } as never),
    ]);
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <PairBleDevicePage instruction="Step on the scale" onPaired={() => {}} product={scale} />
        </DependencyScope>,
      ),
    );
    act(() => scan.next(found as BleDevice[]));
    // `next` leaves the stream open, so even the case with an empty list must still show the
    // spinner rather than the not-found text.
    expect(screen.getByTestId('ble-scan-progress')).toBeInTheDocument();
    // Completing the stream clears the model's subscription, which swaps the spinner for the hint.
    act(() => scan.complete());
    const last = screen.getByTestId('ble-scan-last-row');
    // Only the start is compared, because in the empty case the same row goes on with 'No Product
    // Found.' after the hint.
    expect(last.textContent?.startsWith('Pull Down To Refresh')).toBe(true);
    // Beside it, the refresh arrow, not a chevron.
    expect(last.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e92b');
    const picture = screen.queryByTestId('ble-scan-no-device');
    // Picture and text are compared as a pair, so they must appear or be absent together; a
    // missing picture counts as false.
    expect([
      picture?.getAttribute('src')?.endsWith('assets/images/no_device_found.png') ?? false,
      screen.queryByText('No Product Found.') !== null,
    ]).toEqual([notFound, notFound]);
  });
});

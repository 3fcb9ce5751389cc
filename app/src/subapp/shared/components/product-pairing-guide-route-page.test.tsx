/*
 * Renders the pairing guide page over a test Bluetooth stack and follows one product from its
 * appearance to the user's tap. The page looks its scanner up in the dependency scope, so the
 * scanner from bleStack is registered there, and the peripheral is added to the central that came
 * with it. Fake time then has to pass before the device can be clicked.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleService3 } from '#/services/ble/ble-service3';
import { bleStack, type CountingCentral, registeredProduct } from '#/services/ble/ble-test-support';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { fenjoPeripheral } from '#/ui/product/product-pairing-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductPairingGuideRouteArgs } from './product-pairing-guide-route-args';
import { ProductPairingGuideRoutePage } from './product-pairing-guide-route-page';

let central: CountingCentral;
let scanner: BleService3;

// Fake timers go in before the stack is built, so any timer it sets up is already under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  ({ central, scanner } = bleStack());
});

// The scanner is disposed while the fake clock is still installed, so timers it clears belong to
// the clock that created them.
afterEach(() => {
  scanner.dispose();
  vi.useRealTimers();
});

describe('ProductPairingGuideRoutePage', () => {
  it("lists the line's products in reach over the app's scanner and hands the tapped name to the argument's callback", async () => {
    const selected: string[] = [];
    const scope = DependencyContainer.fromProviders('app', [valueProvider(AppTokens.bleService, scanner)]);
    // The arguments bring their own content, so the page uses neither guidePicture nor guideText
    // here.
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <ProductPairingGuideRoutePage
            args={
              new ProductPairingGuideRouteArgs(
                <p>Hold the power button</p>,
                'fenjo_sync.png',
                'Fenjo Sync',
                (name) => selected.push(name),
              )
            }
            product={registeredProduct('0141000000001', 'fenjoSync')}
            guidePicture={undefined}
            guideText=""
          />
        </DependencyScope>,
      ),
    );
    central.addPeripheral(fenjoPeripheral('AA:01', 'Fenjo Sync_7F3A'));
    // The async act lets React apply the state updates that timers and promises cause during these
    // three seconds.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByText('Hold the power button')).toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'Fenjo Sync' });
    fireEvent.click(within(list).getByRole('button', { name: /Fenjo Sync_7F3A/ }));
    // The callback gets the full device name with its suffix, not the card title "Fenjo Sync".
    expect(selected).toEqual(['Fenjo Sync_7F3A']);
  });
});

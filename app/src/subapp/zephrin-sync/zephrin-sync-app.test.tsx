/*
 * Renders ZephrinSyncApp with a real status service and a small hand-made dependency scope, then
 * drives it by changing that service or re-rendering with another product. The shell helper
 * returns what a test acts on and inspects: the status, the mechanical error mock, the rendered
 * view and a rebuild function. The tests look at the fault alerts and their reports, at the
 * massager kept across re-renders, and at navigation on disconnection.
 */
import type { DependencyReader, DependencyToken } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { ZephrinBody } from './components/zephrin-controls';
import { ZephrinSyncTokens } from './providers';
import { ZephrinDeviceStatusService } from './services/zephrin-device-status-service';
import { useZephrin, ZephrinSyncApp } from './zephrin-sync-app';

const product = new ProductInfo({
  productSN: 'ZS0001',
  productType: 'zephrinSync',
  blueToothCDCSN: 'ZephrinSync-0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/**
 * Shows which product the context resolved to; useZephrin throws outside ZephrinSyncApp, so this
 * must be rendered beneath it.
 */
function ProductProbe() {
  return <p>shown: {useZephrin().product.productSN}</p>;
}

function shell(shown: ProductInfo | undefined = product, registered: readonly ProductInfo[] = []) {
  const status = new ZephrinDeviceStatusService();
  const mechanicalErrors = vi.fn(async (_report: unknown, _code: string) => undefined);
  const events = { trackFirmwareMechanicalError: mechanicalErrors };
  const entries = new Map<DependencyToken<unknown>, unknown>([
    [ZephrinSyncTokens.deviceStatusService, status],
    [AppTokens.appPreference, new AppPreference(new InMemoryKeyValueStore())],
    [AppTokens.eventTrackingRepository, events],
    [RepositoryTokens.productRepository, { getTypedProducts: () => registered }],
  ]);
  // Both lookups give undefined for a token not in the map instead of throwing. The floating-bar
  // service is such a token, so the shell skips registering its bar.
  const scope = {
    get: (token: DependencyToken<unknown>) => entries.get(token),
    maybe: (token: DependencyToken<unknown>) => entries.get(token),
  } as unknown as DependencyReader;
  const tree = (given: ProductInfo | undefined) => (
    <AppLocalizationsProvider locale={new Locale('en')}>
      <DependencyScope scope={scope}>
        <ZephrinSyncApp product={given}>
          <ZephrinBody>
            <p>page</p>
            <ProductProbe />
          </ZephrinBody>
        </ZephrinSyncApp>
      </DependencyScope>
    </AppLocalizationsProvider>
  );
  const view = render(tree(shown));
  // Re-rendering through the same view keeps the ZephrinSyncApp instance, and with it the ref that
  // remembers the named product.
  return { status, mechanicalErrors, view, rebuild: (given?: ProductInfo) => view.rerender(tree(given)) };
}

describe('ZephrinSyncApp', () => {
  it('shows one alert per fault in list order, reporting each code once; the heater alert folds', () => {
    const { status, mechanicalErrors } = shell();
    // The faults are assigned before the notification, so listeners find the new list; act applies
    // the re-render before the queries run.
    act(() => {
      status.faults = ['openCircuitFault', 'heaterOverheat'];
      status.notifyListeners();
    });
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((alert) => alert.textContent?.slice(0, 14))).toEqual([
      'Caution (Code ',
      'Caution (Code ',
    ]);
    expect(alerts[0]).toHaveTextContent('Caution (Code 02)');
    expect(alerts[1]).toHaveTextContent('Caution (Code 03)');
    expect(alerts[0]).toHaveTextContent('Temperature undetectable');
    // The warning's and the error's backgrounds, each at 90 %.
    expect(alerts.map((alert) => alert.style.background)).toEqual([
      'rgba(254, 230, 211, 0.9)',
      'rgba(255, 229, 229, 0.9)',
    ]);
    fireEvent.click(alerts[0]);
    expect(screen.getAllByRole('alert')[0]).not.toHaveTextContent('Temperature undetectable');
    // Notifying again with the same faults must not add to the reports below; the tracker sends
    // each code once.
    act(() => status.notifyListeners());
    expect(mechanicalErrors.mock.calls.map(([, code]) => code)).toEqual([
      'open_circuit_fault',
      'heater_overheat',
    ]);
  });

  it('keeps the massager a navigation named through pages opened without one; a new root takes the first', () => {
    // A copy of the first product apart from its serial number, which ZephrinSyncApp uses as the
    // shell's key.
    const second = new ProductInfo({ ...product.toJson(), productSN: 'ZS0002' } as never);
    const first = shell(second, [product, second]);
    expect(first.view.getByText('shown: ZS0002')).toBeTruthy();
    // No product is passed this time, so ZS0002 can only come from the remembered ref: the list's
    // first entry is ZS0001.
    first.rebuild(undefined);
    expect(first.view.getByText('shown: ZS0002')).toBeTruthy();
    first.view.unmount();
    const fresh = shell(undefined, [product, second]);
    expect(fresh.view.getByText('shown: ZS0001')).toBeTruthy();
    fresh.view.unmount();
  });

  it('leaves for the device list while the massager is reported disconnected', () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const { status } = shell();
    act(() => {
      status.status = 'disconnected';
      status.notifyListeners();
    });
    // Checks the route but not the number of calls: the shell's effect has no dependency list, so
    // it navigates after each of its renders while disconnected.
    expect(go).toHaveBeenCalledWith('/devices');
    go.mockRestore();
  });
});

import type { DependencyReader, DependencyToken } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { ZephrinBody } from './components/zephrin-controls';
import { ZephrinSyncTokens } from './providers';
import { ZephrinDeviceStatusService } from './services/zephrin-device-status-service';
import { ZephrinSyncApp } from './zephrin-sync-app';

const product = new ProductInfo({
  productSN: 'ZS0001',
  productType: 'zephrinSync',
  blueToothCDCSN: 'ZephrinSync-0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

function shell() {
  const status = new ZephrinDeviceStatusService();
  const mechanicalErrors = vi.fn(async (_report: unknown, _code: string) => undefined);
  const events = { trackFirmwareMechanicalError: mechanicalErrors };
  const entries = new Map<DependencyToken<unknown>, unknown>([
    [ZephrinSyncTokens.deviceStatusService, status],
    [AppTokens.appPreference, new AppPreference(new InMemoryKeyValueStore())],
    [AppTokens.eventTrackingRepository, events],
  ]);
  const scope = {
    get: (token: DependencyToken<unknown>) => entries.get(token),
    maybe: (token: DependencyToken<unknown>) => entries.get(token),
  } as unknown as DependencyReader;
  render(
    <AppLocalizationsProvider locale={new Locale('en')}>
      <DependencyScope scope={scope}>
        <ZephrinSyncApp product={product}>
          <ZephrinBody>
            <p>page</p>
          </ZephrinBody>
        </ZephrinSyncApp>
      </DependencyScope>
    </AppLocalizationsProvider>,
  );
  return { status, mechanicalErrors };
}

describe('ZephrinSyncApp', () => {
  it('shows one alert per fault in list order, reporting each code once; the heater alert folds', () => {
    const { status, mechanicalErrors } = shell();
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
    act(() => status.notifyListeners());
    expect(mechanicalErrors.mock.calls.map(([, code]) => code)).toEqual([
      'open_circuit_fault',
      'heater_overheat',
    ]);
  });

  it('leaves for the device list while the massager is reported disconnected', () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const { status } = shell();
    act(() => {
      status.status = 'disconnected';
      status.notifyListeners();
    });
    expect(go).toHaveBeenCalledWith('/devices');
    go.mockRestore();
  });
});

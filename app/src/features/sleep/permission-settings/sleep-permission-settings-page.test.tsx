/*
 * Checks the permission page when the access cannot be read back after the Health Connect step.
 * The real page, confirmation dialog and loading overlay run over a fake repository whose read
 * throws, and the page must stay open without any message.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryDeviceInfo } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '#/services/platform/platform-info';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SleepTokens } from '#/ui/well-being/providers';
import { SleepPermissionSettingsAndroidPage } from './sleep-permission-settings-page';

afterEach(cleanup);
// The page's view model asks PlatformInfo which phone this is. With this empty device info the
// test goes through the Health Connect branch.
beforeAll(() => PlatformInfo.init(new InMemoryDeviceInfo({})));

describe('the sleep permission page', () => {
  it('stays, with no message, when reading the access after Health Connect fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let reads = 0;
    const scope = DependencyContainer.fromProviders('sleep permission page', [
      valueProvider(SleepTokens.sleepRepository, {
        manageHealthConnectPermissions: async () => {},
        hasPermission: async () => {
          reads += 1;
          throw new Error('store unavailable');
        },
      } as never),
      valueProvider(SleepTokens.sleepSummaryViewModel, { getData: async () => {} } as never),
    ]);
    render(
      inSession(
        <DependencyScope scope={scope}>
          <SleepPermissionSettingsAndroidPage />
        </DependencyScope>,
      ),
    );
    // The first click only opens the confirmation; the withdrawal starts with the second.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Health Permission' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The checks below look for things that are absent, so they would pass too early. Waiting for
    // the read and then for the overlay to go makes sure the failure has been handled.
    await waitFor(() => expect(reads).toBe(1));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // Neither the cancelled message nor an error of its own.
    expect(screen.queryByText('Health Permission has been cancelled')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByTestId('sleep-permission-settings-page')).toBeTruthy();
  });
});

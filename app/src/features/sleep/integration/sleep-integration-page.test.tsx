/*
 * Renders the integration page over faked dependencies and checks what the user sees and how the
 * page closes. A helper installs the fakes, fixes the status that the integration resolves to and
 * returns the two spies that the cases read. The flow itself, from the page's effect through the
 * view model to the real dialogs, is not faked.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HealthKitStatus } from '#/model/sleep-sync-status';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SleepTokens } from '#/ui/well-being/providers';
import { SleepIntegrationPage } from './sleep-integration-page';

afterEach(() => {
  // Unmounting comes first, while the navigator is still mocked. The permissions are set through a
  // global setter, not through the tree, so unmounting does not clear them.
  cleanup();
  setRuntimePermissions(null);
  vi.restoreAllMocks();
});
beforeAll(loadDialogChunks);

/** The page over an integration that ends in `status`; what it pops with, and the settings it opened. */
function open(status: HealthKitStatus) {
  // The pop is only recorded, so the page stays rendered after it has closed itself.
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const openSettings = vi.fn(async () => true);
  setRuntimePermissions({ openSettings } as never);
  // The repository can be an empty object because no status used in this file reaches the sync.
  // With 'ok' the model would call startSyncing on it and throw.
  const scope = DependencyContainer.fromProviders('sleep integration', [
    valueProvider(AppTokens.appPreference, new AppPreference(new InMemoryKeyValueStore())),
    valueProvider(SleepTokens.sleepRepository, {} as never),
    valueProvider(SleepTokens.sleepStatusViewModel, { refresh: () => {} } as never),
    valueProvider(SleepTokens.healthKitIntegrationViewModel, { integrate: async () => status } as never),
  ]);
  render(
    inSession(
      <DependencyScope scope={scope}>
        <SleepIntegrationPage />
      </DependencyScope>,
    ),
  );
  return { pop, openSettings };
}

describe('SleepIntegrationPage', () => {
  // This status opens no dialog, and the mocked pop leaves the page in place, so the indicator can
  // be inspected straight after rendering.
  it('waits under the loading indicator in a 90 by 90 box above its text', () => {
    open('noAction');
    const box = document.querySelector('[data-part="sync-indicator"]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['90px', '90px']);
    expect(screen.getByText('Synchronizing your sleep readings')).toBeTruthy();
  });

  // The columns are the status, the button pressed, the value popped and the number of times the
  // settings were opened. The version dialog has two rows because both of its buttons close with
  // true, but only one opens the settings.
  it.each<[HealthKitStatus, string, boolean, number]>([
    ['unsupportedRegion', 'OK', true, 0],
    ['versionTooLow', 'Go To Settings', true, 1],
    ['versionTooLow', 'Close', true, 0],
    ['unsupportedPlatform', 'OK', false, 0],
  ])(
    'after %s and its dialog’s %s closes with %s, having opened the settings %d times',
    async (status, button, result, opened) => {
      const { pop, openSettings } = open(status);
      const dialog = await screen.findByRole('dialog');
      // The async act lets the promises started by the click settle inside React's batch.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
      await vi.waitFor(() => expect(pop).toHaveBeenCalled());
      // Comparing the whole call list also proves that the page popped once.
      expect(pop.mock.calls).toEqual([[result]]);
      expect(openSettings).toHaveBeenCalledTimes(opened);
    },
  );
});

/*
 * Mounts the reconnect page over a fake chair and checks when its back button appears and how
 * often it navigates to the dashboard. `open` supplies the dependencies through a small scope, and
 * each test then moves the page along by calling `report` on the chair. Navigation is stubbed, so
 * the page stays mounted after the chair is ready and can still be inspected.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ImageConfig } from '../../config/image-config';
import { ArvoTokens } from '../../providers';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoAutoReconnectPage } from './arvo-auto-reconnect-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A chair whose link is being won back: it reports the states it is given. */
class Chair extends ChangeNotifier {
  /**
   * All three flags start false: neither given up nor ready, which the page treats as still
   * reconnecting.
   */
  isNotConnect = false;
  isReady = false;
  isConnected = false;
  readonly productSerialNumber = '4409-SG-0000001';
  emergencyStop(): void {}
  /**
   * Assigns first and notifies second, so listeners read the new state. An empty object still
   * notifies, which gives an update without a change.
   */
  report(changes: Partial<Pick<Chair, 'isNotConnect' | 'isReady'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

function open(chair: Chair) {
  const task = {
    controller: chair,
    productType: 'solvey',
    productId: chair.productSerialNumber,
    config: { uiAssetConfig: { autoReconnect: new ImageConfig() } },
    dashboardRoute: { name: 'devicesArvoSubAppDashboard' },
  };
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.task, task],
    [ArvoTokens.arvoMediaController, { stop: () => undefined }],
  ]);
  // `get` throws on an unregistered token, so an unexpected required dependency fails loudly,
  // while `maybe` yields undefined for it.
  const scope = {
    get: (token: unknown) => {
      if (values.has(token)) return values.get(token);
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  // Strict mode makes React run effects an extra time on mount in development, so objects the page
  // owns must survive being set up, torn down and set up again.
  render(
    <StrictMode>
      {inAppFrame(
        <DependencyScope scope={scope}>
          <ArvoAutoReconnectPage />
        </DependencyScope>,
      )}
    </StrictMode>,
  );
  // Hands back a lookup, not an element, so each assertion queries the current DOM.
  return () => screen.getByTestId('arvo-auto-reconnect-page');
}

describe('the reconnect page, under the development checks', () => {
  it.each([
    ['given up', { isNotConnect: true }],
    ['ready again', { isReady: true }],
  ] as const)('shows its back button once the chair has %s, and not before', async (_, state) => {
    vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const chair = new Chair();
    const page = open(chair);
    // An update that settles nothing must leave the page waiting, with no back button.
    await act(async () => chair.report({}));
    expect(page().dataset.reconnecting).toBe('true');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => chair.report(state));
    expect(page().dataset.reconnecting).toBe('false');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('goes to the dashboard on each chair update that finds the chair ready while the page stays', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const chair = new Chair();
    open(chair);
    await act(async () => chair.report({ isReady: true }));
    // The flag is already true, yet this counts as a second update and must navigate again.
    await act(async () => chair.report({ isReady: true }));
    expect(go.mock.calls).toEqual([
      ['devicesArvoSubAppDashboard', expect.anything()],
      ['devicesArvoSubAppDashboard', expect.anything()],
    ]);
  });
});

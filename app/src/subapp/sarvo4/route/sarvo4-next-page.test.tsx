/*
 * Runs the shared connect page's dispatch for this line against a stub task and checks which route
 * it opens. The dispatch finds the helper registered by the pages module, which takes the task
 * from the container it is given and navigates by that task's route context.
 */
import { DependencyContainer } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import type { Sarvo4Task } from '../task/sarvo4-task';
// The pages register the line's route helper with the shared connect page's dispatch.
import './sarvo4-pages';
import { Sarvo4ShellTokens } from './sarvo4-shell';

describe('the Sarvo 4 on the shared connect page', () => {
  const sarvo4 = AppRoute.devices.sarvo4;
  it.each<[string, boolean, string, SubAppAssetState, string]>([
    ['to the connect page while still connecting', false, 'connecting', 'installed', sarvo4.connect.name],
    ['to the reconnection while reconnecting', false, 'reConnect', 'installed', sarvo4.autoReconnect.name],
    ['to the dashboard once ready with its set', true, 'idle', 'installed', sarvo4.dashboard.name],
  ])('goes on %s, by the session its shell provides', (_, isReady, state, assetState, route) => {
    const goNamed = vi.fn();
    // Only the route context is stubbed, since that is all the registered helper asks of the task;
    // the cast covers the rest.
    const task = {
      routeContext: () => ({
        chair: { isReady, state, productSerialNumber: 'SN-1' },
        assets: { state: assetState },
        productName: 'Sarvo SOFA',
        goNamed,
        pushNamed: vi.fn(),
        restartTask: vi.fn(),
        endTask: vi.fn(),
      }),
    } as unknown as Sarvo4Task;
    const shell = new DependencyContainer('Sarvo4Shell').provideValue(Sarvo4ShellTokens.task, task);
    ProductTypeDispatch.navigateNextPage('sarvo4', shell);
    // Comparing the whole list of calls also fails on a second navigation, not just on a wrong
    // route.
    expect(goNamed.mock.calls.map(([name]) => name)).toEqual([route]);
  });
});

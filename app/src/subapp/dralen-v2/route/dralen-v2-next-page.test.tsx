/*
 * Checks that the shared dispatch, given a product type and a shell container, finds the seat's
 * task in that container and opens the page fitting the controller's state. Navigation is replaced
 * by a spy, so just the requested route names are compared.
 */
import { DependencyContainer } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import type { DralenV2Task } from '../task/dralen-v2-task';
// The shell's layer registers the line's route helper with the shared connect page's dispatch.
import './dralen-v2-shell-layer';
import { DralenV2ShellTokens } from './dralen-v2-shell';

afterEach(() => vi.restoreAllMocks());

describe('the Dralen V2 on the shared connect page', () => {
  const serial = '4412-SG-000001';
  const dralenV2 = () => AppRoute.devices.dralenV2;
  // The expected routes are functions, so they are looked up inside the running test and not while
  // the table is built.
  it.each([
    ['to the dashboard once ready with its pictures', 'idle', true, () => dralenV2().dashboard.name],
    ['to the reconnection while reconnecting', 'reConnect', false, () => dralenV2().autoReconnect.name],
    ['to the pairing page while not connected', 'connecting', false, () => dralenV2().connect.name],
  ])('goes on %s, by the session its shell provides', (_, state, isReady, route) => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // The dispatch needs only `nextPageContext` from the task, so the stub carries nothing else
    // and is cast to the full type.
    const task = {
      nextPageContext: () => ({
        controller: { state, isReady, productSerialNumber: serial, cdcSN: 'DV2CDC0001' },
        assets: { ready: true },
        productName: 'Dralen V2',
        products: { getProduct: () => ({ productSN: serial }) as ProductInfo },
        sessions: { start: vi.fn(async () => true), end: vi.fn(async () => undefined) },
      }),
    } as unknown as DralenV2Task;
    const shell = new DependencyContainer('DralenV2Shell').provideValue(DralenV2ShellTokens.task, task);
    ProductTypeDispatch.navigateNextPage('dralenV2', shell);
    // Comparing the whole call list also rules out a second navigation after the right one.
    expect(go.mock.calls.map(([name]) => name)).toEqual([route()]);
  });
});

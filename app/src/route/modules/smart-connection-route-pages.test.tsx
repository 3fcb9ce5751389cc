/*
 * Checks that registering the pages' loader fetches nothing, and that opening the connect page
 * then loads the set once and passes the route argument through to the screen.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RepositoryTokens } from '#/repository/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DeviceConnectArgs } from '../route-args/device-route-args';
import {
  type DeviceConnectPageProps,
  DeviceConnectRoutePage,
  setSmartConnectionPages,
} from './smart-connection-route-pages';

function ConnectPage({ args }: DeviceConnectPageProps) {
  return <p>connecting {args.bluetoothName}</p>;
}

describe('the smart-connection routes', () => {
  it('fetch their pages as the first of them opens, and show them with the session services', async () => {
    const load = vi.fn(async () => ({ deviceConnect: ConnectPage, nfcDeviceLanding: () => null }));
    // Must come before the render: with no loader registered, the route page shows the
    // missing-screen page instead.
    setSmartConnectionPages(load);
    expect(load).not.toHaveBeenCalled();
    // The product repository is the one service read as required; the others are optional and can
    // be left out.
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.productRepository, {} as never),
    ]);
    // The async act lets the loader's promise settle before the assertions run.
    await act(async () => {
      render(
        inAppFrame(
          <DependencyScope scope={scope}>
            <DeviceConnectRoutePage args={new DeviceConnectArgs('Solvey_1', 'solvey')} />
          </DependencyScope>,
        ),
      );
    });
    expect(screen.getByText('connecting Solvey_1')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { valueProvider } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ProductInfo } from '#/model/product-info';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { Tamrel3Tile } from './tamrel3-tile';

afterEach(cleanup);

const chair = ProductInfo.fromJson({
  productSN: 'T3-1',
  productType: 'tamrel3',
  productName: 'T3-1',
  productId: 'tamrel3',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'T3 0001',
  isPaired: true,
});

describe('the Tamrel 3 tile', () => {
  it('turns the BLE log on with the phone’s speakers before it opens the session', async () => {
    const calls: string[] = [];
    const base = fixtureDevicesSources(new FixtureProducts([chair]), {
      permissions: new SimulatedRuntimePermissions(),
    });
    const start = vi.fn(async (serial: string) => {
      calls.push(`start ${serial}`);
      return true;
    });
    const sources = {
      ...base,
      a2dpDevices: { ...base.a2dpDevices, connectedDevices: new Set(['T3 0001']) },
      sessions: Object.assign(base.sessions, { start }),
    };
    const bleLogger = {
      init: async () => void calls.push('log on'),
      enableA2dpLogging: (_: unknown, current: Iterable<string>) =>
        void calls.push(`speakers ${[...current]}`),
    };
    const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
    render(
      inSession(
        <DeviceTileScope sources={sources} list={list}>
          <Tamrel3Tile product={chair} />
        </DeviceTileScope>,
        {
          dialogs: new DialogHostModel(),
          devices: sources,
          providers: [valueProvider(LayeredTokens.bleLogger, bleLogger as never)],
        },
      ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'T3-1' }));
    await waitFor(() => expect(start).toHaveBeenCalled());
    expect(calls).toEqual(['log on', 'speakers T3 0001', 'start T3-1']);
  });
});

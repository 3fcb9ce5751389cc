import { ChangeNotifier } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { MiravelSyncTile, MiravelSyncTileViewModel } from './miravel-sync-tile';

afterEach(cleanup);
// Loaded ahead of the tests so that the combo message can appear without waiting for its dialog
// code.
beforeAll(() => loadDialogChunks());

const legMassager = ProductInfo.fromJson({
  productSN: '5320-SG-000001',
  productType: 'miravelSync',
  productName: 'Miravel Sync',
  productId: '5320-SG-000001',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'MiravelSync-0001',
  wifiCDCSN: '',
  isPaired: true,
});

function setUp(inCombo: boolean) {
  const base = fixtureDevicesSources(new FixtureProducts([legMassager]), {
    permissions: new SimulatedRuntimePermissions(),
  });
  const start = vi.fn(async () => true);
  // The tile refuses to start when its serial is in this list, so an empty list leaves the way
  // open.
  const runningComboProductSNs = () => (inCombo ? [legMassager.productSN] : []);
  // `Object.assign` changes the fixture's sessions object in place and returns it, so the tile,
  // the list and the session wrapper share the same replaced methods.
  const sources = { ...base, sessions: Object.assign(base.sessions, { start, runningComboProductSNs }) };
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <MiravelSyncTile product={legMassager} />
      </DeviceTileScope>,
      { devices: sources },
    ),
  );
  return { start, tiles: sources.tileStatuses };
}

describe('the Miravel Sync tile', () => {
  it('shows the status the sessions and combos report for it', async () => {
    const { tiles } = setUp(false);
    const tile = await screen.findByTestId(`product-tile-${legMassager.productSN}`);
    expect(tile).toHaveTextContent('Disconnected');
    // Status changes come from outside React, so `act` applies the new render before the next
    // check.
    act(() => tiles.updateToConnectedInCombo(legMassager.productSN));
    expect(tile).toHaveTextContent('In Combo');
    act(() => tiles.updateToConnected(legMassager.productSN));
    // The text match is case-sensitive, so "Disconnected", with its small c, would not pass for
    // "Connected".
    expect(tile).toHaveTextContent('Connected');
  });

  it('while the leg massager runs in a connected combo, says so and opens no session of its own', async () => {
    const { start } = setUp(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Miravel Sync' }));
    // `\s*` accepts any spacing or line break between the product name and the rest of the
    // message.
    expect(await screen.findByText(/Miravel Sync\s*is currently connected to combo/)).toBeVisible();
    expect(start).not.toHaveBeenCalled();
  });

  it('shows no speaker mark: the leg massager has no speaker', async () => {
    setUp(false);
    const tile = await screen.findByTestId(`product-tile-${legMassager.productSN}`);
    // The tile has been found by now, so null means a missing speaker mark and not a tile still to
    // be rendered.
    expect(tile.querySelector('[data-part="speaker"]')).toBeNull();
  });

  it('opens its session otherwise', async () => {
    const { start } = setUp(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Miravel Sync' }));
    // Polled because the start runs in an async handler after the click.
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(legMassager.productSN, 'normal'));
  });
});

describe('the Miravel Sync tile view model', () => {
  // The seat is ready and lists a serious fault at once, so the result shows that the fault does
  // not reach the tile.
  it('follows its running seat to connected, and shows no fault mark for a serious fault the seat lists', () => {
    const seat = Object.assign(new ChangeNotifier(), { isReady: true, containSeriousError: true });
    // The brand is what marks this plain object as the line's task; no real task class is needed.
    const task = Object.assign(new ChangeNotifier(), {
      [lineTaskBrand]: 'miravelSync',
      hasChair: true,
      chairController: seat,
    });
    const sessions = Object.assign(new ChangeNotifier(), {
      getTask: () => task as unknown as SubAppTask,
      end: async () => {},
    });
    const model = new MiravelSyncTileViewModel({ product: legMassager, taskManager: sessions });
    // Read without any notification being sent, so the model must pick up a running task when it
    // is constructed.
    expect([model.isActive, model.errorCodeState]).toEqual([true, 'none']);
    model.dispose();
  });
});

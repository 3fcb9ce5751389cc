/*
 * Renders the tile inside the scope and session it needs and checks what it shows. The helper
 * returns the tile statuses from the same sources the tile reads, so a test can change a status
 * directly and then read the caption. No massager or running session takes part.
 */
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { FenjoSyncTile } from './fenjo-sync-tile';

// Both tests render a tile with the same test id, so the earlier one must be unmounted or the
// lookup would find two.
afterEach(cleanup);
beforeAll(() => loadDialogChunks());

const massager = ProductInfo.fromJson({
  productSN: '5330-SG-000001',
  productType: 'fenjoSync',
  productName: 'Fenjo Sync',
  productId: '5330-SG-000001',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'QX61CDC0001',
  wifiCDCSN: '',
  isPaired: true,
});

function renderTile() {
  const sources = fixtureDevicesSources(new FixtureProducts([massager]), {
    permissions: new SimulatedRuntimePermissions(),
  });
  // The schedule runs its callback at once, so the list's scheduled work needs no timer in these
  // tests.
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <FenjoSyncTile product={massager} />
      </DeviceTileScope>,
      { devices: sources },
    ),
  );
  return sources.tileStatuses;
}

describe('the Fenjo Sync tile', () => {
  it('shows the status the sessions and combos report for it', async () => {
    const tiles = renderTile();
    // The tile is awaited because it may not be in the first render.
    const tile = await screen.findByTestId(`product-tile-${massager.productSN}`);
    // Queries the element again on each call, so a caption replaced by a re-render is still read
    // correctly.
    const caption = () => tile.querySelector('[data-state]')?.textContent;
    expect(caption()).toBe('Disconnected');
    // Wrapped in act so that React has applied the update before the caption is read on the next
    // line.
    act(() => tiles.updateToConnectedInCombo(massager.productSN));
    expect(caption()).toBe('In Combo');
    // Goes back to disconnected between the two connected states, so 'Connected' is not reached
    // straight from the combo.
    act(() => tiles.updateToDisconnected(massager.productSN));
    expect(caption()).toBe('Disconnected');
    act(() => tiles.updateToConnected(massager.productSN));
    expect(caption()).toBe('Connected');
  });

  it('shows no speaker mark: the massager has no speaker', async () => {
    renderTile();
    const tile = await screen.findByTestId(`product-tile-${massager.productSN}`);
    // Proves the tile has rendered its content first; the two null checks below would also pass on
    // an empty tile.
    expect(tile).toHaveTextContent('Fenjo Sync');
    expect(tile.querySelector('[data-part="speaker"]')).toBeNull();
    expect(tile.querySelector('[data-speaker]')).toBeNull();
  });
});

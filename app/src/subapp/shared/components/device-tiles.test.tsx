/*
 * Drives device tiles through real taps, with fixture products, simulated permissions and a real
 * devices list model. A tap outside edit mode passes the running-chair check and the Bluetooth
 * permission before a session starts; in edit mode it selects the tile or, for a product whose
 * access was removed, offers the removal. The tests follow that path through the dialogs on
 * screen, the recorded permission requests and the calls of the mocked `start`. The last group
 * measures how a square tile's insets grow on a wide window.
 */
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { BackendException } from '#/services/backend/backend-exception';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductTile } from '#/ui/product/product-tile';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { StandardDeviceTile } from './standard-device-tile';

afterEach(cleanup);

/**
 * Builds a paired product whose serial number doubles as its name and id, so tiles can be found by
 * it. `cdcType` decides which link serial is filled: 1 gives `bt-CHAIR1` and no Wi-Fi serial, 0
 * gives `wifi-AIR1` and no Bluetooth serial.
 */
function product(serial: string, type: string, cdcType: number, access = 3): ProductInfo {
  return ProductInfo.fromJson({
    productSN: serial,
    productType: type,
    productName: serial,
    productId: serial,
    access,
    createdAt: '2025-01-01T00:00:00Z',
    cdcType,
    blueToothCDCSN: cdcType === 1 ? `bt-${serial}` : '',
    wifiCDCSN: cdcType === 0 ? `wifi-${serial}` : '',
    isPaired: true,
  });
}

const chair = product('CHAIR1', '4405', 1);
const purifier = product('AIR1', '5150', 0);

/**
 * Mounts one Bluetooth chair and one Wi-Fi purifier under a shared scope, so the same set-up
 * serves both kinds of tap. `otherChairRuns` fixes the sessions' answer for the whole test.
 */
function setUp({ otherChairRuns = false } = {}) {
  const products = new FixtureProducts([chair, purifier]);
  // Location starts out denied, so a tap that needs it has to ask, and the request shows up in
  // `permissions.requests`.
  const permissions = new SimulatedRuntimePermissions({ statuses: { location: 'denied' } });
  const start = vi.fn(async () => true);
  const base = fixtureDevicesSources(products, { permissions });
  // `Object.assign` changes the fixture's sessions object in place: the two members are replaced
  // and the rest of it stays usable.
  const sources = {
    ...base,
    sessions: Object.assign(base.sessions, { start, hasOthersMassageChair: () => otherChairRuns }),
  };
  const list = new DevicesViewModel({
    ...sources,
    actions: {} as never,
    // Runs scheduled work at once, so the list model's updates do not wait for a later turn.
    schedule: (run) => run(),
  });
  const dialogs = new DialogHostModel();
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <StandardDeviceTile product={chair} />
        <StandardDeviceTile product={purifier} />
      </DeviceTileScope>,
      { dialogs, devices: sources },
    ),
  );
  return { list, permissions, start, sources };
}

describe('the tile tap checks', () => {
  it('selects and deselects in edit mode without any check', async () => {
    const { list, permissions, start } = setUp({ otherChairRuns: true });
    list.editMode = true;
    const tile = await screen.findByRole('button', { name: 'CHAIR1' });
    await userEvent.click(tile);
    expect(list.isPendingDelete('CHAIR1')).toBe(true);
    await userEvent.click(tile);
    expect(list.isPendingDelete('CHAIR1')).toBe(false);
    // Another chair is reported as running and the permission is denied, so either check would
    // have left a trace or a dialog had the taps reached it.
    expect([permissions.requests, start.mock.calls]).toEqual([[], []]);
  });

  it('refuses a chair while another chair runs, unless its own tile is active', async () => {
    const { start, sources } = setUp({ otherChairRuns: true });
    await userEvent.click(await screen.findByRole('button', { name: 'CHAIR1' }));
    expect(await screen.findByText(/massage chair is allowed to be connected at a time/)).toBeTruthy();
    expect(start).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The sessions still report another running chair, so only this tile's own connected status
    // can let the second tap through. It then goes on to the permission dialog, as location is
    // still denied.
    sources.tileStatuses.updateToConnected('CHAIR1');
    await userEvent.click(await screen.findByRole('button', { name: 'CHAIR1' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(start).toHaveBeenCalledWith('CHAIR1', 'normal'));
  });

  it('opens a Wi-Fi product without asking for the Bluetooth permission', async () => {
    const { permissions, start } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'AIR1' }));
    await waitFor(() => expect(start).toHaveBeenCalledWith('AIR1', 'normal'));
    // Read only after `start` was called, when a permission request made on the way would already
    // be recorded.
    expect(permissions.requests).toEqual([]);
  });

  it('asks a Bluetooth chair for the permission first', async () => {
    const { permissions, start } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'CHAIR1' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(start).toHaveBeenCalledWith('CHAIR1', 'normal'));
    // Comparing the whole list also proves that one tap asks once.
    expect(permissions.requests).toEqual(['location']);
  });
});

describe('a purifier whose access right its admin removed', () => {
  it.each([
    ['no connection', 'networkIssue', 'No Internet Connection.'],
    ['any other failure', 'internalError', 'Oops, Something went wrong'],
  ] as const)(
    'offers its removal and tells of a failed one (%s) while the tile stays',
    async (_, type, notice) => {
      // Access is 1 here instead of the helper's default 3, and the tile itself is rendered with
      // `hasControlRight` false.
      const shared = product('AIR2', '5150', 0, 1);
      const products = new FixtureProducts([shared]);
      // Replaced on this one instance, so the removal always fails with the row's error type,
      // which selects the notice expected below.
      products.deleteProduct = async () => {
        throw new BackendException(type, 'refused');
      };
      const sources = fixtureDevicesSources(products, { permissions: new SimulatedRuntimePermissions() });
      const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
      render(
        inSession(
          <DeviceTileScope sources={sources} list={list}>
            <ProductTile
              serialNumber="AIR2"
              bluetoothId=""
              productType={shared.productType}
              cdcType="wifi"
              icon={null}
              name="AIR2"
              status={sources.tileStatuses.getProductStatus('AIR2')}
              hasControlRight={false}
              onTap={() => {}}
            />
          </DeviceTileScope>,
          { dialogs: new DialogHostModel(), devices: sources },
        ),
      );
      list.editMode = true;
      await userEvent.click(await screen.findByRole('button', { name: 'AIR2' }));
      // The tap must not mark the tile for deletion as it does for the chair above; it leads to
      // the removal dialog instead.
      expect(list.isPendingDelete('AIR2')).toBe(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'AIR2' })).toBeTruthy();
    },
  );
});

describe('a square tile on a wide window', () => {
  it("grows its marks, their insets and the name's side room by half, as its glyphs grow", async () => {
    const products = new FixtureProducts([purifier]);
    const sources = fixtureDevicesSources(products, { permissions: new SimulatedRuntimePermissions() });
    const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
    // The two tiles differ only in serial and state, since the power button and the pairing gap
    // are measured on tiles in different states.
    const tile = (serial: string, state: 'inactive' | 'unpaired') => (
      <ProductTile
        serialNumber={serial}
        bluetoothId=""
        productType={purifier.productType}
        cdcType="wifi"
        icon={null}
        name={serial}
        status={new ProductTileStatus(true, state)}
        isOn
        hasControlRight
        onTap={() => {}}
      />
    );
    const { container } = render(
      inSession(
        <DeviceTileScope sources={sources} list={list}>
          {tile('ON1', 'inactive')}
          {tile('NEW1', 'unpaired')}
        </DeviceTileScope>,
        { dialogs: new DialogHostModel(), devices: sources, windowSize: { width: 700, height: 1000 } },
      ),
    );
    // `findByRole` rejects several matches, so this also requires that just one of the two tiles
    // shows a power button.
    const power = await screen.findByRole('button', { name: 'Power' });
    const name = container.querySelector<HTMLElement>('[data-part="name"]');
    const pairingGap = container.querySelector<HTMLElement>('[data-state="unpaired"] > span:nth-child(2)');
    // The caption has the tile's whole width to fit into before it is scaled down.
    const captionRoom = container.querySelector<HTMLElement>('[data-state="inactive"]')?.parentElement;
    // A missing element yields undefined rather than an empty string, so the check cannot pass by
    // finding nothing.
    expect(captionRoom?.style.padding).toBe('');
    // With growth by half, 12px comes from 8px, 24px from 16px and 6px from 4px.
    expect([power.style.top, power.style.right, name?.style.margin, pairingGap?.style.width]).toEqual([
      '12px',
      '12px',
      '0px 24px',
      '6px',
    ]);
    list.editMode = true;
    // Edit mode is set on the model from outside React, so the mark appears with a later render;
    // throwing while it is absent makes `waitFor` try again and leaves a non-null element to
    // measure.
    const mark = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[data-part="selection-mark"]');
      if (!found) throw new Error('no selection mark yet');
      return found;
    });
    expect([mark.style.top, mark.style.right]).toEqual(['7.5px', '7.5px']);
  });
});

/*
 * Renders the scale's tile on fixture stores and checks its picture, both as the page shows it and
 * as the file stored in the public folder. `renderTile` gives the tile the scope and session it
 * reads its services from. The picture's real size is taken from the bytes of the file, since the
 * test's DOM does not load images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { HalvikTile } from './halvik-tile';

afterEach(cleanup);
// The simulated permissions have to be set before a tile renders; returning the promise makes the
// tests wait for the dialog chunks.
beforeAll(() => {
  setRuntimePermissions(new SimulatedRuntimePermissions());
  return loadDialogChunks();
});

/**
 * Four steps up from the tile's folder lead to `app`, and from there to `app/public`.
 */
const publicRoot = join(import.meta.dirname, '..', '..', '..', '..', 'public');

const scale = (isPaired: boolean) =>
  ProductInfo.fromJson({
    productSN: '131-SG-000002',
    productType: 'halvik',
    productName: 'Halvik Smart',
    productId: '131-SG-000002',
    access: 3,
    createdAt: '2025-01-01T00:00:00Z',
    cdcType: 1,
    blueToothCDCSN: 'QX131-0001',
    wifiCDCSN: '',
    isPaired,
  });

function renderTile(product: ProductInfo) {
  const sources = fixtureDevicesSources(new FixtureProducts([product]), {
    permissions: new SimulatedRuntimePermissions(),
  });
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <HalvikTile product={product} />
      </DeviceTileScope>,
      { devices: sources },
    ),
  );
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type.
  // The width therefore begins at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the Halvik tile', () => {
  it('shows the scale as the PNG picture of the site at 48 × 48, drawn at three times that', async () => {
    renderTile(scale(true));
    const tile = await screen.findByTestId('product-tile-131-SG-000002');
    const picture = tile.querySelector('img');
    // Drops whatever base address stands before `assets/`, so the check does not depend on where
    // the site is served.
    const path = picture?.getAttribute('src')?.replace(/^.*?(?=assets\/)/, '');
    expect([path, picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual([
      'assets/halvik/halvik.png',
      '48',
      '48',
    ]);
    expect(pngSize(readFileSync(join(publicRoot, 'assets/halvik/halvik.png')))).toEqual([144, 144]);
  });
});

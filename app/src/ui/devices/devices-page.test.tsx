/*
 * Draws the whole devices page over fixture repositories and checks what the user sees while the
 * tiles' code is still arriving and after. The tiles come through the real DeviceTileRegistry,
 * whose state is shared by all tests of the file. A tile handed over in one test is still there in
 * the next, so the test of the frames has to run before any other hands over the same kinds.
 * Window sizes are set through WindowSizeContext where a test depends on the scale.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { LazyModule } from '#/utils/lazy-module';
import { WindowSizeContext } from '../design/theme/theme-context';
import { inSession } from '../shell/shell-test-fixture';
import { DeviceTileRegistry } from './device-tile-registry';
import { DevicesPage } from './devices-page';
import { FixtureProducts, fixtureDevicesSources } from './devices-test-fixture';

// Takes the drawn page away after each test, since several checks query the whole document and
// would also find the tiles of an earlier page.
afterEach(cleanup);

/**
 * The serial also serves as product id and the alias as product name. The type decides the tile:
 * in these tests 4405 takes the wide Sarvo4Tile and 131 the square HalvikTile.
 */
function product(serial: string, type: string, alias: string): ProductInfo {
  return ProductInfo.fromJson({
    productSN: serial,
    productType: type,
    productName: alias,
    deviceAlias: alias,
    productId: serial,
    access: 3,
    createdAt: '2025-01-01T00:00:00Z',
    cdcType: 1,
    blueToothCDCSN: `bt-${serial}`,
    isPaired: true,
  });
}

const ChairTile = ({ product: shown }: { readonly product: ProductInfo }) => (
  <div data-testid={`chair-${shown.productSN}`}>{shown.deviceAlias}</div>
);
const ScaleTile = ({ product: shown }: { readonly product: ProductInfo }) => (
  <div data-testid={`scale-${shown.productSN}`}>{shown.deviceAlias}</div>
);

/** The lines' tiles as one chunk that hands over the chair's tile, then the scale's once let go. */
function tilesArrivingInTurn() {
  // Replaced as the promises below are made, whose executors run at once, so the returned pair
  // already holds the real resolvers.
  let chairs = () => {};
  let scales = () => {};
  const chairsIn = new Promise<void>((resolve) => {
    chairs = resolve;
  });
  const scalesIn = new Promise<void>((resolve) => {
    scales = resolve;
  });
  // The chunk counts as loaded only when both tiles are in, as Promise.all waits for the two.
  // Letting the chairs go alone therefore leaves the registry waiting while the chair's tile can
  // already be drawn.
  DeviceTileRegistry.provideTileModules(
    new LazyModule('DeviceTiles', () =>
      Promise.all([
        chairsIn.then(() => DeviceTileRegistry.provide(['Sarvo4Tile'], ChairTile)),
        scalesIn.then(() => DeviceTileRegistry.provide(['HalvikTile'], ScaleTile)),
      ]),
    ),
  );
  return { chairs, scales };
}

/**
 * Works for a frame and for the tile that replaces it, as both show the product's name inside the
 * same slot.
 */
const slotOf = (name: string) => screen.getByText(name).closest('[data-tile-slot]');

describe('the devices page before its tiles’ code', () => {
  it('draws the add button and each tile’s frame with its name at its final size, then each tile into its cell as it comes', async () => {
    const arrive = tilesArrivingInTurn();
    const products = new FixtureProducts([
      product('S4-1', '4405', 'Living room chair'),
      product('HV-1', '131', 'Bathroom scale'),
    ]);
    render(inSession(<DevicesPage />, { devices: fixtureDevicesSources(products) }));

    expect(await screen.findByTestId('createProductButton')).toBeTruthy();
    const frames = [...document.querySelectorAll('[data-tile-frame]')];
    expect(frames.map((frame) => frame.getAttribute('data-tile-frame'))).toEqual([
      'Living room chair',
      'Bathroom scale',
    ]);
    // A frame takes no tap: the tile that replaces it does.
    expect(frames.map((frame) => (frame as HTMLElement).style.pointerEvents)).toEqual(['none', 'none']);
    // Kept as DOM nodes, to be compared by identity once the tiles have replaced the frames.
    const chairSlot = slotOf('Living room chair');
    const scaleSlot = slotOf('Bathroom scale');
    expect([chairSlot?.getAttribute('data-tile-slot'), scaleSlot?.getAttribute('data-tile-slot')]).toEqual([
      'wide',
      'square',
    ]);

    // Run inside act so that the registry's notice and the redraw it causes are done before the
    // checks.
    await act(async () => arrive.chairs());
    expect(await screen.findByTestId('chair-S4-1')).toBeTruthy();
    expect(screen.queryByTestId('scale-HV-1')).toBeNull();
    expect(document.querySelectorAll('[data-tile-frame]')).toHaveLength(1);
    // The tile draws into the cell its frame held, which stays where it was.
    expect(slotOf('Living room chair')).toBe(chairSlot);

    await act(async () => arrive.scales());
    expect(await screen.findByTestId('scale-HV-1')).toBeTruthy();
    expect(document.querySelectorAll('[data-tile-frame]')).toHaveLength(0);
    // The same node as before: the slot takes its key from its entry, and frame and tile both use
    // the serial, so React keeps the cell and changes only what is in it.
    expect(slotOf('Bathroom scale')).toBe(scaleSlot);
  });
});

describe('the add button', () => {
  // The offset is 16 on a phone and 16 + 48 = 64 on a tablet. The box is 56 times the scale: 56 at
  // a scale of 1 and 84 at 1.5.
  it.each([
    { window: 'a phone', width: 390, height: 844, offset: '16px', box: '56px' },
    { window: 'a tablet', width: 820, height: 1180, offset: '64px', box: '84px' },
  ])('stands in line with the list’s side margin on $window', async ({ width, height, offset, box }) => {
    render(
      inSession(
        <WindowSizeContext.Provider value={{ width, height }}>
          <DevicesPage />
        </WindowSizeContext.Provider>,
        { devices: fixtureDevicesSources(new FixtureProducts([])) },
      ),
    );
    // The button's parent is the page's positioned box, which carries the offsets and the size as
    // inline styles.
    const place = (await screen.findByTestId('createProductButton')).parentElement as HTMLElement;
    expect([place.style.right, place.style.bottom, place.style.width]).toEqual([offset, offset, box]);
  });
});

describe('the floating buttons', () => {
  // Both pictures follow the scale of the box: 24 and 32 on a phone, 24 × 1.5 = 36 and 32 × 1.5 =
  // 48 on a tablet.
  it.each([
    { window: 'a phone', width: 390, height: 844, plus: '24', bin: '32px' },
    { window: 'a tablet', width: 820, height: 1180, plus: '36', bin: '48px' },
  ])('grow as a whole with their box on $window', async ({ width, height, plus, bin }) => {
    // One product is needed here, because the edit icon is disabled on an empty list and the
    // delete button shows only in edit mode.
    render(
      inSession(
        <WindowSizeContext.Provider value={{ width, height }}>
          <DevicesPage />
        </WindowSizeContext.Provider>,
        { devices: fixtureDevicesSources(new FixtureProducts([product('HV-1', '131', 'Bathroom scale')])) },
      ),
    );
    const add = await screen.findByTestId('createProductButton');
    expect(add.querySelector('svg')?.getAttribute('width')).toBe(plus);
    await act(async () => screen.getByTestId('DevicesPageAppbarEditIcon').click());
    const glyph = (await screen.findByTestId('DevicesPageDeleteButton')).querySelector('[data-glyph]');
    expect((glyph as HTMLElement).style.width).toBe(bin);
  });
});

describe('the list', () => {
  it('shows a product’s new name, which leaves the count as it was', async () => {
    const arrive = tilesArrivingInTurn();
    // Let go before the page is drawn, so each tile is handed over as soon as the page asks for
    // the chunk.
    arrive.chairs();
    arrive.scales();
    const products = new FixtureProducts([product('S4-1', '4405', 'Living room chair')]);
    render(inSession(<DevicesPage />, { devices: fixtureDevicesSources(products) }));
    expect(await screen.findByTestId('chair-S4-1')).toBeTruthy();
    // A new ProductInfo with the same serial takes the old one's place. The count stays at one, so
    // the redraw has to come from the repository's own notice and not from the view model.
    act(() => {
      products.productList = [product('S4-1', '4405', 'Study chair')];
      products.notifyListeners();
    });
    expect(screen.getByTestId('chair-S4-1').textContent).toBe('Study chair');
  });
});

describe('the low-battery banners', () => {
  it('stand one right under the other over the list', async () => {
    const seats = [product('DV-1', '4417', 'Desk seat'), product('DV-2', '4417', 'Car seat')];
    // Adds the list of low controllers to the fixture, one for each seat and none dismissed, so
    // that both banners are due.
    const products = Object.assign(new FixtureProducts(seats), {
      lowBatteryControllers: seats.map((seat) => ({
        productSN: seat.productSN,
        isLowBatteryBannerDismissed: false,
      })),
    });
    render(inSession(<DevicesPage />, { devices: fixtureDevicesSources(products) }));
    const list = await screen.findByTestId('low-battery-list');
    expect(list.textContent).toContain('Car seat battery is low');
    // No gap is set between the banners, and the text check above makes sure that the second
    // seat's banner is among those drawn.
    expect(list.style.gap).toBe('');
  });
});

/*
 * Checks how ProductTypeDispatch picks a line's controller, next-page helper or pairing guide by
 * product type, and that it refuses a type for which nothing was registered. Cases register what
 * they need and then ask through the dispatch; guides and tiles go through LineHelpRegistry.
 * Nothing here clears these registrations between cases, so the refusal cases must use types that
 * no case in this file registers for that lookup.
 */
import { DependencyContainer, DependencyToken } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { ExpansionTileController } from '#/ui/smart-connection-v2/listing/expansion-tile-controller';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductTypeDispatch } from './product-type-dispatch';

/**
 * The controller, next-page and guide lookups all refuse with this same text.
 */
const notSupported = 'Product type not supported for this connection';
// Unmounts what a case rendered, so that a text query cannot find the guide of the case before.
afterEach(cleanup);
const texts = lookupAppLocalizations(new Locale('en'));

/** Two older lines' shells, each providing its running controller under a token it registered. */
function shells() {
  // Tokens, controllers and scope are made afresh and registered together on each call, so a case
  // should read from the scope its own call returned.
  const tokens = {
    sarvo4: new DependencyToken<DeviceController>('Sarvo4ChairController'),
    calveroV3: new DependencyToken<DeviceController>('CalveroV3ChairController'),
  };
  // Bare objects are enough, as the controllers are compared by identity and never used.
  const controllers = {
    sarvo4: { name: 'Sarvo 4 controller' } as unknown as DeviceController,
    calveroV3: { name: 'Calvero V3 controller' } as unknown as DeviceController,
  };
  // Only the token is registered; the controller itself is found in the scope passed to the
  // lookup.
  ProductTypeDispatch.registerDeviceController(['sarvo4'], tokens.sarvo4);
  ProductTypeDispatch.registerDeviceController(['calveroV3'], tokens.calveroV3);
  const scope = new DependencyContainer('shell')
    .provideValue(tokens.sarvo4, controllers.sarvo4)
    .provideValue(tokens.calveroV3, controllers.calveroV3);
  return { scope, controllers };
}

describe('ProductTypeDispatch.findDeviceController', () => {
  it.each(['sarvo4', 'calveroV3'] as const)('reads the running %s controller its shell provides', (type) => {
    const { scope, controllers } = shells();
    // The scope provides both controllers, so a lookup that ignored the type would answer the
    // wrong one for one of the two rows.
    expect(ProductTypeDispatch.findDeviceController(type, scope)).toBe(controllers[type]);
  });

  it.each(['solvey', 'dralenV2', 'norvik'] as ProductType[])('refuses a %s, whose line gave none', (type) => {
    // shells() runs inside the call, so two other lines are registered by then and the refusal
    // concerns the type, not an empty registry.
    expect(() => ProductTypeDispatch.findDeviceController(type, shells().scope)).toThrow(notSupported);
  });
});

describe('ProductTypeDispatch.navigateNextPage', () => {
  it('moves on through the route helper its line registered, with the page’s tree', () => {
    const { scope } = shells();
    const navigateNextPage = vi.fn();
    ProductTypeDispatch.registerRouteHelper(['calveroV3'], { navigateNextPage });
    ProductTypeDispatch.navigateNextPage('calveroV3', scope);
    // The helper must receive the very scope passed in, since that is its way to the page's tree.
    expect(navigateNextPage).toHaveBeenCalledWith(scope);
  });

  it.each(['norvik2', 'tamrel3'] as ProductType[])('has no next page for a %s', (type) => {
    expect(() => ProductTypeDispatch.navigateNextPage(type, shells().scope)).toThrow(notSupported);
  });
});

describe('ProductTypeDispatch.productCollapsingGuideView', () => {
  it.each([
    ['solvey', 'the Norvik 2 tile for solvey'],
    ['norvik2s', 'the Norvik 2 tile for norvik2s'],
    ['sarvo5', 'the Sarvo 5 tile for sarvo5'],
  ] as const)('shows for a %s the tile its line brings: %s', (type, text) => {
    // One tile serves three types and is told which one was asked for: 'solvey' gives "the Norvik
    // 2 tile for solvey".
    LineHelpRegistry.registerPairingTile(['norvik2', 'norvik2s', 'solvey'], ({ productType }) => (
      <p>the Norvik 2 tile for {productType}</p>
    ));
    LineHelpRegistry.registerPairingTile(['sarvo5'], ({ productType }) => (
      <p>the Sarvo 5 tile for {productType}</p>
    ));
    render(
      inAppFrame(
        ProductTypeDispatch.productCollapsingGuideView(type, new ExpansionTileController(true), texts),
      ),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('puts the guide of an older line inside the listing’s tile under its title', () => {
    // A pairing guide is only the steps, and the dispatch puts the titled tile around them; a
    // pairing tile, as in the case above, is shown as the line made it.
    LineHelpRegistry.registerPairingGuide(['sarvo4'], () => <p>the Sarvo 4 steps</p>);
    render(
      inAppFrame(
        ProductTypeDispatch.productCollapsingGuideView('sarvo4', new ExpansionTileController(true), texts),
      ),
    );
    const tile = screen.getByTestId('listingPairingGuide');
    expect(tile.textContent).toContain('Pairing Product Guide');
    expect(tile.textContent).toContain('the Sarvo 4 steps');
  });

  it.each(['sarvo4', 'calveroV3', 'dralenV2'] as ProductType[])(
    'opens and closes a %s guide with the tile’s controller, which keeps the choice when the guide is built again',
    (type) => {
      // For 'sarvo4' this has to replace the guide registered in the case above: the query matches
      // the whole text, so "the Sarvo 4 steps" would not count as "the steps".
      LineHelpRegistry.registerPairingGuide([type], () => <p>the steps</p>);
      const controller = new ExpansionTileController(true);
      // A function, so that each check queries the page as it is then; the query answers null for
      // a missing text instead of throwing.
      const shown = () => screen.queryByText('the steps') !== null;
      const view = render(
        inAppFrame(ProductTypeDispatch.productCollapsingGuideView(type, controller, texts)),
      );
      expect(shown()).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Pairing Product Guide' }));
      // The click must reach the controller as well as the view, because the second render has
      // only the controller to go by.
      expect([controller.isExpanded, shown()]).toEqual([false, false]);
      // Unmounting drops the component's own state, so a guide still closed in the next render can
      // only have taken that from the controller.
      view.unmount();
      render(inAppFrame(ProductTypeDispatch.productCollapsingGuideView(type, controller, texts)));
      expect(shown()).toBe(false);
      // The owner opens it again.
      act(() => controller.expand());
      expect(shown()).toBe(true);
    },
  );

  // Neither a tile nor a guide is registered for these types, so there is nothing to fall back on.
  it.each(['halvik', 'tamrel3'] as ProductType[])('refuses a %s, which has no pairing guide', (type) => {
    expect(() =>
      ProductTypeDispatch.productCollapsingGuideView(type, new ExpansionTileController(true), texts),
    ).toThrow(notSupported);
  });
});

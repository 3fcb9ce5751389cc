/*
 * Renders the Halvik root around a small probe that prints the serial number read from the
 * context, and checks which scale the root settles on: the opened one, else the first registered,
 * else none. The last test rerenders the same root to show that the choice made on the first
 * render outlasts a change of props.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { HalvikSubApp, useHalvikProduct } from './halvik-subapp';

function scale(productSN: string) {
  return new ProductInfo({
    productSN,
    productType: 'halvik',
    uuid: `device-${productSN}`,
    blueToothCDCSN: '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

function ShownScale() {
  return <p data-testid="shown">{useHalvikProduct()?.productSN ?? 'none'}</p>;
}

describe('the Halvik root', () => {
  it.each([
    ['the scale it was opened with, not the first registered', scale('B'), scale('A'), 'B'],
    ['the first registered scale when opened without one', undefined, scale('A'), 'A'],
    ['no scale when none is registered', undefined, undefined, 'none'],
  ])('shows %s', (_case, opened, first, shown) => {
    const view = render(
      <HalvikSubApp product={opened} firstRegistered={() => first}>
        <ShownScale />
      </HalvikSubApp>,
    );
    expect(view.getByTestId('shown').textContent).toBe(shown);
    view.unmount();
  });

  it('keeps its first scale when a later page is opened without one', () => {
    const view = render(
      <HalvikSubApp product={scale('B')} firstRegistered={() => scale('A')}>
        <ShownScale />
      </HalvikSubApp>,
    );
    // The same component in the same place keeps its ref, so "B" stays although the new props
    // alone would lead to "A".
    view.rerender(
      <HalvikSubApp product={undefined} firstRegistered={() => scale('A')}>
        <ShownScale />
      </HalvikSubApp>,
    );
    expect(view.getByTestId('shown').textContent).toBe('B');
  });
});

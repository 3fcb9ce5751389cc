/*
 * Renders the icon for one product type at a time and checks two outcomes: the expected glyph on a
 * 40px disc of the expected colour, or an empty span that makes no box of its own.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { ProductTypeIcon } from './product-type-icon';

afterEach(cleanup);

function icon(type: ProductType) {
  const { container } = render(<ProductTypeIcon type={type} />);
  // The cast hides a possible null: were the span missing, the first property read on the result
  // would throw and fail the test.
  return container.querySelector(`[data-product-icon="${type}"]`) as HTMLElement;
}

describe('ProductTypeIcon', () => {
  it.each<[ProductType, string, string]>([
    ['sarvo4', 'e967', '#a76d35'],
    ['halvik', 'e91e', '#e5f1d4'],
    ['vordaneSmart2', 'e91a', '#dce6f5'],
  ])("draws %s's glyph %s on its family's circle", (type, glyph, circle) => {
    const shown = icon(type);
    expect(shown.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
    const disc = shown.querySelector('[data-testid="bluetoothIconBackground"]') as HTMLElement;
    expect(disc.style.background).toBe(circle);
    expect([disc.style.width, disc.style.height]).toEqual(['40px', '40px']);
  });

  it.each<ProductType>(['sarvo5', 'solvey', 'unknown'])(
    'shows nothing for %s, which has no glyph',
    (type) => {
      const shown = icon(type);
      expect(shown.childElementCount).toBe(0);
      expect(shown.style.display).toBe('contents');
    },
  );
});

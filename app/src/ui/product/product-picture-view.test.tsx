/*
 * Renders the picture view for one product line at a time and checks that the square keeps its
 * requested size whether or not the line has a picture. The helper finds the square by its data
 * attribute, and the cases then look at its style, its children and its image.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { ProductPictureView } from './product-picture-view';

afterEach(cleanup);

function box(type: ProductType, size: number) {
  const { container } = render(<ProductPictureView type={type} size={size} />);
  return container.querySelector(`[data-product-picture="${type}"]`) as HTMLElement;
}

describe('ProductPictureView', () => {
  it.each<ProductType>(['unknown', 'ppg', 'wellBeing', 'tinkra2'])(
    'keeps the square of a line without a picture (%s) empty',
    (type) => {
      const shown = box(type, 56);
      // React turns the numeric size into pixels, so 56 reads back as '56px'. An empty square must
      // still take up its room.
      expect([shown.style.width, shown.style.height]).toEqual(['56px', '56px']);
      expect(shown.childElementCount).toBe(0);
      expect(shown.textContent).toBe('');
    },
  );

  it.each<[ProductType, string]>([
    ['sarvo4', '/images/sarvo4/sarvo4_chair_image.png'],
    ['solvey', '/images/arvo-subapp/norvik2/norvik2_chair.png'],
  ])('fits the picture of %s into the square', (type, path) => {
    const picture = box(type, 48).querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(path);
    expect([picture.width, picture.height]).toEqual([48, 48]);
  });
});

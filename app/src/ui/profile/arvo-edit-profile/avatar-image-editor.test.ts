/*
 * Checks the avatar crop arithmetic from the picture's own size, through its layout size and the
 * displayed crop square, to the pixels that cropPixels picks. savedAt runs that chain for a
 * centred picture; the last test passes the offsets by hand.
 */
import { cropPixels } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { minimumScale } from '../../widgets/media/zoomable-container';
import { avatarCropRect, avatarFrame, avatarLayoutSize } from './avatar-image-editor';

/** The picture pixels saved for a 1000 × 750 picture shown at a scale, without moving it. */
function savedAt(scale: number) {
  const layout = avatarLayoutSize({ width: 1000, height: 750 });
  const displayed = { width: layout.width * scale, height: layout.height * scale };
  return cropPixels(1000, 750, displayed.width, avatarCropRect(displayed, { x: 0, y: 0 }));
}

describe('the avatar crop', () => {
  it('lays a 1000 × 750 picture out at 500 × 375, whose smallest scale covers the frame at 0.8', () => {
    const layout = avatarLayoutSize({ width: 1000, height: 750 });
    expect(layout).toEqual({ width: 500, height: 375 });
    // Covering 300 × 300 takes 300 / 375 = 0.8 for the height and 0.6 for the width; the larger
    // rules.
    expect(minimumScale(layout, { width: avatarFrame, height: avatarFrame })).toBe(0.8);
    expect(avatarLayoutSize({ width: 400, height: 200 })).toEqual({ width: 400, height: 200 });
  });

  it.each([
    ['saved at once', 1, { left: 200, top: 75, width: 600, height: 600 }],
    ['zoomed out to 0.8', 0.8, { left: 125, top: 0, width: 750, height: 750 }],
  ])('crops the centre square %s', (_, scale, expected) => {
    // At 0.8 the picture shows at 400 × 300, so the square starts at 50, 0; one displayed pixel is
    // 2.5 picture pixels, giving 125, 0 and a side of 750.
    expect(savedAt(scale)).toEqual(expected);
  });

  it('follows the offset, and keeps a crop past the edge inside the picture', () => {
    const displayed = { width: 500, height: 375 };
    // Moved as far right as the bounds allow: the frame's left edge on the picture's left edge.
    expect(cropPixels(1000, 750, 500, avatarCropRect(displayed, { x: 100, y: 0 }))).toMatchObject({
      left: 0,
    });
    expect(cropPixels(1000, 750, 500, avatarCropRect(displayed, { x: 150, y: 0 }))).toMatchObject({
      left: 0,
      width: 600,
    });
    // The square starts at 250, which is picture pixel 500; 600 more would pass 1000, so the width
    // is cut to 500.
    expect(cropPixels(1000, 750, 500, avatarCropRect(displayed, { x: -150, y: 0 }))).toEqual({
      left: 500,
      top: 75,
      width: 500,
      height: 600,
    });
  });
});

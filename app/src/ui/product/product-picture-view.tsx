import { ProductType } from '#/model/product-type';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconWithBackground } from '../design/components/decorated-icons';

/** The platform chairs' glyph, for a line without a glyph of its own (Solvey, Sarvo 5). */
const chairGlyph = 0xe96d;
const massageColors = { color: palette.beigePale.argb, background: palette.brown.argb };

/**
 * A product line's picture on tiles and lists, fitted into a square of `size`; a line without a
 * picture of its own shows its glyph on its coloured circle.
 */
export function ProductPictureView({ type, size }: { readonly type: ProductType; readonly size: number }) {
  const picture = ProductType.productPicture(type);
  if (picture !== null) {
    return (
      <span data-product-picture={type} style={{ display: 'inline-flex', flexShrink: 0 }}>
        <img src={picture} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />
      </span>
    );
  }
  const icon = ProductType.icon(type) ?? { codePoint: chairGlyph, ...massageColors };
  return (
    <span data-product-picture={type} style={{ display: 'inline-flex' }}>
      <IconWithBackground
        icon={icon.codePoint}
        iconColor={new Color(icon.color)}
        backgroundColor={new Color(icon.background)}
        iconSize={size * 0.5}
        size={size}
      />
    </span>
  );
}

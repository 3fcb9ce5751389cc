import { ProductType } from '#/model/product-type';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconWithBackground } from '../design/components/decorated-icons';

/** The platform chairs' glyph, for a line without a glyph of its own (Solvey, Sarvo 5). */
const chairGlyph = 0xe96d;
const massageColors = { color: palette.beigePale.argb, background: palette.brown.argb };

/** A product line's picture on tiles and lists: its glyph on its coloured circle. */
export function ProductPictureView({ type, size }: { readonly type: ProductType; readonly size: number }) {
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

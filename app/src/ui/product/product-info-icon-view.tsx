/*
 * Renders one of two things by `icon.kind`: a glyph goes to `IconWithBackground`, and the other
 * kind becomes an `img` whose path passes through `siteUrl`.
 */
import type { ProductInfoIcon } from '#/model/product-info';
import { siteUrl } from '#/utils/site-url';
import { Color } from '../design/colors/color';
import { IconWithBackground } from '../design/components/decorated-icons';

/** A product's small icon, `size` across: its picture, or its glyph on its coloured circle. */
export function ProductInfoIconView({
  icon,
  size,
}: {
  readonly icon: ProductInfoIcon;
  readonly size: number;
}) {
  // The glyph keeps its share of the circle as `size` changes: an `icon.size` of 24 gives 24 / (24
  // + 16) = 0.6, so 24 at `size` 40 and 48 at 80.
  if (icon.kind === 'glyph')
    return (
      <IconWithBackground
        icon={icon.codePoint}
        iconColor={new Color(icon.color)}
        backgroundColor={new Color(icon.background)}
        iconSize={(icon.size * size) / (icon.size + 16)}
        size={size}
      />
    );
  return (
    <img
      data-part="product-icon"
      src={siteUrl(icon.path)}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: 'contain' }}
    />
  );
}

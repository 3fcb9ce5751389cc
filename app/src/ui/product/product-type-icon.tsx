import { ProductType } from '#/model/product-type';
import { Color } from '../design/colors/color';
import { IconWithBackground } from '../design/components/decorated-icons';

/** A product line's glyph on its family's coloured circle; a line without a glyph shows nothing. */
export function ProductTypeIcon({ type }: { readonly type: ProductType }) {
  const icon = ProductType.icon(type);
  if (icon === null) return <span data-product-icon={type} style={{ display: 'contents' }} />;
  return (
    <span data-product-icon={type} style={{ display: 'inline-flex', flexShrink: 0 }}>
      <IconWithBackground
        icon={icon.codePoint}
        iconColor={new Color(icon.color)}
        backgroundColor={new Color(icon.background)}
        iconSize={icon.size}
      />
    </span>
  );
}

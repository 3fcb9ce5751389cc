import { ProductType } from '#/model/product-type';

/** A product line's picture on tiles and lists, fitted into a square of `size`; an empty square without one. */
export function ProductPictureView({ type, size }: { readonly type: ProductType; readonly size: number }) {
  const picture = ProductType.productPicture(type);
  return (
    <span
      data-product-picture={type}
      style={{ display: 'inline-flex', flexShrink: 0, width: size, height: size }}
    >
      {picture !== null && (
        <img src={picture} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />
      )}
    </span>
  );
}

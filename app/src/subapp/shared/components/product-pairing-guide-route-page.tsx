import type { AssetFile } from '#/model/asset-file';
import type { ProductInfo } from '#/model/product-info';
import { AppTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { ProductPairingGuidePage } from '#/ui/product/product-pairing-guide-page';
import { siteUrl } from '#/utils/site-url';
import { AssetPicture } from '../dashboard/asset-picture';
import { ProductPairingGuideContent } from './product-pairing-guide-content';
import type { ProductPairingGuideRouteArgs } from './product-pairing-guide-route-args';

/**
 * The pairing guide a line's task opens for a product not yet paired: the line's instructions (the
 * picture of its asset set over the steps, unless the task handed content of its own) and the products
 * of the line in reach, scanned with the app-wide scanner; a tap hands the picked name to the task.
 */
export function ProductPairingGuideRoutePage({
  args,
  product,
  guidePicture,
  guideText,
}: {
  readonly args: ProductPairingGuideRouteArgs;
  readonly product: ProductInfo;
  readonly guidePicture: AssetFile | undefined;
  readonly guideText: string;
}) {
  const scanner = useOptionalDependency(AppTokens.bleService);
  if (!scanner) throw new Error('The pairing guide needs the app-wide Bluetooth scanner');
  const guide = args.content ?? (
    <AssetPicture file={guidePicture}>
      {(src) => <ProductPairingGuideContent picture={src} text={guideText} />}
    </AssetPicture>
  );
  return (
    <ProductPairingGuidePage
      product={product}
      scanner={scanner}
      guide={guide}
      productPicture={siteUrl(args.image)}
      productPictureSize={args.imageSize}
      cardTitle={args.productName}
      onDeviceTap={args.onSelected}
    />
  );
}

import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { LazyScreen } from '#/route/lazy-page';
import { troubleshootingPageChunk } from './troubleshooting-page';

/**
 * The troubleshooting page of a smart-connection line, headed by the line's pairing instruction; the
 * lines' symptom groups come with their own pages. Its views come in the troubleshooting page's chunk.
 */
export function LineTroubleshootingPage(props: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  return (
    <LazyScreen
      module={troubleshootingPageChunk}
      render={(view) => <view.LineTroubleshootingPage {...props} />}
    />
  );
}

import type { ProductInfo } from '#/model/product-info';
import { LazyModule, LazyScreen } from '#/route/lazy-page';
import type { BlePairingGuideOptions } from './ble-pairing-guide-page';

/** The pairing guide's screen, fetched as a line's pairing page first opens. */
const pairingGuideChunk = new LazyModule('BlePairingGuide', () => import('./ble-pairing-guide-page'));

/** `BlePairingGuidePage` for a line's route file, which would otherwise bring the guide into the first load. */
export function LazyBlePairingGuidePage({
  product,
  ...options
}: BlePairingGuideOptions & { readonly product: ProductInfo }) {
  return (
    <LazyScreen
      module={pairingGuideChunk}
      render={(guide) => <guide.BlePairingGuidePage product={product} {...options} />}
    />
  );
}

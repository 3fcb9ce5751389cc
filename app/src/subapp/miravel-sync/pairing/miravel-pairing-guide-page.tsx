import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { ProductPairingGuideRoutePage } from '../../shared/components/product-pairing-guide-route-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import { miravelSyncAssetFile } from '../models/miravel-sync-assets';
import type { MiravelTask } from '../task/miravel-task';

/** The pairing guide of a seat not yet paired: its control panel over the steps, then the seats in reach. */
export function MiravelPairingGuidePage({ args }: { readonly args: ProductPairingGuideRouteArgs }) {
  const texts = useAppLocalizations();
  return (
    <ProductPairingGuideRoutePage
      args={args}
      product={useLineTask<MiravelTask>().product}
      guidePicture={miravelSyncAssetFile('pairingGuide')}
      guideText={texts.miravel_EnsurethebluetoothisinblinkingstatusTaponthecontro}
    />
  );
}

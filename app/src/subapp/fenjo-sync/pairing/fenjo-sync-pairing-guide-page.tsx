import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { ProductPairingGuideRoutePage } from '../../shared/components/product-pairing-guide-route-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import { fenjoSyncAssetFile } from '../fenjo-sync-assets';
import type { FenjoSyncTask } from '../task/fenjo-sync-task';

/** The pairing guide of a massager not yet paired: its control panel over the steps, then those in reach. */
export function FenjoSyncPairingGuidePage({ args }: { readonly args: ProductPairingGuideRouteArgs }) {
  const texts = useAppLocalizations();
  return (
    <ProductPairingGuideRoutePage
      args={args}
      product={useLineTask<FenjoSyncTask>().product}
      guidePicture={fenjoSyncAssetFile('fenjoSyncControlPanel')}
      guideText={texts.fenjo_EnsurethebluetoothisinblinkingstatusTaponthecontro}
    />
  );
}

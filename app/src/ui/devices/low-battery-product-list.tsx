/*
 * Draws a column of critical banners, one for each controller in the view model's low-battery
 * list, or nothing when that list is empty. Closing a banner writes to its controller and to the
 * banner's own state, so it disappears at once and starts closed if it is mounted again with that
 * controller.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { LowBatteryBannerController } from '#/repository/product-repository';
import { KelvraBanner } from '../design/components/kelvra-banner';
import type { DevicesViewModel } from './devices-view-model';
import type { DevicesSources } from './providers';
import { useRepositoryChanges } from './use-repository-changes';

/** One banner per running battery seat whose battery is low, until the user closes it. */
export function LowBatteryProductList({
  model,
  sources,
}: {
  readonly model: DevicesViewModel;
  readonly sources: DevicesSources;
}) {
  // Stays above the early return: the subscription must also run while the list is empty, or a
  // battery that runs low later would not bring up a banner.
  useRepositoryChanges(sources);
  const controllers = model.productsWithLowBattery;
  if (controllers.length === 0) return null;
  return (
    <div data-testid="low-battery-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {controllers.map((controller, index) => (
        <BannerView key={controller.productSN ?? index} model={model} controller={controller} />
      ))}
    </div>
  );
}

function BannerView({
  model,
  controller,
}: {
  readonly model: DevicesViewModel;
  readonly controller: LowBatteryBannerController;
}) {
  const texts = useAppLocalizations();
  // The controller's flag only seeds this state on mount; after that, the local copy decides.
  const [closed, setClosed] = useState(controller.isLowBatteryBannerDismissed);
  // Without a serial number, or with an empty alias, there is no name for the title and the banner
  // is not drawn.
  const name = controller.productSN === undefined ? undefined : model.getDeviceAlias(controller.productSN);
  if (!name || closed) return null;
  return (
    <KelvraBanner
      style="critical"
      title={fillPlaceholders(texts.product_productNamebatteryislow, { productName: name })}
      description={texts.product_Pleasechargetheproduct}
      icon={0xe878}
      closeLabel={texts.generic_close}
      onClose={() => {
        // Setting this plain field does not redraw the banner; the state change after it does.
        controller.isLowBatteryBannerDismissed = true;
        setClosed(true);
      }}
    />
  );
}

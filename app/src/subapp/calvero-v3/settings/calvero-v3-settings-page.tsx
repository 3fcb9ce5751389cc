import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { SettingItem } from '#/ui/product/settings/setting-group';
import { getLogger } from '#/utils/logger';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import type {
  CalveroV3ChairController,
  CalveroV3FirmwareState,
  CalveroV3Task,
} from '../task/calvero-v3-task';
import '../route/calvero-v3-route-nodes';

const logger = getLogger('CalveroV3SettingsPage');

/** The chair's settings page, over the running session's product, firmware answer and controller. */
export function CalveroV3SettingsPage() {
  const task = useLineTask<CalveroV3Task>();
  return (
    <CalveroV3SettingView
      product={task.product}
      firmware={task.firmwareService}
      controller={task.chairController}
    />
  );
}

/**
 * The chair's four settings rows, each in a group of its own, over the disconnect button, which first
 * drops the chair's speaker link. The firmware row's red dot is the firmware answer at the time of drawing.
 */
export function CalveroV3SettingView({
  product,
  firmware,
  controller,
}: {
  readonly product: ProductInfo;
  readonly firmware: CalveroV3FirmwareState;
  readonly controller: Pick<CalveroV3ChairController, 'disconnectA2dpBeforeManualDisconnect'>;
}) {
  const texts = useAppLocalizations();
  const dashboard = AppRoute.devices.calveroV3.dashboard;
  const rows: SettingItem[] = [
    {
      title: texts.product_FirmwareUpgrade,
      showArrow: true,
      showRedDot: firmware.isUpgradeAvailable,
      onTap: pushRoute(dashboard.settings.firmwareList),
    },
    {
      title: texts.generic_TechnicalInformation,
      showArrow: true,
      onTap: pushRoute(dashboard.settings.productTechnicalInfo),
    },
    {
      title: SharedLineTexts.smartShoulderPosition(texts),
      showArrow: true,
      // The manual shoulder adjustment opens the same page, so it hangs under the dashboard.
      onTap: pushRoute(dashboard.smartShoulderPosition),
    },
    {
      title: SharedLineTexts.support(texts),
      showArrow: true,
      onTap: pushRoute(dashboard.settings.productSupport),
    },
  ];
  const disconnectSpeaker = async () => {
    // The session ends whatever the chair answers: a failure here only loses the speaker's unlinking.
    try {
      await controller.disconnectA2dpBeforeManualDisconnect();
    } catch (error) {
      logger.warning(
        withContext('Failed to drop the speaker link before disconnecting', {
          serial: product.productSN,
        }),
        error,
      );
    }
  };
  return <LineSettingPage product={product} rows={rows} onDisconnect={disconnectSpeaker} />;
}

/*
 * Builds the chair's settings page from the current task and hands it to the shared product
 * settings page. The version rows come from a view model that follows the chair, while the
 * firmware entry's red dot comes from the task's firmware repository when there is one. Selectors
 * re-render the page when a value they read changes. Taps start their asynchronous work without
 * waiting for it, and a failure to end the task or open the manual is logged.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfoItem } from '#/model/product-info-item';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useProductSettingsServices } from '../../../shared/product-settings/use-product-settings-services';
import { Tamrel3SupportUrl } from '../../constants/tamrel3-support-url';
import { Tamrel3UpgradeMbFirmwarePageRouteArgs } from '../../route/tamrel3-route-args';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3SettingsViewModel } from './tamrel3-settings-view-model';
import '../../route/tamrel3-route-nodes';

const logger = getLogger('Tamrel3SettingPage');

/** The chair's settings: the firmware entry, the operation manual and the chair's three versions. */
export function Tamrel3SettingPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  // Disconnecting ends the chair's session, which says goodbye to the chair and lets the link go.
  const services = useProductSettingsServices({
    // Without shell sessions the optional chain yields undefined and nothing happens. A failed end
    // is logged here, since the promise is discarded and no caller could catch it.
    disconnectThroughController: () =>
      void shellSessions()
        ?.endTask(task)
        .catch((error: unknown) => logger.error('Failed to end the task', error)),
  });
  // The model can be null, which is why the selectors below have fallbacks and the page may render
  // nothing.
  const model = useOwnedNotifier(() => new Tamrel3SettingsViewModel(task.chair), task);
  const firmware = task.firmwareRepo;
  // A hook can't be skipped between renders, so without a firmware repository this one listens to
  // the chair instead and returns false. The dot needs a current version below the latest; equal
  // versions show none.
  const outdated = useSelector(firmware ?? task.chair, () =>
    firmware ? firmware.currentMbFirmwareVersion < firmware.latestMbFirmwareVersion : false,
  );
  // The fallbacks here and below equal what the view model itself reads before the chair reports.
  const cdc = useSelector(model ?? task.chair, () => model?.cdcFirmwareVer ?? '0.0.0');
  const mainboard = useSelector(model ?? task.chair, () => model?.mainboardInfo.mainboardVersion ?? 0);
  const panel = useSelector(model ?? task.chair, () => model?.mainboardInfo.controlPanelVersion ?? 0);
  // This return must stay below the selectors, as React needs the same hooks in the same order on
  // every render.
  if (!model) return null;
  return (
    <div data-testid="tamrel3-settings-page" style={{ height: '100%' }}>
      <ProductSettingPage
        product={task.product}
        productInfoItems={[
          new ProductInfoItem(texts.tamrel3_bluetoothVersion, cdc),
          new ProductInfoItem(texts.tamrel3_mainboardVersion, String(mainboard)),
          new ProductInfoItem(texts.tamrel3_controlPanelVersion, String(panel)),
        ]}
        settingGroups={[
          {
            title: '',
            items: [
              {
                title: texts.tamrel3_firmwareEntry,
                showArrow: true,
                showRedDot: outdated,
                onTap: () =>
                  void AppNavigator.pushNamed(
                    AppRoute.devices.tamrel3.dashboard.upgradeMbFirmware.name,
                    new Tamrel3UpgradeMbFirmwarePageRouteArgs(false),
                  ),
              },
            ],
          },
          {
            title: '',
            items: [
              {
                title: texts.tamrel3_operationManual,
                showArrow: true,
                // The catch keeps a failed launch from becoming an unhandled rejection.
                onTap: () =>
                  void launchUrl(Tamrel3SupportUrl.operationManual).catch((error: unknown) =>
                    logger.warning('Failed to open the operation manual', error),
                  ),
              },
            ],
          },
        ]}
        showOthers={false}
        showProductName
        buttonType="disconnect"
        services={services}
      />
    </div>
  );
}

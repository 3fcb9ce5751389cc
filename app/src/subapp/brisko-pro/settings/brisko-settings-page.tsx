import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfoItem } from '#/model/product-info-item';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { WidgetTokens } from '#/ui/widgets/providers';
import { launchUrl } from '#/utils/launch-url';
import { pushRoute } from '../../shared/product-settings/line-setting-page';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { useBrisko } from '../brisko-app-wrapper';
import { BriskoSupportUrl } from '../models/brisko-support-url';
import '../route/brisko-pro-route-nodes';
import type { BriskoSettingsViewModel } from './brisko-settings-view-model';

const unknownValue = '...';

type ChairReports = Pick<
  BriskoSettingsViewModel,
  'mainboardVersion' | 'bluetoothVersion' | 'controlPanelVersion' | 'productName'
>;

/** What the page reads once the chair is let go: nothing known. */
const noSettings: ChangeNotifier & ChairReports = Object.assign(new ChangeNotifier(), {
  mainboardVersion: undefined,
  bluetoothVersion: undefined,
  controlPanelVersion: undefined,
  productName: undefined,
});

/** The chair's versions and name as it reports them, the operation manual, the smart shoulder page and the disconnect button. */
export function BriskoSettingsPage() {
  const { product, connection } = useBrisko();
  const texts = useAppLocalizations();
  const registry = useOptionalDependency(SessionTokens.bleRepositoriesProviderService);
  const overlay = useOptionalDependency(WidgetTokens.floatingBarOverlay);
  const bottomBar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const services = useProductSettingsServices({
    // The queue's own disconnect callback takes it out of the registry. A chair whose link has already
    // gone has no queue left to let go: its unpairing or pairing reset still goes on, where a failed
    // lookup would leave the red button doing nothing and the chair paired.
    disconnectBluetooth: async (target) => {
      const cdc = target.blueToothCDCSN;
      if (registry && cdc !== '' && registry.containsCDCSN(cdc))
        await registry.getRepository(cdc).disconnect();
    },
    removeControlBars: () => {
      overlay?.viewModel?.removeAllFloatingBars();
      bottomBar?.viewModel?.removeBottomControlBar();
    },
  });
  // Once the chair is let go the page shows what it knew no more, until it is left.
  const settings: ChangeNotifier & ChairReports = connection?.settings ?? noSettings;
  const values = useSelector(settings, (m) =>
    [m.mainboardVersion, m.bluetoothVersion, m.controlPanelVersion, m.productName].join('\n'),
  ).split('\n');
  const labels = [
    texts.brisko_MainboardVersion,
    texts.brisko_BluetoothVersion,
    texts.brisko_ControlPanelVersion,
    texts.brisko_ProductName,
  ];
  const known = [
    settings.mainboardVersion,
    settings.bluetoothVersion,
    settings.controlPanelVersion,
    settings.productName,
  ];
  const rows = labels.map((label, index) =>
    known[index] === undefined
      ? new ProductInfoItem(`${label}:`, unknownValue)
      : new ProductInfoItem(`${label}:`, values[index] ?? '', true),
  );
  return (
    <div data-testid="brisko-settings" style={{ height: '100%' }}>
      <ProductSettingPage
        product={product}
        productInfoItems={rows}
        settingGroups={[
          {
            title: '',
            items: [
              {
                title: texts.brisko_OperationManual,
                showArrow: true,
                external: true,
                onTap: () => void launchUrl(BriskoSupportUrl.operationManual),
              },
            ],
          },
          {
            title: '',
            items: [
              {
                title: texts.brisko_SmartShoulderPosition,
                showArrow: true,
                onTap: pushRoute(AppRoute.devices.briskoPro.dashboard.settings.smartShoulderPosition),
              },
            ],
          },
        ]}
        showOthers={false}
        showProductName={false}
        buttonType="disconnect"
        services={services}
      />
    </div>
  );
}

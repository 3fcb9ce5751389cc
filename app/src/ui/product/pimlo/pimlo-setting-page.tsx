/*
 * Builds the settings screen from whichever product the repository holds as active. The monitor's
 * own three rows form one untitled group, and the shared settings page draws them together with
 * the services from its hook. Two rows push named routes inside the app, while the manual's
 * address is handed to launchUrl. With no active product the page renders nothing.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { ProductSettingPage } from '../settings/product-setting-page';
import type { SettingItem } from '../settings/setting-group';
import { useBaseProductSettingsServices } from '../settings/use-base-product-settings-services';
import { PimloSupportUrl } from './pimlo-support-url';

const logger = getLogger('PimloSettingPage');

/** The monitor's settings: its tutorial, the blood-pressure guide and its manual, then the shared rows. */
export function PimloSettingPage() {
  const texts = useAppLocalizations();
  const products = useDependency(RepositoryTokens.productRepository);
  const product = useSelector(products, (repository) => repository.activeProduct);
  const services = useBaseProductSettingsServices();
  // This return stands below all the hooks, so React sees the same hook order whether or not a
  // product is active.
  if (!product) return null;
  const settings = AppRoute.devices.pimlo.detail.setting;
  const rows: SettingItem[] = [
    {
      title: texts.pimlo_tutorial,
      showArrow: true,
      onTap: () => void AppNavigator.pushNamed(settings.tutorial.name),
    },
    {
      title: texts.pimlo_bloodPressureInfo,
      showArrow: true,
      onTap: () => void AppNavigator.pushNamed(settings.bloodPressureInfo.name),
    },
    {
      title: texts.pimlo_operationManual,
      showArrow: true,
      // The launch promise is not awaited, so its catch is the one place a failure ends up: it is
      // logged and does not surface as an unhandled rejection.
      onTap: () =>
        void launchUrl(PimloSupportUrl.operationManual).catch((error: unknown) =>
          logger.error('Failed to open the operation manual', error),
        ),
    },
  ];
  return (
    <ProductSettingPage
      product={product}
      productInfoItems={[]}
      settingGroups={[{ title: '', items: rows }]}
      showOthers
      showProductName={false}
      buttonType="unpair"
      services={services}
    />
  );
}

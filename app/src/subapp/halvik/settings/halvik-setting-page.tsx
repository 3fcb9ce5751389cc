/*
 * Shows the settings of the opened scale and keeps them in step with the product list. The product
 * comes from the scale's root, and its serial number is then looked up in the repository on each
 * change. The shared settings page draws the rows and the unpair button; this module supplies the
 * one group of rows and what each of them opens.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { HalvikSupportUrl } from '../constants/halvik-support-url';
import { useHalvikProduct } from '../halvik-subapp';
import '../route/halvik-route-nodes';

const logger = getLogger('HalvikSettingPage');

/**
 * The scale's settings: its name and information, the tutorial, the body-composition guide and the
 * operation manual, and the unpair button. The rows open the weighing page's settings routes, also
 * from the summary's settings page.
 */
export function HalvikSettingPage() {
  const texts = useAppLocalizations();
  const services = useProductSettingsServices();
  const products = useDependency(RepositoryTokens.productRepository);
  // Mainly tells which serial number to follow. Its own values are shown only while the repository
  // has no record under that number.
  const opened = useHalvikProduct();
  // Follows the product list, so a new alias or an unpairing elsewhere shows at once.
  const product = useSelector(products, (repository) =>
    opened ? (repository.getProduct(opened.productSN) ?? opened) : undefined,
  );
  // Without an opened scale there is nothing to set. The return has to stay below the hooks, which
  // React needs to run in the same order on each render.
  if (!product) return null;
  const settings = AppRoute.devices.halvik.weightScale.setting;
  return (
    <ProductSettingPage
      product={product}
      productInfoItems={[]}
      showProductName={false}
      showOthers
      buttonType="unpair"
      services={services}
      settingGroups={[
        {
          title: '',
          items: [
            {
              title: texts.halvik_tutorial,
              showArrow: true,
              // `void` drops the promise of the push, as the row does not wait for the page it
              // opens.
              onTap: () => void AppNavigator.pushNamed(settings.tutorial.name),
            },
            {
              title: texts.halvik_bodyCompositionGuide,
              showArrow: true,
              onTap: () => void AppNavigator.pushNamed(settings.bodyGuide.name),
            },
            {
              title: SharedLineTexts.operationManual(texts),
              showArrow: true,
              external: true,
              // Opening the manual can fail outside the app's control. The error is caught and
              // logged here, since nothing awaits the promise and it would otherwise end as an
              // unhandled rejection.
              onTap: () =>
                void launchUrl(HalvikSupportUrl.operationManual, { externalBrowser: true }).catch(
                  (error: unknown) => logger.error('Failed to open the operation manual', error),
                ),
            },
          ],
        },
      ]}
    />
  );
}

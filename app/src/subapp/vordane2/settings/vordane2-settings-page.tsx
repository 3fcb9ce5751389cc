import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs, Vordane2ProductSharingArgs } from '#/route/route-args/vordane2-route-args';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import type { SettingItem } from '#/ui/product/settings/setting-group';
import { launchUrl } from '#/utils/launch-url';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';
import { VordaneSupportUrl } from './vordane-support-url';
import '../route/vordane2-route-nodes';

const sharingGlyph = 59686;

/** What the purifier's settings rows open. */
export interface Vordane2SettingsActions {
  readonly openFilterGuide: () => void;
  readonly openSharing: () => void;
  readonly openMembers: () => void;
  readonly openManual: () => void;
}

/** The rows in their order; sharing is offered to the purifier's admin only. */
export function vordane2SettingItems(
  product: ProductInfo,
  texts: {
    readonly changeFilter_guide_page_title: string;
    readonly wifiProductSharing_Productsharing: string;
    readonly wifiAdminManageUser_Memberlist: string;
    readonly norvik_OperationManual: string;
  },
  actions: Vordane2SettingsActions,
): SettingItem[] {
  const isAdmin = product.access === 'admin';
  return [
    { title: texts.changeFilter_guide_page_title, showArrow: true, onTap: actions.openFilterGuide },
    ...(isAdmin
      ? [
          {
            title: texts.wifiProductSharing_Productsharing,
            icon: <IconGlyph codePoint={sharingGlyph} size={20} />,
            showArrow: true,
            onTap: actions.openSharing,
          },
        ]
      : []),
    { title: texts.wifiAdminManageUser_Memberlist, showArrow: true, onTap: actions.openMembers },
    { title: texts.norvik_OperationManual, showArrow: true, external: true, onTap: actions.openManual },
  ];
}

/** One purifier's settings: its rows on the shared settings page, with the unpair button. */
export function Vordane2SettingsPage({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const products = useDependency(RepositoryTokens.productRepository);
  const current = useSelector(products, (list) => list.getProduct(product.productSN) ?? product);
  const { alertMessages } = useVordane2State(useVordane2DeviceController());
  const services = useProductSettingsServices();
  const setting = AppRoute.devices.vordane2.detail.setting;
  const items = vordane2SettingItems(current, texts, {
    openFilterGuide: () =>
      void AppNavigator.pushNamed(setting.filterReplacement.name, new Vordane2ProductArgs(current)),
    openSharing: () =>
      void AppNavigator.pushNamed(
        setting.productSharing.name,
        new Vordane2ProductSharingArgs(current.productSN),
      ),
    openMembers: () => void AppNavigator.pushNamed(setting.members.name),
    openManual: () => void launchUrl(VordaneSupportUrl.operationManual),
  });
  return (
    <ProductSettingPage
      product={current}
      productInfoItems={[]}
      settingGroups={[{ title: '', items }]}
      showOthers={false}
      showProductName={false}
      alertMessages={alertMessages}
      buttonType="unpair"
      services={services}
    />
  );
}

import { AppNavigator } from '#/route/app-navigator';
import { ProductSettingPage, type ProductSettingPageProps } from '#/ui/product/settings/product-setting-page';
import type { SettingItem } from '#/ui/product/settings/setting-group';
import { useProductSettingsServices } from './use-product-settings-services';

/** A settings row's tap that opens `route`. */
export const pushRoute = (route: { readonly name: string }) => (): void =>
  void AppNavigator.pushNamed(route.name);

/** A chair line's settings page: its rows, each in a group of its own, above the disconnect button. */
export function LineSettingPage({
  product,
  rows,
  onDisconnect,
  showProductName = true,
}: {
  readonly product: ProductSettingPageProps['product'];
  readonly rows: readonly SettingItem[];
  /** Awaited before the session ends, as a chair that lets go of its speaker first needs. */
  readonly onDisconnect?: () => Promise<void>;
  /** Whether the information lists the product's name; it does unless the line says otherwise. */
  readonly showProductName?: boolean;
}) {
  const services = useProductSettingsServices();
  return (
    <ProductSettingPage
      product={product}
      productInfoItems={[]}
      settingGroups={rows.map((item) => ({ title: '', items: [item] }))}
      showOthers={false}
      showProductName={showProductName}
      buttonType="disconnect"
      onDisconnect={onDisconnect}
      services={services}
    />
  );
}

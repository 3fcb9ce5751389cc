/*
 * Shows one monitor in the device list and decides where a tap on it leads. The tap goes through a
 * Bluetooth check, then the choice of active product, then navigation, and stops at the check if
 * the phone is not ready. Loading the module has two side effects: the tile is put in the tile
 * registry, and the bare import of the support addresses registers the monitor's help page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PairBleDeviceArgs, RedirectArgs } from '#/route/route-args/device-route-args';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { DeviceTileRegistry } from '../../devices/device-tile-registry';
import { useDependency } from '../../hooks/dependency-scope';
import { hasAllBluetoothPermissionEnabled } from '../../permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '../../permissions/use-permission-check-context';
import { useDeviceTileScope } from '../device-tile-scope';
import { ProductTile } from '../product-tile';
import { usePowerButtonTags } from './pimlo-instruction-tags';
import { pimloPicture } from './pimlo-pictures';
import './pimlo-support-url';

/**
 * Resolved once on load and used by both the tile and the pairing page.
 */
const pimloIcon = pimloPicture('pimlo_icon');

/** How to put the monitor into pairing mode: the animation over the tagged instruction. */
function PimloPairingInstruction() {
  const texts = useAppLocalizations();
  const tags = usePowerButtonTags();
  return (
    <div
      data-testid="pimlo-pairing-instruction"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={pimloPicture('paring_guide')} alt="" width={250} />
      <div style={{ height: 24 }} />
      <KelvraTextParagraph text={texts.pimlo_paringInstruction} tagStyles={tags} />
    </div>
  );
}

const openReading = () => AppNavigator.pushNamed(AppRoute.devices.pimlo.detail.name);

/**
 * The monitor's tile: a tap, once Bluetooth is ready, makes it the active product and opens its reading
 * screen, or first pairs a monitor this phone has never bound.
 */
export function PimloTile({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const { sources } = useDeviceTileScope();
  const products = useDependency(RepositoryTokens.productRepository);
  const permissions = usePermissionCheckContext({
    permissions: sources.permissions,
    bleService: sources.bleService,
  });
  // Nothing is changed before the check passes, so a refused or dismissed prompt leaves the former
  // active product in place.
  const onTap = async () => {
    // The last argument is a function, so the mounted state is read when the check asks for it and
    // not frozen at the moment of the tap.
    const ready = await hasAllBluetoothPermissionEnabled(
      permissions,
      ProductType.localeString(product.productType, texts),
      () => permissions.isMounted(),
    );
    if (!ready) return;
    // This comes before the branch, so an unpaired monitor is already the active product while it
    // is being paired. It must also precede the navigation, since a page such as the settings page
    // draws nothing without an active product.
    products.setActiveProduct(product);
    if (product.isPaired) {
      await openReading();
      return;
    }
    // After pairing the redirect page replaces the pairing page, and the reading screen replaces it, so
    // back from the reading screen returns to the list.
    await AppNavigator.pushNamed(
      AppRoute.devices.pairBleDevice.name,
      new PairBleDeviceArgs(
        <PimloPairingInstruction />,
        pimloIcon,
        () =>
          void AppNavigator.pushReplacementNamed(
            AppRoute.devices.pairBleDevice.redirect.name,
            new RedirectArgs(
              () => void AppNavigator.pushReplacementNamed(AppRoute.devices.pimlo.detail.name),
              product,
            ),
          ),
        product,
      ),
    );
  };
  // The status is taken from the same isPaired flag that onTap branches on, so the caption and the
  // effect of a tap agree: an unpaired tile is the one that leads to pairing.
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<img src={pimloIcon} alt="" width={48} height={48} />}
      name={product.deviceAlias}
      status={new ProductTileStatus(false, product.isPaired ? 'active' : 'unpaired')}
      hasControlRight
      onTap={onTap}
    />
  );
}

// Runs when the module is loaded; the registry knows this tile by its key only after that.
DeviceTileRegistry.provide(['PimloTile'], PimloTile);

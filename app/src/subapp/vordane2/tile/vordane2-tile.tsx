/*
 * Puts one purifier on the device list as a tile. A scope first fetches the purifier's parts, then
 * mounts a body that builds a view model from the product, the product repository and the
 * purifier's controller. The view reads pairing, connection, power and name from that model
 * through selectors and hands power and tile taps back to it. Page changes go through the two
 * callbacks given to the model, so the model itself needs no route names. Loading the module also
 * registers the tile.
 */
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs } from '#/route/route-args/vordane2-route-args';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { TileFrame } from '#/ui/devices/tile-frame';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { ProductTile } from '#/ui/product/product-tile';
import { WifiService } from '../../shared/wifi/wifi-service';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { withVordane2DeviceController } from '../vordane2-controller-scope';
import { Vordane2TileViewModel } from './vordane2-tile-view-model';
import '../route/vordane2-route-nodes';

/**
 * The air purifier's tile: its state from the product list, its power switch, and its pages. Until the
 * purifier's parts have arrived its cell shows the named frame the list shows before any tile's code.
 */
export function Vordane2Tile({ product }: { readonly product: ProductInfo }) {
  // The body element is made here but mounts only once the parts chunk has arrived, so its hooks
  // can rely on the controller's class being loaded. The frame needs nothing but the product
  // record, and counts as narrow when there is no deviceTile.
  return withVordane2DeviceController(
    product.productSN,
    <Vordane2TileBody product={product} />,
    <TileFrame name={product.deviceAlias} wide={product.deviceTile?.wide ?? false} />,
  );
}

function Vordane2TileBody({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const products = useDependency(RepositoryTokens.productRepository);
  const controller = useDependency(Vordane2Repository.token).forProduct(product.productSN);
  const permissions = usePermissionCheckContext({ permissions: sources.permissions });
  // The key decides how long a model lives: serial AB1 with no Wi-Fi module gives
  // "AB1_undefined_tile_vm", and the key changes as soon as wifiCDCSN is filled in.
  const model = useOwnedNotifier(
    () =>
      new Vordane2TileViewModel({
        product,
        products,
        controller,
        openDetail: () =>
          AppNavigator.pushNamed(AppRoute.devices.vordane2.detail.name, new Vordane2ProductArgs(product)),
        openPairing: () => AppNavigator.pushNamed(AppRoute.devices.vordane2.pairDevice.name),
      }),
    // A purifier set up since the tile was made has its Wi-Fi module now: a model of its own follows it.
    `${product.productSN}_${product.wifiCDCSN}_tile_vm`,
    { beforePaint: true },
  );
  // There may be no model yet on a render; the view's selectors need one, so nothing is drawn
  // until it exists.
  if (!model) return null;
  return (
    <Vordane2TileView
      model={model}
      requestPermission={() =>
        new WifiService(permissions.permissions).requestPermission(permissions, () => permissions.isMounted())
      }
    />
  );
}

function Vordane2TileView({
  model,
  requestPermission,
}: {
  readonly model: Vordane2TileViewModel;
  /**
   * The tap calls this first and passes tapTile the promise already under way, so the request
   * starts on every tile tap, whatever the model then does with the answer.
   */
  readonly requestPermission: () => Promise<boolean>;
}) {
  const product = model.product;
  const isPaired = useSelector(model, (m) => m.isPaired);
  const isOnline = useSelector(model, (m) => m.isOnline);
  const powerStatus = useSelector(model, (m) => m.powerStatus);
  const name = useSelector(model, (m) => m.name);
  // Pairing is tested before the connection: an unpaired purifier shows "unpaired" even if
  // isOnline is true. Its power state is withheld as undefined below for the same reason.
  const state = !isPaired ? 'unpaired' : isOnline ? 'active' : 'inactive';
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={<ProductPictureView type={product.productType} size={48} />}
      name={name}
      status={new ProductTileStatus(true, state)}
      isOn={isPaired ? powerStatus : undefined}
      onPowerTap={() => void model.tapPower()}
      hasControlRight={product.access === 'control' || product.access === 'admin'}
      onTap={() => model.tapTile(requestPermission())}
    />
  );
}

// Runs as the module is evaluated, so importing this module is enough to make the tile available
// under that name.
DeviceTileRegistry.provide(['Vordane2Tile'], Vordane2Tile);

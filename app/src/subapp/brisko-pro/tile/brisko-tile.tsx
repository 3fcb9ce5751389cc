import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { EMPTY } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { SessionTokens } from '#/services/providers';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { IconWithBackground } from '#/ui/design/components/decorated-icons';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { hasAllBluetoothPermissionEnabled } from '#/ui/permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { ProductTile } from '#/ui/product/product-tile';
import { WidgetTokens } from '#/ui/widgets/providers';
import { BriskoBleRepository } from '../controller/brisko-ble-repository';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import '../route/brisko-pro-route-nodes';
import { BriskoTileViewModel } from './brisko-tile-view-model';

/** The wait between the device list and opening the line again after a lost link. */
export const briskoReopenAfterBleErrorMs = 500;

const tileGlyph = 0xe921;
// The tile's gold glyph on the palest bronze.
const tileGlyphColor = kelvraThemeColorScheme.gold;
const tileBackground = palette.bronzeTint4;

function registeredQueue(registry: BleRepositoriesProviderService | undefined, cdc: string) {
  if (!registry || cdc === '' || !registry.containsCDCSN(cdc)) return undefined;
  const queue = registry.getRepository(cdc);
  return queue instanceof BriskoBleRepository ? queue : undefined;
}

/**
 * The Brisko Pro's device-list tile: paired or not, connected through its registered command queue or
 * not; a tap opens the line. A lost link disconnects the chair and clears the floating bars; the line
 * opens again when a massage was running, else the user is told.
 */
export function BriskoTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const registry = useOptionalDependency(SessionTokens.bleRepositoriesProviderService);
  const overlay = useOptionalDependency(WidgetTokens.floatingBarOverlay);
  const texts = useAppLocalizations();
  const dialogContext = useDialogContext(product);
  const permissionContext = usePermissionCheckContext({
    permissions: sources.permissions,
    bleService: sources.bleService,
  });
  const factor = useResponsiveScaleFactor();
  const model = useOwnedNotifier(
    () =>
      new BriskoTileViewModel(registeredQueue(registry, product.blueToothCDCSN), {
        eventStream: registry?.events ?? EMPTY,
      }),
    `${product.productSN}_brisko_tile`,
  );
  // Every notification draws the tile again: a queue registered after the tile was drawn changes
  // nothing the tile shows until the draw below follows it.
  useSelector(model ?? noTile, () => model?.revision ?? 0);
  if (model) {
    const registered = sources.products.getProduct(product.productSN);
    if (registered && registered.blueToothCDCSN !== '')
      void model.update(registeredQueue(registry, registered.blueToothCDCSN));
  }
  const connected = model?.isConnected ?? false;
  const bleError = model?.bleState === 'bleError';
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!model || !bleError) return;
    const recover = async () => {
      model.resetState();
      await model.disconnect(() => overlay?.viewModel?.removeAllFloatingBars());
      AppNavigator.goNamed(AppRoute.devices.name);
      if (model.massageInAction) {
        await new Promise((resolve) => setTimeout(resolve, briskoReopenAfterBleErrorMs));
        // The tile's own product: the first registered one may be another chair.
        AppNavigator.goNamed(AppRoute.devices.briskoPro.name, new BriskoAppWrapperArgs(product));
      } else if (mounted.current) {
        await BriskoConfirmDialog.bluetoothDisconnected(dialogContext);
        registry?.removeRepository(product.blueToothCDCSN);
      }
    };
    void recover();
  }, [model, bleError, overlay, product, registry, dialogContext]);

  const status = !product.isPaired
    ? new ProductTileStatus(false, 'unpaired')
    : new ProductTileStatus(false, connected ? 'active' : 'inactive');
  const open = async () => {
    const ready = await hasAllBluetoothPermissionEnabled(
      permissionContext,
      ProductType.localeString(product.productType, texts),
      () => true,
    );
    if (!ready) return;
    await AppNavigator.pushNamed(AppRoute.devices.briskoPro.name, new BriskoAppWrapperArgs(product));
  };
  return (
    <ProductTile
      serialNumber={product.productSN}
      bluetoothId={product.blueToothCDCSN}
      productType={product.productType}
      cdcType={product.cdcType}
      icon={
        <IconWithBackground
          icon={tileGlyph}
          iconColor={tileGlyphColor}
          backgroundColor={tileBackground}
          iconSize={32 * factor}
          size={48 * factor}
        />
      }
      name={product.deviceAlias}
      status={status}
      hasControlRight
      onTap={open}
    />
  );
}

/** What the tile reads before its view model is made. */
const noTile = new ChangeNotifier();

DeviceTileRegistry.provide(['BriskoTile'], BriskoTile);

import { withContext } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import type { ProductInfo } from '#/model/product-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { platformAssetSet } from '#/services/asset-manager/platform-asset-sets';
import { MassageProductTile } from '#/subapp/shared/components/massage-product-tile';
import { bluetoothIndicator } from '#/subapp/shared/components/standard-device-tile';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { DeviceTileRegistry } from '#/ui/devices/device-tile-registry';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { usePrefetchWhenIdle } from '#/ui/hooks/use-prefetch-when-idle';
import { useSelector } from '#/ui/hooks/use-selector';
import { hasAllBluetoothPermissionEnabled } from '#/ui/permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { useDeviceTileScope } from '#/ui/product/device-tile-scope';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { platformRecords } from '../config/platform-records';
import { onBoardingPartsChunk } from '../onboarding/onboarding-parts-chunk';
import { ArvoTokens } from '../providers';
import { isArvoTask } from '../task/is-arvo-task';
import { ArvoTileViewModel } from '../viewmodels/arvo-tile-view-model';

const logger = getLogger('ArvoTile');

/**
 * The device-list tile of a platform chair: the first connection goes through onboarding; a connected
 * chair with its assets in place goes back into its running session.
 */
export function ArvoTile({ product }: { readonly product: ProductInfo }) {
  const { sources } = useDeviceTileScope();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const permissions = usePermissionCheckContext({
    permissions: sources.permissions,
    bleService: sources.bleService,
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A tap opens the chair at once when its code came while the list was on screen.
  const opener = sources.platformChairOpener;
  usePrefetchWhenIdle(async () => {
    opener?.prefetch?.();
    await onBoardingPartsChunk.load();
  });
  const productName = ProductType.localeString(product.productType, texts);
  const reader = useDependencyReader();
  const assets = reader.maybe(ArvoTokens.assetSets);
  const model = useOwnedNotifier(
    () =>
      new ArvoTileViewModel({
        product,
        taskManager: sources.sessions,
        a2dpService: sources.a2dpDevices,
        assetSet: platformAssetSet(assets, product.productType),
        bleLogger: async () => {
          await bleSessionPartsChunk.load();
          return reader.maybe(LayeredTokens.bleLogger);
        },
        onDisconnected: () => void KelvraSubAppDialog.bluetoothDisconnected({ dialogs, texts }, productName),
      }),
    product.productSN,
    { beforePaint: true },
  );
  if (!model) return null;
  return (
    <ArvoTileView
      model={model}
      onboard={() => onboard(model)}
      reopen={() => reopen(model)}
      beforeTap={async () => {
        // The code the chair's session and dashboard are made with arrives while the chair connects,
        // where a tap before the list was idle would fetch it only once the chair is ready.
        opener?.prefetch?.();
        onBoardingPartsChunk.load().catch(() => undefined);
        await model.enableLogger();
        return mounted.current;
      }}
    />
  );

  async function onboard(tile: ArvoTileViewModel): Promise<void> {
    if (!(await hasAllBluetoothPermissionEnabled(permissions, productName, () => mounted.current))) return;
    const task = sources.sessions.getTask(product.productSN);
    await AppNavigator.pushNamed(
      AppRoute.devices.onBoardingPage.name,
      new OnBoardingArgs(
        product.productType,
        product.blueToothCDCSN,
        true,
        isArvoTask(task) ? task.controller : undefined,
        product.a2dpMacAddress,
        product.productSN,
      ),
    );
    logger.info(withContext('Onboarding closed', { serial: tile.product.productSN }));
  }

  async function reopen(tile: ArvoTileViewModel): Promise<void> {
    await sources.sessions.startV3WithRunningSubTask(tile.product.productSN);
  }
}

/**
 * The platform records with each line's own record in place. A line's record is built from its asset
 * set, which is handed over only as one of its chairs opens; until then the line's basic record offers
 * no feature, and a chair not yet opened in this run would show no speaker. The described set (the
 * line's files named, none read) gives the line's own record until the downloaded set replaces it.
 */
const tileRecords = new LazyModule('PlatformTileRecords', async () => {
  const [records, assets] = await Promise.all([
    platformRecords.load(),
    import('../config/common/described-platform-assets'),
  ]);
  assets.describePlatformAssetsUntilDownloaded();
  return records;
});

/**
 * Whether the chair has a speaker, from its record: the records are fetched as the first platform tile
 * shows, and the tile draws again once they are in. Until then (or when they cannot be fetched) it
 * answers as the chair's basic record does, which offers no speaker.
 */
function useSpeakerSupported(type: ProductType): boolean {
  const [, setArrived] = useState(tileRecords.value !== undefined);
  useEffect(() => {
    if (tileRecords.value !== undefined) return;
    let live = true;
    tileRecords.load().then(
      () => live && setArrived(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const records = tileRecords.value?.ProductConfigs;
  if (!ProductLineRegistry.isPlatformChair(type)) return true;
  return records?.of(type).isSpeakerSupported ?? false;
}

function ArvoTileView({
  model,
  onboard,
  reopen,
  beforeTap,
}: {
  readonly model: ArvoTileViewModel;
  readonly onboard: () => Promise<void>;
  readonly reopen: () => Promise<void>;
  /** False: the tile went away meanwhile and the tap does nothing. */
  readonly beforeTap: () => Promise<boolean>;
}) {
  const status = useSelector(model, (m) => m.status);
  const isConnected = useSelector(model, (m) => m.isConnected);
  const isA2dpConnected = useSelector(model, (m) => m.isA2dpConnected);
  const goToOnboarding = useSelector(model, (m) => m.goToOnboarding);
  const isSpeakerSupported = useSpeakerSupported(model.product.productType);
  const downloadState = useSelector(model, (m) => m.downloadStatus?.state);
  return (
    <MassageProductTile
      id={model.product.productSN}
      tileType="normal"
      status={status}
      isConnected={isConnected}
      indicatorIcon={bluetoothIndicator.icon}
      indicatorColor={bluetoothIndicator.color}
      isA2dpConnected={isA2dpConnected}
      isSpeakerSupported={isSpeakerSupported}
      onIndicatorTap={
        isConnected
          ? () => {
              logger.info(`onTapOnOffIcon, disconnect product: ${model.product.productSN}`);
              void model.disconnect();
            }
          : undefined
      }
      onTap={async () => {
        if (!(await beforeTap())) return;
        await (goToOnboarding ? onboard() : reopen());
      }}
      downloadStatus={downloadState === undefined ? undefined : model.downloadStatus}
      downloadProgress={model.assetSet}
      errorCodeState="none"
    />
  );
}

DeviceTileRegistry.provide(['ArvoTile'], ArvoTile);

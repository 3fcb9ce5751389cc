import type { RuntimePermissions } from '@kelvra/platform';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { ProductType as ProductTypes } from '#/model/product-type';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import type { ComboMembership } from '#/services/task-manager/check-is-connected-in-combo';
import type { ProductOpener } from '#/services/task-manager/product-opener';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import type { DevicesViewModel } from '../devices/devices-view-model';
import { useDialogHost } from '../dialogs/dialog-host';
import type { BleAdapterStateReader } from '../permissions/permission-check-context';
import { requestBlePermission } from '../permissions/permission-request';
import { usePermissionCheckContext } from '../permissions/use-permission-check-context';
import { isAllowToConnectNewMassageChair, type TileActionsRepository } from './product-tile-actions';
import type { ProductTileType } from './product-tile-types';

/** What every device-list tile reads besides its own product line's state. */
export interface DeviceTileSources {
  readonly products: TileActionsRepository & {
    deleteProduct(serials: readonly string[]): Promise<void>;
    // A tile shows the product's record as it is now: renamed on the product's own pages, say.
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  readonly combos: { getCombo(comboId: string): UserCorvanaCombo | undefined };
  readonly tileStatuses: ProductTileStatusService;
  readonly sessions: Pick<
    TaskManagerService,
    | 'hasOthersMassageChair'
    | 'start'
    | 'getTask'
    | 'startV3WithRunningSubTask'
    | 'end'
    | 'addListener'
    | 'removeListener'
  > &
    ComboMembership;
  /** The phone's connected audio devices, by name. */
  readonly a2dpDevices: {
    readonly devicesStream: Observable<ReadonlySet<string>>;
    readonly connectedDevices: ReadonlySet<string>;
  };
  readonly permissions?: RuntimePermissions;
  /** Connects a platform chair and opens its session: the first connection from its tile. */
  readonly platformChairOpener?: ProductOpener;
  /** The app-wide scanner, for the adapter check before a first connection. */
  readonly bleService?: BleAdapterStateReader;
  /** The product lines' asset sets, whose downloads the tiles show. */
  readonly assetSets?: Pick<AssetManager, 'set' | 'has' | 'combo'>;
}

interface DeviceTileScopeValue {
  readonly sources: DeviceTileSources;
  readonly list: DevicesViewModel;
}

const DeviceTileContext = createContext<DeviceTileScopeValue | null>(null);

/** Gives the tiles below the device list's model and the session's product sources. */
export function DeviceTileScope({
  sources,
  list,
  children,
}: DeviceTileScopeValue & { readonly children?: ReactNode }) {
  return <DeviceTileContext value={{ sources, list }}>{children}</DeviceTileContext>;
}

export function useDeviceTileScope(): DeviceTileScopeValue {
  const scope = useContext(DeviceTileContext);
  if (!scope) throw new Error('A device tile needs a DeviceTileScope above it');
  return scope;
}

export interface TileTap {
  readonly tileType: ProductTileType;
  readonly id: string;
  /** The product line, for the one-chair rule; none for a combo. */
  readonly productType?: ProductType;
  readonly isBluetooth: boolean;
  readonly onTap: () => void | Promise<void>;
}

/**
 * The checks every tile runs before opening its product: in edit mode a tap selects; a chair waits
 * while another chair's session runs; a Bluetooth product needs the permission.
 */
export function useTileTapChecks(): (tap: TileTap) => Promise<void> {
  const { sources, list } = useDeviceTileScope();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const permissionContext = usePermissionCheckContext({ permissions: sources.permissions });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async (tap: TileTap) => {
      if (list.editMode) {
        list.togglePendingDelete(tap.tileType, tap.id);
        return;
      }
      if (tap.tileType === 'normal' && tap.productType && ProductTypes.isMassageChair(tap.productType)) {
        const allowed = await isAllowToConnectNewMassageChair(
          { dialogs, texts, tileStatuses: sources.tileStatuses, tasks: sources.sessions },
          tap.id,
        );
        if (!allowed) return;
      }
      if (tap.isBluetooth) {
        if (!mounted.current) return;
        if (!(await requestBlePermission(permissionContext, () => mounted.current))) return;
      }
      await tap.onTap();
    },
    [list, sources, dialogs, texts, permissionContext],
  );
}

/*
 * Draws one square tile of the device list and decides what a tap, a long press and the power
 * switch do. Edit mode and the selection come from the list model in the device tile scope, while
 * the product's own data arrives as props. A tap goes through the shared tap checks, unless the
 * user has lost access to the product, in which case it leads to removing it. A long press opens
 * the action sheet, except in edit mode.
 */
import { withContext } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { CdcType } from '#/model/cdc-type';
import { ProductType } from '#/model/product-type';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor } from '../design/theme';
import { DeviceListDialogs } from '../devices/device-list-dialogs';
import { useDialogHost } from '../dialogs/dialog-host';
import { useIsMounted } from '../hooks/use-is-mounted';
import { useSelector } from '../hooks/use-selector';
import { useDeviceTileScope, useTileTapChecks } from './device-tile-scope';
import { ProductIconAndLabel } from './product-icon-and-label';
import { showActionsPopup } from './product-tile-actions';
import { ProductTileStatusDisplay } from './product-tile-status-display';
import { squareTileMargin, TileCard } from './tile-card';

const logger = getLogger('ProductTile');

/** The selection mark of a tile in edit mode. */
export const selectionGlyph = 0xe849;

/** Whether a product's module speaks Bluetooth. */
export function isBluetoothModule(cdcType: CdcType): boolean {
  // A combo module counts as Bluetooth too, so its tile passes the same flag to the tap checks and
  // to the action sheet as a plain bt one.
  return cdcType === 'bt' || cdcType === 'combo';
}

/** The power glyph of the switch. */
const powerGlyph =
  'M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42A6.92 6.92 0 0 1 19 12c0 3.87-3.13 7-7 7A6.995 6.995 0 0 1 7.58 6.58L6.17 5.17A8.932 8.932 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z';

export interface ProductTileProps {
  readonly serialNumber: string;
  readonly bluetoothId: string;
  readonly productType: ProductType;
  readonly cdcType: CdcType;
  readonly icon: ReactNode;
  readonly name: string;
  readonly status: ProductTileStatus;
  /** The power state; none hides the switch. */
  readonly isOn?: boolean;
  /** False when the admin removed this user's access to the shared product. */
  readonly hasControlRight: boolean;
  /**
   * Separate from isOn, which alone of the two decides whether the switch appears; without a
   * handler the switch is drawn but a press does nothing.
   */
  readonly onPowerTap?: () => void;
  /**
   * Not called directly but handed to the tap checks, and not used at all when hasControlRight is
   * false.
   */
  readonly onTap: () => void | Promise<void>;
}

/** The square device-list tile of a massager, seat, scale, monitor or purifier. */
export function ProductTile(props: ProductTileProps) {
  const { serialNumber, status, hasControlRight, isOn } = props;
  const { sources, list } = useDeviceTileScope();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const factor = useResponsiveScaleFactor();
  const runTap = useTileTapChecks();
  const editMode = useSelector(list, (m) => m.editMode);
  // Selected means marked for deletion in the list model; the tile keeps no selection of its own.
  const selected = useSelector(list, (m) => m.isPendingDelete(serialNumber));
  const isBluetooth = isBluetoothModule(props.cdcType);
  const isMounted = useIsMounted();

  // Asks first, then deletes. The mounted check comes after the dialog has been awaited, because
  // the tile may have left the list in the meantime; in that case, or when the user declines,
  // nothing is deleted.
  const removeSharedProduct = async () => {
    if (
      !(await DeviceListDialogs.accessRightRemoved(
        { dialogs, texts },
        ProductType.productPicture(props.productType) ?? '',
      )) ||
      !isMounted()
    )
      return;
    try {
      // The deletion is passed as a function, so the loading display covers the request. A failure
      // is caught below, logged with the serial number and then shown in a dialog, so it does not
      // escape as an unhandled rejection.
      await dialogs.showLoading(() => sources.products.deleteProduct([serialNumber]));
    } catch (error) {
      logger.error(withContext('Failed to delete the product', { serial: serialNumber }), error);
      await DeviceListDialogs.backendFailure({ dialogs, texts }, error);
    }
  };

  // Lost access is tested first, so such a tile offers removal even in edit mode and never reaches
  // the tap checks or props.onTap.
  const onTap = () => {
    if (!hasControlRight) {
      void removeSharedProduct();
      return;
    }
    void runTap({
      tileType: 'normal',
      id: serialNumber,
      productType: props.productType,
      isBluetooth,
      onTap: props.onTap,
    });
  };
  // Leaving the handler undefined turns the long press off while tiles are being selected.
  // Otherwise the sheet gets the status and name as of this render, and the products source serves
  // as its repository.
  const onLongPress = editMode
    ? undefined
    : () =>
        void showActionsPopup({
          dialogs,
          texts,
          productRepository: sources.products,
          bluetoothId: props.bluetoothId,
          isBluetoothProduct: isBluetooth,
          title: props.name,
          productSN: serialNumber,
          productType: props.productType,
          tileStatus: status,
        });

  // The selection mark and the power switch share the top right corner and exclude each other
  // through editMode. The switch also needs a paired product and a known power state: isOn false
  // draws it grey, undefined leaves it out. The veil for removed access comes last, so it is
  // painted over the rest of the tile.
  return (
    <TileCard
      label={props.name}
      testId={`product-tile-${serialNumber}`}
      onTap={onTap}
      onLongPress={onLongPress}
      style={{
        aspectRatio: '1 / 1',
        margin: squareTileMargin,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-tile-state={status.state}
        data-selected={editMode ? String(selected) : undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <ProductIconAndLabel picture={props.icon} name={props.name} />
        <span style={{ height: `${8 * factor}px` }} />
        <div style={{ alignSelf: 'stretch' }}>
          <ProductTileStatusDisplay status={status} />
        </div>
      </div>
      {editMode && (
        <span
          data-part="selection-mark"
          style={{ position: 'absolute', top: `${5 * factor}px`, right: `${5 * factor}px` }}
        >
          <IconGlyph
            codePoint={selectionGlyph}
            size={24 * factor}
            color={selected ? palette.orange.css : palette.grey200.css}
          />
        </span>
      )}
      {!editMode && status.state !== 'unpaired' && isOn !== undefined && (
        <button
          type="button"
          // Named for what it switches; whether it is on is its pressed state.
          aria-label={SharedLineTexts.power(texts)}
          aria-pressed={isOn}
          onClick={(event) => {
            // The button sits inside the card, so without this the click would bubble up and could
            // count as a tap on the tile as well.
            event.stopPropagation();
            props.onPowerTap?.();
          }}
          style={{
            position: 'absolute',
            top: `${8 * factor}px`,
            right: `${8 * factor}px`,
            width: `${28 * factor}px`,
            height: `${28 * factor}px`,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: isOn ? '#1FA657' : palette.grey300.css,
          }}
        >
          <svg
            aria-hidden="true"
            viewBox="0 0 24 24"
            width={24 * factor}
            height={24 * factor}
            fill={palette.white.css}
          >
            <path d={powerGlyph} />
          </svg>
        </button>
      )}
      {!hasControlRight && (
        <span
          data-part="access-removed"
          style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(250, 249, 245, 0.5)' }}
        />
      )}
    </TileCard>
  );
}

import { withContext } from '@kelvra/core';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { getLogger } from '#/utils/logger';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';
import { ToastDialog } from '../dialogs/toast-dialog';
import { browserClipboard } from './clipboard-writer';
import { EditNamePageRouteArguments, editNameRoute } from './edit-name-page-route-arguments';
import type { ActionsPopupOptions, TileAction } from './product-tile-action-types';

const logger = getLogger('ProductTileActions');

/** How long the "copied" toast and the failed-rename toast stay. */
const toastMs = 3000;

/**
 * The action sheet of a long-pressed tile: rename, reset the Bluetooth pairing, copy the serial number
 * or the Bluetooth id. Settles once the sheet is closed and the chosen action is done. A failure is only
 * logged, but for a rename whose new name could not be saved (see `rename`).
 */
export async function runActionsPopup(options: ActionsPopupOptions): Promise<void> {
  const action = await options.dialogs.showSheet<TileAction>((close) => (
    <ProductActionsSheet options={options} onAction={close} />
  ));
  switch (action) {
    case 'edit':
      return rename(options);
    case 'resetPairing':
      return resetPairing(options);
    case 'copySerialNumber':
      return copy(options, options.productSN);
    case 'copyBluetoothId':
      return copy(options, options.bluetoothId);
    default:
      return;
  }
}

function reportFailedRename(options: ActionsPopupOptions): void {
  new ToastDialog({
    text: options.texts.product_YouhaveencounteredanerrorPleasetryagain,
    durationMs: toastMs,
  }).show(options);
}

async function rename(options: ActionsPopupOptions): Promise<void> {
  const { productRepository, productSN, title } = options;
  const name = await AppNavigator.pushNamed<string>(
    editNameRoute().name,
    new EditNamePageRouteArguments(title),
  );
  if (name === undefined || name === null || name === title) return;
  const product = productRepository.getProduct(productSN);
  if (!product) {
    logger.warning(withContext('Product to rename is no longer registered', { serial: productSN }));
    return;
  }
  try {
    await productRepository.setAlias(product, name);
  } catch (error) {
    logger.error(withContext('Failed to rename the product', { serial: productSN }), error);
    // The listed product already carries the new name when its saving fails, so the tile would show a
    // rename that was never kept: the user is told it failed.
    reportFailedRename(options);
  }
}

async function resetPairing(options: ActionsPopupOptions): Promise<void> {
  const { dialogs, productRepository, productSN } = options;
  try {
    await dialogs.showLoading(() => productRepository.unbindBTProductFromCDC(productSN));
  } catch (error) {
    logger.error(withContext('Failed to reset the Bluetooth pairing', { serial: productSN }), error);
  }
}

async function copy(options: ActionsPopupOptions, text: string): Promise<void> {
  try {
    await (options.clipboard ?? browserClipboard).writeText(text);
    options.dialogs.showToast(options.texts.generic_copied, toastMs);
  } catch (error) {
    logger.warning('Failed to copy to the clipboard', error);
  }
}

/** The sheet's rows: header with the rename button, reset, copy serial number, copy Bluetooth id, cancel. */
export function ProductActionsSheet({
  options,
  onAction,
}: {
  readonly options: ActionsPopupOptions;
  readonly onAction: (action?: TileAction) => void;
}) {
  const { texts, tileStatus, productType, isBluetoothProduct } = options;
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const body = textTheme.bodyLarge;
  const state = tileStatus.state;
  const canReset =
    state !== 'unpaired' && state !== 'active' && ProductType.canResetBluetoothPairing(productType);
  const canCopyBluetoothId = isBluetoothProduct && state !== 'unpaired';
  const row = {
    ...body?.css,
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: `${KelvraSize.x2.value}px`,
    justifyContent: 'center',
    width: '100%',
    // The rows take the sheet's whole width, so that a label and its value in large body text stand on
    // one line even on the narrowest phone; where a language's label is too long for that, the value
    // moves whole to a line of its own rather than both breaking into columns.
    padding: `${KelvraSize.x16.value}px ${KelvraSize.x0.value}px`,
    border: 'none',
    borderTop: `1px solid ${scheme.divider.css}`,
    background: 'transparent',
    cursor: 'pointer',
  } as const;
  const value = { color: scheme.orange.css };
  const part = { whiteSpace: 'nowrap' } as const;
  const label = { ...part, color: scheme.greys[2].withOpacity(0.6).css };
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end', zIndex: 1000 }}>
      <button
        type="button"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => onAction()}
        style={{ position: 'absolute', inset: 0, border: 'none', backgroundColor: scheme.scrim.css }}
      />
      <div
        role="dialog"
        aria-label={options.title}
        style={{
          position: 'relative',
          width: '100%',
          backgroundColor: scheme.surface.css,
          color: scheme.text.css,
          borderTopLeftRadius: `${KelvraSize.x16.value}px`,
          borderTopRightRadius: `${KelvraSize.x16.value}px`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${KelvraSize.x8.value}px`,
            padding: `${KelvraSize.x16.value}px`,
          }}
        >
          <span style={{ ...body?.semiBold.css }}>{options.title}</span>
          <button
            type="button"
            aria-label={texts.product_Edit}
            onClick={() => onAction('edit')}
            style={{ border: 'none', padding: 0, background: 'transparent', color: scheme.orange.css }}
          >
            <DialogIcon name="edit" size={KelvraSize.x24.value * factor} />
          </button>
        </div>
        {canReset && (
          <button type="button" onClick={() => onAction('resetPairing')} style={{ ...row, ...value }}>
            {texts.product_ResetBluetoothPairing}
          </button>
        )}
        <button type="button" onClick={() => onAction('copySerialNumber')} style={row}>
          <span style={label}>{texts.product_CopyProductSN}</span>
          <span style={{ ...part, ...value }}>{options.productSN}</span>
        </button>
        {canCopyBluetoothId && (
          <button type="button" onClick={() => onAction('copyBluetoothId')} style={row}>
            <span style={label}>{texts.product_CopyBTID}</span>
            <span style={{ ...part, ...value }}>{options.bluetoothId}</span>
          </button>
        )}
        <button type="button" onClick={() => onAction()} style={{ ...row, ...body?.bold.css, ...value }}>
          {texts.generic_cancel}
        </button>
      </div>
    </div>
  );
}

/*
 * Lays out the wide tile of a chair or combo and decides which of its parts show. The tile type
 * picks the store in which the id is looked up; the download status, edit mode and pairing state
 * then choose between status line and download line, indicator and selection mark. Taps on the
 * card go through the shared tap checks, while the indicator's button handles its own. Progress
 * takes a separate path: a small inner component subscribes to the asset set, so a new percent
 * does not draw the whole tile again.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconWithBackground } from '#/ui/design/components/decorated-icons';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { type FrameListenable, useFrameSelector } from '#/ui/hooks/use-frame-selector';
import { useSelector } from '#/ui/hooks/use-selector';
import { useDeviceTileScope, useTileTapChecks } from '#/ui/product/device-tile-scope';
import { ProductLabelBlock } from '#/ui/product/product-icon-and-label';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { isBluetoothModule, selectionGlyph } from '#/ui/product/product-tile';
import { showActionsPopup } from '#/ui/product/product-tile-actions';
import { ProductTileStatusDisplay } from '#/ui/product/product-tile-status-display';
import type {
  ErrorCodeState,
  MassageProductTileDownloadStatus,
  ProductTileType,
} from '#/ui/product/product-tile-types';
import { TileCard, wideTileHeight } from '#/ui/product/tile-card';
import { RoundedProgressIndicator } from '#/ui/widgets/small-data-views';

export interface MassageProductTileProps {
  /** The product's serial number, or the combo's id. */
  readonly id: string;
  readonly tileType: ProductTileType;
  readonly status: ProductTileStatus;
  readonly isConnected: boolean;
  readonly indicatorIcon: number;
  /** A CSS colour: the indicator's background while connected. */
  readonly indicatorColor: string;
  readonly isA2dpConnected: boolean;
  readonly isSpeakerSupported: boolean;
  /**
   * Left out, the indicator is a plain mark instead of a button, and a tap on it counts as a tap
   * on the tile.
   */
  readonly onIndicatorTap?: () => void;
  readonly onTap: () => void | Promise<void>;
  /**
   * Its presence alone replaces the status line with the download line, so it must be undefined
   * once there is nothing to report.
   */
  readonly downloadStatus?: MassageProductTileDownloadStatus;
  /**
   * The set being downloaded: while it downloads, the download line follows its percent by itself, once
   * a frame, and the tile is not drawn again for each step (without it the line shows the status's).
   */
  readonly downloadProgress?: TileDownloadProgress;
  readonly errorCodeState: ErrorCodeState;
  /** The picture of a combo tile; a product shows its line's picture. */
  readonly comboIcon?: ReactNode;
}

/** An asset set as the tile's download line follows it. */
export interface TileDownloadProgress extends FrameListenable {
  /**
   * Runs from 0 to 100, not 0 to 1: the download line prints it as it is and divides it by 100 for
   * the bar.
   */
  readonly completedPercentage: number;
}

/**
 * The wide device-list tile of a massage chair or combo: picture, name, connection or download line,
 * Bluetooth indicator and, in edit mode, the selection mark.
 */
export function MassageProductTile(props: MassageProductTileProps) {
  const { id, tileType, status, downloadStatus, errorCodeState } = props;
  const { sources, list } = useDeviceTileScope();
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const runTap = useTileTapChecks();
  const editMode = useSelector(list, (m) => m.editMode);
  const selected = useSelector(list, (m) => m.isPendingDelete(id));
  const showBluetoothId = useSelector(list, (m) => m.showBluetoothId);
  const isCombo = tileType === 'corvana';
  const combo = isCombo ? sources.combos.getCombo(id) : undefined;
  const product = isCombo ? undefined : sources.products.getProduct(id);
  // An id found in neither store draws nothing. The return has to stay below the hooks above,
  // because React needs the same hooks to run on every render.
  if (!combo && !product) return null;

  const name = combo?.name ?? product?.deviceAlias ?? '';
  // A combo has no product record to ask for its module type, so it counts as Bluetooth outright.
  const isBluetooth = isCombo || (product !== undefined && isBluetoothModule(product.cdcType));
  const downloading = downloadStatus?.state === 'downloading';
  // Every reported state other than downloading is treated as a failure, matching the test in
  // DownloadStatusDisplay.
  const failed = downloadStatus !== undefined && !downloading;
  // Edit mode hides the indicator in favour of the selection mark. Otherwise a paired chair shows
  // it while it has no download status, a failed download shows it as the retry mark even on an
  // unpaired chair, and a combo keeps it throughout. A chair at 40 percent has a status that is
  // not a failure, so neither condition holds and the indicator is hidden.
  const showIndicator =
    !editMode && ((status.state !== 'unpaired' && downloadStatus === undefined) || failed || isCombo);

  // The caller's handler is handed to the shared checks rather than called here, so those checks
  // stand between the press and the start of a session.
  const onTap = () =>
    void runTap({ tileType, id, productType: product?.productType, isBluetooth, onTap: props.onTap });
  // The actions popup needs a product record, so combos get no long press; edit mode turns it off
  // for products too.
  const onLongPress =
    !editMode && product
      ? () =>
          void showActionsPopup({
            dialogs,
            texts,
            productRepository: sources.products,
            bluetoothId: product.blueToothCDCSN,
            isBluetoothProduct: isBluetooth,
            title: name,
            productSN: product.productSN,
            productType: product.productType,
            tileStatus: status,
          })
      : undefined;

  // The speaker mark is dropped for combos and during a download, but returns beside a failed one.
  // For the Bluetooth id, undefined means the line is not wanted, while a combo with ids switched
  // on passes an empty string.
  return (
    <TileCard
      label={name}
      testId={`massage-tile-${id}`}
      onTap={onTap}
      onLongPress={onLongPress}
      style={{ gridColumn: '1 / -1', height: wideTileHeight(factor, compact), display: 'flex' }}
    >
      <div
        data-tile-state={status.state}
        data-selected={editMode ? String(selected) : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          padding: `0 ${16 * factor}px`,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: `${56 * factor}px`,
            height: `${56 * factor}px`,
            flexShrink: 0,
          }}
        >
          {product ? <ProductPictureView type={product.productType} size={56 * factor} /> : props.comboIcon}
          {errorCodeState !== 'none' && <ErrorBadge state={errorCodeState} factor={factor} />}
        </div>
        <span style={{ width: `${16 * factor}px`, flexShrink: 0 }} />
        <ProductLabelBlock
          name={name}
          speaker={
            !isCombo && props.isSpeakerSupported && !downloading
              ? props.isA2dpConnected
                ? 'connected'
                : 'notConnected'
              : undefined
          }
          bluetoothId={
            status.state === 'unpaired' || !showBluetoothId ? undefined : (product?.blueToothCDCSN ?? '')
          }
          status={
            downloadStatus ? (
              <DownloadStatusDisplay status={downloadStatus} follow={props.downloadProgress} />
            ) : (
              <ProductTileStatusDisplay status={status} align="start" isCombo={isCombo} />
            )
          }
        />
        {showIndicator && (
          <BleAndRetryIndicator
            failed={failed}
            isConnected={props.isConnected}
            icon={props.indicatorIcon}
            color={props.indicatorColor}
            onTap={props.onIndicatorTap}
          />
        )}
        {editMode && (
          <>
            <span style={{ width: `${8 * factor}px`, flexShrink: 0 }} />
            <span data-part="selection-mark">
              <IconGlyph
                codePoint={selectionGlyph}
                size={32 * factor}
                color={selected ? palette.orange.css : palette.grey200.css}
              />
            </span>
          </>
        )}
      </div>
    </TileCard>
  );
}

function ErrorBadge({ state, factor }: { readonly state: ErrorCodeState; readonly factor: number }) {
  // Called only for states other than "none": "errorPrimary" gets the red glyph, and whatever else
  // is reported gets the orange one on the same pale red disc.
  const primary = state === 'errorPrimary';
  return (
    <span
      data-part="error-badge"
      data-error-state={state}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: `${24 * factor}px`,
        height: `${24 * factor}px`,
        borderRadius: '50%',
        backgroundColor: '#FFE5E5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph
        codePoint={primary ? 0xe878 : 0xe877}
        size={16 * factor}
        color={primary ? palette.red.css : palette.orange.css}
      />
    </span>
  );
}

function DownloadStatusDisplay({
  status,
  follow,
}: {
  readonly status: MassageProductTileDownloadStatus;
  readonly follow: TileDownloadProgress | undefined;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The failure text needs no percent, so the status's progress value is ignored on this branch.
  if (status.state !== 'downloading') {
    return (
      <span data-part="download" style={{ ...textTheme.bodySmall?.css, color: palette.red.css }}>
        {texts.product_DownloadFailed}
      </span>
    );
  }
  // The choice is made between two components because a hook may not be called conditionally: the
  // followed line subscribes to the set, and the plain one shows the percent that came with the
  // status.
  return follow ? <FollowedDownloadLine set={follow} /> : <DownloadLine percent={status.progress} />;
}

function FollowedDownloadLine({ set }: { readonly set: TileDownloadProgress }) {
  // The subscription lives in this small component so that a new percent redraws only the line
  // below it. Moving the hook up into the tile would redraw the picture, label and indicator as
  // well.
  return <DownloadLine percent={useFrameSelector(set, (s) => s.completedPercentage)} />;
}

function DownloadLine({ percent }: { readonly percent: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // Bar and text come from the same number: 30 fills 0.3 of the bar and prints "(30%)". The
  // percent is not rounded here, so a fractional value would show its decimals.
  return (
    <div data-part="download" style={{ display: 'flex', flexDirection: 'column' }}>
      <RoundedProgressIndicator
        percent={percent / 100}
        height={8 * factor}
        padding="0"
        color={downloadGreen}
      />
      <span style={{ height: `${4 * factor}px` }} />
      <span style={{ ...textTheme.labelMedium?.css }}>{`${texts.product_Downloading} (${percent}%)`}</span>
    </div>
  );
}

/**
 * Declared below its use, which works because the module has finished loading before a component
 * renders.
 */
const downloadGreen = new Color(0xff1fa657);

function BleAndRetryIndicator({
  failed,
  isConnected,
  icon,
  color,
  onTap,
}: {
  readonly failed: boolean;
  readonly isConnected: boolean;
  readonly icon: number;
  readonly color: string;
  readonly onTap?: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // Shared by the connected and unconnected looks, so the mark keeps its size and place when the
  // connection changes. Border and padding are cleared because the same style also goes on a
  // button, which has its own defaults.
  const circle = {
    width: `${48 * factor}px`,
    height: `${48 * factor}px`,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    padding: 0,
  } as const;
  // The glow is mixed from the given colour in CSS, so any valid CSS colour works and no parsing
  // is needed.
  const indicatorStyle = isConnected
    ? {
        ...circle,
        backgroundColor: color,
        boxShadow: `-2px -2px 10px rgba(31, 166, 87, 0.15), 4px 2px 8px color-mix(in srgb, ${color} 25%, transparent)`,
      }
    : { ...circle, backgroundColor: palette.grey100.css };
  // Built once for both the button and the plain mark, so the two cannot drift apart in look.
  const glyph = (
    <IconGlyph
      codePoint={icon}
      size={24 * factor}
      color={isConnected ? palette.white.css : palette.neutral900.css}
    />
  );
  // A failure comes first and hides the Bluetooth action even when a handler was given. The retry
  // mark has no handler of its own, so a tap on it reaches the card and runs the tile's normal
  // tap.
  return (
    <div data-part="indicator" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <span style={{ width: `${16 * factor}px` }} />
      <span style={{ width: '1.5px', height: `${56 * factor}px`, backgroundColor: palette.grey200.css }} />
      <span style={{ width: `${16 * factor}px` }} />
      {failed ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconWithBackground
            icon={0xe92b}
            iconColor={palette.neutral400}
            backgroundColor={palette.white}
            iconSize={24 * factor}
          />
          <span style={{ height: `${4 * factor}px` }} />
          <span style={{ ...textTheme.bodySmall?.css, color: palette.neutral400.css, textAlign: 'center' }}>
            {texts.generic_Retry}
          </span>
        </div>
      ) : onTap ? (
        <button
          type="button"
          aria-label={texts.product_Bluetooth}
          data-connected={String(isConnected)}
          onClick={(event) => {
            // The button sits inside the tappable card. Without this the click would bubble up,
            // and a press meant to end the session would also run the tile's tap and open it.
            event.stopPropagation();
            onTap();
          }}
          style={indicatorStyle}
        >
          {glyph}
        </button>
      ) : (
        // With no action of its own the mark is part of the tile: a tap on it opens the product.
        <span
          role="img"
          aria-label={texts.product_Bluetooth}
          data-connected={String(isConnected)}
          style={indicatorStyle}
        >
          {glyph}
        </span>
      )}
    </div>
  );
}

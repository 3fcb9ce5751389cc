/*
 * Shows the page that pairs a registered product with a Bluetooth device in reach. On mount an
 * effect builds one `BleScanViewModel`, whose first scan starts at once, and puts it in state; the
 * device list then selects from it and redraws as devices arrive or the scan ends. A tap on a row
 * starts the binding and calls `onPaired` in the same step. A scan that ends without a device
 * opens a dialog, from which the user can scan again on the same model. Unmounting disposes the
 * model and with it the running scan.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { iconBanner } from '../dialogs/catalogue-row';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { ProductPictureView } from '../product/product-picture-view';
import { PullDownRefreshList } from '../product/pull-down-refresh-list';
import { RegisterProductTokens } from '../register-product/providers';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { FoldableView } from '../widgets/foldable-view';
import { BleScanViewModel } from './ble-scan-view-model';

/** The instruction card's fold glyph while it is open and while it is closed. */
const foldOpenGlyph = 0xe81b;
const foldClosedGlyph = 0xe81e;
const instructionFoldMs = 500;

/** Pairs a registered product with one of the devices of its line in reach. */
export function PairBleDevicePage({
  instruction,
  instructionContent,
  devicePicture,
  onPaired,
  product,
}: {
  readonly instruction: string;
  /** A line's own guide (an animation, a paragraph with the button it names) in place of the text. */
  readonly instructionContent?: ReactNode;
  /** The picture of each device found; the line's glyph when none is given. */
  readonly devicePicture?: string;
  /**
   * Runs in the click that starts the binding, so it says nothing about whether the binding
   * succeeded.
   */
  readonly onPaired: () => void;
  readonly product: ProductInfo;
}) {
  const sources = useDependency(RegisterProductTokens.sources);
  const texts = useAppLocalizations();
  const dialogContext = useDialogContext();
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  // Null on the first render, and for good when the sources lack a scanner or a pairing service;
  // the page then shows just its bar and the instruction card.
  const [model, setModel] = useState<BleScanViewModel | null>(null);
  // Lets code that resumes after an await see whether the page is still there. A ref is used
  // because a change to it needs no render and old closures still read the current value.
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one scan model per page
  useEffect(() => {
    // Set again on each setup, not just by the initial value: React's strict mode runs setup,
    // cleanup and setup on the same component, and the cleanup leaves the ref false.
    mounted.current = true;
    if (!sources.bleScanner || !sources.pairing) return;
    const made = new BleScanViewModel(sources.bleScanner, product, sources.pairing);
    made.onNotFound = () => {
      if (mounted.current) void notFound(made);
    };
    // Storing the model triggers the render that mounts the device list, which is where the page
    // begins to follow the scan.
    setModel(made);
    // Lowering the flag matters for a dialog that is still open: its later answer must not start a
    // scan on a disposed model, which nobody would stop.
    return () => {
      mounted.current = false;
      made.dispose();
    };
  }, []);

  // Asks whether to scan again after a scan that found nothing. The effect above may refer to it
  // because effects run after the render has finished. That effect runs once, so the dialog uses
  // the texts, theme and product of the first render.
  const notFound = async (scan: BleScanViewModel) => {
    const again = await new ConfirmDialog({
      name: 'pairingUnsuccessful',
      banner: iconBanner('error', 0xe909),
      title: texts.product_PairingUnsuccessful,
      body: (
        <span style={{ ...textTheme.bodyMedium?.css, lineHeight: 1.5 }}>
          {fillPlaceholders(texts.product_EnsurethattheBluetoothisturnedoninrangeofmetersand, {
            product: product.deviceAlias,
          })}
        </span>
      ),
      confirmText: texts.generic_tryAgain,
      confirmStyle: theme.elevateButtonPrimary,
      cancelText: texts.generic_cancel,
      cancelStyle: theme.elevateButtonPrimaryInverse,
      barrierDismissible: true,
    }).show(dialogContext);
    // The page may have been left while the dialog was open, hence the second check. Another empty
    // scan brings the dialog back; if the user declines, a pull on the list can still start a
    // scan.
    if (again && mounted.current) scan.startScan();
  };

  /** The page is left at once; the binding goes on without it. */
  const pair = (scan: BleScanViewModel, index: number) => {
    // The index comes from the rendered list but is looked up in the model's current one. A scan
    // restarted in between has emptied that list, so index 0 may yield undefined, and the tap is
    // then ignored.
    const device = scan.scannedDevices[index];
    if (!device) return;
    scan.pairDevice(device);
    onPaired();
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="PairBleDevicePage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '8px 16px' }}>
          <InstructionCard instruction={instruction} content={instructionContent} />
          <div style={{ height: '24px' }} />
          {model && (
            <DeviceList
              model={model}
              product={product}
              picture={devicePicture}
              onPair={(index) => pair(model, index)}
            />
          )}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * The caller's pairing instruction under a title that folds it away; drawn inside the page's theme, as
 * the device list below it is.
 */
function InstructionCard({
  instruction,
  content,
}: {
  /**
   * Shown only when `content` is null or undefined; a line's own guide replaces it entirely.
   */
  readonly instruction: string;
  readonly content: ReactNode | undefined;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The card starts folded, so the guide takes no room from the device list until the user opens
  // it.
  const [open, setOpen] = useState(false);
  return (
    <div
      data-testid="pairing-instruction-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.white.css,
        borderRadius: '8px',
        padding: '16px 16px 8px',
        gap: '16px',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          ...textTheme.titleMedium?.bold.css,
          display: 'flex',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        <span style={{ flex: 1, textAlign: 'start' }}>{texts.product_PairingProductGuide}</span>
        <IconGlyph
          codePoint={open ? foldOpenGlyph : foldClosedGlyph}
          size={24}
          color={palette.neutral900.css}
        />
      </button>
      <FoldableView durationMs={instructionFoldMs} folded={!open}>
        {content ?? <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{instruction}</p>}
      </FoldableView>
    </div>
  );
}

/**
 * Draws a row for each device found and a status row after them. It is a component of its own so
 * that its selectors run only once a model exists; the page mounts it when `model` is set.
 */
function DeviceList({
  model,
  product,
  picture,
  onPair,
}: {
  readonly model: BleScanViewModel;
  readonly product: ProductInfo;
  readonly picture: string | undefined;
  readonly onPair: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The model replaces this array instead of changing it in place, so a new scan and each emitted
  // list give the selector a new reference to notice.
  const devices = useSelector(model, (m) => m.scannedDevices);
  // Selected separately because the end of a scan leaves the array as it is. With one device
  // found, completion changes only this value from true to false, and that alone turns the spinner
  // into the hint.
  const scanning = useSelector(model, (m) => m.isScanning);
  // A pull while a scan runs does nothing: `startScan` starts one only after the last one ended.
  return (
    <PullDownRefreshList
      onRefresh={async () => model.startScan()}
      label={ProductType.localeString(product.productType, texts)}
    >
      {devices.map((device, index) => (
        <li key={device.uuid} style={{ marginBottom: 16 }}>
          <button
            type="button"
            data-testid="pairing-device"
            onClick={() => onPair(index)}
            style={{
              display: 'flex',
              gap: '16px',
              alignItems: 'center',
              padding: '8px 16px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: palette.white.css,
              textAlign: 'start',
              width: '100%',
            }}
          >
            {picture ? (
              <img
                src={siteUrl(picture)}
                alt=""
                data-part="device-picture"
                style={{ width: 48, height: 48, objectFit: 'contain', flexShrink: 0 }}
              />
            ) : (
              <ProductPictureView type={product.productType} size={48} />
            )}
            <span style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <span style={{ ...textTheme.bodyMedium?.bold.css }}>
                {ProductType.localeString(product.productType, texts)}
              </span>
              <span style={{ ...textTheme.bodySmall?.css }}>{device.name}</span>
              <span
                style={{
                  ...textTheme.bodySmall?.css,
                  padding: '4px 8px',
                  borderRadius: '8px',
                  backgroundColor: palette.neutral900.backdrop.css,
                  alignSelf: 'flex-start',
                }}
              >
                {texts.product_TaptoPair}
              </span>
            </span>
          </button>
        </li>
      ))}
      <li>
        <LoadingIndicatorCard scanEnded={!scanning} devicesFound={devices.length > 0} />
      </li>
    </PullDownRefreshList>
  );
}

/**
 * The refresh glyph beside the pull-down hint: the font's own refresh arrow (0xe815 is the chevron of a
 * folded row elsewhere).
 */
const refreshGlyph = 0xe92b;

/**
 * The row after the last device: a spinner while the scan runs; once it ended, the pull-down hint in
 * the disabled style, and without any device the not-found picture and text under it.
 */
function LoadingIndicatorCard({
  scanEnded,
  devicesFound,
}: {
  /**
   * While this is false the row is a spinner, whatever `devicesFound` says.
   */
  readonly scanEnded: boolean;
  /**
   * Matters only after the scan: with one device the row stops at the hint, with none the picture
   * and text follow it.
   */
  readonly devicesFound: boolean;
}) {
  // The hooks stay above the early return below, since React needs the same hooks in the same
  // order on each render and `scanEnded` flips during the row's life.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  // Returning here keeps a scan that has just begun, with its list still empty, from being shown
  // as one that found nothing.
  if (!scanEnded)
    return (
      <div data-testid="ble-scan-last-row" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <Spinner side={32} stroke={3} color={palette.orange.css} testId="ble-scan-progress" />
      </div>
    );
  // Shared by the hint's text and its glyph, so that the two keep the same colour.
  const disabled = theme.colorScheme.text.disabled.css;
  return (
    <div
      data-testid="ble-scan-last-row"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          ...textTheme.bodyMedium?.css,
          color: disabled,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <IconGlyph codePoint={refreshGlyph} size={20} color={disabled} />
        {texts.product_PullDownToRefresh}
      </span>
      <div style={{ height: 24 }} />
      {!devicesFound && (
        <>
          <img
            data-testid="ble-scan-no-device"
            src={siteUrl('assets/images/no_device_found.png')}
            alt=""
            width={200}
          />
          <div style={{ height: 16 }} />
          <p style={{ ...textTheme.bodyLarge?.bold.css, color: palette.orange.css, margin: 0 }}>
            {texts.product_NoproductFound}
          </p>
          <div style={{ height: 16 }} />
        </>
      )}
    </div>
  );
}

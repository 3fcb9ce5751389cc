/*
 * Renders two pages that help a user connect the massager: one scans and pairs, the other shows
 * the guide with a way back to the products. ZephrinPairingPage builds a ZephrinPairingViewModel
 * from the connection's services and hands it to PairingList, which draws what the model's state
 * asks for. A tapped card goes back through onTap to the model's tapToPair, and a queue in return
 * leads on to the dashboard. The Bluetooth dialogs reach the model as callbacks, so it can ask the
 * user without knowing the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { PullToRefreshText } from '#/ui/widgets/pull-to-refresh-text';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { siteUrl } from '#/utils/site-url';
import { ZephrinAppBar } from '../components/zephrin-controls';
import { useZephrinConnection } from '../connect/zephrin-connection-dependencies';
import { ZephrinConfirmDialog } from '../dialogs/zephrin-confirm-dialog';
import { zephrinPicturesPath } from '../program/zephrin-sync-program';
import { ZephrinPairingViewModel } from './zephrin-pairing-view-model';
import '../route/zephrin-sync-route-nodes';

const bluetoothGlyph = 0xe909;
const upArrowGlyph = 0xe5ce;
const powerGlyph = 0xe914;

/** The massager's picture on the guide and the reconnect page. */
export const zephrinDevicePicture = `${zephrinPicturesPath}/device.svg`;

/** The pairing guide: how to put the massager in pairing mode, in a tile that opens and closes. */
function ZephrinPairingGuide({
  expanded,
  onToggle,
}: {
  /**
   * The caller owns the open state: the pairing page keeps it in its view model, the guide's own
   * page in React state.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const textColor = useKelvraTheme().colorScheme.text.css;
  // The translated sentence carries a marker where the power icon belongs, and the two halves are
  // drawn around the glyph. In a translation without the marker, the whole text lands in the first
  // half, the second is undefined and the icon follows at the end.
  const [before, after] =
    texts.zephrin_TopairwithZephrinSyncpleasepressandholdforsecondsT.split('<powerIcon>');
  return (
    <section
      data-testid="zephrin-pairing-guide"
      style={{ background: palette.white.css, borderRadius: 12 * factor, margin: 16, padding: '8px 16px' }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: '8px 0',
          // A button's own colour is the browser's black: the title and the arrow take the page's text colour.
          color: textColor,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...textTheme.bodyLarge?.bold.css, flex: 1, textAlign: 'center' }}>
          {texts.product_PairingProductGuide}
        </span>
        <IconGlyph codePoint={upArrowGlyph} size={24} />
      </button>
      {/* The content opens and closes over 200 ms; while closed it takes no room and no focus. */}
      <div
        data-part="zephrin-pairing-guide-content"
        inert={!expanded}
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: 'grid-template-rows 200ms ease',
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              paddingBottom: 8,
            }}
          >
            <img src={zephrinDevicePicture} alt="" width={200 * factor} height={100 * factor} />
            <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
              {before}
              <IconGlyph codePoint={powerGlyph} size={16} />
              {after ?? ''}
            </p>
          </div>
        </div>
      </div>
    </section>
  );
}

/** One massager found by the scan. */
function ZephrinPairingCard({ name, onTap }: { readonly name: string; readonly onTap: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <li style={{ listStyle: 'none', margin: '8px 16px' }}>
      <KelvraCard elevation="elevatedCards" radius={12}>
        <button
          type="button"
          data-testid="zephrin-pairing-card"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            padding: 12,
            border: 'none',
            background: 'none',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <ProductPictureView type="zephrinSync" size={56} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={textTheme.bodyLarge?.bold.css}>{texts.zephrin_ZephrinSync}</span>
            <span style={textTheme.bodySmall?.css}>{name}</span>
          </span>
        </button>
      </KelvraCard>
    </li>
  );
}

/** A refresh that holds its indicator for a moment, whatever the scan does meanwhile. */
function refreshOf(model: ZephrinPairingViewModel): () => Promise<void> {
  return async () => {
    // Not awaited: the indicator's time depends on the delay below alone, while the scan reports
    // through the model's state and device list.
    void model.scanDevices();
    // Between 750 and 1249 ms: a random value of 0.5 adds 250 and gives 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 750 + Math.floor(Math.random() * 500)));
  };
}

/**
 * Draws one of four views by the model's state: a spinner while pairing, nothing after a failure,
 * the notice when no massager showed in time, and otherwise the cards found so far.
 */
function PairingList({
  model,
  onTap,
}: {
  readonly model: ZephrinPairingViewModel;
  readonly onTap: (name: string) => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.state);
  // The names are joined into one string because zephrinDevices builds a new array on each read,
  // while equal strings compare as equal. With no device the string is empty; splitting that would
  // still give one empty name, so the list below tests for it before making cards.
  const names = useSelector(model, (m) => m.zephrinDevices.map((device) => device.name).join('\n'));
  const context = useDialogContext();
  // Remembers that the dialog for the current failure was opened, without causing a render.
  const shownFailure = useRef(false);
  // There is no dependency list, so this runs after every render of the list; the flag is what
  // keeps one failure from opening several dialogs.
  useEffect(() => {
    // Any other state clears the flag, so a second failed attempt shows the dialog again.
    if (state !== 'pairFailed') {
      shownFailure.current = false;
      return;
    }
    if (shownFailure.current) return;
    shownFailure.current = true;
    void ZephrinConfirmDialog.pairingFail(context).then((tryAgain) => {
      // The page may have closed while the dialog was open; a scan started then would set a timer
      // that the model's dispose has already passed.
      if (model.disposed) return;
      // scanDevices sets the state to scanning before its first await, which brings the list back
      // and re-arms the flag above.
      if (tryAgain) void model.scanDevices();
      else AppNavigator.goNamed(AppRoute.devices.name);
    });
  });
  // The spinner takes the place of the cards, so no second massager can be tapped while the first
  // is being paired.
  if (state === 'pairing') {
    return (
      <div
        data-testid="zephrin-pairing-progress"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <Spinner side={40} stroke={4} color={palette.orange.css} />
      </div>
    );
  }
  // The failure dialog opened by the effect is all there is to show; its answer decides what
  // follows.
  if (state === 'pairFailed') return null;
  const refresh = refreshOf(model);
  if (state === 'empty') {
    return (
      <PullDownRefreshList onRefresh={refresh}>
        <li style={{ listStyle: 'none' }}>
          <PullToRefreshText variant="zephrin" />
        </li>
        <li
          data-testid="zephrin-no-product"
          style={{
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 24,
            paddingTop: 24,
          }}
        >
          <img
            src={siteUrl('assets/images/no_device_found.png')}
            alt=""
            width={200}
            data-part="no-device-found"
          />
          <span
            style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.brandOrange.css, textAlign: 'center' }}
          >
            {texts.product_NoProductFound}
          </span>
        </li>
      </PullDownRefreshList>
    );
  }
  // The scanning state ends here, also before the first device is found: then only the
  // pull-to-refresh text is shown.
  return (
    <PullDownRefreshList onRefresh={refresh}>
      <li style={{ listStyle: 'none' }}>
        <PullToRefreshText variant="zephrin" />
      </li>
      {names === ''
        ? null
        : names
            .split('\n')
            .map((name) => <ZephrinPairingCard key={name} name={name} onTap={() => onTap(name)} />)}
    </PullDownRefreshList>
  );
}

/** Scans for massagers and pairs the product with the one tapped. */
export function ZephrinPairingPage() {
  const connection = useZephrinConnection();
  const context = useDialogContext();
  const { zephrin } = connection;
  const product = zephrin.product;
  const model = useOwnedNotifier(() => {
    const created = new ZephrinPairingViewModel({
      scanner: connection.scanner,
      products: connection.products,
      product,
      registry: connection.registry,
      makeQueue: connection.makeQueue,
      tracker: zephrin.tracker,
      requestPermission: connection.requestPermission,
      // The model calls this when a scan fails because Bluetooth is off, and the next one when the
      // permission is missing. An answer of true makes it call openBluetoothSettings.
      showEnableBluetooth: () => enableBluetoothDialog(context),
      showPermissionDenied: () => permissionDeniedDialog(context),
      openBluetoothSettings: () => gotoBluetoothSettings(),
    });
    // After the first frame, as the page is shown.
    setTimeout(() => {
      // The page can be gone before the timer fires. Scanning then would start the detection timer
      // after dispose had cleared it.
      if (!created.disposed) created.initScan();
    }, 0);
    return created;
  });
  // Hooks must run in the same order on every render, so this one stands before the early return.
  // Until the model exists it listens to zephrin.rebuild instead and takes the guide as open.
  const expanded = useSelector(model ?? zephrin.rebuild, () => model?.guideExpanded ?? true);
  // guideExpanded is a plain field and assigning it notifies no listener, so the toggle raises
  // this counter to make React render the page again.
  const [, redraw] = useState(0);
  if (!model) return null;
  const tapToPair = async (name: string) => {
    // Undefined means that connecting, binding or registering failed. The model has then set
    // pairFailed, and PairingList shows the dialog, so nothing is left to do here.
    const queue = await model.tapToPair(name);
    if (!queue) return;
    // The tile is updated even if the user has left the page, as the massager is connected either
    // way; only the navigation depends on the page still being there.
    connection.tiles?.updateToConnected(product.productSN);
    if (!model.disposed) AppNavigator.pushReplacementNamed(AppRoute.devices.zephrinSync.dashboard.name);
  };
  return (
    <div data-testid="zephrin-pairing" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ZephrinAppBar />
      <ZephrinPairingGuide
        expanded={expanded}
        onToggle={() => {
          // The model changes this field too: it opens the guide again when pairing fails or when
          // a scan finds Bluetooth off or not permitted.
          model.guideExpanded = !model.guideExpanded;
          redraw((n) => n + 1);
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PairingList model={model} onTap={(name) => void tapToPair(name)} />
      </div>
    </div>
  );
}

/**
 * Asks the user to turn Bluetooth on and resolves to the answer the model waits for. The replace
 * pattern has no global flag, so only the first placeholder in angle brackets becomes the
 * product's name.
 */
function enableBluetoothDialog(context: ReturnType<typeof useDialogContext>): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'zephrinEnableBluetooth',
    banner: <IphoneIconBanner icon={bluetoothGlyph} />,
    title: t.brisko_PleaseenableBluetooth,
    text: SharedLineTexts.bluetoothRequiredToConnect(t).replace(/<\w+>/, t.zephrin_ZephrinSync),
    confirmText: t.brisko_Turnonbluetooth,
  }).show(context);
}

/**
 * Asks after a refused permission. Title and text each have a placeholder of their own: the
 * title's takes the word for Bluetooth, the text's the product's name.
 */
function permissionDeniedDialog(context: ReturnType<typeof useDialogContext>): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'zephrinBluetoothPermissionDenied',
    banner: <IphoneIconBanner icon={bluetoothGlyph} />,
    title: t.product_PermissionAccessDenied.replace(/<\w+>/, t.product_Bluetooth),
    text: SharedLineTexts.bluetoothRequiredToConnect(t).replace(/<\w+>/, t.zephrin_ZephrinSync),
    confirmText: t.brisko_Turnonbluetooth,
    cancelText: t.generic_close,
  }).show(context);
}

/** The pairing guide on a page of its own, reached after a failed connection. */
export function ZephrinPairingGuidePage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // This page has no view model and runs no scan, so the open state lives and ends with the page.
  const [expanded, setExpanded] = useState(true);
  return (
    <div
      data-testid="zephrin-pairing-guide-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <ZephrinPairingGuide expanded={expanded} onToggle={() => setExpanded((value) => !value)} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => AppNavigator.goNamed(AppRoute.devices.name)}
        style={{
          ...textTheme.bodyLarge?.css,
          width: '100%',
          padding: 16,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {TextParagraph.tag(texts.product_BacktoMyProducts, undefined, { element: 'span' })}
      </button>
    </div>
  );
}

/*
 * Shows one product line's devices in reach and takes the user from a tapped one to its pairing.
 * The page builds a view model whose constructor starts the first scan; the body reads the model's
 * state, time-out flag and devices, and picks the searching, found or none-found view. A pull down
 * asks the same model for a new scan, and a visit to the troubleshooting page from the app bar or
 * the none-found view asks for a shorter one. The three views are rows of one list, so each has li
 * elements at its top level.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { DeviceConnectArgs } from '#/route/route-args/device-route-args';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import type { BleDevice } from '#/services/ble/ble-device';
import { SessionTokens } from '#/services/providers';
import { whenIdle } from '#/utils/when-idle';
import { KelvraButton } from '../../design/components/kelvra-button';
import { KelvraCard } from '../../design/components/kelvra-card';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { KelvraText } from '../../design/components/kelvra-text';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../../design/theme';
import { useDependency, useOptionalDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { hasAllBluetoothPermissionEnabled } from '../../permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '../../permissions/use-permission-check-context';
import { ProductPictureView } from '../../product/product-picture-view';
import { PullDownRefreshList } from '../../product/pull-down-refresh-list';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraAppBar } from '../../widgets/app-bar/kelvra-app-bar';
import { SmartConnectionTokens } from '../providers';
import { DeviceProductListingViewModel } from './device-product-listing-view-model';

/**
 * The second step of adding a smart-connection product: the line's pairing guide and the line's
 * products in reach that the user has not registered yet.
 */
export function DeviceListingPage({ productType }: { readonly productType: ProductType }) {
  const sources = useDependency(SmartConnectionTokens.sources);
  const texts = useAppLocalizations();
  const permissions = usePermissionCheckContext({
    permissions: sources.permissions,
    bleService: sources.bleService,
  });
  // The view model keeps the permission callback it was built with, while this context is made
  // anew by later renders. The ref, refreshed on each render, lets that old callback read the
  // current context.
  const permissionsRef = useRef(permissions);
  permissionsRef.current = permissions;
  const mounted = useRef(true);
  // Setting true here as well as in useRef matters under React's StrictMode, which in development
  // runs an effect's cleanup and then the effect again: without it the flag would stay false on a
  // page that is still shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A platform chair found here opens its first-connection page, whose code comes while the scan runs.
  const opener = useOptionalDependency(SessionTokens.platformChairOpener);
  // Undefined for a line that is no platform chair, or when the session has no opener; the effect
  // below then does nothing. The method is taken off its object here, which is why it is later run
  // with `call(opener)` to keep its `this`.
  const prefetchOpening = ProductLineRegistry.isPlatformChair(productType) ? opener?.prefetch : undefined;
  useEffect(
    () => (prefetchOpening ? whenIdle(() => prefetchOpening.call(opener)) : undefined),
    [opener, prefetchOpening],
  );
  const productName = ProductType.localeString(productType, texts);
  // The result can still be missing during a render, so the body is drawn only once there is a
  // model, and the rescan uses `model?.`.
  const model = useOwnedViewModel(
    () =>
      new DeviceProductListingViewModel({
        scanner: sources.scanner,
        products: sources.products,
        productType,
        // The view model runs this at the start of every scan request, before it looks at its 6 s
        // interval, so even a pull that comes too soon to scan goes through the check. The mounted
        // callback reads the ref when called, so it answers for that moment and not for the time
        // the model was built.
        requestPermission: () =>
          hasAllBluetoothPermissionEnabled(permissionsRef.current, productName, () => mounted.current, {
            doNotPopPage: true,
          }),
      }),
  );

  // Waits for the navigation's promise before it asks for the 10 s rescan. The mounted test comes
  // first because a rescan begins with the permission check, which should not run for a page that
  // has gone. The view model's interval still holds: less than 6 s after the last scan's start,
  // the request does nothing.
  const troubleshootAndRescan = async () => {
    await navigateToTroubleshootingPage(productType);
    if (mounted.current) void model?.startReScan();
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="DeviceListingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          actions={[
            <button
              key="help"
              type="button"
              data-testid="listingHelpButton"
              onClick={() => void troubleshootAndRescan()}
              style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer' }}
            >
              <KelvraText text={texts.product_Help} type="labelLarge" />
            </button>,
          ]}
        />
        {model && (
          <ListingBody
            model={model}
            productName={productName}
            onTroubleshoot={() => void troubleshootAndRescan()}
          />
        )}
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * A component of its own, so that its selectors run only where a model exists; the page itself may
 * render without one, and hooks can't be called conditionally.
 */
function ListingBody({
  model,
  productName,
  onTroubleshoot,
}: {
  readonly model: DeviceProductListingViewModel;
  readonly productName: string;
  readonly onTroubleshoot: () => void;
}) {
  const state = useSelector(model, (m) => m.scanningState);
  const timedOut = useSelector(model, (m) => m.isScanTimedOut);
  // The view model replaces this array with each list that has an unregistered device and never
  // changes it in place, so a new list is a new reference.
  const devices = useSelector(model, (m) => m.devices);
  const texts = useAppLocalizations();
  // Must not await startScan: that promise stays open until the scan's stream ends, up to 30 s or
  // so, and the pull's mark would stay with it. A pull within 6 s of the last start comes here too
  // and is turned away by the view model.
  const refresh = async () => {
    // The scan runs on; the pull's mark ends at once.
    void model.startScan();
  };
  return (
    // Where the open guide leaves the list too little height for what it shows (a small phone), the page
    // scrolls as a whole: the list keeps at least its content's height below the guide.
    <div
      data-testid="listingBody"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding: '0 16px',
        overflowY: 'auto',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        {ProductTypeDispatch.productCollapsingGuideView(model.productType, model.guideController, texts)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 0 auto' }}>
        <PullDownRefreshList onRefresh={refresh} label={productName}>
          {state === 'scanning' && <ScanningView productType={model.productType} productName={productName} />}
          {state === 'found' && (
            <ScannedProductListView
              productType={model.productType}
              devices={devices}
              isScanTimedOut={timedOut}
            />
          )}
          {state === 'empty' && (
            <NoProductFoundView productType={model.productType} onTroubleshoot={onTroubleshoot} />
          )}
        </PullDownRefreshList>
      </div>
    </div>
  );
}

/**
 * The hint that pulling down searches again. It is an li where it stands directly in the list, and
 * a div inside the none-found row, since an li may not be the direct child of another li. The
 * space above is always 16; the 16 below is left out where the picture follows directly.
 */
function NotifyRefreshBanner({
  spaceBelow,
  element: Row = 'li',
}: {
  readonly spaceBelow: boolean;
  /** A row of the list, or a part of one. */
  readonly element?: 'li' | 'div';
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <Row
      data-testid="notifyRefreshBanner"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '4px',
        padding: `16px 0 ${spaceBelow ? 16 : 0}px`,
      }}
    >
      <KelvraIcon icon="arrowDownward" size={16} color={scheme.neutral200} />
      <KelvraText text={texts.product_PullDownToRefresh} type="bodySmall" color={scheme.neutral200} />
    </Row>
  );
}

/**
 * A magnifying glass, with a question mark in its lens for the none-found view. It is hidden from
 * screen readers, as the text beside it carries the message.
 */
function LoupePicture({ question = false }: { readonly question?: boolean }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  // Only the outer size scales: at a factor of 1.5 the plain glass is 150 wide and the one with
  // the question mark 180. The shapes keep their coordinates in the 100-unit view box, so they
  // need no factor of their own.
  const side = (question ? 120 : 100) * factor;
  return (
    <svg width={side} height={side} viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="42" cy="42" r="26" fill="none" stroke={scheme.neutral200.css} strokeWidth="8" />
      <line x1="62" y1="62" x2="86" y2="86" stroke={scheme.neutral200.css} strokeWidth="10" />
      {question && (
        <text x="42" y="52" textAnchor="middle" fontSize="30" fill={scheme.orange.css}>
          ?
        </text>
      )}
    </svg>
  );
}

/**
 * The moving sign of a running scan: a spinner for a platform chair, a pulsing dot for other
 * lines. `small` picks grey over orange for both, but changes the size of the spinner alone (16
 * instead of 24, times the scale); the dot is 16 times the scale either way.
 */
function LoadingMark({ productType, small }: { readonly productType: ProductType; readonly small: boolean }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const color = small ? scheme.neutral200 : scheme.orange;
  if (ProductLineRegistry.isPlatformChair(productType)) {
    const side = (small ? 16 : 24) * factor;
    return <Spinner side={side} stroke={2} color={color.css} />;
  }
  // React moves a style element with `href` and `precedence` into the document head and keeps one
  // per `href`, so several marks share one set of keyframes. Other rules need another `href`, or
  // they would be taken for these.
  return (
    <>
      <style href="kelvra-listing-pulse" precedence="default">
        {
          '@keyframes kelvra-pulse { from { opacity: 1; transform: scale(1); } to { opacity: 0.3; transform: scale(0.6); } }'
        }
      </style>
      <span
        aria-hidden="true"
        data-part="pulsing-dot"
        style={{
          display: 'inline-block',
          width: `${16 * factor}px`,
          height: `${16 * factor}px`,
          borderRadius: '50%',
          backgroundColor: color.css,
          animation: 'kelvra-pulse 1s ease-in-out infinite alternate',
        }}
      />
    </>
  );
}

/**
 * The view for the state the model starts in, so it is also on screen while the first permission
 * check is pending, and stays if that check is refused, as no time-out is started then.
 */
function ScanningView({
  productType,
  productName,
}: {
  readonly productType: ProductType;
  readonly productName: string;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <>
      <NotifyRefreshBanner spaceBelow />
      <li
        data-testid="listingScanningView"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
      >
        <LoupePicture />
        <span style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <KelvraText
            text={fillPlaceholders(texts.product_SearchingForNearbyProductName, { productName })}
            type="labelLarge"
            color={scheme.orange}
          />
          <LoadingMark productType={productType} small={false} />
        </span>
        <KelvraText
          text={texts.product_Pleaseensurethatyourproductispoweredonandkeepyourp}
          type="bodyMedium"
          color={scheme.orange}
          textAlign="center"
        />
      </li>
    </>
  );
}

/**
 * Stands above the found devices while the scan's detection time runs; ScannedProductListView
 * swaps it for the pull-down hint when that time is up.
 */
function SearchingBanner({ productType }: { readonly productType: ProductType }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <li
      data-testid="searchingBanner"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '8px',
        padding: '16px 0',
      }}
    >
      <KelvraText
        text={texts.product_Searchingfornearbyproducts}
        type="bodyMedium"
        color={scheme.neutral200}
      />
      <LoadingMark productType={productType} small />
    </li>
  );
}

/**
 * The devices keep the order the view model gives them. The time-out changes only the banner on
 * top; the cards below stay and can still be tapped. Each row carries its own bottom margin, the
 * last one too, which sets it off from the troubleshooting link.
 */
function ScannedProductListView({
  productType,
  devices,
  isScanTimedOut,
}: {
  readonly productType: ProductType;
  readonly devices: readonly BleDevice[];
  readonly isScanTimedOut: boolean;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // May be undefined, so the link's style below reads the underlined variant with `?.`.
  const bodyMedium = useResponsiveTextTheme().bodyMedium;
  return (
    <>
      {isScanTimedOut ? <NotifyRefreshBanner spaceBelow /> : <SearchingBanner productType={productType} />}
      {devices.map((device) => (
        <li key={device.uuid} style={{ marginBottom: `${16 * factor}px` }}>
          <ScannedProductCard productType={productType} advertisedName={device.name} />
        </li>
      ))}
      <li style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 24px' }}>
        <KelvraTextParagraph
          text={texts.product_IcannotfindmyproductTroubleshoot}
          textAlign="center"
          style={bodyMedium}
          tagStyles={[
            {
              tag: 'link',
              style: bodyMedium?.underline,
              // Only opens the page: coming back from it starts no new scan, and the devices
              // already listed stay.
              onTap: () => void navigateToTroubleshootingPage(productType),
            },
          ]}
          testId="listingTroubleshootLink"
        />
      </li>
    </>
  );
}

/** One product in reach: the line's picture, its name and the advertised name. */
function ScannedProductCard({
  productType,
  advertisedName,
}: {
  readonly productType: ProductType;
  readonly advertisedName: string;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // The line's name, thus the same on every card; the advertised name tells the cards apart and is
  // what the tap passes on.
  const name = ProductType.localeString(productType, texts);
  return (
    <button
      type="button"
      data-testid={`scannedProduct-${advertisedName}`}
      // The two lines read as two words, where their texts alone run together into one.
      aria-label={`${name} ${advertisedName}`}
      onClick={() => tapToPair(productType, advertisedName)}
      style={{ display: 'block', width: '100%', border: 'none', padding: 0, background: 'transparent' }}
    >
      <KelvraCard elevation="elevatedCards">
        <span style={{ display: 'flex', alignItems: 'center', gap: '16px', textAlign: 'left' }}>
          <ProductPictureView type={productType} size={52 * factor} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <KelvraText text={name} type="labelLarge" />
            <KelvraText text={advertisedName} type="labelMedium" />
          </span>
        </span>
      </KelvraCard>
    </button>
  );
}

/** A platform chair goes to its first-connection onboarding, any other line to the connect page. */
function tapToPair(productType: ProductType, advertisedName: string): void {
  // Nothing here stops the scan; that is left to the view model's disposal. Mind the arguments:
  // the onboarding route takes the product type first, the connect route the advertised name
  // first.
  const devices = AppRoute.devices;
  if (ProductLineRegistry.isPlatformChair(productType)) {
    void AppNavigator.pushNamed(
      devices.onBoardingPage.name,
      new OnBoardingArgs(productType, advertisedName, true),
    );
    // Without this return the connect page would be pushed as well, on top of the onboarding.
    return;
  }
  void AppNavigator.pushNamed(
    devices.productCatalog.deviceProductListing.deviceConnectPage.name,
    new DeviceConnectArgs(advertisedName, productType),
  );
}

/**
 * Shown when a scan's detection time runs out and the model holds no device, which is also how a
 * scan with Bluetooth off ends. Its button goes through the page's handler, so a rescan follows
 * the visit to the troubleshooting page.
 */
function NoProductFoundView({
  productType,
  onTroubleshoot,
}: {
  readonly productType: ProductType;
  readonly onTroubleshoot: () => void;
}) {
  const texts = useAppLocalizations();
  // Scales the space kept for the button along with the button's own margin: at 1.5 the first row
  // gives up 76 × 1.5 = 114 and the margin is 36. Changing one without the other would let the
  // sticky button cover the text or leave a gap.
  const factor = useResponsiveScaleFactor();
  return (
    <>
      {/* The banner, the picture and the text, at least as high as the list less the button's 76, so the
          button pinned below them leaves the text free; nothing stands between them. */}
      <li
        data-testid="noProductFoundView"
        data-product-type={productType}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: `calc(100% - ${76 * factor}px)`,
        }}
      >
        <NotifyRefreshBanner spaceBelow={false} element="div" />
        <LoupePicture question />
        <KelvraText text={texts.product_NoProductFound} type="titleMedium" />
      </li>
      {/* The 24 below the button is the row's own, so that a list no higher than its rows still has it. */}
      <li style={{ position: 'sticky', bottom: 0, paddingBottom: `${24 * factor}px` }}>
        <KelvraButton.secondary
          label={texts.product_Troubleshoot}
          size="large"
          style="primary"
          onPressed={onTroubleshoot}
          testId="noProductFoundTroubleshootButton"
        />
      </li>
    </>
  );
}

import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { siteUrl } from '#/utils/site-url';
import { KelvraSize } from '../design/sizes/kelvra-size';
import {
  KelvraThemeWrapper,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../design/theme';
import { useSelector } from '../hooks/use-selector';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { PullToRefreshText } from '../widgets/pull-to-refresh-text';
import type { ProductDeviceScanner } from './fetch-product-devices';
import { ProductPairingCard } from './product-pairing-card';
import { ProductPairingGuideViewModel } from './product-pairing-guide-view-model';
import { PullDownRefreshList } from './pull-down-refresh-list';

/** Across, in points before the responsive scale, of the picture that says no product was found. */
const noDeviceFoundWidth = 200;

export interface ProductPairingGuidePageProps {
  readonly product: ProductInfo;
  /** The app-wide scanner. */
  readonly scanner: ProductDeviceScanner;
  /** The product line's pairing instructions. */
  readonly guide: ReactNode;
  readonly productPicture: string;
  /** The size the picture is drawn at on each card; 64 × 64 unless given. */
  readonly productPictureSize?: { readonly width: number; readonly height: number };
  readonly cardTitle: string;
  /** Receives the advertised name of the device the user tapped. */
  readonly onDeviceTap: (advertisedName: string) => void;
  /** The refresh animation ends 750 ms plus up to half a second after a pull; tests fix the draw. */
  readonly random?: () => number;
}

/** The pairing guide: the line's instructions, and the devices of that line the phone can see. */
export function ProductPairingGuidePage(props: ProductPairingGuidePageProps) {
  const { product, scanner } = props;
  const model = useOwnedViewModel(() => new ProductPairingGuideViewModel(scanner, product));
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={async () => true}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackAppBar />
          {model && <GuideBody model={model} {...props} />}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

function GuideBody({
  model,
  guide,
  productPicture,
  productPictureSize,
  cardTitle,
  onDeviceTap,
  random = Math.random,
}: ProductPairingGuidePageProps & { readonly model: ProductPairingGuideViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.scanningState);
  const devices = useSelector(model, (m) => m.devices);
  const expanded = useSelector(model, (m) => m.isGuideExpanded);
  const factor = useResponsiveScaleFactor();

  const refresh = () => {
    model.scanBleDevices();
    return new Promise<void>((resolve) => setTimeout(resolve, 750 + Math.floor(random() * 500)));
  };
  const hint = (
    <li style={{ padding: `${KelvraSize.x16.value}px` }}>
      <PullToRefreshText variant="pairingGuide" />
    </li>
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* The found products' cards carry their own side margins. */}
      <section style={{ padding: `0 ${KelvraSize.x16.value}px` }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => model.toggleGuide()}
          style={{
            ...textTheme.bodyLarge?.bold.css,
            width: '100%',
            padding: `${KelvraSize.x12.value}px 0`,
            border: 'none',
            background: 'transparent',
            color: scheme.text.css,
            textAlign: 'left',
          }}
        >
          {cardTitle}
        </button>
        {expanded && <div>{guide}</div>}
      </section>
      <PullDownRefreshList onRefresh={refresh} label={cardTitle}>
        {hint}
        {state === 'scanning' ? (
          devices.map((device) => (
            <li key={device.uuid}>
              <ProductPairingCard
                advertisedName={device.name}
                productPicture={productPicture}
                pictureSize={productPictureSize}
                title={cardTitle}
                onTap={onDeviceTap}
              />
            </li>
          ))
        ) : (
          <li
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: `${KelvraSize.x24.value}px`,
              paddingTop: `${KelvraSize.x24.value}px`,
            }}
          >
            {/* The picture is drawn at three times density: 200 points across on a phone. */}
            <img
              src={siteUrl('assets/images/no_device_found.png')}
              alt=""
              width={noDeviceFoundWidth * factor}
              data-part="no-device-found"
            />
            <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.primary.css }}>
              {texts.product_NoproductFound}
            </span>
          </li>
        )}
      </PullDownRefreshList>
    </div>
  );
}

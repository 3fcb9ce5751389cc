/*
 * Draws a product's picture, name and connection status in a centred column. The exported
 * component only sets the light theme and hands its props to an inner body, which looks up texts,
 * colours and sizes through hooks. The connection state comes in as a prop and decides the status
 * text, its colour and the icon beside it; nothing here stores it.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowWidth,
} from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { pulsingDotPicture } from '../components/loading-animation-widget';
import { ProductConnectState } from './product-connect-state';
import { productDisplayName } from './product-display-name';

/** The check of the app's icon font. */
const checkGlyph = 0xe84a;

/** The status glyph of a connection state: the pulsing dot while working, a green check when ready. */
function ProductConnectStateIcon({ state }: { readonly state: ProductConnectState }) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const size = KelvraSize.x24.value;
  // Connecting and registering share the pulsing dot; only ready gets the check.
  if (state === 'ready') {
    return (
      <span data-icon="check" style={{ display: 'inline-flex' }}>
        <IconGlyph codePoint={checkGlyph} size={size} color={scheme.successGreen.css} />
      </span>
    );
  }
  return (
    <img data-icon="pulsing-dot" src={pulsingDotPicture} alt="" width={size * scale} height={size * scale} />
  );
}

/** The product's picture, name and connection status line, in the design system's light theme. */
export function ProductConnectView(props: {
  readonly productType: ProductType;
  readonly state: ProductConnectState;
}) {
  // The body is a component of its own because a context value reaches only components below its
  // provider; theme hooks called here would read the surrounding theme instead.
  return (
    <MaterialThemeContext.Provider value={AppStyleGuideV3.lightTheme}>
      <ProductConnectBody {...props} />
    </MaterialThemeContext.Provider>
  );
}

function ProductConnectBody({
  productType,
  state,
}: {
  readonly productType: ProductType;
  readonly state: ProductConnectState;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // Multiplies the picture's base height of 200, so a factor of 1.5 gives 300; the width is not
  // set and follows the image's own proportions.
  const scale = useResponsiveScaleFactor();
  // A window exactly 600 wide is no longer compact and gets the x64 margin.
  const compact = useWindowWidth() < 600;
  // An empty result leaves the image out, and the column then starts with the name.
  const picture = ProductType.productPicture(productType);
  const margin = compact ? KelvraSize.x16.value : KelvraSize.x64.value;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${KelvraSize.x16.value}px`,
        padding: `0 ${margin}px`,
      }}
    >
      {picture && <img src={picture} alt="" height={200 * scale} />}
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
        {productDisplayName(productType, texts)}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: `${KelvraSize.x8.value}px` }}>
        <span
          role="status"
          style={{
            ...textTheme.labelLarge?.bold.css,
            color: state === 'ready' ? scheme.successGreen.css : scheme.brandOrange.css,
          }}
        >
          {ProductConnectState.localeString(state, texts)}
        </span>
        <ProductConnectStateIcon state={state} />
      </div>
    </div>
  );
}

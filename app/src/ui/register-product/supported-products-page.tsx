/*
 * Shows the product types held in FeatureRelease.supportProducts as rows, with a picture and a
 * name in the user's language. The exported page adds nothing but the theme; the inner component
 * reads text styles, scale and texts through hooks and builds the rows. The app bar and the
 * heading keep their place while the list below takes the remaining height and scrolls.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { FeatureRelease } from '#/services/preference/feature-release';
import { KelvraThemeWrapper, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { ProductPictureView } from '../product/product-picture-view';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

/** The lines the app registers: exactly those the code registration accepts as supported. */
export function SupportedProductsPage() {
  // Hooks read the context above the component that calls them, so the theme hooks belong in the
  // child; called here, they would miss this wrapper's theme.
  return (
    <KelvraThemeWrapper fill>
      <SupportedProductsList />
    </KelvraThemeWrapper>
  );
}

/** The page's column, drawn inside the page's theme: its texts take that theme's styles. */
function SupportedProductsList() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Scales the picture alone: a factor of 1.5 draws it at 67.5, while gaps and padding stay at
  // their fixed pixels.
  const factor = useResponsiveScaleFactor();
  // The rows follow the collection's own order. The type is also the React key, so it must not
  // occur twice.
  const types = [...FeatureRelease.supportProducts];
  return (
    <div
      data-testid="SupportedProductsPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.product_SupportedProducts}</h1>
        <div style={{ height: '16px' }} />
        <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
          {types.map((type) => (
            <li
              key={type}
              data-product-type={type}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: '16px',
                padding: '12px 0',
                borderBottom: '1px solid #E5E5E5',
              }}
            >
              <ProductPictureView type={type} size={45 * factor} />
              <span style={{ ...textTheme.bodyLarge?.css }}>{ProductType.localeString(type, texts)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

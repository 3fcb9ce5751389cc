/*
 * Lists the products that can be added, grouped in sections of cards, and sends the user on to the
 * right next page when a card is tapped. The page builds a view model from the feature switches,
 * `Catalog` draws one section for each category in it, and each `ProductCard` decides its own
 * route. Types without the newer connection flow go straight to the QR code page; the others must
 * first pass the Bluetooth check and then the limit on connected chairs before their listing
 * opens.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ScanProductQRCodeArgs } from '#/route/route-args/app-route-args';
import { FeatureRelease } from '#/services/preference/feature-release';
import { palette } from '../design/colors/palette';
import {
  KelvraThemeWrapper,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../design/theme';
import { materialElevation4Shadow } from '../design/theme/material-theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { hasAllBluetoothPermissionEnabled } from '../permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '../permissions/use-permission-check-context';
import { ProductPictureView } from '../product/product-picture-view';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { ScaleDownText } from '../widgets/shrinking-text';
import { ProductCatalogViewModel, ProductCategory } from './product-catalog-view-model';
import { RegisterProductTokens } from './providers';

/** The first page of adding a product: every line the user may add, by section. */
export function ProductCatalogPage() {
  const sources = useDependency(RegisterProductTokens.sources);
  // The model is built from `sources.features`, which is also passed as the value the hook ties
  // the model to.
  const model = useOwnedNotifier(() => new ProductCatalogViewModel(sources.features), sources.features);
  // There may be no model on a render, and the page then draws nothing. The return stands after
  // the hooks so that their order stays the same on every render.
  if (!model) return null;
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="ProductCatalogPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <Heading />
        {/* Only the sections scroll; the heading stays above them. */}
        <div
          data-testid="productCatalogList"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}
        >
          <Catalog model={model} />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/** Drawn inside the page's theme, as the sections below it are: its style is that theme's. */
function Heading() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0, padding: '0 16px' }}>
      {texts.product_AddProduct}
    </h1>
  );
}

function Catalog({ model }: { readonly model: ProductCatalogViewModel }) {
  // Each entry pairs a category with its types, and the sections and cards appear in the order the
  // model gives them.
  const sections = useSelector(model, (m) => m.productsByCategory);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <>
      {[...sections].map(([category, types]) => (
        <section key={category} aria-label={ProductCategory.localeString(category, texts)}>
          <h2 style={{ ...textTheme.titleMedium?.css, color: palette.neutral400.css }}>
            {ProductCategory.localeString(category, texts)}
          </h2>
          {/* Two equal columns, however long a card's name: the name shrinks to fit its card. */}
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
            {types.map((type) => (
              <ProductCard key={type} type={type} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

function ProductCard({ type }: { readonly type: ProductType }) {
  const sources = useDependency(RegisterProductTokens.sources);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Scales the picture only: a factor of 1.5 turns the base size of 56 into 84, while the card's
  // height depends on the window class alone.
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  // Besides feeding the Bluetooth check, this context tells whether the card is still mounted and
  // supplies the dialogs for the limit message.
  const permissions = usePermissionCheckContext({
    permissions: sources.permissions,
    bleService: sources.bleService,
  });
  // One type has a name of its own here in place of its usual localized one. The result is used
  // both on the card and in the Bluetooth check, so the two agree.
  const name = type === 'norvik' ? texts.norvik_NorvikNorvikPro : ProductType.localeString(type, texts);

  const open = async () => {
    // Decided before anything touches Bluetooth: a type on the QR code route opens its page
    // without a permission prompt.
    if (!FeatureRelease.isSmartConnectionV2Supported(type)) {
      void AppNavigator.pushNamed(
        AppRoute.devices.scanProductQRCodePage.name,
        new ScanProductQRCodeArgs(type),
      );
      return;
    }
    // A refusal leaves the user on the catalogue, to choose again once Bluetooth is ready.
    const ready = await hasAllBluetoothPermissionEnabled(permissions, name, permissions.isMounted, {
      doNotPopPage: true,
    });
    if (!ready) return;
    // The check is optional: where the sources do not provide it, the call gives undefined and no
    // limit applies. It runs only after Bluetooth is ready.
    if (sources.isMaxSmartConnectionChairConnected?.(type)) {
      // The user may have left during the Bluetooth check, in which case no dialog is shown. The
      // return below sits outside this condition, so the listing stays closed either way.
      if (permissions.isMounted())
        await ConfirmDialog.maxAllowedMassageChair({ dialogs: permissions.dialogs, texts });
      return;
    }
    // Reached only when Bluetooth is ready and the limit is not met; the type travels as the
    // route's argument.
    void AppNavigator.pushNamed(AppRoute.devices.productCatalog.deviceProductListing.name, type);
  };

  return (
    <button
      type="button"
      data-testid={`${type}CatalogCard`}
      onClick={() => void open()}
      style={{
        height: `${compact ? 176 : 252}px`,
        border: 'none',
        borderRadius: '8px',
        backgroundColor: palette.white.css,
        boxShadow: materialElevation4Shadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        cursor: 'pointer',
      }}
    >
      <ProductPictureView type={type} size={56 * factor} />
      <div style={{ width: '100%', textAlign: 'center' }}>
        {textTheme.titleMedium && (
          <ScaleDownText text={name} style={textTheme.titleMedium} testId={`${type}CatalogCardName`} />
        )}
      </div>
    </button>
  );
}

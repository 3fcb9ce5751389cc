import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { heldBackTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { FeatureRelease } from '#/services/preference/feature-release';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { useTextTheme } from '../design/theme';
import { ProductTypeIcon } from '../product/product-type-icon';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { openFromTile, TileDivider } from './widgets/profile-tiles';

const heldBack: ReadonlySet<ProductType> = new Set(heldBackTypes);

/** One row a supported product line, each opening that line's help page. */
export function FAQPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The held-back lines get no help row even where the demo lets them into the catalogue.
  const types = [...FeatureRelease.supportProducts].filter((type) => !heldBack.has(type));
  return (
    <div data-page="faq" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
          {texts.account_FAQ}
        </h1>
        <div style={{ height: 16 }} />
        <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
          {texts.account_Selecttheproductyouneedhelpwith}
        </p>
      </div>
      <div style={{ height: 16 }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {types.map((type, index) => {
          const address = ProductType.faqUrl(type);
          return (
            // Keyed by line, not by help address: the lines without a page of their own share the
            // customer-support address, and rows under one key would be merged or dropped.
            <li key={type} data-testid={`faq-${type}`}>
              {index > 0 && <TileDivider />}
              <button
                type="button"
                onClick={() =>
                  void openFromTile(address, {
                    externalBrowser: address === KelvraSupportUrl.customerSupport,
                  })
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  width: '100%',
                  padding: '8px 16px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'start',
                }}
              >
                <ProductTypeIcon type={type} />
                <span style={{ ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css }}>
                  {ProductType.localeString(type, texts)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/*
 * Lets the user pick one of several registered products or leave without picking. The page draws
 * the cards in the order given and keeps no choice of its own: a tap runs the `onTap` the card
 * brought along, and the cancel button pops the navigator. Nothing here closes the page after a
 * tap, so that is up to the card's action.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import type { ProductSelectionPairingCard } from '#/route/route-args/app-route-args';
import { palette } from '../design/colors/palette';
import { KelvraText } from '../design/components/kelvra-text';
import { KelvraThemeWrapper, useColorScheme, useResponsiveScaleFactor } from '../design/theme';
import { ProductPictureView } from '../product/product-picture-view';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';

/** "Select Product": one card per registered product of a line, and a way out. */
export function NfcProductSelectionPage({
  cards,
}: {
  /**
   * Serial numbers must differ between cards, since each serves as its list item's React key. An
   * empty array leaves just the title and the cancel button around an empty list.
   */
  readonly cards: readonly ProductSelectionPairingCard[];
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Scales the gap between cards and the cancel button's least height: at 1.5 they are 24 and 72
  // pixels. Margins, padding and corners stay fixed.
  const factor = useResponsiveScaleFactor();
  // Only the list stretches and scrolls. Its `minHeight: 0` lets it become shorter than its cards;
  // without it a long list could push the cancel button out of view.
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="NfcProductSelectionPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <h1 style={{ margin: '0 16px', textAlign: 'center' }}>
          <KelvraText text={texts.generic_selectProduct} type="titleMedium" style={{ fontWeight: 700 }} />
        </h1>
        <ul
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: `${16 * factor}px`,
          }}
        >
          {cards.map((card) => (
            <li key={card.product.productSN}>
              <ProductSelectionCard card={card} />
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={() => AppNavigator.pop()}
          style={{
            minHeight: `${48 * factor}px`,
            margin: '16px',
            border: 'none',
            borderRadius: '8px',
            backgroundColor: scheme.orange.css,
            color: palette.white.css,
            fontWeight: 700,
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
    </KelvraThemeWrapper>
  );
}

/** A registered product: the line's picture, its alias and its serial number; tapping it runs the card's action. */
function ProductSelectionCard({ card }: { readonly card: ProductSelectionPairingCard }) {
  const factor = useResponsiveScaleFactor();
  const { product } = card;
  // The whole card is one button, so a tap on the picture or on either text runs the action.
  // `textAlign: 'start'` undoes the centring a button gives its text.
  return (
    <button
      type="button"
      data-testid={`productSelectionCard-${product.productSN}`}
      onClick={card.onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: '8px',
        padding: '12px',
        border: 'none',
        borderRadius: '8px',
        backgroundColor: palette.white.css,
        textAlign: 'start',
      }}
    >
      <ProductPictureView type={product.productType} size={64 * factor} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <KelvraText text={product.deviceAlias} type="bodyMedium" style={{ fontWeight: 700 }} />
        <KelvraText text={product.productSN} type="bodySmall" />
      </span>
    </button>
  );
}

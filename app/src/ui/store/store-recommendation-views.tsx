/*
 * Shows the store home's recommended products as tabs over a full-size background and opens the
 * chosen product's page or its buy page. Content cards reach a view model, and nothing is drawn
 * until one of them matches a catalogue product. A tapped tab moves at once in local state; after
 * it has stayed for 300 ms, the background, the view model's selection and the viewed event
 * follow. Both click handlers read the view model's selection, so they act on the settled product,
 * not on a tab still sliding in.
 */
import { useEffect, useRef, useState } from 'react';
import { LayeredTokens } from '#/layered/providers';
import type { ProductRecommendedContentCard } from '#/model/store-models';
import { AppTokens } from '#/services/providers';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraText } from '../design/components/kelvra-text';
import { useRegionTexts } from '../design/text/region-texts';
import { useResponsiveScaleFactor } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { report, useStoreEvents } from './store-events';
import { openStorePage } from './store-navigation';
import { StoreNetworkPicture } from './store-network-picture';
import { StoreProductRecommendationViewModel } from './store-product-recommendation-view-model';

/** How long a tab change animates before it counts as settled. */
const recommendationTabSettleMs = 300;

/** The recommended-products section: shown once a content card matched the catalogue. */
export function StoreHomeProductRecommendationSession() {
  const store = useDependency(LayeredTokens.storeRepository);
  const push = useDependency(AppTokens.pushNotificationService);
  // The view model subscribes to the card stream in its constructor and unsubscribes in its
  // dispose, so it needs an owner that ends it.
  const model = useOwnedNotifier(
    () => new StoreProductRecommendationViewModel({ store, contentCards: push.brazeContentCardStream }),
    store,
  );
  if (!model) return null;
  return <RecommendationSection model={model} />;
}

/**
 * A component of its own because its hook needs an existing model, and a hook may not follow the
 * early return above.
 */
function RecommendationSection({ model }: { readonly model: StoreProductRecommendationViewModel }) {
  // A delivery that matches no product empties this list, which unmounts the section; a later
  // match mounts it afresh with that newer list.
  const cards = useSelector(model, (m) => m.contentCards);
  if (cards.length === 0) return null;
  return <FullImageWithShadows model={model} />;
}

/** The section's card: the background picture, the title, the product tabs and "Shop Now". */
function FullImageWithShadows({ model }: { readonly model: StoreProductRecommendationViewModel }) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const events = useStoreEvents();
  // Empty until the tabs hand up the first card's picture. While it is empty the section has a
  // solid dark fill; afterwards a 25 % black layer lies over the picture.
  const [background, setBackground] = useState('');
  // Card and index are read at the click, so the event and the opened page name the same product.
  // Without a buy address the click does nothing and reports nothing.
  const shopNow = () => {
    const card = model.selectedCard;
    const index = model.selectedIndex;
    if (!card || card.productBuyUrl === '') return;
    report(() =>
      events.trackRecommendedProductCTAClicked(
        card.title,
        card.modelNumber,
        card.productName,
        index,
        card.productBuyUrl,
      ),
    );
    openStorePage(card.productBuyUrl);
  };
  // The product area's height in numbers: with factor 1 and a section 632 high, the padding leaves
  // 600; two thirds of that is 400, plus 64 / 3 gives 421.3, which is two thirds of 632.
  return (
    <section
      data-testid="store-recommendation-section"
      style={{ position: 'relative', width: '100%', aspectRatio: '0.5625', overflow: 'hidden' }}
    >
      {background !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <StoreNetworkPicture url={background} fit="cover" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 16 * factor,
          justifyContent: 'space-between',
          background: background === '' ? palette.neutral900.css : 'rgba(0, 0, 0, 0.25)',
        }}
      >
        <KelvraText text={texts.store_RecommendedForYou} type="headlineSmall" color={Color.white} />
        {/* Two thirds of the whole box: the percentage alone would leave out the box's padding. */}
        <div
          data-testid="store-recommended-area"
          style={{ height: `calc(200% / 3 + ${(2 * 32 * factor) / 3}px)`, flexShrink: 0, minHeight: 0 }}
        >
          <Product model={model} onBackground={setBackground} />
        </div>
        <KelvraButton.primary
          label={texts.store_ShopNow}
          size="large"
          style="white"
          testId="store-shop-now"
          onPressed={shopNow}
        />
      </div>
    </section>
  );
}

/** The product tabs, the selected product's picture and name. */
function Product({
  model,
  onBackground,
}: {
  readonly model: StoreProductRecommendationViewModel;
  /**
   * Hands the background's address to the parent, which draws it behind the title and the button
   * as well.
   */
  readonly onBackground: (address: string) => void;
}) {
  const factor = useResponsiveScaleFactor();
  const events = useStoreEvents();
  // The list the area was first built with; the view model's selection reads the current one.
  const [cards] = useState<readonly ProductRecommendedContentCard[]>(() => model.contentCards);
  // The tapped tab: it moves the underline and the pictures at once, ahead of the view model's
  // selection.
  const [tab, setTab] = useState(0);
  // The last tab whose change was carried through. A ref, since nothing drawn depends on it and
  // changing it needs no render.
  const settled = useRef(0);
  // Comes from the view model, so the name below the picture changes when the tab settles, not
  // when it is tapped.
  const selectedName = useSelector(model, (m) => m.selectedCard?.productName ?? '');

  // Covers the first tab, which the effect below skips because `tab` and `settled` both start at
  // 0.
  useEffect(() => {
    const first = cards[0];
    if (!first) return;
    onBackground(first.bgImgUrl);
    events.setRecommendedProductViewedModel(first.title, first.modelNumber, first.productName, 0);
  }, [cards, events, onBackground]);

  // Each tab change cancels the timer before it. Tapping tab 1 and, 200 ms later, tab 2 settles
  // only tab 2, 500 ms after the first tap; going back to the settled tab in time changes and
  // reports nothing.
  useEffect(() => {
    if (tab === settled.current) return;
    const timer = setTimeout(() => {
      const card = cards[tab];
      if (!card) return;
      settled.current = tab;
      onBackground(card.bgImgUrl);
      model.updateSelectedIndex(tab);
      events.setRecommendedProductViewedModel(card.title, card.modelNumber, card.productName, tab);
    }, recommendationTabSettleMs);
    return () => clearTimeout(timer);
  }, [tab, cards, model, events, onBackground]);

  // Within the 300 ms after a tab is tapped this still opens the previous product, the one whose
  // name is shown.
  const open = () => {
    const card = model.selectedCard;
    const index = model.selectedIndex;
    if (!card || card.productUrl === '') return;
    report(() =>
      events.trackRecommendedProductClicked(
        card.title,
        card.modelNumber,
        card.productName,
        index,
        card.productUrl,
      ),
    );
    openStorePage(card.productUrl);
  };

  // The pages lie side by side, each as wide as the box, so tab 2 shifts the strip by -200 %. The
  // slide lasts as long as the settle delay, so background and name change as it ends.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 8 * factor }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {cards.map((card, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two cards may name one product; the tabs keep the list's order
            key={`${card.modelNumber}-${index}`}
            type="button"
            role="tab"
            aria-selected={index === tab}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'none',
              padding: `${8 * factor}px 4px`,
            }}
          >
            <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <KelvraText
                text={card.productName}
                type={index === tab ? 'titleMedium' : 'bodyMedium'}
                color={Color.white}
                textAlign="center"
                maxLines={2}
              />
              <span
                style={{
                  alignSelf: 'stretch',
                  height: 2,
                  background: index === tab ? palette.white.css : 'transparent',
                }}
              />
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label={selectedName}
        data-testid="store-recommended-product"
        onClick={open}
        style={{
          flex: 1,
          minHeight: 0,
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 8 * factor,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
          <div
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(-${tab * 100}%)`,
              transition: `transform ${recommendationTabSettleMs}ms ease-in-out`,
            }}
          >
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, in the tabs' order
              <div key={`${card.modelNumber}-${index}`} style={{ flex: '0 0 100%', height: '100%' }}>
                <StoreNetworkPicture url={card.imgUrl} fit="contain" alt={card.productName} />
              </div>
            ))}
          </div>
        </div>
        <div style={{ width: '100%' }}>
          <KelvraText
            text={selectedName}
            type="titleLarge"
            color={Color.white}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
            testId="store-recommended-name"
          />
        </div>
      </button>
    </div>
  );
}

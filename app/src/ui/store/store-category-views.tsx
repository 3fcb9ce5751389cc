/*
 * Draws the store's shopping screens: the tabbed category section of the home, the page of
 * category tiles and the titled product listing. View models supply the categories and each
 * category's products; "View More" and a category tile hand a name and a product list to the
 * listing through the route arguments. The home section and the listing share one product grid,
 * whose tiles report the view before they open the shop page. Pixel sizes are multiplied by the
 * responsive factor, so a size added here without it would stay small on wide windows.
 */
import { ChangeNotifier, Ok, type Result } from '@kelvra/core';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { map, type Observable } from 'rxjs';
import { LayeredTokens } from '#/layered/providers';
import type { Product } from '#/model/store-models';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { StoreProductListingRouteArgs } from '#/route/route-args/profile-route-args';
import { AppTokens } from '#/services/providers';
import { CountryCode } from '#/utils/country-code';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraText } from '../design/components/kelvra-text';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useRegionTexts } from '../design/text/region-texts';
import { useColorScheme, useResponsiveScaleFactor } from '../design/theme';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { ShellTokens } from '../shell/providers';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '../widgets/providers';
import { categoryNameOf } from './store-catalogue';
import { report, useStoreEvents } from './store-events';
import type { StoreHomeViewModel } from './store-home-view-model';
import { openStorePage } from './store-navigation';
import { StoreNetworkPicture } from './store-network-picture';
import { storePriceTag } from './store-price-tag';
import { StoreProductCategoryViewmodel } from './store-product-category-view-model';
import { StoreProductsGridView as gridHelpers } from './store-products-grid';

const greyText = new Color(0xff8a8a8a);
/**
 * A notifier that is never fired, for renders where the real one is absent. Hooks must run in the
 * same order on every render, so `useSelector` always needs something to subscribe to; the bottom
 * bar hook and the category page both fall back to this one.
 */
const noBar = new ChangeNotifier();

/** Whether the bottom control bar shows: the store pages end with room for it. */
function useBottomControlBarShown(): boolean {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // The selector reads `bar` from the closure and ignores its argument, since the argument may be
  // the fallback notifier, which has no `isBarVisible`. Without a bar the answer is false, and no
  // room is kept.
  return useSelector<ChangeNotifier, boolean>(bar ?? noBar, () => bar?.isBarVisible ?? false);
}

/** The space the pages keep under their content while the bottom control bar shows. */
export function BottomBarSpacer({ height }: { readonly height: number }) {
  const shown = useBottomControlBarShown();
  const factor = useResponsiveScaleFactor();
  if (!shown) return null;
  return <div data-testid="store-bottom-bar-spacer" style={{ height: height * factor, flexShrink: 0 }} />;
}

/** The two-letter region of the saved region. */
function useStoreRegion(): string {
  const preference = useDependency(AppTokens.appPreference);
  return CountryCode.regionFromRegionCode(preference.regionCode);
}

function PriceTag({ product }: { readonly product: Product }) {
  // The tag's kind decides the layout: one line, or two lines with the second smaller and grey.
  // All three kinds carry the same test id, and the two-line gap is 8 times the factor, so 12
  // pixels at a factor of 1.5.
  const tag = storePriceTag(product.price, useStoreRegion());
  const factor = useResponsiveScaleFactor();
  switch (tag.kind) {
    case 'single':
      return <KelvraText text={tag.price} type="bodyMedium" testId="store-price" />;
    case 'withLabel':
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 * factor }} data-testid="store-price">
          <KelvraText text={tag.member} type="bodyMedium" />
          <KelvraText text={tag.usual} type="bodySmall" color={greyText} />
        </div>
      );
    case 'withStrikethrough':
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 * factor }} data-testid="store-price">
          <KelvraText text={tag.selling} type="bodyMedium" />
          <KelvraText text={tag.list} type="bodySmall" color={greyText} decoration="lineThrough" />
        </div>
      );
  }
}

/** A product tap: the view reported, the product remembered by the engagement service, its shop page opened. */
function useOpenProduct(): (product: Product) => void {
  const events = useStoreEvents();
  const store = useDependency(LayeredTokens.storeRepository);
  const marketing = useOptionalDependency(LayeredTokens.brazeDataTrackingRepository);
  return (product) => {
    // Looked up at the tap, not at render, so the name comes from the catalogue held at that
    // moment. A category that has since gone gives an empty name, and the view is still reported.
    const categoryName = categoryNameOf(store.productCategory, product.category) ?? '';
    report(() =>
      events.trackProductViewed(categoryName, product.modelNumber, product.productName, product.url),
    );
    // Marketing is an optional dependency: without it the tap still reports the view and opens the
    // page.
    marketing?.setCustomAttribute(product.productName);
    openStorePage(product.url);
  };
}

function ProductTile({ product, onOpen }: { readonly product: Product; readonly onOpen: () => void }) {
  const factor = useResponsiveScaleFactor();
  // A product without a page address is drawn as a plain box instead of a button, so it takes no
  // focus or click and `onOpen` is never called for it.
  const tappable = product.url !== '';
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: 8 * factor,
    padding: 0,
    paddingBottom: 12 * factor,
    border: 'none',
    borderRadius: 12 * factor,
    background: palette.white.css,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
    textAlign: 'left',
    overflow: 'hidden',
    cursor: tappable ? 'pointer' : 'default',
    font: 'inherit',
  };
  // Built once for both forms of the tile, so that a product with a page and one without look the
  // same apart from the cursor.
  const body = (
    <>
      <div style={{ aspectRatio: '1', width: '100%' }}>
        <StoreNetworkPicture url={product.thumbnailURL} fit="cover" alt={product.productName} />
      </div>
      <div
        style={{ padding: `0 ${8 * factor}px`, display: 'flex', flexDirection: 'column', gap: 8 * factor }}
      >
        <KelvraText text={product.productName} type="titleMedium" maxLines={2} overflow="ellipsis" />
        <PriceTag product={product} />
      </div>
    </>
  );
  if (!tappable) {
    return (
      <div style={style} data-testid="store-product-tile" data-model={product.modelNumber}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      style={style}
      onClick={onOpen}
      data-testid="store-product-tile"
      data-model={product.modelNumber}
    >
      {body}
    </button>
  );
}

function ProductsGrid({
  products,
  limit,
  padding = 16,
}: {
  readonly products: readonly Product[];
  /** All of them when absent. */
  readonly limit?: number;
  /** The outer spacing. */
  readonly padding?: number;
}) {
  const factor = useResponsiveScaleFactor();
  const open = useOpenProduct();
  // Cut before the tiles are made, so products over the limit cost no pictures. The home section
  // passes 4; the listing passes no limit.
  const shown = gridHelpers.keepFirstXItem(products, limit);
  return (
    <div
      data-testid="store-products-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 8 * factor,
        padding: padding * factor,
        alignItems: 'stretch',
      }}
    >
      {shown.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a catalogue may list one model twice; the list's order is fixed
        <ProductTile key={`${product.modelNumber}-${index}`} product={product} onOpen={() => open(product)} />
      ))}
    </div>
  );
}

/** The grid of product tiles of the store's three listings; `keepFirstXItem` cuts a list to its limit. */
const StoreProductsGridView = Object.assign(ProductsGrid, gridHelpers);

/** The category tabs' underline, as wide as the label, in the brand colour. */
function TabLabel({ text, selected }: { readonly text: string; readonly selected: boolean }) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // The underline of an unselected tab is transparent rather than left out, so each label keeps
  // its height and the row does not shift when the selection changes.
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 * factor }}>
      <KelvraText
        text={text}
        type="titleSmall"
        color={selected ? scheme.brandOrange : undefined}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      <span
        style={{
          alignSelf: 'stretch',
          height: 2 * factor,
          background: selected ? scheme.brandOrange.css : 'transparent',
        }}
      />
    </span>
  );
}

/** The shop-by-category section of the store home: tabs, up to four products and "View More". */
export function StoreHomeCategorySession() {
  const model = useDependency(ShellTokens.storeHomeViewModel);
  const hasCategories = useSelector(model, (m) => m.hasCategories);
  // Used as the section's key. Going from 3 to 4 categories mounts a new section, which drops the
  // scroll position, the measured height and the last reported index. A catalogue with the same
  // number of categories keeps them.
  const count = useSelector(model, (m) => m.categories.size);
  // Must stay below the hooks, which have to run on every render. It also keeps the section, which
  // reads the selected category's key and name, from being mounted when there is none.
  if (!hasCategories) return null;
  // A catalogue with another number of categories starts the tabs afresh.
  return <CategorySection key={count} model={model} />;
}

/**
 * The model owns the selection and the pager's scroll position drives it: a tab tap scrolls, the
 * scroll handler calls `select`, the model changes, and the selectors then redraw the tabs, the
 * height and the "View More" box.
 */
function CategorySection({ model }: { readonly model: StoreHomeViewModel }) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const categories = useSelector(model, (m) => m.categories);
  const selected = useSelector(model, (m) => m.selectedCategoryPosition);
  // The selected category is a pair of key and category. "View More" uses the key to fetch the
  // full product list when pressed, while the pager shows at most four of them.
  const selectedKey = useSelector(model, (m) => m.selectedCategory[0]);
  const selectedName = useSelector(model, (m) => m.selectedCategory[1].categoriesName);
  const showViewMore = useSelector(model, (m) => m.showViewMoreButton);
  // Not drawn itself. A change redraws the section, so the model is asked for its products again,
  // and it makes the height effect below run again.
  const registered = useSelector(model, (m) => m.registeredProductIds);
  const pager = useRef<HTMLDivElement>(null);
  // The page elements by tab position, kept to measure the selected one.
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // The last position sent to the model. It starts at -1 so that the first `select(0)` gets
  // through. It is a ref and not state because a scroll fires many events, and each must see the
  // newest value at once, without waiting for a render.
  const reported = useRef(-1);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const entries = [...categories];

  const select = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    model.updateSelectedCategory(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first selection is reported once, after the first frame
  useEffect(() => {
    select(0);
  }, []);

  // A tapped tab slides the pager to its page; the selection then follows the slide as a swipe's would.
  // Selecting the tab first would have the slide's first frames, still on the old page, select that one
  // again and slide back.
  const goTo = (index: number) => {
    const element = pager.current;
    // Pages are exactly as wide as the pager, so position 2 in a pager 390 pixels wide starts at
    // 780.
    const target = element ? index * element.clientWidth : 0;
    // With no layout, or with the pager already at the target, scrolling would fire no event and
    // the tap would be lost, so the selection is made directly. The tolerance of one pixel covers
    // fractional scroll positions.
    if (!element || element.clientWidth === 0 || Math.abs(element.scrollLeft - target) <= 1) {
      select(index);
      return;
    }
    // A slide from the first tab to the fourth passes the pages between, so the second and third
    // may be selected briefly on the way.
    element.scrollTo({ left: target, behavior: 'smooth' });
  };

  // The section's height follows the page on show.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's height changes with the catalogue and the registered products
  useLayoutEffect(() => {
    // Measured before the browser paints. The pager aligns its pages to the top, so each keeps its
    // own height; stretched pages would report the pager's height and it could never shrink. A
    // position without a page gives undefined, which leaves the height automatic.
    setPageHeight(pages.current[selected]?.offsetHeight);
  }, [selected, registered, categories]);

  return (
    <section data-testid="store-category-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${24 * factor}px ${16 * factor}px ${8 * factor}px` }}>
        <KelvraText text={texts.store_ShopBy} type="headlineSmall" />
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', gap: 16 * factor, padding: `0 ${16 * factor}px` }}
      >
        {entries.map(([key, category], index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => goTo(index)}
            style={{
              border: 'none',
              background: 'none',
              padding: `${8 * factor}px 0`,
              flexShrink: 0,
              maxWidth: 160 * factor,
            }}
          >
            <TabLabel text={category.categoriesName} selected={index === selected} />
          </button>
        ))}
      </div>
      <div
        ref={pager}
        data-testid="store-category-pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Without a width the division below could give NaN, which is no position and would
          // still be passed on to the model.
          if (element.clientWidth === 0) return;
          // The selection follows a swipe as soon as it passes half-way.
          select(Math.round(element.scrollLeft / element.clientWidth));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          alignItems: 'flex-start',
          height: pageHeight,
          transition: 'height 200ms',
          scrollbarWidth: 'none',
        }}
      >
        {entries.map(([key], index) => (
          <div
            key={key}
            ref={(element) => {
              // React passes null when a page is removed, hence the optional access where the
              // height is measured. Refs are set before layout effects run, so that effect finds
              // the current elements.
              pages.current[index] = element;
            }}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            <StoreProductsGridView products={model.products(key)} limit={4} />
          </div>
        ))}
      </div>
      <div
        style={{
          overflow: 'hidden',
          maxHeight: showViewMore ? 80 * factor : 0,
          transition: 'max-height 200ms',
          padding: `0 ${16 * factor}px`,
        }}
      >
        {/* Kept while the box closes, so that it shrinks over the same 200 ms as it grows. */}
        <div inert={!showViewMore} aria-hidden={!showViewMore}>
          <KelvraButton.outlined
            label={texts.store_ViewMore}
            size="large"
            testId="store-view-more"
            onPressed={() =>
              void AppNavigator.pushNamed(
                AppRoute.store.productList.name,
                new StoreProductListingRouteArgs(selectedName, model.products(selectedKey)),
              )
            }
          />
        </div>
      </div>
    </section>
  );
}

/** The registered products' ids, now and as they change, for the category page. */
function useCategorySources() {
  const store = useDependency(LayeredTokens.storeRepository);
  const products = useDependency(LayeredTokens.arvoProductRepository);
  // A product without an id becomes an empty string, so the list keeps one entry per product.
  // `orderedCategoryProducts` filters the empty ones out before it matches model numbers.
  const ids = (list: readonly { readonly productId?: string }[]) => list.map((item) => item.productId ?? '');
  // Successful results are narrowed to their ids; any other result passes through unchanged, so
  // the receiver still learns of a failure.
  const stream: Observable<Result<readonly string[]>> = products.stream.pipe(
    map((result) => (result.kind === 'ok' ? new Ok(ids(result.value), 'List<String>') : result)),
  );
  // The ids are given as a function, so each call reads the repository's current products instead
  // of those at render time.
  return { store, registeredProductIds: () => ids(products.products), registeredProductStream: stream };
}

function CloseBar() {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', height: 56 * factor, padding: `0 ${8 * factor}px` }}
    >
      <button
        type="button"
        aria-label={texts.generic_close}
        data-testid="store-category-close"
        onClick={() => AppNavigator.pop()}
        style={{ border: 'none', background: 'none', padding: 8 * factor, display: 'inline-flex' }}
      >
        <IconGlyph codePoint={0xe84e} size={24 * factor} />
      </button>
    </header>
  );
}

/** The longest category name; on equal length the later one. */
function longestCategoryName(names: readonly string[]): string {
  // Compares character counts, not drawn widths. Of "Massage Chairs" (14) and "Extended Warranty
  // Plan" (22) the second wins; an empty list gives an empty string.
  return names.reduce((longest, name) => (name.length >= longest.length ? name : longest), '');
}

/**
 * Sizes its labels in steps: the tiles are drawn, the first one's width is read, the hidden probe
 * is laid out at that width, and its height sets every label box. The steps run in layout effects,
 * so they finish before the browser paints.
 */
function CategoryGrid({
  entries,
  onOpen,
}: {
  readonly entries: readonly (readonly [
    string,
    { readonly categoriesName: string; readonly imageUrl: string },
  ])[];
  readonly onOpen: (key: string, name: string) => void;
}) {
  const factor = useResponsiveScaleFactor();
  const grid = useRef<HTMLDivElement>(null);
  const [tileWidth, setTileWidth] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tiles are laid out again for new entries
  useLayoutEffect(() => {
    // The two columns are equally wide, so the first tile speaks for all. An empty grid has no
    // first child and leaves the width as it was. The page passes a new array on each render, so
    // this runs each time; setting the same width again changes nothing.
    const first = grid.current?.firstElementChild;
    if (first instanceof HTMLElement) setTileWidth(first.clientWidth);
  }, [entries]);
  const longest = longestCategoryName(entries.map(([, category]) => category.categoriesName));
  // Every tile's label box is as high as the longest name laid out at the label's width, plus 16 (scaled).
  const probe = useRef<HTMLDivElement>(null);
  const [labelHeight, setLabelHeight] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the name or the width changes
  useLayoutEffect(() => {
    // A name 40 pixels high at a factor of 1.5 gives a box of 40 + 24 = 64. The factor is among
    // the dependencies because it changes this sum even when the name and the width stay the same.
    if (probe.current) setLabelHeight(probe.current.offsetHeight + 16 * factor);
  }, [longest, tileWidth, factor]);
  return (
    <>
      <LabelProbe probe={probe} text={longest} width={tileWidth} />
      <div
        ref={grid}
        data-testid="store-category-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 8 * factor,
          padding: 16 * factor,
        }}
      >
        {entries.map(([key, category]) => (
          <button
            key={key}
            type="button"
            data-testid="store-category-tile"
            onClick={() => onOpen(key, category.categoriesName)}
            style={{
              border: 'none',
              padding: 0,
              borderRadius: 12 * factor,
              overflow: 'hidden',
              background: palette.white.css,
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ aspectRatio: '1', width: '100%' }}>
              <StoreNetworkPicture url={category.imageUrl} fit="cover" alt={category.categoriesName} />
            </div>
            <div
              data-testid="store-category-label"
              style={{
                height: labelHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                alignSelf: 'stretch',
                padding: `0 ${8 * factor}px`,
              }}
            >
              <KelvraText text={category.categoriesName} type="titleSmall" textAlign="center" maxLines={3} />
            </div>
          </button>
        ))}
      </div>
    </>
  );
}

/** Lays the longest name out, unseen, at the tiles' label width. */
function LabelProbe({
  probe,
  text,
  width,
}: {
  readonly probe: React.RefObject<HTMLDivElement | null>;
  readonly text: string;
  readonly width: number | undefined;
}) {
  // The width taken off is the label's side padding, 8 on each side: a tile of 175 leaves 159 at a
  // factor of 1. The padding, text type and line limit must match those of the real label, or the
  // measured height will not fit it.
  const factor = useResponsiveScaleFactor();
  return (
    <div
      ref={probe}
      aria-hidden="true"
      data-store-label-probe=""
      style={{
        position: 'absolute',
        visibility: 'hidden',
        pointerEvents: 'none',
        width: width === undefined ? undefined : width - 16 * factor,
        direction: 'ltr',
      }}
    >
      <KelvraText text={text} type="titleSmall" textAlign="center" maxLines={3} />
    </div>
  );
}

/**
 * A column of full height. Pages put a fixed bar first and then a box that takes the remaining
 * height and scrolls by itself, so the bar stays in place.
 */
function StorePage({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.offWhite.css }}
    >
      {children}
    </div>
  );
}

/** Every category of the catalogue, each opening the listing of its products. */
export function StoreProductCategoryPage() {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const events = useStoreEvents();
  const sources = useCategorySources();
  // The model may be absent on a render, so the selector below falls back to the idle notifier and
  // the page draws nothing until both the model and its categories are there.
  const model = useOwnedNotifier(() => new StoreProductCategoryViewmodel(sources));
  const categories = useSelector(model ?? noBar, () => model?.categories);
  useEffect(() => {
    // Stands above the early return, so the visit is reported even while there is nothing to draw.
    // It is reported again only if the events object changes.
    report(() => events.trackProductCategoriesViewed());
  }, [events]);
  if (!model || !categories) return null;
  return (
    <StorePage testId="store-product-category-page">
      <CloseBar />
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <div style={{ padding: `${8 * factor}px ${16 * factor}px 0` }}>
          <KelvraText text={texts.store_ShopByCategory} type="headlineSmall" />
        </div>
        <CategoryGrid
          entries={[...categories]}
          onOpen={(key, name) =>
            void AppNavigator.pushNamed(
              AppRoute.store.productList.name,
              new StoreProductListingRouteArgs(name, model.products(key)),
            )
          }
        />
        <BottomBarSpacer height={160} />
      </div>
    </StorePage>
  );
}

/** A titled grid of all the products it was opened with. */
export function StoreProductListingPage({
  title,
  products,
}: {
  readonly title: string;
  /**
   * The list as it was built at the tap that opened the page; this page does not subscribe to the
   * catalogue or to the registered products.
   */
  readonly products: readonly Product[];
}) {
  const factor = useResponsiveScaleFactor();
  const events = useStoreEvents();
  useEffect(() => {
    // The title doubles as the category name in the report. A new title counts as another view; a
    // new product list under the same title does not.
    report(() => events.trackProductListingViewed(title));
  }, [events, title]);
  return (
    <StorePage testId="store-product-listing-page">
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: `${8 * factor}px ${16 * factor}px 0` }}>
          <KelvraText text={title} type="headlineSmall" />
        </div>
        <StoreProductsGridView products={products} />
        <BottomBarSpacer height={160} />
      </div>
    </StorePage>
  );
}

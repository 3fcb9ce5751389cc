/*
 * Renders the store's banner carousel, its row of information links and a coloured collaboration
 * block. The carousel's page number is state of StoreHomeBannerSession and grows past the banner
 * count; the pager and the dots both reduce it modulo that count, which keeps them in step.
 * BannerView asks for a new page through a callback, from its timer or from a swipe, and reports
 * the banner on show to the store events. Taps on banners and information links go on to
 * openStorePage.
 */
import { Fragment, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { KelvraPageIndicator } from '../../design/components/kelvra-page-indicator';
import { KelvraText } from '../../design/components/kelvra-text';
import { usePressInk } from '../../design/components/use-press-ink';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useRegionTexts } from '../../design/text/region-texts';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useSelector } from '../../hooks/use-selector';
import { report, useStoreEvents } from '../store-events';
import type { StoreHomeViewModel } from '../store-home-view-model';
import { openStorePage } from '../store-navigation';
import { StoreNetworkPicture } from '../store-network-picture';

/** The sections' tracking labels, in the sheet's order; the video area has one too. */
export const StoreSectionKeys = {
  banner: 'store_banner',
  recommendation: 'store_recommendation',
  category: 'store_category',
  collaboration: 'store_collaboration',
  information: 'store_information',
  video: 'store_home_video_session',
} as const;

const bannerAdvanceMs = 3000;
const bannerSlideMs = 300;
/**
 * Measured in clientX pixels: a horizontal move under 40 is left to count as a tap, while 40
 * exactly already turns the page.
 */
const swipeThreshold = 40;

/** The banner carousel: endless pages, auto-advance every 3 s while the sheet is fully open. */
export function StoreHomeBannerSession({ model }: { readonly model: StoreHomeViewModel }) {
  const hasBanners = useSelector(model, (m) => m.hasBanners);
  const multiple = useSelector(model, (m) => m.hasMultipleBanners);
  const count = useSelector(model, (m) => m.banners.length);
  // Counts pages, not banners, so it is never wrapped here: with 3 banners, page 7 shows banner
  // index 1.
  const [page, setPage] = useState(0);
  const factor = useResponsiveScaleFactor();
  // The hooks above must stay above this return. React needs the same hooks in the same order on
  // every render, and banners may arrive after the first one.
  if (!hasBanners) return null;
  return (
    <div
      data-testid="store-banner-section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <BannerView model={model} page={page} onPage={setPage} />
      {multiple && (
        <div data-testid="store-banner-dots-box" style={{ padding: 8 * factor }}>
          <KelvraPageIndicator
            activeIndex={page % count}
            count={count}
            style="brown"
            testId="store-banner-dots"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Holds no page of its own: it shows the page it is given and requests another through onPage, so
 * the parent's dots move with it.
 */
function BannerView({
  model,
  page,
  onPage,
}: {
  readonly model: StoreHomeViewModel;
  readonly page: number;
  readonly onPage: (page: number) => void;
}) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const events = useStoreEvents();
  const banners = useSelector(model, (m) => m.banners);
  // Decides two things: whether timer ticks turn the page and whether the heading above the pager
  // is shown. Swiping doesn't depend on it, only on there being two or more banners.
  const loop = useSelector(model, (m) => m.shouldLoopBanners);
  const n = banners.length;
  // The interval below keeps the callback of the render that started it. Reading the page through
  // this ref gives each tick the current number; a captured page 0 would make every tick ask for
  // page 1.
  const latestPage = useRef(page);
  latestPage.current = page;
  // The clientX where a swipe may have begun, or null when no press is being followed.
  const start = useRef<number | null>(null);
  // Carries the outcome of a swipe from pointer-up to the click that the browser may fire right
  // after it.
  const moved = useRef(false);

  // Each page change records the banner now shown; the first one too, as the section appears, or its view
  // would be reported with the empty address the tracking starts with.
  useEffect(() => {
    // With no banners, page % 0 is NaN and the lookup gives undefined, so nothing is recorded.
    const banner = banners[page % n];
    if (banner) events.setBannerViewedModel(page % n, banner.redirectUrl);
  }, [page, n, banners, events]);

  // One timer for the section's life; each tick moves on only while the sheet is fully open.
  const loopRef = useRef(loop);
  loopRef.current = loop;
  useEffect(() => {
    // Page changes don't restart this interval, because neither the page nor the loop flag is a
    // dependency. A swipe 2.9 s into a period is therefore followed by the next automatic step 0.1
    // s later.
    const timer = setInterval(() => {
      if (loopRef.current && n >= 2) onPage(latestPage.current + 1);
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [n, onPage]);

  const swipeable = n >= 2;
  const onDown = (event: ReactPointerEvent) => {
    // With a single banner the start stays null, which makes onUp return at once. Clearing the
    // moved flag on each press lets a tap work again after an earlier swipe.
    start.current = swipeable ? event.clientX : null;
    moved.current = false;
  };
  const onUp = (event: ReactPointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    if (Math.abs(dx) < swipeThreshold) return;
    moved.current = true;
    // Moving left goes forward: a press at 200 released at 150 gives dx -50, so page 4 becomes 5.
    // Page 0 is the lower end, so a swipe right there stays on 0, yet it still counts as a swipe
    // and its click is ignored.
    onPage(Math.max(0, page + (dx < 0 ? 1 : -1)));
  };
  const banner = banners[page % n];
  const tap = () => {
    // A click comes after pointer-up, so the moved flag is already set when a swipe ends on a
    // banner, and that swipe opens nothing.
    if (moved.current || !banner || banner.redirectUrl === '') return;
    const position = page % n;
    report(() => events.trackBannerClicked(position, banner.redirectUrl));
    openStorePage(banner.redirectUrl);
  };

  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 12 * factor,
        padding: `${16 * factor}px 0`,
      }}
    >
      {loop && (
        <div style={{ padding: `0 ${16 * factor}px` }}>
          <KelvraText text={texts.store_DiscoverExclusiveOffers} type="headlineSmall" />
        </div>
      )}
      <div
        data-testid="store-banner-pager"
        data-page={page % n}
        onPointerDown={onDown}
        onPointerUp={onUp}
        style={{
          margin: `0 ${16 * factor}px`,
          aspectRatio: '0.75',
          borderRadius: 16 * factor,
          overflow: 'hidden',
          position: 'relative',
          touchAction: swipeable ? 'pan-y' : 'auto',
        }}
      >
        {/* An endless strip: the pages beside the one shown, each keyed by its own number, so that the
            last banner moves on to the first as to any next one instead of sliding back over them all. */}
        {(swipeable ? [page - 1, page, page + 1] : [page])
          .filter((slot) => slot >= 0)
          .map((slot) => {
            // Slots can share a banner, which is why the index can't serve as the key: with 2
            // banners, page 2 has slots 1, 2 and 3, showing indexes 1, 0 and 1.
            const index = slot % n;
            const item = banners[index];
            if (!item) return null;
            // A neighbour keeps its element when it becomes the current page, so its transform
            // animates from 100% to 0%. Until then it lies outside the clipped pager, hence its
            // removal from the tab order and from assistive technology.
            return (
              <button
                key={slot}
                type="button"
                aria-label={texts.store_BannerNumber.replace('<index>', String(index + 1))}
                aria-hidden={slot !== page}
                tabIndex={slot === page ? undefined : -1}
                data-testid="store-banner"
                disabled={item.redirectUrl === ''}
                onClick={tap}
                style={{
                  position: 'absolute',
                  inset: 0,
                  border: 'none',
                  padding: 0,
                  background: 'none',
                  transform: `translateX(${(slot - page) * 100}%)`,
                  transition: `transform ${bannerSlideMs}ms ease-in-out`,
                }}
              >
                <StoreNetworkPicture url={item.mobileImageLink} fit="cover" />
              </button>
            );
          })}
      </div>
    </div>
  );
}

function InformationItem({
  glyph,
  label,
  url,
  testId,
}: {
  readonly glyph: number;
  readonly label: string;
  readonly url: string;
  readonly testId: string;
}) {
  const factor = useResponsiveScaleFactor();
  // The hook's style is spread before the fixed properties below, so where both set the same
  // property, the fixed one wins.
  const ink = usePressInk(true);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => openStorePage(url)}
      {...ink.props}
      style={{
        ...ink.style,
        flex: 1,
        border: 'none',
        backgroundColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8 * factor,
        padding: `${12 * factor}px 0`,
      }}
    >
      <IconGlyph codePoint={glyph} size={32 * factor} />
      <KelvraText text={label} type="titleMedium" />
    </button>
  );
}

/** "More informations": the shop's policy, support and find-us pages. */
export function StoreHomeInformationSession({ model }: { readonly model: StoreHomeViewModel }) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const catalogue = useSelector(model, (m) => m.catalogue);
  // Rebuilt on each render, so labels and addresses follow the region texts and the catalogue. The
  // testId doubles as the React key and must stay unique in the list.
  const items = [
    { glyph: 0xe809, label: texts.store_Policy, url: catalogue.policyURL, testId: 'store-policy' },
    { glyph: 0xe955, label: texts.store_Support, url: catalogue.supportURL, testId: 'store-support' },
    { glyph: 0xe93a, label: texts.store_FindUs, url: catalogue.findUsURL, testId: 'store-find-us' },
  ];
  // Stretches to the row's height, as it has no content to give it one. It is drawn before each
  // item but the first, so three items get two dividers.
  const divider = (
    <span style={{ width: 1, alignSelf: 'stretch', margin: `${16 * factor}px 0`, background: '#e0dcd8' }} />
  );
  return (
    <section data-testid="store-information-section" style={{ padding: `${24 * factor}px ${16 * factor}px` }}>
      <KelvraText text={texts.store_Moreinformations} type="titleLarge" />
      <div style={{ display: 'flex', alignItems: 'stretch', marginTop: 12 * factor }}>
        {items.map((item, index) => (
          <Fragment key={item.testId}>
            {index > 0 && divider}
            <InformationItem {...item} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** The collaboration section's stand-in until its content exists. */
export function StoreSessionPlaceholder() {
  // Only the size depends on the scale factor: at 0.5 the block is 500 px high. The label is fixed
  // text, not a region text.
  const factor = useResponsiveScaleFactor();
  return (
    <section
      data-testid="store-collaboration-section"
      style={{
        width: '100%',
        height: 1000 * factor,
        background: '#800080',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KelvraText text="Global Collaboration " type="titleLarge" />
    </section>
  );
}

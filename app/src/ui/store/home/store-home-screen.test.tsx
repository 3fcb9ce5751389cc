/*
 * Tests the store home screen on a real view model fed by an in-memory store, so a drag or a
 * region switch runs through the model before the page is read. Each test calls showStore with the
 * feature names to turn on, lets pending work settle in an act, then reads data attributes and
 * inline styles. Timers are faked, which lets the banners' turns and the sheet's settling be
 * stepped exactly. Sizes come from styles or from numbers the tests supply, because the document
 * has no layout.
 */
import { Ok, type Result, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import {
  Banner,
  BannerItem,
  Category,
  CategoryDirectory,
  ProductCategory,
  Version,
} from '#/model/store-models';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { KeyedThrottle } from '#/utils/keyed-throttle';
import { ShellTokens } from '../../shell/providers';
import { inSession } from '../../shell/shell-test-fixture';
import { storeEventNames } from '../store-events';
import { StoreHomeViewModel } from '../store-home-view-model';
import { StoreSupportUrl } from '../store-support-url';
import { StoreHomeScreen } from './store-home-screen';

// The shop site's frame stands in as its address and options: the test's document loads no pages.
vi.mock('../../web-view/webview-helper', () => ({
  WebviewHelper: (props: { url: string; useUrlKey?: boolean; showSideBackButton?: boolean }) => (
    <div
      data-testid="webview"
      data-url={props.url}
      data-keyed={String(props.useUrlKey ?? false)}
      data-side-back={String(props.showSideBackButton ?? false)}
    />
  ),
}));

// A notched phone: 44 of status bar over the page.
vi.mock('../../widgets/floating-bar/presentation/safe-area-insets', () => ({
  useSafeAreaInsets: () => ({ top: 44, bottom: 0 }),
}));

/**
 * Builds a banner of count items, each with its own picture address and all with the same
 * redirect; a count of 0 gives a banner without items.
 */
function banners(count: number, redirectUrl = 'https://sg.kelvra.test/offer') {
  return new Banner(
    Array.from(
      { length: count },
      (_, index) => new BannerItem({ mobileImageLink: `https://b/${index}`, redirectUrl }),
    ),
  );
}

/**
 * Renders the screen and hands back the model, through which tests drag the sheet without pointer
 * events. The options default to a 390 × 844 window, the store front on and an empty catalogue, so
 * a test names just what it changes.
 */
function showStore(
  features: string[],
  banner = banners(3),
  {
    storeFront = true,
    regionChanges,
    tracking,
    width = 390,
    height = 844,
    catalogue = new ProductCategory(),
  }: {
    storeFront?: boolean;
    regionChanges?: Subject<unknown>;
    tracking?: unknown;
    width?: number;
    height?: number;
    catalogue?: ProductCategory;
  } = {},
) {
  const preference = new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
  // A plain object in place of the repository: its content is there from the start and the two
  // fetches resolve without changing it. The model and the provider below get the same object, so
  // the sections and the model agree on the catalogue.
  const store = {
    banner,
    productCategory: catalogue,
    version: new Version(),
    storeStream: new Subject<Result<unknown>>(),
    fetchStore: vi.fn(async () => {}),
    fetchVersion: vi.fn(async (): Promise<Result<Version>> => new Ok(new Version())),
  };
  const model = new StoreHomeViewModel({
    store,
    // StoreHome is put ahead of the requested names unless storeFront is false, which is how the
    // last test reaches the regional shop site.
    features: () => (storeFront ? ['StoreHome', ...features] : features),
    regionChanges,
    // The shop's address reads the session's settings, as the region repository does.
    regionCode: () => AppPreference.instance.region,
    registeredProductIds: () => [],
    throttle: new KeyedThrottle(() => 0),
  });
  // A tracking double is provided only when a test passes one; the other tests keep whatever the
  // session fixture gives.
  render(
    inSession(<StoreHomeScreen />, {
      preference,
      windowSize: { width, height },
      providers: [
        valueProvider(ShellTokens.storeHomeViewModel, model),
        valueProvider(LayeredTokens.storeRepository, store as never),
        valueProvider(AppTokens.pushNotificationService, {
          brazeContentCardStream: new BehaviorSubject([]),
        } as never),
        ...(tracking ? [valueProvider(AppTokens.eventTrackingRepository, tracking as never)] : []),
      ],
    }),
  );
  return { model };
}

describe('the store home screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without the video lists the sections plainly, in the normal app bar and without the swipe hint', async () => {
    showStore(['StoreHome_Banner', 'StoreHome_Information']);
    await act(async () => {});
    expect(screen.getByTestId('store-home-screen').dataset.page).toBe('store');
    // The bar leaves the attribute out altogether when it is not over the video, so undefined
    // rather than 'false' is the value to expect. The sheet's missing size likewise shows that the
    // plain list was drawn.
    expect(screen.getByTestId('store-app-bar').dataset.overVideo).toBeUndefined();
    expect(screen.queryByTestId('store-swipe-hint')).toBeNull();
    expect(screen.getByTestId('store-sheet').dataset.size).toBeUndefined();
    expect(screen.getByTestId('store-information-section')).toBeTruthy();
  });

  it('with the video shows the hint over it, and the banners stand still until the sheet is fully open', async () => {
    const { model } = showStore(['StoreHome_Video', 'StoreHome_Banner']);
    await act(async () => {});
    expect(screen.getByTestId('store-app-bar').dataset.overVideo).toBe('true');
    expect(screen.getByTestId('store-scroll-down-hint')).toBeTruthy();
    const pager = screen.getByTestId('store-banner-pager');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(pager.dataset.page).toBe('0');
    await act(async () => {
      // A drag of 151 upwards is enough to open the sheet fully once released, and 400 ms covers
      // its 300 ms move.
      model.draggableSheetBehaviour.onMoving(-151);
      model.onDragEnd();
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByText('Discover Exclusive Offers!')).toBeTruthy();
    // The same 3000 ms that left the pager on page 0 behind a partly open sheet now turns one
    // page.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('store-banner-pager').dataset.page).toBe('1');
  });

  it.each([
    // window width, the swipe hint's height and its hint's gap, the sheet's top corners, the collaboration box,
    // the banner dots' padding, a category tab's widest
    [390, '150px', '4px', '24px 24px 0px 0px', '1000px', '8px', '160px'],
    [800, '150px', '6px', '36px 36px 0px 0px', '1500px', '12px', '240px'],
  ])(
    'on a window %i wide the swipe hint is %s high',
    async (width, hint, hintGap, corners, box, dots, tab) => {
      const catalogue = new ProductCategory({
        productCategories: new CategoryDirectory(
          new Map([['plans', new Category({ categoriesName: 'Plans' })]]),
        ),
      });
      showStore(
        ['StoreHome_Video', 'StoreHome_Banner', 'StoreHome_Category', 'StoreHome_Collaboration'],
        banners(3),
        { width, catalogue },
      );
      await act(async () => {});
      // The hint's height stays at 150, while the other sizes follow the scale factor, 1.5 at a
      // width of 800: 24 becomes 36, 4 becomes 6 and 160 becomes 240.
      expect(screen.getByTestId('store-swipe-hint').style.height).toBe(hint);
      expect(screen.getByTestId('store-scroll-down-hint').style.gap).toBe(hintGap);
      expect(screen.getByTestId('store-sheet-container').style.borderRadius).toBe(corners);
      expect(screen.getByTestId('store-collaboration-section').style.height).toBe(box);
      expect(screen.getByTestId('store-banner-dots-box').style.padding).toBe(dots);
      expect(screen.getByRole('tab', { name: 'Plans' }).style.maxWidth).toBe(tab);
    },
  );

  it.each([
    // window, the drag, the sheet's position, the hint's rise: (height − 44 of status bar − 56) × position
    [390, 844, 0, 0.35, 260.4],
    [820, 1180, 0, 0.35, 378],
    [820, 1180, 151, 0, 0],
    [820, 1180, -151, 1, 1080],
  ])(
    'on a window %i × %i, after a drag of %i, the sheet at %d lifts the swipe hint by %d',
    async (width, height, drag, position, rise) => {
      const { model } = showStore(['StoreHome_Video', 'StoreHome_Banner'], banners(3), { width, height });
      await act(async () => {});
      await act(async () => {
        // The document lays nothing out: the sheet is told the height it fills.
        model.sheetController.attach(height - 44 - 56);
        model.draggableSheetBehaviour.onMoving(drag);
        model.onDragEnd();
        vi.advanceTimersByTime(400);
      });
      expect(model.draggableSheetPosition).toBe(position);
      const bottom = screen.getByTestId('store-swipe-hint').style.bottom;
      // For the first row, 844 − 44 − 56 leaves 744, and 744 × 0.35 is 260.4. The comparison is
      // close rather than exact because the product is a floating-point number.
      expect([bottom.endsWith('px'), Number.parseFloat(bottom)]).toEqual([true, expect.closeTo(rise, 6)]);
    },
  );

  it('counts a section as seen only by what shows below the status bar', async () => {
    // A section 100 high whose top stands at `top`; over 60 of it must show below the 44 of status bar.
    const cases = [
      { top: 0, seen: false },
      { top: 4, seen: false },
      { top: 5, seen: true },
      { top: 44, seen: true },
    ];
    // The check runs after the next frame.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
    });
    for (const { top, seen } of cases) {
      const viewed: string[] = [];
      // Each known event name gets a function that notes the name, so the check can tell which
      // events were sent.
      const tracking = Object.fromEntries(
        storeEventNames.map((name) => [
          name,
          async () => {
            viewed.push(name);
          },
        ]),
      );
      showStore(['StoreHome_Video', 'StoreHome_Banner'], banners(3), { tracking });
      await act(async () => {});
      const section = document.querySelector<HTMLElement>('[data-store-section="store_banner"]');
      if (!section) throw new Error('no banner section');
      // With no layout the section would measure 0 high and be left out of the check, so its box
      // is given by hand. At top 4 it ends at 104 and shows 104 − 44 = 60, which is not over 60;
      // at top 5 it shows 61.
      section.getBoundingClientRect = () =>
        ({ top, bottom: top + 100, height: 100, left: 0, right: 390, width: 390 }) as DOMRect;
      const scroller = screen.getByTestId('store-sheet').firstElementChild;
      if (!scroller) throw new Error('no scrolling column');
      fireEvent.scroll(scroller);
      await act(async () => vi.advanceTimersByTime(2100));
      expect([top, viewed.includes('trackBannerViewed')]).toEqual([top, seen]);
      // The next case renders a screen of its own; two at once would make getByTestId fail on
      // duplicates.
      cleanup();
    }
  });

  it('inks each more-information item under the finger, over its whole area, until it is lifted', async () => {
    showStore(['StoreHome_Information']);
    await act(async () => {});
    for (const id of ['store-policy', 'store-support', 'store-find-us']) {
      const item = screen.getByTestId(id);
      fireEvent.pointerDown(item);
      expect(item.dataset.pressed).toBe('true');
      expect(item.style.backgroundImage).not.toBe('');
      fireEvent.pointerUp(item);
      expect(item.dataset.pressed).toBe('false');
    }
  });

  it('shows a single banner without dots and never moves it; one without an address cannot be tapped', async () => {
    const { model } = showStore(['StoreHome_Banner'], banners(1, ''));
    await act(async () => {
      model.draggableSheetBehaviour.onMoving(-200);
      model.onDragEnd();
    });
    expect(screen.queryByTestId('store-banner-dots')).toBeNull();
    // Twice the 3000 ms after which a pager with three banners turns.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('store-banner-pager').dataset.page).toBe('0');
    expect(screen.getByTestId('store-banner').hasAttribute('disabled')).toBe(true);
  });

  it('with the store front off shows the regional shop site, and the new region’s shop after a region switch', async () => {
    const regionChanges = new Subject<unknown>();
    showStore([], banners(0), { storeFront: false, regionChanges });
    await act(async () => {});
    // Read afresh at each call, because the address changes when the page renders again.
    const site = () => screen.getByTestId('webview').dataset.url;
    const singapore = site();
    expect(screen.getByTestId('webview').dataset).toMatchObject({ keyed: 'true', sideBack: 'false' });
    await act(async () => {
      // The setting is stored before the signal goes out: the signal carries no region, so the
      // model has to read the new one from the preferences.
      await AppPreference.instance.setRegionCode('MY+60');
      regionChanges.next(undefined);
    });
    expect(site()).not.toBe(singapore);
    expect(site()).toBe(StoreSupportUrl.shopOf('MY+60'));
  });
});

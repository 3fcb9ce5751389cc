/*
 * Renders the hub, the body-composition editor and the route page that switches between the legacy
 * page and the hub, all over fake sources, and checks the resulting DOM. Tests flush pending
 * promises inside `act` before reading the page, since models load asynchronously. Sizes come from
 * inline styles or from replaced prototype members, because the test DOM computes no layout. The
 * last groups push records through a `Subject` and count its observers, to show that subscriptions
 * survive strict mode's double mount and end with the page.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { inSession } from '../shell/shell-test-fixture';
import { EditBodyCompositionPage } from './edit-body-composition-page';
import { WellnessHubPage } from './wellness-hub-page';
import { WellnessHubRoutePage } from './wellness-hub-route-page';
import { FakeHubUsers, fakeWellnessHubSources } from './wellness-hub-test-fixture';

/**
 * Stands in for the product repository: a real `ChangeNotifier`, so models can listen to it,
 * carrying the two lists they read. Serial numbers come from the position (`P0`, `P1`), so the
 * same type given twice still makes two distinct products.
 */
function products(...types: ProductType[]) {
  const productList = types.map(
    (productType, index) => new ProductInfo({ productSN: `P${index}`, productType } as never),
  );
  return Object.assign(new ChangeNotifier(), { productList, productTypes: types });
}

async function showHub(types: ProductType[], users = new FakeHubUsers()) {
  render(
    inSession(<WellnessHubPage />, {
      wellnessHub: fakeWellnessHubSources({ products: products(...types), users }),
    }),
  );
  // The empty async `act` lets promises started by the first render settle and applies their state
  // updates, so the tests can query synchronously afterwards.
  await act(async () => {});
}

describe('WellnessHubPage', () => {
  afterEach(() => {
    cleanup();
    // Undoes the `clientHeight` getter spied on the shared prototype in the drag test; left in
    // place, it would give every element of later tests a height of 1000.
    vi.restoreAllMocks();
  });

  it('without products shows the add-product card over the body-composition card and the invitation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await showHub([]);
    const card = screen.getByTestId('action-card');
    expect(card.dataset.type).toBe('noProductWithin48hrs');
    expect(screen.getByTestId('body-composition-card')).toBeTruthy();
    // With no products the merged configuration turns the stress and sleep cards off but keeps the
    // body-composition card.
    expect(screen.queryByTestId('stress-score-card')).toBeNull();
    // The search is limited to the invitation, so the click tests its own button whatever buttons
    // the action card above it has.
    fireEvent.click(
      within(screen.getByTestId('discover-instruction')).getByRole('button', { name: 'Add Product' }),
    );
    expect(push).toHaveBeenCalledWith('devicesProductCatalog');
    push.mockRestore();
  });

  it.each([
    [['halvik'], false, ['body-composition-card'], 'dark'],
    [
      ['solvey', 'pimlo'],
      true,
      ['stress-score-card', 'sleep-score-card', 'blood-pressure-card', 'body-composition-card'],
      // The evening card's dark picture.
      'light',
    ],
  ] as [ProductType[], boolean, string[], string][])(
    'with %j shows the action card: %s, the cards %j and %s status-bar icons',
    async (types, withCard, expected, statusBar) => {
      // Only `Date` is faked. Real timers and promises keep running, so the flush in `showHub`
      // still works while the models see a fixed clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is 10 March at 21:00 local time, late enough for the
      // evening card whatever the time zone of the machine.
      vi.setSystemTime(new Date(2026, 2, 10, 21));
      await showHub(types);
      vi.useRealTimers();
      expect(screen.queryByTestId('action-card') !== null).toBe(withCard);
      const page = screen.getByTestId('wellness-hub-page');
      // The plain hub carries the attribute on its root element, which `querySelector` does not
      // search, hence the fallback to the page itself. With an action card the attribute is looked
      // for on a descendant.
      expect(page.querySelector('[data-status-bar]') ?? page).toHaveAttribute('data-status-bar', statusBar);
      // The order of the result is that of this array, not of the page: the test proves which
      // cards are present, not how they are arranged.
      const shown = [
        'stress-score-card',
        'sleep-score-card',
        'blood-pressure-card',
        'body-composition-card',
      ].filter((id) => screen.queryByTestId(id));
      expect(shown).toEqual(expected);
      expect(screen.queryByTestId('discover-instruction')).toBeNull();
    },
  );

  // The two distances lie on either side of the page's `snapDistanceThreshold` of 150. In a room
  // of 1000 pixels, 160 takes the sheet from 0.67 to 0.83, still nearer to 0.67 than to 1 (the
  // midpoint is 0.835), so it is the threshold and not the nearest stop that opens it fully. A
  // drag of 100 falls short and springs back.
  it.each([
    [160, '100%'],
    [100, '67%'],
  ])('a drag of %i px up the list leaves its sheet at %s of the room', async (distance, height) => {
    // The sheet's room, as the page would lay it out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
    await showHub(['solvey']);
    const sheet = screen.getByTestId('kelvra-draggable-sheet');
    expect(sheet.style.height).toBe('67%');
    fireEvent.pointerDown(sheet, { clientY: 700, buttons: 1 });
    // Moves in steps of 20 pixels, as a finger would, and ends exactly where the pointer is
    // released: 8 moves for 160, 5 for 100.
    for (let moved = 20; moved <= distance; moved += 20)
      fireEvent.pointerMove(sheet, { clientY: 700 - moved, buttons: 1 });
    fireEvent.pointerUp(sheet, { clientY: 700 - distance });
    // Polls because the sheet may settle some time after the release, not within the event itself.
    await vi.waitFor(() => expect(sheet.style.height).toBe(height));
  });

  it.each([320, 390, 820])(
    'at %i wide the action card fills the band above the resting sheet, its gaps kept',
    async (width) => {
      render(
        inSession(<WellnessHubPage />, {
          windowSize: { width, height: width === 820 ? 1180 : 568 },
          wellnessHub: fakeWellnessHubSources({ products: products('solvey') }),
        }),
      );
      await act(async () => {});
      const sheet = screen.getByTestId('kelvra-draggable-sheet');
      // The band is what the sheet leaves of the page at rest, the status bar's band counted as the room's.
      expect(sheet.style.height).toBe('67%');
      // 33% is what the resting 67% leaves. The second term returns the part of the status bar's
      // inset that the sheet does not cover, since its 67% is taken of the room below that inset.
      expect(screen.getByTestId('action-card-band').style.height).toBe(
        'calc(33% + 0.67 * env(safe-area-inset-top, 0px))',
      );
      const card = screen.getByTestId('action-card');
      // Not a shape of its own, which at 320 × 568 and 820 × 1180 centred the button under the sheet; a
      // taller text lengthens the card instead of squeezing it.
      expect([card.style.minHeight, card.style.aspectRatio, card.style.height]).toEqual(['100%', '', '']);
      // The responsive factor is 1.5 from a width of 600, so the gaps are 8 and 16 pixels at 320
      // and 390, and 12 and 24 at 820.
      const scale = width >= 600 ? 1.5 : 1;
      // Only direct `div` children count as gaps, so adding another `div` at the top level of the
      // card changes this list.
      const gaps = [...card.children].filter((child) => child.tagName === 'DIV') as HTMLElement[];
      expect(gaps.map((gap) => gap.style.height)).toEqual([`${8 * scale}px`, `${16 * scale}px`]);
    },
  );

  it('shows the user’s height, weight and BMI', async () => {
    await showHub(['halvik'], new FakeHubUsers(new UserPreference({ height: 175, weight: 70 })));
    const card = screen.getByTestId('body-composition-card');
    expect(card.textContent).toContain('Height175cm');
    expect(card.textContent).toContain('Weight70kg');
    // 70 / 1.75² = 22.857, shown with one decimal.
    expect(card.textContent).toContain('BMI22.9');
  });

  it('grows the cards’ texts, the list’s header and invitation, the action card’s texts and the View More arrow by the responsive factor from a width of 600', async () => {
    // Answers with one empty record when the requested types include `ppg`, and with an empty list
    // otherwise, also when no types are given.
    const tension = Object.assign(new ChangeNotifier(), {
      getLatest: async (_: number, types?: readonly ProductType[]) => (types?.includes('ppg') ? [{}] : []),
    });
    // Renders the hub twice at one width, with products and then without, because the invitation
    // appears only when there are none. The sizes come back in a fixed order, so the lists of two
    // widths can be compared index by index.
    const sizes = async (width: number) => {
      render(
        inSession(<WellnessHubPage />, {
          windowSize: { width, height: 1000 },
          wellnessHub: fakeWellnessHubSources({
            products: products('solvey', 'pimlo'),
            tension: tension as never,
            users: new FakeHubUsers(new UserPreference({ height: 175, weight: 70 })),
          }),
        }),
      );
      await act(async () => {});
      // `getByText` throws when the text is absent or occurs twice in the card, so a changed
      // wording fails here and not in the comparison. An element without an inline font size gives
      // `NaN`.
      const fontSize = (card: string, text: string) =>
        Number.parseFloat(within(screen.getByTestId(card)).getByText(text, { exact: true }).style.fontSize);
      const viewMore = screen.getByRole('button', { name: 'View More' });
      expect(viewMore.style.padding).toBe('0px');
      const arrow = viewMore.querySelector<HTMLElement>('[data-glyph]');
      const measured = [
        fontSize('stress-score-card', 'Stress Score'),
        fontSize('stress-score-card', 'View More'),
        fontSize('stress-score-card', 'No Stress Score'),
        fontSize('sleep-score-card', 'Sleep Score'),
        fontSize(
          'sleep-score-card',
          'Wear your wearable while sleeping and sync your data to reveal your sleep quality.',
        ),
        fontSize('blood-pressure-card', '-'),
        fontSize('blood-pressure-card', 'mmHg'),
        fontSize('body-composition-card', 'Body Composition'),
        fontSize('body-composition-card', 'Height'),
        fontSize('body-composition-card', 'cm'),
        Number.parseFloat(arrow?.style.fontSize ?? '0'),
        fontSize('latest-measurements', 'Latest Measurements'),
        ...['heading', 'paragraph', 'button'].map((role) =>
          Number.parseFloat(
            within(screen.getByTestId('action-card')).getByRole(role as 'heading').style.fontSize,
          ),
        ),
      ];
      // The first page must be gone before the second is rendered, or `screen` would find elements
      // of both.
      cleanup();
      // Without products: the invitation.
      render(
        inSession(<WellnessHubPage />, {
          windowSize: { width, height: 1000 },
          wellnessHub: fakeWellnessHubSources(),
        }),
      );
      await act(async () => {});
      measured.push(
        fontSize('discover-instruction', 'Discover Full Picture of Your Health'),
        fontSize(
          'discover-instruction',
          'Connect product to begin tracking.See how your daily habits impact your long-term wellness.',
        ),
      );
      cleanup();
      return measured;
    };
    // 599 and 600 are the last width without the factor and the first with it, so a limit moved by
    // a single pixel fails the test.
    const compact = await sizes(599);
    const medium = await sizes(600);
    // Guards the comparison below: a missing arrow gives 0 and a missing font size `NaN`, and both
    // would still equal themselves after multiplying by 1.5.
    expect(compact.every((size) => size > 0)).toBe(true);
    expect(medium).toEqual(compact.map((size) => size * 1.5));
  });

  it('sets each body label centred over its value', async () => {
    await showHub(['halvik'], new FakeHubUsers(new UserPreference({ height: 175, weight: 70 })));
    const columns = screen.getByTestId('body-composition-card').querySelectorAll('[data-part]');
    expect(
      [...columns].map((column) => [
        column.getAttribute('data-part'),
        (column as HTMLElement).style.alignItems,
      ]),
    ).toEqual([
      ['Height', 'center'],
      ['Weight', 'center'],
      ['BMI', 'center'],
    ]);
  });

  // The page has no layout here: a text is 0.6 of its font size wide per character, and every
  // value's room beside its unit is 60 pixels.
  function withWidths(room: number): () => void {
    const rect = HTMLElement.prototype.getBoundingClientRect;
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      // An element with no inline font size measures 0 wide. "175.3" has five characters and so
      // takes 5 × 0.6 = 3 times its font size: it fills a room of 60 at a size of 20.
      const width = (this.textContent ?? '').length * Number.parseFloat(this.style.fontSize || '0') * 0.6;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    };
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => room });
    return () => {
      HTMLElement.prototype.getBoundingClientRect = rect;
      if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
    };
  }

  it('shrinks a body value that does not fit beside its unit and leaves one that fits', async () => {
    const restore = withWidths(60);
    // The replaced rectangle method was assigned directly, not through `vi.spyOn`, so
    // `restoreAllMocks` does not know of it; `finally` puts it back even when an assertion fails.
    try {
      await showHub(['halvik'], new FakeHubUsers(new UserPreference({ height: 175.3, weight: 70 })));
      const width = (id: string) => screen.getByTestId(id).getBoundingClientRect().width;
      // "175.3" at full size would be wider than its room: it is drawn exactly as wide as the room.
      expect(width('Height-value')).toBeCloseTo(60, 5);
      const size = (id: string) => Number.parseFloat(screen.getByTestId(id).style.fontSize);
      // "70" fits: it keeps the full size, not grown to its room.
      expect(width('Weight-value')).toBeLessThan(60);
      // Compares the fonts as well as the widths: the height's digits must be smaller than the
      // weight's, which shows that each value is fitted on its own.
      expect(size('Height-value')).toBeLessThan(size('Weight-value'));
    } finally {
      restore();
    }
  });
});

describe('EditBodyCompositionPage', () => {
  afterEach(cleanup);

  it.each([390, 820])(
    'at %i wide keeps its inset, gaps and close button at their own sizes',
    async (width) => {
      render(
        inSession(<EditBodyCompositionPage />, {
          windowSize: { width, height: 1180 },
          wellnessHub: fakeWellnessHubSources(),
        }),
      );
      await act(async () => {});
      const page = screen.getByTestId('edit-body-composition-page');
      // Counts as a gap any `div` without child elements that has an inline height, in document
      // order. The expected values are the same at 390 and 820, so the factor of 1.5 used by the
      // hub must not reach this page.
      const gaps = [...page.querySelectorAll<HTMLElement>('div')]
        .filter((element) => element.childElementCount === 0 && element.style.height)
        .map((element) => element.style.height);
      const close = screen.getByRole('button', { name: 'Close' });
      expect([page.style.padding, gaps, close.style.padding]).toEqual([
        '16px',
        ['48px', '12px', '32px', '12px', '24px'],
        '4px',
      ]);
    },
  );

  it('switches the weight to lb and back, and asks before leaving with changes', async () => {
    // Replaced by a function that does nothing, so leaving is only recorded and the editor stays
    // mounted for the checks that follow.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const users = new FakeHubUsers(new UserPreference({ height: 170, weight: 70 }));
    render(inSession(<EditBodyCompositionPage />, { wellnessHub: fakeWellnessHubSources({ users }) }));
    await act(async () => {});
    const weight = screen.getByTestId('weight-field').querySelector('input') as HTMLInputElement;
    expect(weight.value).toBe('70');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();

    fireEvent.click(within(screen.getByTestId('weight-field-unit')).getByText('lb'));
    // 70 × 2.20462 = 154.32, shown with one decimal. Changing the unit alone already counts as an
    // edit, so Save becomes enabled.
    expect(weight.value).toBe('154.3');
    expect(save).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard Changes' });
    // The page has a Close button too, so the search is limited to the dialog. Closing the dialog
    // means staying on the page with the edit kept.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-body-composition-page')).toBeTruthy();

    fireEvent.click(within(screen.getByTestId('weight-field-unit')).getByText('kg'));
    // The round trip must land on exactly 70 again. If rounding left a difference, Save would stay
    // enabled and the next Close would ask again instead of leaving.
    expect(weight.value).toBe('70');
    expect(save).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(pop).toHaveBeenCalledOnce();
    pop.mockRestore();
  });
});

describe('WellnessHubRoutePage', () => {
  afterEach(cleanup);

  it('switches to the hub when the developer switch turns on, also after strict mode mounted it twice', async () => {
    const record = (on: boolean) => Object.assign(new DevMenuPreference(), { enableNewWellnessHub: on });
    // A plain `Subject` does not replay: a record reaches only those subscribed when it is sent.
    // The first `findByTestId` below therefore has to come before `next`.
    const stream = new Subject<DevMenuPreference>();
    render(
      <StrictMode>
        {inSession(<WellnessHubRoutePage />, {
          productRepository: products('solvey') as never,
          providers: [
            valueProvider(LayeredTokens.devMenuPreferenceRepository, {
              devMenuPreference: async () => record(false),
              devPreferStream: () => stream.asObservable(),
            } as never),
            valueProvider(LayeredTokens.appFeatureRepository, {
              // Held at true, so that the developer record is the only thing that changes between
              // the steps.
              isNewWellnessHubAvailable: () => true,
            } as never),
            valueProvider(LayeredTokens.sharedPreferencesService, {
              devMenuPreference: async () => record(false),
            } as never),
          ],
        })}
      </StrictMode>,
    );
    expect(await screen.findByTestId('legacy-well-being-page')).toBeTruthy();
    // Fails if strict mode's simulated unmount ended the subscription and the second mount did not
    // start a new one.
    act(() => stream.next(record(true)));
    expect(await screen.findByTestId('wellness-hub-page')).toBeTruthy();
    act(() => stream.next(record(false)));
    expect(await screen.findByTestId('legacy-well-being-page')).toBeTruthy();
  });
});

describe('pages whose model follows a stream as it is made', () => {
  afterEach(cleanup);

  // Created while the tests are being collected, since the table below refers to the streams
  // directly. Both rows share this scope, so each test must leave its stream without observers.
  const devMenuStream = new Subject<DevMenuPreference>();
  const users = new FakeHubUsers(new UserPreference({ height: 170, weight: 70 }));
  const off = async () => Object.assign(new DevMenuPreference(), { enableNewWellnessHub: false });

  // The pages are given as functions so that nothing is built until the test itself calls
  // `page()`.
  it.each([
    [
      'the well-being tab',
      devMenuStream,
      () =>
        inSession(<WellnessHubRoutePage />, {
          productRepository: products('solvey') as never,
          providers: [
            valueProvider(LayeredTokens.devMenuPreferenceRepository, {
              devMenuPreference: off,
              devPreferStream: () => devMenuStream.asObservable(),
            } as never),
            valueProvider(LayeredTokens.appFeatureRepository, {
              isNewWellnessHubAvailable: () => true,
            } as never),
            valueProvider(LayeredTokens.sharedPreferencesService, { devMenuPreference: off } as never),
          ],
        }),
      'legacy-well-being-page',
    ],
    [
      'the body-composition editor',
      users.events,
      () => inSession(<EditBodyCompositionPage />, { wellnessHub: fakeWellnessHubSources({ users }) }),
      'edit-body-composition-page',
    ],
  ] as const)(
    '%s, mounted twice by strict mode, leaves one follower while shown and none once gone',
    async (_, stream, page, shown) => {
      const { unmount } = render(<StrictMode>{page()}</StrictMode>);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // Two would mean that the subscription of the first mount leaked, none that the second mount
      // failed to follow the stream.
      expect(stream.observers.length).toBe(1);
      unmount();
      // Lets work queued by the unmount run before the observers are counted.
      await act(async () => {});
      expect(stream.observers.length).toBe(0);
    },
  );
});

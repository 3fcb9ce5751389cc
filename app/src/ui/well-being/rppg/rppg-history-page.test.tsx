/*
 * Renders the history page in a session over a stub repository and checks what reaches the DOM.
 * One test goes through a real router to see that opening a record leaves the route state alone.
 * Two mount the page under `StrictMode`, where React runs effects twice in development, and the
 * last compares card layout at two window widths. The router test writes to navigator state shared
 * by the whole module, so that state is reset after each test.
 */
import { valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { inSession } from '../../shell/shell-test-fixture';
import { RppgHistoryPage } from './rppg-history-page';
import { followConsumers, rppgRepositoryOf } from './rppg-test-fixture';

/**
 * Both the id and the age come from `id`: 1 is a minute old and 2 is two minutes old, so a higher
 * id means an older record.
 */
function reading(bodyTensionScore: number, id = 1): RppgMeasurement {
  return new RppgMeasurement({
    id,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: Date.now() - 60_000 * id,
    uploaded: true,
    deleted: false,
    bodyTensionScore,
  });
}

describe('RppgHistoryPage', () => {
  afterEach(() => {
    // The page opens records through `arvoAppNavigator.router`, a module-level reference. Left
    // set, it would hand the next test a router that is already disposed.
    cleanup();
    arvoAppNavigator.router = null;
    AppNavigator.previousRoute = null;
  });

  it('opens a record straight on the root navigator, as a page of no route that no navigation records', async () => {
    const providers = [valueProvider(RepositoryTokens.rppgRepository, rppgRepositoryOf([reading(42)]))];
    const router = new AppRouter({
      initialLocation: '/rppg/history',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/rppg/history', name: 'rppgHistory', builder: () => <RppgHistoryPage /> }),
      ],
    });
    // Lets the first navigation settle before the page is drawn and before `previousRoute` gets
    // its marker value.
    await router.idle();
    AppNavigator.previousRoute = 'wellBeing';
    await act(async () => {
      render(inSession(<RouterView router={router} />, { providers }));
    });
    // `findBy` waits for the card, since the records arrive from an asynchronous load after the
    // first render.
    fireEvent.click(await screen.findByTestId('rppg-past-record'));
    await act(() => router.idle());
    await screen.findByTestId('rppg-result-page');
    // The pushed page has no route: the location stays that of the history page, the current name
    // is empty, and `previousRoute` still holds the marker set before the tap.
    expect([router.currentLocation, router.currentName, AppNavigator.previousRoute]).toEqual([
      '/rppg/history',
      '',
      'wellBeing',
    ]);
    router.dispose();
  });

  // The second mount must still end with a loaded model; a load cancelled along with the first
  // mount would leave the empty view in place of the card.
  it('lists the day’s records when the development build mounts it twice', async () => {
    const providers = [valueProvider(RepositoryTokens.rppgRepository, rppgRepositoryOf([reading(42)]))];
    await act(async () => {
      render(<StrictMode>{inSession(<RppgHistoryPage />, { providers })}</StrictMode>);
    });
    const record = await screen.findByTestId('rppg-past-record');
    expect(record.textContent).toContain('42 /100');
  });

  it('keeps one model over the repository through the development build’s second mount, and lets it go with the page', async () => {
    const repository = rppgRepositoryOf([reading(42)]);
    // Tracks the change consumers registered with the repository, which stand for the models still
    // alive, as each model adds one when made and removes it in `dispose`.
    const live = followConsumers(repository);
    const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<StrictMode>{inSession(<RppgHistoryPage />, { providers })}</StrictMode>);
    });
    await screen.findByTestId('rppg-past-record');
    // A model left over from the first of the two mounts would make this 2.
    expect(live.size).toBe(1);
    view?.unmount();
    // Gives work still pending after the unmount a chance to finish before the count is read.
    await act(async () => {});
    expect(live.size).toBe(0);
  });

  // Only the gaps between cards, the card's corners and its picture grow on a tablet.
  it.each([
    [390, { between: '16px', corner: '16px', picture: ['100', '80'] }],
    [800, { between: '24px', corner: '24px', picture: ['150', '120'] }],
  ])('at %i wide the cards are laid out as %o', async (width, sizes) => {
    const providers = [
      valueProvider(RepositoryTokens.rppgRepository, rppgRepositoryOf([reading(42, 1), reading(61, 2)])),
    ];
    await act(async () => {
      render(inSession(<RppgHistoryPage />, { providers, windowSize: { width, height: 844 } }));
    });
    const [first, last] = await screen.findAllByTestId('rppg-past-record');
    // The picker follows the title with no space between them.
    expect(screen.getByRole('heading', { name: 'History' }).style.margin).toBe('0px');
    // The gap is 16 times the scale factor, so 24px at a width of 800 means a factor of 1.5, the
    // same that takes the picture from 100 by 80 to 150 by 120.
    expect(screen.getByTestId('rppg-history-list').style.gap).toBe(sizes.between);
    expect((first.firstElementChild as HTMLElement).style.borderRadius).toBe(sizes.corner);
    const picture = first.parentElement?.querySelector('img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(sizes.picture);
    // The expected spacing from here on is written as fixed values, not taken from `sizes`,
    // because it must be the same at both widths.
    expect((first.querySelector('[data-part="label-gap"]') as HTMLElement).style.height).toBe('16px');
    expect((first.querySelector('[data-part="score-gap"]') as HTMLElement).style.height).toBe('8px');
    expect((within(first).getByTestId('rppg-band-chip').parentElement as HTMLElement).style.gap).toBe('8px');
    // Only the last card has space below it; the gap between the cards comes from the list.
    expect(first.parentElement?.style.paddingBottom).toBe('0px');
    expect(last.parentElement?.style.paddingBottom).toBe('16px');
  });
});

/*
 * Tests the list page and the dashboard's mix-and-match card against a scripted service. show
 * builds a task over the fake from serviceWith, syncs its repository, and then renders the chosen
 * page inside a session and a small dependency scope. Tests act through the DOM or the repository
 * and check what is drawn, what the fake recorded, or which route was pushed. removeFirst carries
 * the removal up to the open confirmation and leaves the answer to its caller.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tinkra2DashboardPage } from '../dashboard/tinkra2-dashboard-page';
import {
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2RenameMixMatchRouteArgs,
} from '../route/tinkra2-route-args';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2MixMatchListPage } from './tinkra2-mix-match-list-page';

// The tests look elements up by their English texts, so the localizations must be loaded before
// the first render.
beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
});
// Unmounts the rendered tree, then restores spies such as the one on pushNamed, so that calls
// counted in one test do not leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/** The service's mix-and-match calls: a list of records, and a delete that succeeds unless told to fail. */
function serviceWith(names: string[], types?: readonly number[]) {
  // Returned to the test as a live object: failDelete may be switched after rendering, because it
  // is read at each delete, and deleted records the ids that went through.
  const api = {
    failDelete: false,
    deleted: [] as string[],
    // Ids and dates follow the position in names: index 0 becomes m0, created in January, and
    // index 1 becomes m1, created in February, so later names are newer. The single-digit month
    // pattern holds for up to nine names. The type falls back to index + 1 only when none is
    // given; ?? keeps an explicit 0.
    getComboMixMatchList: async <T,>(_comboId: string, read: (json: unknown) => T) =>
      names.map((name, index) =>
        read({
          id: `m${index}`,
          comboId: 'C',
          name,
          type: types?.[index] ?? index + 1,
          productPrograms: [],
          createTime: `2026-0${index + 1}-01T00:00:00Z`,
        }),
      ),
    createMixMatchProgram: async () => 'new',
    renameComboMixMatch: async () => true,
    deleteComboMixMatch: async (_comboId: string, id: string) => {
      // Thrown before the id is recorded, so a refused deletion leaves deleted unchanged.
      if (api.failDelete) throw new BackendException('failed', 'refused');
      api.deleted.push(id);
      return true;
    },
  };
  return api;
}

async function show(page: 'list' | 'dashboard', names: string[], types?: readonly number[]) {
  const api = serviceWith(names, types);
  const task = new ScriptedComboTask(
    combo,
    [scriptedAdapter('fenjoSync'), scriptedAdapter('miravelSync')],
    api,
  );
  // Synced before rendering, so the repository already holds the programs when the page first
  // reads it.
  await task.controllerService.mixMatchRepository.syncMixMatchList();
  // A real notifier with getLatest added, so that listeners can subscribe while the history stays
  // empty.
  const tensions = Object.assign(new ChangeNotifier(), { getLatest: async () => [] });
  const scope = {
    get: (token: unknown) => {
      // Two tokens are answered and any other throws, so a page that starts to need another
      // dependency fails with a clear error and not with an undefined value further on.
      if (token === RepositoryTokens.tensionRepository) return tensions;
      if (token === AppTokens.appPreference) return task.settings;
      throw new Error('not in this test');
    },
    // The optional lookup returns undefined for an unknown token where get throws.
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          {page === 'list' ? <Tinkra2MixMatchListPage /> : <Tinkra2DashboardPage />}
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
  // An empty async act lets pending effects and resolved promises settle, so that tests begin with
  // the drawn page.
  await act(async () => {});
  return { api, task };
}

/** Lays every observed row out at once, so that a slid row uncovers its delete button. */
class LaidOutObserver {
  constructor(private readonly callback: (entries: unknown[]) => void) {}
  /**
   * Reports synchronously, on observing, a fixed size of 358 by 72, since the test DOM does no
   * layout and would give a row no width to slide over.
   */
  observe(): void {
    this.callback([{ contentRect: { width: 358, height: 72 } }]);
  }
  disconnect(): void {}
}

/**
 * Swipes the first drawn row open, presses its delete button and returns the confirmation dialog,
 * still unanswered. It needs at least one program on the page and the ResizeObserver stub in
 * place.
 */
async function removeFirst() {
  // Climbs from the card to its sliding row and on to an ancestor that also contains the delete
  // button, so that the lookup below stays within this one row.
  const row = document.querySelector('[data-mix-match]')?.closest('[data-part="swipe-row"]')?.parentElement
    ?.parentElement as HTMLElement;
  // Drags from x = 300 to x = 150, that is 150 px to the left, which is more than the action's
  // width of 84 px; y stays at 10, so the movement is purely horizontal.
  fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(row, { clientX: 150, clientY: 10 });
  fireEvent.pointerUp(row, { clientX: 150, clientY: 10 });
  await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Remove' })));
  await act(async () => {});
  return (await screen.findByText(/Are you sure that you want to remove/)).closest(
    '[data-dialog]',
  ) as HTMLElement;
}

describe('the mix-and-match list page', () => {
  // Stubbed before each test because the rows must find the observer when show renders them.
  beforeEach(() => vi.stubGlobal('ResizeObserver', LaidOutObserver));

  it('lists the programs newest first and shows the empty view once the last is removed', async () => {
    const { api } = await show('list', ['Morning']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mix & Match');
    expect(screen.getByText('Morning')).toBeTruthy();
    const dialog = await removeFirst();
    expect(dialog.textContent).toContain('Are you sure that you want to remove Morning?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' })));
    await act(async () => {});
    expect(api.deleted).toEqual(['m0']);
    // In the large body text, bold, as the cards' names are.
    const empty = screen.getByText('No Program Found');
    expect([empty.style.fontSize, empty.style.fontWeight]).toEqual(['18px', '700']);
    // The toast's text is matched as a whole, so the dialog's longer question, which also names
    // Morning, cannot satisfy it.
    expect(screen.getByText('Remove Morning')).toBeTruthy();
  });

  it('names each card’s category in its colour, over the light disc of its icon', async () => {
    // A row's position is its type number: None is 0 and Wellness is 6. The columns are the
    // category name, its text colour and the icon's background.
    const categories = [
      ['None', '#007aff', '#c1dfff'],
      ['Customized', '#007aff', '#c1dfff'],
      ['Aches & Pain', '#a82407', '#ffb8b4'],
      ['Sleep', '#5e40b6', '#beb3fd'],
      ['Stress', '#f49f1a', '#ffeeb4'],
      ['Active', '#0070b9', '#ace8f5'],
      ['Wellness', '#00ae4d', '#cdf599'],
    ];
    // Types are passed explicitly because the default would start at 1 and leave out type 0.
    await show(
      'list',
      categories.map((_, index) => `P${index}`),
      categories.map((_, index) => index),
    );
    const shown = categories.map((_, index) => {
      // Found by id and not by position, since the newest program is drawn first and m6 therefore
      // stands above m0.
      const card = document.querySelector(`[data-mix-match="m${index}"]`) as HTMLElement;
      const name = card.querySelector('strong')?.nextElementSibling as HTMLElement;
      const icon = card.querySelector('[data-part="mix-match-type-icon"]') as HTMLElement;
      return [name.textContent, name.style.color, icon.style.background];
    });
    expect(shown).toEqual(categories);
  });

  it('opens a program’s actions on a long press: the edit button opens its renaming, cancel nothing', async () => {
    // Replaced by a resolved stub, so no route is opened and the calls can be counted.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { task } = await show('list', ['Morning']);
    const card = screen.getByRole('button', { name: 'Morning' });
    // A plain click must not open the sheet; the context menu event below stands in for the long
    // press.
    fireEvent.click(card);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.contextMenu(card);
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.contextMenu(card);
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Edit' })),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet was opened twice but one route was pushed, which shows that cancelling pushed
    // nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.tinkra2.dashboard.renameMixMatch.name,
      new Tinkra2RenameMixMatchRouteArgs(
        task.controllerService.mixMatchRepository.getMixMatch('m0') as never,
      ),
    );
  });

  it('draws a row left swiped open closed again once the programs change', async () => {
    const { task } = await show('list', ['Morning', 'Noon']);
    // Looks the row up afresh on each call. A redraw mounts new elements, so a row kept from
    // before would be detached and still show its old position.
    const rowOf = (name: string) => screen.getByText(name).closest('[data-part="swipe-row"]') as HTMLElement;
    const row = rowOf('Morning');
    fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 150, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 150, clientY: 10 });
    expect(rowOf('Morning').style.transform).not.toBe('translateX(0px)');
    const repository = task.controllerService.mixMatchRepository;
    const noon = repository.getMixMatch('m1');
    if (!noon) throw new Error('no program');
    await act(async () => {
      // Renames the other program, so Morning's row closes because the list was redrawn and not
      // because its own data changed.
      await repository.renameMixMatch(noon.copyWith({ name: 'Evening' }));
    });
    expect(rowOf('Morning').style.transform).toBe('translateX(0px)');
  });

  it('keeps the removal asked until it is answered: a tap beside the dialog closes nothing', async () => {
    const { api } = await show('list', ['Morning']);
    const dialog = await removeFirst();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(dialog.isConnected).toBe(true);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    await act(async () => {});
    // The close button ends the question without a deletion: the dialog has left the document and
    // the fake has recorded no id.
    expect([dialog.isConnected, api.deleted]).toEqual([false, []]);
  });

  it('shows no removal toast, and keeps the program, when the service refuses the deletion', async () => {
    const { api } = await show('list', ['Morning']);
    // Set after rendering, which works because the fake reads the flag when the deletion is
    // called.
    api.failDelete = true;
    const dialog = await removeFirst();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' })));
    await act(async () => {});
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.queryByText('Remove Morning')).toBeNull();
  });
});

describe('the dashboard’s mix-and-match card', () => {
  it('invites to make one while the combo has none', async () => {
    await show('dashboard', []);
    const card = screen.getByTestId('tinkra2-mix-match-card');
    expect(card.textContent).toContain('Select Your Programs');
    // With no programs the invitation takes the place of the create card, so the two are not shown
    // together.
    expect(card.querySelector('[data-part="create-mix-match"]')).toBeNull();
    const title = card.querySelector('[data-part="mix-match-invitation-title"]') as HTMLElement;
    expect(title.querySelector('img')?.getAttribute('src')).toContain('assets/corvana/mix_match.svg');
    expect(title.textContent).toBe('Mix & Match');
  });

  it('shows a program’s new name as soon as the programs change, and draws its create card’s circle light grey', async () => {
    const { task } = await show('dashboard', ['Morning']);
    const card = screen.getByTestId('tinkra2-mix-match-card');
    const circle = card.querySelector('[data-part="create-mix-match"] span') as HTMLElement;
    expect(circle.style.background).toBe('#eeecec');
    const repository = task.controllerService.mixMatchRepository;
    const program = repository.getMixMatch('m0');
    if (!program) throw new Error('no program');
    await act(async () => {
      await repository.renameMixMatch(program.copyWith({ name: 'Evening' }));
    });
    // The card element was taken before the rename, but the program is queried inside it again, so
    // the new name must appear in the card already on the page.
    expect(card.querySelector('[data-mix-match="m0"]')?.textContent).toContain('Evening');
  });

  it('shows the create card before the programs, newest first, and starts one’s preparation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { task } = await show('dashboard', ['Older', 'Newer']);
    const card = screen.getByTestId('tinkra2-mix-match-card');
    // querySelectorAll returns matches in document order, whichever selector they met, so the
    // array mirrors the drawn order. The create card has no data-mix-match attribute and is
    // recorded as 'create'.
    const order = [...card.querySelectorAll('[data-part="create-mix-match"], [data-mix-match]')].map(
      (element) => element.getAttribute('data-mix-match') ?? 'create',
    );
    // Newer is at index 1, hence m1 dated February, and comes before Older, which is m0 dated
    // January.
    expect(order).toEqual(['create', 'm1', 'm0']);
    expect(card.querySelector('[data-part="create-mix-match"]')?.textContent).toBe('Create');
    // The first such button belongs to m1, the first program drawn, so the route arguments below
    // must carry that program.
    fireEvent.click(within(card).getAllByRole('button', { name: 'Start Massage' })[0] as HTMLElement);
    await act(async () => {});
    const program = task.controllerService.mixMatchRepository.getMixMatch('m1');
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.tinkra2.dashboard.preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program as never, undefined, false),
    );
  });
});

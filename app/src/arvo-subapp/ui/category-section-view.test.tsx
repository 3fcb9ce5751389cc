/*
 * Renders a category section over a hand-filled catalogue and checks its heading, cards,
 * navigation, refresh and layout. `show` builds the real list view model on the `Catalogue` stub
 * and hands it down by context, next to fake downloads, so what appears on screen has passed
 * through the view model's own reading of the catalogue. Each test fills `programs` before calling
 * `show`. A later change to the map stays unseen until `subject.next()` announces it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProgramCategory } from '../model/program-category';
import { CategorySectionView } from './category-section-view';
import { SpecialtyProgramDownloadsContext } from './specialty-program-downloads';
import { FakeSpecialtyProgramDownloads } from './specialty-program-downloads-test-fixture';
import {
  SpecialtyProgramListViewModel,
  type SpecialtyProgramSource,
} from './specialty-program-list-view-model';
import { SpecialtyProgramListViewModelContext } from './specialty-program-list-view-model-context';

afterEach(() => {
  // Unmounting clears the page for the next test's queries; restoring the mocks puts back the
  // static `pushNamed`, which would otherwise stay replaced.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The slot follows from the id, so ids here start at 256: 256 gives slot 1, 258 gives slot 3.
 */
const specialty = (id: number, name: string, isNew = false) =>
  new KelvraDownloadSpecialtyMassageProgram({
    id,
    programCode: `QX4409-${id}`,
    slotId: id - 255,
    name: () => name,
    isNew,
  });

/**
 * Programs are looked up by `category.id` and the tests key them as 'spa' and 'sleep', so these
 * ids must come out without the 'specialty.' prefix.
 */
const spa = ProgramCategory.fromCatalogue('specialty.spa', 'Spa');
const sleep = ProgramCategory.fromCatalogue('specialty.sleep', 'Sleep');

/** A catalogue whose categories can be refilled while the section is shown. */
class Catalogue implements SpecialtyProgramSource {
  programs = new Map<string, KelvraMassageProgram[]>();
  /**
   * A plain `Subject` replays nothing: only those already subscribed hear a `next()`, so the map
   * has to be refilled before it is called.
   */
  readonly subject = new Subject<void>();
  readonly changes = this.subject.asObservable();
  /**
   * Answers a fresh array on each call, and an empty one for a category that was never filled.
   */
  specialtyProgramsIn = (category: ProgramCategory) => [...(this.programs.get(category.id) ?? [])];
  featuredSpecialtyPrograms = [];
  specialtyProgramCategories = [ProgramCategory.allSpecialty];
  specialtyProgramSections = [];
  /**
   * Without `as const` the field would widen to `string` and no longer fit a union of state names.
   */
  downloadProgramState = 'loaded' as const;
  refreshDownloadProgramsIfNeeded = async () => {};
}

function show(node: ReactNode, catalogue: Catalogue, width = 390) {
  const queue = { queueLength: 0, changes: new Subject<void>() };
  const preferences = {
    userPreference: new UserPreference(),
    updateOnDemandDownloadSettings: async () => {},
  };
  const viewModel = new SpecialtyProgramListViewModel(
    queue,
    undefined,
    catalogue,
    preferences,
    async () => '',
  );
  return render(
    inAppFrame(
      <SpecialtyProgramListViewModelContext value={viewModel}>
        <SpecialtyProgramDownloadsContext value={new FakeSpecialtyProgramDownloads()}>
          {node}
        </SpecialtyProgramDownloadsContext>
      </SpecialtyProgramListViewModelContext>,
      'en',
      width,
    ),
  );
}

describe('CategorySectionView', () => {
  it("shows the title over one card per program of the category, in the catalogue's order", () => {
    const catalogue = new Catalogue();
    catalogue.programs.set('spa', [specialty(256, 'Hot Stone', true), specialty(257, 'Balinese')]);
    catalogue.programs.set('sleep', [specialty(258, 'Deep Sleep')]);
    show(<CategorySectionView category={spa} title="Spa Series" />, catalogue);

    const section = screen.getByRole('region', { name: 'Spa Series' });
    expect(within(section).getByRole('heading').textContent).toBe('Spa Series');
    const cards = within(section).getAllByRole('button');
    // `textContent` joins name, duration and badge without spaces; the second card has no NEW
    // because `isNew` defaults to false.
    expect(cards.map((card) => card.textContent)).toEqual(['Hot Stone15 minNEW', 'Balinese15 min']);
    // 'Deep Sleep' is in the same catalogue under another category, so its absence shows that the
    // section filters.
    expect(screen.queryByText('Deep Sleep')).toBeNull();
  });

  it("opens the tapped card's program on the platform's detail page", () => {
    // The resolved stub records the call and keeps the tap from navigating for real.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const balinese = specialty(257, 'Balinese');
    const catalogue = new Catalogue();
    catalogue.programs.set('spa', [specialty(256, 'Hot Stone'), balinese]);
    show(<CategorySectionView category={spa} title="Spa Series" />, catalogue);

    // A string name must match in full, so the card's accessible name is the program's name alone,
    // without the duration it also displays.
    fireEvent.click(screen.getByRole('button', { name: 'Balinese' }));

    expect(push).toHaveBeenCalledTimes(1);
    const [name, extra] = push.mock.calls[0];
    expect(name).toBe('devicesArvoSubAppDashboardMassageProgramDetail');
    expect(extra).toBeInstanceOf(MassageDetailRouteArgs);
    // `toBe` asks for the very same instance, and tapping the second card rules out a handler that
    // just opens the first.
    expect((extra as MassageDetailRouteArgs).program).toBe(balinese);
  });

  it('shows nothing for a category without programs, and its cards once the catalogue brings some', () => {
    const catalogue = new Catalogue();
    catalogue.programs.set('spa', [specialty(256, 'Hot Stone')]);
    const { container } = show(<CategorySectionView category={sleep} title="Sleep Well" />, catalogue);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('region')).toBeNull();

    catalogue.programs.set('sleep', [specialty(258, 'Deep Sleep')]);
    // `act` flushes the re-render that the emission causes, so the next query sees the new cards.
    act(() => catalogue.subject.next());
    expect(screen.getByRole('button', { name: 'Deep Sleep' })).toBeInTheDocument();

    // Emptying the category again checks that the section also disappears after having been shown.
    catalogue.programs.set('sleep', []);
    act(() => catalogue.subject.next());
    expect(container.textContent).toBe('');
  });

  it.each([
    [390, 2, '0px 16px'],
    [800, 3, '0px 24px'],
  ])('lays a window %d wide out in %d columns with %s of padding', (width, columns, padding) => {
    const catalogue = new Catalogue();
    catalogue.programs.set('spa', [specialty(256, 'Hot Stone')]);
    const { container } = show(<CategorySectionView category={spa} title="Spa Series" />, catalogue, width);
    const grid = container.querySelector('[data-part="program-grid"]') as HTMLElement;
    // The zero minimum lets columns shrink below their content's width, so a long name cannot
    // widen its column.
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.style.gap).toBe('16px');
    // Width over height: a card 160 px wide stands 200 px high.
    expect((grid.firstElementChild as HTMLElement).style.aspectRatio).toBe('0.8 / 1');
    expect(screen.getByRole('region').style.padding).toBe(padding);
  });
});

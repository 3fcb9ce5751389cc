import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SpecialtyCategoryConfig } from '../../config/features/dashboard-feature-group';
import { FullBodyMassageConfig } from '../../config/features/massage-config';
import { ProductConfig } from '../../config/product-config';
import { ProgramCategory } from '../../model/program-category';
import { SpecialtyProgramListRouteArgs } from '../../route-args/specialty-program-list-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { CuratedProgramsView, DashboardSpecialtyCategoryView } from './curated-programs-view';

afterEach(cleanup);

interface Catalogue {
  readonly specialty?: readonly ProgramCategory[];
  readonly fullBody?: readonly ProgramCategory[];
  readonly state?: DownloadProgramState;
  readonly specialtyFlag?: boolean;
}

function showCategories(categories: readonly ProgramCategory[]) {
  showSection(<DashboardSpecialtyCategoryView />, { specialty: categories });
}

/** A config whose full-body group lists categories, and whose dashboard offers specialty categories or not. */
function configOf(specialtyFlag: boolean): ProductConfig {
  const base = ProductConfig.empty('solvey');
  const relax = new KelvraAutoMassageProgram({ id: 10, programCode: 'QX4409-10' });
  return base.copyWith({
    massage: base.massage.copyWith({
      fullBody: new FullBodyMassageConfig({
        isSupported: true,
        programs: [relax],
        durations: [],
        programCategories: new Map([[relax, 'feelGood']]),
      }),
    }),
    dashboard: base.dashboard.copyWith({
      specialCategory: new SpecialtyCategoryConfig({ isSupported: specialtyFlag, categories: [] }),
    }),
  });
}

function showSection(section: ReactNode, catalogue: Catalogue) {
  const changes = new Subject<void>();
  // A refresh starts loading the index again, as the session's repository does.
  const repository = {
    changes,
    specialtyProgramCategories: catalogue.specialty ?? [],
    fullBodyProgramCategories: catalogue.fullBody ?? [],
    downloadProgramState: catalogue.state ?? ('loaded' as DownloadProgramState),
    specialtyProgramsIn: () => [],
    refreshDownloadProgramsIfNeeded: async () => {
      repository.downloadProgramState = 'loading';
      changes.next();
    },
  };
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, configOf(catalogue.specialtyFlag ?? true)],
    [
      ArvoSubAppTokens.task,
      {
        controller: Object.assign(new ChangeNotifier(), {
          downloadController: { isMassageProgramDownloaded: () => true },
        }),
      },
    ],
    [ArvoSubAppTokens.massageProgramRepository, repository],
  ]);
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(inAppFrame(<DependencyScope scope={reader}>{section}</DependencyScope>));
}

describe('the version-1 specialty category card', () => {
  it('shows the category’s picture, else the placeholder, and cuts a long name with an ellipsis', () => {
    showCategories([
      ProgramCategory.fromCatalogue('s.calm', 'Calm', 'https://cdn.example/calm.png'),
      ProgramCategory.fromCatalogue('s.world', 'World Masters Massage Series of the Far East and the West'),
    ]);
    const pictures = ['calm', 'world'].map((id) =>
      screen.getByTestId(`specialty-category-${id}`).querySelector('img'),
    );
    expect(pictures[0]?.getAttribute('src')).toBe('https://cdn.example/calm.png');
    expect(pictures[1]?.getAttribute('src')).toMatch(/\/assets\/images\/image_placeholder\.svg$/);
    expect(pictures[1]?.style.objectFit).toBe('scale-down');
    const name = screen
      .getByTestId('specialty-category-world')
      .querySelector<HTMLElement>('[data-part="category-name"]');
    expect(name?.style.textOverflow).toBe('ellipsis');
  });

  it('shows the ink of a press over the whole card, in its corners of 16, and a tap opens the category', () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    showCategories([ProgramCategory.fromCatalogue('s.calm', 'Calm', 'https://cdn.example/calm.png')]);
    const card = screen.getByTestId('specialty-category-calm');
    const ink = card.parentElement?.querySelector<HTMLElement>('[data-part="ink"]');
    expect(ink?.style.borderRadius).toBe('16px');
    fireEvent.pointerDown(card);
    expect(ink?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(ink?.style.backgroundColor).toBe('transparent');
    expect(push).toHaveBeenCalledWith(
      'devicesArvoSubAppDashboardSpecialtyProgramList',
      new SpecialtyProgramListRouteArgs('calm'),
    );
    push.mockRestore();
  });
});

describe('the category sections while the program index is not loaded', () => {
  const feelGood = ProgramCategory.fromEnum('feelGood');
  it.each([
    // [index state, specialty flag, full-body categories, what the curated section shows]
    ['loading', true, [feelGood], 'title, spinner, full-body row'],
    ['unavailable', true, [feelGood], 'title, retry, full-body row'],
    ['loading', true, [], 'nothing'],
    ['unavailable', false, [feelGood], 'title, full-body row'],
    ['loaded', true, [feelGood], 'title, full-body row'],
  ] as const)(
    'index %s, specialty flag %s, full-body %j: the curated section shows %s',
    (state, flag, fullBody, shows) => {
      showSection(<CuratedProgramsView />, { state, specialtyFlag: flag, fullBody });
      const section = screen.queryByTestId('curated-programs');
      const parts = section
        ? [
            'title',
            ...(section.querySelector('[role="progressbar"]') ? ['spinner'] : []),
            ...(section.textContent?.includes('No Internet Connection') ? ['retry'] : []),
            ...(section.querySelector('[data-testid="category-feelgood"]') ? ['full-body row'] : []),
          ]
        : ['nothing'];
      expect(parts.join(', ')).toBe(shows);
    },
  );

  it('the version-1 section shows the failure under its header, and its Retry loads the index again', async () => {
    showSection(<DashboardSpecialtyCategoryView />, { state: 'unavailable' });
    const section = screen.getByTestId('specialty-categories');
    expect(section.textContent).toContain('Specialty Programs');
    expect(screen.getByTestId('download-program-unavailable').textContent).toContain(
      'Please check your internet connection.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The shared loading view: a 36 spinner with 24 around it.
    const loading = await screen.findByTestId('download-program-loading');
    expect(loading.style.padding).toBe('24px');
    expect(loading.querySelector('svg')?.getAttribute('width')).toBe('36');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

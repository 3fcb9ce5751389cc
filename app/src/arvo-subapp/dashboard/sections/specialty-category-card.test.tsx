import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../config/product-config';
import { ProgramCategory } from '../../model/program-category';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { DashboardSpecialtyCategoryView } from './curated-programs-view';

afterEach(cleanup);

function showCategories(categories: readonly ProgramCategory[]) {
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, ProductConfig.empty('solvey')],
    [
      ArvoSubAppTokens.task,
      {
        controller: Object.assign(new ChangeNotifier(), {
          downloadController: { isMassageProgramDownloaded: () => true },
        }),
      },
    ],
    [
      ArvoSubAppTokens.massageProgramRepository,
      {
        changes: new Subject<void>(),
        specialtyProgramCategories: categories,
        fullBodyProgramCategories: [],
        downloadProgramState: 'loaded',
        specialtyProgramsIn: () => [],
        refreshDownloadProgramsIfNeeded: async () => undefined,
      },
    ],
  ]);
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <DashboardSpecialtyCategoryView />
      </DependencyScope>,
    ),
  );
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
});

/*
 * Renders the list page over a hand-made repository and checks that its tiles follow the
 * catalogue. `catalogue` couples that repository to a Subject, `showList` puts it behind the
 * dependency tokens and mounts the page, and the test publishes new program lists and reads the
 * ids back from the tiles. The page's view model and the hearts' view model share the one
 * repository, so a single publish reaches both.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../../config/product-config';
import { ProgramCategory } from '../../../model/program-category';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { FakeArvoController } from '../../../task/arvo-task-test-fixture';
import { FullBodyMassageFavouriteViewModel } from './full-body-massage-favourite-view-model';
import { FullBodyMassageListPage } from './full-body-massage-list-page';

afterEach(cleanup);

const auto = (id: number) => new KelvraAutoMassageProgram({ id, programCode: `QX4407-${id}` });
const feelGood = ProgramCategory.fromEnum('feelGood');

/** A catalogue whose programs change while the remote index stays loaded, as a fresh index after a cached one does. */
function catalogue() {
  const changes = new Subject<void>();
  let programs: KelvraMassageProgram[] = [auto(10)];
  const repository = {
    changes,
    fullBodyProgramCategories: [ProgramCategory.allAuto, feelGood],
    // Reads `programs` at call time, so a published list is seen without replacing the repository;
    // every category but Feel Good stays empty and draws no section.
    fullBodyProgramsIn: (category: ProgramCategory) => (category.equals(feelGood) ? programs : []),
    downloadProgramState: 'loaded' as const,
    refreshDownloadProgramsIfNeeded: async () => undefined,
    massageProgramsWithData: [],
    favoritePrograms: [],
    toggleFavorite: async () => undefined,
  };
  const publish = (next: KelvraMassageProgram[]) => {
    // The list is swapped before the event, because a Subject calls its subscribers synchronously
    // and they would otherwise read the old programs.
    programs = next;
    changes.next();
  };
  return { repository, publish };
}

function showList(repository: ReturnType<typeof catalogue>['repository']) {
  const controller = new FakeArvoController({ productType: 'norvik2' });
  Object.assign(controller.downloadController, { isMassageProgramDownloaded: () => true });
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.task, { controller, dashboardRoute: { massageProgramDetail: { name: 'detail' } } }],
    [ArvoSubAppTokens.config, ProductConfig.empty('norvik2')],
    [ArvoSubAppTokens.massageProgramRepository, repository],
    [ArvoSubAppTokens.massageSettingRepository, { isAiRecommendedProgram: false }],
    [ArvoSubAppTokens.connectivity, new InMemoryConnectivity()],
    [ArvoSubAppTokens.fullBodyMassageFavouriteViewModel, new FullBodyMassageFavouriteViewModel(repository)],
  ]);
  // Both lookups give undefined for a token absent from the map, so a dependency the page newly
  // needs must be added above.
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <FullBodyMassageListPage categoryId="feelgood" />
      </DependencyScope>,
    ),
  );
}

describe('the full-body program list page', () => {
  it('redraws its sections when the catalogue changes, the index state unchanged', async () => {
    const { repository, publish } = catalogue();
    showList(repository);
    // A function, because the tiles must be queried anew after each publish; they come back in
    // document order.
    const ids = () =>
      screen.getAllByTestId('full-body-program-tile').map((tile) => tile.getAttribute('data-program-id'));
    // Waits for the tile, since the page draws nothing until its view models exist.
    expect(await screen.findAllByTestId('full-body-program-tile')).toHaveLength(1);
    // The category and the state stay the same here; only the section's joined ids move, from "10"
    // to "10,11", and that selector brings the redraw.
    act(() => publish([auto(10), auto(11)]));
    expect(ids()).toEqual(['10', '11']);
    act(() => publish([auto(11)]));
    expect(ids()).toEqual(['11']);
  });
});

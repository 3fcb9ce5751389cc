/*
 * Draws one category of the specialty list as a titled grid of cards. The view model's programs
 * become plain entries, which are compared with those of the previous read; while they match, the
 * section gets the same array back, so a notification that changes nothing visible here hands it
 * no new value. A tap on a card pushes the detail route with that program as its argument. The
 * last import binds no name, so it runs that module purely for its side effects.
 */
import { useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveScaleFactor, useTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ProgramCategory } from '../model/program-category';
import { SpecialtyProgramCardView } from './specialty-program-card-view';
import type { SpecialtyProgramListViewModel } from './specialty-program-list-view-model';
import { useSpecialtyProgramListViewModel } from './specialty-program-list-view-model-context';
import '../route-nodes/arvo-route-nodes';

/** What a card of the section shows; the section draws again only when one of these changes. */
interface CategoryProgramEntry {
  readonly image: AssetFile | undefined;
  readonly isNew: boolean;
  readonly name: string;
  readonly program: KelvraMassageProgram;
}

/**
 * Two distinct file objects count as the same picture when their full paths match, so a rebuilt
 * object alone does not make the list differ. A missing image equals only another missing one.
 */
function sameImage(a: AssetFile | undefined, b: AssetFile | undefined): boolean {
  if (a === b) return true;
  return a !== undefined && b !== undefined && a.fullPath === b.fullPath;
}

/**
 * Order counts: the same programs in another order are a change. Programs are compared by identity
 * because the card receives the object itself, so a new object with an old id must get through.
 * The length test comes first, which keeps b[i] defined inside the loop.
 */
function sameEntries(a: readonly CategoryProgramEntry[], b: readonly CategoryProgramEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (entry, i) =>
        entry.program === b[i].program &&
        entry.isNew === b[i].isNew &&
        entry.name === b[i].name &&
        sameImage(entry.image, b[i].image),
    )
  );
}

function entriesOf(
  viewModel: SpecialtyProgramListViewModel,
  category: ProgramCategory,
  texts: AppLocalizations,
): CategoryProgramEntry[] {
  // Copying the values fixes them at the moment of reading. If isNew turns from true to false on
  // the same program object, the older entry still holds true and the comparison notices. The name
  // is resolved here too, so a change of language shows up as a change of entry.
  return viewModel.getCategoryPrograms(category).map((program) => ({
    image: program.imageFile,
    isNew: program.isNew,
    name: program.localizedName(texts),
    program,
  }));
}

/** The category's entries, the same list object for as long as nothing shown in it changed. */
function useCategoryPrograms(category: ProgramCategory): readonly CategoryProgramEntry[] {
  const viewModel = useSpecialtyProgramListViewModel();
  const texts = useAppLocalizations();
  // Survives renders without causing one. It starts as an empty list, so a category that is empty
  // on its first read gets this very array back.
  const last = useRef<readonly CategoryProgramEntry[]>([]);
  return useSelector(viewModel, (model) => {
    const next = entriesOf(model, category, texts);
    // The mapping builds a new array on each call, so returning next here would look like a change
    // to a comparison by reference even with equal contents.
    if (sameEntries(last.current, next)) return last.current;
    last.current = next;
    return next;
  });
}

function openProgram(program: KelvraMassageProgram): void {
  void AppNavigator.pushNamed(
    AppRoute.devices.arvoSubApp.massageProgramDetail.name,
    new MassageDetailRouteArgs(program),
  );
}

export interface CategorySectionViewProps {
  readonly category: ProgramCategory;
  readonly title: string;
}

/** One category of the specialty list: its title over a grid of its program cards; nothing without programs. */
export function CategorySectionView({ category, title }: CategorySectionViewProps) {
  const entries = useCategoryPrograms(category);
  const textTheme = useTextTheme();
  const factor = useResponsiveScaleFactor();
  const columns = useWindowSizeClass() === 'compact' ? 2 : 3;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // category can go from empty to filled while mounted.
  if (entries.length === 0) return null;
  const spacing = `${KelvraSize.x16.value}px`;
  return (
    <section
      aria-label={title}
      style={{ padding: EdgeInsets.symmetric({ horizontal: KelvraSize.x16.value * factor }).css }}
    >
      <h3 style={{ ...textTheme.labelLarge?.css, margin: 0 }}>{title}</h3>
      <div style={{ height: spacing }} />
      <div
        data-part="program-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: spacing,
        }}
      >
        {entries.map(({ program }) => (
          <div key={program.id} style={{ aspectRatio: '0.8', minWidth: 0 }}>
            <SpecialtyProgramCardView program={program} onTap={() => openProgram(program)} />
          </div>
        ))}
      </div>
      <div style={{ height: `${KelvraSize.x24.value}px` }} />
    </section>
  );
}

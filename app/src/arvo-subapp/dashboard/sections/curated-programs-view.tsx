/*
 * Draws two dashboard entries into the chair's program categories: a version-2 section with rows
 * of specialty and full-body cards, and a version-1 carousel of specialty cards alone. Each
 * exported view makes its own view model and renders its body only once that model exists. The
 * bodies turn the model's categories into records and compare them with the previous ones, so an
 * update that changes nothing on the cards yields the same list. Tapping a card opens the matching
 * program list with the category's id; tapping a row title or the view-more button opens it
 * without one.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import type { ProgramCategory, ProgramCategoryImage } from '../../model/program-category';
import { FullBodyMassageListRouteArgs } from '../../route-args/arvo-route-args';
import { SpecialtyProgramListRouteArgs } from '../../route-args/specialty-program-list-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { DownloadProgramStateView } from '../../ui/shared-views/shared-views';
import { InkWrapper } from '../campaign/ink-wrapper';
import { Gap, PictureBox, SectionTitle } from '../dashboard-common';
import { CategoryPicture } from './category-picture';
import {
  categoryDownloadsOf,
  DashboardSpecialtyCategoryViewModel,
} from './dashboard-specialty-category-view-model';
import '../../route-nodes/arvo-route-nodes';

const chevronGlyph = 0xe817;

/** The picture of a specialty category that has none of its own. */
const categoryPlaceholder = siteUrl('assets/images/image_placeholder.svg');

/** What a category card shows. */
interface CategoryRecord {
  /**
   * Kept whole because the picture component and the tap handlers need the category itself, not
   * only its shown parts.
   */
  readonly category: ProgramCategory;
  /**
   * Undefined when the category has no picture: the version-2 card then leaves its box empty,
   * while the version-1 card shows the placeholder.
   */
  readonly image: ProgramCategoryImage | undefined;
  readonly name: string;
}

/**
 * Two pictures are the same when both are absent, or when they are of one kind and share the path
 * (file) or the address (network). Comparing values rather than objects keeps a freshly built but
 * equal image object from counting as a change.
 */
function sameImage(a: ProgramCategoryImage | undefined, b: ProgramCategoryImage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.kind === 'file' ? b.kind === 'file' && a.path === b.path : b.kind === 'network' && a.url === b.url;
}

/**
 * Order counts: the same two categories swapped compare as different. The length check comes
 * first, so b[i] exists for every index that is visited, and two empty lists are equal. Anything a
 * card newly shows from its record must be compared here too, or a change in it alone would not
 * reach the screen.
 */
function sameRecords(a: readonly CategoryRecord[], b: readonly CategoryRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (record, i) =>
        record.category.id === b[i].category.id &&
        record.name === b[i].name &&
        sameImage(record.image, b[i].image),
    )
  );
}

/** The categories as cards show them, the same list object while nothing shown changed. */
function useCategoryRecords(
  model: DashboardSpecialtyCategoryViewModel,
  pick: (model: DashboardSpecialtyCategoryViewModel) => readonly ProgramCategory[],
): readonly CategoryRecord[] {
  const texts = useAppLocalizations();
  // A ref rather than state, since the selector writes to it while computing and that write must
  // not ask for another render.
  const last = useRef<readonly CategoryRecord[]>([]);
  return useSelector(model, (m) => {
    // The mapping builds new objects on each run, so without the comparison below every run would
    // look like a change. The name is resolved here, which makes a translated name part of what is
    // compared.
    const next = pick(m).map((category) => ({
      category,
      image: category.image,
      name: category.name(texts),
    }));
    // The earlier records are returned along with the category objects they hold, even when the
    // model now has new objects with the same ids. Code that takes a category from a record should
    // therefore rely on its id, name and picture rather than on its object identity.
    if (sameRecords(last.current, next)) return last.current;
    last.current = next;
    return next;
  });
}

/**
 * Builds the view model from the sub-app's task controller, program repository, config and
 * download sheet. The sheet may be absent, in which case categoryDownloadsOf receives undefined.
 * The result can be null, so callers must check it before rendering a body that needs a model.
 */
function useCategoryModel(): DashboardSpecialtyCategoryViewModel | null {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const sheet = useArvoSubAppDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  return useOwnedNotifier(
    () =>
      new DashboardSpecialtyCategoryViewModel(
        task.controller,
        categoryDownloadsOf(sheet?.fileDownloadRepository),
        repository,
        config,
      ),
  );
}

/**
 * A function, so the route table is read when a tap happens and not while this module is loading.
 */
const arvo = () => AppRoute.devices.arvoSubApp;

/**
 * Without a category the list opens with no route arguments. Callers that mean this wrap the
 * function, as in () => openSpecialty(), because a click handler given the function itself would
 * receive the click event as its category.
 */
function openSpecialty(category?: ProgramCategory): void {
  const extra = category ? new SpecialtyProgramListRouteArgs(category.id) : undefined;
  void AppNavigator.pushNamed(arvo().specialtyProgramList.name, extra);
}

function openFullBody(category?: ProgramCategory): void {
  const extra = category ? new FullBodyMassageListRouteArgs(category.id) : undefined;
  void AppNavigator.pushNamed(arvo().fullBodyMassage.name, extra);
}

/**
 * A square card with the name laid over the bottom of the picture box. The name is positioned
 * absolutely against the button, which is why the button itself is position: relative. With
 * showImage false the box is still drawn, so cards keep their size with or without a picture.
 */
function CategoryCard({
  record,
  size,
  showImage,
  onTap,
}: {
  readonly record: CategoryRecord;
  /**
   * Side of the square in pixels, also handed to the picture as the width to decode for.
   */
  readonly size: number;
  readonly showImage: boolean;
  readonly onTap: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const inset = KelvraSize.x16.value;
  return (
    <button
      type="button"
      data-testid={`category-${record.category.id}`}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <PictureBox width={size} height={size}>
        {showImage && record.image !== undefined && (
          <CategoryPicture
            category={record.category}
            width={size}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </PictureBox>
      <span
        style={{
          ...textTheme.titleSmall?.css,
          position: 'absolute',
          left: inset,
          right: inset,
          bottom: inset,
          textAlign: 'center',
          color: scheme.textPrimary.css,
        }}
      >
        {record.name}
      </span>
    </button>
  );
}

/**
 * A tappable title above a horizontally scrolling row of cards. Each card's tap is bound here to
 * its own category, so onCategory gets the category and never the click event.
 */
function CategoryGroupRow({
  title,
  records,
  showImages,
  onTitle,
  onCategory,
}: {
  readonly title: string;
  readonly records: readonly CategoryRecord[];
  readonly showImages: boolean;
  readonly onTitle: () => void;
  readonly onCategory: (category: ProgramCategory) => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const screen = useWindowWidth();
  // Card size follows the window: a compact window 400 pixels wide gives 180, so two cards and
  // part of a third fit before side margins, while a wider one of 1000 gives 280.
  const size = screen * (useWindowSizeClass() === 'compact' ? 0.45 : 0.28);
  return (
    <div>
      <button
        type="button"
        onClick={onTitle}
        style={{
          ...textTheme.titleMedium?.css,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {title}
        <IconGlyph codePoint={chevronGlyph} size={20} color="currentColor" />
      </button>
      <Gap size={KelvraSize.x16.value} />
      <div style={{ display: 'flex', gap: `${KelvraSize.x8.value}px`, overflowX: 'auto' }}>
        {records.map((record) => (
          <CategoryCard
            key={record.category.id}
            record={record}
            size={size}
            showImage={showImages}
            onTap={() => onCategory(record.category)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows up to two rows, specialty first. If the config supports specialty categories but none are
 * listed, the download state with its retry stands in for that row; if the config does not support
 * them, neither appears. The full-body row is shown without pictures, and line breaks in its title
 * become spaces so that it stays on one line with the chevron.
 */
function CuratedProgramsBody({ model }: { readonly model: DashboardSpecialtyCategoryViewModel }) {
  const texts = useAppLocalizations();
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const specialtyFlag = config.dashboard.specialCategory.isSupported;
  // With the flag off the pick is an empty list, which equals the initial empty one, so the same
  // object keeps being returned.
  const specialty = useCategoryRecords(model, (m) => (specialtyFlag ? m.specialtyCategories : []));
  const fullBody = useCategoryRecords(model, (m) => m.fullBodyCategories);
  const state = useSelector(model, (m) => m.downloadProgramState);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render. It also means the download state is shown only while there are full-body categories:
  // with both lists empty the whole section is gone.
  if (specialty.length === 0 && fullBody.length === 0) return null;
  return (
    <section data-testid="curated-programs" aria-label={texts.product_ExploreOurExpertCuratedPrograms}>
      <SectionTitle text={texts.product_ExploreOurExpertCuratedPrograms} />
      <Gap size={KelvraSize.x16.value} />
      {specialty.length > 0 ? (
        <>
          <CategoryGroupRow
            title={texts.norvik_SpecialtyProgram}
            records={specialty}
            showImages
            onTitle={() => openSpecialty()}
            onCategory={openSpecialty}
          />
          <Gap size={KelvraSize.x24.value} />
        </>
      ) : (
        specialtyFlag && (
          <DownloadProgramStateView state={state} onRetry={() => void model.retryDownloadPrograms()} />
        )
      )}
      {fullBody.length > 0 && (
        <CategoryGroupRow
          title={texts.product_FullBodyMassage.replaceAll('\n', ' ')}
          records={fullBody}
          showImages={false}
          onTitle={() => openFullBody()}
          onCategory={openFullBody}
        />
      )}
    </section>
  );
}

/** The version-2 invitation into the specialty and full-body categories. */
export function CuratedProgramsView() {
  const model = useCategoryModel();
  return model ? <CuratedProgramsBody model={model} /> : null;
}

/**
 * The version-1 card: picture on top, name of at most two lines beneath, and a badge in the corner
 * while the model reports a new program for the category. The tap handler sits on the surrounding
 * InkWrapper, not on the button.
 */
function SpecialtyCategoryCard({
  model,
  record,
}: {
  readonly model: DashboardSpecialtyCategoryViewModel;
  readonly record: CategoryRecord;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const screen = useWindowWidth();
  // A compact window 400 pixels wide gives a card of 180, and the picture box below takes 0.66 of
  // that, about 119 pixels high. The same height goes to the picture as coverHeight, so the two
  // must change together.
  const width = screen * (useWindowSizeClass() === 'compact' ? 0.45 : 0.3);
  // Selected per card, so the badge follows the model even when the list of records stays the same
  // object.
  const isNew = useSelector(model, (m) => m.isNewProgramAvailable(record.category));
  const radius = KelvraSize.x16.value;
  return (
    // At the row's top, as tall as its own face, so that the ink covers the card and nothing beside it.
    <div style={{ flexShrink: 0, alignSelf: 'flex-start', marginRight: KelvraSize.x8.value }}>
      <InkWrapper onTap={() => openSpecialty(record.category)} radius={radius}>
        <button
          type="button"
          data-testid={`specialty-category-${record.category.id}`}
          style={{
            position: 'relative',
            display: 'block',
            width,
            padding: 0,
            border: 'none',
            borderRadius: radius,
            overflow: 'hidden',
            backgroundColor: scheme.pureWhite.css,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
            cursor: 'pointer',
          }}
        >
          <PictureBox width={width} height={width * 0.66} radius={0}>
            {record.image !== undefined ? (
              <CategoryPicture
                category={record.category}
                width={width}
                coverHeight={width * 0.66}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            ) : (
              <img
                src={categoryPlaceholder}
                alt=""
                data-part="category-placeholder"
                style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
              />
            )}
          </PictureBox>
          <span
            data-part="category-name"
            style={{
              ...textTheme.titleSmall?.css,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              margin: 8,
              textAlign: 'center',
            }}
          >
            {record.name}
          </span>
          {isNew && (
            <span
              style={{
                ...textTheme.labelMedium?.css,
                position: 'absolute',
                top: 8,
                right: 8,
                padding: '2px 8px',
                borderRadius: 8,
                backgroundColor: scheme.brandOrange.css,
                color: scheme.pureWhite.css,
              }}
            >
              {texts.product_NEW}
            </span>
          )}
        </button>
      </InkWrapper>
    </div>
  );
}

/**
 * Unlike the version-2 body, this one does not consult the specialty flag and never hides itself:
 * with no categories the heading and the view-more button stay, and the download state with its
 * retry replaces the carousel. The row's minimum height grows with the responsive scale, so a
 * scale of 1.5 reserves 270 pixels.
 */
function SpecialtyCategoryListBody({ model }: { readonly model: DashboardSpecialtyCategoryViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  const scale = useResponsiveScaleFactor();
  const records = useCategoryRecords(model, (m) => m.specialtyCategories);
  const state = useSelector(model, (m) => m.downloadProgramState);
  return (
    <section
      data-testid="specialty-categories"
      style={{ padding: `0 ${side}px`, backgroundColor: scheme.surface.css }}
    >
      <Gap size={KelvraSize.x16.value} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ ...textTheme.bodyMedium?.css }}>{texts.product_StartYour}</span>
        <button
          type="button"
          onClick={() => openSpecialty()}
          style={{ ...textTheme.bodyMedium?.css, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {texts.product_ViewMore}
        </button>
      </div>
      <SectionTitle text={texts.product_SpecialtyProgramToday} />
      <Gap size={KelvraSize.x16.value} />
      {records.length === 0 ? (
        <DownloadProgramStateView state={state} onRetry={() => void model.retryDownloadPrograms()} />
      ) : (
        <div style={{ display: 'flex', overflowX: 'auto', minHeight: 180 * scale }}>
          {records.map((record) => (
            <SpecialtyCategoryCard key={record.category.id} model={model} record={record} />
          ))}
        </div>
      )}
      <Gap size={KelvraSize.x24.value} />
    </section>
  );
}

/** The version-1 carousel of specialty categories. */
export function DashboardSpecialtyCategoryView() {
  const model = useCategoryModel();
  return model ? <SpecialtyCategoryListBody model={model} /> : null;
}

import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraDownloadMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { palette } from '#/ui/design/colors/palette';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { KelvraChipsButton } from '#/ui/design/components/kelvra-selection';
import { MarqueeText } from '#/ui/design/components/marquee-text';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ProgramPicture } from '../../../dashboard/dashboard-common';
import type { ProgramCategory } from '../../../model/program-category';
import { downloadMassageProgramIfIdle } from '../../../program-detail/massage-program-detail-page';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { DownloadProgramStateView } from '../../../ui/shared-views/shared-views';
import type { DownloadMassageProgramViewModel } from '../../../viewmodels/download-massage-program-view-model';
import { useDownloadMassageProgramViewModel } from '../../program-download/program-download-dialogs';
import { FullBodyMassageFavouriteButton } from './full-body-massage-favourite-button';
import { FullBodyMassageListViewModel } from './full-body-massage-list-view-model';

const downloadGlyph = 0xe2c4;
const scrollMs = 1000;
/** A name too long for its tile scrolls to its end over a second, rests a second and starts again. */
const nameScroll = { moveMs: 1000, pauseMs: 1000, easing: 'ease-in-out', repeat: true } as const;

/** Opens the program's detail page, unless an AI-recommended program is under way. */
function openProgram(
  program: KelvraMassageProgram,
  context: DialogContext,
  aiRecommended: boolean,
  detailRoute: string,
): void {
  if (aiRecommended) {
    const name = program.localizedName(context.texts);
    void KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(context, name, { showProgramName: false });
    return;
  }
  void AppNavigator.pushNamed(detailRoute, new MassageDetailRouteArgs(program));
}

/**
 * The full-body programs of the connected chair by category: the chips, one section per shown category,
 * a heart or a download button per program, and the state of the downloadable programs.
 */
export function FullBodyMassageListPage({ categoryId }: { readonly categoryId: string | undefined }) {
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  const model = useOwnedNotifier(() => new FullBodyMassageListViewModel(categoryId, repository));
  if (!model) return null;
  return (
    <SnackBarMessenger>
      <FullBodyMassageListDownloads model={model} />
    </SnackBarMessenger>
  );
}

/** Inside the page's snack-bar messenger, where the download dialogs find it. */
function FullBodyMassageListDownloads({ model }: { readonly model: FullBodyMassageListViewModel }) {
  const downloads = useDownloadMassageProgramViewModel();
  if (!downloads) return null;
  return <FullBodyMassageListBody model={model} downloads={downloads} />;
}

function FullBodyMassageListBody({
  model,
  downloads,
}: {
  readonly model: FullBodyMassageListViewModel;
  readonly downloads: DownloadMassageProgramViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const state = useSelector(model, (m) => m.downloadProgramState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const box = scroller.current;
    const row = chips.current;
    if (!box || !row || model.selectedCategory.id === 'allauto') return;
    // The chosen category's chips row comes to the top of the page. Its place is measured from the
    // list's own top edge, which lies under the app bar: measured from the screen's top, the scroll
    // would carry the row past the top by the bar's height, out of sight.
    const target = Math.min(
      Math.max(0, box.scrollTop + row.getBoundingClientRect().top - box.getBoundingClientRect().top),
      box.scrollHeight - box.clientHeight,
    );
    smoothScroll(box, target, scrollMs);
  }, []);
  return (
    <div
      data-testid="full-body-massage-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* The design system's bar: back, no title, and no stop while a program runs. */}
      <KelvraAppBar showLogo={false} isStopAllowed={false} />
      <div
        ref={scroller}
        data-part="list-scroll"
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${side}px 24px` }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: '8px 0 16px' }}>
          {texts.norvik2_FullBodyMassage}
        </h1>
        <div ref={chips}>
          <FullBodyMassageCategoryView model={model} />
        </div>
        <FullBodyMassageListView model={model} downloads={downloads} />
        <DownloadProgramStateView state={state} onRetry={() => void model.retryDownloadPrograms()} />
      </div>
    </div>
  );
}

/** Scrolls with an ease-in-out curve over the given time. */
export function smoothScroll(box: HTMLElement, target: number, durationMs: number): void {
  const from = box.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollTop = from + (target - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One chip per category, in the view model's order. */
function FullBodyMassageCategoryView({ model }: { readonly model: FullBodyMassageListViewModel }) {
  const texts = useAppLocalizations();
  const categories = useSelector(model, (m) => m.categories);
  const selected = useSelector(model, (m) => m.selectedCategory);
  return (
    <div
      role="tablist"
      data-testid="full-body-massage-chips"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 16 }}
    >
      {categories.map((category, index) => (
        <KelvraChipsButton
          key={category.id}
          label={category.name(texts)}
          selected={category.equals(selected)}
          onPressed={() => model.selectProgramCategoryByIndex(index)}
          testId={`category-chip-${category.id}`}
        />
      ))}
    </div>
  );
}

/** One section per shown category. */
function FullBodyMassageListView({
  model,
  downloads,
}: {
  readonly model: FullBodyMassageListViewModel;
  readonly downloads: DownloadMassageProgramViewModel;
}) {
  const texts = useAppLocalizations();
  const shown = useSelector(model, (m) => m.shownCategories.map((category) => category.id).join('|'));
  return (
    <div data-shown={shown}>
      {model.shownCategories.map((category) => (
        <ProgramCategorySection
          key={category.id}
          model={model}
          downloads={downloads}
          category={category}
          title={category.name(texts)}
        />
      ))}
    </div>
  );
}

function ProgramCategorySection({
  model,
  downloads,
  category,
  title,
}: {
  readonly model: FullBodyMassageListViewModel;
  readonly downloads: DownloadMassageProgramViewModel;
  readonly category: ProgramCategory;
  readonly title: string;
}) {
  const textTheme = useResponsiveTextTheme();
  // Followed by their ids, so that a catalogue change redraws the section even when the shown
  // categories and the index's state stay as they were.
  useSelector(model, (m) =>
    m
      .categoryPrograms(category)
      .map((program) => program.id)
      .join(','),
  );
  const programs = model.categoryPrograms(category);
  if (programs.length === 0) return null;
  return (
    <section aria-label={title} data-category={category.id} style={{ marginBottom: 16 }}>
      <h2 style={{ ...textTheme.titleMedium?.css, margin: '8px 0' }}>{title}</h2>
      {programs.map((program) => (
        <FullBodyMassageProgramTile key={program.id} program={program} downloads={downloads} />
      ))}
    </section>
  );
}

/** The program's picture in a circle: the catalogue's for a downloadable program, else its own file. */
function ProgramCircle({ program }: { readonly program: KelvraMassageProgram }) {
  const scheme = useColorScheme();
  return (
    <span
      data-part="program-picture"
      style={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: scheme.neutral200?.css ?? palette.beigePale.css,
      }}
    >
      <ProgramPicture program={program} />
    </span>
  );
}

/** One program: picture, name, the "NEW" badge, and its heart or download button. */
function FullBodyMassageProgramTile({
  program,
  downloads,
}: {
  readonly program: KelvraMassageProgram;
  readonly downloads: DownloadMassageProgramViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const context = useDialogContext();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const settings = useArvoSubAppDependency(ArvoSubAppTokens.massageSettingRepository);
  const controller = task.controller;
  const downloaded = useSelector(downloads, (m) => m.isAllResourceDownloaded(program));
  const needsDownload = program instanceof KelvraDownloadMassageProgram && !downloaded;
  const name = program.localizedName(texts);
  return (
    <div
      data-testid="full-body-program-tile"
      data-program-id={program.id}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
    >
      <button
        type="button"
        onClick={() =>
          openProgram(
            program,
            context,
            settings.isAiRecommendedProgram,
            task.dashboardRoute.massageProgramDetail.name,
          )
        }
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <ProgramCircle program={program} />
        <MarqueeText
          text={name}
          style={{ ...textTheme.bodyLarge?.css }}
          boxStyle={{ flex: 1, minWidth: 0 }}
          pingPong={nameScroll}
        />
        {program.isNew && (
          <span
            data-part="new-badge"
            style={{
              ...textTheme.labelMedium?.css,
              flexShrink: 0,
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
      {needsDownload ? (
        <KelvraIconButton.outlined
          icon={downloadGlyph}
          label={`${texts.product_Download} ${name}`}
          testId="full-body-download"
          onPressed={() => void downloadMassageProgramIfIdle(context, controller, program, downloads)}
        />
      ) : (
        <FullBodyMassageFavouriteButton program={program} circled={false} />
      )}
    </div>
  );
}

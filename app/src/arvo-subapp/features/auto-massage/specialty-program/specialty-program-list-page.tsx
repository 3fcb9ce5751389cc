/*
 * Shows the specialty programs as a featured carousel, a row of category chips and one section per
 * shown category, with the download queue's sheet laid over them. The page first creates the
 * list's view model, then obtains the download model that decides readiness, and then wraps that
 * rule, the chair and the queue in the model the cards listen to; each step draws nothing until
 * its result exists. Two contexts hand the list and download models down, while the parts of the
 * body read the list model through selectors and send chip choices and retries back to it.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraCarouselWithIndicator } from '#/ui/design/components/kelvra-carousel';
import { KelvraChips } from '#/ui/design/components/kelvra-selection';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { tapHintPicture } from '#/ui/design/icons/tap-hint-picture';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ChatBubble } from '#/ui/widgets/chat-bubble';
import { MassageProgramImage } from '../../../extensions/massage-program-image';
import { ProgramCategory } from '../../../model/program-category';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { fileDownloadQueueOf } from '../../../task/arvo-task-collaborators';
import type { FileDownloadSheetViewModel } from '../../../task/file-download-sheet-view-model';
import { CategorySectionView } from '../../../ui/category-section-view';
import { DownloadQueueButton, FileDownloadSheet } from '../../../ui/download-queue/file-download-sheet';
import { DownloadProgramStateView } from '../../../ui/shared-views/shared-views';
import { SpecialtyProgramDownloadsContext } from '../../../ui/specialty-program-downloads';
import { SpecialtyProgramListViewModel } from '../../../ui/specialty-program-list-view-model';
import { SpecialtyProgramListViewModelContext } from '../../../ui/specialty-program-list-view-model-context';
import type { DownloadMassageProgramViewModel } from '../../../viewmodels/download-massage-program-view-model';
import { useDownloadMassageProgramViewModel } from '../../program-download/program-download-dialogs';
import { smoothScroll } from '../full-body-massage/full-body-massage-list-page';
import { SpecialtyProgramDownloadsModel } from './specialty-program-downloads-model';
import '../../../route-nodes/arvo-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const scrollMs = 1000;
const hintGlyph = 0xe8a1;
const brandOrange = palette.orange.css;

function openProgram(program: KelvraMassageProgram): void {
  // The navigation promise is discarded, so nothing here waits for the detail page to close or
  // reads a result from it.
  void AppNavigator.pushNamed(
    AppRoute.devices.arvoSubApp.massageProgramDetail.name,
    new MassageDetailRouteArgs(program),
  );
}

/** The specialty programs of the chair: the featured ones, one chip per category and the chosen sections. */
export function SpecialtyProgramListPage({ categoryId }: { readonly categoryId: string | undefined }) {
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const sheet = useDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  const users = useOptionalDependency(ArvoSubAppTokens.userRepository);
  // The sheet's view model is optional, so the repository passed here may be undefined. The result
  // goes on to the view model without a null check.
  const queue = fileDownloadQueueOf(sheet?.fileDownloadRepository);
  // The factory captures the queue, the category and the repositories as they are when it runs, so
  // the category is an opening choice; later choices go through the model.
  const model = useOwnedNotifier(() => {
    // Without a signed-in user's preferences the hint is simply not remembered.
    const preferences = users ?? {
      userPreference: new UserPreference(),
      updateOnDemandDownloadSettings: async () => {},
    };
    return new SpecialtyProgramListViewModel(queue, categoryId, programs, preferences);
  });
  // Past this point the components can take the model as present.
  if (!model) return null;
  return (
    <SnackBarMessenger>
      <SpecialtyProgramListDownloads model={model} sheet={sheet} />
    </SnackBarMessenger>
  );
}

/** The program detail page's download model, whose rule of a program in place the cards follow. */
function SpecialtyProgramListDownloads({
  model,
  sheet,
}: {
  readonly model: SpecialtyProgramListViewModel;
  /**
   * Without it neither the queue button nor the sheet is rendered, but the list itself still is.
   */
  readonly sheet: FileDownloadSheetViewModel | undefined;
}) {
  // Each layer that may return null ends its component there and leaves the next hooks to a child,
  // since React needs a component to call the same hooks in the same order on every render.
  const rule = useDownloadMassageProgramViewModel();
  if (!rule) return null;
  return <SpecialtyProgramListContent model={model} sheet={sheet} rule={rule} />;
}

function SpecialtyProgramListContent({
  model,
  sheet,
  rule,
}: {
  readonly model: SpecialtyProgramListViewModel;
  readonly sheet: FileDownloadSheetViewModel | undefined;
  readonly rule: DownloadMassageProgramViewModel;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const queue = fileDownloadQueueOf(sheet?.fileDownloadRepository);
  // On construction the model subscribes to the queue, to the chair's download controller and,
  // where the rule offers it, to its mediaChanges. An instance therefore stays bound to the rule
  // it was built with, and the rule is handed to the hook as well as to the factory.
  const downloads = useOwnedNotifier(
    () => new SpecialtyProgramDownloadsModel(task.controller.downloadController, queue, rule),
    rule,
  );
  if (!downloads) return null;
  return (
    <SpecialtyProgramListViewModelContext value={model}>
      <SpecialtyProgramDownloadsContext value={downloads}>
        <div style={{ position: 'relative', height: '100%' }}>
          <SpecialtyProgramListBody model={model} sheet={sheet} />
          {sheet && <FileDownloadSheet sheet={sheet} />}
        </div>
      </SpecialtyProgramDownloadsContext>
    </SpecialtyProgramListViewModelContext>
  );
}

/** The once-per-phone hint pointing at the download queue's button. */
function TapToManageDownloads({ model }: { readonly model: SpecialtyProgramListViewModel }) {
  // Nothing in the bubble dismisses it. The queue button in the app bar reports the hint as shown
  // to the model before it opens the sheet.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The bubble stays mounted in both states. When not shown it has opacity 0, takes no pointer
  // events, so taps reach what lies under it, and is hidden from assistive technology; taking it
  // out of the tree instead would lose the 300 ms fade.
  const shown = useSelector(model, (m) => m.shouldShowTooltip);
  return (
    <div
      data-testid="tap-to-manage-downloads-hint"
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        top: 0,
        right: 4,
        opacity: shown ? 1 : 0,
        transition: 'opacity 300ms',
        pointerEvents: shown ? 'auto' : 'none',
        zIndex: 1,
      }}
    >
      <ChatBubble
        radius={8}
        tailSize={15}
        tailOffset={7.5}
        hasShadow
        flipped
        testId="tap-to-manage-downloads"
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconGlyph codePoint={hintGlyph} picture={tapHintPicture} size={20} color={brandOrange} />
          <span style={{ ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }}>
            {texts.product_Taptomanagedownloads}
          </span>
        </span>
      </ChatBubble>
    </div>
  );
}

function SpecialtyProgramListBody({
  model,
  sheet,
}: {
  readonly model: SpecialtyProgramListViewModel;
  readonly sheet: FileDownloadSheetViewModel | undefined;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  // The scrolling box and the chip row inside it. Both refs are null until the elements are
  // mounted, so they are read in the effect and not during rendering.
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  // Feeds the state view at the end of the list, whose retry goes back to the same model.
  const state = useSelector(model, (m) => m.downloadProgramState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const box = scroller.current;
    const row = chips.current;
    // A page opened on all specialty programs stays at its top, with the title and the featured
    // programs in view.
    if (!box || !row || model.selectedCategory.equals(ProgramCategory.allSpecialty)) return;
    // The chips of the category the page was opened with come to the top. Their place is measured from
    // the list's own top edge, which lies under the app bar: measured from the screen's top, the scroll
    // would carry them past the top by the bar's height, out of sight.
    const target = Math.min(
      Math.max(0, box.scrollTop + row.getBoundingClientRect().top - box.getBoundingClientRect().top),
      box.scrollHeight - box.clientHeight,
    );
    // Both rectangles are relative to the viewport, so their difference plus scrollTop gives the
    // row's place in the content. With scrollTop 0, the row at 500 and the box at 80, that is 420.
    // If the content is 1000 high and the box 700, the list can scroll no further than 300, and
    // the upper limit wins.
    smoothScroll(box, target, scrollMs);
  }, []);
  // In this column, minHeight 0 lets the middle box shrink below the height of its content, so the
  // list scrolls inside it instead of pushing the page taller. The hint is placed against that box
  // and outside the scroller, so it stays put under the app bar while the list moves.
  return (
    <div
      data-testid="specialty-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* The design system's bar: back, no title, and no stop while a program runs. */}
      <KelvraAppBar
        showLogo={false}
        isStopAllowed={false}
        actions={
          sheet && (
            <DownloadQueueButton sheet={sheet} beforeOpen={() => model.markOnDemandDownloadToolTipShown()} />
          )
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginBottom: 32 }}>
        <TapToManageDownloads model={model} />
        <div ref={scroller} data-part="list-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: `8px ${side}px 16px` }}>
            {texts.norvik_SpecialtyProgram}
          </h1>
          <SpecialtyProgramCarouselView model={model} />
          <h2 style={{ ...textTheme.titleMedium?.css, margin: `16px ${side}px` }}>
            {texts.norvik2_AllSpecialtyPrograms}
          </h2>
          <div ref={chips} style={{ padding: `0 ${side}px` }}>
            <SpecialtyProgramCategoryView model={model} />
          </div>
          <SpecialtyProgramListView model={model} />
          <DownloadProgramStateView state={state} onRetry={() => void model.retryDownloadPrograms()} />
        </div>
      </div>
    </div>
  );
}

/** The featured programs on a coloured band; nothing without any. */
function SpecialtyProgramCarouselView({ model }: { readonly model: SpecialtyProgramListViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const featured = useSelector(model, (m) => m.featuredPrograms);
  // This return comes after all the hooks, so featured programs may arrive or disappear between
  // renders without changing the hook order.
  if (featured.length === 0) return null;
  const items = featured.map((program) => {
    // A network image is used by its url. Any other kind, or no image, falls back to the program's
    // own image file, and a program without that either gets an empty url.
    const image = MassageProgramImage.imageProvider(program);
    return {
      cardImage: { url: image?.kind === 'network' ? image.url : (program.imageFile?.fullPath ?? '') },
      title: program.localizedName(texts),
      onPressed: () => openProgram(program),
    };
  });
  return (
    <section
      data-testid="specialty-featured"
      style={{ backgroundColor: scheme.stoneGrey.css, padding: '16px 0' }}
    >
      <h2 style={{ ...textTheme.titleMedium?.css, margin: '0 16px 16px' }}>
        {texts.norvik2_FeaturedPrograms}
      </h2>
      <KelvraCarouselWithIndicator items={items} />
    </section>
  );
}

/** One chip per category, in the model's order, wrapping onto further rows where the width runs out. */
function SpecialtyProgramCategoryView({ model }: { readonly model: SpecialtyProgramListViewModel }) {
  const texts = useAppLocalizations();
  // A chip reports only its position, so the chips must be drawn in the same order that
  // selectProgramCategoryByIndex counts in; sorting or filtering them here would select the wrong
  // category.
  const categories = useSelector(model, (m) => m.categories);
  // Joined into a string because strings compare by value, while a new array with equal contents
  // counts as different. The flags true and false become "true,false", and the split below turns
  // them back into booleans, one per chip.
  const selected = useSelector(model, (m) => m.selectionValueList.join());
  return (
    <div style={{ paddingBottom: 16 }}>
      <KelvraChips
        testId="specialty-chips"
        items={categories.map((category) => ({ label: category.name(texts) }))}
        selection={selected.split(',').map((value) => value === 'true')}
        onSelected={(index) => model.selectProgramCategoryByIndex(index)}
      />
    </div>
  );
}

/** One section per shown category. */
function SpecialtyProgramListView({ model }: { readonly model: SpecialtyProgramListViewModel }) {
  const texts = useAppLocalizations();
  // The joined ids, such as "1,2", are the signal to render again when a category is added,
  // removed or moved. The categories themselves are then read straight from the model, so a
  // category that changed while keeping its id and place gives the same string and triggers no
  // render from here.
  const shown = useSelector(model, (m) => m.shownCategories.map((c) => c.id).join());
  const categories = model.shownCategories;
  return (
    <div data-shown={shown}>
      {categories.map((category) => (
        <CategorySectionView key={category.id} category={category} title={category.name(texts)} />
      ))}
    </div>
  );
}

/*
 * Draws the simple-mode program catalogue: a tab selector, the chosen tab's sections and the state
 * of the program index, with each program as a card that opens its detail. The page creates the
 * list's view model from the repository and hands it down as a prop, while the download view model
 * and the optional queue sheet travel by context to the app bar and to the buttons deep inside the
 * cards. Components read both view models through useSelector. Taps run the other way: a tab
 * changes the view model, a card pushes a route, and a card's button starts a download or opens
 * the queue. The context provider must stay above the list, because its reader throws without one.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { createContext, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import type { SimpleModeProgramTab } from '../../model/simple-mode-program-tab';
import { downloadMassageProgramIfIdle } from '../../program-detail/massage-program-detail-page';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { FileDownloadSheetViewModel } from '../../task/file-download-sheet-view-model';
import { DownloadQueueButton, FileDownloadSheet } from '../../ui/download-queue/file-download-sheet';
import { ArvoAppBar, DownloadProgramStateView } from '../../ui/shared-views/shared-views';
import type { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';
import { FullBodyMassageFavouriteButton } from '../auto-massage/full-body-massage/full-body-massage-favourite-button';
import { useDownloadMassageProgramViewModel } from '../program-download/program-download-dialogs';
import { SimpleModeMassageProgramListViewModel } from './simple-mode-massage-program-list-view-model';
import { SimpleModeProgramImage } from './simple-mode-program-image';
import '../../route-nodes/arvo-route-nodes';

/**
 * Icon codes for a card's round button; SimpleModeProgramRowActions picks one from the program's
 * download state.
 */
const downloadGlyph = 59499;
const downloadQueueGlyph = 59561;
const retryGlyph = 59696;
/**
 * Card height before scaling. ProgramRow multiplies it by the responsive factor and uses the
 * product for the picture's width as well, so the picture stays square: a factor of 1.5 gives
 * 220.5 by 220.5.
 */
const rowHeight = 147;

/** The simple-mode catalogue: two tabs of programs in fixed sections, and the state of the remote index. */
export function SimpleModeMassageProgramListPage() {
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  // The view model's constructor subscribes to the repository and asks for a refresh, so it is
  // built in the hook's factory; built directly in the render body, every render would add another
  // subscription.
  const model = useOwnedNotifier(() => new SimpleModeMassageProgramListViewModel(repository));
  // The hook may have no model to give. Drawing nothing then lets every component below take the
  // model as present.
  if (!model) return null;
  return (
    <SnackBarMessenger>
      <SimpleModeMassageProgramListDownloads model={model} />
    </SnackBarMessenger>
  );
}

/** Inside the page's snack-bar messenger, where the download dialogs find it. */
function SimpleModeMassageProgramListDownloads({
  model,
}: {
  readonly model: SimpleModeMassageProgramListViewModel;
}) {
  // The list binds the download dialogs once, as its view is made.
  const downloads = useDownloadMassageProgramViewModel(undefined, 'once');
  // May be undefined. The list then works without a queue: the app bar gets no queue button, no
  // sheet is mounted, and a waiting program's button does nothing when pressed.
  const sheet = useArvoSubAppDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  // The whole list waits for the download view model, which is why the context type can declare it
  // as required.
  if (!downloads) return null;
  return (
    <ListDownloadsContext value={{ downloads, sheet }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <SimpleModeMassageProgramListView model={model} />
        {sheet && <FileDownloadSheet sheet={sheet} />}
      </div>
    </ListDownloadsContext>
  );
}

/**
 * What the list shares with the app bar and the rows without passing it through the sections in
 * between.
 */
interface ListDownloads {
  readonly downloads: DownloadMassageProgramViewModel;
  readonly sheet: FileDownloadSheetViewModel | undefined;
}

/**
 * The null default stands for "no provider above" and is what useListDownloads tests for.
 */
const ListDownloadsContext = createContext<ListDownloads | null>(null);

/**
 * Reads the shared download objects. It throws outside the provider instead of returning null, so
 * a misplaced row fails at once and callers need no null check of their own.
 */
function useListDownloads(): ListDownloads {
  const value = useContext(ListDownloadsContext);
  if (!value) throw new Error('useListDownloads outside the simple-mode program list');
  return value;
}

/**
 * Lays out the app bar and the scrolling body. The index state is drawn after the sections and
 * independently of them, so programs already known stay visible whatever that state is, and its
 * retry goes back to the view model.
 */
function SimpleModeMassageProgramListView({
  model,
}: {
  readonly model: SimpleModeMassageProgramListViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.downloadProgramState);
  const { sheet } = useListDownloads();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="simple-mode-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ArvoAppBar actions={sheet && <DownloadQueueButton sheet={sheet} />} />
      {/* The side margins stay 16 on every screen; only the contents grow on a tablet. */}
      <div
        data-testid="simple-mode-program-list-body"
        style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}
      >
        <h1 style={{ ...textTheme.headlineMedium?.css, margin: `${16 * scale}px 0` }}>
          {texts.generic_ExploreMassagePrograms}
        </h1>
        <ProgramTabSelector model={model} />
        <div style={{ height: 24 * scale }} />
        <ProgramSections model={model} />
        <DownloadProgramStateView state={state} onRetry={() => void model.retryDownloadPrograms()} />
        <div style={{ height: 24 * scale }} />
      </div>
    </div>
  );
}

function ProgramTabSelector({ model }: { readonly model: SimpleModeMassageProgramListViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const selected = useSelector(model, (m) => m.selectedTab);
  const scale = useResponsiveScaleFactor();
  // Pairs each tab's id with its label, in on-screen order. The id is also the React key and the
  // value given to selectTab, so it has to match the view model's tab names.
  const tabs: readonly [SimpleModeProgramTab, string][] = [
    ['specialty', texts.product_SpecialtyProgramToday],
    ['fullBody', texts.norvik2_FullBodyMassage],
  ];
  return (
    <div
      role="tablist"
      data-testid="simple-mode-program-tabs"
      style={{
        height: 40 * scale,
        boxSizing: 'border-box',
        padding: 4 * scale,
        borderRadius: 8 * scale,
        display: 'flex',
        background: scheme.neutral100?.css ?? '#F7F2ED',
      }}
    >
      {tabs.map(([tab, label]) => (
        <ProgramTab key={tab} label={label} selected={tab === selected} onTap={() => model.selectTab(tab)} />
      ))}
    </div>
  );
}

/**
 * Draws one tab and keeps no state: the selector tells it whether it is selected, and a tap only
 * reports back. With minWidth 0 and the ellipsis, a long label is cut short instead of pushing the
 * other tab out of the bar.
 */
function ProgramTab({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...textTheme.titleMedium?.css,
        flex: 1,
        minWidth: 0,
        border: 'none',
        borderRadius: 8 * scale,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        color: (selected ? scheme.brandOrange : scheme.textPrimary).css,
        background: selected ? scheme.white.css : 'transparent',
        boxShadow: selected ? '0 1px 4px rgba(0, 0, 0, 0.2)' : 'none',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The sections getter builds a new array at each read, so the selector reduces it to a string,
 * which compares by value. Programs 1 and 2 in one section and 3 in the next give
 * "massageexpertsoftheworld:1,2|sleepwellseries:3". Adding, removing or reordering a program
 * changes that string, and so does switching to a tab with other sections.
 */
function ProgramSections({ model }: { readonly model: SimpleModeMassageProgramListViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The sections are read again on every notification: repository changes and tab changes.
  useSelector(model, (m) =>
    m.sections.map((s) => `${s.category.id}:${s.programs.map((p) => p.id)}`).join('|'),
  );
  const scale = useResponsiveScaleFactor();
  const sections = model.sections;
  // With no sections there is no wrapper or heading either; the index state below still shows,
  // since it is a sibling and not a child.
  if (sections.length === 0) return null;
  return (
    <>
      {sections.map(({ category, programs }) => (
        <section
          key={category.id}
          aria-label={category.name(texts)}
          data-category={category.id}
          style={{ marginBottom: 8 * scale }}
        >
          <h2 style={{ ...textTheme.titleLarge?.css, margin: `0 0 ${16 * scale}px` }}>
            {category.name(texts)}
          </h2>
          {programs.map((program) => (
            <div key={program.id} style={{ marginBottom: 16 * scale }}>
              <ProgramRow program={program} />
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

/** One program as a large card that opens its detail, with its download or favourite button. */
function ProgramRow({ program }: { readonly program: KelvraMassageProgram }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // One number serves as card height, picture width and picture height.
  const side = rowHeight * scale;
  const name = program.localizedName(texts);
  // Only the route's name is used from this node; the program itself travels in the route
  // arguments.
  const detail =
    AppRoute.devices.arvoSubApp.simpleModeDashboard.simpleModeFullBodyMassage.simpleModeMassageProgramDetail;
  // The card's button and the action button are siblings, because HTML allows no button inside
  // another, and so that a tap on the action does not also open the detail. The relative position
  // here anchors the action to the card's lower right corner.
  return (
    <div
      data-testid="simple-mode-program-row"
      data-program-id={program.id}
      style={{
        position: 'relative',
        height: side,
        borderRadius: 16 * scale,
        overflow: 'hidden',
        background: scheme.white.css,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
      }}
    >
      <button
        type="button"
        onClick={() => void AppNavigator.pushNamed(detail.name, new MassageDetailRouteArgs(program))}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          border: 'none',
          padding: 0,
          background: 'none',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <SimpleModeProgramImage program={program} width={side} height={side} />
        <span style={{ width: 16 * scale, flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${8 * scale}px ${8 * scale}px ${8 * scale}px 0`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span
            style={{
              ...textTheme.titleLarge?.css,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </span>
          {program.isNew ? (
            <span
              data-part="new-badge"
              style={{
                ...textTheme.labelMedium?.css,
                marginTop: 4 * scale,
                alignSelf: 'flex-start',
                padding: `${2 * scale}px ${8 * scale}px`,
                borderRadius: 16 * scale,
                background: scheme.brandOrange.css,
                color: scheme.white.css,
              }}
            >
              {texts.product_NEW}
            </span>
          ) : null}
        </span>
      </button>
      <div style={{ position: 'absolute', right: 8 * scale, bottom: 8 * scale }}>
        <ProgramRowActions program={program} name={name} />
      </div>
    </div>
  );
}

/** The heart once the program is on the chair; the queue while it waits; retry after a failure; else download. */
function ProgramRowActions({
  program,
  name,
}: {
  readonly program: KelvraMassageProgram;
  readonly name: string;
}) {
  // Gathers what the row's buttons need from dialogs, task and list context, and leaves the choice
  // of button to SimpleModeProgramRowActions.
  const context = useDialogContext();
  const controller = useArvoSubAppDependency(ArvoSubAppTokens.task).controller;
  const { downloads, sheet } = useListDownloads();
  return (
    <SimpleModeProgramRowActions
      program={program}
      name={name}
      downloads={downloads}
      onOpenQueue={() => sheet?.sheetController.anchor()}
      onDownload={() => void downloadMassageProgramIfIdle(context, controller, program, downloads)}
    />
  );
}

/**
 * Chooses a row's button from the download view model alone. Everything comes in through props, so
 * it can be rendered without the list's context.
 */
export function SimpleModeProgramRowActions({
  program,
  name,
  downloads,
  onOpenQueue,
  onDownload,
}: {
  readonly program: KelvraMassageProgram;
  readonly name: string;
  /**
   * Narrowed to the two reads made here, plus ChangeNotifier so that useSelector can listen for
   * changes.
   */
  readonly downloads: Pick<DownloadMassageProgramViewModel, 'isAllResourceDownloaded' | 'downloadOf'> &
    ChangeNotifier;
  readonly onOpenQueue: () => void;
  readonly onDownload: () => void;
}) {
  const texts = useAppLocalizations();
  // Both selectors run before the first return, since React needs the same hooks in the same order
  // on every render.
  const downloaded = useSelector(downloads, (m) => m.isAllResourceDownloaded(program));
  const state = useSelector(downloads, (m) => m.downloadOf(program.id).state);
  // Tested before the state, so a program whose resources are all present shows the favourite
  // button whatever its download entry says.
  if (downloaded) return <FullBodyMassageFavouriteButton program={program} circled />;
  // A queued program leads to the queue instead of offering a second download.
  if (state === 'waiting') {
    return (
      <KelvraIconButton.outlined
        icon={downloadQueueGlyph}
        label={texts.product_Taptomanagedownloads}
        testId="simple-mode-program-queued"
        onPressed={onOpenQueue}
      />
    );
  }
  // Any state other than waiting or failed falls through to the plain download button. Retry and
  // download share onDownload and differ only in icon, label and test id.
  const failed = state === 'failed';
  return (
    <KelvraIconButton.outlined
      icon={failed ? retryGlyph : downloadGlyph}
      // Named after the row's program in the reader's language: every row has one of these buttons.
      label={`${failed ? texts.product_RetryDownload : texts.product_DownloadMassageProgram}, ${name}`}
      testId={failed ? 'simple-mode-program-retry' : 'simple-mode-program-download'}
      onPressed={onDownload}
    />
  );
}

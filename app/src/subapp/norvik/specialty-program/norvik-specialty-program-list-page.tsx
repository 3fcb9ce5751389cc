/*
 * Lists the programs that norvikSpecialtyPrograms returns as tappable cards, each with an image, a
 * name and a download status. The page takes the chair controller and the downloads model from the
 * running task and shows just the app bar while either is absent. With both at hand, the list
 * makes one view model and passes it, with the downloads model, to the cards and to the queue
 * button. These read both models through selectors, so a change in download state redraws the
 * parts that show it. Tapping a card pushes the program's detail page and refreshes the asset
 * status once that navigation settles.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PlatformInfo } from '#/services/platform/platform-info';
import { palette } from '#/ui/design/colors/palette';
import { usePageSideMargin, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import type { NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { showNorvikDownloadQueue } from '../on-demand/norvik-download-queue-list-view';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { NorvikProgramDetailRouteArgs } from '../route/norvik-route-args';
import {
  type NorvikSpecialtyListSources,
  NorvikSpecialtyListViewModel,
  norvikSpecialtyPrograms,
} from './norvik-specialty-list-view-model';
import '../route/norvik-route-nodes';

const grey = palette.neutral600;

/**
 * Readiness and the percentage come from the list's view model, while the downloading, failed and
 * queued flags come from the downloads model. The percentage is a single figure of the view model,
 * not one per program, so it is shown just on a card whose own program is downloading.
 */
function ProgramCard({
  program,
  model,
  downloads,
}: {
  readonly program: NorvikProgram;
  readonly model: NorvikSpecialtyListViewModel;
  readonly downloads: NorvikOnDemandDownloadViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const ready = useSelector(model, (m) => m.isReady(program));
  const downloading = useSelector(downloads, (d) => d.isProgramCurrentlyDownloading(program));
  const failed = useSelector(downloads, (d) => d.isDownloadFailed(program));
  const queued = useSelector(downloads, (d) => d.isQueueing(program));
  const percent = useSelector(model, (m) => m.progressPercent);
  // The order settles which text wins when several flags hold: a failure hides the progress, and a
  // running download hides the waiting text. Downloading at 40 gives the label followed by "40%";
  // with no flag set the string stays empty and the status line is not rendered.
  const status = failed
    ? texts.product_DownlaodFailed
    : downloading
      ? `${texts.product_Downloading} ${percent}%`
      : queued
        ? texts.product_WaitingToDownload
        : '';
  // A card that is not ready still opens: readiness changes its opacity, not whether it can be
  // tapped.
  const open = async () => {
    await AppNavigator.pushNamed(
      AppRoute.devices.norvik.dashboard.specialtyProgramList.programDetail.name,
      new NorvikProgramDetailRouteArgs(program, false),
    );
    // Runs after the awaited push has settled, so the cards get the asset status as it is after
    // the visit; a push that rejects skips this refresh.
    await model.allProgramAssetsDownloadStatus();
  };
  return (
    <button
      type="button"
      data-testid={`norvik-specialty-${program.id}`}
      data-ready={ready}
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12 * s,
        width: '100%',
        padding: `${12 * s}px`,
        border: 'none',
        borderRadius: 12,
        background: 'white',
        cursor: 'pointer',
        textAlign: 'start',
        opacity: ready ? 1 : 0.5,
      }}
    >
      <ProgramImageView file={program.imageFile as AssetFile | undefined} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={textTheme.bodyLarge?.bold.css}>{program.name(texts)}</span>
        {status !== '' && (
          <span data-part="media-status" style={{ ...textTheme.bodySmall?.css, color: grey.css }}>
            {status}
          </span>
        )}
      </span>
    </button>
  );
}

/** The one-touch programs and the sleep-well series, with their place in the chair and their media. */
export function NorvikSpecialtyProgramListPage() {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const controller = task.norvikChairController;
  // A session whose companions were not supplied, or failed to be made, has a controller but no
  // downloads model, so the page checks both before it renders the list.
  const downloads = task.companions.downloads;
  return (
    <div
      data-testid="norvik-specialty-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar title={texts.norvik_SpecialtyProgram} />
      {controller && downloads ? <SpecialtyList controller={controller} downloads={downloads} /> : null}
    </div>
  );
}

/**
 * Separate from the page because hooks cannot be called conditionally: here both models are
 * required props, so the view model is built just when they exist.
 */
function SpecialtyList({
  controller,
  downloads,
}: {
  readonly controller: NorvikSpecialtyListSources['controller'];
  readonly downloads: NorvikOnDemandDownloadViewModel;
}) {
  const task = useNorvikTask();
  const side = usePageSideMargin();
  const context = useDialogContext(task.product);
  const users = useDependency(RepositoryTokens.userRepository);
  const model = useOwnedNotifier(
    () =>
      new NorvikSpecialtyListViewModel({
        controller,
        downloads,
        // Passed as a function, so the preference is looked up at each call and a replaced
        // userPreference object is picked up.
        settings: () => users.userPreference.onDemandDownloadSettings,
        saveSettings: (settings) => users.updateOnDemandDownloadSettings(settings),
        phoneId: () => PlatformInfo.getPhoneId(),
      }),
  );
  // The hook may have no model to give on a render, and the children cannot select from a missing
  // one.
  if (!model) return null;
  return (
    <div
      style={{
        overflowY: 'auto',
        padding: `0 ${side}px 24px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <QueueHint
        model={model}
        downloads={downloads}
        onOpen={() => void showNorvikDownloadQueue(context, downloads)}
      />
      {norvikSpecialtyPrograms().map((program) => (
        <ProgramCard key={program.id} program={program} model={model} downloads={downloads} />
      ))}
    </div>
  );
}

/** While programs wait or download: the way to the queue, with the one-time hint about it. */
function QueueHint({
  model,
  downloads,
  onOpen,
}: {
  readonly model: NorvikSpecialtyListViewModel;
  readonly downloads: NorvikOnDemandDownloadViewModel;
  readonly onOpen: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const empty = useSelector(downloads, (d) => d.isQueueEmpty);
  const hint = useSelector(model, (m) => m.showToolTip);
  // Comes after both selectors, because hooks have to run in the same order on every render, an
  // empty queue included.
  if (empty) return null;
  return (
    <button
      type="button"
      data-testid="norvik-manage-downloads"
      onClick={() => {
        // Reported on the tap, and just while the model still wants the hint shown. The call is
        // not awaited, so the queue opens at once.
        if (hint) void model.toolTipShown();
        onOpen();
      }}
      style={{
        ...textTheme.bodyMedium?.bold.css,
        border: 'none',
        background: palette.orangeMist.css,
        color: palette.orange.css,
        borderRadius: 12,
        padding: 12,
        cursor: 'pointer',
      }}
    >
      {`${texts.product_Downloadingprograms} · ${texts.product_Taptomanagedownloads}`}
    </button>
  );
}

import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Sarvo4ProgramInformationRouteArgs } from '#/route/push-message/program-detail-route-args';
import { MarqueeText } from '#/ui/design/components/marquee-text';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import { NewProgramBadge, ProgramListTile } from '../../shared/dashboard/program-list-tile';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { type Sarvo4Program, sortedList } from '../models/programs/sarvo4-programs';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4FavouriteButton } from '../views/sarvo4-favourite-button';
import { useSarvo4ProgramDialogs } from './sarvo4-program-dialogs';
import { isSarvo4ProgramInChair } from './sarvo4-program-jobs';
import { Sarvo4ProgramListViewModel } from './sarvo4-program-list-view-model';
import '../route/sarvo4-route-nodes';

const downloadGlyph = 59499;
/** The name runs back and forth when it does not fit, resting a second at each end. */
const namePingPong = { moveMs: 2000, pauseMs: 1000, easing: 'linear' } as const;

/** Opens a program's information page. */
function openSarvo4ProgramInformation(program: Sarvo4Program): void {
  void AppNavigator.pushNamed(
    AppRoute.devices.sarvo4.dashboard.programDetail.name,
    new Sarvo4ProgramInformationRouteArgs(program),
  );
}

/** Keeps a tap on a control of a tile from opening the tile's program. */
function TileControl({ children }: { readonly children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tile's own tap away from the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the control inside takes the keys
    <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex', padding: '0 4px' }}>
      {children}
    </span>
  );
}

/** A download program's button: the heart once the chair holds it, else the download icon. */
function Sarvo4DownloadButton({
  program,
  model,
}: {
  readonly program: Sarvo4Program;
  readonly model: Sarvo4ProgramListViewModel;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const chair = useLineTask<Sarvo4Task>().chairController;
  const inChair = useSelector(chair, (c) => isSarvo4ProgramInChair(program, c.downloadedSlots));
  if (inChair) return <Sarvo4FavouriteButton program={program} withBackground={false} />;
  return (
    <button
      type="button"
      // Named with its program, as a screen reader tells the list's download icons apart.
      aria-label={`${texts.tamrel3_downloadProgram} ${program.name(texts)}`}
      data-part="download-button"
      onClick={() => void model.downloadProgram(program)}
      style={{ background: 'none', border: 'none', padding: '0 4px', cursor: 'pointer', display: 'flex' }}
    >
      <IconGlyph codePoint={downloadGlyph} size={24 * scale} color={scheme.brandOrange.css} />
    </button>
  );
}

/** One program: its round picture, its name, the new badge, and its heart or download button. */
function Sarvo4ProgramTile({
  program,
  model,
}: {
  readonly program: Sarvo4Program;
  readonly model: Sarvo4ProgramListViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <ProgramListTile
      testId={`sarvo4-program-${program.id}`}
      onOpen={() => openSarvo4ProgramInformation(program)}
      gap={12}
    >
      <ProgramImageView file={program.imageAsset} />
      <MarqueeText
        text={program.name(texts)}
        style={{ ...textTheme.bodyLarge?.bold.css }}
        boxStyle={{ flex: 1, minWidth: 0 }}
        pingPong={namePingPong}
      />
      {program.isNew && <NewProgramBadge />}
      <TileControl>
        {program.type === 'download' ? (
          <Sarvo4DownloadButton program={program} model={model} />
        ) : (
          <Sarvo4FavouriteButton program={program} withBackground={false} />
        )}
      </TileControl>
    </ProgramListTile>
  );
}

/** A kind of programs under the first one's type label; nothing for an empty list. */
function Sarvo4ProgramTileSection({
  programs,
  model,
}: {
  readonly programs: readonly Sarvo4Program[];
  readonly model: Sarvo4ProgramListViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  if (programs.length === 0) return null;
  return (
    <section data-part="program-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 data-part="program-header" style={{ ...textTheme.bodyMedium?.bold.css, margin: '12px 0 4px' }}>
        {programs[0].localeProgramType(texts)}
      </h2>
      {programs.map((program) => (
        <Sarvo4ProgramTile key={program.id} program={program} model={model} />
      ))}
    </section>
  );
}

/** The download programs, then the built-in ones, each sorted; the list follows the favourites. */
function Sarvo4ProgramListView({ model }: { readonly model: Sarvo4ProgramListViewModel }) {
  const task = useLineTask<Sarvo4Task>();
  const presets = task.presetRepository;
  const dialogs = useSarvo4ProgramDialogs(task.chairController);
  // Set on every render, so the results always use the current dialog host.
  model.onDownloadFailed = (program) => dialogs.downloadFailed(program);
  model.onDownloadSucceeded = (program) => dialogs.downloadSucceeded(program);
  model.onBusy = () => dialogs.downloadBusy();
  model.onDownloadStarted = (program) => dialogs.downloadStarted(program);
  const order = useSelector(presets, (p) =>
    [...sortedList(p.downloadPrograms), ...sortedList(p.autoPrograms)].map((program) => program.id).join(),
  );
  const downloads = sortedList(presets.downloadPrograms);
  const builtIn = sortedList(presets.autoPrograms);
  return (
    <div data-part="sarvo4-program-list" data-order={order}>
      <Sarvo4ProgramTileSection programs={downloads} model={model} />
      <Sarvo4ProgramTileSection programs={builtIn} model={model} />
    </div>
  );
}

/** The chair's downloadable and built-in programs, with favourites and downloads. */
export function Sarvo4ProgramListingPage() {
  const task = useLineTask<Sarvo4Task>();
  const margin = usePageSideMargin();
  const model = useMountOwned(
    () => new Sarvo4ProgramListViewModel(task.chairController, task.presetRepository),
  );
  return (
    <div
      data-testid="sarvo4-program-listing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px 16px` }}>
        <Sarvo4ProgramListView model={model} />
      </div>
    </div>
  );
}

/*
 * Shows one program of the chair, with its picture, texts and heart, and offers its start or its
 * download depending on whether the chair holds it. The route turns an id into a program, the page
 * creates one view model for it, and the sections read that model through selectors. Taps go to
 * the model or the start helper, and the model answers through action fields that the view fills
 * with dialogs. Those fields have to be set before a job is begun, because the model skips an
 * action that is undefined.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Sarvo4ProgramInformationRouteArgs } from '#/route/push-message/program-detail-route-args';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DeleteProgramButton } from '../../shared/dashboard/dashboard-buttons';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4RouteHelper } from '../route/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4DisabledCover } from '../views/sarvo4-disabled-cover';
import { Sarvo4FavouriteButton } from '../views/sarvo4-favourite-button';
import { useSarvo4ProgramDialogs } from './sarvo4-program-dialogs';
import { Sarvo4ProgramInformationViewModel } from './sarvo4-program-information-view-model';

const downloadGlyph = 59499;
/**
 * The order has to match the toggle's labels, since an index is turned into a duration and back:
 * index 1 is both "x30" and the label for 30 minutes.
 */
const durations = ['x15', 'x30'] as const;

/** The heart, and the delete button while the chair holds a download program: faded, still tappable, during a massage. */
function OptionSection({
  model,
  onRemove,
}: {
  readonly model: Sarvo4ProgramInformationViewModel;
  readonly onRemove: () => void;
}) {
  const scale = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const running = useSelector(model, (m) => m.isMassageRunning);
  // True for a download program whose slot flag is set. A built-in program counts as held by the
  // chair but is never removable, so it shows the heart alone.
  const removable = useSelector(model, (m) => m.isRemovableProgram);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 16 }}>
      <Sarvo4FavouriteButton program={model.program} />
      {removable && (
        <span
          data-part="program-delete"
          style={{
            width: 36 * scale,
            height: 36 * scale,
            opacity: running ? 0.3 : 1,
            display: 'inline-flex',
          }}
        >
          <DeleteProgramButton label={texts.generic_remove} onTap={onRemove} />
        </span>
      )}
    </span>
  );
}

/** The 15 or 30 minutes of the next start, kept in the preference. */
function MassageDurationSelector() {
  const presets = useLineTask<Sarvo4Task>().presetRepository;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // This is -1 when the stored duration is neither preset. The toggle then shows index 0, 15
  // minutes, while the preference keeps its value until the user picks one.
  const selected = durations.indexOf(presets.preference.massageDuration);
  const minutes = (number: number) => texts.tamrel3_Mins.replace('<number>', String(number));
  return (
    <div data-part="massage-duration" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...textTheme.bodyLarge?.bold.css, flex: 1 }}>{texts.product_MassageDuration}</span>
      <KelvraToggleButton
        labels={[minutes(15), minutes(30)]}
        selectedIndex={Math.max(0, selected)}
        onChanged={(index) => {
          presets.massageDuration = durations[index];
        }}
        minSegmentWidth={72}
        cornerRadius={18}
        segmentSidePadding={8}
        outerPadding={2}
        segmentHeight={32}
      />
    </div>
  );
}

/** Starts the program through the start decision; greyed while the chair runs this very program. */
function StartButton({ model }: { readonly model: Sarvo4ProgramInformationViewModel }) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  // The model compares by reference, so this relies on the page's program being the same object
  // the chair reports as running. While another program runs this stays false and the button can
  // be tapped.
  const same = useSelector(model, (m) => m.isSameProgram(m.program));
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid="sarvo4-start-program"
        disabled={same}
        onClick={() => Sarvo4RouteHelper.startMassage(task.massageStartContext(), model.program)}
        style={{ ...theme.elevateButtonPrimary.css(), width: '100%', fontWeight: 700, cursor: 'pointer' }}
      >
        {texts.norvik_StartMassageProgram}
      </button>
      {same && <Sarvo4DisabledCover />}
    </div>
  );
}

/**
 * Stays enabled while the chair is busy or a download is under way. The model then refuses the tap
 * and calls onDownloadRefused, so the user gets a notice instead of a dead button.
 */
function DownloadButton({ model }: { readonly model: Sarvo4ProgramInformationViewModel }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      data-testid="sarvo4-download-program"
      onClick={() => model.downloadProgram()}
      style={{ ...theme.outLinedButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
    >
      {TextParagraph.tag(texts.norvik_DownloadMassageProgram, undefined, {
        element: 'span',
        parameters: {
          download_icon: (
            <IconGlyph key="icon" codePoint={downloadGlyph} size={20 * scale} color="currentColor" />
          ),
        },
      })}
    </button>
  );
}

/** The duration and start while the chair holds the program, else its download. */
function BottomSection({ model }: { readonly model: Sarvo4ProgramInformationViewModel }) {
  const margin = usePageSideMargin();
  // A running massage, of this program or another, hides the duration choice, which concerns the
  // next start. The start button stays.
  const running = useSelector(model, (m) => m.isMassageRunning);
  // Built-in programs are always true here, so the download branch is reached only by a download
  // program whose slot flag is not set. A finished download or removal switches the branch when
  // the model notifies.
  const downloaded = useSelector(model, (m) => m.isProgramDownloaded);
  return (
    <div data-part="bottom-section" style={{ marginTop: 8, padding: `0 ${margin}px` }}>
      {downloaded ? (
        <>
          {!running && (
            <>
              <MassageDurationSelector />
              <div style={{ height: 16 }} />
            </>
          )}
          <StartButton model={model} />
        </>
      ) : (
        <DownloadButton model={model} />
      )}
    </div>
  );
}

/** The program's picture, name and description with its heart, then its start or download. */
function Sarvo4ProgramInformationView({ model }: { readonly model: Sarvo4ProgramInformationViewModel }) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const dialogs = useSarvo4ProgramDialogs(task.chairController);
  const program = model.program;
  // Set on every render, so the results always use the current dialog host.
  model.onDownloadFailed = () => dialogs.programDownloadFailed(program);
  // Called only when the chair reports success and the program's slot flag is set. A success that
  // leaves the slot empty goes to onDownloadFailed instead.
  model.onDownloadSucceeded = () => dialogs.downloadSucceeded(program);
  model.onDownloadStarted = () => dialogs.downloadStarted(program);
  // A refused download has its own action, apart from onBusy, which serves refused removals, so
  // each shows its own notice.
  model.onDownloadRefused = () => dialogs.downloadBusy();
  model.onBusy = () => dialogs.removeBusy();
  model.onRemoveStarted = () => dialogs.removing(program);
  // The model looks this field up when its 500 ms delay ends, not when the chair reports, so an
  // assignment from a later render is the one that runs.
  model.onRemoveSucceeded = () => dialogs.removeSucceeded(program);
  model.onRemoveFailed = () => dialogs.removeFailed(program);
  // Checks for a busy chair before asking, so the user is not made to confirm a removal that
  // cannot start. The model checks once more after the answer, as a job may have begun while the
  // dialog was open.
  const remove = async () => {
    if (model.showBusyIfMassageOnGoing()) return;
    if (await dialogs.confirmRemoval(program)) model.removeProgram();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={program.imageAsset}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              trailing={<OptionSection model={model} onRemove={() => void remove()} />}
            />
          )}
        </AssetPicture>
      </div>
      <BottomSection model={model} />
    </div>
  );
}

/** One Sarvo 4 program's information page. */
function Sarvo4ProgramInformationPage({ program }: { readonly program: Sarvo4Program }) {
  const task = useLineTask<Sarvo4Task>();
  // The model adds a chair listener in its constructor, and its dispose takes that off and clears
  // pending timers. It therefore has to be created once per mount; one per render would pile up
  // listeners and forget a running job.
  const model = useMountOwned(() => new Sarvo4ProgramInformationViewModel(task.chairController, program));
  return (
    <div
      data-testid="sarvo4-program-information"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: 16,
        boxSizing: 'border-box',
      }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Sarvo4ProgramInformationView model={model} />
      </div>
    </div>
  );
}

/** The page of the route's program, taken from the line's own table so it carries the live favourite mark. */
export function Sarvo4ProgramInformationRoute({
  args,
}: {
  readonly args: Sarvo4ProgramInformationRouteArgs;
}) {
  // Only the id of the route's argument is used. The shared object from the table is also what
  // lets isSameProgram match the chair's running program by reference.
  const program = Sarvo4Program.fromId(args.program.id);
  // An id that resolves to none stops here, before a view model is created or a chair listener
  // added.
  if (program === Sarvo4Program.none) return <MissingRouteArgsPage expected="Sarvo4Program" />;
  return <Sarvo4ProgramInformationPage program={program} />;
}

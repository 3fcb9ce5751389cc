/*
 * Shows one massage program full screen and leads either to the start of its preparation or to its
 * download. The page component takes repositories and the task from the dependency scope, builds
 * the detail and mood-light models for the program, and installs the dialog handlers. The body
 * below it adds the download model, after which the view divides the models among the picture
 * area, the options and the action button. Parts that depend on changing state read it through
 * useSelector, so a loaded description or a finished download redraws them in place. Nothing is
 * drawn until the models exist.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useKelvraClickThrottle } from '#/ui/design/components/kelvra-click-throttle';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { showKelvraModalBottomSheet } from '#/ui/dialogs/kelvra-bottom-sheet';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import {
  MoodLightSelectionViewModel,
  type SelectionChair,
} from '../../../mood-light/mood-light-selection-view-models';
import {
  configureMassageProgramDetailHandlers,
  downloadMassageProgramIfIdle,
} from '../../../program-detail/massage-program-detail-page';
import { MassageProgramDetailViewModel } from '../../../program-detail/massage-program-detail-view-model';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import type { ArvoTask } from '../../../task/arvo-task';
import { fileDownloadQueueOf } from '../../../task/arvo-task-collaborators';
import type { DownloadMassageProgramViewModel } from '../../../viewmodels/download-massage-program-view-model';
import { FullBodyMassageFavouriteButton } from '../../auto-massage/full-body-massage/full-body-massage-favourite-button';
import {
  ProgramDownloadButton,
  useDownloadMassageProgramViewModel,
} from '../../program-download/program-download-dialogs';
import { ProgramRemovalAction } from '../../program-removal/program-removal-action';
import { SimpleModeProgramImage } from '../simple-mode-program-image';
import { SimpleModeOptionRow } from './simple-mode-option-row';
import '../../../route-nodes/arvo-route-nodes';

/**
 * Unscaled height that the hero multiplies by the scale factor: at 1.5 it is at least 690 pixels
 * high. On a shorter screen the area around it scrolls instead of squeezing the picture and its
 * texts.
 */
const heroMinHeight = 460;
const simpleDetailDownloadGlyph = 59500;

/** The models of one program's simple-mode page. */
interface DetailModels {
  readonly detail: MassageProgramDetailViewModel;
  /**
   * Obtained one level further down than the other models, which is why the body component takes
   * this interface without it.
   */
  readonly downloads: DownloadMassageProgramViewModel;
  readonly moodLight: MoodLightSelectionViewModel;
  readonly task: ArvoTask;
}

/**
 * Reads the route name when a start is under way and not while the module loads, so the nested
 * route objects need to exist just by then.
 */
function preparationRoute(): string {
  return AppRoute.devices.arvoSubApp.simpleModeDashboard.simpleModeFullBodyMassage
    .simpleModeMassageProgramDetail.massagePreparation.name;
}

/** One program full screen in simple mode: its picture and texts, its two options, and its start or download. */
export function SimpleModeMassageProgramDetailPage({ program }: { readonly program: KelvraMassageProgram }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const lights = useDependency(ArvoSubAppTokens.moodLightProgramRepository);
  // May be absent: the queue lookup below uses optional chaining and then receives undefined in
  // place of a repository.
  const sheet = useDependency(ArvoSubAppTokens.fileDownloadSheetViewModel);
  const context = useDialogContext();
  // The program is passed as the last argument here and for the mood-light model, tying both to
  // the program being shown. Leaving it out could keep a model built for one program while the
  // page shows another.
  const detail = useOwnedNotifier(
    () =>
      new MassageProgramDetailViewModel(
        config,
        task.controller,
        fileDownloadQueueOf(sheet?.fileDownloadRepository),
        program,
        programs,
        settings,
        lights,
      ),
    program,
  );
  const moodLight = useOwnedNotifier(
    () => new MoodLightSelectionViewModel(task.controller as unknown as SelectionChair, false, settings),
    program,
  );
  // Stands after all the hooks of this component, because React needs the same hooks in the same
  // order on each render. The handlers below need a detail model, so they are not configured
  // before this point.
  if (!detail || !moodLight) return null;
  // Set on every build, so that the dialogs always use the page's current context.
  configureMassageProgramDetailHandlers(
    context,
    detail,
    task,
    true,
    (args) => void AppNavigator.pushNamed(preparationRoute(), args),
  );
  return (
    <SnackBarMessenger>
      <SimpleModeMassageProgramDetailBody detail={detail} moodLight={moodLight} task={task} />
    </SnackBarMessenger>
  );
}

/** Inside the page's snack-bar messenger, where the download dialogs find it. */
function SimpleModeMassageProgramDetailBody({ detail, moodLight, task }: Omit<DetailModels, 'downloads'>) {
  // This hook is the reason for the separate component: called in the page itself, it would run
  // above the messenger that the page renders and could not find it.
  const downloads = useDownloadMassageProgramViewModel(detail.program);
  if (!downloads) return null;
  return <SimpleModeMassageProgramDetailView models={{ detail, downloads, moodLight, task }} />;
}

/** The phone's back, which the page takes from the system: it pops the page through the app navigator. */
const popThroughNavigator = async () => true;

/**
 * Stacks the app bar, the hero and the action in a full-height column. The middle part takes the
 * remaining space and scrolls on its own; its minHeight of 0 lets it become smaller than its
 * content, without which a tall hero would push the action button off the bottom of the screen.
 */
function SimpleModeMassageProgramDetailView({ models }: { readonly models: DetailModels }) {
  return (
    <WillPopScopeNative onWillPop={popThroughNavigator}>
      <div
        data-testid="simple-mode-program-detail"
        data-program-id={models.detail.program.id}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showLogo={false} />
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <ProgramHero models={models} />
        </div>
        <DetailAction models={models} />
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Layers three things in one box: the picture, a gradient, and the texts anchored to the bottom.
 * The gradient is clear down to 42% of the height and darkens to 80% black at the lower edge,
 * which keeps the white texts readable on a bright picture.
 */
function ProgramHero({ models }: { readonly models: DetailModels }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const program = models.detail.program;
  // Read through the detail model, so that the hero redraws once the description has loaded.
  const description = useSelector(models.detail, (m) => m.program.localizedDescription(texts));
  const scale = useResponsiveScaleFactor();
  const light = scheme.white.css;
  // Cuts the title and the description to two lines with an ellipsis. The four properties work
  // together: the line clamp has no effect without the box display and the vertical orientation,
  // and without the hidden overflow the remaining lines would still show. The full texts are
  // available in the sheet behind the read-more button.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: heroMinHeight * scale }}>
      <SimpleModeProgramImage program={program} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0, 0, 0, 0) 42%, rgba(0, 0, 0, 0.2) 70%, rgba(0, 0, 0, 0.8) 100%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16 * scale,
          right: 16 * scale,
          bottom: 24 * scale,
          color: light,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 * scale }}>
          <h1 style={{ ...textTheme.headlineMedium?.css, ...clamp, margin: 0, flex: 1, color: light }}>
            {program.localizedName(texts)}
          </h1>
          <ProgramOptions models={models} />
        </div>
        <p style={{ ...textTheme.bodyLarge?.css, ...clamp, margin: `${8 * scale}px 0 0`, color: light }}>
          {description}
        </p>
        <button
          type="button"
          data-testid="simple-mode-read-more"
          onClick={() =>
            void showKelvraModalBottomSheet(
              context.dialogs,
              <ProgramDescriptionSheet name={program.localizedName(texts)} description={description} />,
            )
          }
          style={{
            ...textTheme.titleLarge?.css,
            color: light,
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {texts.generic_ReadMore}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the unshortened name and description. Both arrive as finished strings when the button is
 * tapped, so a description that loads while the sheet is open appears in the hero but not in this
 * sheet until it is opened again.
 */
function ProgramDescriptionSheet({
  name,
  description,
}: {
  readonly name: string;
  readonly description: string;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div data-testid="simple-mode-description-sheet" style={{ padding: 24 * scale, overflowY: 'auto' }}>
      <h2 style={{ ...textTheme.headlineSmall?.css, margin: 0, color: scheme.textPrimary.css }}>{name}</h2>
      <div
        data-part="rule"
        style={{
          width: 20 * scale,
          height: 4 * scale,
          borderRadius: 2 * scale,
          background: scheme.textPrimary.css,
          margin: `${16 * scale}px 0 ${24 * scale}px`,
        }}
      />
      <p style={{ ...textTheme.bodyLarge?.css, margin: 0, color: scheme.textSecondary.css }}>{description}</p>
    </div>
  );
}

function ProgramOptions({ models }: { readonly models: DetailModels }) {
  const program = models.detail.program;
  // Subscribed to, not read once, so the removal action can appear or go while the page stays
  // open, for example when the model's answer changes after a download.
  const deletable = useSelector(models.detail, (m) => m.shouldShowDeleteButton);
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <FullBodyMassageFavouriteButton program={program} circled />
      {/* Offered once the program is in place; mounted throughout, so a removal under way can end. */}
      {deletable ? <ProgramRemovalAction program={program} gap={12 * scale} /> : null}
    </div>
  );
}

/** The program's two options, then its start when everything is on the chair, else its download. */
function DetailAction({ models }: { readonly models: DetailModels }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const program = models.detail.program;
  // Listens to the download model, so the button changes from download to start without leaving
  // the page.
  const downloaded = useSelector(models.downloads, (m) => m.isAllResourceDownloaded(program));
  // Created on each render even when the download button is shown, since a hook may not sit inside
  // the branch below. The throttle keeps quick repeated taps from starting the preparation several
  // times.
  const start = useKelvraClickThrottle(() => void models.detail.onStartMassage(texts), true);
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="simple-mode-detail-action"
      style={{ padding: 16 * scale, display: 'flex', flexDirection: 'column' }}
    >
      <SimpleModeMassageProgramOptions detail={models.detail} moodLight={models.moodLight} />
      {downloaded ? (
        <KelvraButton.primary
          label={texts.product_StartMassagePreparation}
          size="large"
          testId="simple-mode-start-preparation"
          onPressed={start}
        />
      ) : (
        <ProgramDownloadButton
          model={models.downloads}
          program={program}
          glyph={simpleDetailDownloadGlyph}
          onPressed={() =>
            void downloadMassageProgramIfIdle(context, models.task.controller, program, models.downloads)
          }
        />
      )}
    </div>
  );
}

/** The mood-light and duration choices of a program, each only where the program and chair allow it. */
export function SimpleModeMassageProgramOptions({
  detail,
  moodLight,
}: {
  /**
   * Owns the durations and the selected index. The rows keep no selection of their own: a tap goes
   * to the model, and the row redraws from what the model then reports.
   */
  readonly detail: MassageProgramDetailViewModel;
  readonly moodLight: MoodLightSelectionViewModel;
}) {
  const texts = useAppLocalizations();
  // These four subscriptions come before the early return, so that the number of hooks stays the
  // same when both options are hidden.
  const showLight = useSelector(detail, (m) => m.shouldShowMoodLightSelectionView);
  const showDuration = useSelector(detail, (m) => m.shouldShowMassageDurationView);
  const lightOn = useSelector(moodLight, (m) => m.isMoodLightOn);
  const durationIndex = useSelector(detail, (m) => m.selectedDurationIndex);
  // Read directly from the model and therefore refreshed when something else redraws this
  // component. An empty list leaves the duration row out even if the model wants it shown.
  const durations = detail.massageDurations(texts);
  const scale = useResponsiveScaleFactor();
  // Returns nothing instead of an empty container, whose bottom padding would otherwise leave a
  // gap above the action button.
  if (!showLight && !showDuration) return null;
  return (
    <div
      data-testid="simple-mode-program-options"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 * scale, paddingBottom: 16 * scale }}
    >
      {showLight ? (
        <SimpleModeOptionRow
          testId="simple-mode-mood-light-option"
          label={texts.product_MoodLight}
          options={[texts.generic_on, texts.generic_off]}
          selectedIndex={lightOn ? 0 : 1}
          onChanged={(index) => {
            // Option 0 is on and option 1 is off. The model is called when the choice differs from
            // its current state: with the light on, index 1 gives false against true and the call
            // is made, while index 0 gives true against true and nothing happens. The same method
            // serves both directions, so dropping the comparison would make a tap on the option
            // already selected call it as well.
            if ((index === 0) !== moodLight.isMoodLightOn) moodLight.turnMoodLightOn();
          }}
        />
      ) : null}
      {showDuration && durations.length > 0 ? (
        <SimpleModeOptionRow
          testId="simple-mode-duration-option"
          label={texts.product_MassageDuration}
          options={durations}
          selectedIndex={durationIndex}
          onChanged={(index) => detail.selectMassageDuration(index)}
        />
      ) : null}
    </div>
  );
}

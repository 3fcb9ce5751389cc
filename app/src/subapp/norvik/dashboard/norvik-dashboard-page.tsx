/*
 * Draws the home screen of a connected chair: welcome line and chair picture, favourite or
 * recommended programs, health cards and two rows of buttons. DashboardBody creates one
 * NorvikDashboardViewModel and hands it to the health section and the first button row, so a
 * notification from that model reaches both. Live chair state comes from the linked controller
 * through selectors, and taps leave through named routes or the massage start helpers. A primary
 * error of the chair puts a veil over the sections, while the chair picture with its roller
 * controls stays outside it.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ArvoSleepScoreCardModel } from '#/arvo-subapp/dashboard/sleep-score/arvo-sleep-score-card-model';
import { useSessionSleepSource } from '#/arvo-subapp/dashboard/sleep-score/sleep-score-views';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { BodyTension } from '#/ui/widgets/body-tension/body-tension';
import { BesideTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import {
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton, DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { DashboardImageAndButtons } from '../../shared/dashboard/dashboard-image-and-buttons';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { TensionCheckDialog } from '../../shared/ecg/tension-check-dialog';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { RollerStatusCard } from '../../shared/snack-bar/roller-status-card';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikManualProgram, NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikAssetFile } from '../norvik-assets';
import { norvikStartContext, startRecommendedSleepMassage } from '../route/norvik-recommended-start';
import { NorvikProgramDetailRouteArgs, NorvikTensionUserProfilePageArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikDashboardViewModel } from './norvik-dashboard-view-model';
import { SleepScoreMassageDashboardCard } from './sleep-score-massage-dashboard-card';
import '../route/norvik-route-nodes';

const logger = getLogger('NorvikDashboardPage');

/** The glyphs of the dashboard's six buttons. */
const NorvikDashboardGlyphs = {
  specialty: 0xe94c,
  fullBody: 0xe889,
  customised: 0xe862,
  manual: 0xe8ab,
  ambience: 0xe811,
  music: 0xe900,
} as const;

const newGreen = palette.green;
/** The favourites a user may keep. */
const maxFavourites = 3;
/**
 * A function, so the route is looked up at each use and not while this module is still loading.
 */
const dashboard = () => AppRoute.devices.norvik.dashboard;

/**
 * The returned promise lets a caller act once the pushed page has been left, as the specialty
 * button does; the other callers drop it with void.
 */
function push(name: string, extra?: unknown): Promise<unknown> {
  return AppNavigator.pushNamed(name, extra);
}

function openProgram(program: NorvikProgram): void {
  void push(dashboard().programDetail.name, new NorvikProgramDetailRouteArgs(program, false));
}

/** The primary-error veil of the dashboard's sections. */
function usePrimaryError(controller: LinkedNorvikChairController): boolean {
  return useSelector(controller, (c) => c.chairStatus.isPrimaryErrorCode);
}

/**
 * The height is given in unscaled units and multiplied by the responsive factor, so 16 at a factor
 * of 1.5 becomes 24 px. With flex none the gap keeps its height when the column around it runs
 * short of space.
 */
function Gap({ height }: { readonly height: number }) {
  const s = useResponsiveScaleFactor();
  return <div style={{ height: height * s, flex: 'none' }} />;
}

/** The welcome line over the chair picture with its adjustment and roller-reset buttons. */
function NorvikChairDisplay({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const name = useUserDisplayName(users);
  const error = usePrimaryError(controller);
  // Program numbers from 1 up count as a running program, and 0 or less as none.
  const running = useSelector(controller, (c) => c.runningProgramNumber >= 1);
  // The roller reset is offered when no program runs and the rollers are not at their upper limit.
  // While the chair is storing, the button is told that a reset is in progress, and its stop
  // action calls the controller's general stop.
  const upper = useSelector(controller, (c) => c.chairStatus.rollerUpperLimitReached);
  const storing = useSelector(controller, (c) => c.chairStatus.chairStoring);
  const picture = norvikAssetFile('norvikChairDashboard');
  // The veil covers just the welcome line here. The picture and its buttons stay outside, so chair
  // adjustment and roller reset are not covered during a primary error.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <IgnoreWidget ignoring={error}>
        <BesideTheSideBar>
          <p
            data-testid="norvik-welcome"
            data-ellipsis="long name"
            style={{
              ...textTheme.titleLarge?.bold.css,
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {texts.norvik_Welcome.replace('<displayName>', name || SharedLineTexts.kelvraUser(texts))}
          </p>
        </BesideTheSideBar>
      </IgnoreWidget>
      <Gap height={16} />
      <BesideTheSideBar>
        <AssetPicture file={picture}>
          {(src) => (
            <DashboardImageAndButtons
              chairAdjustmentLabel={texts.norvik_Chairadjustment}
              chairPicture={{ src, width: 150, height: 150 }}
              onChairAdjustment={() => void push(dashboard().autoMassageOngoing.chairAdjustments.name)}
              showRollerReset={!(running || upper)}
              rollerResetting={storing}
              onResetRollers={() => controller.resetRoller()}
              onStopRollerReset={() => controller.stop()}
            />
          )}
        </AssetPicture>
      </BesideTheSideBar>
    </div>
  );
}

/**
 * Stands in for subscribe when there is no user repository, and returns an unsubscribe that does
 * nothing. It is a module constant because useSyncExternalStore subscribes again whenever it is
 * given a different function.
 */
const noSubscription = () => () => {};

/** The trimmed display name of the cached profile, followed as the user repository changes. */
function useUserDisplayName(
  users:
    | {
        readonly userProfile: { readonly displayName?: string };
        /**
         * This is handed to React as a bare function, detached from its repository, so an
         * implementation must not depend on being called as a method.
         */
        readonly subscribe: (changed: () => void) => () => void;
      }
    | undefined,
): string {
  // The snapshot is a string, which React compares by value, so reading it repeatedly causes no
  // extra renders. " Ann " becomes "Ann"; a missing repository, a missing name or one of blanks
  // gives an empty string, for which the welcome line falls back to the generic user text.
  return useSyncExternalStore(
    users?.subscribe ?? noSubscription,
    () => users?.userProfile.displayName?.trim() ?? '',
  );
}

/**
 * The picture file is resolved by AssetPicture, which passes its source down to the round button.
 * The tap is left to the caller, so favourites and recommendations share the same look.
 */
function ProgramButton({ program, onTap }: { readonly program: NorvikProgram; readonly onTap: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <AssetPicture file={program.imageFile as AssetFile | undefined}>
      {(src) => (
        <MassageProgramButton
          picture={src}
          programIcon={program.icon}
          label={program.name(texts)}
          labelStyle={textTheme.bodySmall}
          diameter={72}
          maxLines={2}
          onTap={onTap}
        />
      )}
    </AssetPicture>
  );
}

/**
 * Each slot takes an equal share of the row. One without children still takes its share, which is
 * how the favourites row keeps its columns in place when it is not full.
 */
function Slot({ children }: { readonly children?: ReactNode }) {
  return (
    <div data-part="norvik-program-slot" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The favourites, an add circle while fewer than three, and spacers to fill three slots. */
function NorvikFavouriteRow({ favourites }: { readonly favourites: readonly NorvikProgram[] }) {
  const texts = useAppLocalizations();
  const slots: ReactNode[] = favourites.map((program) => (
    <Slot key={program.id}>
      <ProgramButton program={program} onTap={() => openProgram(program)} />
    </Slot>
  ));
  // Two favourites plus the add circle fill the row. One favourite plus the circle leaves a single
  // spacer to add, and three favourites leave out both circle and spacers.
  if (favourites.length < maxFavourites) {
    slots.push(
      <Slot key="add">
        <AddFavouritesCircleButton
          label={texts.norvik_FavouriteMassagePrograms}
          onTap={() => void push(dashboard().programList.name)}
        />
      </Slot>,
    );
  }
  // Counting starts from the slots already filled, the add circle included. Favourites beyond the
  // third are not cut off here; they would get slots of their own and narrow the others.
  for (let spacer = slots.length; spacer < maxFavourites; spacer++)
    slots.push(<Slot key={`spacer-${spacer}`} />);
  return (
    <BesideTheSideBar>
      <div data-testid="norvik-favourites" style={{ display: 'flex' }}>
        {slots}
      </div>
    </BesideTheSideBar>
  );
}

/**
 * Shows the favourites, or the recommended programs when there are none. The add circle therefore
 * appears here with one or two favourites, never with zero, since the favourites row is not drawn
 * then.
 */
function MassageProgramSection() {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const repository = task.programRepo;
  // The repository supplies the change signal, while the list itself is read from the static
  // favourites. Joining the ids gives a value that compares by content: a rebuilt list with the
  // same ids in the same order yields an equal string, and adding, removing or reordering a
  // favourite yields a different one.
  const favourites = useSelector(repository, () => NorvikProgram.favorites.map((p) => p.id).join(','));
  const programs = favourites === '' ? [] : NorvikProgram.favorites;
  const title = { ...textTheme.bodyLarge?.css, color: scheme.secondary.css, margin: 0 };
  return (
    <div style={{ padding: '16px 0' }}>
      {programs.length > 0 ? (
        <>
          <BesideTheSideBar
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}
          >
            <p style={title}>{texts.norvik_FavouriteMassagePrograms}</p>
            <span style={{ ...textTheme.bodyMedium?.css, color: scheme.textTertiary.css }}>
              {texts.norvik_Max.replace('<maxFavProg>', String(maxFavourites))}
            </span>
          </BesideTheSideBar>
          <Gap height={16} />
          <NorvikFavouriteRow favourites={programs} />
        </>
      ) : (
        <>
          <BesideTheSideBar>
            <p style={title}>{texts.norvik_RecommendedMassagePrograms}</p>
          </BesideTheSideBar>
          <Gap height={16} />
          <BesideTheSideBar>
            <div data-testid="norvik-recommended" style={{ display: 'flex' }}>
              {NorvikProgram.recommends.map((program) => (
                <Slot key={program.id}>
                  <ProgramButton program={program} onTap={() => openProgram(program)} />
                </Slot>
              ))}
            </div>
          </BesideTheSideBar>
        </>
      )}
    </div>
  );
}

/**
 * Goes through up to three stages: the note before an analysis, the personal details if they are
 * needed, then the setup page. The details check runs after the note has closed, so nothing is
 * pushed while the note is still awaited.
 */
async function navigateToTensionPage(
  task: NorvikTask,
  model: NorvikDashboardViewModel,
  context: Parameters<typeof TensionCheckDialog.showPreStartNote>[0],
) {
  const preference = task.norvikPref;
  if (!preference.doNotShowEcgNote) {
    // A true answer is stored so that the note is skipped from then on. A false answer stores
    // nothing, so the note returns next time, but the navigation below goes ahead either way.
    if (await TensionCheckDialog.showPreStartNote(context)) {
      preference.doNotShowEcgNote = true;
      preference.save();
    }
  }
  const norvik = AppRoute.devices.norvik;
  // The details page gets a callback that replaces it with the setup page, so going back from the
  // setup does not land on the details again. With nothing missing and the settings switch off,
  // the setup page is pushed directly.
  if (model.willShowPersonalDetailsSettings) {
    void push(
      dashboard().aiStressAnalysisProfileSetting.name,
      new NorvikTensionUserProfilePageArgs(
        () => void AppNavigator.pushReplacementNamed(norvik.preAiStressAnalysisSetup.name),
      ),
    );
  } else {
    void push(norvik.preAiStressAnalysisSetup.name);
  }
}

/** The dashboard's stress-analysis card: the latest result, its history and a new analysis. */
function NorvikBodyTension({
  model,
  controller,
}: {
  readonly model: NorvikDashboardViewModel;
  readonly controller: LinkedNorvikChairController;
}) {
  const task = useNorvikTask();
  const context = useDialogContext();
  // The model keeps the last result when a later lookup comes back empty or fails, so the card
  // does not lose a measurement it has already shown.
  const latest = useSelector(model, (m) => m.latestTension);
  const running = useSelector(controller, (c) => c.runningProgramNumber >= 1);
  // While a program runs the card gets no handler for a new analysis; the history stays reachable.
  return (
    <BodyTension
      kind="ecg"
      measurement={latest}
      onHistory={() => void push(dashboard().aiStressTrendHistory.name)}
      onRunAnalysis={running ? undefined : () => void navigateToTensionPage(task, model, context)}
    />
  );
}

function SleepScoreSection({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const task = useNorvikTask();
  const source = useSessionSleepSource();
  const lifecycle = useDependencyReader().maybe(AppTokens.appCycleMonitor);
  const dialogContext = useLatestDialogContext();
  // The card model identifies the chair by blueToothCDCSN and falls back to the product id when
  // that is null or undefined. Its start callback passes the score on to the recommended massage.
  // The hook may yield no model, which is why the section can render nothing.
  const card = useOwnedNotifier(
    () =>
      new ArvoSleepScoreCardModel(
        source,
        AppPreference.instance,
        task.product.blueToothCDCSN ?? task.productId,
        (score) => void startRecommendedSleepMassage(task, score, dialogContext),
        undefined,
        lifecycle,
      ),
  );
  // The detail page shows the night the session's sleep repository holds; the dashboard fetches it.
  const sleep = useOptionalDependency(SleepTokens.sleepRepository);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the section unmounts or
    // the repository changes, so a fetch still under way can ask whether its section is there; a
    // shared flag would be set again by the next run.
    let mounted = true;
    void sleep?.fetchLatestSleepDataFromServer({ isSubAppMounted: () => mounted });
    return () => {
      mounted = false;
    };
  }, [sleep]);
  const sleepScoreRunning = useSelector(controller, (c) => c.isSleepScoreMassageRunning);
  return card ? (
    <SleepScoreMassageDashboardCard
      model={card}
      massageRunning={sleepScoreRunning}
      detailRouteName={dashboard().sleepScoreDetail.name}
    />
  ) : null;
}

function BodyHealthSection({
  model,
  controller,
}: {
  readonly model: NorvikDashboardViewModel;
  readonly controller: LinkedNorvikChairController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const features = useOptionalDependency(RepositoryTokens.featureRepository);
  // Without a feature repository sleep counts as disabled. The sleep section is then not mounted
  // at all, so its card model is not created and its fetch is not started.
  const sleepEnabled = features?.featureControl.isSleepEnabled ?? false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <BesideTheSideBar>
        <p style={{ ...textTheme.bodyMedium?.css, color: scheme.secondary.css, margin: 0 }}>
          {texts.norvik_MyHealth}
        </p>
      </BesideTheSideBar>
      {sleepEnabled && (
        <BesideTheSideBar>
          <SleepScoreSection controller={controller} />
        </BesideTheSideBar>
      )}
      <BesideTheSideBar>
        <NorvikBodyTension model={model} controller={controller} />
      </BesideTheSideBar>
    </div>
  );
}

/**
 * Placed against the nearest positioned ancestor, which is the ActionSlot. It starts at the middle
 * of the slot and is shifted up by half its own height, so a tag 24 px tall stands 12 px above the
 * slot's top edge.
 */
function NewTag() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <span
      data-testid="norvik-new-tag"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateY(-50%)',
        ...textTheme.bodySmall?.css,
        backgroundColor: newGreen.css,
        color: 'white',
        borderRadius: 16,
        padding: '4px 8px',
      }}
    >
      {SharedLineTexts.newTag(texts)}
    </span>
  );
}

/**
 * The relative position makes the slot the frame for NewTag; without it the tag would be placed
 * against some ancestor further out.
 */
function ActionSlot({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', position: 'relative' }}>{children}</div>
  );
}

/** The specialty, full-body and customised buttons, once the sleep-well status is known. */
function ButtonsRow1({ model }: { readonly model: NorvikDashboardViewModel }) {
  const texts = useAppLocalizations();
  const ready = useSleepWellStatus(model);
  // Compared with undefined on purpose, because false is a valid answer: it draws the row with the
  // NEW tag, while true draws it without.
  if (ready === undefined) return null;
  // When the specialty list is left, its push promise settles and finally refreshes the model,
  // whether the promise resolved or rejected. The refresh notifies the listener in
  // useSleepWellStatus, which checks again, so programs loaded meanwhile can clear the tag.
  return (
    <BesideTheSideBar>
      <div data-testid="norvik-buttons-row-1" style={{ display: 'flex' }}>
        <ActionSlot>
          <DashboardActionButton
            label={texts.norvik_SpecialtyProgram}
            icon={NorvikDashboardGlyphs.specialty}
            topGap
            look="dashboard"
            onTap={() => void push(dashboard().specialtyProgramList.name).finally(() => model.refresh())}
          />
          {!ready && <NewTag />}
        </ActionSlot>
        <ActionSlot>
          <DashboardActionButton
            label={texts.norvik_FullBodyMassage}
            icon={NorvikDashboardGlyphs.fullBody}
            topGap
            look="dashboard"
            onTap={() => void push(dashboard().programList.name)}
          />
        </ActionSlot>
        <ActionSlot>
          <DashboardActionButton
            label={texts.norvik_CustomisedMassage}
            icon={NorvikDashboardGlyphs.customised}
            topGap
            look="dashboard"
            onTap={() => void push(dashboard().customizedMassageList.name)}
          />
        </ActionSlot>
      </div>
    </BesideTheSideBar>
  );
}

/**
 * The sleep-well status, asked again on every change of the model; undefined while the first answer is
 * awaited and after a check that failed, so the row is left out rather than shown without its NEW tag
 * as if every program were ready. A later answer keeps the one shown until it arrives.
 */
export function useSleepWellStatus(model: NorvikDashboardViewModel): boolean | undefined {
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup has cleared it, a check that is still
    // pending can no longer write the answer of a former model into the state.
    let current = true;
    const ask = () => {
      // Both outcomes are handled in one then call, so a failed check is logged and does not
      // surface as an unhandled rejection.
      model.sleepWellProgramsDownloadStatus().then(
        (value) => {
          if (current) setReady(value);
        },
        (error: unknown) => {
          logger.warning('Failed to check the sleep-well programs', error);
          if (current) setReady(undefined);
        },
      );
    };
    // The first question is asked directly, since the listener alone would leave the row out until
    // the model next notifies.
    ask();
    // The model notifies after each tension lookup as well as on refresh, so a new measurement
    // also repeats this check. The cleanup must remove this same function, which is why ask is
    // kept in a constant.
    model.addListener(ask);
    return () => {
      current = false;
      model.removeListener(ask);
    };
  }, [model]);
  return ready;
}

function ButtonsRow2({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const dialogContext = useLatestDialogContext();
  // During a tension, one-touch or sleep-score program the Music button opens the single-music
  // page, otherwise the music page. The program type is read without a null check, so the
  // controller has to supply a current program object even when nothing runs.
  const ownMusic = useSelector(controller, (c) => {
    const type = c.currentRunningProgram.programType;
    return type === 'tension' || type === 'oneTouch' || type === 'sleepScore';
  });
  // The manual button starts a massage through the route helper instead of pushing a page itself,
  // and asks it to check for a switch of program. The start context is built at the tap, from the
  // dialog context held then.
  return (
    <BesideTheSideBar>
      <div data-testid="norvik-buttons-row-2" style={{ display: 'flex' }}>
        <ActionSlot>
          <DashboardActionButton
            label={texts.norvik_ManualProgram}
            icon={NorvikDashboardGlyphs.manual}
            look="dashboard"
            onTap={() =>
              void NorvikRouteHelper.startMassage(
                norvikStartContext(task, dialogContext),
                controller,
                NorvikManualProgram.manual,
                { checkForSwitchingProgram: true },
              )
            }
          />
        </ActionSlot>
        <ActionSlot>
          <DashboardActionButton
            label={texts.norvik_Ambience}
            icon={NorvikDashboardGlyphs.ambience}
            look="dashboard"
            onTap={() => void push(dashboard().ambience.name)}
          />
        </ActionSlot>
        <ActionSlot>
          <DashboardActionButton
            label={texts.generic_Music}
            icon={NorvikDashboardGlyphs.music}
            look="dashboard"
            onTap={() =>
              void push(
                ownMusic ? dashboard().kelvraMusic.singleMusicOngoing.name : dashboard().kelvraMusic.name,
              )
            }
          />
        </ActionSlot>
      </div>
    </BesideTheSideBar>
  );
}

/**
 * Owns the view model and lays out the sections in a scrolling column. The roller message lies
 * outside that column, fixed to the bottom of the body, so it stays in view while the content
 * scrolls.
 */
function DashboardBody({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  const reader = useDependencyReader();
  const error = usePrimaryError(controller);
  // The message shows while the rollers are being stored and have not reached the upper limit.
  // Once the limit is reached it goes away, even if the storing flag is still set.
  const returning = useSelector(
    controller,
    (c) => c.chairStatus.chairStoring && !c.chairStatus.rollerUpperLimitReached,
  );
  const downloads = task.companions.downloads;
  const clearance = useFloatingBarClearance();
  const model = useOwnedNotifier(
    () =>
      new NorvikDashboardViewModel({
        tensionRepository: reader.get(RepositoryTokens.tensionRepository),
        appPreference: AppPreference.instance,
        chairController: controller,
        user: reader.get(RepositoryTokens.userRepository),
        // Without a downloads companion no file counts as missing, so the sleep-well status then
        // depends on the chair alone.
        missingAssetFiles: (program) => downloads?.missingAssetFiles(program) ?? Promise.resolve([]),
      }),
  );
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (!model) return null;
  // The zero minimum height lets the column shrink below its content, so the inner area scrolls
  // instead of stretching the page. The relative position anchors the roller message.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* A bottom floating bar lay over the feature buttons; the scrolling area ends above it. */}
      <div
        data-chair-error={error}
        style={{
          overflowY: 'auto',
          // A row kept in from the side bar scrolls no wider than the page.
          overflowX: 'hidden',
          flex: 1,
          ...scrollAreaClearOfTheBar(clearance),
          padding: `0 ${side}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <NorvikChairDisplay controller={controller} />
        <IgnoreWidget ignoring={error}>
          <div data-testid="norvik-program-section">
            <MassageProgramSection />
          </div>
        </IgnoreWidget>
        <IgnoreWidget ignoring={error}>
          <div data-testid="norvik-my-health">
            <BodyHealthSection model={model} controller={controller} />
          </div>
        </IgnoreWidget>
        <IgnoreWidget ignoring={error}>
          <ButtonsRow1 model={model} />
        </IgnoreWidget>
        <Gap height={16} />
        <IgnoreWidget ignoring={error}>
          <ButtonsRow2 controller={controller} />
        </IgnoreWidget>
        <Gap height={24} />
      </div>
      {returning && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `16px ${side}px` }}>
          <RollerStatusCard message={texts.norvik_PleasewaitMassagerollersarereturningtohomeposition} />
        </div>
      )}
    </div>
  );
}

function ChairDashboard({ controller }: { readonly controller: LinkedNorvikChairController }) {
  // Put on the root element as a data attribute; the layout itself does not depend on it.
  const state = useSelector(controller, (c) => c.state);
  return (
    <div
      data-testid="norvik-dashboard"
      data-chair-state={state}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <DashboardBody controller={controller} />
    </div>
  );
}

/** The home screen of a connected Norvik chair. */
export function NorvikDashboardPage() {
  // Without a controller just the app bar is drawn. Splitting off ChairDashboard lets the hooks
  // below it take a controller that is present, with no null checks in their selectors.
  const controller = useNorvikTask().norvikChairController;
  return controller ? (
    <ChairDashboard controller={controller} />
  ) : (
    <div data-testid="norvik-dashboard" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
    </div>
  );
}

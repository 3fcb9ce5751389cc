import { ChangeNotifier } from '@kelvra/core';
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { NorvikProgramDetailRouteArgs } from '#/route/push-message/program-detail-route-args';
import { navigateWithSharedElements } from '#/route/shared-element-navigation';
import { SessionTokens } from '#/services/providers';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  type FloatingBarClearance,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { EvenExpandableFloatingActionButton as ExpandableFloatingActionButton } from '../../shared/massage/even-expandable-floating-action-button';
import { ExpandableFloatingActionItemButton } from '../../shared/massage/expandable-floating-action-item-button';
import { MassageOngoingFloatingActions } from '../../shared/massage/massage-ongoing-floating-actions';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import { StartPillButton } from '../../shared/massage/start-massage-button';
import { NorvikSmartShoulderBottomSheet } from '../components/norvik-smart-shoulder-bottom-sheet';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';
import {
  NorvikAutoMassageAdjustmentRouteArgs,
  NorvikManualMassageAdjustmentRouteArgs,
  NorvikManualShoulderAdjustmentRouteArgs,
} from '../route/norvik-route-args';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import '../route/norvik-route-nodes';
import { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import { NorvikManualHoldControls } from './norvik-manual-hold-controls';
import { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';
import { NorvikAutoMassageBody, NorvikManualMassageBody } from './norvik-massage-body-maps';
import { NorvikMassageOnGoingViewModel, type NorvikOngoingMusic } from './norvik-massage-ongoing-view-model';
import { NoMassageRunning, noMassageNotice } from './norvik-no-massage-notice';

/** Stands for a model not made yet, so the list of notifiers a page follows keeps its length. */
const notYetMade = new ChangeNotifier();

const stopRed = new Color(0xffd32f2f);
const noMusic: NorvikOngoingMusic = {
  state: 'stop',
  currentTrack: null,
  stop() {},
  addListener() {},
  removeListener() {},
};

const glyphs = {
  menu: 0xe5d2,
  chair: 0xe972,
  autoChair: 0xe96e,
  ambience: 0xe811,
  music: 0xe900,
  help: 0xe892,
} as const;

/** How the body map and its settings work: the tutorial below the running massage's page. */
function TutorialLink({ route }: { readonly route: Route }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  return (
    <div style={{ padding: `8px ${side}px` }}>
      <button
        type="button"
        data-testid="norvik-ongoing-tutorial"
        onClick={() => void AppNavigator.pushNamed(route.name)}
        style={{
          ...textTheme.labelLarge?.bold.css,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: 0,
          border: 'none',
          background: 'none',
          color: palette.orange.css,
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={glyphs.help} size={20} color={palette.orange.css} />
        {texts.massageChair_Tutorial}
      </button>
    </div>
  );
}

/** The pages a running massage's shortcuts and body map open, below the page's own route. */
interface OngoingRoutes {
  readonly manualShoulder: Route;
  readonly chairAdjustments: Route;
  readonly tutorial: Route;
  readonly ambience?: Route;
  readonly kelvraMusic?: Route;
}

function RunningProgram({
  controller,
  onStopped,
}: {
  readonly controller: LinkedNorvikChairController;
  /** Where the page goes once the stop was sent; none where the screen's model leads back by itself. */
  readonly onStopped?: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const state = useSelector(controller, (c) => c.state);
  const program = useSelector(controller, (c) => c.currentRunningProgram);
  const minutes = useSelector(controller, (c) => c.chairStatus.massageTimeElapsed);
  const massaging = useSelector(controller, (c) => c.isMassageRunning);
  const running = massaging || state === 'startingMassage';
  const stop = async () => {
    await controller.stopMassage();
    onStopped?.();
  };
  const openDetails = () =>
    void AppNavigator.pushNamed(
      AppRoute.devices.norvik.programDetail.name,
      new NorvikProgramDetailRouteArgs(program, true),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `0 ${side}px` }}>
      <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: 0 }}>{texts.norvik_MassageinProgress}</h1>
      <ClearOfTheBar margined gap={12}>
        {running ? (
          <>
            {/* The minutes stand at the end of the program's row: below it, they lay where the chair's side
                floating bar starts, which covered them. */}
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
              <button
                type="button"
                data-testid="norvik-ongoing-program"
                disabled={program.id <= 0}
                onClick={openDetails}
                style={{
                  ...textTheme.titleMedium?.css,
                  flex: 1,
                  minWidth: 0,
                  margin: 0,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                {state === 'startingMassage' ? '' : program.name(texts)}
              </button>
              <p
                data-testid="norvik-ongoing-minutes"
                style={{ ...textTheme.bodyMedium?.css, margin: 0, flex: 'none' }}
              >
                {`${minutes} ${texts.norvik_min}`}
              </p>
            </div>
            <StartPillButton
              label={texts.sarvo_StopTheMassage}
              backgroundColor={stopRed}
              testId="norvik-ongoing-stop"
              onTap={() => void stop()}
            />
          </>
        ) : (
          <NoMassageRunning />
        )}
      </ClearOfTheBar>
    </div>
  );
}

/** Installs the model's extension dialog and its closing on every build. */
function installExtension(
  model: NorvikMassageOnGoingViewModel,
  controller: LinkedNorvikChairController,
  context: DialogContext,
): void {
  model.onCanExtend = () => {
    void NorvikConfirmDialog.showExtensionMassage(context).then((extend) => {
      model.extensionOfferClosed();
      if (extend) controller.extendMassage();
    });
  };
  model.onCloseExtension = () => (context.dialogs as DialogHostModel).layers.at(-1)?.close();
}

/** The screen's massage model, with the extension dialog and the way back to the dashboard. */
function useMassageOnGoing(
  task: NorvikTask,
  controller: LinkedNorvikChairController,
  music: NorvikOngoingMusic,
): NorvikMassageOnGoingViewModel | null {
  const context = useDialogContext(task.product);
  const model = useOwnedNotifier(
    () =>
      new NorvikMassageOnGoingViewModel({
        controller,
        music,
        smartShoulder: task.smartShoulder,
        video: task.companions.video,
        currentRouteName: () => AppNavigator.currentRoute,
        dashboardRouteName: AppRoute.devices.norvik.dashboard.name,
        goToDashboard: () => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name),
      }),
  );
  if (model) installExtension(model, controller, context);
  return model;
}

/** The shortcuts a running massage offers: the chair's position and, where the page has them, ambience and music. */
function useShortcutItems(routes: OngoingRoutes, chairGlyph: number) {
  const texts = useAppLocalizations();
  return [
    { glyph: chairGlyph, label: texts.norvik_ChairAdjustment, route: routes.chairAdjustments },
    { glyph: glyphs.ambience, label: texts.norvik_Ambience, route: routes.ambience },
    { glyph: glyphs.music, label: texts.generic_Music, route: routes.kelvraMusic },
  ]
    .filter((item): item is typeof item & { route: Route } => item.route !== undefined)
    .map((item) => ({ ...item, onTap: () => void AppNavigator.pushNamed(item.route.name) }));
}

/**
 * The running auto program's bottom row: "Tutorial" on the left, faded while the chair is paused, and the
 * shortcuts on the right.
 */
function AutoFloatingActions({
  controller,
  routes,
}: {
  readonly controller: LinkedNorvikChairController;
  readonly routes: OngoingRoutes;
}) {
  const paused = useSelector(controller, (c) => c.isPaused);
  const items = useShortcutItems(routes, glyphs.autoChair);
  const clearance = useFloatingBarClearance();
  return (
    <div
      data-testid="norvik-ongoing-shortcuts"
      style={{ position: 'absolute', left: 16, right: 16, bottom: shortcutsBottom(clearance) }}
    >
      <MassageOngoingFloatingActions
        paused={paused}
        glyphScaled={false}
        fan={ExpandableFloatingActionButton}
        itemButton={ExpandableFloatingActionItemButton}
        mainGlyph={glyphs.menu}
        onTutorial={() => void AppNavigator.pushNamed(routes.tutorial.name)}
        items={items}
      />
    </div>
  );
}

/** The shortcuts of a running manual massage, in the page's bottom right corner. */
function MassageShortcuts({ routes }: { readonly routes: OngoingRoutes }) {
  const grey = palette.grey500;
  const items = useShortcutItems(routes, glyphs.chair);
  const clearance = useFloatingBarClearance();
  return (
    <div
      data-testid="norvik-ongoing-shortcuts"
      style={{ position: 'absolute', right: 16, bottom: shortcutsBottom(clearance), width: 140, height: 140 }}
    >
      <ExpandableFloatingActionButton
        distance={80}
        icon={<IconGlyph codePoint={glyphs.menu} size={32} color={grey.css} />}
      >
        {items.map((item) => (
          <ExpandableFloatingActionItemButton
            key={item.glyph}
            icon={item.glyph}
            iconColor={grey}
            backgroundColor={palette.offWhite}
            label={item.label}
            onTap={item.onTap}
          />
        ))}
      </ExpandableFloatingActionButton>
    </div>
  );
}

/**
 * The shortcuts' distance from the page's lower edge. A floating bar in the bottom section would lie over
 * them, so they stand above it while it is there.
 */
function shortcutsBottom(clearance: FloatingBarClearance): number {
  return 16 + clearance.bottom;
}

/**
 * Keeps the page's controls clear of the chair's floating bar. The bar first stands on the left edge,
 * halfway down the upper two thirds of the screen, where it lay over the stop button's left end, the leg
 * warm-air button and the foot's regions, out of the finger's reach; dragged to the right edge it lies
 * over the shoulder and back warm-air buttons. While it stands on a side, the controls move in from that
 * side by its width and keep the page's margin beside it; the title, which takes no tap, keeps its place.
 * `margined` children keep the page's side margin themselves; the body maps span the page's width.
 */
function ClearOfTheBar({
  margined = false,
  gap,
  children,
}: {
  readonly margined?: boolean;
  /** Lays the children out as a column with this gap. */
  readonly gap?: number;
  readonly children: ReactNode;
}) {
  const clearance = useFloatingBarClearance();
  const side = usePageSideMargin();
  const beside = clearance.left > 0 || clearance.right > 0;
  const left = clearance.left + side;
  const right = clearance.right + side;
  const room: CSSProperties = !beside
    ? {}
    : margined
      ? { marginLeft: left - side, marginRight: right - side }
      : { paddingLeft: left, paddingRight: right };
  const column: CSSProperties = gap === undefined ? {} : { display: 'flex', flexDirection: 'column', gap };
  return <div style={{ ...room, ...column }}>{children}</div>;
}

/** While no massage is active the page takes no touches and says the rollers are moving. */
function IgnoredWhileMoving({
  model,
  children,
}: {
  readonly model: NorvikMassageOnGoingViewModel;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const active = useSelector(model, (m) => m.massageActive);
  const clearance = useFloatingBarClearance();
  return (
    <div data-massage-active={active} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        inert={!active}
        style={{ height: '100%', overflowY: 'auto', paddingBottom: 160 + clearance.bottom }}
      >
        {children}
      </div>
      {active ? null : (
        <div
          data-testid="norvik-roller-moving"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255,255,255,0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {texts.norvik_MassageRollerMoving}
        </div>
      )}
    </div>
  );
}

interface AutoOngoingRoutes extends OngoingRoutes {
  readonly autoMassageAdjustment: Route;
}

function pushShoulder(routes: OngoingRoutes, position: MassagePosition): void {
  void AppNavigator.pushNamed(
    routes.manualShoulder.name,
    new NorvikManualShoulderAdjustmentRouteArgs(position === 'shoulderPosition'),
  );
}

function AutoMassage({
  task,
  controller,
  model,
  routes,
}: {
  readonly task: NorvikTask;
  readonly controller: LinkedNorvikChairController;
  readonly model: NorvikMassageOnGoingViewModel;
  readonly routes: AutoOngoingRoutes;
}) {
  const auto = useOwnedNotifier(
    () =>
      new NorvikAutoMassageOnGoingViewModel({
        controller,
        presets: task.presetsRepo,
        lastRunningProgramType: () => task.norvikPref.lastRunningProgramType,
        latestScore: (type) =>
          controller.runningProgramRecord?.latestScore(type) ?? Promise.resolve(undefined),
      }),
  );
  const shoulderPosition = useSelector(controller, () => model.shoulderPosition);
  useNotifiedRevision(auto ?? notYetMade);
  // A picked region or warm air opens its adjustment above this page, which keeps both models live.
  const open = (select: () => void) => {
    if (!auto) return;
    select();
    navigateWithSharedElements(
      () =>
        void AppNavigator.pushNamed(
          routes.autoMassageAdjustment.name,
          new NorvikAutoMassageAdjustmentRouteArgs(auto, model),
        ),
    );
  };
  return (
    <IgnoredWhileMoving model={model}>
      <RunningProgram controller={controller} />
      {auto ? (
        <ClearOfTheBar>
          <NorvikAutoMassageBody
            ongoing={auto}
            shoulderPosition={shoulderPosition}
            showLumbarPosition={auto.lumbarPosition > 0}
            onPartTap={(part: MassagePart) => open(() => auto.updatePartSelection(part))}
            onPositionTap={(position) => pushShoulder(routes, position)}
            onBackWarmAirTap={() => open(() => auto.selectWarmAir())}
            onLegWarmAirTap={() => open(() => auto.selectLegWarmAir())}
          />
        </ClearOfTheBar>
      ) : null}
    </IgnoredWhileMoving>
  );
}

/** The running auto program: its name, the stop, the body map and the shortcuts; embedded, no app bar. */
export function NorvikAutoMassageOnGoingPage({
  embedded = false,
  routes = AppRoute.devices.norvik.autoMassageOngoing,
}: {
  readonly embedded?: boolean;
  readonly routes?: AutoOngoingRoutes;
} = {}) {
  const task = useNorvikTask();
  const controller = task.norvikChairController;
  const music = useOptionalDependency(SessionTokens.musicController) ?? noMusic;
  return (
    <div
      data-testid="norvik-massage-ongoing"
      data-kind="auto"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {embedded ? null : <KelvraAppBar />}
      {controller ? (
        <AutoMassageScreen task={task} controller={controller} music={music} routes={routes} />
      ) : null}
    </div>
  );
}

function AutoMassageScreen({
  task,
  controller,
  music,
  routes,
}: {
  readonly task: NorvikTask;
  readonly controller: LinkedNorvikChairController;
  readonly music: NorvikOngoingMusic;
  readonly routes: AutoOngoingRoutes;
}) {
  const model = useMassageOnGoing(task, controller, music);
  if (!model) return null;
  return (
    <>
      <AutoMassage task={task} controller={controller} model={model} routes={routes} />
      <AutoFloatingActions controller={controller} routes={routes} />
      <NorvikSmartShoulderBottomSheet viewModel={model} />
    </>
  );
}

function ManualMassageScreen({
  task,
  controller,
  music,
}: {
  readonly task: NorvikTask;
  readonly controller: LinkedNorvikChairController;
  readonly music: NorvikOngoingMusic;
}) {
  const routes = AppRoute.devices.norvik.manualMassageOngoing;
  const context = useDialogContext(task.product);
  const model = useMassageOnGoing(task, controller, music);
  const manual = useOwnedNotifier(
    () => new NorvikManualMassageOnGoingViewModel(controller, music, task.presetsRepo),
  );
  const shoulderPosition = useSelector(controller, () => model?.shoulderPosition ?? 1);
  useNotifiedRevision(manual ?? notYetMade);
  if (!model || !manual) return null;
  manual.onLastMassageOff = noMassageNotice(context, routes);
  const open = (select: () => void) => {
    select();
    navigateWithSharedElements(
      () =>
        void AppNavigator.pushNamed(
          routes.manualMassageAdjustment.name,
          new NorvikManualMassageAdjustmentRouteArgs(manual, model),
        ),
    );
  };
  return (
    <>
      <IgnoredWhileMoving model={model}>
        <RunningProgram controller={controller} />
        <ClearOfTheBar>
          <NorvikManualMassageBody
            ongoing={manual}
            shoulderPosition={shoulderPosition}
            onPartTap={(part) => open(() => manual.updatePartSelection(part))}
            onPositionTap={(position) => pushShoulder(routes, position)}
            onBackWarmAirTap={() => open(() => manual.selectWarmAir())}
            onLegWarmAirTap={() => open(() => manual.selectLegWarmAir())}
          />
        </ClearOfTheBar>
        <ClearOfTheBar margined>
          <NorvikManualHoldControls model={manual} />
          <TutorialLink route={routes.tutorial} />
        </ClearOfTheBar>
      </IgnoredWhileMoving>
      <MassageShortcuts routes={routes} />
      <NorvikSmartShoulderBottomSheet viewModel={model} />
    </>
  );
}

/** The running manual massage: the body map of the manual presets and the held kneading-spot and roller controls. */
export function NorvikManualMassageOnGoingPage() {
  const task = useNorvikTask();
  const controller = task.norvikChairController;
  const music = useOptionalDependency(SessionTokens.musicController) ?? noMusic;
  return (
    <div
      data-testid="norvik-massage-ongoing"
      data-kind="manual"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {controller ? <ManualMassageScreen task={task} controller={controller} music={music} /> : null}
    </div>
  );
}

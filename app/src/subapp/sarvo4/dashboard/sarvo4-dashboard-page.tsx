/*
 * Draws the home screen of a connected chair and leads from it to the other chair pages. The page
 * component builds one view model from the line task and hands it down through a React context, so
 * the parts below it must be rendered inside the page. They select model or controller values for
 * display, and their taps either call the model or push a named route. The firmware offer runs the
 * other way: the model calls back into the page, which shows the dialog, reports the decision to
 * the controller and then navigates.
 */
import { createContext, type ReactNode, useContext, useRef } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { FirmwareType } from '#/model/firmware';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Sarvo4ProgramInformationRouteArgs } from '#/route/push-message/program-detail-route-args';
import { AppTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton } from '../../shared/dashboard/dashboard-buttons';
import { DashboardImageAndButtons } from '../../shared/dashboard/dashboard-image-and-buttons';
import { FeatureActionButton } from '../../shared/dashboard/feature-action-button';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import { useLineTask } from '../../shared/shell/line-task-route';
import { RollerStatusCard } from '../../shared/snack-bar/roller-status-card';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4Assets } from '../models/sarvo4-assets';
import { FirmwareUpgradeRouteArgs, Sarvo4PpgResultRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog } from '../views/sarvo4-confirm-dialog';
import { Sarvo4DashboardViewModel } from './sarvo4-dashboard-view-model';
import { sarvo4ScanTracker } from './sarvo4-scan-tracker';
import '../route/sarvo4-route-nodes';

/**
 * Read once while the module loads, so this route branch must exist by then; the bare import of
 * the route nodes above is evaluated before this line.
 */
const dashboard = AppRoute.devices.sarvo4.dashboard;
/**
 * Builds a tap handler rather than navigating at once: nothing is pushed until the returned
 * function runs. The extra argument is created during rendering, so the handler carries the values
 * of that render.
 */
const open = (name: string, extra?: unknown) => () => void AppNavigator.pushNamed(name, extra);
/** The favourites the user can keep. */
const sarvo4FavouritesLimit = 3;

/**
 * Code points handed to the icon components as plain numbers, so hexadecimal and decimal entries
 * are equivalent; 59563, for instance, is 0xe8ab.
 */
const Sarvo4DashboardGlyphs = {
  settings: 0xe807,
  manual: 59563,
  fullBody: 59529,
  music: 0xe900,
} as const;

/** The greeting's name: the trimmed display name, or the app's word for a user without one. */
function sarvo4GreetingName(displayName: string | undefined, fallback: string): string {
  // A missing name becomes an empty string here, so undefined, '' and a name of blanks only all
  // end in the same fallback, while ' Ann ' becomes 'Ann'.
  const name = displayName?.trim() ?? '';
  return name === '' ? fallback : name;
}

/**
 * The firmware offer of the dashboard; true when the user chose to continue. A forced offer leads to the
 * upgrade of the first forced firmware, a continued one to the firmware list; nothing opens once the
 * dashboard is gone.
 */
async function showFirmwareUpgradePopup(
  task: Sarvo4Task,
  context: DialogContext,
  mounted: () => boolean,
  type: FirmwareType,
): Promise<boolean> {
  const { chairController: controller, product } = task;
  const repository = task.deviceFirmwareRepository;
  // Taken before the dialog opens and kept for the whole call, so the branch followed afterwards
  // matches the kind of dialog the user saw, even if the repository changes while it is open.
  const forced = repository.hasForceUpgrade;
  controller.firmwareUpdatePromptDisplayed(product);
  const proceed = await KelvraSubAppDialog.firmwareUpgradeAvailable(context, forced);
  // Reported before the mounted check, so the controller hears the decision even when the
  // dashboard went away while the dialog was open.
  controller.firmwareUpdateDecisionMade(proceed ? 'proceed' : 'skip', type, product);
  // The dialog can stay open for any length of time, so the page may be gone by now. The result is
  // then false even if the user chose to continue.
  if (!mounted()) return false;
  // This branch does not look at the answer: a forced offer opens the upgrade page after either
  // choice, and only the return value still tells the two apart.
  if (forced) {
    // Looked up after the dialog, unlike the forced flag, so there may be nothing left to upgrade;
    // in that case no page opens and the result is false.
    const first = repository.firstForcedPendingFirmware;
    if (!first) return false;
    void AppNavigator.pushNamed(
      dashboard.firmwareUpgrade.name,
      new FirmwareUpgradeRouteArgs(first.type, true),
    );
  } else if (proceed) {
    void AppNavigator.pushNamed(dashboard.firmwareList.name);
  }
  return proceed;
}

/**
 * The null default marks a part rendered without the page, which lets the hook below tell that
 * case from a real model.
 */
const ViewModelContext = createContext<Sarvo4DashboardViewModel | null>(null);

function useDashboardModel(): Sarvo4DashboardViewModel {
  const model = useContext(ViewModelContext);
  // Fails at once with a clear message, and narrows the type so that callers need no null check of
  // their own.
  if (!model) throw new Error('The Sarvo 4 dashboard parts need the dashboard page');
  return model;
}

/** The greeting and the chair picture with its sofa-adjustment and reset-roller buttons. */
function Sarvo4ChairDisplay() {
  const model = useDashboardModel();
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Covers the greeting only. The picture and its sofa and roller buttons stand outside the
  // wrapper, so this flag does not disable them.
  const fault = useSelector(model, (m) => m.hasErrorOccurred);
  const showReset = useSelector(model, (m) => m.showResetRoller);
  // Tells the picture's buttons that the rollers are on their way; the same model value shows the
  // status card at the bottom of the dashboard.
  const storing = useSelector(model, (m) => m.chairStoring);
  const veil = useColorScheme().pageBackground;
  const name = sarvo4GreetingName(model.userName, texts.tamrel3_kelvraUser);
  // The set's own type comes with its table; the task hands it as the general asset set.
  const picture = (task.assets as Sarvo4Assets | undefined)?.entry('sarvo4ChairDashboard');
  return (
    <div data-part="sarvo4-chair-display">
      <IgnoreWidget ignoring={fault} color={veil}>
        <h1
          data-testid="sarvo4-greeting"
          data-ellipsis="long name"
          style={{
            ...textTheme.titleLarge?.bold.css,
            margin: '0 16px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {texts.norvik_Welcome.replace('<displayName>', name)}
        </h1>
      </IgnoreWidget>
      {/* The hero centres itself; side margins of its own would push it past a small phone's edge. */}
      <div style={{ margin: '16px 0 8px' }}>
        <AssetPicture file={picture}>
          {(src) => (
            <DashboardImageAndButtons
              chairAdjustmentLabel={texts.sarvo4_SofaAdjustment2Lines}
              chairPicture={{ src, width: 150, height: 150 }}
              onChairAdjustment={open(dashboard.chairAdjustments.name)}
              showRollerReset={showReset}
              rollerResetting={storing}
              onResetRollers={() => model.resetRollers()}
              onStopRollerReset={() => model.stopResetRollers()}
            />
          )}
        </AssetPicture>
      </div>
    </div>
  );
}

/** A program's round picture and name; the button grows it with the window itself. */
export function Sarvo4DashboardProgramButton({ program }: { program: Sarvo4Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The diameter stays the unscaled 72 because the button applies the window's scale itself.
  // Multiplying it here as well would grow the circle twice, for example 72 × 1.5 × 1.5 = 162
  // instead of 108.
  return (
    <AssetPicture file={program.imageAsset}>
      {(src) => (
        <MassageProgramButton
          picture={src}
          programIcon={program.icon}
          label={program.name(texts)}
          labelStyle={textTheme.bodySmall}
          diameter={72}
          maxLines={2}
          onTap={open(dashboard.programDetail.name, new Sarvo4ProgramInformationRouteArgs(program))}
        />
      )}
    </AssetPicture>
  );
}

/** The favourite programs with the add button while there is room, or the three recommended ones. */
function Sarvo4DashboardPrograms() {
  const model = useDashboardModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Decides the whole look of the row: the heading, the slot widths, the scrolling and whether an
  // add button may appear.
  const favourites = useSelector(model, (m) => m.hasFavoritePrograms);
  // Joined into one string because strings compare by value, while a mapped array would be a new
  // object on every call. Programs 3 and 7 give '3,7', so adding, removing or reordering a program
  // changes the selected value.
  const ids = useSelector(model, (m) => m.programs.map((p) => p.id).join());
  const programs = model.programs;
  // A side floating bar stands over the row's first or last circle; the row moves in beside it.
  const clearance = useFloatingBarClearance();
  // One slot of the row. A favourite slot keeps a fixed third, so three fill the row and further
  // ones scroll, while recommended programs share the width equally. In a row 300 wide a favourite
  // slot is about 100, its insets leave 68, and a 72 circle reaches 4 into them.
  const item = (key: string | number, child: ReactNode) => (
    <div
      key={key}
      data-program={key}
      style={{
        flex: favourites ? '0 0 33.333%' : 1,
        // A third of the row however wide the picture and its name are: on a small phone they overflow
        // into the item's inset rather than push the row past the screen.
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {child}
    </div>
  );
  // The bar clearance is spread after the padding, so it wins where both set the same property.
  // The add slot needs favourites to exist and fewer than three of them: two favourites leave one
  // slot for it, three leave none.
  return (
    <section
      data-part="sarvo4-programs"
      data-programs={ids}
      style={{ padding: '16px 0', ...rowClearOfTheBar(clearance) }}
    >
      <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>
        {favourites ? texts.norvik_FavouriteMassagePrograms : texts.norvik_RecommendedMassagePrograms}
      </span>
      <div style={{ height: '16px' }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: favourites ? 'auto' : 'visible',
          justifyContent: favourites ? 'flex-start' : 'space-around',
        }}
      >
        {programs.map((program) => item(program.id, <Sarvo4DashboardProgramButton program={program} />))}
        {favourites &&
          programs.length < sarvo4FavouritesLimit &&
          item(
            'add',
            <div data-part="add-favourites">
              <AddFavouritesCircleButton
                onTap={open(dashboard.programList.name)}
                label={texts.norvik_FavouriteMassagePrograms}
              />
            </div>,
          )}
      </div>
    </section>
  );
}

/** The manual program, full-body programs and music buttons. */
function Sarvo4DashboardFeatures() {
  const model = useDashboardModel();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // Selected during rendering because the music button's target is fixed when its handler is
  // built, unlike the manual button, which asks the model at the moment of the tap.
  const tension = useSelector(model, (m) => m.isTensionMassageRunning);
  const onManual = async () => {
    // Checked first, so a 30-minute massage leads to the warning and to no navigation, whatever
    // the manual flag says.
    if (model.is30MassageRunning) {
      await Sarvo4ConfirmDialog.show30MinMassageOngoingWarning(context);
      return;
    }
    // A running manual massage opens its ongoing page instead of the preparation page, so a tap
    // returns to the session rather than to the setup of a new one.
    void AppNavigator.pushNamed(
      model.isManualMassageRunning ? dashboard.massageOngoing.name : dashboard.manualMassagePreparation.name,
    );
  };
  // Each entry holds label, glyph and tap handler. The label is also the React key, so the three
  // texts must differ from one another in every language.
  const buttons: readonly [string, number, () => void][] = [
    [texts.norvik_ManualProgram, Sarvo4DashboardGlyphs.manual, () => void onManual()],
    [texts.norvik_FullBodyMassage, Sarvo4DashboardGlyphs.fullBody, open(dashboard.programList.name)],
    [
      texts.generic_Music,
      Sarvo4DashboardGlyphs.music,
      open(tension ? dashboard.singleMusicOnGoing.name : dashboard.musicList.name),
    ],
  ];
  return (
    <div data-part="sarvo4-features" style={{ display: 'flex', gap: '8px', padding: '16px 0' }}>
      {buttons.map(([label, icon, onTap]) => (
        <div key={label} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <FeatureActionButton line="sarvo4" label={label} icon={icon} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/** The finger-pulse card; none where the app keeps no measurements. */
function PpgCard() {
  const task = useLineTask<Sarvo4Task>();
  const measurements = useOptionalDependency(RepositoryTokens.tensionRepository);
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  // Program number 0 counts as nothing running; any other number disables the card, so no scan is
  // offered during a massage.
  const running = useSelector(task.chairController, (c) => c.status.currentProgramNo !== 0);
  const chair = task.chairController;
  // Stands after the hook calls because React needs the same hooks in the same order on every
  // render. The event repository is optional too, but its absence does not hide the card.
  if (!measurements) return null;
  return (
    <PPGBodyTensionCard
      isDisabled={running}
      scanTracker={sarvo4ScanTracker(events, chair)}
      onCompleted={(measurement) =>
        void AppNavigator.pushNamed(dashboard.ppgResult.name, new Sarvo4PpgResultRouteArgs(measurement))
      }
    />
  );
}

/**
 * The app bar's settings button. Its relative position anchors the red dot, which is laid over the
 * icon's top right corner while a firmware alert is set and takes no room in the layout.
 */
function SettingsButton() {
  const texts = useAppLocalizations();
  const model = useDashboardModel();
  const alert = useSelector(model, (m) => m.isFirmwareUpdateAlert);
  return (
    <button
      type="button"
      aria-label={texts.account_Settings}
      data-alert={alert}
      onClick={open(dashboard.settings.name)}
      style={{ position: 'relative', background: 'none', border: 'none', padding: '8px', cursor: 'pointer' }}
    >
      <IconGlyph codePoint={Sarvo4DashboardGlyphs.settings} size={24} />
      {alert && (
        <span
          data-part="firmware-alert-dot"
          style={{
            position: 'absolute',
            top: '6px',
            right: '6px',
            width: '8px',
            height: '8px',
            borderRadius: '50%',
            background: '#e53935',
          }}
        />
      )}
    </button>
  );
}

function DashboardView() {
  const model = useDashboardModel();
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  // The side margin is multiplied by the window's scale, so a margin of 16 at a scale of 1.5
  // becomes 24. The bottom padding of the column is not scaled here.
  const margin = usePageSideMargin() * useResponsiveScaleFactor();
  const veil = useColorScheme().pageBackground;
  // Comes from the controller's status, whereas the greeting uses the model's own error flag. The
  // programs, pulse card and feature buttons are each wrapped with this value.
  const fault = useSelector(task.chairController, (c) => c.status.hasFault);
  // Used only for the data attribute on the root element; nothing in the layout depends on it.
  const chairState = useSelector(task.chairController, (c) => c.state);
  const storing = useSelector(model, (m) => m.chairStoring);
  const clearance = useFloatingBarClearance();
  // The app bar keeps its own height and the area below it takes the rest and scrolls. The roller
  // card is placed against this relative root and outside the scrolling area, so it stays at the
  // bottom edge while the column moves. The page's padding follows the clearance spread and wins
  // where both set it.
  return (
    <div
      data-testid="sarvo4-dashboard"
      data-chair-state={chairState}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showNotification actions={[<SettingsButton key="settings" />]} />
      {/* A bottom floating bar lay over the feature buttons; the scrolling area ends above it. */}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          ...scrollAreaClearOfTheBar(clearance),
          padding: `0 ${margin}px ${KelvraSize.x64.value}px`,
        }}
      >
        <div
          data-part="sarvo4-dashboard-column"
          style={{ display: 'flex', flexDirection: 'column', gap: KelvraSize.x4.value }}
        >
          <Sarvo4ChairDisplay />
          <IgnoreWidget ignoring={fault} color={veil}>
            <Sarvo4DashboardPrograms />
          </IgnoreWidget>
          <IgnoreWidget ignoring={fault} color={veil}>
            <PpgCard />
          </IgnoreWidget>
          <IgnoreWidget ignoring={fault} color={veil}>
            <Sarvo4DashboardFeatures />
          </IgnoreWidget>
        </div>
      </div>
      {storing && (
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <RollerStatusCard message={texts.norvik_PleasewaitMassagerollersarereturningtohomeposition} />
        </div>
      )}
    </div>
  );
}

/** The home screen of a connected Sarvo 4 chair. */
export function Sarvo4DashboardPage() {
  const task = useLineTask<Sarvo4Task>();
  const settings = useDependency(AppTokens.appPreference);
  // Without a user repository the display name is undefined, and the greeting then uses the app's
  // general word.
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const context = useDialogContext();
  // Passed on as a function, not as a value, so the offer can ask again once the dialog has
  // closed.
  const mounted = useIsMounted();
  // Set again on every build, so the offer always uses the current dialog context.
  const showPopup = useRef((type: FirmwareType) => showFirmwareUpgradePopup(task, context, mounted, type));
  showPopup.current = (type) => showFirmwareUpgradePopup(task, context, mounted, type);
  // The factory passes on values as they are when it runs, so a display name changed later does
  // not reach the model through this argument. The task is handed over separately as the value the
  // model belongs to.
  const model = useOwnedNotifier(
    () =>
      new Sarvo4DashboardViewModel({
        controller: task.chairController,
        firmwareRepository: task.deviceFirmwareRepository,
        presetRepository: task.presetRepository,
        settings,
        productType: task.product.productType,
        userName: users?.userProfile.displayName,
        // Looks the callback up at call time. Passing the current function directly would tie the
        // model to the dialog context of the render that created it.
        showFirmwareUpgradePopup: (type) => showPopup.current(type),
      }),
    task,
  );
  // There may be no model yet; rendering nothing keeps the parts below from reaching the context
  // hook, which would throw on null.
  if (!model) return null;
  return (
    <ViewModelContext value={model}>
      <DashboardView />
    </ViewModelContext>
  );
}

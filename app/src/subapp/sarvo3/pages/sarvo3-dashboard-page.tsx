/*
 * Draws the home screen of a connected chair and sends its taps either to a named route or
 * straight to the chair. Small pure functions turn the chair status into a few booleans, and the
 * components read those through selectors on the session's chair. A fault veils the greeting, the
 * programs and the action tiles, while the app bar and the chair picture with its buttons stay
 * outside the veil. The program row depends on favourite marks kept on shared program objects, so
 * it needs its own subscription to the session's programs.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton, DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { DashboardImageAndButtons } from '../../shared/dashboard/dashboard-image-and-buttons';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { RollerStatusCard } from '../../shared/snack-bar/roller-status-card';
import { MassageTutorialPage } from '../../shared/tutorials/massage-tutorial-page';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import type { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoProgram } from '../models/sarvo3-program';
import { SarvoProgramDetailRouteArgs } from '../route/sarvo3-route-args';
import { useSarvo3Session } from './sarvo3-connection-pages';
import '../route/sarvo3-route-nodes';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

const dashboard = AppRoute.devices.sarvo3.dashboard;
/**
 * Returns a tap handler instead of navigating at once: open(name) runs while rendering, and only
 * the function it gives back runs at the tap. The extra value is therefore built at render time
 * too. The void drops the result of pushNamed, so nothing here waits for the navigation.
 */
const open = (name: string, extra?: unknown) => () => void AppNavigator.pushNamed(name, extra);
/** Shown until a picture of the asset set has been read. */

const Sarvo3DashboardGlyphs = {
  settings: 0xe807,
  manual: 59563,
  fullBody: 59529,
  music: 0xe900,
} as const;

/** The chair reports a fault: the programs and actions are veiled. */
const chairFault = (status: SarvoChairStatus) => status.errorCode >= 1;
/** The rollers are on their way home. */
export const rollersReturningHome = (status: SarvoChairStatus) =>
  status.syuno && !status.reclineErrorPosition;

/** The rollers need no reset. */
function rollersAtRest(status: SarvoChairStatus): boolean {
  // Any one of three states counts as rest: home with the backrest flag off; the flag on with test
  // set and neither syuno nor shoulderPositionDetected; or a recline error. With only positionBack
  // set, as in the tests, none of them holds, so a reset is offered. A recline error wins over
  // everything else, which hides the reset button even while syuno is set.
  return (
    (!status.backrestBeforeMidPosition && status.positionHome) ||
    (status.backrestBeforeMidPosition && status.test && !status.syuno && !status.shoulderPositionDetected) ||
    status.reclineErrorPosition
  );
}

/**
 * A running massage, automatic or manual, hides the reset even when the rollers are away from
 * home. This can be true together with rollersReturningHome: syuno with backrestBeforeMidPosition
 * gives true for both, and the picture widget receives both flags.
 */
export const showResetRollers = (status: SarvoChairStatus) =>
  !rollersAtRest(status) && !status.autoMassageRunning && !status.manualMassageRunning;

/** The greeting's name: the trimmed display name, or the app's word for a user without one. */
export function greetingName(displayName: string | undefined, fallback: string): string {
  // A name of blanks only is defined, so ?? alone would let it through. Trimming comes first, then
  // the comparison: '  Ada ' gives 'Ada', while '   ' and undefined both give the fallback.
  const name = displayName?.trim() ?? '';
  return name === '' ? fallback : name;
}

/** The programs of the dashboard row: the favourites, or the three recommended without any. */
export function dashboardPrograms(): { favourites: boolean; programs: readonly SarvoProgram[] } {
  // The list is read afresh at each call and nothing is cached, so a component has to render again
  // to see a changed mark. Favourites are passed on uncut, in the order the model gives them.
  const favourites = SarvoProgram.favorites;
  return favourites.length > 0
    ? { favourites: true, programs: favourites }
    : { favourites: false, programs: SarvoProgram.recommends };
}

/**
 * Applies a pure function of the status inside useSelector, so a component receives a plain value
 * such as a boolean and not the whole status object.
 */
function useStatus<T>(chair: SarvoChairController, select: (status: SarvoChairStatus) => T): T {
  return useSelector(chair, (c) => select(c.chairStatus));
}

/** The greeting and the chair picture with its adjustment and reset-rollers buttons. */
function SarvoChairDisplay() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const displayName = useProfileDisplayName();
  // In this part the fault veils the greeting alone. The picture below stands outside
  // IgnoreWidget, so a fault does not veil chair adjustment and roller reset.
  const fault = useStatus(chair, chairFault);
  const showReset = useStatus(chair, showResetRollers);
  const resetting = useStatus(chair, rollersReturningHome);
  const name = greetingName(displayName, texts.tamrel3_kelvraUser);
  // The session may have no assets yet, in which case this is undefined and AssetPicture has to
  // deal with it. The adjustment and reset buttons are drawn by the same child function as the
  // picture, so they appear only once AssetPicture calls it with a source.
  const picture = session.assets?.sarvo3ChairDashboard;
  return (
    <div data-part="sarvo3-chair-display">
      <IgnoreWidget ignoring={fault}>
        <h1
          data-testid="sarvo3-greeting"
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
      <div style={{ height: '16px' }} />
      <div style={{ margin: '8px' }}>
        <AssetPicture file={picture}>
          {(src) => (
            <DashboardImageAndButtons
              chairAdjustmentLabel={texts.norvik_Chairadjustment}
              chairPicture={{ src, width: 150, height: 150 }}
              onChairAdjustment={open(dashboard.chairAdjustments.name)}
              showRollerReset={showReset}
              rollerResetting={resetting}
              onResetRollers={() => chair.resetRollers()}
              onStopRollerReset={() => chair.stop()}
            />
          )}
        </AssetPicture>
      </div>
    </div>
  );
}

/** A program's round picture and name; the button grows it with the window itself. */
export function Sarvo3DashboardProgramButton({ program }: { program: SarvoProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The diameter is passed unscaled because the button multiplies it: 72 is drawn as 108 in a
  // window 800 wide. Multiplying here as well would enlarge it twice.
  return (
    <AssetPicture file={program.image}>
      {(src) => (
        <MassageProgramButton
          picture={src}
          programIcon={program.icon}
          label={program.name(texts)}
          labelStyle={textTheme.bodySmall}
          diameter={72}
          onTap={open(dashboard.programDetail.name, new SarvoProgramDetailRouteArgs(program))}
        />
      )}
    </AssetPicture>
  );
}

/**
 * Keeps the row at three places of equal width, since each child has flex 1. Recommended programs
 * fill it by themselves and never get an add button.
 */
function MassagePrograms() {
  const { session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The result is dropped on purpose; the call is there to render the row again when the
  // favourites change. Joining the ids gives a string, which compares by value, whereas a newly
  // mapped array would differ from the last one every time. Without this line dashboardPrograms
  // below could go on showing an old row.
  useSelector(session.programs, () => SarvoProgram.favorites.map((p) => p.id).join());
  const { favourites, programs } = dashboardPrograms();
  // One favourite gives the program, the add button and this blank; two give both programs and the
  // add button; three leave room for neither.
  const emptySlot = favourites && programs.length === 1;
  return (
    <section data-part="sarvo3-programs" style={{ padding: '16px 0' }}>
      {favourites ? (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>
            {texts.norvik_FavouriteMassagePrograms}
          </span>
          <span style={{ ...textTheme.bodyMedium?.css, opacity: 0.3 }}>
            {texts.norvik_Max.replace('<maxFavProg>', '3')}
          </span>
        </div>
      ) : (
        <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>
          {texts.norvik_RecommendedMassagePrograms}
        </span>
      )}
      <div style={{ height: '16px' }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {programs.map((program) => (
          <div
            key={program.id}
            data-program={program.id}
            style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          >
            <Sarvo3DashboardProgramButton program={program} />
          </div>
        ))}
        {favourites && programs.length < 3 && (
          <div data-part="add-favourites" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <AddFavouritesCircleButton
              onTap={open(dashboard.programList.name)}
              label={texts.norvik_FavouriteMassagePrograms}
            />
          </div>
        )}
        {/* One favourite leaves a third slot empty, so the row keeps three places. */}
        {emptySlot && <div data-part="empty-slot" style={{ flex: 1 }} />}
      </div>
    </section>
  );
}

function MassageAndMusicButtons() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  // A massage counts as manual when one is running and both course numbers are 0. With
  // autoCourseNo 2, for example, this is false, and the manual tile leads to the preparation page
  // and not to the ongoing one.
  const manualRunning = useSelector(
    chair,
    (c) => c.isMassageRunning && c.chairStatus.autoCourseNo === 0 && c.chairStatus.downloadCourseNo === 0,
  );
  // The manual tile's route is picked during rendering, so it follows the selector above: a
  // massage that starts while the page is shown changes where the next tap leads.
  return (
    <div style={{ display: 'flex', gap: '8px', padding: '16px 0' }}>
      <div style={{ flex: 1 }}>
        <DashboardActionButton
          label={texts.norvik_ManualProgram}
          icon={Sarvo3DashboardGlyphs.manual}
          look="dashboard"
          onTap={open(
            manualRunning ? dashboard.manualMassageOnGoing.name : dashboard.manualMassagePreparationPage.name,
          )}
        />
      </div>
      <div style={{ flex: 1 }}>
        <DashboardActionButton
          label={texts.norvik_FullBodyMassage}
          icon={Sarvo3DashboardGlyphs.fullBody}
          look="dashboard"
          onTap={open(dashboard.programList.name)}
        />
      </div>
      <div style={{ flex: 1 }}>
        <DashboardActionButton
          label={texts.generic_Music}
          icon={Sarvo3DashboardGlyphs.music}
          look="dashboard"
          onTap={open(dashboard.musicList.name)}
        />
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence hidden from assistive technology; the gradient fades out at both ends.
 */
function Separator() {
  return (
    <div
      aria-hidden="true"
      style={{
        height: '1px',
        background: 'linear-gradient(90deg, transparent, rgba(81,66,68,0.3), transparent)',
      }}
    />
  );
}

/** The home screen of a connected Sarvo 3 chair. */
export function SarvoDashboardPage() {
  const { session } = useSarvo3Session();
  const chair = session.chair;
  const texts = useAppLocalizations();
  // The side padding steps at 600 and does not grow in between: a width of 599 gets 16 and 600
  // gets 64.
  const wide = useWindowWidth() >= 600;
  // Programs and actions are wrapped separately, which leaves the separator between them unveiled.
  // The settings button in the app bar also stays usable during a fault.
  const fault = useStatus(chair, chairFault);
  const returning = useStatus(chair, rollersReturningHome);
  // The root is position: relative so that the roller card can sit at its bottom edge. The card is
  // a sibling of the scrolling area, not a child, so it stays in place while the content scrolls.
  return (
    <div
      data-testid="sarvo3-dashboard"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showNotification
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            onClick={open(dashboard.setting.name)}
            style={{ background: 'none', border: 'none', padding: '8px', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={Sarvo3DashboardGlyphs.settings} size={24} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${wide ? 64 : 16}px 16px` }}>
        <SarvoChairDisplay />
        <IgnoreWidget ignoring={fault}>
          <MassagePrograms />
        </IgnoreWidget>
        <Separator />
        <div style={{ height: '16px' }} />
        <IgnoreWidget ignoring={fault}>
          <MassageAndMusicButtons />
        </IgnoreWidget>
      </div>
      {returning && (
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

/** The massage tutorial of the Sarvo 3's ongoing screens. */
export function SarvoMassageTutorialPage() {
  return <MassageTutorialPage variant="sarvo3" />;
}

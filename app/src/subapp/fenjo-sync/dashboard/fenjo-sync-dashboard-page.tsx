/*
 * Draws the massager's home screen and starts massages from it. The page creates one view model
 * from the shared controller and shoulder repository and hands it down, so the sections work from
 * the same reset and warning flags. While either flag is set, the program row and the two program
 * buttons are wrapped as ignored. Taps on programs push a named route straight away, while the
 * manual button may first ask, stop, wait and switch before it opens the ongoing page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ResetRollerButton } from '#/ui/widgets/button/reset-roller-button';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton, DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { ResetRollerStatusDialog } from '../../shared/dialogs/reset-roller-status-dialog';
import { useFenjoSync } from '../fenjo-sync-app';
import { fenjoSyncAssets } from '../fenjo-sync-assets';
import { FenjoSyncPpgCard } from '../ppg/fenjo-sync-ppg-pages';
import { FenjoManualProgram, FenjoProgram } from '../programs/fenjo-program';
import { FenjoSyncProgramDetailsRouteArgs } from '../route/fenjo-sync-route-args';
import { FenjoSyncRouteHelper } from '../route/fenjo-sync-route-helper';
import { FenjoSyncDashboardViewModel } from './fenjo-sync-dashboard-view-model';
import '../route/fenjo-sync-route-nodes';
import { palette } from '#/ui/design/colors/palette';
import { HorizontalLineWithSharpEdges } from '#/ui/widgets/horizontal-line-with-sharp-edges';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

const dividerTan = palette.bronzeTint2.css;

/**
 * Looks the route up on each call, so the route tree is not read while this module is still
 * loading.
 */
const dashboard = () => AppRoute.devices.fenjoSync.dashboard;
/**
 * Sets the number in the header and the free places in the row. The favourites are not cut to it
 * here: a fourth would still be drawn, and the free places would come to -1, which adds nothing.
 */
const maxFavourites = 3;
/**
 * The timer cannot be cancelled, so whoever awaits it carries on afterwards even if the page has
 * closed meanwhile.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const FenjoSyncDashboardGlyphs = { settings: 0xe807, autoPrograms: 59529, manual: 59563 } as const;

/** The greeting and the massager's picture. */
function FenjoSyncDeviceDisplay() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // A name made only of spaces trims to an empty string, and || then takes the generic user name;
  // ?? would let the empty string through.
  const name = useProfileDisplayName().trim() || SharedLineTexts.kelvraUser(texts);
  return (
    <div data-part="fenjo-sync-device-display">
      <h1
        data-testid="fenjoSync-greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: '0 0 16px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {SharedLineTexts.welcome(texts).replace('<displayName>', name)}
      </h1>
      <AssetPicture file={fenjoSyncAssets()?.entry('fenjoSyncChairCard')}>
        {(src) => <img src={src} alt="" style={{ width: '100%', height: 'auto', display: 'block' }} />}
      </AssetPicture>
    </div>
  );
}

/** A program's round picture and name; the button grows it with the window itself. */
export function FenjoSyncDashboardProgramButton({
  program,
  greyed,
}: {
  readonly program: FenjoProgram;
  /**
   * The tap handler is passed on whatever this says; the dashboard row pairs it with an
   * IgnoreWidget driven by the same flag.
   */
  readonly greyed: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The diameter goes in as the unscaled 72. Multiplying it by the scale factor here as well would
  // enlarge the circle twice.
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
          greyed={greyed}
          onTap={() =>
            void AppNavigator.pushNamed(
              dashboard().programDetail.name,
              new FenjoSyncProgramDetailsRouteArgs(program),
            )
          }
        />
      )}
    </AssetPicture>
  );
}

/** The favourites, up to three, or the recommended programs while there are none. */
function MassagePrograms({ model }: { readonly model: FenjoSyncDashboardViewModel }) {
  const { programRepository } = useFenjoSync();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The return value is unused; the call subscribes this component to the repository so that it
  // renders again when the favourites change. Joining the ids gives a string that stays equal
  // while the list and its order are the same, whereas the array from map is a new object each
  // time.
  useSelector(programRepository, () => FenjoProgram.favorites.map((program) => program.uuid).join());
  const blocked = useSelector(model, (m) => m.isRollerResetting || m.isWarning);
  const favourites = FenjoProgram.favorites;
  const listed = favourites.length > 0 ? favourites : FenjoProgram.recommends;
  // Free places are counted only when favourites exist, so the recommended programs get no add
  // button. One favourite leaves 2, drawn as the add button plus an empty column; two leave 1, the
  // add button alone; three leave 0. The columns share the width equally, so one to three
  // favourites always sit in a row of three.
  const slots = favourites.length > 0 ? maxFavourites - favourites.length : 0;
  return (
    <section data-part="fenjo-sync-programs" style={{ padding: '16px 0' }}>
      {favourites.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>
            {texts.massageChair_FavoriteMassagePrograms}
          </span>
          <span style={{ ...textTheme.bodyMedium?.css, opacity: 0.3 }}>
            {SharedLineTexts.favouriteMax(texts).replace('<maxFavProg>', String(maxFavourites))}
          </span>
        </div>
      ) : (
        <span style={{ ...textTheme.bodyLarge?.css, opacity: 0.5 }}>
          {texts.product_RecommendedMassagePrograms}
        </span>
      )}
      <div style={{ height: '16px' }} />
      <IgnoreWidget ignoring={blocked}>
        <div data-testid="fenjoSync-program-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
          {listed.map((program) => (
            <div
              key={program.uuid}
              data-program={program.id}
              style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
            >
              <FenjoSyncDashboardProgramButton program={program} greyed={blocked} />
            </div>
          ))}
          {slots > 0 && (
            <div data-part="add-favourites" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <AddFavouritesCircleButton
                onTap={() => void AppNavigator.pushNamed(dashboard().programList.name)}
                label={texts.massageChair_FavoriteMassagePrograms}
              />
            </div>
          )}
          {slots > 1 && <div data-part="empty-slot" style={{ flex: 1 }} />}
        </div>
      </IgnoreWidget>
    </section>
  );
}

/** "Auto Programs" and "Manual Program"; the manual one starts, switches to or reopens the manual massage. */
function AutoManualProgramButtons({ model }: { readonly model: FenjoSyncDashboardViewModel }) {
  const { controller, smartShoulderPositionRepository, ppgRecorder } = useFenjoSync();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  const blocked = useSelector(model, (m) => m.isWarning || m.isRollerResetting);
  // Takes one of three ways. A manual massage already under way goes straight to the ongoing page;
  // with no auto program running, the shoulder adjustment takes over; a running auto program is
  // switched over after the user confirms.
  const manual = async () => {
    if (!model.isManualOnGoing) {
      if (!model.isRunningAuto) {
        // The manual program is passed along, and the return below keeps this path from also
        // pushing the ongoing page.
        FenjoSyncRouteHelper.startShoulderAdjustment(
          controller,
          smartShoulderPositionRepository,
          FenjoManualProgram.manual,
        );
        return;
      }
      // The question depends on the kind of program running now; the flag is read again after the
      // dialog, as the seat's state can change while it is open.
      const confirmed = model.isRunningTensionProgram
        ? await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts)
        : await ProductAppDialog.switchProgram(context.dialogs, context.texts);
      // Only an explicit true goes on; false and an undefined or null result all leave the running
      // program as it is.
      if (confirmed !== true) return;
      // A tension program is stopped first; the manual massage starts once the seat is idle.
      if (model.isRunningTensionProgram) {
        // Nothing is awaited on the stop call itself; the wait for idle on the next line is what
        // holds the manual start back.
        model.stopMassage();
        if (!(await controller.whenIdle())) {
          // By now the stop has been requested and is not undone, so this exit leaves the user on
          // the dashboard with a message and no manual massage started.
          context.dialogs.showToast(texts.fenjo_Thenewprogramcouldnotbestarted, 4000);
          return;
        }
      }
      // A paused massage is resumed before the switch is requested.
      if (model.isMassagePaused) model.resume();
      // This wait applies to each confirmed switch, whether or not a resume came before it.
      await sleep(100);
      // The promise also resolves when no manual run is reported, after about a second, so the
      // ongoing page can open before the seat has changed over.
      await model.switchToManual();
      // Clears the record only after a switch from an auto program; reopening a manual massage
      // already under way skips this and keeps what was recorded.
      ppgRecorder.clearRecord();
    }
    void AppNavigator.pushNamed(dashboard().massageOngoing.name);
  };
  // The gap is multiplied by hand because a plain style is not scaled: a factor of 1.5 turns 80
  // into 120px.
  return (
    <IgnoreWidget ignoring={blocked}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: `${80 * scale}px`, padding: '16px 0' }}>
        <DashboardActionButton
          label={SharedLineTexts.autoPrograms(texts)}
          icon={FenjoSyncDashboardGlyphs.autoPrograms}
          look="dashboard"
          onTap={() => void AppNavigator.pushNamed(dashboard().programList.name)}
        />
        <DashboardActionButton
          label={SharedLineTexts.manualProgram(texts)}
          icon={FenjoSyncDashboardGlyphs.manual}
          look="dashboard"
          onTap={() => void manual()}
        />
      </div>
    </IgnoreWidget>
  );
}

/** The divider between the PPG card and the program buttons: a line that tapers to points at both ends. */
function Divider() {
  return (
    <div style={{ margin: '8px 0' }}>
      <HorizontalLineWithSharpEdges color={dividerTan} />
    </div>
  );
}

/** The home screen of a connected Fenjo Sync massager. */
export function FenjoSyncDashboardPage() {
  const { controller, smartShoulderPositionRepository } = useFenjoSync();
  const model = useOwnedViewModel(
    () => new FenjoSyncDashboardViewModel(controller, smartShoulderPositionRepository),
  );
  // Without a model there is nothing to select from, so the page stays blank until one is there.
  if (!model) return null;
  return <Dashboard model={model} />;
}

/**
 * Kept apart from the page so that its hooks run only with a model. Placed below the page's early
 * return, they would change the number of hooks between renders, which React does not allow.
 */
function Dashboard({ model }: { readonly model: FenjoSyncDashboardViewModel }) {
  const texts = useAppLocalizations();
  const { controller } = useFenjoSync();
  // The side padding jumps at 600: a width of 599 gets 16px, 600 gets 64px.
  const wide = useWindowWidth() >= 600;
  // Drives the button's look and the status panel. The press handler reads the model's flag afresh
  // instead, so a tap chooses between stop and reset by the value at that moment.
  const resetting = useSelector(model, (m) => m.isRollerResetting);
  // Used only for the data attribute on the root element, and subscribed to the controller rather
  // than the model.
  const state = useSelector(controller, (c) => c.state);
  // The root is positioned so that the reset status can be pinned to its bottom edge; being
  // outside the scrolling part, the status stays put while the content moves.
  return (
    <div
      data-testid="fenjoSync-dashboard"
      data-chair-state={state}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showNotification
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            onClick={() => void AppNavigator.pushNamed(dashboard().productSetting.name)}
            style={{ background: 'none', border: 'none', padding: '8px', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={FenjoSyncDashboardGlyphs.settings} size={24} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${wide ? 64 : 16}px 16px` }}>
        <FenjoSyncDeviceDisplay />
        <div style={{ padding: '8px 0' }}>
          <ResetRollerButton
            resetting={resetting}
            onPressed={() => (model.isRollerResetting ? model.stopMassage() : model.resetRollerPosition())}
          />
        </div>
        <MassagePrograms model={model} />
        <FenjoSyncPpgCard controller={controller} />
        <Divider />
        <AutoManualProgramButtons model={model} />
      </div>
      <div style={{ position: 'absolute', bottom: 16, left: 0, right: 0 }}>
        <ResetRollerStatusDialog visible={resetting} />
      </div>
    </div>
  );
}

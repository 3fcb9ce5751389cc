/*
 * Draws the home screen of a connected massager and sends its taps to the seat or to other pages.
 * The page builds one `MiravelDashboardViewModel` over the controller and passes it to its
 * sections, which select the values they need from it and so follow the seat's notifications. The
 * program row differs: it takes its programs from the static lists on `MiravelProgram` and uses
 * the program repository as the signal to draw again. Most taps only open a page, while the roller
 * button and the manual button also command the seat. Starting manual massage over a running
 * program is the one flow with several steps, and their order matters.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { fillPlaceholders } from '#/l10n/text-markup';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ResetRollerButton } from '#/ui/widgets/button/reset-roller-button';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { AddFavouritesCircleButton, DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { ResetRollerStatusDialog } from '../../shared/dialogs/reset-roller-status-dialog';
import { MiravelAppBar } from '../components/miravel-app-bar';
import { useMiravelSync } from '../miravel-app';
import { MiravelManualProgram, MiravelProgram } from '../models/miravel-program';
import { miravelProgramPicture, miravelSyncAssetFile } from '../models/miravel-sync-assets';
import { MiravelPpgCard } from '../ppg/miravel-ppg-pages';
import { MiravelRouteHelper } from '../route/miravel-route-helper';
import {
  MiravelFootPlacementGuideRouteArgs,
  MiravelProgramDetailsRouteArgs,
} from '../route/miravel-sync-route-args';
import { MiravelDashboardViewModel } from './miravel-dashboard-view-model';
import '../route/miravel-sync-route-nodes';
import { palette } from '#/ui/design/colors/palette';
import { HorizontalLineWithSharpEdges } from '#/ui/widgets/horizontal-line-with-sharp-edges';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';

/** The divider between the PPG card and the program buttons, a line that tapers to points at both ends. */
const dividerTan = palette.bronzeTint2.css;

const settingsGlyph = 0xe807;
const autoGlyph = 0xe8ce;
const manualGlyph = 0xe8ab;
/**
 * Used for the "max" text and to work out the free places in the row. Nothing here shortens a
 * longer list of favourites.
 */
const maxFavourites = 3;
/**
 * A function, so the route is looked up at each use and need not exist yet while this module
 * loads.
 */
const dashboard = () => AppRoute.devices.miravelSync.dashboard;

/** "Welcome, <displayName>.": the profile's name trimmed, "Kelvra User" when it has none. */
function miravelGreeting(template: string, displayName: string | undefined, fallback: string): string {
  // A missing name and one made only of spaces both end up empty here, and both get the fallback.
  const name = displayName?.trim() ?? '';
  // With a text pattern `replace` fills only the first placeholder, so the template should hold it
  // once.
  return template.replace('<displayName>', name === '' ? fallback : name);
}

function openDetails(program: MiravelProgram): void {
  // Hands over the program object itself, and does not wait for the navigation's result.
  void AppNavigator.pushNamed(
    dashboard().programDetails.name,
    new MiravelProgramDetailsRouteArgs(program, false),
  );
}

function DeviceDisplay({ model }: { readonly model: MiravelDashboardViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const displayName = useProfileDisplayName();
  // One of three plain strings, so notifications that leave the control unchanged give an equal
  // value.
  const control = useSelector(model, (m) => m.rollerControl);
  const greeting = miravelGreeting(
    SharedLineTexts.welcome(texts),
    displayName,
    SharedLineTexts.kelvraUser(texts),
  );
  // The one value decides both how the button looks and what it does: `stop` shows it as resetting
  // and a press calls `stopResetRoller`, `reset` makes a press call `resetRoller`. With `none` the
  // wrapper goes too, so the column keeps no gap for it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <h2
        data-testid="miravelSync-greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: 0,
          alignSelf: 'stretch',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {greeting}
      </h2>
      <AssetPicture file={miravelSyncAssetFile('miravelSyncChairCard')}>
        {(src) => <img src={src} alt="" width={200} height={160} style={{ objectFit: 'contain' }} />}
      </AssetPicture>
      {control !== 'none' && (
        <div data-testid="miravelSync-roller-control" style={{ alignSelf: 'stretch' }}>
          <ResetRollerButton
            resetting={control === 'stop'}
            onPressed={() => (control === 'stop' ? model.stopResetRoller() : model.resetRoller())}
          />
        </div>
      )}
    </div>
  );
}

function MassagePrograms({ model }: { readonly model: MiravelDashboardViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const repository = useMiravelSync().programRepository;
  // The favourites as text, so the row draws again only when they change.
  useSelector(repository, () => MiravelProgram.favorites.map((program) => program.id).join(','));
  // Read directly because the selector's text serves only as a change signal. As that text joins
  // the ids in order, for example `3,7`, a changed order draws the row again as well.
  const favourites = MiravelProgram.favorites;
  const faulty = useSelector(model, (m) => m.isDeviceFaulty);
  // Without favourites the row shows the recommended programs instead, and the heading below
  // changes by the same test.
  const programs = favourites.length > 0 ? favourites : MiravelProgram.recommends;
  // With favourites the row holds three slots: the favourites, the add button, then empty space.
  const slots = favourites.length > 0 ? maxFavourites - favourites.length : 0;
  // With one favourite `slots` is 2, giving the program, the add button and an empty place; with
  // two it is 1 and the add button fills the row; with three it is 0 and the button is gone. The
  // recommended programs also get 0, so no add button appears beside them. The empty place has the
  // same flex share as the others, which keeps the columns at a third of the width.
  return (
    <section data-testid="miravelSync-programs">
      {favourites.length > 0 ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            margin: '0 0 12px',
          }}
        >
          <h3 style={{ ...textTheme.bodyLarge?.css, opacity: 0.5, margin: 0 }}>
            {texts.massageChair_FavoriteMassagePrograms}
          </h3>
          <span data-part="favourites-max" style={{ ...textTheme.bodyMedium?.css, opacity: 0.3 }}>
            {fillPlaceholders(texts.massageChair_Max, { maxFavProg: String(maxFavourites) })}
          </span>
        </div>
      ) : (
        <h3 style={{ ...textTheme.bodyLarge?.css, opacity: 0.5, margin: '0 0 12px' }}>
          {texts.product_RecommendedMassagePrograms}
        </h3>
      )}
      <IgnoreWidget ignoring={faulty}>
        <div data-testid="miravelSync-program-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
          {programs.map((program) => (
            <div key={program.uuid} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <AssetPicture file={miravelProgramPicture(program.id)}>
                {(src) => (
                  <div data-testid={`miravelSync-program-${program.id}`}>
                    <MassageProgramButton
                      onTap={() => openDetails(program)}
                      picture={src}
                      programIcon={program.icon}
                      label={program.name(texts)}
                      diameter={72}
                      greyed={faulty}
                    />
                  </div>
                )}
              </AssetPicture>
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

function AutoManualProgramButtons({ model }: { readonly model: MiravelDashboardViewModel }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { ppgRecorder, controller } = useMiravelSync();
  const faulty = useSelector(model, (m) => m.isDeviceFaulty);
  // Opens manual massage by one of three ways, depending on what the seat is doing. The model is
  // read directly rather than through a selector, since what counts is the status at the moment of
  // the tap and not the one last drawn.
  const manual = async () => {
    // Manual massage is already running, so its page is opened and the seat gets no command.
    if (model.isRunningManualProgram) {
      void AppNavigator.pushNamed(dashboard().massageOnGoing.name);
      return;
    }
    // With no automatic program to replace there is nothing to confirm, and the foot placement
    // guide comes first. The seat is not commanded here; the guide receives the manual program as
    // its argument.
    if (!model.isAutoOnGoing) {
      void AppNavigator.pushNamed(
        dashboard().footPlacementGuide.name,
        new MiravelFootPlacementGuideRouteArgs(MiravelManualProgram.manual),
      );
      return;
    }
    // Read before the dialog opens, and used only to choose which question is asked.
    const tension = controller.deviceInfoStatus.isRunningTensionProgram;
    const confirmed = tension
      ? await ProductAppDialog.switchToNewProgram(context.dialogs, texts)
      : await ProductAppDialog.switchProgram(context.dialogs, texts);
    // Declining leaves the running massage untouched, as no command has been sent so far.
    if (!confirmed) return;
    // The status is read again because the seat may have changed while the dialog was open. A
    // tension program has to stop before manual massage starts; if the seat still reports
    // something running after about 5 s, the switch is given up and this page stays. Other
    // programs skip the stop and are switched while running.
    if (model.isTensionProgram && !(await model.stopMassageAndEnsureIdle())) return;
    // A paused massage is resumed before the switch, and the helper waits for a moment after that;
    // for a running one it sends nothing.
    await MiravelRouteHelper.handleMassagePausedWhenSwitching(controller);
    // Resolves once the seat reports manual massage or after about a second without it, and does
    // not tell which. The record is cleared and the page opened in both cases.
    await model.switchToManual();
    ppgRecorder.clearRecord();
    void AppNavigator.pushNamed(dashboard().massageOnGoing.name);
  };
  return (
    <IgnoreWidget ignoring={faulty}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <div data-testid="miravelSyncAutoProgramsButton">
          <DashboardActionButton
            look="dashboard"
            icon={autoGlyph}
            label={SharedLineTexts.autoPrograms(texts)}
            onTap={() => void AppNavigator.pushNamed(dashboard().programList.name)}
          />
        </div>
        <div data-testid="miravelSyncManualMassageButton">
          <DashboardActionButton
            look="dashboard"
            icon={manualGlyph}
            label={MiravelManualProgram.manual.name(texts)}
            onTap={() => void manual()}
          />
        </div>
      </div>
    </IgnoreWidget>
  );
}

/**
 * Stays mounted and only toggles the dialog's visibility. It is positioned against the wrapper
 * around the scrolling column and not inside that column, so it keeps its place at the bottom
 * while the content scrolls.
 */
function RollerResetting({ model }: { readonly model: MiravelDashboardViewModel }) {
  const resetting = useSelector(model, (m) => m.isRollerResetting);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }}>
      <ResetRollerStatusDialog visible={resetting} />
    </div>
  );
}

/** The connected leg massager's home: the product card with its roller control, programs and the way in. */
export function MiravelDashboardPage() {
  const texts = useAppLocalizations();
  const { controller } = useMiravelSync();
  const scheme = useColorScheme();
  // The model can be absent during a render, which is why the sections below are guarded by it.
  // The app bar with its settings button lies outside that guard and is drawn regardless. The
  // settings button is also outside the `IgnoreWidget` wrappers, so a serious error on the seat
  // does not block it.
  const model = useOwnedNotifier(() => new MiravelDashboardViewModel(controller));
  return (
    <div
      data-testid="miravelSync-dashboard"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MiravelAppBar
        actions={[
          <button
            key="settings"
            type="button"
            data-testid="miravelSyncSettingButton"
            aria-label={texts.account_Settings}
            onClick={() => void AppNavigator.pushNamed(dashboard().settings.name)}
            style={{ border: 'none', background: 'none', padding: 8 }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} color={scheme.bronzeBrown.css} />
          </button>,
        ]}
      />
      {model && (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 24,
            }}
          >
            <DeviceDisplay model={model} />
            <MassagePrograms model={model} />
            <MiravelPpgCard model={model} />
            <HorizontalLineWithSharpEdges color={dividerTan} />
            <AutoManualProgramButtons model={model} />
          </div>
          <RollerResetting model={model} />
        </div>
      )}
    </div>
  );
}

/*
 * Draws the program list, a program's details and the heart both share, and starts or switches
 * massages. The favourite flag is read off the program objects, and the list and hearts redraw by
 * watching the repository that changes it. A tap in the list opens the details, whose button goes
 * to the foot placement guide when no program runs; otherwise it asks, stops a running tension
 * program and switches on the spot. The order of those last steps matters, because the seat must
 * be ready before the new start is sent.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useColorScheme, useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { FavouriteButton } from '../../shared/dashboard/dashboard-buttons';
import { favouriteToasts } from '../../shared/dashboard/favourite-toasts';
import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { MiravelAppBar } from '../components/miravel-app-bar';
import { stopMassageAndEnsureIdle } from '../dashboard/miravel-dashboard-view-model';
import { useMiravelSync } from '../miravel-app';
import { MiravelProgram } from '../models/miravel-program';
import { miravelProgramPicture } from '../models/miravel-sync-assets';
import { MiravelRouteHelper } from '../route/miravel-route-helper';
import {
  MiravelFootPlacementGuideRouteArgs,
  MiravelProgramDetailsRouteArgs,
} from '../route/miravel-sync-route-args';
import { MiravelProgramDetailViewModel } from './miravel-program-detail-view-model';
import '../route/miravel-sync-route-nodes';

/**
 * The limit is applied in the heart's tap handler. The toast is given no number, so its own text,
 * which names 3, has to change together with this.
 */
const maxFavourites = 3;
const dashboard = () => AppRoute.devices.miravelSync.dashboard;

/** The heart of a program: adds it to the favourites (three at most) or removes it. */
export function MiravelSyncFavouriteButton({
  program,
  showBackground = true,
}: {
  readonly program: MiravelProgram;
  readonly showBackground?: boolean;
}) {
  const repository = useMiravelSync().programRepository;
  const context = useDialogContext();
  // The flag is read off the program, but the repository is what gets watched, so a flag set
  // without the repository notifying would leave the heart as drawn.
  const favourite = useSelector(repository, () => program.isFavourite);
  const toasts = favouriteToasts(context);
  const tap = () => {
    // Removal comes first, so a favourite can be dropped at the limit. Otherwise, with two
    // favourites 2 >= 3 is false and a third is added; with three, 3 >= 3 holds and only the toast
    // is shown. The flag is read at the tap, not taken from the last draw.
    if (program.isFavourite) {
      repository.unFavoriteProgram(program);
      toasts.removed();
    } else if (MiravelProgram.favorites.length >= maxFavourites) {
      toasts.limitReached();
    } else {
      repository.favoriteProgram(program);
      toasts.added();
    }
  };
  return <FavouriteButton onTap={tap} favourite={favourite} withBackground={showBackground} />;
}

/** A program of the list: its picture in a circle, its name and its heart, on the theme's card. */
function ProgramTile({ program }: { readonly program: MiravelProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const open = () =>
    void AppNavigator.pushNamed(
      dashboard().programDetails.name,
      new MiravelProgramDetailsRouteArgs(program, false),
    );
  // The opening button and the heart are siblings, so a tap on the heart does not open the details
  // as well.
  return (
    <div
      data-testid={`miravelSync-list-${program.id}`}
      style={{ ...theme.cardDecoration().css, display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}
    >
      <button
        type="button"
        onClick={open}
        style={{ all: 'unset', flex: 1, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
      >
        <ProgramImageView file={miravelProgramPicture(program.id)} />
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
      </button>
      <MiravelSyncFavouriteButton program={program} showBackground={false} />
    </div>
  );
}

/** The eight programs under their heading, favourites first; a tile opens the program's details. */
export function MiravelSyncProgramListPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const repository = useMiravelSync().programRepository;
  // The order as text, so the list draws again only when a favourite changes it.
  useSelector(repository, () =>
    MiravelProgram.sortedAuto()
      .map((program) => program.id)
      .join(','),
  );
  // Sorted again, as the selector above yields only a string of ids. A favourite change that
  // leaves the order alone is drawn by the hearts, through their own selector.
  const programs = MiravelProgram.sortedAuto();
  return (
    <div
      data-testid="miravelSync-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MiravelAppBar showNotification={false} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <h2 style={{ ...textTheme.titleMedium?.bold.css, color: scheme.textSecondary.css, margin: 0 }}>
          {texts.generic_BuiltInProgram}
        </h2>
        {programs.map((program) => (
          <ProgramTile key={program.uuid} program={program} />
        ))}
      </div>
    </div>
  );
}

/**
 * Starts the program in one of two ways. With no program running, it opens the foot placement
 * guide and sends no start itself. With one running, it asks first, then sends the new program
 * straight to the seat and moves to the ongoing page.
 */
function StartButton({ model }: { readonly model: MiravelProgramDetailViewModel }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { ppgRecorder } = useMiravelSync();
  // Another program running leaves the button on, since that is the switching case; a serious
  // error turns it off even when nothing runs.
  const disabled = useSelector(model, (m) => m.isSelectedProgramOnGoing || m.isDeviceFaulty);
  const press = async () => {
    const controller = model.controller;
    const status = () => controller.deviceInfoStatus;
    if (!status().isRunningAnyProgram) {
      void AppNavigator.pushNamed(
        dashboard().footPlacementGuide.name,
        new MiravelFootPlacementGuideRouteArgs(model.program),
      );
      return;
    }
    // Read once before the dialog, so the question asked and the stop below go by the same answer
    // even if the status changes while the dialog is open.
    const tension = status().isRunningTensionProgram;
    const confirmed = tension
      ? await ProductAppDialog.switchToNewProgram(context.dialogs, texts)
      : await ProductAppDialog.switchProgram(context.dialogs, texts);
    if (!confirmed) return;
    // A tension program is stopped first, and the new one started only once the seat is idle: a start
    // sent while it is still stopping is not taken.
    if (tension && !(await stopMassageAndEnsureIdle(controller))) return;
    // Awaited before the start, so whatever is done about a paused massage has finished when the
    // new program is sent.
    await MiravelRouteHelper.handleMassagePausedWhenSwitching(controller);
    model.switchProgram();
    // Reached only after the start was requested; a refused dialog or a failed stop leaves the
    // record as it was.
    ppgRecorder.clearRecord();
    // Replaces the details page, so going back from the massage does not land on it; the guide
    // above is pushed on top instead.
    AppNavigator.pushReplacementNamed(dashboard().massageOnGoing.name);
  };
  return (
    <button
      type="button"
      data-testid="miravelSync-start-program"
      disabled={disabled}
      onClick={() => void press()}
      style={{
        width: '100%',
        padding: '14px 0',
        border: 'none',
        borderRadius: 9999,
        background: disabled ? palette.grey300.css : palette.brandOrange.css,
        color: palette.white.css,
        fontWeight: 700,
        fontSize: 16,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {SharedLineTexts.startMassageProgram(texts)}
    </button>
  );
}

/** A program's picture, name and description, its heart, and the start unless opened from the massage. */
export function MiravelProgramDetailPage({
  program,
  hideStartButton,
}: {
  readonly program: MiravelProgram;
  readonly hideStartButton: boolean;
}) {
  const { controller } = useMiravelSync();
  const texts = useAppLocalizations();
  // May be missing on a draw, which the check before the start button allows for; the picture and
  // texts need only the program.
  const model = useOwnedNotifier(
    () => new MiravelProgramDetailViewModel(controller, program, hideStartButton),
  );
  return (
    <div
      data-testid="miravelSync-program-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MiravelAppBar showNotification={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={miravelProgramPicture(program.id)}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              trailing={
                <span data-testid="miravelSyncFavouriteMassageButton">
                  <MiravelSyncFavouriteButton program={program} />
                </span>
              }
            />
          )}
        </AssetPicture>
      </div>
      {model && !hideStartButton && (
        <div style={{ padding: '12px 16px 16px' }}>
          <StartButton model={model} />
        </div>
      )}
    </div>
  );
}

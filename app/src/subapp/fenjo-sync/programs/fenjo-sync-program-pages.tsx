/*
 * Lists the four auto programs and shows one program's details, from which it can be started. A
 * tap on a card pushes the detail route with the program; the detail page makes a view model over
 * the controller and hands it to the start button. With no massage going on, the start leads to
 * the shoulder adjustment, while a running massage is switched after a confirmation. Favourite
 * marks live on the shared programs and are followed through the program repository.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoSyncProgramDetailsRouteArgs } from '../route/fenjo-sync-route-args';
import { FenjoSyncRouteHelper } from '../route/fenjo-sync-route-helper';
import { FenjoProgram } from './fenjo-program';
import { FenjoProgramDetailViewModel } from './fenjo-program-detail-view-model';
import { FenjoSyncFavouriteButton } from './fenjo-sync-favourite-button';
import '../route/fenjo-sync-route-nodes';

/**
 * Resolves after at least the given milliseconds and cannot be cancelled, so the code waiting on
 * it goes on even if the page has closed.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The alt text is empty because the program's name stands beside the picture in the card.
 */
function ProgramImageView({ program }: { readonly program: FenjoProgram }) {
  return (
    <AssetPicture file={program.imageFile as AssetFile | undefined}>
      {(src) => (
        <img
          src={src}
          alt=""
          style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
        />
      )}
    </AssetPicture>
  );
}

function ProgramTile({ program }: { readonly program: FenjoProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Runs from the card's own click handler. The button inside has none, so its click, by pointer
  // or keyboard, bubbles up and opens the page once; a second handler there would push it twice.
  const open = () =>
    void AppNavigator.pushNamed(
      AppRoute.devices.fenjoSync.dashboard.programList.programDetail.name,
      new FenjoSyncProgramDetailsRouteArgs(program),
    );
  // The whole card opens the program, its margins and the space about the heart too; only the heart
  // itself keeps its tap for the favourite.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's button inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button inside carries the keyboard's press
    <div
      data-testid={`fenjoSync-program-${program.id}`}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        margin: '8px 0',
        // The shape of the theme's cards, once the line's pages wear it.
        borderRadius: 'var(--kelvra-card-radius, 12px)',
        background: palette.white.css,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        style={{ all: 'unset', flex: 1, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
      >
        <ProgramImageView program={program} />
        <span style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</span>
      </button>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the heart's tap off the card */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the heart is a button of its own */}
      <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
        <FenjoSyncFavouriteButton program={program} showBackground={false} />
      </span>
    </div>
  );
}

/** The built-in programs, favourites first. */
export function FenjoSyncProgramListPage() {
  const { programRepository } = useFenjoSync();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The result is unused: the call renders the page again when the set of favourites changes, so
  // that sortedAuto runs anew. Joining the ids gives a string that compares by value, where a
  // fresh array would differ at each read. With programs 2 and 4 marked it is 'QX61X-2,QX61X-4'
  // and the list shows 2, 4, 1, 3.
  useSelector(programRepository, () => FenjoProgram.favorites.map((program) => program.uuid).join());
  return (
    <div
      data-testid="fenjoSync-program-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBackButton />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <h2 style={{ ...textTheme.titleMedium?.bold.css, color: scheme.textSecondary.css }}>
          {texts.generic_BuiltInProgram}
        </h2>
        {FenjoProgram.sortedAuto().map((program) => (
          <ProgramTile key={program.uuid} program={program} />
        ))}
      </div>
    </div>
  );
}

function StartButton({ model }: { readonly model: FenjoProgramDetailViewModel }) {
  const { controller, smartShoulderPositionRepository, ppgRecorder } = useFenjoSync();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const running = useSelector(model, (m) => m.isSelectedProgramOnGoing);
  const warning = useSelector(model, (m) => m.isWaning);
  const start = async () => {
    // A function and not a stored value, because the seat's state can change during the dialog and
    // the waits below; each check reads it anew.
    const status = () => controller.deviceInfoStatus;
    if (!status().isMassageOnGoing) {
      // Nothing runs, so there is nothing to confirm: the helper takes over with the program, and
      // the switching steps below are skipped.
      FenjoSyncRouteHelper.startShoulderAdjustment(
        controller,
        smartShoulderPositionRepository,
        model.program,
      );
      return;
    }
    const confirmed = status().isRunningTensionProgram
      ? await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts)
      : await ProductAppDialog.switchProgram(context.dialogs, context.texts);
    // Anything but true, undefined included, leaves the running massage as it is.
    if (confirmed !== true) return;
    // Leaving a tension program stops it first; the new program starts once the seat is idle.
    if (status().isRunningTensionProgram) {
      controller.stopMassage();
      // A false answer ends the switch with a toast, though the old program has already been told
      // to stop by then.
      if (!(await controller.whenIdle())) {
        context.dialogs.showToast(texts.fenjo_Thenewprogramcouldnotbestarted, 4000);
        return;
      }
    }
    if (status().isMassagePaused) controller.resumeMassage();
    // Keeps the switch at least 100 ms behind a resume sent just above; the other paths wait it
    // out too.
    await sleep(100);
    model.switchProgram();
    ppgRecorder.clearRecord();
    FenjoSyncRouteHelper.navigateMassageOngoing();
  };
  // Two separate blocks: running disables and greys the button itself, while the warning flag goes
  // to the wrapper and leaves the button's own style unchanged.
  return (
    <IgnoreWidget ignoring={warning}>
      <button
        type="button"
        data-testid="fenjoSync-start-program"
        disabled={running}
        onClick={() => void start()}
        style={{
          width: '100%',
          padding: '14px 0',
          border: 'none',
          borderRadius: 9999,
          background: running ? palette.grey300.css : palette.brandOrange.css,
          color: palette.white.css,
          fontWeight: 700,
          fontSize: 16,
          cursor: running ? 'default' : 'pointer',
        }}
      >
        {SharedLineTexts.startMassageProgram(texts)}
      </button>
    </IgnoreWidget>
  );
}

/** A program's name, description and picture, with its heart and its start. */
export function FenjoProgramDetailPage({ program }: { readonly program: FenjoProgram }) {
  const { controller } = useFenjoSync();
  const texts = useAppLocalizations();
  // The model is built for one program, so the program's uuid goes along as its key; the start
  // button acts on model.program and not on the page's prop.
  const model = useOwnedViewModel(() => new FenjoProgramDetailViewModel(controller, program), program.uuid);
  // The hook can return no model, and the start button needs one, so the page stays blank until it
  // is there.
  if (!model) return null;
  return (
    <div
      data-testid="fenjoSync-program-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBackButton />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={program.imageFile as AssetFile | undefined}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              trailing={<FenjoSyncFavouriteButton program={program} showBackground />}
            />
          )}
        </AssetPicture>
      </div>
      <div style={{ padding: '12px 16px 16px' }}>
        <StartButton model={model} />
      </div>
    </div>
  );
}

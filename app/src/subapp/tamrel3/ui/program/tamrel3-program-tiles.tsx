import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { useSelector } from '#/ui/hooks/use-selector';
import { favouriteToasts } from '../../../shared/dashboard/favourite-toasts';
import { popPersistentModalBottomSheet } from '../../../shared/dialogs/persistent-modal-bottom-sheet';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import {
  Tamrel3DownloadProgramRouteArgs,
  Tamrel3ProgramDetailRouteArgs,
} from '../../route/tamrel3-route-args';
import { Tamrel3FavoriteButton } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import '../../route/tamrel3-route-nodes';

const dashboard = AppRoute.devices.tamrel3.dashboard;
export const tamrel3DownloadGlyph = 59499;

export function openTamrel3ProgramDetail(program: Tamrel3Program): void {
  void AppNavigator.pushNamed(
    dashboard.programDetail.name,
    new Tamrel3ProgramDetailRouteArgs(program, false),
  );
}

/**
 * Opens the transfer screen for a program, or, while a massage runs, only says that a download must
 * wait for its end.
 */
export function openTamrel3Transfer(
  context: DialogContext,
  massageRunning: boolean,
  program: Tamrel3Program,
): void {
  if (massageRunning) {
    void MassageConfirmDialog.massageInProgressWhileDownloadingProgram(context);
    return;
  }
  void AppNavigator.pushNamed(dashboard.downloadProgram.name, new Tamrel3DownloadProgramRouteArgs(program));
}

/** The heart of a program: toggles the favourite, closes an open program sheet and says what it did. */
export function Tamrel3ProgramHeart({
  program,
  bordered,
}: {
  readonly program: Tamrel3Program;
  readonly bordered: boolean;
}) {
  const { task } = useTamrel3();
  const repository = task.programRepository;
  const context = useDialogContext(task.product);
  const isFavourite = useSelector(repository, () => program.isFavourite);
  const toasts = favouriteToasts(context);
  const after = () => popPersistentModalBottomSheet(context.dialogs as DialogHostModel);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tile's own tap away from the heart
    // biome-ignore lint/a11y/useKeyWithClickEvents: the heart inside is the control
    <span
      data-part="favourite"
      data-favourite={isFavourite}
      onClick={(event) => event.stopPropagation()}
      style={{ display: 'inline-flex' }}
    >
      <Tamrel3FavoriteButton
        isFavorite={isFavourite}
        filled={bordered}
        onFavorite={() => {
          repository.favoriteProgramAndTrackEvent(program);
          after();
          toasts.added();
        }}
        onUnfavorite={() => {
          repository.unFavoriteProgramAndTrackEvent(program);
          after();
          toasts.removed();
        }}
      />
    </span>
  );
}

/** The download icon of a program the chair does not hold. */
function Tamrel3ProgramDownloadButton({ program }: { readonly program: Tamrel3Program }) {
  const { task } = useTamrel3();
  const context = useDialogContext(task.product);
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const running = useSelector(task.chair, (chair) => chair.chairStatus.runningProgramId >= 1);
  return (
    <button
      type="button"
      // Named with its program, as a screen reader tells the list's download icons apart.
      aria-label={`${texts.tamrel3_downloadToChair} ${program.name(texts)}`}
      data-part="download-button"
      onClick={(event) => {
        event.stopPropagation();
        openTamrel3Transfer(context, running, program);
      }}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}
    >
      <IconGlyph codePoint={tamrel3DownloadGlyph} size={24 * scale} color={scheme.brandOrange.css} />
    </button>
  );
}

/** The heart once the chair holds the program, the download button until then; it follows the chair. */
export function Tamrel3ProgramTrailing({ program }: { readonly program: Tamrel3Program }) {
  const { task } = useTamrel3();
  const held = useSelector(task.chair, (chair) => chair.isProgramDownloaded(program));
  return held ? (
    <Tamrel3ProgramHeart program={program} bordered={false} />
  ) : (
    <Tamrel3ProgramDownloadButton program={program} />
  );
}

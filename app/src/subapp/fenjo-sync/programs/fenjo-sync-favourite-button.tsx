/*
 * Shows a program's heart and turns a tap into a change of the stored favourites, answered by a
 * toast. The repository sets the mark on the shared program and notifies, which makes the selector
 * read it again.
 */
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useSelector } from '#/ui/hooks/use-selector';
import { FavouriteButton } from '../../shared/dashboard/dashboard-buttons';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoProgram } from './fenjo-program';

const maxFavourites = 3;

/** The heart of a program: adds it to the favourites, up to three, or takes it off. */
export function FenjoSyncFavouriteButton({
  program,
  showBackground,
}: {
  readonly program: FenjoProgram;
  readonly showBackground: boolean;
}) {
  const { programRepository } = useFenjoSync();
  const context = useDialogContext();
  const favourite = useSelector(programRepository, () => program.isFavourite);
  const toggle = () => {
    if (favourite) {
      programRepository.unFavoriteProgram(program);
      new ToastDialog({ text: context.texts.generic_RemovedfromFavourite, durationMs: 4000 }).show(context);
      return;
    }
    // Counted at the tap over the marks of the whole program table: with two the tap adds a third,
    // with three it ends here. Removal is handled above, so a full list can still shrink.
    if (FenjoProgram.favorites.length >= maxFavourites) {
      ToastDialog.favoriteMoreThanLimited(context);
      return;
    }
    programRepository.favoriteProgram(program);
    new ToastDialog({ text: context.texts.generic_AddedtoFavourite, durationMs: 4000 }).show(context);
  };
  return <FavouriteButton favourite={favourite} withBackground={showBackground} onTap={toggle} />;
}

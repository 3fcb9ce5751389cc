import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { FavouriteButton } from '../../shared/dashboard/dashboard-buttons';
import { type FavouriteToasts, favouriteToasts } from '../../shared/dashboard/favourite-toasts';
import { popPersistentModalBottomSheet } from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { SarvoProgram } from '../models/sarvo3-program';
import type { SarvoProgramRepository } from '../repositories/sarvo3-repositories';

/** At most three programs are favourites. */
const maxSarvoFavourites = 3;

/**
 * A tap on a program's heart: a favourite is removed; a fourth favourite is refused with the limit
 * toast; otherwise the program becomes a favourite. An open bottom sheet closes before the toast.
 */
export function toggleSarvoFavourite(
  program: SarvoProgram,
  programs: Pick<SarvoProgramRepository, 'favoriteProgram' | 'unFavoriteProgram'>,
  toasts: FavouriteToasts,
  closeSheet: () => void = () => {},
): void {
  if (program.isFavourite) {
    programs.unFavoriteProgram(program);
    closeSheet();
    toasts.removed();
    return;
  }
  if (SarvoProgram.favorites.length >= maxSarvoFavourites) {
    toasts.limitReached();
    return;
  }
  programs.favoriteProgram(program);
  closeSheet();
  toasts.added();
}

/** The Sarvo 3 program's heart; unless told otherwise, its tap closes a program sheet open on top. */
export function SarvoFavouriteButton({
  program,
  programs,
  filled = true,
  closeSheet,
}: {
  readonly program: SarvoProgram;
  readonly programs: SarvoProgramRepository;
  readonly filled?: boolean;
  readonly closeSheet?: () => void;
}) {
  const context = useDialogContext();
  const favourite = useSelector(programs, () => program.isFavourite);
  return (
    <FavouriteButton
      favourite={favourite}
      withBackground={filled}
      onTap={() =>
        toggleSarvoFavourite(
          program,
          programs,
          favouriteToasts(context),
          closeSheet ?? (() => popPersistentModalBottomSheet(context.dialogs as DialogHostModel)),
        )
      }
    />
  );
}

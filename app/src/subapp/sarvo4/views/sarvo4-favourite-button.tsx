import { useSyncExternalStore } from 'react';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { FavouriteButton } from '../../shared/dashboard/dashboard-buttons';
import { type FavouriteToasts, favouriteToasts } from '../../shared/dashboard/favourite-toasts';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import type { Sarvo4Task } from '../task/sarvo4-task';

/** At most this many programs are favourites. */
const maxSarvo4Favourites = 3;

/** A tap on a program's heart: un-marking always works; marking a fourth shows the limit and changes nothing. */
export function toggleSarvo4Favourite(
  program: Sarvo4Program,
  presets: Pick<Sarvo4PresetRepository, 'favoriteProgram' | 'unFavoriteProgram'>,
  toasts: FavouriteToasts,
): void {
  if (program.isFavourite) {
    presets.unFavoriteProgram(program);
    toasts.removed();
  } else if (Sarvo4Program.favorites.length >= maxSarvo4Favourites) {
    toasts.limitReached();
  } else {
    presets.favoriteProgram(program);
    toasts.added();
  }
}

/** The heart of a Sarvo 4 program, bound to the session's presets. */
export function Sarvo4FavouriteButton({
  program,
  withBackground = true,
}: {
  readonly program: Sarvo4Program;
  readonly withBackground?: boolean;
}) {
  const presets = useLineTask<Sarvo4Task>().presetRepository;
  const context = useDialogContext();
  const favourite = useSyncExternalStore(
    (listener) => {
      presets.addListener(listener);
      return () => presets.removeListener(listener);
    },
    () => program.isFavourite,
  );
  return (
    <FavouriteButton
      favourite={favourite}
      withBackground={withBackground}
      onTap={() => toggleSarvo4Favourite(program, presets, favouriteToasts(context))}
    />
  );
}

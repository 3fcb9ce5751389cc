import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';

/** Tells the user what a tap on a heart did. */
export interface FavouriteToasts {
  limitReached(): void;
  added(): void;
  removed(): void;
}

/** The toasts of the favourite hearts: the limit in error colours, the others plain, each for 4 s. */
export function favouriteToasts(context: DialogContext): FavouriteToasts {
  return {
    limitReached: () => ToastDialog.favoriteMoreThanLimited(context),
    added: () =>
      new ToastDialog({ text: context.texts.generic_AddedtoFavourite, durationMs: 4000 }).show(context),
    removed: () =>
      new ToastDialog({ text: context.texts.generic_RemovedfromFavourite, durationMs: 4000 }).show(context),
  };
}

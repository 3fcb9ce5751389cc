import { useSyncExternalStore } from 'react';
import { FavouriteButton } from '../../../../subapp/shared/dashboard/dashboard-buttons';
import { type DialogContext, useDialogContext } from '../../../../ui/dialogs/dialog-context';
import { ToastDialog } from '../../../../ui/dialogs/toast-dialog';
import type { KelvraMassageProgram } from '../../../model/kelvra-massage-program';
import { useArvoSubAppDependency } from '../../../subapp/arvo-sub-app';
import { ArvoSubAppTokens } from '../../../subapp/arvo-sub-app-providers';
import type {
  FavouriteToasts,
  FullBodyMassageFavouriteViewModel,
} from './full-body-massage-favourite-view-model';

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

/** The chair's favourite view model, shared by every heart of its pages. */
export function useFavouriteViewModel(): FullBodyMassageFavouriteViewModel {
  return useArvoSubAppDependency(ArvoSubAppTokens.fullBodyMassageFavouriteViewModel);
}

/**
 * The heart of one program, bound to the chair's favourites; `circled` draws it as a filled, bordered
 * circle (the program detail page and the running program's title row).
 */
export function FullBodyMassageFavouriteButton({
  program,
  circled,
}: {
  readonly program: KelvraMassageProgram;
  readonly circled: boolean;
}) {
  const model = useFavouriteViewModel();
  const context = useDialogContext();
  const favourite = useSyncExternalStore(
    (listener) => {
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    () => model.isFavorite(program),
  );
  return (
    <FavouriteButton
      favourite={favourite}
      withBackground={circled}
      label="Favourite"
      onTap={() => void model.toggleFavorite(program, favouriteToasts(context))}
    />
  );
}

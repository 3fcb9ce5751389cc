import { useSyncExternalStore } from 'react';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { FavouriteButton } from '#/subapp/shared/dashboard/dashboard-buttons';
import { favouriteToasts } from '#/subapp/shared/dashboard/favourite-toasts';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import type { FullBodyMassageFavouriteViewModel } from './full-body-massage-favourite-view-model';

/** The chair's favourite view model, shared by every heart of its pages. */
function useFavouriteViewModel(): FullBodyMassageFavouriteViewModel {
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
      onTap={() => void model.toggleFavorite(program, favouriteToasts(context))}
    />
  );
}

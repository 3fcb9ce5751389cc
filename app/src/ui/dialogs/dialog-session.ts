import type { ChangeNotifier } from '@kelvra/core';
import { createContext, useContext } from 'react';
import type { RouteChangeRepository } from '#/repository/route-change-repository';
import type {
  CustomerServiceProduct,
  CustomerServiceProfile,
} from '#/services/support/external-support-redirect-helper';
import type { KelvraTheme } from '../design/theme/kelvra-theme';
import type { ToastOverlayViewModel } from '../widgets/toast-overlay-view-model';

/** Who the user is and what the user owns, for the customer-service prefill. */
export interface CustomerServiceFacts {
  readonly profile?: CustomerServiceProfile;
  readonly products: readonly CustomerServiceProduct[];
}

/**
 * What the dialogs read of the session they are shown in: the bars they keep clear of and put to sleep,
 * the route changes that move a toast, the theme, the overlay toast queue and the customer-service facts.
 * The app root hands them to its dialog host; a host without them shows its dialogs with none.
 */
export interface DialogSession {
  /** The floating bar's visibility model: its flag, `sleep` and `wakeUp`. */
  readonly floatingBarVisibility?: ChangeNotifier;
  /** The floating-bar overlay: whether a bar sits in its bottom section. */
  readonly floatingBarOverlay?: ChangeNotifier;
  /** The bottom control bar's view model: whether a bar shows on the current route. */
  readonly bottomControlBar?: ChangeNotifier;
  readonly routeChanges?: RouteChangeRepository;
  readonly theme?: KelvraTheme;
  readonly toastOverlay?: ToastOverlayViewModel;
  readonly customerService?: () => CustomerServiceFacts;
}

export const DialogSessionContext = createContext<DialogSession>({});

/** The session of the dialog host the caller is drawn in. */
export function useDialogSession(): DialogSession {
  return useContext(DialogSessionContext);
}

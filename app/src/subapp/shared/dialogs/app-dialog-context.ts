import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';

/** What the product-flow dialogs need of the app. */
export interface AppDialogContext {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  /** Opens a page over the current one (the supported-products page). */
  pushNamed(routeName: string): void;
  /** Whether feedback goes through WhatsApp in the saved region. */
  readonly viaWhatsApp?: () => boolean;
}

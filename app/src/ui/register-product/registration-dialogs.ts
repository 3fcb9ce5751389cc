import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';

/** What the registration dialogs need of the page that shows them. */
interface RegistrationDialogContext {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  pushNamed(routeName: string): void;
}

/** The registration pages' fixed dialogs; each answers true only for its confirm button. */
export interface RegistrationDialogSet {
  recheckProductOrQrCode(context: RegistrationDialogContext): Promise<boolean>;
  productAlreadyRegistered(context: RegistrationDialogContext): Promise<boolean>;
  productReachedMaxLimit(context: RegistrationDialogContext): Promise<boolean>;
  productQrCodeNotMatch(context: RegistrationDialogContext): Promise<boolean>;
  notSupportedQrCode(context: RegistrationDialogContext, productName: string): Promise<boolean>;
  invalidQrCode(context: RegistrationDialogContext): Promise<boolean>;
}

let provided: RegistrationDialogSet | undefined;

/**
 * The dialogs, handed over by the shared product dialogs as they load, so the pages need not know
 * that module.
 */
export const RegistrationDialogs: RegistrationDialogSet & { provide(set: RegistrationDialogSet): void } = {
  provide(set) {
    provided = set;
  },
  recheckProductOrQrCode: (context) => dialogSet().recheckProductOrQrCode(context),
  productAlreadyRegistered: (context) => dialogSet().productAlreadyRegistered(context),
  productReachedMaxLimit: (context) => dialogSet().productReachedMaxLimit(context),
  productQrCodeNotMatch: (context) => dialogSet().productQrCodeNotMatch(context),
  notSupportedQrCode: (context, name) => dialogSet().notSupportedQrCode(context, name),
  invalidQrCode: (context) => dialogSet().invalidQrCode(context),
};

function dialogSet(): RegistrationDialogSet {
  if (!provided) throw new Error('The registration dialogs were not provided');
  return provided;
}

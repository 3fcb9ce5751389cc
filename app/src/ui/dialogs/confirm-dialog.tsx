export { ActionAlignment, type ConfirmDialogFields, type DialogAlignment } from './confirm-dialog-fields';

import type { ReactNode } from 'react';
import type { TextStyle } from '../design/text/text-style';
import type { ButtonStyle } from '../design/theme/button-style';
import { confirmDialogChunk } from './confirm-dialog-chunk';
import type {
  ActionAlignment,
  ConfirmDialogFields,
  DialogAlignment,
  DialogCloser,
  ResolvedConfirmDialog,
} from './confirm-dialog-fields';
import type { ConfirmDialogLayout } from './confirm-dialog-view';
import { floatingBarVisibilityOf } from './dialog-bars';
import { chunkFor, showFromChunk } from './dialog-chunk';
import type { DialogContext } from './dialog-context';

export interface ShowOptions {
  /** Over every page on the root navigator (the default), or on the nearest navigator, over its page only. */
  readonly useRootNavigator?: boolean;
}

export { confirmDialogChunk } from './confirm-dialog-chunk';

type Catalogue = typeof import('./confirm-dialog-catalogue')['confirmDialogs'];
type Chunk = typeof import('./confirm-dialog-catalogue');

/** The catalogue's dialog of that name, built from the arguments its operation was called with. */
function build<K extends keyof Catalogue>(
  chunk: Chunk,
  name: K,
  args: Parameters<Catalogue[K]>,
): ConfirmDialog {
  const builder = chunk.confirmDialogs[name] as unknown as (
    ...given: Parameters<Catalogue[K]>
  ) => ConfirmDialogFields;
  return new ConfirmDialog(builder(...args));
}

/** A fixed dialog of the catalogue: brings the chunk in, builds the dialog and shows it. */
function fromCatalogue<K extends keyof Catalogue>(
  name: K,
): (...args: Parameters<Catalogue[K]>) => Promise<boolean> {
  return (...args) =>
    showFromChunk(confirmDialogChunk, args[0], (chunk) => build(chunk, name, args).show(args[0]), false);
}

/** As `fromCatalogue`, for a dialog that answers none when it is closed without a button. */
function fromCatalogueWithNull<K extends keyof Catalogue>(
  name: K,
): (...args: Parameters<Catalogue[K]>) => Promise<boolean | undefined> {
  return (...args) =>
    showFromChunk(
      confirmDialogChunk,
      args[0],
      (chunk) => build(chunk, name, args).showWithNull(args[0]),
      undefined,
    );
}

/**
 * The app's standard modal dialog: a card with a banner, a title, a text and one or two buttons. Showing
 * one answers true only when its confirm button was pressed. The static operations build the app's fixed
 * dialogs and show them; their builders and the card come in a chunk of their own, fetched as the first
 * one shows.
 */
export class ConfirmDialog implements ResolvedConfirmDialog {
  readonly name: string;
  readonly canPop: boolean;
  readonly barrierDismissible: boolean;
  readonly banner?: ReactNode;
  readonly enlargeBanner: boolean;
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  readonly titleWidget?: ReactNode;
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly body?: ReactNode;
  readonly footer?: ReactNode;
  readonly alignment: DialogAlignment;
  readonly confirmText: string;
  readonly confirmStyle?: ButtonStyle;
  readonly confirmTextStyle?: TextStyle;
  readonly cancelText?: string;
  readonly cancelStyle?: ButtonStyle;
  readonly cancelTextStyle?: TextStyle;
  readonly backgroundImage?: string;
  readonly showCloseButton: boolean;
  readonly onClose?: (close: DialogCloser) => void;
  readonly actionAlignment: ActionAlignment;

  constructor(fields: ConfirmDialogFields) {
    Object.assign(this, fields);
    this.name = fields.name;
    this.confirmText = fields.confirmText;
    this.canPop = fields.canPop ?? true;
    this.barrierDismissible = fields.barrierDismissible ?? true;
    this.enlargeBanner = fields.enlargeBanner ?? false;
    this.alignment = fields.alignment ?? 'bottomCenter';
    this.showCloseButton = fields.showCloseButton ?? false;
    this.actionAlignment = fields.actionAlignment ?? 'horizontal';
  }

  /** Shows the dialog; true for the confirm button, false for any other way out. */
  async show(context: DialogContext, options: ShowOptions = {}): Promise<boolean> {
    return (
      (await this.present(context, this.enlargeBanner ? 'enlarged' : 'standard', false, options)) === true
    );
  }

  /** Shows the dialog in the standard layout; none when it was dismissed without a button. */
  showWithNull(context: DialogContext, options: ShowOptions = {}): Promise<boolean | undefined> {
    return this.present(context, 'standard', false, options);
  }

  /** As `show`, with the `footer` row (a check box and its label) between the content and the buttons. */
  async showWithFooter(context: DialogContext, options: ShowOptions = {}): Promise<boolean> {
    return (await this.present(context, 'standard', true, options)) === true;
  }

  private async present(
    context: DialogContext,
    layout: ConfirmDialogLayout,
    withFooter: boolean,
    { useRootNavigator }: ShowOptions,
  ): Promise<boolean | undefined> {
    const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
    floatingBar?.sleep();
    // A failure to show, the card's chunk not fetched among them, passes to the caller; the bar is woken
    // only by a dialog that closed.
    const chunk = confirmDialogChunk.value ?? (await chunkFor(confirmDialogChunk, context.dialogs));
    // The page's own navigator's layer where asked for and it has one; the root navigator's otherwise.
    const layer = (useRootNavigator === false && context.navigatorDialogs) || context.dialogs;
    const result = await layer.openModal<boolean>(
      (close) => chunk.renderConfirmDialog(this, layout, withFooter, close),
      'dialog',
    ).result;
    floatingBar?.wakeUp();
    return result;
  }

  // The fixed dialogs: each takes the arguments of its builder in the catalogue's chunk.

  // Connection and server errors.
  static readonly internalServerError = fromCatalogue('internalServerError');
  static readonly offline = fromCatalogue('offline');
  static readonly genericServerError = fromCatalogue('genericServerError');
  static readonly unexpectedError = fromCatalogue('unexpectedError');
  static readonly backendError = fromCatalogue('backendError');

  // Account.
  static readonly loginFailed = fromCatalogue('loginFailed');
  static readonly sessionExpired = fromCatalogue('sessionExpired');
  static readonly exceedOtpLimit = fromCatalogue('exceedOtpLimit');
  /** True to agree, false to log out, none when it could not be shown; it closes only by its buttons. */
  static readonly mobileNumberRequired = fromCatalogueWithNull('mobileNumberRequired');
  static readonly agreeTermsOfService = fromCatalogue('agreeTermsOfService');

  // Products.
  static readonly maxAllowedMassageChair = fromCatalogue('maxAllowedMassageChair');
  static readonly deleteSingleProduct = fromCatalogue('deleteSingleProduct');
  static readonly deleteMultipleProducts = fromCatalogue('deleteMultipleProducts');
  static readonly deleteMultipleProductWhenAdmin = fromCatalogueWithNull('deleteMultipleProductWhenAdmin');
  static readonly deleteProductWhenAdmin = fromCatalogueWithNull('deleteProductWhenAdmin');
  static readonly bleError = fromCatalogue('bleError');
  static readonly congratulate = fromCatalogue('congratulate');
  static readonly downloadFailed = fromCatalogue('downloadFailed');
  static readonly endManualMassageDialog = fromCatalogue('endManualMassageDialog');
  static readonly resetBTPairing = fromCatalogue('resetBTPairing');

  // Feedback, permissions, edits and records.
  static readonly showUnsupportedFileTypeDialog = fromCatalogue('showUnsupportedFileTypeDialog');
  static readonly createFeedbackSuccess = fromCatalogue('createFeedbackSuccess');
  static readonly cameraPermissionDenied = fromCatalogue('cameraPermissionDenied');
  static readonly discardChanges = fromCatalogue('discardChanges');
  static readonly unSavedChanges = fromCatalogue('unSavedChanges');
  static readonly deleteRecord = fromCatalogue('deleteRecord');
}

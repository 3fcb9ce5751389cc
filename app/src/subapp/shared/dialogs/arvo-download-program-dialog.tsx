/*
 * Builds the bottom sheets that accompany program downloads, removals and massage preparation, and
 * shows the messages that end them. A page first asks for a builder, passes it to
 * showDownloadDialog, and later calls the method for the outcome. Most outcome methods close the
 * sheet before showing a snack bar or dialog; a failed removal leaves it open beneath its dialog.
 * Sheets and dialogs share one host, while snack bars go to their own messenger. The methods keep
 * no state: everything comes from the context, and retry answers are returned for the caller to
 * act on.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import type { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { productDisplayName } from '../connect/product-display-name';
import { DownloadProgressIndicator } from '../download-indicators/download-progress-indicator';
import {
  type ArvoTask,
  FileDownloadQueueContext,
  type FileDownloadQueueViewModel,
} from '../download-indicators/download-progress-sources';
import { OnDemandDownloadProgressIndicator } from '../download-indicators/on-demand-download-progress-indicator';
import { KelvraSnackBar, type SnackBarMessengerModel } from '../snack-bar/kelvra-snack-bar';
import { KelvraSubAppDialog } from './kelvra-subapp-dialog';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from './persistent-modal-bottom-sheet';

const snackBarMs = 4000;

/** What the program sheets need of the page that opens them. */
export interface ArvoDownloadDialogContext {
  /**
   * Holds the sheets and the dialogs alike, which is why the methods below pass it on as
   * `dialogs`.
   */
  readonly host: DialogHostModel;
  readonly snackBars: SnackBarMessengerModel;
  readonly texts: AppLocalizations;
  /** The session's product description (the platform's `ProductConfig`), of which the sheets name the type. */
  readonly config: { readonly type: ProductType };
  /** The running session, for the on-demand download sheet. */
  readonly task?: ArvoTask;
  /** A new view model over the session's file download repository. */
  readonly createDownloadQueue?: () => FileDownloadQueueViewModel;
}

/**
 * A function rather than a ready element, so the content is created when the sheet calls for it.
 */
export type SheetBuilder = () => ReactNode;

/**
 * The heading above a sheet's progress indicator. It is a component, not a plain function, because
 * the responsive text theme is read through a hook.
 */
function Title({
  text,
  style,
  centred = false,
}: {
  readonly text: string;
  readonly style: 'labelLarge' | 'titleMedium';
  readonly centred?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  // The bold weight comes after the spread so that it overrides the theme's own; titleMedium keeps
  // the theme's weight. If the theme lacks the style, the text is still drawn, without that
  // styling.
  const css =
    style === 'labelLarge'
      ? { ...textTheme.labelLarge?.css, fontWeight: 'bold' }
      : textTheme.titleMedium?.css;
  return TextParagraph.tag(text, css, { textAlign: centred ? 'center' : 'start' });
}

/**
 * Fills a title's placeholders with the localized program name and the display name of the
 * session's product. A text lacking one of the markers passes through with that part unchanged.
 */
function programTitle(
  context: ArvoDownloadDialogContext,
  text: string,
  program: KelvraMassageProgram,
): string {
  // The markers must match the localized texts exactly. With a program called Neck Relief, the
  // removal text becomes "Removing Neck Relief", a line break, then "from your" and the product
  // name.
  return text
    .replaceAll('<programName>', program.localizedName(context.texts))
    .replaceAll('<productName>', productDisplayName(context.config.type, context.texts));
}

/**
 * Gives the on-demand indicator a download queue of its own, made when the sheet is mounted and
 * reached by the content through context.
 */
function OnDemandSheet({
  context,
  program,
}: {
  readonly context: ArvoDownloadDialogContext;
  readonly program: RemoteSpecialtyProgram;
}) {
  const { task, createDownloadQueue } = context;
  // Both fields are optional in the context because the other sheets do without them. The check
  // runs while the sheet renders, so a page that omits them fails on showing the sheet and not on
  // asking for its builder.
  if (!task || !createDownloadQueue)
    throw new Error('The on-demand download sheet needs the session and its queue');
  const queue = useOwnedNotifier(createDownloadQueue);
  // The hook may have no queue to give yet; nothing is drawn until it has one, since the indicator
  // depends on it.
  if (!queue) return null;
  return (
    <FileDownloadQueueContext value={queue}>
      <OnDemandDownloadProgressIndicator
        task={task}
        controller={task.controller}
        program={program}
        host={context.host}
      />
    </FileDownloadQueueContext>
  );
}

/** The sheets and closing messages of program downloads, removals and massage preparation. */
export const ArvoDownloadProgramDialog = {
  // Opens any of the sheets built below. By default the user cannot dismiss it, so the page has to
  // close it through one of the outcome methods.
  showDownloadDialog(
    context: ArvoDownloadDialogContext,
    builder: SheetBuilder,
    dismissible = false,
  ): Promise<unknown> {
    return showPersistentModalBottomSheet(context.host, builder, { isDismissible: dismissible });
  },

  getDownloadProgressBuilder(
    context: ArvoDownloadDialogContext,
    program: KelvraMassageProgram,
  ): SheetBuilder {
    // The title is worked out inside the builder, so the names and texts are read from the context
    // each time the sheet content is built.
    return () => (
      <DownloadProgressIndicator>
        <Title
          text={programTitle(context, context.texts.product_DownloadingMassageNametoyourSarvoSOFA, program)}
          style="labelLarge"
        />
      </DownloadProgressIndicator>
    );
  },

  getDeleteProgressBuilder(context: ArvoDownloadDialogContext, program: KelvraMassageProgram): SheetBuilder {
    return () => (
      <DownloadProgressIndicator>
        <Title
          text={programTitle(context, context.texts.product_RemovingMassageNamefromyourSarvoSOFA, program)}
          style="labelLarge"
        />
      </DownloadProgressIndicator>
    );
  },

  // Takes the product name ready-made instead of deriving it from the session's product type, and
  // names no single program.
  miniProgramsDownloadProgressBuilder(context: ArvoDownloadDialogContext, productName: string): SheetBuilder {
    // Unlike the program titles, this text is filled once, before the builder is returned, and
    // reused at each call.
    const text = context.texts.product_DownloadingminimassageprogramstoproductName.replaceAll(
      '<productName>',
      productName,
    );
    return () => (
      <DownloadProgressIndicator>
        <Title text={text} style="titleMedium" centred />
      </DownloadProgressIndicator>
    );
  },

  getMassagePreparationDownloadProgressBuilder(context: ArvoDownloadDialogContext): SheetBuilder {
    return () => (
      <DownloadProgressIndicator>
        <Title text={context.texts.norvik2_Preparingforthemassage} style="titleMedium" />
      </DownloadProgressIndicator>
    );
  },

  getOnDemandDownloadProgressBuilder(
    context: ArvoDownloadDialogContext,
    program: RemoteSpecialtyProgram,
  ): SheetBuilder {
    // Creating the element does not yet run the component, so the session and queue are checked
    // only once it is rendered.
    return () => <OnDemandSheet context={context} program={program} />;
  },

  // Ends a successful download: the sheet goes first, then a snack bar confirms for four seconds.
  // Nothing is returned, as there is no answer to wait for.
  showSuccessDialog(context: ArvoDownloadDialogContext, program: KelvraMassageProgram): void {
    popPersistentModalBottomSheet(context.host);
    // This text uses the marker <massage_name>, not <programName>, so programTitle would leave it
    // unfilled. replace fills the first occurrence only.
    const message = context.texts.product_DownloadedMassageName.replace(
      '<massage_name>',
      program.localizedName(context.texts),
    );
    new KelvraSnackBar(context.snackBars, { message, durationMs: snackBarMs }).show();
  },

  // Closes the sheet, then offers a retry. The promise gives true for Try Again; starting the
  // download again, with a new sheet, is up to the caller.
  showErrorDialog(context: ArvoDownloadDialogContext, program: KelvraMassageProgram): Promise<boolean> {
    popPersistentModalBottomSheet(context.host);
    return KelvraSubAppDialog.failedToDownload(
      { dialogs: context.host, texts: context.texts },
      program.localizedName(context.texts),
    );
  },

  showProgramRemoveSucceeded(context: ArvoDownloadDialogContext, program: KelvraMassageProgram): void {
    popPersistentModalBottomSheet(context.host);
    const text = context.texts.product_RemovedprogramName.replaceAll(
      '<programName>',
      program.localizedName(context.texts),
    );
    // Passes a paragraph as content instead of a plain message, so the text goes through
    // TextParagraph with its own style.
    new KelvraSnackBar(context.snackBars, {
      content: <RemovedParagraph text={text} />,
      durationMs: snackBarMs,
    }).show();
  },

  /** Leaves the removal's sheet where it stands; the dialog opens over it. */
  showProgramRemoveFailed(
    context: ArvoDownloadDialogContext,
    program: KelvraMassageProgram,
  ): Promise<boolean> {
    // There is no pop before this call, unlike in the other failure methods. After the answer the
    // removal sheet is on top again, so a retry can go on under it, and a caller that gives up has
    // to close it.
    return KelvraSubAppDialog.failedToRemove(
      { dialogs: context.host, texts: context.texts },
      program.localizedName(context.texts),
    );
  },

  // For a removal asked for while a massage is running: the sheet is closed so that only the
  // explanation remains on screen.
  showBusyDialogWhileDeleting(context: ArvoDownloadDialogContext): Promise<boolean> {
    popPersistentModalBottomSheet(context.host);
    return KelvraSubAppDialog.massageInProgressWhenDelete({ dialogs: context.host, texts: context.texts });
  },

  // Names no program, since the mini programs are downloaded as a group.
  showDownloadMiniProgramFailedDialog(context: ArvoDownloadDialogContext): Promise<boolean> {
    popPersistentModalBottomSheet(context.host);
    return KelvraSubAppDialog.downloadMiniProgramFailed({ dialogs: context.host, texts: context.texts });
  },

  // The counterpart of the preparation sheet above, for when that transfer fails.
  showFailedToPrepareMassageDialog(context: ArvoDownloadDialogContext): Promise<boolean> {
    popPersistentModalBottomSheet(context.host);
    return KelvraSubAppDialog.failedToPrepareMassage({ dialogs: context.host, texts: context.texts });
  },

  // Asks for confirmation before a removal, so there is no sheet to close yet. The product type is
  // an argument here and is not read from the context's config as the sheet titles do.
  removeProgramDialog(
    context: ArvoDownloadDialogContext,
    program: KelvraMassageProgram,
    productType: ProductType,
  ): Promise<boolean> {
    return KelvraSubAppDialog.removeMassageProgram(
      { dialogs: context.host, texts: context.texts },
      program.localizedName(context.texts),
      productDisplayName(productType, context.texts),
    );
  },
};

/**
 * The text of the removal snack bar, a component of its own so that it can use the theme hook.
 */
function RemovedParagraph({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  // The inherited colour follows the spread and so replaces the theme's text colour with that of
  // the surrounding snack bar.
  return TextParagraph.tag(text, { ...textTheme.bodyMedium?.css, color: 'inherit' }, { textAlign: 'start' });
}

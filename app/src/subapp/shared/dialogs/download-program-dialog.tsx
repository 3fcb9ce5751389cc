import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { ProductType } from '#/model/product-type';
import { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import { DialogComponentStyleUtils } from '#/ui/dialogs/dialog-component-style-utils';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import {
  ProductDialogBody as Body,
  errorDialog,
  type ProductDialogContext,
} from '#/ui/dialogs/product/product-dialog-body';
import { showProductFlowDialog } from '#/ui/dialogs/product/product-flow-dialog-view';
import { showCatalogueDialog } from '#/ui/dialogs/show-kelvra-dialog';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from './persistent-modal-bottom-sheet';
import { ProgressIndicatorLoadingCard } from './progress-indicator-loading-card';

const downloadSuccessToastMs = 4000;
export const deleteGlyph = 0xe863;

/** A program sheet's bold label, its program and product names put in. */
function ProgramSheetLabel({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  return TextParagraph.tag(
    text,
    { ...textTheme.labelLarge?.css, fontWeight: 'bold' },
    { textAlign: 'center' },
  );
}

/** A text with its "<programName>" and "<productName>" put in. */
function programText(text: string, programName: string, productName: string): string {
  return text.replaceAll('<programName>', programName).replaceAll('<productName>', productName);
}

/** The label of a download sheet: "Downloading <programName> to your <productName>". */
export function DownloadingProgramLabel({
  programName,
  productType,
  texts,
}: {
  readonly programName: string;
  readonly productType: ProductType;
  readonly texts: AppLocalizations;
}) {
  const productName = ProductType.localeString(productType, texts);
  return (
    <ProgramSheetLabel
      text={programText(texts.product_DownloadingMassageNametoyourSarvoSOFA, programName, productName)}
    />
  );
}

/** The dialogs of the older product lines' program downloads. */
export const DownloadProgramDialog = {
  /** The chair's speaker must be disconnected before a download; true to open the phone's settings. */
  disconnectA2DPWhileDownload(context: ProductDialogContext, bluetoothName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'disconnectA2DPWhileDownload',
      banner: 'speakerDisconnect',
      title: texts.trovanPro_DisconnectChairSpeaker,
      body: () => (
        <Body
          text={texts.trovanPro_GotoSettingsandtapQXxxxxxxxxxxxtodisconnectspeaker}
          parameters={{ ble_id: bluetoothName }}
          centred
        />
      ),
      button: texts.calverov2_MobileSettings,
      showClose: true,
    });
  },

  /** Removing the program failed; true to try again. */
  programRemoveFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'programRemoveFailed',
        texts.product_FailedtoRemove,
        <Body
          text={texts.product_AnerroroccurredwhileremovingMassageProgramName}
          parameters={{ program_name: programName }}
        />,
        texts.product_TryAgain,
        true,
      ),
    );
  },

  /** Downloading the program failed; true to try again. */
  programDownloadFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'programDownloadFailed',
        texts.product_DownloadFailed,
        <Body
          text={texts.product_AnerroroccureredwhiledownloadingmassageprogramsPle}
          parameters={{ program_name: programName }}
        />,
        texts.product_TryAgain,
        true,
      ),
    );
  },

  /** A massage runs, so the action the text names cannot be done now; settles when closed. */
  async massageInProgress(context: ProductDialogContext, text: string): Promise<void> {
    const { texts } = context;
    await showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'massageInProgress',
        texts.norvik_MassageinProgress,
        <Body text={text} />,
        texts.generic_ok,
        false,
      ),
    );
  },

  /**
   * Shows a download sheet that neither the barrier, a drag nor the back action closes; the download
   * pages close exactly such sheets when they are done.
   */
  showDownloadDialog(host: DialogHostModel, builder: () => ReactNode): Promise<unknown> {
    return showPersistentModalBottomSheet(host, builder);
  },

  /** A finished download: closes the download sheets and tells the user for 4 s. */
  showSuccessDialog(host: DialogHostModel, texts: AppLocalizations, programName: string): void {
    popPersistentModalBottomSheet(host);
    host.showToast(
      texts.product_DownloadedMassageName.replace('<massage_name>', programName),
      downloadSuccessToastMs,
    );
  },

  /** A failed download: closes the download sheets, then the failure dialog; its answer is not used. */
  showErrorDialog(host: DialogHostModel, texts: AppLocalizations, programName: string): Promise<boolean> {
    popPersistentModalBottomSheet(host);
    return DownloadProgramDialog.programDownloadFailed({ dialogs: host, texts }, programName);
  },

  /** A download asked for while the chair is busy: closes the sheets, then says to stop the program. */
  showBusyDialog(host: DialogHostModel, texts: AppLocalizations): Promise<void> {
    popPersistentModalBottomSheet(host);
    return DownloadProgramDialog.massageInProgress(
      { dialogs: host, texts },
      texts.product_Pleasestopthemassageprogramifyouwishtodownloadmass,
    );
  },

  /** Replaces any program sheet by the removal's, which shows no progress value. */
  showRemovingProgramDialog(
    host: DialogHostModel,
    texts: AppLocalizations,
    programName: string,
    productType: ProductType,
  ): Promise<unknown> {
    popPersistentModalBottomSheet(host);
    const productName = ProductType.localeString(productType, texts);
    return showPersistentModalBottomSheet(host, () => (
      <div data-part="removing-program-sheet">
        <ProgressIndicatorLoadingCard
          content={
            <ProgramSheetLabel
              text={programText(texts.product_RemovingMassageNamefromyourSarvoSOFA, programName, productName)}
            />
          }
        />
      </div>
    ));
  },

  /**
   * Asks before a program leaves the chair; true for "Remove". A line may bring its own banner and lay
   * out its title with a line height and a gap below it of its own.
   */
  removeProgramDialog(
    context: DialogContext,
    programName: string,
    productType: ProductType,
    banner: ReactNode = IphoneIconBanner.error(deleteGlyph),
    titleLayout?: RemoveTitleLayout,
  ): Promise<boolean> {
    const t = context.texts;
    const productName = ProductType.localeString(productType, t);
    const outlined = dialogThemeOf(context).outLinedButtonPrimary.copyWith({
      backgroundColor: Color.transparent,
    });
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'removeProgramDialog',
      banner,
      titleView: (
        <RemoveTitle
          text={programText(t.product_RemoveMassageProgram, programName, productName)}
          layout={titleLayout}
        />
      ),
      bodyView: (
        <Body
          text={programText(t.product_MassageProgramwillberemovedfromyourSarvoSOFA, programName, productName)}
        />
      ),
      confirmText: t.generic_remove,
      confirmStyle: DialogComponentStyleUtils.errorConfirmOutlinedButtonStyle(
        AppStyleGuideV3.colorScheme,
        outlined,
      ),
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  /** A finished download on the Calvero V2: closes the download sheets and tells the user for 4 s. */
  showCalveroV2DownloadSuccess(host: DialogHostModel, texts: AppLocalizations, programName: string): void {
    popPersistentModalBottomSheet(host);
    host.showToast(
      texts.calverov2_MassageNameSuccessfullyDownloaded.replace('<massage_name>', programName),
      downloadSuccessToastMs,
    );
  },
};

/** A removal title's own line height and the gap (in points, scaled) below it. */
export interface RemoveTitleLayout {
  readonly lineHeight: number;
  readonly gapBelow: number;
}

function RemoveTitle({ text, layout }: { readonly text: string; readonly layout?: RemoveTitleLayout }) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const style = textTheme.titleLarge?.bold.css;
  if (!layout) return TextParagraph.tag(text, style);
  return (
    <>
      {TextParagraph.tag(text, { ...style, lineHeight: layout.lineHeight })}
      <div data-part="remove-title-gap" style={{ height: `${layout.gapBelow * factor}px` }} />
    </>
  );
}

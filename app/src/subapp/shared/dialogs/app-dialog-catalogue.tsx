/*
 * Builds the ready-made failure and notice dialogs for scanning, registration, connection,
 * firmware and server errors. Each builder takes the dialog context, picks its texts from it and
 * returns the promise of the dialog it opens. Most go through `show` to the product-flow dialog;
 * the firmware success notice uses the catalogue row instead. Bodies that contain a link are
 * functions receiving `close`, because the link has to end the dialog itself. Whether contact
 * means WhatsApp or customer service is decided in one helper, so sentences and buttons agree.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppRoute } from '#/route/app-route';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { circleBanner, showRow } from '#/ui/dialogs/catalogue-row';
import {
  type ProductFlowDialogSpec,
  showProductFlowDialog,
} from '#/ui/dialogs/product/product-flow-dialog-view';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import type { AppDialogContext } from './app-dialog-context';
import { LinkedParagraph } from './linked-paragraph';

// The builders of the product-flow dialogs: a chunk of its own, fetched as the first of them shows.

const viewSupportedGlyph = 0xe87a;
/**
 * The route is pushed by name, so the name is taken from the route table instead of being written
 * out again.
 */
const supportedProductsRouteName = AppRoute.devices.supportedProducts.name;

/**
 * A check supplied by the context wins over the app-wide one. Whichever applies is called on each
 * use and not remembered, so a changed setting shows the next time a text is built.
 */
function whatsApp(context: AppDialogContext): boolean {
  return (context.viaWhatsApp ?? isFeedbackViaWhatsAppEnabled)();
}

/** The "If problem persists" sentence with its link: WhatsApp or customer service. */
function contactText(context: AppDialogContext): string {
  return whatsApp(context)
    ? context.texts.dialog_IfproblempersistspleaseContactUsViaWhatsApp
    : context.texts.generic_IfproblempersistspleasecontactKelvraCustomerService;
}

/**
 * Gives dialog texts one look and hands the named values and the link handler on to
 * LinkedParagraph. Both are optional: a plain sentence passes neither.
 */
function Paragraph({
  text,
  values,
  onLinkTap,
}: {
  readonly text: string;
  readonly values?: Readonly<Record<string, string>>;
  readonly onLinkTap?: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <LinkedParagraph
      text={text}
      values={values}
      onLinkTap={onLinkTap}
      style={{ ...textTheme.bodyMedium?.css, lineHeight: 1.5 }}
    />
  );
}

function show(context: AppDialogContext, spec: ProductFlowDialogSpec): Promise<boolean> {
  return showProductFlowDialog(context.dialogs, spec);
}

/** The body of the QR-code error dialogs: the cause, the supported products and the contact sentence. */
export function QrDialogView({
  invalid,
  productName,
  contact,
  onViewSupportedProducts,
  onContact,
}: {
  /**
   * Chooses only the first sentence: true says that the code is invalid, false asks to check that
   * the product is supported. The link, the button and the contact sentence are the same in both
   * cases.
   */
  readonly invalid: boolean;
  readonly productName?: string;
  readonly contact: string;
  readonly onViewSupportedProducts: () => void;
  /**
   * Receives the `productName` given to this view, which is undefined when the scan did not yield
   * one.
   */
  readonly onContact: (productName: string | undefined) => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const gap = KelvraSize.x8.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${gap}px` }}>
      <Paragraph
        text={
          invalid
            ? texts.product_TheQRCodescannedisinvalidPleasetryagainIfproblemst
            : texts.product_PleaseensurethattheproductissupportedonthisappandQ
        }
      />
      <button
        type="button"
        onClick={onViewSupportedProducts}
        style={{
          ...textTheme.bodyMedium?.bold.css,
          display: 'flex',
          alignItems: 'center',
          gap: `${gap}px`,
          border: 'none',
          background: 'transparent',
          color: scheme.brand.css,
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={viewSupportedGlyph} size={KelvraSize.x20.value} color={scheme.brand.css} />
        {texts.product_ViewSupportedProducts}
      </button>
      <Paragraph text={contact} onLinkTap={() => onContact(productName)} />
    </div>
  );
}

/**
 * Returns a function, not an element, because `close` exists only once the dialog is being shown.
 * The contact sentence is therefore also chosen when the body is built, not when this is called.
 */
function qrBody(context: AppDialogContext, invalid: boolean, productName?: string) {
  return (close: () => void) => (
    <QrDialogView
      invalid={invalid}
      productName={productName}
      contact={contactText(context)}
      onViewSupportedProducts={() => {
        // Closes first, so the dialog does not stay over the page that is pushed next.
        close();
        context.pushNamed(supportedProductsRouteName);
      }}
      onContact={(name) => {
        close();
        // The redirect's promise is deliberately not awaited: the dialog is already closed and
        // nothing here depends on the outcome.
        void FeedbackRedirectHelper.toProductRegistration(context.texts, {
          title: context.texts.product_InvalidQRcode,
          productName: name,
        });
      }}
    />
  );
}

/**
 * Shared by the two scan errors that know no product name. With `manualInput` the main button
 * leads on to typing the code, so a separate close control is shown as the way out; without it the
 * main button is itself the close button and the extra control is left off.
 */
function qrCodeScanError(
  context: AppDialogContext,
  invalid: boolean,
  manualInput: boolean,
): Promise<boolean> {
  const { texts } = context;
  return show(context, {
    name: invalid ? 'invalidQrCode' : 'recheckProductOrQrCode',
    banner: 'qr',
    title: texts.product_InvalidQRcode,
    body: qrBody(context, invalid),
    button: manualInput ? texts.product_ManualInput : texts.generic_close,
    showClose: manualInput,
  });
}

/**
 * For bodies with no link: the returned function ignores `close`, so the dialog is left through
 * its own controls.
 */
function simpleBody(text: string, values?: Readonly<Record<string, string>>) {
  return () => <Paragraph text={text} values={values} />;
}

/** The ready-made dialogs of the scan, registration, connection and backend failures; `AppDialog` shows them. */
export const appDialogs = {
  // Differs from the limit dialog below only in name and message; both are dead ends, offering a
  // single close button.
  productAlreadyRegistered(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'productAlreadyRegistered',
      banner: 'qr',
      title: texts.product_ProductRegistrationFailed,
      body: simpleBody(texts.product_TheproductQRBarcodescannedhasalreadyregisteredinyo),
      button: texts.generic_close,
      showClose: false,
    });
  },

  productReachedMaxLimit(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'productReachedMaxLimit',
      banner: 'qr',
      title: texts.product_ProductRegistrationFailed,
      body: simpleBody(texts.product_Youhavereachedthemaximumlimittoaddthesameproduct),
      button: texts.generic_close,
      showClose: false,
    });
  },

  // Here the code was read but belongs to another product than the one selected, so the text
  // points back to the selection. It has both an OK button and a close control.
  productQrCodeNotMatch(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'productQrCodeNotMatch',
      banner: 'qr',
      title: texts.product_InvalidQRcode,
      body: simpleBody(texts.product_Pleaseensurethatyouhaveselectedfromthecorrectprodu),
      button: texts.product_OK,
      showClose: true,
    });
  },

  // Shows the same text and buttons as `recheckProductOrQrCode`, but knows the product's name and
  // passes it through the body to the registration feedback.
  notSupportedQrCode(context: AppDialogContext, productName: string): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'notSupportedQrCode',
      banner: 'qr',
      title: texts.product_InvalidQRcode,
      body: qrBody(context, false, productName),
      button: texts.product_ManualInput,
      showClose: true,
    });
  },

  // An invalid code offers no manual input, so the only button is close.
  invalidQrCode(context: AppDialogContext): Promise<boolean> {
    return qrCodeScanError(context, true, false);
  },

  // Takes the other path of both switches: the text asks to check the product, and the main button
  // is manual input.
  recheckProductOrQrCode(context: AppDialogContext): Promise<boolean> {
    return qrCodeScanError(context, false, true);
  },

  // For a link lost with no massage running; the `productName` value is handed over for use in the
  // sentence.
  bluetoothDisconnected(context: AppDialogContext, productName: string): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'bluetoothDisconnected',
      banner: 'bluetooth',
      title: texts.generic_Bluetoothdisconnected,
      body: simpleBody(texts.generic_YouarestillabletostartamassageprogramfromtheSarvoP, { productName }),
      button: texts.generic_ok,
      showClose: false,
    });
  },

  bluetoothDisconnectedWhileMassageOngoing(
    context: AppDialogContext,
    productName: string,
    isNewFirmware = false,
  ): Promise<boolean> {
    const { texts } = context;
    let text: string;
    // The order matters: new firmware wins over the contact channel, since its text says that the
    // massage can still be controlled. Only for older firmware does the WhatsApp check choose
    // between the two contact texts.
    if (isNewFirmware) text = texts.generic_YouarestillabletocontrolmassageprogramfromtheSarvo;
    else if (whatsApp(context)) text = texts.generic_Wecouldnotiftheproblemcontactwhatsapp;
    else text = texts.generic_WecouldnotconnecttoyourSarvoPlusIftheproblempersis;
    return show(context, {
      name: 'bluetoothDisconnectedWhileMassageOngoing',
      banner: 'bluetooth',
      title: texts.generic_Bluetoothdisconnected,
      body: (close) => (
        <Paragraph
          text={text}
          values={{ productName }}
          onLinkTap={() => {
            // Closing comes before the redirect, as in the QR dialogs, and the tap does not wait
            // for the redirect to finish.
            close();
            void FeedbackRedirectHelper.toProductOthers(texts);
          }}
        />
      ),
      button: texts.generic_ok,
      showClose: false,
    });
  },

  /** The link dropped because a firmware upgrade finished and the product restarted; a tap outside leaves it. */
  firmwareUpgradeSuccess(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    // The row helper takes the barrier setting as a separate argument, unlike `show`, where it is
    // part of the spec.
    return showRow(
      context,
      {
        name: 'firmwareUpgradeSuccess',
        banner: circleBanner('success', 0xe848),
        title: texts.dialog_FirmwareUpgradeCompleted,
        message: texts.product_Thesofasbluetoothhasbeendisconnectedpleasereconnec,
        confirmText: texts.generic_ok,
      },
      { barrierDismissible: false },
    );
  },

  bluetoothDisconnectedForOTA(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'bluetoothDisconnectedForOTA',
      banner: 'bluetooth',
      title: texts.product_BluetoothDisconnected,
      body: simpleBody(texts.product_Pleaserestartthesofaandmakesurethattheproductisbro),
      button: texts.generic_ok,
      showClose: false,
    });
  },

  /**
   * The firmware could not be written; OK gives true, the contact link closes it (false) and runs
   * `onContactUs`. A tap beside it leaves it open.
   */
  firmwareUpgradeFailure(context: AppDialogContext, onContactUs: () => void): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'firmwareUpgradeFailure',
      banner: 'errorCircle',
      title: texts.product_FirmwareUpgradeFailed,
      body: (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x24.value}px` }}>
          <Paragraph text={texts.product_Thefirmwareupgradecouldnotbecompleted} />
          <Paragraph
            text={contactText(context)}
            onLinkTap={() => {
              // The dialog is closed before the caller's handler runs, so `onContactUs` can open a
              // page or another dialog without this one on top.
              close();
              onContactUs();
            }}
          />
        </div>
      ),
      button: texts.generic_ok,
      showClose: false,
      barrierDismissible: false,
    });
  },

  // Unlike the firmware failure, the contact link does not close the dialog here. The handler
  // receives `close` and must call it when it wants the dialog gone, together with the code
  // exactly as the user saw it.
  serverError(
    context: AppDialogContext,
    errorCode: string | number | null | undefined,
    onContact: (closeDialog: () => void, shownCode: string) => void,
  ): Promise<boolean> {
    const { texts } = context;
    // Only null and undefined become the "unknown" text. A code of 0 is kept and shown as "0",
    // which a plain truthiness test would lose.
    const code = errorCode === null || errorCode === undefined ? texts.tamrel3_Unknown : String(errorCode);
    return show(context, {
      name: 'serverError',
      banner: 'errorCircle',
      title: texts.account_ServerError,
      body: (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x24.value}px` }}>
          <Paragraph
            text={texts.generic_YouhaveencounteredaservererrorxxxPleasetryagainlat}
            values={{ errorCode: code }}
          />
          <Paragraph text={contactText(context)} onLinkTap={() => onContact(close, code)} />
        </div>
      ),
      button: texts.account_Ok,
      showClose: false,
    });
  },

  // The main button carries the contact label, matching the channel in use, but nothing here opens
  // that channel. The caller has to act on the returned result; the close control is the way out
  // without contacting anyone.
  invalidNfc(context: AppDialogContext): Promise<boolean> {
    const { texts } = context;
    return show(context, {
      name: 'invalidNfc',
      banner: 'errorCircle',
      title: texts.product_InvalidNFC,
      body: simpleBody(texts.product_AnerroroccurredwhilereadingtheNFCtagPleasecontacto),
      button: whatsApp(context)
        ? texts.dialog_ContactUsViaWhatsApp
        : texts.dialog_ContactKelvraCustomerService,
      showClose: true,
    });
  },
};

/**
 * Derived from the object, so a new or changed builder reaches users of the type without a second
 * declaration.
 */
export type AppDialogCatalogue = typeof appDialogs;

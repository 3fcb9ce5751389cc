/*
 * Describes the app's fixed confirm dialogs as records of fields and, separately, draws a resolved
 * record as a card. A builder takes its wording from `context.texts` and mostly its button styles
 * and text themes from `looks`; it shows nothing and keeps no state. The record goes back to the
 * caller, and a resolved form of it reaches `renderConfirmDialog` together with a layout and a
 * `close` function. What a confirmed dialog leads to is left to whoever receives the answer; the
 * only actions started here are those of links inside a text, which run when tapped. Wording and
 * sizes are read when the builder is called.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { BackendErrorMessage } from '#/model/backend-error-message';
import type { ProductInfo } from '#/model/product-info';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { ResponsiveSize } from '../design/sizes/responsive-size';
import { WindowSizeClass } from '../design/sizes/window-size-class';
import type { TextStyle, TextTheme } from '../design/text/text-style';
import { windowSizeSnapshot } from '../design/theme/window-size-store';
import { AdminProductRows } from '../widgets/admin-product-rows';
import { TextParagraph } from '../widgets/text-paragraph';
import type { ConfirmDialogFields, DialogCloser, ResolvedConfirmDialog } from './confirm-dialog-fields';
import { type ConfirmDialogLayout, ConfirmDialogView } from './confirm-dialog-view';
import { redirectToCustomerService } from './customer-service-redirect';
import { CircleIconBanner, IphoneIconBanner } from './dialog-banners';
import type { DialogContext } from './dialog-context';
import { dialogThemeOf } from './dialog-theme';

// The confirm dialogs' card and the builders of the app's fixed confirm dialogs: a chunk of its own,
// fetched as the first confirm dialog shows (`ConfirmDialog` forwards to it).

const logger = getLogger('ConfirmDialog');

/**
 * The three colours are shared by the button styles in `looks` and, for the red, by the red icon
 * banner, so a change here reaches many dialogs at once.
 */
const brand = palette.orange;
const white = Color.white;
const errorRed = palette.red;

/** The catalogue's looks: its button styles and the text themes. */
function looks(context: DialogContext) {
  // Everything is read through plain function calls and no React hooks, because the builders run
  // outside a component's render. Turning one of these reads into a hook would break them.
  const theme = dialogThemeOf(context);
  const textTheme = theme.materialTheme.textTheme;
  return {
    primary: theme.elevateButton(brand, white),
    red: theme.elevateButton(errorRed, white),
    redOutline: theme.outlinedButton(errorRed, { backgroundColor: Color.transparent }),
    text: textTheme,
    // A function and not a ready value, so the window is measured only for the builders that ask
    // for scaled text. The width gives a size class, the class gives a factor, and the factor
    // scales the theme. It is a snapshot: a theme already handed out does not follow a later
    // change of the window.
    responsiveText(): TextTheme {
      const factor = WindowSizeClass.scaleFactor(WindowSizeClass.ofWidth(windowSizeSnapshot().width));
      return ResponsiveSize.textTheme(textTheme, factor, true);
    },
  };
}

/**
 * Gives the banner its colours directly instead of naming an icon type, unlike the dialogs that
 * use `IphoneIconBanner.error`.
 */
const redIconBanner = (glyph: number) => (
  <IphoneIconBanner icon={glyph} iconColor={errorRed} backgroundColor={new Color(0xffffe5e5)} />
);

/** The card of a confirm dialog, drawn in a modal layer. */
export function renderConfirmDialog(
  dialog: ResolvedConfirmDialog,
  layout: ConfirmDialogLayout,
  withFooter: boolean,
  close: DialogCloser,
): ReactNode {
  // `close` is handed on to the view and not called here, so drawing a card does not answer the
  // dialog.
  return <ConfirmDialogView dialog={dialog} layout={layout} withFooter={withFooter} close={close} />;
}

/** The app's fixed confirm dialogs: each builds its dialog's fields; `ConfirmDialog` shows them. */
export const confirmDialogs = {
  // Connection and server errors.

  internalServerError(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Fields that are left out, such as `canPop`, `alignment` or `cancelText`, stay undefined in
    // the record. The builders set only what differs for their dialog and supply no defaults of
    // their own.
    return {
      name: 'internalServerError',
      banner: CircleIconBanner.error(),
      title: t.account_ServerError,
      text: t.account_Itseemsthattherehasbeenaninternalservererrorwhilep,
      confirmText: t.account_Ok,
      confirmStyle: look.primary,
    };
  },

  // The options object may be left out altogether; the `= {}` keeps the destructuring from failing
  // on undefined.
  offline(
    context: DialogContext,
    { confirmText, responsive = false }: { confirmText?: string; responsive?: boolean } = {},
  ): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Scaled text is used only on request. The choice affects the message alone, since the title
    // gets no style here.
    const body = (responsive ? look.responsiveText() : look.text).bodyMedium;
    // `??` falls back to the general label only for a missing value, so an empty string passed as
    // `confirmText` would be kept.
    return {
      name: 'offline',
      banner: redIconBanner(0xe985),
      title: t.account_NoInternetConnection,
      text: t.account_Pleasecheckyourinternetconnectionandtryagain,
      textStyle: body,
      confirmText: confirmText ?? t.generic_ok,
      confirmStyle: look.primary,
      showCloseButton: true,
    };
  },

  genericServerError(context: DialogContext, errorCode?: number | string): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The setting is read each time the dialog is built, so a change takes effect with the next
    // dialog. Both wordings go through the same parameters and link handler below.
    const message = isFeedbackViaWhatsAppEnabled()
      ? t.account_youhaveencounteredcontactwhatsapp
      : t.account_YouhaveencounteredaservererrorPleasetryagainlaterI;
    // Spreading undefined adds nothing, so a theme without `bodyMedium` still yields a usable
    // style with just the line height. The line height stands last and therefore wins over one
    // from the theme.
    const style = { ...look.text.bodyMedium?.css, lineHeight: 1.5 };
    // Uses `body` instead of `text` because the message has a placeholder and a link. The code is
    // compared with undefined and not tested for truthiness: 503 shows as "503", 0 as "0", and
    // only a missing code as the word for unknown. The link handler is not given the dialog's
    // `close`, so tapping the link does not by itself answer the dialog.
    return {
      name: 'genericServerError',
      banner: CircleIconBanner.error(),
      title: t.account_ServerError,
      body: TextParagraph.tag(message, style, {
        parameters: { errorCode: errorCode === undefined ? t.tamrel3_Unknown : String(errorCode) },
        styles: { link: { ...style, textDecoration: 'underline' } },
        onStyleTap: { link: () => void redirectToCustomerService(context) },
      }),
      confirmText: t.account_Ok,
      confirmStyle: look.primary,
    };
  },

  unexpectedError(context: DialogContext): ConfirmDialogFields {
    return {
      name: 'unexpectedError',
      banner: redIconBanner(0xe877),
      title: 'Oops!',
      text: 'Oops, Something went wrong',
      confirmText: context.texts.generic_ok,
    };
  },

  // Account.

  loginFailed(context: DialogContext): ConfirmDialogFields {
    // The button offers another try, but the record carries no action for it; the login is
    // repeated only if the caller acts on the answer.
    const t = context.texts;
    const look = looks(context);
    return {
      name: 'loginFailed',
      banner: IphoneIconBanner.error(0xe84c),
      title: t.account_FailedToLogin,
      text: t.account_PleaseTryAgain,
      confirmText: t.generic_tryAgain,
      confirmStyle: look.primary,
    };
  },

  sessionExpired(context: DialogContext): ConfirmDialogFields {
    // As with the failed login, the record holds only a label: going to the login page is up to
    // the code that gets the answer.
    const t = context.texts;
    const look = looks(context);
    return {
      name: 'sessionExpired',
      banner: CircleIconBanner.error(),
      title: t.account_SessionhasExpired,
      text: t.account_Pleaseloginagain,
      confirmText: t.account_Login,
      confirmStyle: look.primary,
    };
  },

  exceedOtpLimit(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // There is a single button and nothing to decide, so the answer tells the caller only that the
    // notice was closed.
    return {
      name: 'exceedOtpLimit',
      banner: redIconBanner(0xe877),
      title: t.generic_alert,
      text: t.account_Youhaveexceededthenumberofverificationcoderequests,
      confirmText: t.generic_ok,
      confirmStyle: look.primary,
    };
  },

  /** True to agree, false to log out; it closes only by its buttons. */
  mobileNumberRequired(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    const style = { ...look.text.bodyMedium?.css, lineHeight: 1.5 };
    // The link style starts from the paragraph's style, so a link keeps the size and line height
    // of the words around it and differs only by its underline.
    const link = { ...style, textDecoration: 'underline' };
    // Called with an address, it returns the tap handler. The extra step matters: launching
    // directly would open both documents while the dialog is being built.
    const open = (address: string) => () => {
      // The promise is not awaited, so the failure is caught here; it is logged, and the dialog
      // stays as it is for the user to go on.
      launchUrl(address, { externalBrowser: true }).catch((error: unknown) =>
        logger.error('Failed to open a legal document', error),
      );
    };
    // False means logging out here, so a stray tap or the back action must not be able to produce
    // it. The two ways are blocked by separate fields, `canPop` for back and `barrierDismissible`
    // for the tap outside, and no close icon is asked for. The keys `link1` and `link2` have to
    // match the tags in the translated text: the first opens the terms and the second the privacy
    // policy.
    return {
      name: 'mobileNumberRequired',
      banner: IphoneIconBanner.mDefault(0xe8fa),
      title: t.account_UserNotice,
      body: TextParagraph.tag(t.account_Inordertoprovideyouwithmoresecureconvenientandpers, style, {
        styles: { link1: link, link2: link },
        onStyleTap: {
          link1: open(SubAppSupportUrl.termsOfServices),
          link2: open(KelvraSupportUrl.privacyPolicy),
        },
      }),
      actionAlignment: 'vertical',
      confirmText: t.account_Agreeandcontinue,
      confirmStyle: look.primary,
      cancelText: t.account_Logout,
      canPop: false,
      barrierDismissible: false,
    };
  },

  // Products.

  maxAllowedMassageChair(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The message goes through the tag parser without parameters or link handlers, so it can carry
    // mark-up but nothing to fill in or tap.
    return {
      name: 'maxAllowedMassageChair',
      banner: redIconBanner(0xe877),
      title: t.product_OnlyOneMassageChairAllowed,
      body: TextParagraph.tag(t.product_OneMassageChairSimultaneously, {
        ...look.text.bodyMedium?.css,
        lineHeight: 1.5,
      }),
      confirmText: t.generic_close,
      confirmStyle: look.primary,
    };
  },

  deleteSingleProduct(context: DialogContext, productName: string, isCombo: boolean): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The heading sits inside `body` because the product's name has to be filled into it by the
    // tag parser; `title` stays unset. There is no cancel button, so the user backs out with the
    // close icon or another dismissal.
    return {
      name: 'deleteSingleProduct',
      banner: IphoneIconBanner.error(0xe863),
      body: (
        <div>
          {TextParagraph.tag(
            t.product_RemoveProduct,
            { ...look.text.titleLarge?.bold.css, lineHeight: 1.5 },
            { parameters: { product: productName } },
          )}
          <div style={{ height: 8 }} />
          <DeleteProductText texts={t} isCombo={isCombo} style={look.text.bodyMedium} />
        </div>
      ),
      confirmText: t.generic_remove,
      confirmStyle: look.redOutline,
      showCloseButton: true,
    };
  },

  deleteMultipleProducts(context: DialogContext, isCombo: boolean): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The heading is passed as a widget to give it its own style and an 8 pixel gap. `margin: 0`
    // removes the browser's default heading margins, which would otherwise add to that gap. In
    // contrast to the single removal, this dialog has a cancel button and asks for no close icon.
    return {
      name: 'deleteMultipleProducts',
      banner: IphoneIconBanner.error(0xe863),
      titleWidget: (
        <>
          <h2 style={{ ...look.text.titleLarge?.bold.css, lineHeight: 1.5, margin: 0, textAlign: 'center' }}>
            {t.product_RemoveMultipleProducts}
          </h2>
          <div style={{ height: 8 }} />
        </>
      ),
      body: <DeleteProductText texts={t} isCombo={isCombo} style={look.text.bodyMedium} />,
      confirmText: t.generic_remove,
      cancelText: t.generic_cancel,
    };
  },

  /** True to remove; none when closed any other way. */
  deleteMultipleProductWhenAdmin(
    context: DialogContext,
    products: readonly Pick<ProductInfo, 'productSN' | 'deviceAlias'>[],
  ): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // `as const` keeps the alignment as the literal 'center'. In an object stored in a variable it
    // would widen to `string`, which the `style` property of an element does not accept.
    const style = { ...look.text.bodyMedium?.css, lineHeight: 1.5, margin: 0, textAlign: 'center' as const };
    // The list of products is limited to a height of 200, so a long list does not make the card
    // grow without bound. Only the serial number and the alias of a product are required, as the
    // parameter type says.
    return {
      name: 'deleteMultipleProductWhenAdmin',
      title: t.wifiAdminManageUser_DeleteProduct,
      body: (
        <div>
          <p style={style}>{t.wifiAdminManageUser_Detectedtheseproductsaresharedtootherusers}</p>
          <p style={style}>{t.wifiAdminManageUser_Ifyoudonotwishtolosealldata}</p>
          <div style={{ height: 16 }} />
          <AdminProductRows products={products} maxHeight={200} textTheme={look.text} />
        </div>
      ),
      alignment: 'center',
      showCloseButton: true,
      confirmText: t.generic_remove,
      confirmStyle: look.red,
    };
  },

  /**
   * The admin deletes one purifier that others use too: true removes it (and everyone's data), false
   * hands the admin role on first; none when closed or dismissed. The purifier's dialog, shown by the
   * device list.
   */
  deleteProductWhenAdmin(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Both buttons lead to an action, so the caller has to tell false from no answer. Testing with
    // `!answer` would start handing over the admin role when the user merely closed the dialog;
    // only `answer === false` means that.
    return {
      name: 'deleteProductWhenAdmin',
      title: t.wifiAdminManageUser_DeleteProduct,
      text: t.wifiAdminManageUser_Detectedthisproductissharedtootherusersandyouareth,
      alignment: 'center',
      actionAlignment: 'horizontal',
      showCloseButton: true,
      confirmText: t.generic_remove,
      confirmStyle: look.red,
      cancelText: t.wifiAdminManageUser_Transferadmin,
    };
  },

  /** True: the caller opens the Bluetooth settings. */
  bleError(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // A tap outside is blocked while the close icon is offered, so leaving without going to the
    // settings takes a deliberate press. `canPop` is left unset.
    return {
      name: 'bleError',
      banner: IphoneIconBanner.mDefault(0xe838),
      title: t.product_TurnOnBluetooth,
      titleStyle: look.text.titleLarge?.bold,
      text: t.product_PleaseturnonBluetoothinmobilesettingstoconnectwith,
      textStyle: look.text.bodyMedium,
      confirmText: t.product_GotoSettings,
      confirmStyle: look.primary,
      showCloseButton: true,
      barrierDismissible: false,
    };
  },

  congratulate(context: DialogContext, message: string, confirmText: string): ConfirmDialogFields {
    // Only the title is looked up here. The message and the button label are shown as the caller
    // passes them, so they have to be translated already.
    const look = looks(context);
    return {
      name: 'congratulate',
      banner: CircleIconBanner.success(0xe848),
      title: context.texts.weightGoal_Congratulations,
      text: message,
      confirmText,
      confirmStyle: look.primary,
      backgroundImage: 'assets/halvik/confetti.gif',
    };
  },

  // Feedback, permissions, edits and records.

  showUnsupportedFileTypeDialog(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Differs from the server error card only in its wording; the single button acknowledges the
    // notice, and choosing another file is not started from here.
    return {
      name: 'showUnsupportedFileTypeDialog',
      banner: CircleIconBanner.error(),
      title: t.advanceFeedback_UnsupportedFileType,
      text: t.advanceFeedback_Invalidfileformatpleaseuploadanappropriatefileform,
      confirmText: t.generic_ok,
      confirmStyle: look.primary,
    };
  },

  createFeedbackSuccess(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // With the barrier blocked and no close icon requested, a tap beside the card does not make
    // the confirmation vanish before it has been read.
    return {
      name: 'createFeedbackSuccess',
      banner: CircleIconBanner.success(0xe848),
      title: t.advanceFeedback_YourFeedbackSubmitted,
      text: t.advanceFeedback_ThankYouForSharing,
      confirmText: t.generic_ok,
      confirmStyle: look.primary,
      barrierDismissible: false,
    };
  },

  /** True: the caller opens the app's settings page. */
  cameraPermissionDenied(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The catalogue tests compare this banner's icon type and drawn path with those of the
    // sub-app's camera dialog, so the two have to be changed together.
    return {
      name: 'cameraPermissionDenied',
      banner: IphoneIconBanner.cameraOutline(),
      title: t.ppg_CameraAccessDenied,
      text: t.ppg_Pleaseenablecameraaccessinmobilesettings,
      confirmText: t.ppg_GoToSettings,
      confirmStyle: look.primary,
      showCloseButton: true,
    };
  },

  discardChanges(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The red outlined button marks the destructive choice. There is no cancel button; keeping the
    // edits is done through the close icon.
    return {
      name: 'discardChanges',
      title: t.generic_Discardchanges,
      titleStyle: look.text.titleMedium?.bold,
      text: t.generic_AreyousureyouwanttodiscardcurrentchangesThisaction,
      confirmText: t.generic_discard,
      confirmStyle: look.redOutline,
      showCloseButton: true,
      alignment: 'center',
    };
  },

  unSavedChanges(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    // Asks much the same as `discardChanges` but offers a cancel button in place of the close icon
    // and leaves the styles unset. The two differ in `name`, so they remain distinct dialogs.
    return {
      name: 'unSavedChanges',
      title: t.product_Discardchanges,
      text: t.product_Youhaveunsavedchanges,
      confirmText: t.generic_discard,
      cancelText: t.generic_cancel,
      alignment: 'center',
    };
  },

  // Prompts of the region page, the download page and the product pages.

  /** True to agree; it closes only by its buttons or by the back action (false). */
  agreeTermsOfService(context: DialogContext, isChina: boolean): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    const style = { ...look.text.bodyMedium?.css, lineHeight: 1.5 };
    const link = { ...style, textDecoration: 'underline' };
    // Returns a handler, so nothing is launched until a link is tapped. Unlike the links of
    // `mobileNumberRequired`, it passes no option to `launchUrl` and leaves the way of opening to
    // that function's default.
    const open = (address: string) => () => {
      launchUrl(address).catch((error: unknown) => logger.error('Failed to open a legal document', error));
    };
    // The link targets are arguments because the translated texts number their links differently.
    // In the bulleted texts `link1` is the privacy policy and `link2` the terms; in the single
    // paragraph it is the other way round. Swapping the order at a call would open the wrong
    // document without any type error, as both are strings.
    const paragraph = (text: string, first: string, second: string, textAlign: 'left' | 'center') =>
      TextParagraph.tag(text, style, {
        styles: { link1: link, link2: link },
        onStyleTap: { link1: open(first), link2: open(second) },
        textAlign,
      });
    const privacy = KelvraSupportUrl.privacyPolicy;
    const terms = SubAppSupportUrl.termsOfServices;
    // `flex: 1` gives the text the rest of the row, so wrapped lines align under the text and not
    // under the bullet. `flex-start` keeps the bullet at the first line.
    const bullet = (text: string) => (
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <span style={style}>•</span>
        <div style={{ flex: 1 }}>{paragraph(text, privacy, terms, 'left')}</div>
      </div>
    );
    // `isChina` changes only the body: two bullets aligned left, or one centred paragraph. The
    // title, the buttons and the closing rules are the same for both.
    return {
      name: 'agreeTermsOfService',
      banner: (
        <IphoneIconBanner
          icon={0xe80a}
          iconColor={new Color(0xff353a3e)}
          backgroundColor={new Color(0xffebecec)}
        />
      ),
      title: t.norvik_TermsofService,
      body: isChina ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {bullet(t.account_TermofServiceText1)}
          {bullet(t.account_TermofServiceText2)}
        </div>
      ) : (
        paragraph(t.account_TermsOfServiceAgreementDetail, terms, privacy, 'center')
      ),
      actionAlignment: 'vertical',
      confirmText: t.account_Agree,
      confirmStyle: look.primary,
      cancelText: t.account_DontAgree,
      barrierDismissible: false,
    };
  },

  /** True to download again. */
  downloadFailed(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The label has its own text style, so white is set on it explicitly to match the white that
    // `look.primary` uses. If the theme has no `bodyLarge`, the chain gives undefined and the
    // label style is simply not set.
    return {
      name: 'downloadFailed',
      banner: CircleIconBanner.error(),
      title: t.product_DownlaodFailed,
      titleStyle: look.text.titleLarge?.bold,
      text: t.product_AnerroroccurredwhiledownloadingassetsPleasetryagai,
      textStyle: look.text.bodyMedium,
      confirmText: t.generic_tryAgain,
      confirmStyle: look.primary,
      confirmTextStyle: look.text.bodyLarge?.bold.copyWith({ color: white }),
      showCloseButton: true,
    };
  },

  /** A backend failure's own title and text, its link leading to customer service. */
  backendError(
    context: DialogContext,
    message: Pick<BackendErrorMessage, 'title' | 'message'>,
    errorCode?: unknown,
  ): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // The scaled theme is used here, in contrast to `genericServerError`, and the copy adds no
    // line height. The link style below is built from this same copy.
    const style = { ...look.responsiveText().bodyMedium?.css };
    // The title is shown as it comes, while the message passes through the tag parser, which fills
    // in its `errorCode` placeholder and makes its link tappable. The code has the type `unknown`,
    // so both undefined and null show the word for unknown; anything else is turned into a string,
    // for example 0 into "0".
    return {
      name: 'backendError',
      banner: CircleIconBanner.error(),
      title: message.title,
      body: TextParagraph.tag(message.message, style, {
        parameters: {
          errorCode: errorCode === undefined || errorCode === null ? t.tamrel3_Unknown : String(errorCode),
        },
        styles: { link: { ...style, textDecoration: 'underline' } },
        onStyleTap: { link: () => void redirectToCustomerService(context) },
      }),
      confirmText: t.generic_ok,
      confirmStyle: look.primary,
    };
  },

  /** True to end the running program. */
  endManualMassageDialog(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Confirming ends the program only through the caller; this record sends nothing to the chair.
    // Keeping the program running is done by closing the dialog, as there is no cancel button.
    return {
      name: 'endManualMassageDialog',
      banner: IphoneIconBanner.error(0xe877),
      title: t.dialog_EndManualMassage,
      text: t.fenjo_Turningoffthelastmassagesettingwillendthecurrentma,
      confirmText: t.fenjo_EndNow,
      confirmStyle: look.primary,
      showCloseButton: true,
    };
  },

  /** True to forget the product's Bluetooth connections. */
  resetBTPairing(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    const look = looks(context);
    // Uses the same red outlined button as the removal of a single product, as confirming here
    // also gives something up. The disconnecting itself is left to the caller.
    return {
      name: 'resetBTPairing',
      banner: IphoneIconBanner.error(0xe909),
      title: t.product_ResetBluetoothPairing,
      text: t.tamrel3_Byconfirmingitwilldisconnectandforgetallthebluetoo,
      confirmText: t.tamrel3_Reset,
      confirmStyle: look.redOutline,
      showCloseButton: true,
    };
  },

  deleteRecord(context: DialogContext): ConfirmDialogFields {
    const t = context.texts;
    // `looks` is not called because no styles are set; the wording and the centred alignment are
    // all that this dialog specifies.
    return {
      name: 'deleteRecord',
      title: t.wellbeing_DeleteRecord,
      text: t.wellbeing_AreyousureyouwanttopermanentlydeletethisrecordYouc,
      confirmText: t.wellbeing_Delete,
      cancelText: t.generic_cancel,
      alignment: 'center',
    };
  },
};

/**
 * The warning shared by the single and the multiple removal, so both state the same consequences.
 * `isCombo` selects between two complete sentences and does not assemble one from pieces, which
 * leaves translators free in their word order.
 */
function DeleteProductText({
  texts,
  isCombo,
  style,
}: {
  /**
   * The texts come in as a property, so the warning uses the same language object as the rest of
   * the dialog that was built from the context.
   */
  readonly texts: AppLocalizations;
  readonly isCombo: boolean;
  /**
   * May be undefined when the theme lacks the style; the spread below then adds nothing and the
   * paragraph keeps its line height, zero margin and centring.
   */
  readonly style?: TextStyle;
}) {
  return (
    <p style={{ ...style?.css, lineHeight: 1.5, margin: 0, textAlign: 'center' }}>
      {isCombo
        ? texts.tinkra2_AlldatawillbedeletedfromthedeviceYouwillneedtosetu
        : texts.product_AlldatawillbedeletedfromthedeviceYoullneedtosetupt}
    </p>
  );
}

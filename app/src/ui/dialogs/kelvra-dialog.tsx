import type { AppLocalizations } from '../../l10n/app-localizations';
import { fillPlaceholders } from '../../l10n/text-markup';
import { KelvraSupportUrl } from '../../services/support/kelvra-support-url';
import { SubAppSupportUrl } from '../../services/support/sub-app-support-url';
import { launchUrl } from '../../utils/launch-url';
import { getLogger } from '../../utils/logger';
import { useResponsiveTextTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';
import { ConfirmDialog } from './confirm-dialog';
import { CircleIconBanner, IphoneIconBanner } from './dialog-banners';
import type { DialogContext } from './dialog-context';
import type { DialogPresenter } from './dialog-host';
import { showCatalogueDialog } from './show-kelvra-dialog';

const logger = getLogger('KelvraDialog');

/** One of the account pages' error dialogs with a single button; true when it was pressed. */
function accountError(
  context: DialogContext,
  fields: { name: string; title: string; text: string; confirmText: string; barrierDismissible?: boolean },
): Promise<boolean> {
  return new ConfirmDialog({ banner: CircleIconBanner.error(), ...fields }).show(context);
}

type Texts = Pick<
  AppLocalizations,
  | 'product_PermissionAccessDenied'
  | 'product_Pleaseenableaccessinmobilesettings'
  | 'product_Bluetooth'
  | 'product_Gotosettings'
  | 'product_TurnOnBluetooth'
  | 'product_PleaseturnonBluetoothinmobilesettingstoconnectwith'
  | 'product_GotoSettings'
  | 'product_PleaseEnableLocation'
  | 'product_EnableLocationRationale'
  | 'product_TurnOnLocation'
>;

/**
 * The app's fixed dialogs about Bluetooth and location and those of the account pages; each answers true
 * when its button was pressed.
 */
export const KelvraDialog = {
  /** Bluetooth access was refused: leads to the app's settings. */
  blePermission(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    const permission = { permission: texts.product_Bluetooth };
    return dialogs.showDialog({
      name: 'blePermission',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      showClose: true,
      barrierDismissible: false,
      title: fillPlaceholders(texts.product_PermissionAccessDenied, permission),
      message: fillPlaceholders(texts.product_Pleaseenableaccessinmobilesettings, permission),
      primaryButton: texts.product_Gotosettings,
    });
  },

  /** The Bluetooth adapter is off: leads to the Bluetooth settings. */
  bleError(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'bleError',
      banner: { kind: 'icon', icon: 'bluetooth', tone: 'brand' },
      showClose: true,
      barrierDismissible: false,
      title: texts.product_TurnOnBluetooth,
      message: texts.product_PleaseturnonBluetoothinmobilesettingstoconnectwith,
      primaryButton: texts.product_GotoSettings,
    });
  },

  /** The location service is off: the product of that name needs it. */
  locationOffError(dialogs: DialogPresenter, texts: Texts, productName: string): Promise<boolean> {
    return dialogs.showDialog({
      name: 'locationOffError',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      showClose: false,
      barrierDismissible: true,
      title: texts.product_PleaseEnableLocation,
      message: fillPlaceholders(texts.product_EnableLocationRationale, { product: productName }),
      primaryButton: texts.product_TurnOnLocation,
    });
  },

  /** Asks to add a second way of signing in; true to add one now. */
  addAlternativeLogin(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'addAlternativeLogin',
      banner: IphoneIconBanner.mDefault(0xe8fa),
      title: t.dialog_AddAlternativeLogin,
      message: t.dialog_WouldyouliketoaddanalternativeloginYoucanalsolinki,
      confirmText: t.dialog_YesAddNow,
      cancelText: t.dialog_DoItLater,
      showCloseButton: false,
      alignment: 'bottomCenter',
    });
  },

  /** True to complete the profile now; a tap outside does not close it. */
  completeYourProfile(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        canPop: true,
        name: 'completeYourProfile',
        banner: IphoneIconBanner.mDefault(0xe925),
        title: t.account_CompleteYourProfile,
        message: t.dialog_PleasecompleteyourprofiletocontinueusingtheApp,
        confirmText: t.dialog_CompleteNow,
        showCloseButton: false,
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  /** True to add an e-mail address; a tap outside does not close it. */
  emailAddressRequired(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        canPop: true,
        name: 'emailAddressRequired',
        banner: IphoneIconBanner.mDefault(0xe873),
        title: t.dialog_EmailAddressRequired,
        message: t.dialog_Pleaseaddyouremailaddresstohelpusidentifyyouraccou,
        confirmText: t.dialog_Continue,
        showCloseButton: false,
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  /** True to go on to the selected region; a tap outside does not close it. */
  switchRegion(context: DialogContext, selectedRegion: string): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        canPop: true,
        name: 'switchRegion',
        banner: IphoneIconBanner.mDefault(0xe8a3),
        title: t.dialog_SwitchRegion,
        bodyView: (
          <SwitchRegionMessage
            text={t.dialog_YouareabouttoswitchtoSelectedRegionIfyouneedtoupda}
            region={selectedRegion}
          />
        ),
        confirmText: t.dialog_Continue,
        showCloseButton: true,
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  // The account pages.

  /** Asks for the consent to the terms of service and the privacy policy; true only for "Agree". */
  termsOfServiceAgreement(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    const style = { fontSize: 14, lineHeight: 1.5, color: '#514244' };
    const link = { ...style, textDecoration: 'underline' };
    const open = (address: () => string) => () => {
      launchUrl(address()).catch((error: unknown) => logger.error('Failed to open a legal document', error));
    };
    return new ConfirmDialog({
      name: 'termsOfServiceAgreement',
      body: TextParagraph.tag(t.account_BycontinuingIagreetoTermsofServiceandPrivacyPolicy, style, {
        styles: { link1: link, link2: link },
        onStyleTap: {
          link1: open(() => SubAppSupportUrl.termsOfServices),
          link2: open(() => KelvraSupportUrl.privacyPolicy),
        },
        textAlign: 'center',
      }),
      confirmText: t.account_Agree,
      cancelText: t.account_DontAgree,
      actionAlignment: 'vertical',
    }).show(context);
  },

  /** Too many codes were asked for; the barrier does not close it. */
  verificationCodeLimit(context: DialogContext, waitOneMinute = false): Promise<boolean> {
    const t = context.texts;
    return accountError(context, {
      name: 'verificationCodeLimit',
      title: t.dialog_VerificationCodeLimit,
      text: waitOneMinute
        ? t.dialog_Pleasewaitminutebeforerequestinganewverificationco
        : t.dialog_YouhavereachedthemaximumnumberofOTPreceivedPleaset,
      confirmText: t.dialog_Ok,
      barrierDismissible: false,
    });
  },

  /** The e-mail address or mobile number has an account already; true for "Log In". */
  existingAccount(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return accountError(context, {
      name: 'existingAccount',
      title: t.account_ExistingAccount,
      text: t.dialog_EmailMobileNohasbeenregisteredbefore,
      confirmText: t.account_Login,
    });
  },

  invalidAccount(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return accountError(context, {
      name: 'invalidAccount',
      title: t.account_InvalidAccount,
      text: t.account_Theaccountnameshouldbeavalidmobilenooremailaddress,
      confirmText: t.dialog_Ok,
    });
  },

  otpVerificationFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return accountError(context, {
      name: 'otpVerificationFailed',
      title: t.dialog_OTPVerificationFailed,
      text: t.dialog_Pleasetryagainafterminutes,
      confirmText: t.dialog_Ok,
    });
  },
};

function SwitchRegionMessage({ text, region }: { readonly text: string; readonly region: string }) {
  const textTheme = useResponsiveTextTheme();
  return TextParagraph.tag(text, textTheme.bodyMedium?.css, {
    parameters: { selectedRegion: <span style={textTheme.titleMedium?.css}>{region}</span> },
  });
}

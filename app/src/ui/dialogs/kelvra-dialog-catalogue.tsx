import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { KelvraTextParagraph } from '../design/components/kelvra-text-paragraph';
import { useResponsiveTextTheme, useTextTheme } from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { TextParagraph } from '../widgets/text-paragraph';
import { circleBanner, iconBanner, primaryElevatedStyle, showRow, TagParagraph } from './catalogue-row';
import { CustomerServiceWithCallback } from './customer-service-with-callback';
import { IphoneIconBanner } from './dialog-banners';
import type { DialogContext } from './dialog-context';
import { dialogThemeOf } from './dialog-theme';
import { KelvraDialogView, showKelvraDialog } from './kelvra-dialog-view';
import { showCatalogueDialog } from './show-kelvra-dialog';

const logger = getLogger('KelvraDialog');
const discardRed = palette.red;

// The builders of the app's fixed dialogs that belong to no one product: a chunk of its own, fetched as
// the first of them shows (`KelvraDialog` forwards to it).

/**
 * The app's fixed dialogs that belong to no one product: terms, updates, permissions, server errors and
 * the account pages' prompts; each answers true only for its confirm button.
 */
export const kelvraDialogs = {
  /** Asks for the consent to the terms of service and the privacy policy; true only for "Agree". */
  termsOfServiceAgreement(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'termsOfServiceAgreement',
      banner: iconBanner('mDefault', 0xe80a),
      title: t.account_TermsofServiceAgreement,
      bodyView: <TermsParagraph text={t.account_BycontinuingIagreetoTermsofServiceandPrivacyPolicy} />,
      confirmText: t.account_Agree,
      cancelText: t.account_DontAgree,
    });
  },

  /** Only "Update" closes it. */
  appForceUpdate(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'appForceUpdate',
        canPop: false,
        banner: iconBanner('mDefault', 0xe975),
        title: t.account_AppVersionUpdate,
        message: t.account_ThereisanewappversionupdatePleaseupdateinordertous,
        confirmText: t.account_Update,
        confirmStyle: AppStyleGuideV3.elevatedButtonTheme,
      },
      { barrierDismissible: false },
    );
  },

  /** True to update now. */
  appRecommendedUpdate(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'appRecommendedUpdate',
      banner: iconBanner('mDefault', 0xe975),
      title: t.account_AppVersionUpdate,
      message: t.account_ThereisanewappversionupdatePleaseupdateinordertous,
      showCloseButton: true,
      confirmText: t.account_Update,
      confirmStyle: AppStyleGuideV3.elevatedButtonTheme,
      cancelText: t.account_Later,
    });
  },

  /** Bluetooth access was refused: true to open the app's settings; a tap outside does not close it. */
  blePermission(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'blePermission',
        banner: iconBanner('error', 0xe83a),
        title: replaceFirst(t.product_PermissionAccessDenied, '<permission>', t.product_Bluetooth),
        message: replaceFirst(
          t.product_Pleaseenableaccessinmobilesettings,
          '<permission>',
          t.product_Bluetooth,
        ),
        showCloseButton: true,
        confirmText: t.product_Gotosettings,
        confirmStyle: primaryElevatedStyle(),
      },
      { barrierDismissible: false },
    );
  },

  /** The Bluetooth adapter is off: true to open the Bluetooth settings; a tap outside does not close it. */
  bleError(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'bleError',
        banner: iconBanner('mDefault', 0xe838),
        title: t.product_TurnOnBluetooth,
        bodyView: <TagParagraph text={t.product_PleaseturnonBluetoothinmobilesettingstoconnectwith} />,
        showCloseButton: true,
        confirmText: t.product_GotoSettings,
        confirmStyle: primaryElevatedStyle(),
      },
      { barrierDismissible: false },
    );
  },

  /** The location service is off and the named product needs it: true to open the location settings. */
  locationOffError(context: DialogContext, productName: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'locationOffError',
      banner: iconBanner('mDefault', 0xe8a3),
      title: t.product_PleaseEnableLocation,
      message: replaceFirst(t.product_EnableLocationRationale, '<product>', productName),
      confirmText: t.product_TurnOnLocation,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /**
   * Asks to turn off the phone's battery management of the app so that every notification arrives;
   * true only for "Go Mobile Settings".
   */
  ignoreBatteryOptimizations(context: DialogContext, appName: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'ignoreBatteryOptimizations',
      banner: iconBanner('mDefault', 0xe830),
      showCloseButton: true,
      title: t.notification_ConfigurePhoneBatterySettings,
      message: replaceFirst(
        t.notification_ToensureyoureceiveallnotificationspleaseturnoffMan,
        '<appName>',
        appName,
      ),
      confirmText: t.notification_GoMobileSettings,
      actionAlignment: 'vertical',
      alignment: 'bottomCenter',
    });
  },

  /** The code is shown as given; the customer-service link appears only with `onLinkTap`. */
  serverError(
    context: DialogContext,
    errorCodeText: string,
    { onLinkTap }: { readonly onLinkTap?: () => void } = {},
  ): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'serverError',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_ServerError,
      bodyView: (
        <TagParagraph
          text={t.dialog_YouhaveencounteredaservererrorerrorCodePleasetryag}
          parameters={{ errorCode: errorCodeText }}
        />
      ),
      footer: onLinkTap ? <CustomerServiceWithCallback onTap={onLinkTap} /> : undefined,
      confirmText: t.dialog_Ok,
    });
  },

  /** True to retry. */
  noInternetConnection(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'noInternetConnection',
      banner: iconBanner('error', 0xe985),
      title: t.dialog_NoInternetConnection,
      message: t.dialog_Pleasecheckyourinternetconnection,
      showCloseButton: true,
      confirmText: t.dialog_Refresh,
    });
  },

  /** Too many codes were asked for; a tap outside does not close it, back does. */
  verificationCodeLimit(context: DialogContext, waitOneMinute = false): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'verificationCodeLimit',
        banner: iconBanner('error', 0xe877),
        title: t.dialog_VerificationCodeLimit,
        message: waitOneMinute
          ? t.dialog_Pleasewaitminutebeforerequestinganewverificationco
          : t.dialog_YouhavereachedthemaximumnumberofOTPreceivedPleaset,
        confirmText: t.dialog_Ok,
      },
      { barrierDismissible: false },
    );
  },

  /** No account has the e-mail address or mobile number; true for "Create Account". */
  accountNotFound(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'accountNotFound',
      banner: iconBanner('error', 0xe887),
      title: t.dialog_AccountNotFound,
      message: t.dialog_NoaccountfoundIfyoualreadyhaveanaccountloginwithyo,
      showCloseButton: true,
      confirmText: t.dialog_CreateAccount,
    });
  },

  /** "Failed To Login", by default about an e-mail or number that is wrong; `message` tells another cause. */
  failedToLogin(context: DialogContext, message?: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'failedToLogin',
      banner: iconBanner('error', 0xe887),
      title: t.dialog_FailedToLogin,
      message: message ?? t.dialog_TheemailmobilenoenteredisincorrectorinvalidformatP,
      confirmText: t.dialog_Ok,
    });
  },

  failedToCreateAccount(context: DialogContext, message: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'failedToCreateAccount',
      banner: iconBanner('error', 0xe887),
      title: t.dialog_FailedToCreateAccount,
      message,
      confirmText: t.dialog_Ok,
    });
  },

  /** The address has an account already; true for "Back To Login". */
  existingAccountNewWording(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'existingAccountNewWording',
      banner: iconBanner('error', 0xe887),
      title: t.account_ExistingAccount,
      message: t.dialog_AnAccounthasalreadybeenregisteredPleasegobacktolog,
      confirmText: t.dialog_BackToLogin,
    });
  },

  /** Only the chosen account stays; true for "Continue". */
  accountConfirmation(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'accountConfirmation',
      banner: iconBanner('error', 0xe887),
      title: t.dialog_AccountConfirmation,
      message: t.dialog_Bycontinuingtheotheraccountswillberemovedandthisac,
      showCloseButton: true,
      confirmText: t.dialog_Continue,
    });
  },

  invalidAccount(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'invalidAccount',
      banner: iconBanner('error', 0xe887),
      title: t.account_InvalidAccount,
      message: t.account_Theaccountnameshouldbeavalidmobilenooremailaddress,
      confirmText: t.dialog_Ok,
    });
  },

  otpVerificationFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'otpVerificationFailed',
      banner: iconBanner('error', 0xe877),
      title: t.dialog_OTPVerificationFailed,
      message: t.dialog_Pleasetryagainafterminutes,
      confirmText: t.dialog_Ok,
    });
  },

  /** The e-mail address or mobile number has an account already; true for "Log In". */
  existingAccount(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'existingAccount',
      banner: iconBanner('error', 0xe887),
      title: t.account_ExistingAccount,
      message: t.dialog_EmailMobileNohasbeenregisteredbefore,
      showCloseButton: true,
      confirmText: t.account_Login,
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

  /** The number belongs to another account; a tap outside does not close it. */
  mobileNumberIsInUse(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        canPop: true,
        name: 'mobileNumberIsInUse',
        banner: iconBanner('error', 0xe877),
        title: t.dialog_MobileNoisinUse,
        message: t.dialog_ThisMobilenoisalreadylinkedtoanotheraccountPleaseu,
        confirmText: t.dialog_Ok,
        showCloseButton: false,
        actionAlignment: 'vertical',
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  /** The single sign-on login belongs to another account; a tap outside does not close it. */
  ssoLoginMethodIsInUse(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(
      context,
      {
        canPop: true,
        name: 'ssoLoginMethodIsInUse',
        banner: iconBanner('error', 0xe877),
        title: t.dialog_LoginMethodisinUse,
        message: t.dialog_ThisloginmethodislinkedtoanexistingaccountPleasetr,
        confirmText: t.dialog_Ok,
        showCloseButton: false,
        actionAlignment: 'vertical',
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  /** True only for "Unlink"; the login method's name stands in the title and the text. */
  unlinkLoginMethod(context: DialogContext, name: string): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'unlinkLoginMethod',
      banner: iconBanner('error', 0xe863),
      title: replaceFirst(t.dialog_UnlinkloginMethod, '<loginMethod>', name),
      bodyView: (
        <TagParagraph
          text={t.dialog_Unlinkingwillremovethisloginmethodanditwillnolonge}
          parameters={{ loginMethod: name }}
        />
      ),
      confirmText: t.dialog_Unlink,
      confirmStyle: dialogThemeOf(context).outLinedButtonError,
      showCloseButton: true,
      actionAlignment: 'vertical',
      alignment: 'bottomCenter',
    });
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

  /** Leaving an edit with unsaved changes: true only for "Discard"; closing or a tap outside stays. */
  discardChanges(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'discardChanges',
      showCloseButton: true,
      title: t.dialog_DiscardChanges,
      message: t.dialog_AreyousureyouwanttodiscardcurrentchangesThisaction,
      confirmText: t.dialog_Discard,
      confirmStyle: dialogThemeOf(context).outlinedButton(discardRed, { backgroundColor: Color.transparent }),
      actionAlignment: 'vertical',
      alignment: 'center',
    });
  },

  /**
   * Asks before leaving the engagement story; true only for "Keep Exploring", so a tap outside or the
   * back button leaves it too.
   */
  exitYearInReview(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showKelvraDialog(
      context.dialogs,
      <KelvraDialogView
        name="exitYearInReview"
        canPop
        banner={<IphoneIconBanner icon={0xe897} />}
        bannerShape="normal"
        showCloseButton={false}
        title={`${t.norvik2_ExitKELVRAWellnessVozave}?`}
        message={t.norvik2_YouwillreturntothehomepageYoucanrevisityourKELVRAFee}
        confirmText={t.norvik2_KeepExploring}
        cancelText={t.norvik2_ExitVozave}
        actionAlignment="vertical"
        alignment="bottomCenter"
      />,
    );
  },
};

export type KelvraDialogCatalogue = typeof kelvraDialogs;

function SwitchRegionMessage({ text, region }: { readonly text: string; readonly region: string }) {
  const textTheme = useResponsiveTextTheme();
  return TextParagraph.tag(text, textTheme.bodyMedium?.css, {
    parameters: { selectedRegion: <span style={textTheme.titleMedium?.css}>{region}</span> },
  });
}

/** The text with its first placeholder replaced; the permission prompts fill theirs before any mark-up is read. */
function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

function TermsParagraph({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  const style = textTheme.bodyMedium;
  const open = (address: () => string) => () => {
    launchUrl(address()).catch((error: unknown) => logger.error('Failed to open a legal document', error));
  };
  const link = style?.underline;
  return (
    <KelvraTextParagraph
      text={text}
      style={style}
      textAlign="center"
      tagStyles={[
        { tag: 'link1', style: link, onTap: open(() => SubAppSupportUrl.termsOfServices) },
        { tag: 'link2', style: link, onTap: open(() => KelvraSupportUrl.privacyPolicy) },
      ]}
    />
  );
}

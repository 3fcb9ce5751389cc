import type { OtaFirmwareType } from '@kelvra/commands';
import { NotInitializedError } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import {
  type CustomerServiceProduct,
  type CustomerServiceProfile,
  type CustomerServiceTexts,
  ExternalSupportRedirectHelper,
  isFeedbackEnabled,
  isFeedbackViaWhatsAppEnabled,
} from '#/services/support/external-support-redirect-helper';
import {
  type FeedbackNavigator,
  FeedbackRedirectHelper,
  type SubmitFeedbackPage2Args,
  submitFeedbackPage2RouteName,
} from '#/ui/support/feedback-redirect-helper';

/** The catalogue, with the product-type names and chat template the customer-service road reads. */
export type ArvoFeedbackTexts = AppLocalizations & CustomerServiceTexts;

/** "[title]\n", then the message, then a blank line and the additional message. */
function format(title: string, message?: string, additionalMessage?: string): string {
  let text = `[${title}]\n`;
  if (message) text += message;
  if (additionalMessage) text += `\n\n${additionalMessage}`;
  return text;
}

async function redirect(
  texts: ArvoFeedbackTexts,
  message: string,
  productSN: string | undefined,
  products: readonly CustomerServiceProduct[] | null | undefined,
  userProfile: CustomerServiceProfile | null | undefined,
): Promise<void> {
  if (isFeedbackEnabled() && !isFeedbackViaWhatsAppEnabled()) {
    // The one navigator of the app's feedback form, which start-up hands over.
    const navigator = FeedbackRedirectHelper.navigator;
    if (!navigator) throw new NotInitializedError('ArvoFeedbackRedirectHelper navigator');
    const args: SubmitFeedbackPage2Args = {
      productSN,
      feedbackIssue: 'productOthers',
      prefilledDescription: message,
      popExtraPageOnSubmit: false,
    };
    await navigator.pushNamed(submitFeedbackPage2RouteName, args);
    return;
  }
  await ExternalSupportRedirectHelper.redirectToCustomerService(texts, products, userProfile, {
    productSN,
    message,
  });
}

/** Feedback requests of the platform chairs' firmware-upgrade screen, prefilled with what went wrong. */
export const ArvoFeedbackRedirectHelper = {
  /** The navigator that opens the in-app form: the app's feedback navigator. */
  setNavigator(value: FeedbackNavigator | null): void {
    FeedbackRedirectHelper.setNavigator(value);
  },

  /** The message of a failed update of one part. */
  firmwareUpgradeFailedMessage(
    texts: ArvoFeedbackTexts,
    currentVersion: string,
    firmwareType: OtaFirmwareType,
    latestVersion: string,
  ): string {
    const part = `<${OtaFirmwareTypeExtension.localeString(firmwareType, texts)}> `;
    return format(
      `${part}${texts.product_FirmwareUpgradeFailed}`,
      `${OtaFirmwareTypeExtension.feedbackVersionLabel(firmwareType, texts)}${currentVersion}`,
      `${part}${texts.product_Latestversion.replace('<version>', latestVersion)}`,
    );
  },

  /** The message of a server error while updating. */
  serverErrorCodeMessage(texts: ArvoFeedbackTexts, code: string | number): string {
    return format(`${texts.account_ServerError} (${texts.generic_Code}${code})`);
  },

  firmwareUpgradeFailed(
    texts: ArvoFeedbackTexts,
    currentVersion: string,
    firmwareType: OtaFirmwareType,
    latestVersion: string,
    productSN?: string,
    products?: readonly CustomerServiceProduct[] | null,
    userProfile?: CustomerServiceProfile | null,
  ): Promise<void> {
    const message = ArvoFeedbackRedirectHelper.firmwareUpgradeFailedMessage(
      texts,
      currentVersion,
      firmwareType,
      latestVersion,
    );
    return redirect(texts, message, productSN, products, userProfile);
  },

  serverErrorCode(
    texts: ArvoFeedbackTexts,
    code: string | number,
    productSN?: string,
    products?: readonly CustomerServiceProduct[] | null,
    userProfile?: CustomerServiceProfile | null,
  ): Promise<void> {
    return redirect(
      texts,
      ArvoFeedbackRedirectHelper.serverErrorCodeMessage(texts, code),
      productSN,
      products,
      userProfile,
    );
  },
};

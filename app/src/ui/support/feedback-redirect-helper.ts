import { NotInitializedError } from '@kelvra/core';
import type { FeedbackIssue } from '#/model/feedback-issue';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import {
  type CustomerServiceTexts,
  ExternalSupportRedirectHelper,
  isFeedbackEnabled,
  isFeedbackViaWhatsAppEnabled,
} from '#/services/support/external-support-redirect-helper';
import { type FeedbackNavigator, feedbackNavigator, setFeedbackNavigator } from './feedback-navigator';

/** The route name of the submit-feedback page (profile › feedback › feedbackProductSelection › here). */
export const submitFeedbackPage2RouteName =
  AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.name;

/** The argument of the submit-feedback page. */
export interface SubmitFeedbackPage2Args {
  readonly productSN?: string;
  /** Preselects its topic; none from the product selection step. */
  readonly feedbackIssue?: FeedbackIssue;
  /** The text the description field starts with; an empty field when none. */
  readonly prefilledDescription?: string;
  /** Close one further page, with the result true, after a successful submission. */
  readonly popExtraPageOnSubmit: boolean;
}

export type { FeedbackNavigator } from './feedback-navigator';

/** The catalogue texts of the feedback roads. */
export type FeedbackTexts = CustomerServiceTexts & {
  readonly generic_Code: string;
  readonly generic_productName: string;
  readonly generic_bluetoothName: string;
  readonly generic_mbVer: string;
  readonly generic_cdcVer: string;
  readonly generic_controlpanelVer: string;
};

/** The parts of a feedback message; each is left out when not given. */
export interface FeedbackMessageParts {
  readonly title?: string;
  readonly errorCode?: string;
  readonly productName?: string;
  readonly bluetoothName?: string;
  readonly mbFirmwareVersion?: string;
  readonly cdcFirmwareVersion?: string;
  readonly controlPanelFirmwareVersion?: string;
  readonly additionalMessage?: string;
}

function given(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** The feedback text: a bracketed title with its code, then one labelled line per detail. */
function messageFormatter(texts: FeedbackTexts, parts: FeedbackMessageParts): string {
  let message = '';
  if (given(parts.title)) {
    const code = given(parts.errorCode) ? ` (${texts.generic_Code}${parts.errorCode})` : '';
    message += `[${parts.title}${code}]\n`;
  }
  if (given(parts.productName)) message += `${texts.generic_productName}${parts.productName}`;
  if (given(parts.bluetoothName)) message += `\n${texts.generic_bluetoothName}${parts.bluetoothName}`;
  if (given(parts.mbFirmwareVersion)) message += `\n${texts.generic_mbVer}${parts.mbFirmwareVersion}`;
  if (given(parts.cdcFirmwareVersion)) message += `\n${texts.generic_cdcVer}${parts.cdcFirmwareVersion}`;
  if (given(parts.controlPanelFirmwareVersion)) {
    message += `\n${texts.generic_controlpanelVer}${parts.controlPanelFirmwareVersion}`;
  }
  if (given(parts.additionalMessage)) message += `\n\n${parts.additionalMessage}`;
  return message;
}

/**
 * Hands the message on: to the in-app form where the region has one, otherwise to customer service
 * outside the app with only the serial number; the message travels on the form's road alone.
 */
async function pushToSubmitFeedback(
  issue: FeedbackIssue,
  texts: FeedbackTexts,
  message: string,
  productSN?: string,
): Promise<void> {
  if (isFeedbackEnabled() && !isFeedbackViaWhatsAppEnabled()) {
    const navigator = feedbackNavigator();
    if (!navigator) throw new NotInitializedError('FeedbackRedirectHelper navigator');
    const args: SubmitFeedbackPage2Args = {
      productSN,
      feedbackIssue: issue,
      prefilledDescription: message,
      popExtraPageOnSubmit: false,
    };
    await navigator.pushNamed(submitFeedbackPage2RouteName, args);
    return;
  }
  await ExternalSupportRedirectHelper.redirectToCustomerService(texts, null, null, { productSN });
}

/** The ways to ask customer service for help with what just went wrong. */
export const FeedbackRedirectHelper = {
  /** The session wiring hands over the navigator that opens the in-app form. */
  setNavigator(value: FeedbackNavigator | null): void {
    setFeedbackNavigator(value);
  },

  /** The navigator the wiring handed over, or null before it did. */
  get navigator(): FeedbackNavigator | null {
    return feedbackNavigator();
  },

  /** The feedback text of the parts given, in the catalogue's language. */
  messageFormatter,

  toProductRegistration(
    texts: FeedbackTexts,
    parts: Pick<
      FeedbackMessageParts,
      | 'title'
      | 'errorCode'
      | 'productName'
      | 'bluetoothName'
      | 'mbFirmwareVersion'
      | 'cdcFirmwareVersion'
      | 'controlPanelFirmwareVersion'
    > = {},
  ): Promise<void> {
    return pushToSubmitFeedback('productRegistration', texts, messageFormatter(texts, parts));
  },

  toProductPairing(texts: FeedbackTexts, product?: ProductInfo | null): Promise<void> {
    const message = messageFormatter(texts, {
      productName: product?.productName,
      bluetoothName: product?.blueToothCDCSN,
    });
    return pushToSubmitFeedback('productPairing', texts, message, product?.productSN);
  },

  toProductNotFunctioning(
    texts: FeedbackTexts,
    errorCode?: string,
    title?: string,
    options: {
      productInfo?: ProductInfo | null;
      productSN?: string;
      mbFirmwareVersion?: string;
      cdcFirmwareVersion?: string;
    } = {},
  ): Promise<void> {
    const product = options.productInfo ?? undefined;
    const message = messageFormatter(texts, {
      title,
      errorCode,
      productName: product?.productName,
      bluetoothName: product?.blueToothCDCSN,
      mbFirmwareVersion: options.mbFirmwareVersion,
      cdcFirmwareVersion: options.cdcFirmwareVersion,
    });
    return pushToSubmitFeedback(
      'productNotFunctioning',
      texts,
      message,
      product?.productSN ?? options.productSN,
    );
  },

  toProductOthers(
    texts: FeedbackTexts,
    parts: Pick<
      FeedbackMessageParts,
      'title' | 'errorCode' | 'additionalMessage' | 'mbFirmwareVersion' | 'cdcFirmwareVersion'
    > = {},
  ): Promise<void> {
    return pushToSubmitFeedback('productOthers', texts, messageFormatter(texts, parts));
  },

  toGenericOthers(texts: FeedbackTexts): Promise<void> {
    return pushToSubmitFeedback('genericOthers', texts, '');
  },
};

import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { CountryCode } from '#/utils/country-code';
import { launchUrl } from '#/utils/launch-url';
import { PlatformInfo } from '../platform/platform-info';
import { ProjectInfo } from '../platform/project-info';
import { AppPreference } from '../preference/app-preference';
import { KelvraSupportUrl } from './kelvra-support-url';

/** What the customer-service prefill needs of the signed-in user's profile. */
export interface CustomerServiceProfile {
  readonly displayName?: string | null;
  readonly email?: string | null;
}

/** What the customer-service prefill needs of a registered product. */
export interface CustomerServiceProduct {
  readonly productSN: string;
  readonly productType: ProductType;
}

/** The catalogue texts of the customer-service road. */
export type CustomerServiceTexts = ProductTypeTexts & {
  readonly advanceFeedback_WhatsAppMessageTemplate: string;
};

const placeholder = /<(.*?)>/g;
const missing = '-';

/** The two-letter code of the saved region ("SG" when none is saved). */
function savedRegion(): string {
  return CountryCode.regionFromRegionCode(AppPreference.instance.regionCode);
}

/** The in-app feedback form serves the saved region (or the region given). */
export function isFeedbackEnabled(region: string = savedRegion()): boolean {
  return EnvironmentConfig.isFeedbackEnabledIn(region);
}

/** Feedback goes to the WhatsApp chat: in-app feedback is on and the region is Singapore. */
export function isFeedbackViaWhatsAppEnabled(region: string = savedRegion()): boolean {
  return EnvironmentConfig.isFeedbackViaWhatsAppEnabledIn(region);
}

/** Trimmed; no value or an empty one is "-". */
function normalise(value: string | null | undefined): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? missing : trimmed;
}

/** Both parts when both are there, else the one that is, else "-". */
function join(first: string, second: string, separator: string): string {
  if (first !== missing && second !== missing) return `${first}${separator}${second}`;
  if (first !== missing) return first;
  return second;
}

function joinAll(values: readonly string[], separator: string): string {
  return values.map(normalise).reduce((joined, value) => join(joined, value, separator), missing);
}

export interface CustomerServiceOptions {
  /** The serial number of the product the user needs help with. */
  readonly productSN?: string;
  /**
   * What the user was doing when help was asked for (an error title and code, the product and its
   * firmware versions); it follows the prefilled questions.
   */
  readonly message?: string;
}

/** Customer service outside the app: the WhatsApp chat or the region's support page. */
export const ExternalSupportRedirectHelper = {
  /**
   * In Singapore opens the WhatsApp chat prefilled with the user's and the product's details;
   * elsewhere opens the region's customer-support page in the external browser.
   */
  async redirectToCustomerService(
    texts: CustomerServiceTexts,
    products: readonly CustomerServiceProduct[] | null | undefined,
    profile: CustomerServiceProfile | null | undefined,
    options: CustomerServiceOptions = {},
  ): Promise<void> {
    if (isFeedbackViaWhatsAppEnabled()) {
      const prefill = ExternalSupportRedirectHelper.buildPrefillMessage(
        texts,
        products,
        profile,
        options.productSN,
      );
      const message = options.message?.trim() ?? '';
      await launchUrl(
        ExternalSupportRedirectHelper.whatsAppUrl(message === '' ? prefill : `${prefill}\n${message}`),
      );
      return;
    }
    await launchUrl(KelvraSupportUrl.customerSupport, { externalBrowser: true });
  },

  /** The click-to-chat address of the customer-service number with the text prefilled. */
  whatsAppUrl(text: string): string {
    const number = buildSetting(
      'VITE_CUSTOMER_SERVICE_WHATSAPP_NUMBER',
      import.meta.env.VITE_CUSTOMER_SERVICE_WHATSAPP_NUMBER,
    );
    return `https://wa.me/${encodeURIComponent(number)}?${new URLSearchParams({ text })}`;
  },

  /** The catalogue's WhatsApp template with its placeholders filled; unknown placeholders stay. */
  buildPrefillMessage(
    texts: CustomerServiceTexts,
    products: readonly CustomerServiceProduct[] | null | undefined,
    profile: CustomerServiceProfile | null | undefined,
    productSN?: string,
  ): string {
    const list = products ?? [];
    const serialNumber = normalise(productSN);
    const product =
      serialNumber === missing ? undefined : list.find((item) => item.productSN === serialNumber);
    const typeCaption = (item: CustomerServiceProduct) => ProductType.localeString(item.productType, texts);
    const values: Readonly<Record<string, string>> = {
      userName: normalise(profile?.displayName),
      emailAddress: normalise(profile?.email),
      productType: product ? normalise(typeCaption(product)) : joinAll(list.map(typeCaption), ' | '),
      serialNumber:
        serialNumber !== missing
          ? serialNumber
          : joinAll(
              list.map((item) => item.productSN),
              ' | ',
            ),
      mobileOS: join('android', normalise(PlatformInfo.systemVersion), ' '),
      appVersion: join(normalise(ProjectInfo.version), normalise(ProjectInfo.buildNumber), '+'),
    };
    return texts.advanceFeedback_WhatsAppMessageTemplate.replace(placeholder, (whole, name: string) =>
      Object.hasOwn(values, name) ? values[name] : whole,
    );
  },
};

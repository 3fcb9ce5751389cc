/*
 * Checks where a request for help ends up in each region and what travels with it. Saving a region
 * decides the road: the in-app form, reached through a recording navigator, or a link opened
 * through an in-memory launcher. The tests then read both records, so a case can also prove that
 * the other road stayed unused. The last groups call the message builders directly, first with
 * stub texts and then with the English catalogue.
 */
import { InMemoryDeviceInfo, InMemoryKeyValueStore, InMemoryUrlLauncher } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { ProductInfo } from '#/model/product-info';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import { ExternalSupportRedirectHelper } from '#/services/support/external-support-redirect-helper';
import { setUrlLauncher } from '#/utils/launch-url';
import {
  FeedbackRedirectHelper,
  type FeedbackTexts,
  type SubmitFeedbackPage2Args,
} from './feedback-redirect-helper';

/**
 * The names in angle brackets are placeholders that the prefill message replaces; the rest must
 * come through unchanged.
 */
const template =
  'Hi Kelvra Support,\n\nUser name: <userName>\nEmail address: <emailAddress>\nProduct type: <productType>\n' +
  'Serial number: <serialNumber>\nMobile OS: <mobileOS>\nApp version: <appVersion>\n\nPlease describe your issue:';

// The labels are the English catalogue's; the product-type names answer with their key.
const texts = new Proxy({} as FeedbackTexts, {
  // A key missing from this table answers with its own name, so a label the code newly asks for
  // shows up in the compared text instead of "undefined".
  get: (_target, key) =>
    ({
      advanceFeedback_WhatsAppMessageTemplate: template,
      generic_Code: 'Code: ',
      generic_productName: 'Product Name: ',
      generic_bluetoothName: 'Bluetooth Name: ',
      generic_mbVer: 'Mainboard Version: ',
      generic_cdcVer: 'Bluetooth Version: ',
      generic_controlpanelVer: 'Control Panel Version: ',
      product_sarvo4: 'Sarvo SOFA',
      norvik_productName: 'Norvik Pro',
    })[key as string] ?? String(key),
});

/**
 * The defaults leave both names empty, and the feedback text then skips their lines.
 */
function product(productSN: string, productType: string, productName = '', blueToothCDCSN = ''): ProductInfo {
  return ProductInfo.fromJson({
    productSN,
    access: 3,
    createdAt: '2024-01-01T00:00:00Z',
    cdcType: 1,
    productType,
    productName,
    blueToothCDCSN,
  });
}

let launcher: InMemoryUrlLauncher;
let pushed: { name: string; extra: unknown }[];

/**
 * The preference object is not handed to the tests, because the helpers look the saved region up
 * themselves and take no region argument.
 */
function useRegion(regionCode: string): void {
  new AppPreference(new InMemoryKeyValueStore({ region: regionCode }));
}

/** The text of the WhatsApp link that was opened. */
function openedChatText(): string {
  // Reading launched[0] is only meaningful when exactly one link was opened, so the count is
  // checked first.
  expect(launcher.launched).toHaveLength(1);
  const url = new URL(launcher.launched[0].url);
  expect(`${url.origin}${url.pathname}`).toBe(
    `https://wa.me/${import.meta.env.VITE_CUSTOMER_SERVICE_WHATSAPP_NUMBER}`,
  );
  expect(launcher.launched[0].mode).toBe('platformDefault');
  return url.searchParams.get('text') ?? '';
}

// This runs before the nested set-ups that choose a region. New records for each test keep the
// counts and the index 0 lookups from seeing an earlier test's calls.
beforeEach(async () => {
  launcher = new InMemoryUrlLauncher();
  setUrlLauncher(launcher);
  pushed = [];
  FeedbackRedirectHelper.setNavigator({
    pushNamed: async (name, extra) => {
      pushed.push({ name, extra });
    },
  });
  // These values come back in the chat text: sdkInt 34 as "android 34", version and build number
  // as "3.2.1+245".
  await PlatformInfo.init(new InMemoryDeviceInfo({ version: { sdkInt: 34 } }));
  await ProjectInfo.init(new InMemoryDeviceInfo({}, { version: '3.2.1', buildNumber: '245' }));
});

// The navigator is held in module state and would outlive the test. Restoring the mocks puts back
// the platform getters that some tests replace.
afterEach(() => {
  FeedbackRedirectHelper.setNavigator(null);
  vi.restoreAllMocks();
});

describe('FeedbackRedirectHelper in a region with the in-app form', () => {
  beforeEach(() => useRegion('TW+886'));

  it('opens the form with the issue, the serial number and the described error', async () => {
    const chair = product('4405-TW-000001', '4405', 'X1', 'B1');
    // The title and code form "[Chair error (Code: E3)]" with a line break after it. The product
    // name adds none of its own, while the Bluetooth name starts with one, so the three parts land
    // on three lines.
    await FeedbackRedirectHelper.toProductNotFunctioning(texts, 'E3', 'Chair error', { productInfo: chair });
    expect(pushed).toEqual([
      {
        name: 'profileFeedbackFeedbackProductSelectionSubmitFeedbackPage2',
        extra: {
          productSN: '4405-TW-000001',
          feedbackIssue: 'productNotFunctioning',
          prefilledDescription: '[Chair error (Code: E3)]\nProduct Name: X1\nBluetooth Name: B1',
          popExtraPageOnSubmit: false,
        } satisfies SubmitFeedbackPage2Args,
      },
    ]);
    expect(launcher.launched).toEqual([]);
  });

  // Each row holds a name for the test title, the call, the expected topic and the expected text.
  // In the "others" row the title ends with one line break and the additional message starts with
  // two, hence three in a row. Without any parts the text is empty, not undefined.
  it.each([
    [
      'registration',
      () =>
        FeedbackRedirectHelper.toProductRegistration(texts, {
          title: 'Registration failed',
          productName: 'Solvey',
          mbFirmwareVersion: '1.2',
          cdcFirmwareVersion: '3.4',
          controlPanelFirmwareVersion: '5.6',
        }),
      'productRegistration',
      '[Registration failed]\nProduct Name: Solvey\nMainboard Version: 1.2\nBluetooth Version: 3.4\nControl Panel Version: 5.6',
    ],
    [
      'others',
      () =>
        FeedbackRedirectHelper.toProductOthers(texts, {
          title: 'Odd',
          errorCode: '7',
          additionalMessage: 'It beeps',
        }),
      'productOthers',
      '[Odd (Code: 7)]\n\n\nIt beeps',
    ],
    ['generic', () => FeedbackRedirectHelper.toGenericOthers(texts), 'genericOthers', ''],
    ['pairing without a product', () => FeedbackRedirectHelper.toProductPairing(texts), 'productPairing', ''],
  ])('hands on %s feedback', async (_name, send, issue, description) => {
    await send();
    // toMatchObject leaves popExtraPageOnSubmit unchecked here; the test above compares the whole
    // argument.
    expect(pushed[0].extra).toMatchObject({
      feedbackIssue: issue,
      prefilledDescription: description,
      productSN: undefined,
    });
  });

  it('sends customer service to the Taiwanese support page in the external browser', async () => {
    // Called directly, because in this region the feedback roads end in the form and do not reach
    // customer service.
    await ExternalSupportRedirectHelper.redirectToCustomerService(texts, [], undefined);
    expect(launcher.launched).toEqual([
      { url: `https://${import.meta.env.VITE_SITE_TW}/Contact-Us`, mode: 'externalApplication' },
    ]);
  });
});

describe('FeedbackRedirectHelper outside the in-app form regions', () => {
  // Two different regions must share one address, so the page does not simply follow the saved
  // country.
  it.each(['GB+44', 'DE+49'])('opens the United Kingdom contact page for %s', async (region) => {
    useRegion(region);
    // A product is passed to show that its serial number does not alter the contact page's
    // address.
    await FeedbackRedirectHelper.toProductPairing(texts, product('4405-GB-1', '4405'));
    expect(pushed).toEqual([]);
    expect(launcher.launched).toEqual([
      { url: `https://${import.meta.env.VITE_SITE_UK}/contact-us/`, mode: 'externalApplication' },
    ]);
  });
});

describe('FeedbackRedirectHelper in Singapore', () => {
  beforeEach(() => useRegion('SG+65'));

  it('opens the WhatsApp chat with the serial number, the phone and the app, and no one’s details', async () => {
    // X1 and B1 would appear in the form's description, but must be absent from the chat text
    // below.
    const chair = product('4405-SG-000123', '4405', 'X1', 'B1');
    await FeedbackRedirectHelper.toProductNotFunctioning(texts, 'E3', 'Chair error', { productInfo: chair });
    expect(pushed).toEqual([]);
    // No product list goes with it, so the type is unknown; the error text is the in-app form's alone.
    expect(openedChatText()).toBe(
      'Hi Kelvra Support,\n\nUser name: -\nEmail address: -\nProduct type: -\n' +
        'Serial number: 4405-SG-000123\nMobile OS: android 34\nApp version: 3.2.1+245\n\n' +
        'Please describe your issue:',
    );
  });

  // openedChatText decodes the query, which would hide the difference between "+" and "%20", so
  // this test looks at the raw address.
  it('encodes the chat text as a query component with spaces as "+"', async () => {
    await FeedbackRedirectHelper.toGenericOthers(texts);
    expect(launcher.launched[0].url).toContain('?text=Hi+Kelvra+Support%2C%0A%0AUser+name%3A+-');
  });
});

describe('ExternalSupportRedirectHelper.buildPrefillMessage', () => {
  it('uses "-" for what it does not know and keeps unknown placeholders', () => {
    // An empty system version and a blank build number must take their separators with them:
    // "android 34" shrinks to "android" and "3.2.1+245" to "3.2.1".
    vi.spyOn(PlatformInfo, 'systemVersion', 'get').mockReturnValue('');
    vi.spyOn(ProjectInfo, 'buildNumber', 'get').mockReturnValue(' ');
    // Only the template is replaced; other keys still fall through to the shared stub texts.
    const custom = new Proxy(texts, {
      get: (target, key) =>
        key === 'advanceFeedback_WhatsAppMessageTemplate'
          ? '<userName>|<productType>|<serialNumber>|<mobileOS>|<appVersion>|<other>'
          : Reflect.get(target, key),
    });
    // The blank serial number counts as unknown and becomes "-", just like the missing product
    // list. <other> is no known placeholder and stays.
    expect(ExternalSupportRedirectHelper.buildPrefillMessage(custom, undefined, null, '  ')).toBe(
      '-|-|-|android|3.2.1|<other>',
    );
  });

  it('names the type of the given product, or all products when it is not among them', () => {
    // By the stub texts, 4405 reads "Sarvo SOFA" and 4401 reads "Norvik Pro".
    const products = [product('4405-SG-1', '4405'), product('4401-SG-2', '4401')];
    const custom = new Proxy(texts, {
      get: (target, key) =>
        key === 'advanceFeedback_WhatsAppMessageTemplate'
          ? '<productType>/<serialNumber>'
          : Reflect.get(target, key),
    });
    // The spaces around the serial number are trimmed before the lookup as well as in the output;
    // otherwise no product would match.
    expect(ExternalSupportRedirectHelper.buildPrefillMessage(custom, products, null, ' 4401-SG-2 ')).toBe(
      'Norvik Pro/4401-SG-2',
    );
    // No product has this serial number, so the types of the whole list are joined with " | " in
    // list order, while the number itself is still printed.
    expect(ExternalSupportRedirectHelper.buildPrefillMessage(custom, products, null, '9999-SG-3')).toBe(
      'Sarvo SOFA | Norvik Pro/9999-SG-3',
    );
  });
});

describe('catalogue texts', () => {
  it('labels the feedback text and fills the chat template from the catalogue', () => {
    // The pairing-guide texts that product types also carry are not all in the catalogue yet.
    const english = new AppLocalizationsEn() as unknown as FeedbackTexts;
    // The expected labels equal those of the stub above, which ties the stub to the real
    // catalogue.
    expect(
      FeedbackRedirectHelper.messageFormatter(english, { title: 'T', errorCode: 'E3', productName: 'X1' }),
    ).toBe('[T (Code: E3)]\nProduct Name: X1');
    // The pattern stops after the serial number, leaving the phone and app lines open. An empty
    // product list gives "-" just as a missing one does.
    expect(ExternalSupportRedirectHelper.buildPrefillMessage(english, [], null)).toMatch(
      /^Hi \w+ Support,\n\nUser name: -\nEmail address: -\nProduct type: -\nSerial number: -\n/,
    );
  });
});

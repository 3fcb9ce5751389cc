/*
 * Pins the exact text of the prefilled messages and which of two routes a request takes: the
 * in-app form or the customer-service chat. The region written to an in-memory preference store
 * decides the route, so each routing test sets it first. The form's navigator is shared state that
 * outlives a test and is cleared after each one.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { AppPreference } from '#/services/preference/app-preference';
import { ExternalSupportRedirectHelper } from '#/services/support/external-support-redirect-helper';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { ArvoFeedbackRedirectHelper, type ArvoFeedbackTexts } from './arvo-feedback-redirect-helper';

const texts = new AppLocalizationsEn() as ArvoFeedbackTexts;

/**
 * The instance is not kept: the tests rely on its construction alone to put the region into
 * effect.
 */
function useRegion(regionCode: string): void {
  new AppPreference(new InMemoryKeyValueStore({ region: regionCode }));
}

afterEach(() => {
  // Also clears a navigator set through `FeedbackRedirectHelper`, since both helpers use the same
  // one.
  ArvoFeedbackRedirectHelper.setNavigator(null);
  vi.restoreAllMocks();
});

describe('ArvoFeedbackRedirectHelper', () => {
  it('prefills a failed mainboard update with the title, the current version and the latest', () => {
    const name = texts.product_Mainboard;
    // The title line is followed directly by the current version, 11, then a blank line and the
    // latest version, 12.
    expect(ArvoFeedbackRedirectHelper.firmwareUpgradeFailedMessage(texts, '11', 'mainboard', '12')).toBe(
      `[<${name}> Firmware Upgrade Failed]\n${texts.generic_mbVer}11\n\n<${name}> Latest version : 12`,
    );
  });

  it('prefills a server error with one line', () => {
    // Only a title is given, so the text ends at the line break after the bracket.
    expect(ArvoFeedbackRedirectHelper.serverErrorCodeMessage(texts, 5001)).toBe(
      `[Server Error (${texts.generic_Code}5001)]\n`,
    );
  });

  it('opens the in-app form as an other-product issue where the region has it', async () => {
    useRegion('TW+886');
    const pushNamed = vi.fn(async () => undefined);
    ArvoFeedbackRedirectHelper.setNavigator({ pushNamed });
    await ArvoFeedbackRedirectHelper.serverErrorCode(texts, 7, 'SN1');
    expect(pushNamed).toHaveBeenCalledWith('profileFeedbackFeedbackProductSelectionSubmitFeedbackPage2', {
      productSN: 'SN1',
      feedbackIssue: 'productOthers',
      prefilledDescription: `[Server Error (${texts.generic_Code}7)]\n`,
      popExtraPageOnSubmit: false,
    });
  });

  it('opens the form through the navigator start-up gave the app feedback helper', async () => {
    useRegion('TW+886');
    const pushNamed = vi.fn(async () => undefined);
    // Set on the app's helper but used through the other one, which proves they share a navigator.
    FeedbackRedirectHelper.setNavigator({ pushNamed });
    await ArvoFeedbackRedirectHelper.serverErrorCode(texts, 7, 'SN1');
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('hands the message, products and profile to customer service where feedback goes to the chat', async () => {
    // No navigator is set here, and none is needed: the chat route never reads it.
    useRegion('SG+65');
    const redirect = vi.spyOn(ExternalSupportRedirectHelper, 'redirectToCustomerService').mockResolvedValue();
    const products = [{ productSN: 'SN2', productType: 'norvik2' as const }];
    const profile = { displayName: 'Ana' };
    await ArvoFeedbackRedirectHelper.firmwareUpgradeFailed(
      texts,
      '1.0.0',
      'btcdc',
      '1.2.0',
      'SN2',
      products,
      profile,
    );
    // The message is built by the same helper, so this checks the hand-over; the wording is pinned
    // by the first test.
    expect(redirect).toHaveBeenCalledWith(texts, products, profile, {
      productSN: 'SN2',
      message: ArvoFeedbackRedirectHelper.firmwareUpgradeFailedMessage(texts, '1.0.0', 'btcdc', '1.2.0'),
    });
  });
});

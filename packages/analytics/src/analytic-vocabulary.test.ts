/*
 * Holds three of the vocabularies to literal copies of their member lists, one table row per
 * vocabulary. The copies are written out here rather than derived, so adding, removing, renaming
 * or moving a member in the source fails until the row is changed too.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticMassageAction, AnalyticProductAction, SimpleModeEntryPoint } from './analytic-vocabulary';

describe('the action vocabularies list their members in their documented order', () => {
  it.each([
    [
      'AnalyticMassageAction',
      AnalyticMassageAction.values,
      ['massageStarted', 'massageStopped', 'massageSwitched', 'massageTimeUp'],
    ],
    ['SimpleModeEntryPoint', SimpleModeEntryPoint.values, ['onboardingPrompt', 'settings']],
    [
      'AnalyticProductAction',
      AnalyticProductAction.values,
      [
        'productConnectionInitiated',
        'productConnectionCompleted',
        'productConnectionFailed',
        'productDisconnected',
        'productAutoReconnection',
        'firmwareDownloadStarted',
        'firmwareDownloadCompleted',
        'firmwareDownloadFailed',
        'firmwareUpgradeStarted',
        'firmwareUpgradeCompleted',
        'firmwareUpgradeFailed',
        'firmwareUpgradeAborted',
        'firmwareUpdatePromptDisplayed',
        'firmwareUpdateDecisionMade',
        'productRegistrationInitiated',
        'productRegistrationCompleted',
        'productRegistrationFailed',
        'deleteProduct',
        'mechanicalError',
        'endYearReportOpened',
        'endYearReportShared',
        'referralCodeCopied',
      ],
    ],
  ])('%s', (_name, values, order) => {
    // Array equality is sensitive to order and length. The type checker rejects an unknown name in
    // a vocabulary's list, but not a missing, repeated or moved one, which this catches.
    expect(values).toEqual(order);
  });
});

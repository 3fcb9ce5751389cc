/*
 * Runs the integration view model without a phone: device traits, page result and permission are
 * plain values, and the preferences live in memory. One group follows the full flow to its status,
 * the other counts refused requests until the store page takes over.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { SleepPreference } from '#/services/health-platform/sleep-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { HealthKitIntegrationViewModel, healthConnectStoreLink } from './health-kit-integration-view-model';

/**
 * The defaults describe a supported phone that is not a Huawei one and whose permission is
 * refused, so each case names just what differs.
 */
function setUp({ huawei = false, china = false, sdk28 = true, granted = false, pageResult = true } = {}) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const openPlatformPage = vi.fn(async () => pageResult);
  const openStoreLink = vi.fn(async () => {});
  const model = new HealthKitIntegrationViewModel({
    sleep: { hasPermission: async () => granted, authorizeSleep: async () => granted },
    preference,
    isRegionCN: china,
    isHuaweiPhone: () => huawei,
    isSdkAtLeast28: () => sdk28,
    openPlatformPage,
    openStoreLink,
  });
  return { model, preference, openPlatformPage, openStoreLink };
}

describe('HealthKitIntegrationViewModel', () => {
  // The second row shows the order of the checks: a Huawei phone is accepted before the region is
  // looked at.
  it.each([
    [{ china: true }, 'unsupportedRegion'],
    [{ china: true, huawei: true, granted: true }, 'ok'],
    [{ sdk28: false }, 'versionTooLow'],
    [{ pageResult: false }, 'noAction'],
    [{ granted: false }, 'noPermission'],
    [{ granted: true }, 'ok'],
  ] as const)('integrates %j as %s', async (parts, status) => {
    expect(await setUp(parts).model.integrate()).toBe(status);
  });

  it('sends the third Set Up after two refusals to the store page', async () => {
    const { model, preference, openStoreLink } = setUp();
    expect(await model.requestSleepPermission()).toBe(false);
    expect(await model.requestSleepPermission()).toBe(false);
    // Read back through the preferences, which shows that the count was saved and not just raised
    // in memory.
    expect(SleepPreference.read(preference).googleHealthConnectAttemptCount).toBe(2);
    expect(openStoreLink).not.toHaveBeenCalled();
    // With the count at 2, this call skips the permission request and opens the store link
    // instead.
    await model.requestSleepPermission();
    expect(openStoreLink).toHaveBeenCalledWith(healthConnectStoreLink);
  });
});

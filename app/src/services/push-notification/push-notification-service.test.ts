/*
 * Runs the push service against simulated SDKs and checks which calls reach them. The helper wires
 * one service to one simulated client per provider, and the tests read the calls those clients
 * recorded. Building the service already sets off the Tencent start, which finishes
 * asynchronously, so tests about start-up wait one turn of the event loop first.
 */
import { SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrazeDataTrackingRepository } from './braze-data-tracking-repository';
import { PushNotificationService } from './push-notification-service';

afterEach(() => vi.useRealTimers());

function setUp({ emui = false } = {}) {
  const tencentSdk = new SimulatedTencentPushSdk();
  // The phone is described before the service is built, because the start that follows reads these
  // values.
  tencentSdk.emui = emui;
  tencentSdk.vendorToken = 'huawei-token';
  const brazeSdk = new SimulatedBrazeSdk();
  const service = new PushNotificationService({
    tencentSdk,
    createBrazeSdk: () => brazeSdk,
    settings: {
      oppoAccessId: '',
      oppoAccessKey: '',
      xiaomiAppId: '',
      xiaomiAppKey: '',
      tpnsAccessId: '',
      tpnsAccessKey: '',
    },
    clickReporter: { reportClick: async () => {} },
    accountId: () => 'uuid-1',
    isSignedIn: () => true,
    recordError: () => {},
  });
  return { service, tencentSdk, brazeSdk };
}

describe('PushNotificationService', () => {
  it('binds and unbinds the account on both providers', async () => {
    const { service, tencentSdk, brazeSdk } = setUp();
    await service.bindWithUserId();
    await service.userLogout();
    // The Tencent list also holds start-up calls, so it is only searched; the engagement calls are
    // compared exactly, in order.
    expect(tencentSdk.calls).toContain('bindAccount(uuid-1)');
    expect(tencentSdk.calls).toContain('unbindAccount(uuid-1)');
    expect(brazeSdk.calls).toEqual(['changeUser(uuid-1)', 'changeUser()']);
  });

  it('refreshes content cards once, 32 s after the first of two requests', async () => {
    // Fake timers must be in place before the request, or the service would schedule on the real
    // clock.
    vi.useFakeTimers();
    const { service, brazeSdk } = setUp();
    service.requestRefreshContentCards();
    await vi.advanceTimersByTimeAsync(10_000);
    service.requestRefreshContentCards();
    // 10,000 + 21,999 = 31,999 ms after the first request, one short of the delay. Had the second
    // request restarted the wait, the refresh would come only at 42,000 ms.
    await vi.advanceTimersByTimeAsync(21_999);
    expect(brazeSdk.calls).not.toContain('requestContentCardsRefresh');
    await vi.advanceTimersByTimeAsync(1);
    expect(brazeSdk.calls.filter((c) => c === 'requestContentCardsRefresh')).toHaveLength(1);
  });

  it.each([
    [true, ['registerPushToken']],
    [false, []],
  ])('on a Huawei phone (%s) hands the vendor token to the engagement service', async (emui, calls) => {
    const { brazeSdk } = setUp({ emui });
    // The service offers no promise for the Tencent start, so a zero timer lets its pending
    // promise steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(brazeSdk.calls.filter((call) => call === 'registerPushToken')).toEqual(calls);
  });

  it('starts the Tencent channels in the fixed order', async () => {
    const { tencentSdk } = setUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first six calls and their order are pinned; later ones may change without failing
    // this.
    expect(tencentSdk.calls.slice(0, 6)).toEqual([
      'setEnableDebug(false)',
      'startXg',
      'isMiuiRom',
      'enableOtherPush',
      'regPush',
      'isEmuiRom',
    ]);
  });

  it('sends the store tap and the product last opened as the engagement service names them', () => {
    const { service, brazeSdk } = setUp();
    // The repository sends through the real service, so the test covers the whole way from the
    // app's names to the SDK's.
    const tracking = new BrazeDataTrackingRepository(service);
    tracking.logCustomEvent('storeClicked');
    tracking.setCustomAttribute('Solvey Massage Chair');
    expect(brazeSdk.calls).toEqual([
      'logCustomEvent(store_clicked)',
      'setStringCustomUserAttribute(last_viewed_product,Solvey Massage Chair)',
    ]);
  });
});

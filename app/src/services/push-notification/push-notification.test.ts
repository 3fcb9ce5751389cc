import { SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { BrazePushNotification } from './braze-push-notification';
import { NotificationRouteUtils } from './notification-route-utils';
import { activityNameOf, TencentPushNotification } from './tencent-push-notification';

const settings = {
  oppoAccessId: 'o',
  oppoAccessKey: 'k',
  xiaomiAppId: 'x',
  xiaomiAppKey: 'y',
  tpnsAccessId: 'a',
  tpnsAccessKey: 'b',
};

function tencent(reportClick = vi.fn(async () => {})) {
  const sdk = new SimulatedTencentPushSdk();
  const provider = new TencentPushNotification(sdk, settings, () => {}, { reportClick });
  const launches: string[] = [];
  const received: unknown[] = [];
  provider.launchActivityStream.subscribe((a) => launches.push(a));
  provider.receivedMessageStream.subscribe((p) => received.push(p));
  return { sdk, provider, launches, received, reportClick };
}

describe('TencentPushNotification', () => {
  it('handles a tap once: one launch event, one click report, the first activity kept', async () => {
    const { sdk, provider, launches, reportClick } = tencent();
    const payload = { msgId: 5, activityName: 'kelvra://x/app/notificationDetail?id=7' };
    await sdk.tap(payload);
    await sdk.tap(payload);
    await sdk.tap({ msgId: 6, activityName: 'kelvra://x/app/other' });
    expect(launches).toEqual(['/notificationDetail?id=7', '/other']);
    expect(reportClick).toHaveBeenCalledTimes(2);
    expect(provider.veryFirstLaunchActivity).toBe('/notificationDetail?id=7');
  });

  it('passes engagement messages to the received stream without a click report', async () => {
    const { sdk, launches, received, reportClick } = tencent();
    await sdk.tap({ msgId: 9, ab: {} });
    expect(received).toHaveLength(1);
    expect(launches).toEqual([]);
    expect(reportClick).not.toHaveBeenCalled();
  });

  it('catches a failed click report instead of throwing into the SDK', async () => {
    const { sdk } = tencent(vi.fn(async () => Promise.reject(new Error('500'))));
    await expect(sdk.tap({ msgId: 1, activityName: 'kelvra://x/a' })).resolves.toBeUndefined();
  });

  it.each([
    ['kelvra://host/app/notificationDetail?id=7', '/notificationDetail?id=7'],
    ['kelvra://host', null],
    ['not a uri', null],
  ])('reads the activity of %s as %s', (activityName, expected) => {
    expect(activityNameOf({ activityName })).toBe(expected);
  });
});

describe('BrazePushNotification', () => {
  it('keeps the latest deep link and only complete product recommendations', () => {
    const sdk = new SimulatedBrazeSdk();
    const braze = new BrazePushNotification(sdk);
    sdk.deliverDeepLink('push-notification://kelvra.braze.com/store');
    sdk.deliverDeepLink('push-notification://kelvra.braze.com/profile');
    expect(braze.veryFirstLaunchActivity).toBe('push-notification://kelvra.braze.com/profile');
    sdk.deliverContentCards([
      {
        id: '1',
        extras: {
          type: 'productRecommendation',
          productList: JSON.stringify([{ bgImgUrl: 'a.png', modelNumber: 'N2' }, { bgImgUrl: 'b.png' }]),
        },
      },
      { id: '2', extras: { type: 'other', productList: '[]' } },
      { id: '3', extras: { type: 'productRecommendation', productList: '{broken' } },
    ]);
    expect(braze.contentCardSubject.value).toEqual([{ bgImgUrl: 'a.png', modelNumber: 'N2' }]);
  });
});

function routes(allowed = true) {
  const deps = {
    brazeHost: 'kelvra.braze.com',
    trustedWebHosts: ['kelvra.com'],
    allowList: { isAllowedRoute: vi.fn(() => allowed) },
    openInAppBrowser: vi.fn(),
    launchExternal: vi.fn(async () => {}),
    redirectToSubApp: vi.fn(),
    recordLaunchByNotification: vi.fn(),
    isInitialised: () => true,
    goNamed: vi.fn(),
    handlePushNotificationRoute: vi.fn(),
    pop: vi.fn(),
  };
  return { deps, utils: new NotificationRouteUtils(deps) };
}

describe('NotificationRouteUtils', () => {
  it.each([
    ['push-notification://kelvra.braze.com/https://shop.kelvra.com/deal', 'inApp'],
    ['push-notification://kelvra.braze.com/https://kelvra.com.evil.test/deal', 'external'],
    ['push-notification://kelvra.braze.com/https://evilkelvra.com/deal', 'external'],
  ])('opens %s %s', async (link, where) => {
    const { deps, utils } = routes();
    await utils.handleDeepLink(link);
    expect(deps.openInAppBrowser).toHaveBeenCalledTimes(where === 'inApp' ? 1 : 0);
    expect(deps.launchExternal).toHaveBeenCalledTimes(where === 'external' ? 1 : 0);
  });

  it('refuses hosts that merely contain the engagement host', async () => {
    const { deps, utils } = routes();
    await utils.handleDeepLink('push-notification://braze.evil.test/store');
    await utils.handleDeepLink('push-notification://kelvra.braze.com.evil.test/store');
    expect(deps.goNamed).not.toHaveBeenCalled();
  });

  it('selects home tabs by exact name and sends other paths through the allow-list', async () => {
    const { deps, utils } = routes();
    await utils.handleDeepLink('push-notification://kelvra.braze.com/store');
    expect(deps.goNamed).toHaveBeenCalledWith('store');
    await utils.handleDeepLink('push-notification://kelvra.braze.com/Store?program_id=3');
    expect(deps.redirectToSubApp).toHaveBeenCalledWith('/Store', { program_id: '3' });

    const refused = routes(false);
    await refused.utils.handleDeepLink('push-notification://kelvra.braze.com/norvik2/dashboard');
    expect(refused.deps.redirectToSubApp).not.toHaveBeenCalled();
  });
});

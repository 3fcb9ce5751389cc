import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { InitState } from '#/model/init-state';
import { setLogOutput } from '#/utils/logger';
import { OutsideRoutes } from './outside-routes';
import { PushLinkHandler } from './push-link-handler';
import '../line-route-nodes-test-fixture';

beforeAll(() => {
  vi.stubEnv('VITE_BRAZE_LINK_HOST', 'braze.kelvra.test');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

function handler(state: InitState = 'initialized') {
  const done: string[] = [];
  const handle = new PushLinkHandler({
    routes: new OutsideRoutes({
      goNamed: (name, extra) => void done.push(`go ${name}${extra === undefined ? '' : ` ${extra}`}`),
      pushNamed: async (name) => void done.push(`push ${name}`),
    }),
    initState: () => state,
    pendingRoutes: { handlePushNotificationRoute: (name) => void done.push(`pending ${name}`) },
    trackAppLaunchByNotification: () => void done.push('track'),
    openExternal: async (address) => void done.push(`external ${address}`),
    pop: () => void done.push('pop'),
  });
  return { handle, done };
}

describe('PushLinkHandler', () => {
  it.each([
    ['https://sg.kelvra.test/promo', ['go storeInAppBrowser https://sg.kelvra.test/promo']],
    [
      'https://documents.kelvra.test/privacy.pdf',
      ['go storeInAppBrowser https://documents.kelvra.test/privacy.pdf'],
    ],
    // Look-alikes and plain http leave the app.
    ['https://sg.kelvra.test.evil.io/promo', ['external https://sg.kelvra.test.evil.io/promo']],
    ['https://evilkelvra.test/promo', ['external https://evilkelvra.test/promo']],
    ['http://sg.kelvra.test/promo', ['external http://sg.kelvra.test/promo']],
    ['https://user:pw@sg.kelvra.test/promo', ['external https://user:pw@sg.kelvra.test/promo']],
    // A web address wrapped in the engagement service's link opens as itself.
    [
      'push-notification://braze.kelvra.test/https://sg.kelvra.test/promo',
      ['go storeInAppBrowser https://sg.kelvra.test/promo'],
    ],
    [
      'push-notification://braze.kelvra.test/https://elsewhere.test/promo',
      ['external https://elsewhere.test/promo'],
    ],
    // A web address is a web page even on the engagement service's host: its path names no tab.
    ['https://braze.kelvra.test/store', ['go storeInAppBrowser https://braze.kelvra.test/store']],
    // A web address anywhere makes the link a web page's, even in the engagement link's query; what is
    // left once the engagement link is taken off is no address, and no page opens.
    ['push-notification://braze.kelvra.test/store?next=https://sg.kelvra.test/promo', []],
    ['kelvra://elsewhere/?next=https://sg.kelvra.test/promo', []],
  ])('opens the web address %s where it belongs, recording no app launch by notification', (link, done) => {
    const { handle, done: seen } = handler();
    handle.handleDeepLink(link);
    expect(seen).toEqual(done);
  });

  it.each([
    ['push-notification://braze.kelvra.test/wellBeing', 'initialized', ['track', 'go /wellBeing']],
    ['push-notification://braze.kelvra.test/product?x=1', 'initialized', ['track', 'go /devices']],
    ['push-notification://braze.kelvra.test/profile', 'initializing', ['track', 'pending /profile']],
    ['push-notification://braze.kelvra.test/store', 'initialized', ['track', 'go /store']],
    // A web address is written in lower case: in capitals the link is the engagement service's, or none.
    ['HTTPS://sg.kelvra.test/promo', 'initialized', []],
    ['Http://elsewhere.test/promo', 'initialized', []],
    ['PUSH-NOTIFICATION://braze.kelvra.test/HTTPS://sg.kelvra.test/promo', 'initialized', ['track']],
    // Tab names are compared exactly.
    ['push-notification://braze.kelvra.test/Store', 'initialized', ['track']],
    // Pages other than the tabs are not on the list of pages outside links may open.
    ['push-notification://braze.kelvra.test/sarvo4/dashboard', 'initialized', ['track']],
    ['kelvra://elsewhere/store', 'initialized', []],
    // A host that merely has the service's name in it is not the service's.
    ['push-notification://braze.evil.example/store', 'initialized', []],
    ['not a link', 'initialized', []],
  ] as const)('follows the engagement link %s with the session %s', (link, state, done) => {
    const { handle, done: seen } = handler(state);
    handle.handleDeepLink(link);
    expect(seen).toEqual(done);
  });

  it.each([
    ['/store', ['track', 'go /store']],
    ['wellBeing?from=cta', ['track', 'go /wellBeing']],
    ['push-notification://braze.kelvra.test/profile', ['track', 'go /profile']],
    ['/Store', ['track']],
  ] as const)('follows the call to action %s, which need not be on the engagement host', (link, done) => {
    const { handle, done: seen } = handler();
    handle.handleDeepLink(link, { fromBraze: false });
    expect(seen).toEqual(done);
  });

  it.each([
    ['initialized', true, ['go /store', 'pop']],
    ['initializing', true, ['pending /store', 'pop']],
    ['initialized', false, ['go /store']],
  ] as const)(
    'opens the store tab with the session %s, then closes the page on screen: %s',
    (state, popAfter, done) => {
      const { handle, done: seen } = handler(state);
      handle.redirectToHomePageTap('store', popAfter);
      expect(seen).toEqual(done);
    },
  );

  it('refuses a path alone from the engagement service, which names its own host', () => {
    const { handle, done } = handler();
    handle.handleDeepLink('/store');
    expect(done).toEqual([]);
  });

  it('logs the link without its query, the path it follows and the tab it opens', () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const { handle } = handler();
    handle.handleDeepLink('push-notification://braze.kelvra.test/store/offers?token=secret#top');
    handle.handleDeepLink('push-notification://braze.evil.example/store?token=secret');
    const logged = lines.join('\n');
    expect(logged).toContain('_handleDeepLink: push-notification://braze.kelvra.test/store/offers');
    expect(logged).toContain('Braze deeplink path: /store/offers');
    expect(logged).toContain('Redirecting to HomePageTab.store');
    expect(logged).toContain('Invalid Braze deeplink host: braze.evil.example');
    expect(logged).not.toContain('secret');
  });
});

/*
 * Drives a DeeplinkViewModel built on the DeeplinkService and OutsideRoutes classes, with
 * recorders in place of the navigator, tracking, sessions and external browser. A link delivered
 * to the in-memory app links, or a text sent through the fake push services, ends up as entries in
 * `calls` and `navigations`, which the tests compare in order. Actions given to `afterFrame` wait
 * in a queue until `drawFrame`, so a test that draws no frame does not see their effects. Most
 * link tests go through `handle`, while those about several sessions, disposal or push streams
 * build a `session` and take the steps themselves.
 */
import { InMemoryAppLinks } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InitState } from '#/model/init-state';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { DeeplinkService } from '#/services/deep-link/deeplink-service';
import { setLogOutput } from '#/utils/logger';
import { AppRoute } from '../app-route';
import { NotificationDetailArgs, NotificationInboxArgs } from '../notification-route-args';
import { notificationInboxRoutes } from '../notification-route-builder';
import {
  BriskoAppWrapperArgs,
  NfcDeviceLandingArgs,
  NfcProductSelectionArgs,
  ScanProductQRCodeArgs,
} from '../route-args/app-route-args';
import { Vordane2QRProductSharingArgs } from '../route-args/vordane2-route-args';
import type { PushProvider } from './deep-links';
import { briskoProDeeplinkProduct } from './deeplink-product';
import { DeeplinkViewModel, type DeeplinkViewModelOptions, type RunningSession } from './deeplink-view-model';
import { OutsideRoutes } from './outside-routes';
import { pushActivityRoute } from './push-activity-route';
import '../line-route-nodes-test-fixture';

/**
 * Both regional hosts are accepted whatever the account's region: the China links below run with
 * `regionCN` left at false.
 */
const global = 'https://api.global.kelvra.test';
const china = 'https://api.china.kelvra.test';

beforeAll(() => {
  // Set after the imports have been evaluated and before the first test, so these hosts take
  // effect only where the variables are read during a test, not at module load.
  vi.stubEnv('VITE_PUSH_NOTIFICATION_HOST', 'push.kelvra.test');
  vi.stubEnv('VITE_BRAZE_LINK_HOST', 'braze.kelvra.test');
  // The inbox copy the push messages open, as the route tables register it.
  notificationInboxRoutes('/wellBeing');
  // Both tabs register a copy, and the launch cases below expect an inbox name with each prefix,
  // 'wellBeingNotificationInbox' and 'devicesNotificationInbox'.
  notificationInboxRoutes('/devices');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Products differ by serial only, which is what lets the selection test tell which card opened
 * which product.
 */
function product(serial: string): ProductInfo {
  return new ProductInfo({
    productSN: serial,
    access: 'admin',
    cdcType: 'bt',
    createdAt: new Date(0),
    productType: 'briskoPro',
  });
}

class FakePush {
  readonly tencent = new Subject<string>();
  readonly braze = new Subject<string>();
  /**
   * Messages are untyped records, so a test can send one with or without `ab_uri`, the key that
   * decides whether anything is opened.
   */
  readonly messages = new Subject<Record<string, unknown>>();
  first: Partial<Record<PushProvider, string>> = {};

  launchActivities(provider: PushProvider) {
    return provider === 'tencent' ? this.tencent : this.braze;
  }
  receivedMessages() {
    return this.messages;
  }
  veryFirstLaunchActivity(provider: PushProvider) {
    return this.first[provider];
  }
  resetLaunchActivity() {
    // Drops the first message of both providers together, as the interface asks, even when only
    // one of them was read.
    this.first = {};
  }
}

/** A session's deep-link handling over fakes that record what it did. */
function session(
  options: {
    links?: InMemoryAppLinks;
    service?: DeeplinkService;
    regionCN?: boolean;
    phone?: { phoneNumber?: string; phoneCode?: string };
    loggedIn?: boolean;
    state?: InitState;
    running?: RunningSession;
    products?: readonly ProductInfo[];
  } = {},
) {
  const calls: string[] = [];
  // `how` keeps apart three outcomes for the same name: 'go' and 'push' reached the navigator,
  // while 'pending' was left for the init page to open later.
  const navigations: { readonly how: string; readonly name: string; readonly extra: unknown }[] = [];
  const frames: (() => void)[] = [];
  const push = new FakePush();
  const links = options.links ?? new InMemoryAppLinks();
  // Passing the same links and service to several sessions lets the latest link outlive a view
  // model, as it does when one session ends and another starts.
  const service = options.service ?? new DeeplinkService(links);
  const navigator = {
    goNamed: (name: string, extra?: unknown) => void navigations.push({ how: 'go', name, extra }),
    pushNamed: async <T>(name: string, extra?: unknown): Promise<T | undefined> => {
      navigations.push({ how: 'push', name, extra });
      // Resolves at once without a result, like a page closed with nothing chosen, so no caller is
      // left waiting.
      return undefined;
    },
  };
  const routes = new OutsideRoutes(navigator);
  // The body of an async function runs during the call, so the text is recorded at once. That is
  // why 'launch zephrin' can be expected ahead of 'track nfc'.
  const record = (text: string) => async () => void calls.push(text);
  const viewModelOptions: DeeplinkViewModelOptions = {
    deeplinkService: service,
    preference: { isRegionCN: options.regionCN ?? false },
    // A given `phone` replaces the default as a whole and is not merged with it, so `{ phoneCode:
    // '86' }` really is a profile without a number.
    cachedProfile: () => options.phone ?? { phoneNumber: '91234567', phoneCode: '65' },
    isLogin: () => options.loggedIn ?? true,
    initState: () => options.state ?? 'initialized',
    products: {
      // Other product types hold nothing, so an entry asking for the wrong type would take its
      // "none" path and fail the cases with one or two products.
      getTypedProducts: (type: ProductType) => (type === 'briskoPro' ? (options.products ?? []) : []),
    },
    tracking: {
      trackAppLaunchByNfc: () => calls.push('track nfc'),
      trackAppLaunchByNotification: () => calls.push('track notification'),
    },
    pendingRoutes: {
      handlePushNotificationRoute: (name, extra) => void navigations.push({ how: 'pending', name, extra }),
    },
    brazeLinkHandler: (link) => calls.push(`braze ${link}`),
    routes,
    sessions: {
      startByType: async (type) => calls.push(`start type ${type}`),
      runningSession: () => options.running ?? 'none',
      start: record('start session'),
      startV3WithRunningSubTask: record('resume generic session'),
      launchZephrinApp: record('launch zephrin'),
    },
    push,
    openExternal: record('open external'),
    // Holds the action instead of running it, so a test decides whether and when the next frame
    // comes.
    afterFrame: (action) => frames.push(action),
    sarvo3WebPage: () => 'https://cn.kelvra.test/sarvo3',
    vordane2ImagePath: '/images/vordane2/vordane2_card.png',
  };
  const viewModel = new DeeplinkViewModel(viewModelOptions);
  // The entry gets the recording navigator explicitly because its default is AppNavigator; its
  // navigations then land in the same list as those made through `routes`.
  viewModel.addDeeplinkProducts(new Map([['briskoPro', briskoProDeeplinkProduct(navigator)]]));
  const drawFrame = () => {
    // `splice(0)` empties the queue before the first action runs, so an action that queues another
    // leaves it for the next `drawFrame` and the loop cannot run on.
    for (const action of frames.splice(0)) action();
  };
  return { viewModel, links, service, push, calls, navigations, drawFrame };
}

/** Starts the session, delivers the link and draws the next frame. */
async function handle(link: string, options: Parameters<typeof session>[0] = {}) {
  const s = session(options);
  s.viewModel.start();
  // Delivered after `start`, so the link comes to a listening view model; the replay to a later
  // session has its own test below.
  s.links.deliver(link);
  s.drawFrame();
  // One microtask turn lets a continuation that follows an already settled promise record its
  // effect before the caller looks.
  await Promise.resolve();
  return s;
}

describe('app links', () => {
  // 'track nfc' is independent of whether something was started: the /otonfc path and the
  // unmatched 'Tamrel3' count as launches though they start nothing. With `migration=true` the
  // link neither starts nor counts, and neither does one with a foreign authority.
  it.each([
    [`${global}/launch_arvoapp?product=tamrel3&productSN=X&btName=Y`, ['start type tamrel3', 'track nfc']],
    [`${china}/launch_arvoapp?product=norvik`, ['start type norvik', 'track nfc']],
    [`${global}/launch_arvoapp?product=fenjosync`, ['start type fenjoSync', 'track nfc']],
    [`${global}/launch_arvoapp?product=miravelsync`, ['start type miravelSync', 'track nfc']],
    [`${global}/launch_arvoapp?product=zephrinsync`, ['launch zephrin', 'track nfc']],
    [`${global}/launch_arvoapp?product=Sarvo3Plus`, ['open external', 'track nfc']],
    // Only the Sarvo 3 value is read in any letter case.
    [`${global}/launch_arvoapp?product=Tamrel3`, ['track nfc']],
    [`${global}/otonfc`, ['track nfc']],
    [`${global}/launch_arvoapp?product=tamrel3&migration=true`, []],
    // The scheme is not read; the authority must be one of the backend hosts exactly, without a port or
    // credentials.
    [`http://api.global.kelvra.test/launch_arvoapp?product=tamrel3`, ['start type tamrel3', 'track nfc']],
    [`kelvra://api.china.kelvra.test/launch_arvoapp?product=norvik`, ['start type norvik', 'track nfc']],
    [`https://api.global.kelvra.test.evil.io/launch_arvoapp?product=tamrel3`, []],
    [`https://evil.io/api.global.kelvra.test/launch_arvoapp?product=tamrel3`, []],
    [`https://login.api.global.kelvra.test/launch_arvoapp?product=tamrel3`, []],
    [`https://api.global.kelvra.test:8443/launch_arvoapp?product=tamrel3`, []],
    [`https://me@api.global.kelvra.test/launch_arvoapp?product=tamrel3`, []],
    ['', []],
  ])('%s does %j', async (link, calls) => {
    const s = await handle(link);
    expect(s.calls).toEqual(calls);
    // None of these links may open a page in the app, including those that start a session or
    // leave for an external page.
    expect(s.navigations).toEqual([]);
  });

  it('opens the purifier sharing page with the link and the purifier picture', async () => {
    // The extra `code` parameter matters: the sharing page receives the whole link as a URL, query
    // included, and not only the product name.
    const link = `${global}/launch_arvoapp?product=vordane2&code=abc`;
    const { navigations, calls } = await handle(link);
    expect(navigations).toEqual([
      {
        how: 'push',
        name: 'devicesVordane2QRProductSharing',
        extra: new Vordane2QRProductSharingArgs(new URL(link), '/images/vordane2/vordane2_card.png'),
      },
    ]);
    expect(calls).toEqual(['track nfc']);
  });

  // Each row breaks one condition and keeps the rest valid: a foreign host, another path, a
  // different letter case of the product, and a port on the right host.
  it.each([
    'https://evil.io/launch_arvoapp?product=vordane2&productsn=ABC&qrid=Q1',
    `${global}/share?product=vordane2&productsn=ABC&qrid=Q1`,
    `${global}/launch_arvoapp?product=Vordane2&productsn=ABC&qrid=Q1`,
    `https://api.global.kelvra.test:8443/launch_arvoapp?product=vordane2&productsn=ABC&qrid=Q1`,
  ])('never opens the purifier sharing page for %s', async (link) => {
    const { navigations } = await handle(link);
    // Only the sharing page is ruled out here; the check says nothing about other effects of these
    // links.
    expect(navigations.map((navigation) => navigation.name)).not.toContain('devicesVordane2QRProductSharing');
  });

  // The three rows follow the branches of `DeeplinkProduct.launch`: 0 products push the scan page,
  // 1 goes to the product page, 2 go to the selection.
  it.each([
    [[], 'push', 'devicesScanProductQRCode', ScanProductQRCodeArgs],
    [[product('B1')], 'go', 'devicesBriskoPro', BriskoAppWrapperArgs],
    [[product('B1'), product('B2')], 'go', 'devicesNfcProductSelectionPage', NfcProductSelectionArgs],
  ])('runs the Brisko Pro entry for %j products', async (products, how, name, type) => {
    // The link spells the product in lower case, while the product type and the key of the entry
    // are 'briskoPro'.
    const { navigations } = await handle(`${global}/launch_arvoapp?product=briskopro`, { products });
    expect(navigations).toHaveLength(1);
    expect(navigations[0]).toMatchObject({ how, name });
    expect(navigations[0].extra).toBeInstanceOf(type);
  });

  it('lets each card of the Brisko Pro selection open its own product', async () => {
    const products = [product('B1'), product('B2')];
    const { navigations } = await handle(`${global}/launch_arvoapp?product=briskopro`, { products });
    // Cards are made in the order of the products, so index 1 belongs to 'B2'. The first
    // navigation is the selection itself, and the tap adds the second.
    (navigations[0].extra as NfcProductSelectionArgs).cards[1].onTap();
    expect(navigations[1]).toEqual({
      how: 'go',
      name: 'devicesBriskoPro',
      extra: new BriskoAppWrapperArgs(products[1]),
    });
  });

  // Either half missing is enough: the first row has a code without a number, the second a number
  // without a code.
  it.each([[{ phoneCode: '86' }], [{ phoneNumber: '13800000000' }]])(
    'ignores every app link of a Chinese-region account without a phone number: %j',
    async (phone) => {
      const s = await handle(`${global}/launch_arvoapp?product=tamrel3`, { regionCN: true, phone });
      expect([s.calls, s.navigations]).toEqual([[], []]);
    },
  );

  describe('the NFC connection flow', () => {
    // This link names no `product`; the serial and the Bluetooth name select the connection flow
    // instead. `%20` is decoded, so the landing page is expected to get 'Norvik 2'.
    const nfc = `${global}/launch_arvoapp?productSN=SN-0001&btName=Norvik%202`;

    // The running session decides the outcome. 'older' starts a session, 'genericWithAssets' is
    // resumed and is the only case not counted as an NFC launch, and 'none' and 'generic' both
    // lead to the landing page with the link's name and serial.
    it.each([
      ['older', ['start session', 'track nfc'], []],
      ['genericWithAssets', ['resume generic session'], []],
      [
        'none',
        ['track nfc'],
        [
          {
            how: 'go',
            name: 'devicesNfc_device_landing',
            extra: new NfcDeviceLandingArgs('Norvik 2', 'SN-0001'),
          },
        ],
      ],
      [
        'generic',
        ['track nfc'],
        [
          {
            how: 'go',
            name: 'devicesNfc_device_landing',
            extra: new NfcDeviceLandingArgs('Norvik 2', 'SN-0001'),
          },
        ],
      ],
    ] as const)('with a %s session: %j', async (running, calls, navigations) => {
      const s = await handle(nfc, { running });
      // A second microtask turn after the one in `handle`, for effects that come one promise step
      // later.
      await Promise.resolve();
      expect(s.calls).toEqual(calls);
      expect(s.navigations).toEqual(navigations);
    });

    it('opens nothing for a signed-out user, and refuses names no product carries', async () => {
      expect((await handle(nfc, { loggedIn: false })).navigations).toEqual([]);
      // The serial decodes to '<script>', which is refused, so text from an outside link does not
      // reach the landing page's arguments.
      const odd = await handle(`${global}/launch_arvoapp?productSN=%3Cscript%3E&btName=x`);
      expect(odd.navigations).toEqual([]);
    });
  });

  it('hands the latest link to the next session until the landing page clears it', async () => {
    const links = new InMemoryAppLinks();
    const service = new DeeplinkService(links);
    const first = session({ links, service });
    first.viewModel.start();
    links.deliver(`${global}/launch_arvoapp?product=norvik`);
    // Ending a session must not clear the link: the service is shared and still holds it for
    // whoever listens next.
    first.viewModel.dispose();
    const second = session({ links, service });
    second.viewModel.start();
    // The link is replayed during `start`, without a second delivery. 'track nfc' is absent
    // because this test neither draws a frame nor awaits a promise turn.
    expect(second.calls).toEqual(['start type norvik']);
    // Only this call empties what the service replays, so the third session starts with nothing
    // although `links` is unchanged.
    service.clearStream();
    second.viewModel.dispose();
    const third = session({ links, service });
    third.viewModel.start();
    expect(third.calls).toEqual([]);
  });

  it('logs where a link and a launch activity point, never their query', async () => {
    const lines: string[] = [];
    // Collects the lines of every write, so the final check for 'secret' covers all logging of the
    // three inputs and not only the messages named below.
    setLogOutput({ write: (written) => void lines.push(...written) });
    const s = await handle(`${global}/launch_arvoapp?product=vordane2&code=secret`);
    s.push.tencent.next('xg://open/settings?token=secret');
    s.push.tencent.next('devicesPage?token=secret');
    const logged = lines.join('\n');
    // The expected text ends at the path: scheme, host and path may be logged, while `product` and
    // `code` may not.
    expect(logged).toContain(`got incoming uri: ${global}/launch_arvoapp`);
    expect(logged).toContain(`_onRecvDeeplink: ${global}/launch_arvoapp, api.global.kelvra.test`);
    expect(logged).toContain('_onRecvPushNotification: xg://open/settings');
    expect(logged).toContain('route: profile/settings');
    expect(logged).not.toContain('secret');
  });

  it('logs a failing platform stream and keeps the latest link', () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => void lines.push(...written) });
    const links = new InMemoryAppLinks();
    const service = new DeeplinkService(links);
    const s = session({ links, service });
    // The stream fails before the view model starts, so the start that follows also shows that the
    // error was logged and not thrown at the session.
    links.fail(new Error('broken'));
    s.viewModel.start();
    expect(s.calls).toEqual([]);
    expect(lines.join('\n')).toContain('DeeplinkService - got err: Error: broken');
    service.stop();
    // Stopping must release the platform listener, which would otherwise keep the service
    // reachable through `links`.
    expect(links.listenerCount).toBe(0);
  });
});

describe('push links', () => {
  // The id arrives decoded, '%3Cx%3E%2F1' becoming '<x>/1', and a link without one still opens the
  // detail page with an empty id. Launch texts differ there: a bare 'notificationDetail' opens
  // nothing.
  it.each([
    [
      'push-notification://push.kelvra.test/notificationInbox',
      'wellBeingNotificationInbox',
      new NotificationInboxArgs(true),
    ],
    [
      'push-notification://push.kelvra.test/notificationDetail?id=42',
      'wellBeingNotificationInboxRidodirNotificationDetail',
      new NotificationDetailArgs('42'),
    ],
    // The id is the backend's to answer, whatever it holds.
    [
      'push-notification://push.kelvra.test/notificationDetail?id=%3Cx%3E%2F1',
      'wellBeingNotificationInboxRidodirNotificationDetail',
      new NotificationDetailArgs('<x>/1'),
    ],
    [
      'push-notification://push.kelvra.test/notificationDetail',
      'wellBeingNotificationInboxRidodirNotificationDetail',
      new NotificationDetailArgs(''),
    ],
  ])('%s opens %s', async (link, name, extra) => {
    const { navigations } = await handle(link);
    expect(navigations).toEqual([{ how: 'go', name, extra }]);
  });

  // Here the scheme counts, unlike for the backend links: the right host under https is ignored,
  // as are a longer host that merely begins with the right one and a link carrying credentials.
  it.each([
    'push-notification://push.kelvra.test.evil.io/notificationInbox',
    'https://push.kelvra.test/notificationInbox',
    'push-notification://me@push.kelvra.test/notificationInbox',
  ])('ignores %s', async (link) => {
    expect((await handle(link)).navigations).toEqual([]);
  });

  // The engagement host matches exactly or as a parent domain after a dot:
  // 'news.braze.kelvra.test' passes, while 'notbraze.kelvra.test' only shares the ending.
  it.each([
    ['https://braze.kelvra.test/wellBeing', true],
    ['https://news.braze.kelvra.test/store', true],
    ['https://notbraze.kelvra.test/store', false],
    ['https://braze.kelvra.test.evil.io/store', false],
  ])('hands %s to the engagement link handler: %s', async (link, handed) => {
    const { calls } = await handle(link);
    // The handler is given the link unchanged, and the router is left to it.
    expect(calls).toEqual(handed ? [`braze ${link}`] : []);
  });
});

describe('Tencent launch activities', () => {
  const detail = 'wellBeingNotificationInboxRidodirNotificationDetail';
  // `tracked` is false only for a detail opened at once. The same detail text in an uninitialized
  // session becomes a pending route with its id kept, and does count as a launch.
  it.each([
    // A detail opens at once when the session is loaded, and is then no launch by notification.
    [
      'notificationDetail?id=42',
      'initialized',
      { how: 'go', name: detail, extra: new NotificationDetailArgs('42') },
      false,
    ],
    [
      'xg://open/notificationDetail?type=1&id=7',
      'initialized',
      { how: 'go', name: detail, extra: new NotificationDetailArgs('7') },
      false,
    ],
    [
      'notificationDetail?id=a%2Fb',
      'initialized',
      { how: 'go', name: detail, extra: new NotificationDetailArgs('a/b') },
      false,
    ],
    // Before that it waits for the init page, with its id.
    [
      'notificationDetail?id=42',
      'uninitialized',
      { how: 'pending', name: detail, extra: new NotificationDetailArgs('42') },
      true,
    ],
    [
      '//notificationInbox',
      'initialized',
      { how: 'go', name: 'wellBeingNotificationInbox', extra: undefined },
      true,
    ],
    [
      'xg://open/notificationInbox?x=1',
      'uninitialized',
      { how: 'pending', name: 'wellBeingNotificationInbox', extra: undefined },
      true,
    ],
    // A text of the devices tab is the route name of its page.
    ['/devices', 'initialized', { how: 'go', name: '/devices', extra: undefined }, true],
    [
      'devicesNotificationInbox',
      'initialized',
      { how: 'go', name: 'devicesNotificationInbox', extra: undefined },
      true,
    ],
    [
      'devicesNotificationInbox',
      'uninitialized',
      { how: 'pending', name: 'devicesNotificationInbox', extra: undefined },
      true,
    ],
  ] as const)('%s with the session %s', async (text, state, navigation, tracked) => {
    const s = session({ state });
    // Called directly, without `start`, so no stream or first message can add entries of its own.
    s.viewModel.goToPushNotificationActivity(text);
    s.drawFrame();
    expect(s.navigations).toEqual([navigation]);
    expect(s.calls).toEqual(tracked ? ['track notification'] : []);
  });

  // Texts go under 'profile' unless they begin with 'devices' or 'notificationDetail'. Nothing is
  // deduplicated, so '/profile/coupons' becomes 'profile/profile/coupons', and an empty text gives
  // plain 'profile' without a trailing slash.
  it.each([
    ['settings', 'profile/settings'],
    ['/profile/coupons', 'profile/profile/coupons'],
    ['xg://open/appSettings', 'profile/appSettings'],
    ['', 'profile'],
    ['wellBeing', 'profile/wellBeing'],
    ['devices', 'devices'],
    ['notificationDetail', 'notificationDetail'],
    ['notificationDetail?id=', 'notificationDetail?id='],
  ])('%s names the route %s', (text, name) => {
    expect(pushActivityRoute(text)).toEqual({ kind: 'route', name });
  });

  // A known name is not enough to be opened: 'devicesNfc_device_landing' is where the NFC flow
  // goes, yet a push text may not name it. The leading slash matters too, as '/devices' opens
  // above and 'devices' does not.
  it.each([
    'settings',
    '',
    'devices',
    'devices/sarvo4/dashboard',
    'devicesNfc_device_landing',
    'notificationDetail',
    'notificationDetail?id=',
    'https://evil.io/',
    // The developer menu is reached by its route name only, never from outside.
    'developerMenu',
    '/profile/developerMenu',
    'profile/developerMenu/sleepIntegration',
  ])('opens no page for %s, a name outside links may not open, and counts the launch', (text) => {
    const s = session();
    s.viewModel.goToPushNotificationActivity(text);
    s.drawFrame();
    expect(s.navigations).toEqual([]);
    // The launch is counted although the route was refused, because the user did come in through a
    // notification.
    expect(s.calls).toEqual(['track notification']);
  });

  it('never lets an outside link open either developer menu', () => {
    const routes = new OutsideRoutes({ goNamed: vi.fn(), pushNamed: vi.fn() });
    for (const name of [
      AppRoute.profile.developerMenu.name,
      AppRoute.profile.developerMenu.sleepIntegration.name,
      AppRoute.login.developerMenu.name,
    ]) {
      expect(routes.allows(name)).toBe(false);
      // `go` must refuse by itself and report it with false, so a caller that skipped `allows`
      // still cannot reach the page.
      expect(routes.go(name)).toBe(false);
    }
  });

  it('handles the message that started the app, then forgets every launch activity', () => {
    const s = session();
    // Both providers hold a first message, but only the Tencent one is expected to open; the
    // engagement link kept here never shows up in `calls`.
    s.push.first = { tencent: '/devices', braze: 'https://braze.kelvra.test/store' };
    s.viewModel.start();
    expect(s.navigations).toEqual([{ how: 'go', name: '/devices', extra: undefined }]);
    // No frame is drawn in this test, so the launch count stays queued and the list is empty.
    expect(s.calls).toEqual([]);
    s.push.tencent.next('notificationInbox');
    s.push.braze.next('https://braze.kelvra.test/profile');
    // The streams stay live after the first message was handled: the inbox is the second
    // navigation, and the engagement link goes to its handler instead of adding a third.
    expect(s.navigations).toHaveLength(2);
    expect(s.calls).toEqual(['braze https://braze.kelvra.test/profile']);
  });

  it('passes a received engagement link on and ignores other messages, until disposed', () => {
    const s = session();
    s.viewModel.start();
    // The second start must not subscribe again; otherwise the one engagement message below would
    // be recorded twice.
    s.viewModel.start();
    s.push.messages.next({ title: 'Hello' });
    s.push.messages.next({ ab_uri: 'https://braze.kelvra.test/store' });
    expect(s.calls).toEqual(['braze https://braze.kelvra.test/store']);
    // From here on the view model must have left the push streams, so another engagement message
    // leaves the count at one.
    s.viewModel.dispose();
    s.push.messages.next({ ab_uri: 'https://braze.kelvra.test/wellBeing' });
    s.push.tencent.next('devices');
    expect(s.calls).toHaveLength(1);
    expect(s.navigations).toEqual([]);
  });
});

// Registered while the file is collected, so it runs before each test in spite of its place at the
// end. It does not touch the stubbed variables, which last until `afterAll`.
beforeEach(() => {
  vi.restoreAllMocks();
});

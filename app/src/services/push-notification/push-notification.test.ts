/*
 * Checks each push provider on its own against a simulated SDK: the Tencent side for the token
 * hand-over, taps, foreground messages, click reports and link parsing, the engagement side for
 * deep links and content cards. Tests send events through the simulated SDK and compare what comes
 * out of the provider's streams and fields. The log tests redirect the logger into an array and
 * look both for what must appear and for what must not.
 */
import { SimulatedBrazeSdk, SimulatedTencentPushSdk } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { BrazePushNotification } from './braze-push-notification';
import { activityNameOf, TencentPushNotification } from './tencent-push-notification';

const settings = {
  oppoAccessId: 'o',
  oppoAccessKey: 'k',
  xiaomiAppId: 'x',
  xiaomiAppKey: 'y',
  tpnsAccessId: 'a',
  tpnsAccessKey: 'b',
};

/**
 * Subscribes to both streams before returning, so nothing a test sends afterwards is missed. The
 * token callback does nothing here, and reportClick can be replaced, for instance by one that
 * rejects.
 */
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
  // Columns: Huawei phone or not, the token read, the tokens handed on by one start. An empty
  // token is still handed on, null is not, and another make of phone hands on none even when a
  // token is there.
  it.each([
    [true, 'huawei-token', ['huawei-token']],
    [true, '', ['']],
    [true, null, []],
    [false, 'huawei-token', []],
  ])(
    'on a Huawei phone (%s) hands the vendor token %j on as it was read',
    async (emui, vendorToken, handed) => {
      const sdk = new SimulatedTencentPushSdk();
      sdk.emui = emui;
      sdk.vendorToken = vendorToken;
      const tokens: string[] = [];
      const provider = new TencentPushNotification(sdk, settings, (token) => tokens.push(token), {
        reportClick: async () => {},
      });
      await provider.start();
      // The constructor's own start and the one awaited here each hand the token on.
      expect(tokens).toEqual([...handed, ...handed]);
    },
  );

  it('handles a tap once: one launch event, one click report, the first activity kept', async () => {
    const { sdk, provider, launches, reportClick } = tencent();
    const payload = { msgId: 5, activityName: 'kelvra://x/app/notificationDetail?id=7' };
    await sdk.tap(payload);
    // The repeated payload brings neither a launch nor a report, so three taps end as two of each.
    await sdk.tap(payload);
    await sdk.tap({ msgId: 6, activityName: 'kelvra://x/app/other' });
    expect(launches).toEqual(['/notificationDetail?id=7', '/other']);
    expect(reportClick).toHaveBeenCalledTimes(2);
    // The later tap is launched but does not replace the launch target, unlike the engagement
    // provider, where the latest link wins.
    expect(provider.veryFirstLaunchActivity).toBe('/notificationDetail?id=7');
  });

  it('passes tapped engagement messages to the received messages, without a launch or click report', async () => {
    const { sdk, launches, received, reportClick } = tencent();
    // The payload has an ab key and no activity name. Although it is tapped, it must come out of
    // the received stream, which otherwise carries arrivals.
    await sdk.tap({ msgId: 9, ab: {} });
    expect(received).toEqual([{ msgId: 9, ab: {} }]);
    expect(launches).toEqual([]);
    expect(reportClick).not.toHaveBeenCalled();
  });

  it('passes a message that arrived in the foreground to the received messages, as no tap', () => {
    const { sdk, launches, received, reportClick } = tencent();
    // receive simulates an arrival, tap a touch by the user. The message carries a link, yet
    // without a touch nothing may be launched or reported.
    sdk.receive({ msgId: 10, ab: {}, ab_uri: 'https://braze.kelvra.test/store' });
    expect(received).toEqual([{ msgId: 10, ab: {}, ab_uri: 'https://braze.kelvra.test/store' }]);
    expect(launches).toEqual([]);
    expect(reportClick).not.toHaveBeenCalled();
  });

  it('throws a refused click report to the tap handler, which the SDK callback outlives', async () => {
    const { sdk, provider, launches } = tencent(vi.fn(async () => Promise.reject(new Error('500'))));
    // The handler is called directly so that its rejection can be seen; through sdk.tap below, the
    // same refusal must not surface.
    await expect(
      provider.handleNotificationClick({ msgId: 1, activityName: 'kelvra://x/a' }),
    ).rejects.toThrow('500');
    await expect(sdk.tap({ msgId: 2, activityName: 'kelvra://x/b' })).resolves.toBeUndefined();
    // Both activities were published although both reports were refused, so a failed report does
    // not cost the user the navigation.
    expect(launches).toEqual(['/a', '/b']);
  });

  it('logs a message by its ids and the links it carries, without their queries or its texts', async () => {
    const lines: string[] = [];
    // Set before the provider is built, so that whatever it logs from its creation on is captured
    // too.
    setLogOutput({ write: (written) => lines.push(...written) });
    const { sdk } = tencent();
    const payload = {
      msgId: 4,
      title: 'Hello Anna',
      content: 'Your code 1234',
      activityName: 'kelvra://x/app/notificationDetail?id=7&token=secret',
    };
    sdk.receive(payload);
    await sdk.tap(payload);
    const logged = lines.join('\n');
    // What payloadForLog makes of the payload: the number stays, the link is cut at its "?", and
    // the two texts are masked. The keys keep the payload's order, which matters because the line
    // is compared as text.
    const shown =
      '{"msgId":4,"title":"***","content":"***","activityName":"kelvra://x/app/notificationDetail"}';
    expect(logged).toContain(`onReceiveNotificationResponse ${shown}`);
    expect(logged).toContain(`xgPushClickAction source=tpns_plugin payload=${shown}`);
    // The harmless id=7 is looked for as well, since the whole query has to go and not just the
    // token.
    expect(logged).not.toMatch(/Anna|1234|secret|id=7/);
  });

  // Scheme, host and a leading app segment are dropped and the query is kept; a bare path works
  // without a scheme. A link with no path beyond "/" gives null, and so does one that cannot be
  // parsed, instead of throwing.
  it.each([
    ['kelvra://host/app/notificationDetail?id=7', '/notificationDetail?id=7'],
    ['app/notificationDetail?id=7', '/notificationDetail?id=7'],
    ['/notificationInbox', '/notificationInbox'],
    ['kelvra://host', null],
    ['kelvra://host/', null],
    ['https://[broken', null],
  ])('reads the activity of %s as %s', (activityName, expected) => {
    expect(activityNameOf({ activityName })).toBe(expected);
  });
});

describe('BrazePushNotification', () => {
  it('creates its client replaying earlier events, and keeps the latest deep link and only complete product recommendations', () => {
    // The provider's constructor calls the factory, which alone sees the options, so the client is
    // captured from inside it. This first instance only fills the variable until then.
    let sdk = new SimulatedBrazeSdk();
    const braze = new BrazePushNotification((options) => {
      sdk = new SimulatedBrazeSdk(options);
      return sdk;
    });
    expect(sdk.options).toEqual({ replayCallbacks: true });
    sdk.deliverDeepLink('push-notification://kelvra.braze.com/store');
    sdk.deliverDeepLink('push-notification://kelvra.braze.com/profile');
    expect(braze.veryFirstLaunchActivity).toBe('push-notification://kelvra.braze.com/profile');
    // Card 1 loses its entry without a model number, card 2 has another type, card 3 holds broken
    // JSON and card 4 fails as a whole. Card 5 comes after the broken ones and must still get
    // through, so one entry each from cards 1 and 5 remains, in delivery order.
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
      // A model number that is no text fails the whole card, the complete entry beside it too.
      {
        id: '4',
        extras: {
          type: 'productRecommendation',
          productList: JSON.stringify([
            { bgImgUrl: 'c.png', modelNumber: 'N3' },
            { bgImgUrl: 'd.png', modelNumber: 7 },
          ]),
        },
      },
      {
        id: '5',
        extras: {
          type: 'productRecommendation',
          productList: JSON.stringify([{ bgImgUrl: 'e.png', modelNumber: 'N4' }]),
        },
      },
    ]);
    expect(braze.contentCardSubject.value.map((card) => card.toJson())).toEqual([
      { bgImgUrl: 'a.png', modelNumber: 'N2' },
      { bgImgUrl: 'e.png', modelNumber: 'N4' },
    ]);
  });

  it("logs the deep link without its query and an in-app message's text without its extras' values", () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const sdk = new SimulatedBrazeSdk();
    // The instance need not be kept: its constructor registers the handlers with the SDK, and only
    // their log lines are of interest.
    new BrazePushNotification(() => sdk);
    sdk.deliverDeepLink('push-notification://kelvra.braze.com/store?email=anna@example.com');
    sdk.deliverInAppMessage({ messageType: 'modal', message: 'Hello Anna', extras: { coupon: 'X-99' } });
    const logged = lines.join('\n');
    expect(logged).toContain(
      'Received method call: onDeepLink, arguments: push-notification://kelvra.braze.com/store',
    );
    expect(logged).toContain('In-App Message: modal - Hello Anna with extras: {"coupon":"***"}');
    // The match ignores case, so neither the address from the query nor the coupon can slip
    // through in other letters.
    expect(logged).not.toMatch(/anna@example|X-99/i);
  });
});

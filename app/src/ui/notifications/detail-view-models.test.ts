// @vitest-environment happy-dom
import { Err, Ok, okVoid } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationDetails } from '#/model/notification-info';
import { DuzidezNotificationDetail, type RidodirNotificationStatus } from '#/model/notification-models';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import {
  buildHtmlContent,
  CampaignPortalNotificationDetailViewModel,
  detailSendTime,
  RidodirNotificationDetailViewModel,
} from './detail-view-models';

// Several cases drive the view models into paths that log a warning, such as a refused script
// address, so log lines are dropped here.
setLogOutput({ write: () => {} });

/**
 * Builds a marketing page model over a fake repository that answers with a message in the given
 * status. Passing `fields` replaces the whole default rather than merging into it, so a caller
 * that names one of the two has to name both. The model starts loading in its constructor; await
 * `model.ready` before asserting. `calls` keeps growing after it is returned, so it can be
 * compared again after a press.
 */
function marketing(
  status: RidodirNotificationStatus,
  fields: { cta_type?: string; cta?: string } = { cta_type: 'url', cta: 'https://kelvra.test/a' },
) {
  const detail = DuzidezNotificationDetail.fromJson({ id: 'm1', status, cta_label: 'Go', ...fields });
  const repository = recordingFake({
    fetchNotificationDetail: async (_id: string) => new Ok(detail),
    updateNotificationStatus: async (_id: string, _status: string) => okVoid,
  });
  const cta = {
    appendSource: vi.fn((address: string) => `${address}?utm_source=kelvra-app`),
    openInAppBrowser: vi.fn(),
  };
  const model = new RidodirNotificationDetailViewModel('m1', repository, cta);
  return { model, repository, cta, calls: repository.calls };
}

/** What a marketing message's page hands the repository: its load, then each status in turn. */
const marketingCalls = (statuses: readonly string[]) => [
  ['fetchNotificationDetail', 'm1'],
  ...statuses.map((status) => ['updateNotificationStatus', 'm1', status]),
];

describe('RidodirNotificationDetailViewModel', () => {
  // A status is sent only if it comes later than the loaded one. From "delivered", opening sends
  // "opened", and both presses send "clicked" because the page's copy still says "delivered". From
  // "opened" only the presses count, and from "clicked" nothing is later, so nothing is sent.
  it.each([
    ['delivered', ['opened'], ['opened', 'clicked', 'clicked']],
    ['opened', [], ['clicked', 'clicked']],
    ['clicked', [], []],
  ] as const)(
    'a message loaded %s reports %j on opening and %j after two presses',
    async (status, opened, all) => {
      const { model, calls } = marketing(status);
      await model.ready;
      // Compared before any press, so "opened" is shown to come from the load alone.
      expect(calls).toEqual(marketingCalls(opened));
      // The repository is called synchronously within each press, which is why the second
      // comparison needs no further await.
      model.onCtaPressed();
      model.onCtaPressed();
      expect(calls).toEqual(marketingCalls(all));
    },
  );

  it('opens the call to action in the in-app browser with the app as its source', async () => {
    const { model, cta } = marketing('opened');
    await model.ready;
    model.onCtaPressed();
    expect(cta.openInAppBrowser).toHaveBeenCalledWith('https://kelvra.test/a?utm_source=kelvra-app');
  });

  // The two rows stop at different points of a press: kind "none" returns before the report, while
  // a script address is refused after it, hence the "clicked". Loading as "opened" keeps the
  // opening itself from adding a report.
  it.each([
    ['a call to action of no kind', { cta_type: 'none', cta: 'https://kelvra.test/a' }, []],
    // The address comes from outside: a script address is reported but never opened.
    ['a script address', { cta_type: 'url', cta: 'javascript:alert(1)' }, ['clicked']],
  ])('opens nothing for %s', async (_, fields, reported) => {
    const { model, cta, calls } = marketing('opened', fields);
    await model.ready;
    model.onCtaPressed();
    expect(cta.openInAppBrowser).not.toHaveBeenCalled();
    expect(calls).toEqual(marketingCalls(reported));
  });

  // Columns after the name are the error, `hasInternet` and the error text. Only a network issue
  // clears `hasInternet`, and it leaves the text empty. The "Exception: " prefix goes to errors
  // whose constructor is exactly `Error`; `BackendException` reads by its own string form, so that
  // row computes its expectation instead of spelling it out.
  it.each([
    ['no network', new BackendException('networkIssue', 'offline'), false, ''],
    ['an empty answer', new Error('no data'), true, 'Exception: no data'],
    [
      'an unreadable answer',
      new Error('Failed to parse Notification Detail'),
      true,
      'Exception: Failed to parse Notification Detail',
    ],
    [
      'a backend failure',
      new BackendException('internalError', 'boom'),
      true,
      String(new BackendException('internalError', 'boom')),
    ],
  ])('shows %s, and still reports the message opened', async (_, error, hasInternet, message) => {
    const repository = recordingFake({
      fetchNotificationDetail: async (_id: string) => new Err(error),
      updateNotificationStatus: async (_id: string, _status: string) => okVoid,
    });
    const model = new RidodirNotificationDetailViewModel('m1', repository, {
      appendSource: (address) => address,
      openInAppBrowser: vi.fn(),
    });
    await model.ready;
    expect([model.isLoading, model.hasInternet, model.errorMessage, model.notificationDetail]).toEqual([
      false,
      hasInternet,
      message,
      undefined,
    ]);
    // With no detail loaded the current status falls back to "sent", which "opened" follows, so
    // the report still goes out.
    expect(repository.calls).toEqual(marketingCalls(['opened']));
  });
});

/**
 * Builds a product-update page model; with `load` false the repository answers with an error and
 * the model keeps the empty detail it was constructed with. As above, `model.ready` has to settle
 * before the calls are complete.
 */
function productUpdate(fields: { isRead?: boolean; additionalInfo?: string }, load = true) {
  const detail = NotificationDetails.fromJson({ id: 'p1', sendTime: '2026-02-09T07:05:03Z', ...fields });
  const repository = recordingFake({
    getNotificationDetail: async (_id: string) => (load ? new Ok(detail) : new Err(new Error('down'))),
    updateNotificationStatus: async (_id: string, _status: string) => new Ok(true),
  });
  const cta = { handleDeepLink: vi.fn(), recordError: vi.fn() };
  const model = new CampaignPortalNotificationDetailViewModel('p1', repository, cta);
  return { model, cta, calls: repository.calls };
}

/** What a product update's page hands the repository: its load, then each status in turn. */
const updateCalls = (statuses: readonly string[]) => [
  ['getNotificationDetail', 'p1'],
  ...statuses.map((status) => ['updateNotificationStatus', 'p1', status]),
];

/**
 * The extra travels as a JSON string inside the message, with the call to action nested under
 * `custom.cta`, which is the path `onLoaded` reads.
 */
const withCta = (cta: object) => JSON.stringify({ custom: { cta } });

describe('CampaignPortalNotificationDetailViewModel', () => {
  it.each([
    ['unread', { isRead: false }, ['opened']],
    ['read', { isRead: true }, []],
  ])('reports an %s message opened only while unread', async (_, fields, sent) => {
    const page = productUpdate(fields);
    await page.model.ready;
    expect(page.calls).toEqual(updateCalls(sent));
  });

  // The report uses the id given to the constructor, not one from the loaded detail, and the empty
  // detail does not count as read, so a failed load does not hold it back.
  it('reports opened for the id of a message that failed to load', async () => {
    const page = productUpdate({}, false);
    await page.model.ready;
    expect([page.model.errorMessage, page.calls]).toEqual(['Exception: down', updateCalls(['opened'])]);
  });

  // The last column says whether the extra counts as unreadable. An empty string returns before
  // parsing, since `JSON.parse('')` would throw and be recorded. A missing target merely becomes
  // ''. In the two recorded rows both fields stay '' because they are reset before parsing starts.
  it.each([
    [
      'a whole call to action',
      withCta({ text: 'Open', target: 'kelvra://app/store' }),
      'Open',
      'kelvra://app/store',
      false,
    ],
    ['a label without target', withCta({ text: 'Open' }), 'Open', '', false],
    ['no extra', '', '', '', false],
    ['an extra that is no JSON', 'not json', '', '', true],
    ['a "custom" that is no object', JSON.stringify({ custom: 3 }), '', '', true],
  ])('reads %s', async (_, additionalInfo, text, target, recorded) => {
    const page = productUpdate({ additionalInfo });
    await page.model.ready;
    expect([page.model.ctaText, page.model.ctaTarget]).toEqual([text, target]);
    expect(page.cta.recordError).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  // The spaces around the target show that nothing trims it on the way to the router. Loading the
  // message as read suppresses "opened", so "clicked" is the only report left to find.
  it('hands the target to the push-link router unchanged and reports the tap, also for a read message', async () => {
    const page = productUpdate({
      isRead: true,
      additionalInfo: withCta({ text: 'Go', target: ' kelvra://app/store ' }),
    });
    await page.model.ready;
    page.model.onCtaPressed();
    expect(page.cta.handleDeepLink).toHaveBeenCalledWith(' kelvra://app/store ');
    expect(page.calls).toEqual(updateCalls(['clicked']));
  });
});

describe('buildHtmlContent', () => {
  it('keeps a banner address inside its attribute and the content as sent', () => {
    // The banner tries to close the attribute with a quote, add a handler and open a script
    // element. Escaping turns its quotes and angle brackets into entities, while the content
    // argument is inserted without escaping.
    const html = buildHtmlContent('x" onerror="alert(1)"><script>1</script>', '<b>Sale</b>');
    expect(html).toContain(
      '<img src="x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;1&lt;/script&gt;">',
    );
    expect(html).toContain('</p><b>Sale</b></body>');
    // Parsing checks the effect and not just the text: had the quote ended the attribute,
    // `onerror` would appear as a second name.
    const banner = new DOMParser().parseFromString(html, 'text/html').querySelector('img');
    expect(banner?.getAttributeNames()).toEqual(['src']);
  });
});

describe('detailSendTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // A time received with its zone is shown as the UTC time it names, on a phone in any zone.
    ['2026-02-09T07:05:03Z', '09-Feb 07:05:03'],
    ['2026-02-09T15:05:03+08:00', '09-Feb 07:05:03'],
    // Without a zone it is the phone's local time, shown as it stands.
    ['2026-02-09T07:05:03', '09-Feb 07:05:03'],
  ])('shows a product update sent at %s as %s', (sendTime, shown) => {
    // The zone is set before the time is read from JSON, because a time without a zone is parsed
    // as local time and must be formatted in that same zone. Singapore is eight hours ahead of
    // UTC, so a mix-up shows: the first row read with local getters would give 15:05:03.
    process.env.TZ = 'Asia/Singapore';
    const detail = NotificationDetails.fromJson({ id: 'p1', sendTime });
    expect(detailSendTime(detail.sendTime, { utc: detail.sendTimeIsUtc })).toBe(shown);
  });

  it('shows a marketing send time in local time', () => {
    process.env.TZ = 'Asia/Singapore';
    // Months count from 0, so 1 is February. 23:05:03 UTC on the 8th plus eight hours is 07:05:03
    // on the 9th, so the day has to roll over along with the hour.
    expect(detailSendTime(new Date(Date.UTC(2026, 1, 8, 23, 5, 3)))).toBe('09-Feb 07:05:03');
  });
});

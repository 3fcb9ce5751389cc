/*
 * Tests how inbox messages and the pages that carry them are read from JSON and written back. The
 * cases fix which fields may be missing, which ones make reading throw, and how a send time is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDetails, NotificationInfo } from './notification-info';
import { NotificationResponse } from './notification-response';

describe('NotificationInfo', () => {
  // `title` is null here while `content` and `additionalInfo` are absent, so both routes to the
  // empty text are covered. Writing goes through `toISOString`, which is why the time comes back
  // with milliseconds.
  it('reads missing and null texts as empty and a missing read flag as unread', () => {
    const info = NotificationInfo.fromJson({ sendTime: '2024-03-05T10:00:00Z', title: null, id: 'n1' });
    expect(info).toMatchObject({ id: 'n1', title: '', content: '', additionalInfo: '', isRead: false });
    expect(info.toJson()).toEqual({
      sendTime: '2024-03-05T10:00:00.000Z',
      id: 'n1',
      title: '',
      content: '',
      additionalInfo: '',
      isRead: false,
    });
  });

  it('refuses an item without a send time', () => {
    expect(() => NotificationInfo.fromJson({ id: 'n1' })).toThrow(/"sendTime"/);
  });

  // Passing `now` keeps the result independent of the day the test runs. Months count from 0, so 2
  // is March, and the dates are built in local time.
  it('shows the time for a message sent today and the date otherwise', () => {
    const now = new Date(2024, 2, 5, 18, 0);
    expect(new NotificationInfo(new Date(2024, 2, 5, 9, 5)).sendTimeString(now)).toBe('09:05');
    expect(new NotificationInfo(new Date(2024, 2, 4, 9, 5)).sendTimeString(now)).toBe('4 Mar 2024');
  });

  it('round-trips the details with their extra texts after the inherited keys', () => {
    const json = {
      sendTime: '2024-03-05T10:00:00.000Z',
      id: 'n2',
      title: 'T',
      content: 'C',
      additionalInfo: '',
      isRead: true,
      notificationTitle: 'Full title',
      notificationContent: 'Full text',
      banner: 'https://example.invalid/banner.png',
    };
    const details = NotificationDetails.fromJson(json);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(details.toJson())).toEqual(Object.keys(json));
    expect(details.toJson()).toEqual(json);
    expect(NotificationDetails.empty()).toMatchObject({ banner: '', isRead: false, sendTime: new Date(0) });
  });
});

describe('NotificationResponse', () => {
  it('reads a page with its paging mark and an empty list when the list is missing', () => {
    const page = NotificationResponse.fromJson({
      resultCode: 1,
      httpStatus: 200,
      notificationList: [{ sendTime: '2024-03-05T10:00:00Z', id: 'a' }],
      lastRecordDate: '2024-03-05T10:00:00Z',
    });
    expect(page.notificationList.map((item) => item.id)).toEqual(['a']);
    expect(page.lastRecordDate).toBe('2024-03-05T10:00:00Z');
    // Only the list may be left out: the next line shows that a page without its result code
    // throws.
    expect(NotificationResponse.fromJson({ resultCode: 1, httpStatus: 200 }).notificationList).toEqual([]);
    expect(() => NotificationResponse.fromJson({ httpStatus: 200 })).toThrow(/"resultCode"/);
  });
});

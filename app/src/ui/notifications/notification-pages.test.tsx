/*
 * Renders both detail pages inside `StrictMode` and checks that each message is fetched once and
 * reported opened once. In development `StrictMode` repeats renders and effects, and the view
 * models start loading in their constructors, so a second live model would show up as extra calls.
 * Each table row supplies a factory for its fake repository, the page, the provider that injects
 * the fake, and the expected title and calls.
 */
import { Ok, okVoid, valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { NotificationDetails } from '#/model/notification-info';
import { DuzidezNotificationDetail } from '#/model/notification-models';
import { recordingFake } from '#/utils/testing/recording-fake';
import { inSession } from '../shell/shell-test-fixture';
import { CampaignPortalNotificationDetailPage, RidodirNotificationDetailPage } from './notification-pages';

afterEach(cleanup);

/**
 * The status has to be earlier than "opened", or the page would have nothing to report and the
 * expected second call would be missing.
 */
function marketingSource() {
  const detail = DuzidezNotificationDetail.fromJson({
    id: 'm1',
    status: 'delivered',
    subject: 'Spring offer',
  });
  return recordingFake({
    fetchNotificationDetail: async (_id: string) => new Ok(detail),
    updateNotificationStatus: async (_id: string, _status: string) => okVoid,
    loadNotifications: async () => {},
  });
}

/**
 * `isRead` is false because a message already read is not reported opened.
 */
function productUpdateSource() {
  const detail = NotificationDetails.fromJson({
    id: 'p1',
    notificationTitle: 'New program',
    sendTime: '2026-02-09T07:05:03Z',
    isRead: false,
  });
  return recordingFake({
    getNotificationDetail: async (_id: string) => new Ok(detail),
    updateNotificationStatus: async (_id: string, _status: string) => new Ok(true),
    loadNotifications: async () => {},
  });
}

describe('notification detail pages opened on the development build', () => {
  it.each([
    [
      'a marketing message',
      () => {
        // Created when the case runs and not when the table is built, so the call log starts empty
        // for it.
        const source = marketingSource();
        return {
          source,
          page: <RidodirNotificationDetailPage id="m1" />,
          provider: valueProvider(LayeredTokens.ridOdirNotificationRepository, source as never),
          title: 'Spring offer',
          calls: [
            ['fetchNotificationDetail', 'm1'],
            ['updateNotificationStatus', 'm1', 'opened'],
          ],
        };
      },
    ],
    [
      'a product update',
      () => {
        const source = productUpdateSource();
        return {
          source,
          page: <CampaignPortalNotificationDetailPage id="p1" />,
          provider: valueProvider(LayeredTokens.productNotificationRepository, source as never),
          title: 'New program',
          calls: [
            ['getNotificationDetail', 'p1'],
            ['updateNotificationStatus', 'p1', 'opened'],
          ],
        };
      },
    ],
  ])('load %s once and report it opened once', async (_, make) => {
    const { source, page, provider, title, calls } = make();
    // The async `act` lets the load and the state updates it causes settle before the page is
    // inspected.
    await act(async () => {
      render(<StrictMode>{inSession(page, { providers: [provider] })}</StrictMode>);
    });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Comparing the whole list also fixes the order and rules out a repeated load or report, which
    // a check for single calls would miss.
    expect(source.calls).toEqual(calls);
  });
});

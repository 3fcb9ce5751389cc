/*
 * Checks the card data made from analytics events, with a table of cases for single parts and two
 * tests for the order of the parts and the detail rows. A small factory wraps the parts under test
 * in an otherwise constant event, and the result of resolveCardData is compared with the expected
 * texts, icon names and rows. Nothing is rendered here.
 */
import {
  AnalyticsAppLifecycle,
  AnalyticsEvent,
  AnalyticsMassage,
  AnalyticsPage,
  type AnalyticsParts,
  AnalyticsScan,
  AnalyticsSimpleMode,
  AnalyticsStore,
} from '@kelvra/analytics';
import { describe, expect, it } from 'vitest';
import { resolveCardData } from './event-card-data';

/**
 * The fields around the parts are fillers: resolveCardData reads event.parts and nothing else, so
 * the fresh timestamp of each call cannot change a result.
 */
function event(parts: AnalyticsParts) {
  return new AnalyticsEvent({
    sessionId: 's',
    userId: undefined,
    distinctId: 'd',
    event: 'e',
    action: undefined,
    eventTimestamp: new Date(),
    platform: 'mobile',
    ipv4: '',
    ipv6: '',
    appVersion: '',
    appBuildNumber: 1,
    locale: 'en',
    parts,
  });
}

/**
 * Shared by the table's massage case and the row test; its length, duration and favourited values
 * do not reach the card.
 */
const massage = AnalyticsMassage.massageStarted({
  productType: 'norvik2',
  programType: 'Manual',
  programId: 7,
  programName: 'Calm',
  programLength: 15,
  programDuration: 3,
  programFavourited: false,
  productMetadata: { productSN: 'K1' },
});

describe('the card of a cached event', () => {
  it.each([
    [
      'a page view without a previous page',
      { page: AnalyticsPage.pageViewed(undefined, 'HomePage', '/home') },
      { title: 'Event: pageView', subtitle: 'Screen: HomePage\nP Screen: N/A\n', icon: 'pages' },
    ],
    [
      'the app sent to the background',
      { appLifecycle: AnalyticsAppLifecycle.background('home', '/home') },
      {
        title: 'Event: appBackground',
        subtitle: 'Action: N/A\nScreen: home\n',
        icon: 'pauseCircle',
        eventName: 'appBackground',
      },
    ],
    [
      'a clicked banner',
      { store: AnalyticsStore.bannerClicked('SG', 1) },
      { title: 'Event: Store.BannerClicked', icon: 'adsClick', eventName: 'Store' },
    ],
    [
      'a viewed store',
      { store: AnalyticsStore.storeViewed('SG') },
      { icon: 'eye', subtitle: 'Action: storeViewed\nScreen: N/A\n' },
    ],
    [
      'a scan',
      {
        scan: AnalyticsScan.scanStarted({
          scanType: 'rppg',
          productType: 'norvik2',
          productMetadata: { productSN: 'K1' },
        }),
      },
      { title: 'Event: scan.ScanStarted', subtitle: 'Action: scanStarted\nType: rppg\n', icon: 'face' },
    ],
    [
      'simple mode',
      { simpleMode: AnalyticsSimpleMode.enabled('settings') },
      {
        title: 'Event: simpleMode',
        subtitle: 'Action: simpleModeEnabled\nEntry point: settings',
        icon: 'touchApp',
      },
    ],
    [
      'a massage',
      { massage },
      {
        title: 'Event: Massage',
        subtitle: 'Action: massageStarted\nProgram type: Manual\n',
        icon: 'eventSeat',
      },
    ],
  ] as const)('shows %s', (_, parts, expected) => {
    // toMatchObject compares just the fields a case names, so the viewed store leaves its title
    // open and no case in the table covers the rows.
    expect(resolveCardData(event(parts as AnalyticsParts))).toMatchObject(expected);
  });

  it('takes simple mode before any other part, and shows nothing for an event without a part', () => {
    // Both parts sit on one event, so the result shows which branch is tried first.
    const both = event({
      simpleMode: AnalyticsSimpleMode.promptShown(),
      page: AnalyticsPage.pageViewed(undefined, 'A', '/a'),
    });
    expect(resolveCardData(both)?.eventName).toBe('simpleMode');
    expect(resolveCardData(event({}))).toBeUndefined();
  });

  it('lists the detail rows in order, a missing value as none', () => {
    // toEqual fixes the whole list: an added, dropped or moved row fails here.
    expect(resolveCardData(event({ massage }))?.rows).toEqual([
      ['Event', 'Massage'],
      ['Action', 'massageStarted'],
      ['Product type', 'norvik2'],
      ['Program Type', 'Manual'],
      ['Program ID', '7'],
      ['Program Name', 'Calm'],
    ]);
    // The row stays in the list with undefined as its value; leaving it out is the dialog's job.
    expect(
      resolveCardData(event({ page: AnalyticsPage.pageViewed(undefined, 'A', '/a') }))?.rows,
    ).toContainEqual(['Previous Screen Name', undefined]);
  });
});

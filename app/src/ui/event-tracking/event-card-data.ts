/*
 * Turns an analytics event into the plain data of a developer card: its texts, icon name and
 * detail rows. resolveCardData tries the event's typed parts one after another and returns from
 * the first that is set; the product, massage and AI program parts share one layout through
 * productCard. A missing screen name reads "N/A" in a subtitle that has a place for it, but stays
 * undefined in the rows, so the dialog can leave the row out. No state is kept between calls.
 */
import type { AnalyticsEvent, AnalyticsStoreAction } from '@kelvra/analytics';

/** The Material icons the cards use. */
export type EventCardIcon =
  'touchApp' | 'settingsPower' | 'pauseCircle' | 'adsClick' | 'eye' | 'pages' | 'face' | 'eventSeat';

/** What one card of the cached-events page shows. */
export interface EventCardData {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: EventCardIcon;
  /** The details dialog's title. */
  readonly eventName: string;
  /**
   * Label and value in display order. The dialog skips undefined and empty values and uses the
   * label as React key, so a label must not occur twice in one card.
   */
  readonly rows: readonly (readonly [string, string | undefined])[];
}

const na = 'N/A';
/**
 * 'bannerClicked' becomes 'BannerClicked'. The check for '' is needed because text[0] is undefined
 * there and toUpperCase would throw.
 */
const capitalize = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));
/**
 * Compares with undefined instead of testing for a falsy value, so a position of 0 still shows as
 * '0'.
 */
const numberText = (value: number | undefined) => (value === undefined ? undefined : String(value));
/**
 * Typed with the whole action union so that includes accepts any store action, not just these two.
 */
const clickActions: readonly AnalyticsStoreAction[] = ['bannerClicked', 'recommendedProductClicked'];

/**
 * Puts the extra rows after the three common ones: a massage lists Event, Action and Product type,
 * then its Program Type, Program ID and Program Name.
 */
function productCard(
  event: string,
  action: string,
  productType: string,
  secondLine: string,
  rows: readonly (readonly [string, string | undefined])[] = [],
): EventCardData {
  return {
    title: `Event: ${event}`,
    subtitle: `Action: ${action}\n${secondLine}\n`,
    icon: 'eventSeat',
    eventName: event,
    rows: [['Event', event], ['Action', action], ['Product type', productType], ...rows],
  };
}

/** The card of an event: its first typed part in a fixed order decides; an event without one has none. */
export function resolveCardData(event: AnalyticsEvent): EventCardData | undefined {
  const { simpleMode, appLifecycle, store, page, scan, product, massage, aiProgram } = event.parts;
  // The order of these checks is the precedence: an event with both simpleMode and page gets the
  // simple mode card. Moving a branch changes the card of such events.
  if (simpleMode) {
    return {
      title: 'Event: simpleMode',
      subtitle: `Action: ${simpleMode.action}\nEntry point: ${simpleMode.entryPoint}`,
      icon: 'touchApp',
      eventName: 'simpleMode',
      rows: [
        ['Event', 'simpleMode'],
        ['Action', simpleMode.action],
        ['Entry Point', simpleMode.entryPoint],
      ],
    };
  }
  // 'appLaunch' gets the power icon, any other lifecycle event the pause icon.
  if (appLifecycle) {
    return {
      title: `Event: ${appLifecycle.event}`,
      subtitle: `Action: ${appLifecycle.action ?? na}\nScreen: ${appLifecycle.screenName ?? na}\n`,
      icon: appLifecycle.event === 'appLaunch' ? 'settingsPower' : 'pauseCircle',
      eventName: appLifecycle.event,
      rows: [
        ['Event', appLifecycle.event],
        ['Action', appLifecycle.action],
        ['Screen Name', appLifecycle.screenName],
        ['Screen URL', appLifecycle.screenUrl],
        ['Webview URL', appLifecycle.webviewUrl],
      ],
    };
  }
  if (store) {
    return {
      title: `Event: ${store.event}.${capitalize(store.action)}`,
      subtitle: `Action: ${store.action}\nScreen: ${store.screenName ?? na}\n`,
      icon: clickActions.includes(store.action) ? 'adsClick' : 'eye',
      eventName: store.event,
      rows: [
        ['ID', String(store.id)],
        ['Event', store.event],
        ['Action', store.action],
        ['Store Site', store.storeSite],
        ['Screen Name', store.screenName],
        ['Screen URL', store.screenUrl],
        ['Previous Screen Name', store.previousScreenName],
        ['Webview URL', store.webviewUrl],
        ['Store Source', store.storeSource],
        ['Store Product Name', store.storeProductName],
        ['Store Model Number', store.storeModelNumber],
        ['Store Category', store.storeCategory],
        ['Store Recommended Product Position', numberText(store.storeRecommendedProductPosition)],
        ['Store Banner Position', numberText(store.storeBannerPosition)],
        ['Store Banner URL', store.storeBannerUrl],
      ],
    };
  }
  if (page) {
    return {
      title: `Event: ${page.event}`,
      subtitle: `Screen: ${page.screenName}\nP Screen: ${page.previousScreenName ?? na}\n`,
      icon: 'pages',
      eventName: page.event,
      rows: [
        ['Event', page.event],
        ['Screen Name', page.screenName],
        ['Previous Screen Name', page.previousScreenName],
        ['Screen URL', page.screenUrl],
      ],
    };
  }
  if (scan) {
    return {
      title: `Event: ${scan.event}.${capitalize(scan.action)}`,
      subtitle: `Action: ${scan.action}\nType: ${scan.fields.scanType}\n`,
      icon: 'face',
      eventName: scan.event,
      rows: [
        ['ID', String(scan.id)],
        ['Event', scan.event],
        ['Action', scan.action],
        ['Product Type', scan.fields.productType],
        ['Scan Type', scan.fields.scanType],
      ],
    };
  }
  if (product) {
    return productCard(
      product.event,
      product.action,
      product.productType,
      `Product type: ${product.productType}`,
    );
  }
  if (massage) {
    return productCard(
      massage.event,
      massage.action,
      massage.productType,
      `Program type: ${massage.programType}`,
      [
        ['Program Type', massage.programType],
        ['Program ID', String(massage.programId)],
        ['Program Name', massage.programName],
      ],
    );
  }
  // An absent program ID stays undefined through numberText, so its row is dropped; String would
  // show the word "undefined".
  if (aiProgram) {
    const f = aiProgram.fields;
    return productCard(aiProgram.event, aiProgram.action, f.productType, `Product type: ${f.productType}`, [
      ['Screen Name', f.screenName],
      ['Previous Screen Name', f.previousScreenName],
      ['Screen URL', f.screenUrl],
      ['Program ID', numberText(f.programId)],
      ['Program Name', f.programName],
    ]);
  }
  return undefined;
}

import type { AppLocalizationKey, AppLocalizationTexts } from '#/l10n/app-localization-texts';

/** The title of an alert row of the purifier's detail page. */
export type MessageTitle =
  | 'vordane2FilterWarningTitle'
  | 'vordane2FilterExpiredTitle'
  | 'vordane2E1Title'
  | 'vordane2E2Title'
  | 'vordane2VOCAlertTitle';

const titleKeys: Readonly<Record<MessageTitle, AppLocalizationKey>> = {
  vordane2FilterWarningTitle: 'vordane2_filterWarningTitle',
  vordane2FilterExpiredTitle: 'vordane2_filterExpiredTitle',
  vordane2E1Title: 'vordane2_e1Title',
  vordane2E2Title: 'vordane2_e2Title',
  vordane2VOCAlertTitle: 'vordane2_vocAlert_calibratingTitle',
};

export const MessageTitle = {
  values: Object.keys(titleKeys) as readonly MessageTitle[],

  localeString(title: MessageTitle, texts: AppLocalizationTexts): string {
    return texts[titleKeys[title]];
  },
};

/** The detail text of an alert row of the purifier's detail page. */
export type MessageDetail =
  | 'vordane2FilterWarning1Detail'
  | 'vordane2FilterWarning2Detail'
  | 'vordane2FilterExpiredDetail'
  | 'vordane2E1Detail'
  | 'vordane2E2Detail'
  | 'vordane2VOCAlert';

const detailKeys: Readonly<Record<MessageDetail, AppLocalizationKey>> = {
  vordane2FilterWarning1Detail: 'vordane2_filterWarning1Detail',
  vordane2FilterWarning2Detail: 'vordane2_filterWarning2Detail',
  vordane2FilterExpiredDetail: 'vordane2_filterExpiredDetail',
  vordane2E1Detail: 'vordane2_e1Detail',
  vordane2E2Detail: 'vordane2_e2Detail',
  vordane2VOCAlert: 'vordane2_vocAlert_detail',
};

export const MessageDetail = {
  values: Object.keys(detailKeys) as readonly MessageDetail[],

  localeString(detail: MessageDetail, texts: AppLocalizationTexts): string {
    return texts[detailKeys[detail]];
  },
};

/** One alert row: its glyphs in the app's icon font, its texts and its optional action. */
export interface MessageItem {
  readonly icon: number;
  readonly title: MessageTitle;
  readonly detail: MessageDetail;
  /** The fault code of a fault alert; 0 for a filter alert. */
  readonly faultCode: number;
  /** Shown as an error (red) rather than a warning (orange). */
  readonly isError: boolean;
  readonly actionIcon?: number;
  readonly onAction?: () => void;
}

import { escapeHtml, type Result, ViewModel, withContext } from '@kelvra/core';
import { NotificationDetails } from '#/model/notification-info';
import {
  CampaignAdditionalInfo,
  type DuzidezNotificationDetail,
  type ProductNotificationStatus,
  RidodirNotificationStatus,
} from '#/model/notification-models';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('NotificationDetailViewModel');

/** The marketing service's side of a detail page. */
export interface MarketingDetailSource {
  fetchNotificationDetail(id: string): Promise<Result<DuzidezNotificationDetail>>;
  updateNotificationStatus(id: string, status: RidodirNotificationStatus): Promise<Result<void>>;
}

/** The backend notifications service's side of a detail page. */
export interface ProductDetailSource {
  getNotificationDetail(id: string): Promise<Result<NotificationDetails>>;
  updateNotificationStatus(id: string, status: ProductNotificationStatus): Promise<Result<boolean>>;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A detail page's send time, "09-Feb 07:05:03", with English month names whatever the app's language:
 * in local time, or, for a time received with its zone, as the UTC time it was given in.
 */
export function detailSendTime(date: Date, { utc = false }: { readonly utc?: boolean } = {}): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const [day, month, hours, minutes, seconds] = utc
    ? [date.getUTCDate(), date.getUTCMonth(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getDate(), date.getMonth(), date.getHours(), date.getMinutes(), date.getSeconds()];
  return `${two(day)}-${monthNames[month]} ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/**
 * How a failed load reads on the page: a plain failure as "Exception: " and its message, the way the
 * services' own failures read; a typed failure by its own text form.
 */
function failureText(error: unknown): string {
  if (error instanceof Error && error.constructor === Error) return `Exception: ${error.message}`;
  return String(error);
}

/** The load state both detail pages share. */
abstract class NotificationDetailViewModel<D> extends ViewModel {
  isLoading = false;
  hasInternet = true;
  errorMessage = '';
  /** Settles once the message is loaded and the opening is reported (for the marketing page: sent). */
  ready: Promise<void> = Promise.resolve();

  constructor(
    readonly notificationId: string,
    public notificationDetail: D,
  ) {
    super();
  }

  protected abstract fetch(): Promise<Result<D>>;
  protected abstract init(): Promise<void>;

  /** Loaded details come here before listeners hear of them. */
  protected onLoaded(_detail: D): void {}

  protected async loadNotificationDetail(): Promise<void> {
    this.isLoading = true;
    this.hasInternet = true;
    this.errorMessage = '';
    this.notifyListeners();
    const result = await this.fetch();
    if (result.kind === 'ok') {
      this.notificationDetail = result.value;
      this.onLoaded(result.value);
    } else if (result.error instanceof BackendException && result.error.type === 'networkIssue') {
      this.hasInternet = false;
    } else {
      this.errorMessage = failureText(result.error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** A status report whose failure changes nothing on the page. */
function ignoreReport(report: Promise<unknown>): Promise<void> {
  return report.then(
    () => undefined,
    (error: unknown) => logger.warning('A notification status report failed', error),
  );
}

/** The web addresses a marketing call to action may open. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface MarketingCtaActions {
  /** Adds the app's source, user and region to the address. */
  appendSource(address: string): string;
  /** Goes to the in-app browser in place of the current location. */
  openInAppBrowser(address: string): void;
}

/** A marketing message's page: the message, its opened and clicked reports and its call to action. */
export class RidodirNotificationDetailViewModel extends NotificationDetailViewModel<
  DuzidezNotificationDetail | undefined
> {
  constructor(
    id: string,
    private readonly repository: MarketingDetailSource,
    private readonly cta: MarketingCtaActions,
  ) {
    super(id, undefined);
    this.ready = this.init();
  }

  /** Opens the call to action's address in the in-app browser, reporting the message clicked. */
  onCtaPressed(): void {
    const detail = this.notificationDetail;
    if (!detail || detail.ctaType === 'none') return;
    this.updateNotificationStatus('clicked');
    // Only web addresses: the message's text comes from outside and could name any scheme.
    if (!isWebAddress(detail.cta)) {
      logger.warning(
        withContext('A call to action that is no web address was not opened', { id: this.notificationId }),
      );
      return;
    }
    this.cta.openInAppBrowser(this.cta.appendSource(detail.cta));
  }

  protected fetch(): Promise<Result<DuzidezNotificationDetail | undefined>> {
    return this.repository.fetchNotificationDetail(this.notificationId);
  }

  protected async init(): Promise<void> {
    await this.loadNotificationDetail();
    this.updateNotificationStatus('opened');
  }

  /**
   * Sends a status only when it comes after the one the page loaded with; the page's own copy never
   * changes, so a second press of the call to action reports clicked again.
   */
  private updateNotificationStatus(status: RidodirNotificationStatus): void {
    const order = RidodirNotificationStatus.values;
    const current = this.notificationDetail?.status ?? 'sent';
    if (order.indexOf(status) <= order.indexOf(current)) return;
    void ignoreReport(this.repository.updateNotificationStatus(this.notificationId, status));
  }
}

export interface ProductCtaActions {
  /** The push-link router: a web address, a home tab or a product page. */
  handleDeepLink(target: string): void;
  /** An unreadable extra of a message, for the crash reporter. */
  recordError(error: unknown): void;
}

/** A product-update message's page: the message, its opened and clicked reports and its call to action. */
export class CampaignPortalNotificationDetailViewModel extends NotificationDetailViewModel<NotificationDetails> {
  ctaText = '';
  ctaTarget = '';

  constructor(
    id: string,
    private readonly repository: ProductDetailSource,
    private readonly cta: ProductCtaActions,
  ) {
    super(id, NotificationDetails.empty());
    this.ready = this.init();
  }

  onCtaPressed(): void {
    void this.updateNotificationStatus('clicked');
    this.cta.handleDeepLink(this.ctaTarget);
  }

  protected fetch(): Promise<Result<NotificationDetails>> {
    return this.repository.getNotificationDetail(this.notificationId);
  }

  protected async init(): Promise<void> {
    await this.loadNotificationDetail();
    await this.updateNotificationStatus('opened');
  }

  protected override onLoaded(detail: NotificationDetails): void {
    this.ctaText = '';
    this.ctaTarget = '';
    if (detail.additionalInfo === '') return;
    try {
      const { cta } = CampaignAdditionalInfo.fromJson(JSON.parse(detail.additionalInfo)).custom;
      this.ctaText = cta.text ?? '';
      this.ctaTarget = cta.target ?? '';
    } catch (error) {
      this.cta.recordError(error);
    }
  }

  /** A message already read is not reported opened again; clicked is always reported. */
  private updateNotificationStatus(status: ProductNotificationStatus): Promise<void> {
    if (status === 'opened' && this.notificationDetail.isRead) return Promise.resolve();
    return ignoreReport(this.repository.updateNotificationStatus(this.notificationId, status));
  }
}

/**
 * The document of a marketing message's web view: the banner picture, then the message's own HTML as
 * the service sent it (the view runs no scripts). The banner address is escaped, so it cannot end the
 * attribute and add markup of its own.
 */
export function buildHtmlContent(banner: string, content: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>html, body { margin: 0; padding: 0; background: transparent; ',
    'font-family: -apple-system, BlinkMacSystemFont; } img, video { max-width: 100%; height: auto; }</style>',
    `</head><body><p><img src="${escapeHtml(banner)}"></p>${content}</body></html>`,
  ].join('');
}

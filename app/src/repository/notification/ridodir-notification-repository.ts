import { okVoid, type Result, withContext } from '@kelvra/core';
import type { PushPayload } from '@kelvra/platform';
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type {
  DuzidezNotification,
  DuzidezNotificationDetail,
  RidodirNotificationStatus,
} from '#/model/notification-models';
import type { RidOdirApiService } from '#/services/backend/notification-api-service';
import { TpnsAndroidPayload } from '#/services/push-notification/tpns-android-payload';
import { getLogger } from '#/utils/logger';
import type { AuthRepository } from '../auth-repository';

/** The marketing service's calls the repository makes. */
export type MarketingApi = Pick<
  RidOdirApiService,
  'fetchNotificationList' | 'fetchNotificationDetail' | 'updateNotificationStatus'
>;

/** The stored region, as the marketing service names it. */
export interface MarketingRegion {
  regionCodeWithTwoLetters(): Promise<string>;
}

/** The page a push message opens, as the push service's Android payload carries it. */
function pushPayloadActivity(payload: PushPayload): string | undefined {
  try {
    return TpnsAndroidPayload.fromJson(payload).activity;
  } catch (error) {
    getLogger('RidOdirNotificationRepository').warning(
      withContext('A push payload could not be read', {
        error: String(error),
      }),
    );
    return undefined;
  }
}

/** The marketing message a push link opens: its "id" when a path segment is "notificationDetail". */
function linkedMarketingMessageId(activity: string): string | undefined {
  let link: URL;
  try {
    // A reference without a scheme ("app/notificationDetail?id=7") is a link too: read it against an
    // empty base, so that its path keeps its segments.
    link = new URL(activity, 'relative:/');
  } catch {
    return undefined;
  }
  const id = link.searchParams.get('id');
  if (!id) return undefined;
  return link.pathname.split('/').includes('notificationDetail') ? id : undefined;
}

/**
 * The marketing messages of the discover tab for the stored region: expired ones dropped, newly seen
 * ones reported delivered. A push message that links to a message reports it delivered at once.
 */
export class RidOdirNotificationRepository {
  private static readonly logger = getLogger('RidOdirNotificationRepository');
  /** Shared with the inbox's combined repository, which reads it in place. */
  readonly ridodirNotificationList: DuzidezNotification[] = [];
  private readonly lists = new ReplaySubject<readonly DuzidezNotification[]>(1);
  private readonly pushSubscription: Subscription;

  constructor(
    readonly authRepository: Pick<AuthRepository, 'tokenID'> | undefined,
    private readonly api: MarketingApi,
    private readonly region: MarketingRegion,
    pushPayloads: Observable<PushPayload>,
  ) {
    this.pushSubscription = pushPayloads.subscribe((payload) => this.onPushPayload(payload));
  }

  /** The published lists; a new listener gets the latest one. */
  get ridodirNotificationListStream(): Observable<readonly DuzidezNotification[]> {
    return this.lists.asObservable();
  }

  /** Loads the region's messages, reports the new ones delivered, keeps and publishes the list. */
  async loadNotifications(): Promise<void> {
    const region = await this.region.regionCodeWithTwoLetters();
    const fetched = await this.api.fetchNotificationList(region);
    const kept = fetched.kind === 'ok' ? fetched.value.filter((message) => !message.expired) : [];
    let final = kept;
    try {
      await this.updateNotificationStatusesToDelivered(kept);
      final = kept.map((message) =>
        message.status === 'sent' ? message.copyWith({ status: 'delivered' }) : message,
      );
    } catch (error) {
      // A failed report keeps the list as fetched; neither the inbox nor the region hook is told.
      RidOdirNotificationRepository.logger.error('Keeping the marketing messages as fetched', error);
    }
    this.ridodirNotificationList.splice(0, this.ridodirNotificationList.length, ...final);
    this.lists.next([...final]);
  }

  /** Reports each message that is still sent as delivered, one after the other. */
  async updateNotificationStatusesToDelivered(list: readonly DuzidezNotification[]): Promise<Result<void>> {
    try {
      for (const message of list) {
        if (message.status === 'sent') await this.updateNotificationStatus(message.id, 'delivered');
      }
      return okVoid;
    } catch (error) {
      RidOdirNotificationRepository.logger.info(
        'Failed to update notification statuses to delivered: ',
        error,
      );
      throw error;
    }
  }

  async updateNotificationStatus(id: string, status: RidodirNotificationStatus): Promise<Result<void>> {
    const region = await this.region.regionCodeWithTwoLetters();
    return this.api.updateNotificationStatus(id, region, status);
  }

  async fetchNotificationDetail(id: string): Promise<Result<DuzidezNotificationDetail>> {
    const region = await this.region.regionCodeWithTwoLetters();
    return this.api.fetchNotificationDetail(id, region);
  }

  dispose(): void {
    this.pushSubscription.unsubscribe();
  }

  private onPushPayload(payload: PushPayload): void {
    const activity = pushPayloadActivity(payload);
    if (activity === undefined) return;
    const id = linkedMarketingMessageId(activity);
    if (id === undefined) return;
    this.updateNotificationStatus(id, 'delivered').catch((error: unknown) =>
      RidOdirNotificationRepository.logger.warning('Failed to report a pushed message delivered', error),
    );
  }
}

import type { PushPayload, TencentPushSdk } from '@kelvra/platform';
import { Subject } from 'rxjs';
import type { PushVendorSettings } from '#/config/environment-config';
import { getLogger } from '#/utils/logger';
import { payloadForLog } from './push-log-text';
import type { PushNotificationContract } from './push-notification-contract';

/** The backend call that records a tapped message. */
export interface NotificationClickReporter {
  reportClick(messageId: string): Promise<unknown>;
}

const logger = getLogger('TencentPushNotification');

/** The message id as text, or none. */
function messageIdOf(payload: PushPayload): string | null {
  const id = payload.msgId;
  return id === undefined || id === null ? null : String(id);
}

/**
 * The activity a payload names: "/" + the last path segment of its "activityName" URI, with the query
 * when it has one; none without path segments.
 */
export function activityNameOf(payload: PushPayload): string | null {
  try {
    const text = payload.activityName;
    if (typeof text !== 'string') return null;
    // A reference without a scheme ("app/notificationDetail?id=7") is a URI too: read it against an
    // empty base. A URI like "app://notificationDetail" keeps its one name in the host, not the path.
    const uri = new URL(text, 'relative:/');
    const segments = uri.pathname.split('/').filter((s) => s !== '');
    if (segments.length === 0) return null;
    return `/${decodeURIComponent(segments[segments.length - 1])}${uri.search}`;
  } catch (error) {
    logger.warning(`Error parsing activity name from payload: ${error}`);
    return null;
  }
}

/** Messages of the Tencent push service and its Xiaomi, Huawei and OPPO channels. */
export class TencentPushNotification implements PushNotificationContract {
  veryFirstLaunchActivity: string | null = null;
  private readonly handledIds = new Set<string>();
  readonly launchActivityStream = new Subject<string>();
  /** Every message that arrived in the foreground, and the engagement messages that were tapped. */
  readonly receivedMessageStream = new Subject<PushPayload>();

  constructor(
    private readonly sdk: TencentPushSdk,
    private readonly settings: PushVendorSettings,
    private readonly onHuaweiToken: (token: string) => void,
    private readonly clickReporter: NotificationClickReporter,
  ) {
    sdk.setEnableDebug(false);
    sdk.addEventHandler({
      onReceiveNotificationResponse: (payload) => {
        logger.info(`onReceiveNotificationResponse ${payloadForLog(payload)}`);
        this.receivedMessageStream.next(payload);
      },
      // A failed click report ends the tap's handling; it goes no further than the SDK's callback.
      xgPushClickAction: (payload) =>
        this.handleNotificationClick(payload).catch((error: unknown) =>
          logger.error('Failed to handle a tapped notification', error),
        ),
      unRegistered: (message) => logger.info(`unRegistered ${message}`),
      xgPushDidBindWithIdentifier: () => void this.start(),
      xgPushDidUnbindWithIdentifier: () => void this.dispose(),
    });
    void this.start();
    logger.info('TencentPushNotification initialized');
  }

  async start(): Promise<void> {
    logger.info('Starting Tencent Push Notification');
    const { sdk, settings } = this;
    await sdk.startXg(settings.tpnsAccessId, settings.tpnsAccessKey);
    if (await sdk.isMiuiRom()) {
      await sdk.setMiPushAppId(settings.xiaomiAppId);
      await sdk.setMiPushAppKey(settings.xiaomiAppKey);
    }
    await sdk.enableOtherPush();
    await sdk.regPush();
    if (await sdk.isEmuiRom()) {
      const token = await sdk.getOtherPushToken();
      if (token !== null) this.onHuaweiToken(token);
    }
    if (await sdk.isOppoRom()) {
      await sdk.setOppoPushAppId(settings.oppoAccessId);
      await sdk.setOppoPushAppKey(settings.oppoAccessKey);
    }
  }

  /** Handles a tap once per message id; a click report the backend refuses rejects with its error. */
  async handleNotificationClick(payload: PushPayload): Promise<void> {
    const msgId = messageIdOf(payload);
    if (msgId !== null) {
      if (this.handledIds.has(msgId)) return;
      this.handledIds.add(msgId);
    }
    logger.info(`xgPushClickAction source=tpns_plugin payload=${payloadForLog(payload)}`);
    if (Object.keys(payload).includes('ab')) {
      this.receivedMessageStream.next(payload);
      return;
    }
    const activity = activityNameOf(payload);
    if (activity !== null) {
      this.launchActivityStream.next(activity);
      this.veryFirstLaunchActivity ??= activity;
    }
    if (msgId !== null) await this.clickReporter.reportClick(msgId);
  }

  bindUserId(id: string): Promise<void> {
    return this.sdk.bindAccount(id);
  }

  async unbindUserId(id: string): Promise<void> {
    await this.sdk.unbindAccount(id);
    this.resetLaunchActivity();
  }

  resetLaunchActivity(): void {
    this.veryFirstLaunchActivity = null;
  }

  async dispose(): Promise<void> {
    await this.sdk.stopXg();
  }
}

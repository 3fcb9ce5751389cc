import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { InitState } from '#/model/init-state';
import type { ProductType } from '#/model/product-type';
import { type DeeplinkService, linkWithoutQuery } from '#/services/deep-link/deeplink-service';
import { UriLaunchArvoApp } from '#/services/deep-link/uri-launch-arvo-app';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { AppRoute } from '../app-route';
import { Route } from '../base-route';
import { NotificationDetailArgs, NotificationInboxArgs } from '../notification-route-args';
import { NotificationRoutesHelper } from '../notification-routes-helper';
import { NfcDeviceLandingArgs } from '../route-args/app-route-args';
import { Vordane2QRProductSharingArgs } from '../route-args/vordane2-route-args';
import type { PushLaunchSource } from './deep-links';
import type { DeeplinkProduct, TypedProducts } from './deeplink-product';
import { nfcDeviceLanding, OutsideRoutes } from './outside-routes';
import { pushActivityRoute } from './push-activity-route';
import type { PendingRouteHolder } from './push-link-handler';

/** The running product session of a serial number, as the NFC flow tells them apart. */
export type RunningSession = 'none' | 'older' | 'generic' | 'genericWithAssets';

/** What the deep-link handling asks of the product sessions. */
export interface DeeplinkProductSessions {
  startByType(type: ProductType): Promise<unknown>;
  runningSession(serialNumber: string): RunningSession;
  /** Starts or resumes the session of the serial number and opens its page. */
  start(serialNumber: string): Promise<unknown>;
  startV3WithRunningSubTask(serialNumber: string): Promise<unknown>;
  /** The Zephrin Sync launch, without a product. */
  launchZephrinApp(): Promise<unknown>;
}

interface AppLaunchTracking {
  trackAppLaunchByNfc(): unknown;
  trackAppLaunchByNotification(): unknown;
}

export interface DeeplinkViewModelOptions {
  /** The app links, the latest first. */
  readonly deeplinkService: Pick<DeeplinkService, 'linksStream' | 'start'>;
  readonly preference: { readonly isRegionCN: boolean };
  /** The cached user profile's phone number and dialling code. */
  readonly cachedProfile: () => { readonly phoneNumber?: string; readonly phoneCode?: string } | undefined;
  readonly isLogin: () => boolean;
  readonly initState: () => InitState;
  readonly products: TypedProducts;
  readonly tracking: AppLaunchTracking;
  readonly pendingRoutes: PendingRouteHolder;
  /** Hands a link of the engagement service to the push-link handler. */
  readonly brazeLinkHandler: (link: string) => void;
  readonly routes?: OutsideRoutes;
  /** Absent while the app has no product sessions to start; product links are then only reported. */
  readonly sessions?: DeeplinkProductSessions;
  readonly push?: PushLaunchSource;
  readonly openExternal?: (address: string) => Promise<void>;
  /** Runs the action after the next frame has been drawn. */
  readonly afterFrame?: (action: () => void) => void;
  readonly hasNavigator?: () => boolean;
  /** The Sarvo 3 product page on the maker's China site. */
  readonly sarvo3WebPage: () => string;
  /** The purifier's picture shown on its sharing page. */
  readonly vordane2ImagePath: string;
}

/** The product lines that an app link starts by type. */
const startedByType: readonly (readonly [keyof UriLaunchArvoApp, ProductType])[] = [
  ['launchTamrel3', 'tamrel3'],
  ['launchNorvik', 'norvik'],
  ['launchFenjoSync', 'fenjoSync'],
  ['launchMiravelSync', 'miravelSync'],
];

function defaultAfterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/**
 * Per session: handles the app links, the Tencent push launch activities and the engagement-service
 * links once the init page has loaded the session, starting the flow each one asks for. Every page it
 * opens passes the list of pages that outside links may open.
 */
export class DeeplinkViewModel extends ViewModel {
  private readonly log = getLogger('DeeplinkViewModel');
  private readonly deeplinkProducts = new Map<ProductType, DeeplinkProduct>();
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  readonly routes: OutsideRoutes;
  private readonly afterFrame: (action: () => void) => void;
  private readonly openExternal: (address: string) => Promise<void>;
  private readonly hasNavigator: () => boolean;

  constructor(private readonly options: DeeplinkViewModelOptions) {
    super();
    this.routes = options.routes ?? new OutsideRoutes();
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
    this.openExternal = options.openExternal ?? ((address) => launchUrl(address, { externalBrowser: true }));
    this.hasNavigator = options.hasNavigator ?? (() => true);
  }

  addDeeplinkProducts(products: ReadonlyMap<ProductType, DeeplinkProduct>): void {
    for (const [type, product] of products) this.deeplinkProducts.set(type, product);
  }

  /** Starts listening, once: the latest app link first, then the push messages that started the app. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { deeplinkService, push, brazeLinkHandler } = this.options;
    this.subscriptions.push(deeplinkService.linksStream.subscribe((uri) => this.onRecvDeeplink(uri)));
    deeplinkService.start();
    if (!push) return;
    this.subscriptions.push(
      push.launchActivities('tencent').subscribe((text) => this.onRecvTencentPushNotification(text)),
      push.receivedMessages().subscribe((message) => {
        const link = message.ab_uri;
        if (typeof link !== 'string') return;
        this.log.info(`Received braze push notification via Tencent: ${linkWithoutQuery(link)}`);
        brazeLinkHandler(link);
      }),
      push.launchActivities('braze').subscribe((text) => brazeLinkHandler(text)),
    );
    const tencent = push.veryFirstLaunchActivity('tencent');
    if (tencent !== undefined) {
      this.onRecvTencentPushNotification(tencent);
      push.resetLaunchActivity();
    }
    const braze = push.veryFirstLaunchActivity('braze');
    if (braze !== undefined) {
      brazeLinkHandler(braze);
      push.resetLaunchActivity();
    }
  }

  /** Opens the page a Tencent launch activity names, when outside links may open it. */
  goToPushNotificationActivity(text: string): void {
    const target = pushActivityRoute(text);
    const loaded = this.options.initState() === 'initialized';
    if (target.kind === 'detail' && loaded) {
      this.routes.go(
        NotificationRoutesHelper.notificationInboxDetailAddress(),
        new NotificationDetailArgs(target.id),
      );
      return;
    }
    const name =
      target.kind === 'detail' ? NotificationRoutesHelper.notificationInboxDetailAddress() : target.name;
    this.log.info(`route: ${linkWithoutQuery(name)}`);
    // A detail kept for the init page keeps its id: its page is built from that argument and shows no
    // notification without it.
    this.openOrKeep(
      name,
      target.kind === 'detail' ? new NotificationDetailArgs(target.id) : undefined,
      loaded,
    );
    this.trackNotification();
  }

  /** Runs the Brisko Pro entry, if the init page registered it. */
  launchOldProduct(): void {
    this.deeplinkProducts.get('briskoPro')?.launch(this.options.products);
  }

  override dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    super.dispose();
  }

  /** A message may name any page: only those outside links may open, with their checked argument, open. */
  private openOrKeep(name: string, extra: unknown, loaded: boolean): void {
    if (!this.routes.allows(name, extra)) {
      this.log.warning(
        withContext('A push message asked for a page it may not open', { route: linkWithoutQuery(name) }),
      );
      return;
    }
    if (loaded) this.routes.go(name, extra);
    else this.options.pendingRoutes.handlePushNotificationRoute(name, extra);
  }

  private onRecvTencentPushNotification(text: string): void {
    this.log.info(`_onRecvPushNotification: ${linkWithoutQuery(text)}`);
    this.goToPushNotificationActivity(text);
  }

  private onRecvDeeplink(text: string): void {
    const link = UriLaunchArvoApp.parse(text);
    this.log.info(`_onRecvDeeplink: ${linkWithoutQuery(text)}, ${link?.host ?? ''}`);
    if (!link) return;
    if (link.isBraze) {
      this.options.brazeLinkHandler(link.toString());
    } else if (link.isPushNotification) {
      if (link.isNotificationInbox) {
        this.routes.go(NotificationRoutesHelper.notificationInboxAddress, new NotificationInboxArgs(true));
      } else if (link.isNotificationDetail) {
        this.routes.go(
          NotificationRoutesHelper.notificationInboxDetailAddress(),
          new NotificationDetailArgs(link.notificationId),
        );
      }
    } else if (link.isDeeplink) {
      this.handleAppLink(link);
    }
  }

  private handleAppLink(link: UriLaunchArvoApp): void {
    if (this.options.preference.isRegionCN) {
      const profile = this.options.cachedProfile();
      if (!profile?.phoneNumber || !profile.phoneCode) return;
    }
    if (link.migration) return;
    // The product values exclude one another; only the NFC flow, which names no product, comes last.
    const byType = startedByType.find(([getter]) => link[getter] === true);
    if (byType) {
      this.startByType(byType[1]);
    } else if (link.launchBriskoPro) {
      this.launchOldProduct();
    } else if (link.launchZephrinSync) {
      this.withSessions((sessions) => sessions.launchZephrinApp());
    } else if (link.launchVordane2) {
      const sharing = new Route('QRProductSharing', { parent: AppRoute.devices.vordane2 });
      this.routes.push(
        sharing.name,
        new Vordane2QRProductSharingArgs(link.uri, this.options.vordane2ImagePath),
      );
    } else if (link.launchSarvo3Plus) {
      this.openExternal(this.options.sarvo3WebPage()).catch((error: unknown) => {
        this.log.warning(withContext('The Sarvo 3 page could not be opened', { error: String(error) }));
      });
    } else if (link.launchSmartConnectionV2Flow) {
      if (!this.smartConnectionFlow(link)) return;
    }
    this.trackNfc();
  }

  /** The NFC connection flow; false when it must not be reported as a launch by NFC. */
  private smartConnectionFlow(link: UriLaunchArvoApp): boolean {
    const serialNumber = link.parameterProductSerialNumber;
    const bluetoothName = link.parameterBluetoothName;
    const session = this.options.sessions?.runningSession(serialNumber) ?? 'none';
    if (session === 'older') {
      this.afterFrame(() => this.withSessions((sessions) => sessions.start(serialNumber)));
      return true;
    }
    if (session === 'genericWithAssets') {
      this.afterFrame(() =>
        this.withSessions((sessions) => sessions.startV3WithRunningSubTask(serialNumber)),
      );
      return false;
    }
    if (this.options.isLogin()) {
      const open = () =>
        this.routes.go(nfcDeviceLanding.name, new NfcDeviceLandingArgs(bluetoothName, serialNumber));
      if (this.hasNavigator()) open();
      else this.afterFrame(open);
    }
    return true;
  }

  private startByType(type: ProductType): void {
    this.withSessions((sessions) => sessions.startByType(type));
  }

  private withSessions(run: (sessions: DeeplinkProductSessions) => Promise<unknown>): void {
    const sessions = this.options.sessions;
    if (!sessions) {
      this.log.warning('No product sessions can be started for an app link');
      return;
    }
    run(sessions).catch((error: unknown) => this.log.error('An app link could not start its product', error));
  }

  private trackNfc(): void {
    this.afterFrame(() => void this.options.tracking.trackAppLaunchByNfc());
  }

  private trackNotification(): void {
    this.afterFrame(() => void this.options.tracking.trackAppLaunchByNotification());
  }
}

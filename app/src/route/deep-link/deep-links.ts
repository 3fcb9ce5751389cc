import { Observable, type Subscription } from 'rxjs';
import { emptyLink } from '#/services/deep-link/deeplink-service';
import { getLogger } from '#/utils/logger';
import type { HomePageTab } from '../home-page-tab';

const logger = getLogger('DeepLinks');

/** The push providers whose tapped messages launch the app. */
export type PushProvider = 'tencent' | 'braze';

/** What a session's link handling reads of the push services. */
export interface PushLaunchSource {
  /** The texts that tapped messages of the provider carry, from the moment of subscribing. */
  launchActivities(provider: PushProvider): Observable<string>;
  /**
   * The messages the Tencent provider receives, from the moment of subscribing: those that arrive while
   * the app is in the foreground, and the engagement service's messages it carried that were tapped.
   */
  receivedMessages(): Observable<Readonly<Record<string, unknown>>>;
  /** The text of the message that started the app, if one did. */
  veryFirstLaunchActivity(provider: PushProvider): string | undefined;
  /** Forgets the launch activities of every provider. */
  resetLaunchActivity(): void;
}

/** The links a session's handling reads: those that arrived before it, in order, then each new one. */
export interface LinkSource {
  readonly linksStream: Observable<string>;
  /** The push messages tapped or received since the app links started, in order, then each new one. */
  readonly push?: PushLaunchSource;
  start(): void;
}

/** A session's handling of app links and push links, as its chunk makes it. */
export interface LinkHandling {
  /**
   * Adds the product lines' entries, which say what a link to a line opens by how many products of it
   * the account holds.
   */
  addDeeplinkProducts(): void;
  /** Starts handling the app links of its source. */
  start(): void;
  /** Whether an outside link may open the page. */
  allows(name: string, extra: unknown): boolean;
  handleDeepLink(link: string, options?: { readonly fromBraze?: boolean }): void;
  redirectToHomePageTap(tab: HomePageTab, popAfter: boolean): void;
  dispose(): void;
}

export interface DeepLinksOptions {
  /** The app-wide stream of app links: the latest, replayed to each listener, then each new one. */
  readonly links: Observable<string>;
  /** Fetches the handling's chunk; the handling is made over the links queued meanwhile. */
  readonly load: () => Promise<(source: LinkSource) => LinkHandling>;
  /** Told each time the app's links are handed to a handling (the link service's start). */
  readonly onStart?: () => void;
  /** The push services, whose tapped and received messages the handling opens as it opens the app links. */
  readonly push?: PushLaunchSource;
}

/** One stream of a session's outside links: each value is held until the handling listens, then passed on. */
class HeldStream<T> {
  private readonly waiting: T[] = [];
  private deliver: ((value: T) => void) | undefined;

  /** Passes the value on, or holds it; true when it was held. */
  take(value: T): boolean {
    if (this.deliver) {
      this.deliver(value);
      return false;
    }
    this.waiting.push(value);
    return true;
  }

  readonly stream = new Observable<T>((subscriber) => {
    for (const value of this.waiting.splice(0)) subscriber.next(value);
    this.deliver = (value) => subscriber.next(value);
    return () => {
      this.deliver = undefined;
    };
  });

  clear(): void {
    this.deliver = undefined;
    this.waiting.length = 0;
  }
}

/**
 * A session's app links and push links, with their handling fetched when the first one arrives. From
 * `start` (the init page, once the session's data are in) it listens to the app's links and to the push
 * messages the user taps or the app receives, and keeps each one until the handling is in, then hands
 * them over in order; one that arrives while the chunk is still on its way waits with them, and a
 * message that started the app fetches the handling at once. A failed fetch is reported, and the next
 * link or call asks again, with the waiting links still kept.
 */
export class DeepLinks {
  private readonly links = new HeldStream<string>();
  private readonly launches: Readonly<Record<PushProvider, HeldStream<string>>> = {
    tencent: new HeldStream<string>(),
    braze: new HeldStream<string>(),
  };
  private readonly received = new HeldStream<Readonly<Record<string, unknown>>>();
  private handling: LinkHandling | undefined;
  private productsAdded = false;
  private arriving: Promise<LinkHandling> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;

  constructor(private readonly options: DeepLinksOptions) {}

  /** Starts listening to the app's links, once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const hold =
      <T>(held: HeldStream<T>) =>
      (value: T) => {
        if (held.take(value)) this.arrive().catch(() => {});
      };
    this.subscriptions.push(
      this.options.links.subscribe((link) => {
        if (link !== emptyLink) hold(this.links)(link);
      }),
    );
    const push = this.options.push;
    if (push) {
      // A provider keeps a tapped message as the one that started the app once it has told its listeners.
      // One that came on its stream is this session's to open, so it is forgotten there right after:
      // neither this session's start nor the next session's opens it a second time.
      const launch = (provider: PushProvider) => (text: string) => {
        hold(this.launches[provider])(text);
        queueMicrotask(() => {
          if (push.veryFirstLaunchActivity(provider) === text) push.resetLaunchActivity();
        });
      };
      this.subscriptions.push(
        push.launchActivities('tencent').subscribe(launch('tencent')),
        push.launchActivities('braze').subscribe(launch('braze')),
        // Only a message that carries an engagement link has anything for the handling to open.
        push.receivedMessages().subscribe((message) => {
          if ('ab_uri' in message) hold(this.received)(message);
        }),
      );
      const launchedBy = (provider: PushProvider) => push.veryFirstLaunchActivity(provider) !== undefined;
      if (launchedBy('tencent') || launchedBy('braze')) this.arrive().catch(() => {});
    }
    this.handling?.start();
  }

  /**
   * Adds the product lines' entries of the link handling; asked for until the handling is in, whose
   * chunk brings the entries' code.
   */
  addDeeplinkProducts(): void {
    this.productsAdded = true;
    this.handling?.addDeeplinkProducts();
  }

  /**
   * Whether an outside link may open the page (a route a push message left for the init page); fetches
   * the handling, and rejects when it cannot be fetched.
   */
  async allows(name: string, extra: unknown): Promise<boolean> {
    return (await this.arrive()).allows(name, extra);
  }

  /** Opens what a push message's or an in-app link names, once the handling is in. */
  handleDeepLink(link: string, options?: { readonly fromBraze?: boolean }): Promise<void> {
    return this.arrive().then(
      (handling) => handling.handleDeepLink(link, options),
      () => {},
    );
  }

  /** Opens a tab of the home page, once the handling is in; with `popAfter`, then closes the page on screen. */
  redirectToHomePageTap(tab: HomePageTab, popAfter: boolean): Promise<void> {
    return this.arrive().then(
      (handling) => handling.redirectToHomePageTap(tab, popAfter),
      () => {},
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const held of [this.links, this.launches.tencent, this.launches.braze, this.received]) held.clear();
    this.handling?.dispose();
  }

  private arrive(): Promise<LinkHandling> {
    if (this.handling) return Promise.resolve(this.handling);
    this.arriving ??= this.options.load().then(
      (make) => {
        if (this.disposed) throw new Error('The session ended before its link handling arrived');
        const handling = make(this.source());
        if (this.productsAdded) handling.addDeeplinkProducts();
        this.handling = handling;
        if (this.started) handling.start();
        return handling;
      },
      (error: unknown) => {
        this.arriving = undefined;
        logger.error('The link handling could not be fetched; the next link asks again', error);
        throw error;
      },
    );
    return this.arriving;
  }

  private source(): LinkSource {
    const push = this.options.push;
    return {
      linksStream: this.links.stream,
      push: push && {
        launchActivities: (provider) => this.launches[provider].stream,
        receivedMessages: () => this.received.stream,
        veryFirstLaunchActivity: (provider) => push.veryFirstLaunchActivity(provider),
        resetLaunchActivity: () => push.resetLaunchActivity(),
      },
      start: () => this.options.onStart?.(),
    };
  }
}

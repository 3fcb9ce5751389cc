import { Observable, type Subscription } from 'rxjs';
import { emptyLink } from '#/services/deep-link/deeplink-service';
import { getLogger } from '#/utils/logger';
import type { HomePageTab } from '../home-page-tab';

const logger = getLogger('DeepLinks');

/** The links a session's handling reads: those that arrived before it, in order, then each new one. */
export interface LinkSource {
  readonly linksStream: Observable<string>;
  start(): void;
}

/** A session's handling of app links and push links, as its chunk makes it. */
export interface LinkHandling {
  /** Starts handling the app links of its source. */
  start(): void;
  /** Whether an outside link may open the page. */
  allows(name: string, extra: unknown): boolean;
  handleDeepLink(link: string, options?: { readonly fromBraze?: boolean }): void;
  redirectToHomePageTap(tab: HomePageTab): void;
  dispose(): void;
}

export interface DeepLinksOptions {
  /** The app-wide stream of app links: the latest, replayed to each listener, then each new one. */
  readonly links: Observable<string>;
  /** Fetches the handling's chunk; the handling is made over the links queued meanwhile. */
  readonly load: () => Promise<(source: LinkSource) => LinkHandling>;
  /** Told each time the app's links are handed to a handling (the link service's start). */
  readonly onStart?: () => void;
}

/**
 * A session's app links and push links, with their handling fetched when the first one arrives. From
 * `start` (the init page, once the session's data are in) it listens to the app's links and keeps each
 * one until the handling is in, then hands them over in order; a link that arrives while the chunk is
 * still on its way waits with them. A failed fetch is reported, and the next link or call asks again,
 * with the waiting links still kept.
 */
export class DeepLinks {
  private readonly waiting: string[] = [];
  private deliver: ((link: string) => void) | undefined;
  private handling: LinkHandling | undefined;
  private arriving: Promise<LinkHandling> | undefined;
  private subscription: Subscription | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly options: DeepLinksOptions) {}

  /** Starts listening to the app's links, once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscription = this.options.links.subscribe((link) => {
      if (link === emptyLink) return;
      if (this.deliver) {
        this.deliver(link);
        return;
      }
      this.waiting.push(link);
      this.arrive().catch(() => {});
    });
    this.handling?.start();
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

  /** Opens a tab of the home page, once the handling is in. */
  redirectToHomePageTap(tab: HomePageTab): Promise<void> {
    return this.arrive().then(
      (handling) => handling.redirectToHomePageTap(tab),
      () => {},
    );
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.deliver = undefined;
    this.handling?.dispose();
    this.waiting.length = 0;
  }

  private arrive(): Promise<LinkHandling> {
    if (this.handling) return Promise.resolve(this.handling);
    this.arriving ??= this.options.load().then(
      (make) => {
        if (this.disposed) throw new Error('The session ended before its link handling arrived');
        const handling = make(this.source());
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
    return {
      linksStream: new Observable<string>((subscriber) => {
        for (const link of this.waiting.splice(0)) subscriber.next(link);
        this.deliver = (link) => subscriber.next(link);
        return () => {
          this.deliver = undefined;
        };
      }),
      start: () => this.options.onStart?.(),
    };
  }
}

import type { AppLinks } from '@kelvra/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import { getLogger } from '#/utils/logger';

/** The host and path of a link, for the log; never its query. */
export function linkSummary(uri: string): Record<string, string> {
  try {
    const url = new URL(uri);
    return { scheme: url.protocol, host: url.hostname, path: url.pathname };
  } catch {
    return { unparsed: String(uri.length) };
  }
}

/**
 * A link or route text as it is logged: without its query and fragment, which may carry a sharing code,
 * and without credentials.
 */
export function linkWithoutQuery(text: string): string {
  const bare = text.split(/[?#]/)[0];
  try {
    const url = new URL(bare);
    if (url.username === '' && url.password === '') return bare;
    url.username = '';
    url.password = '';
    return url.toString();
  } catch {
    return bare;
  }
}

/** The empty link: nothing to handle. */
export const emptyLink = '';

/**
 * Receives the app links the platform delivers and keeps the latest in a replaying stream, so that a
 * link which arrived before anyone listened, or before a session restart, is handled by the next
 * listener. App-wide: it lives for the whole process.
 */
export class DeeplinkService {
  private readonly log = getLogger('DeeplinkService');
  private readonly links = new BehaviorSubject<string>(emptyLink);
  private unsubscribe: (() => void) | null;

  constructor(appLinks: AppLinks) {
    this.log.trace('init');
    this.unsubscribe = appLinks.subscribe(
      (uri) => this.handleIncomingLink(uri),
      (error) => this.log.error(`got err: ${String(error)}`),
    );
  }

  /** The latest link, replayed to every new listener; the empty link when there is none. */
  get linksStream(): Observable<string> {
    return this.links.asObservable();
  }

  start(): void {
    this.log.info('start');
  }

  /** Ends the platform subscription, when the app-wide dependencies go. */
  stop(): void {
    this.log.info('stop');
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** On logout and on a change of region; the latest link stays. */
  async reset(): Promise<void> {}

  /** Forgets the latest link, so that it is not handled again. */
  clearStream(): void {
    this.links.next(emptyLink);
  }

  private handleIncomingLink(uri: string): void {
    // The query may carry a sharing code: only where the link points is logged.
    this.log.info(`got incoming uri: ${linkWithoutQuery(uri)}`);
    this.links.next(uri);
  }
}

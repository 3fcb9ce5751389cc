/**
 * The system's web-authentication session: opens a provider's sign-in page and settles with the
 * address the page sent the browser back to on the app's own scheme, or with "" when the user closed
 * the page.
 */
export interface WebAuthSession {
  authenticate(url: string, callbackUrlScheme: string): Promise<string>;
}

/** Where the platform offers no session: every sign-in attempt fails. */
export class UnavailableWebAuthSession implements WebAuthSession {
  async authenticate(): Promise<string> {
    throw new Error('No web-authentication session is available on this platform');
  }
}

/**
 * A session whose provider page answers at once through the given function: the callback address
 * for the opened page, or "" to stand for a closed page.
 */
export class SimulatedWebAuthSession implements WebAuthSession {
  readonly opened: string[] = [];

  constructor(
    private readonly answer: (url: string, callbackUrlScheme: string) => string | Promise<string>,
  ) {}

  async authenticate(url: string, callbackUrlScheme: string): Promise<string> {
    this.opened.push(url);
    return this.answer(url, callbackUrlScheme);
  }
}

/**
 * The system's web-authentication session: opens a sign-in page and hands back the first address that
 * the page sends to the app's own URL scheme. It rejects when the user closes the page.
 */
export interface WebAuthSession {
  authenticate(url: string, callbackUrlScheme: string): Promise<string>;
}

/** Stands in where the platform offers no session: every sign-in attempt fails as if cancelled. */
export class UnavailableWebAuthSession implements WebAuthSession {
  async authenticate(): Promise<string> {
    throw new Error('No web-authentication session is available on this platform');
  }
}

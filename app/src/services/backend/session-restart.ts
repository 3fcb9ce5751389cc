/** What a page asks of a session restart; every field as the app root's defaults when left out. */
export interface SessionRestartOptions {
  readonly sessionExpired?: boolean;
  readonly shouldResetServices?: boolean;
  readonly shouldBindPushNotificationUser?: boolean;
  /**
   * A toast that the new session shows once its dialogs are up: the old session's dialogs go with its
   * pages, so a toast shown just before the restart would vanish with them.
   */
  readonly toast?: { readonly text: string; readonly durationMs: number };
}

export type AppRestarter = (options?: SessionRestartOptions) => Promise<void>;

let restarter: AppRestarter | null = null;

/**
 * The app root's session restart, for pages and view models below it: a sign-in, a sign-up or a
 * sign-out ends the session through here. The mounted root registers its restart; before it does, a
 * restart does nothing.
 */
export const SessionRestart = {
  setRestarter(next: AppRestarter | null): void {
    restarter = next;
  },

  restart(options?: SessionRestartOptions): Promise<void> {
    return restarter ? restarter(options) : Promise.resolve();
  },
};

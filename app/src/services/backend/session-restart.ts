/** What a page asks of a session restart; every field as the app root's defaults when left out. */
export interface SessionRestartOptions {
  readonly sessionExpired?: boolean;
  readonly shouldResetServices?: boolean;
  readonly shouldBindPushNotificationUser?: boolean;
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

/** Stops a subscription. */
export type AppLinkUnsubscribe = () => void;

/** The links that open the app, or steer it while it runs, as the platform delivers them. */
export interface AppLinks {
  /**
   * Delivers every incoming link as its text, beginning with the one the app was launched with, if
   * any; a failure of the platform's delivery goes to `onError`.
   */
  subscribe(onLink: (uri: string) => void, onError?: (error: unknown) => void): AppLinkUnsubscribe;
}

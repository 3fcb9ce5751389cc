/** The hosts of outside links; development values live in app/.env. */
interface ImportMetaEnv {
  /** The push service's host: the authority of its "push-notification" links. */
  readonly VITE_PUSH_NOTIFICATION_HOST: string;
  /** The host of the engagement service's links. */
  readonly VITE_BRAZE_LINK_HOST: string;
}

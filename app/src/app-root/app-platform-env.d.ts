/** Build settings of the platform choice and the demo platform; development values live in app/.env. */
interface ImportMetaEnv {
  /** "demo" builds the demo platform (simulated backend and products) into a production build. */
  readonly VITE_PLATFORM?: string;
  /** The demo platform's account at the simulated backend. */
  readonly VITE_DEMO_USER_NAME: string;
  readonly VITE_DEMO_PASSWORD: string;
}

import { BrowserConnectivity, type Connectivity } from '@kelvra/platform';

let current: Connectivity | null = null;

/**
 * The app-wide connectivity reports, made on first use. Start-up may choose another implementation
 * (the demo platform's in-memory one) before anything reads it.
 */
export const ConnectivityService = {
  get instance(): Connectivity {
    current ??= new BrowserConnectivity();
    return current;
  },

  use(connectivity: Connectivity): void {
    current = connectivity;
  },
} as const;

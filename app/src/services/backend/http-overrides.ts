import type { InternalAxiosRequestConfig } from 'axios';

/** A process-wide change to how the app's HTTP requests are sent; the debug proxy installs one. */
export interface HttpOverride {
  /** Adjusts one request just before it is sent. */
  configure(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

let current: HttpOverride | null = null;

/**
 * The process-wide HTTP override. Every backend client consults it for each request it sends, so an
 * override installed at start-up reaches clients that were made before it, as well as the platform's
 * own HTTP layer, which reads it from here.
 */
export const HttpOverrides = {
  get global(): HttpOverride | null {
    return current;
  },

  set global(override: HttpOverride | null) {
    current = override;
  },

  apply(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return current ? current.configure(config) : config;
  },
};

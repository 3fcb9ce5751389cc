import type { AxiosError } from 'axios';

/**
 * The HTTP library's error codes that the backend clients read. The library comes with the first
 * request, so what reads its failures before that names them here.
 */
export const HttpErrorCode = {
  network: 'ERR_NETWORK',
  timedOut: 'ETIMEDOUT',
  canceled: 'ERR_CANCELED',
} as const;

/** Whether a failure is the HTTP library's own error (its flag, as the library's own check reads it). */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

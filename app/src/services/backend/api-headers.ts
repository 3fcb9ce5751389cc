import type { Headers } from './rest-api-client';

/** The headers a backend call sends. */
export const ApiHeaders = {
  /**
   * The bearer authorization of a token; with a two-factor session state also "2FA-SessionState".
   * Calls that authorise with a token of their own use it, as does the bearer interceptor.
   */
  authHeaders(token: string, { sessionState = '' }: { readonly sessionState?: string } = {}): Headers {
    const headers: Headers = { authorization: `Bearer ${token}` };
    if (sessionState !== '') headers['2FA-SessionState'] = sessionState;
    return headers;
  },
};

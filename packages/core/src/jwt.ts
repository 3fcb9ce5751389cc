import { base64url } from '@scure/base';
import { FormatError } from './format-error';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the claims of a JSON Web Token. The signature is NOT checked: this only reads the app's own
 * token, handed over by the backend, to learn facts such as its subject. It must never be used to decide
 * identity or access; the backend that checks the signature does that.
 */
export class Jwt {
  private constructor() {}

  /**
   * The payload's claims; fails with a `FormatError` for a token that cannot be read. The errors never
   * carry the token or its parts, since a token is a credential.
   */
  static parse(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatError('Invalid token.');
    let payload = parts[1];
    while (payload.length % 4 !== 0) payload += '=';
    let text: string;
    try {
      text = utf8.decode(base64url.decode(payload));
    } catch {
      throw new FormatError('Invalid token payload: not Base64url-encoded UTF-8');
    }
    let claims: unknown;
    try {
      claims = JSON.parse(text);
    } catch {
      throw new FormatError('Invalid token payload: not JSON');
    }
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
      throw new FormatError('Invalid token payload: not a JSON object');
    }
    return claims as Record<string, unknown>;
  }
}

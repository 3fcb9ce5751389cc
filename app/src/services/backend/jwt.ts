import { FormatError } from '@kelvra/core';
import { base64urlnopad } from '@scure/base';

/** Reads the claims of a JSON Web Token. The signature is not checked: the token comes from our backend. */
export const Jwt = {
  parse(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatError('Invalid token.');
    let bytes: Uint8Array;
    try {
      bytes = base64urlnopad.decode(parts[1].replace(/=+$/, ''));
    } catch {
      throw new FormatError('Invalid token payload.');
    }
    let claims: unknown;
    try {
      claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      throw new FormatError('Invalid token payload.');
    }
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
      throw new FormatError('Invalid token payload.');
    }
    return claims as Record<string, unknown>;
  },
};

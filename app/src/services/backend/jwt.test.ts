import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Jwt } from './jwt';

describe('Jwt.parse', () => {
  it('reads the claims of a token whose signature part is empty', () => {
    // The payload part {"sub":"a"} is ten characters long and needs two "=" of padding.
    expect(Jwt.parse('e30.eyJzdWIiOiJhIn0.')).toEqual({ sub: 'a' });
  });

  it('reads a payload written in the URL-safe alphabet', () => {
    // Standard Base64 writes this payload with a "+", which the URL-safe alphabet writes as "-".
    const payload = btoa(String.fromCharCode(...new TextEncoder().encode('{"n":"ÿ>?"}')))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect(Jwt.parse(`h.${payload}.s`)).toEqual({ n: 'ÿ>?' });
  });

  it.each(['a.b', 'a.b.c.d', ''])('refuses %j as "Invalid token."', (token) => {
    expect(() => Jwt.parse(token)).toThrow(new FormatError('Invalid token.'));
  });

  it('refuses a payload that is not a JSON object', () => {
    expect(() => Jwt.parse(`h.${btoa('[1]')}.s`)).toThrow(FormatError);
  });
});

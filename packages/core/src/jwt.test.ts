/*
 * Builds tokens out of unpadded Base64url parts and checks what `Jwt.parse` returns or throws for
 * them. Only the middle part is varied in content, since the parser splits off the header and
 * signature without decoding them; that is why signatures such as "sig" or "x" will do.
 */
import { base64urlnopad } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { FormatError } from './format-error';
import { Jwt } from './jwt';

const header = base64urlnopad.encode(new TextEncoder().encode('{"alg":"HS256","typ":"JWT"}'));

function payloadPart(json: string): string {
  return base64urlnopad.encode(new TextEncoder().encode(json));
}

/**
 * Calls `read` twice, once for the error's class and once for its text. A string given to
 * `toThrow` matches as a substring, so a row may name just part of the message.
 */
function expectFormatError(read: () => unknown, message: string): void {
  expect(read).toThrow(FormatError);
  expect(read).toThrow(message);
}

describe('Jwt.parse', () => {
  it('reads the claims of a token', () => {
    const token = `${header}.${payloadPart('{"sub":"user-1","exp":1700000000,"name":"Zoë ~?>"}')}.c2ln`;
    expect(Jwt.parse(token)).toEqual({ sub: 'user-1', exp: 1700000000, name: 'Zoë ~?>' });
  });

  // The lengths cover each remainder a valid encoding can have: 10 and 14 characters need two "="
  // signs, 11 and 15 need one, and 12 needs none.
  it.each([
    ['{"a":1}', 10],
    ['{"a":12}', 11],
    ['{"a":"bb"}', 14],
    ['{"ab":"cd"}', 15],
    ['{"a":"b"}', 12],
  ])('pads the payload part of %s (%i characters) before decoding', (json, length) => {
    const payload = payloadPart(json);
    expect(payload).toHaveLength(length);
    expect(Jwt.parse(`${header}.${payload}.sig`)).toEqual(JSON.parse(json));
  });

  it('reads the URL-safe alphabet', () => {
    // "?>" and "~~" encode to characters that differ between the two alphabets.
    const payload = payloadPart('{"s":"??>>~~"}');
    // Guards the test's own input: without a "-" or "_" in the payload, the standard alphabet
    // would pass as well.
    expect(payload).toMatch(/[-_]/);
    expect(Jwt.parse(`${header}.${payload}.x`)).toEqual({ s: '??>>~~' });
  });

  it('parses a token whose signature part is empty', () => {
    expect(Jwt.parse(`${header}.${payloadPart('{"sub":"u"}')}.`)).toEqual({ sub: 'u' });
  });

  it.each([['only.two'], ['a.b.c.d'], ['no-dots'], ['']])('refuses %j for its number of parts', (token) => {
    expectFormatError(() => Jwt.parse(token), 'Invalid token.');
  });

  // Rows follow the parser's stages: Base64, UTF-8, JSON, then the object check. "AAAAA" leaves a
  // remainder of one, which no padding can make valid.
  it.each([
    [
      'a payload that is not Base64',
      `${header}.***.sig`,
      'Invalid token payload: not Base64url-encoded UTF-8',
    ],
    [
      'a payload of one character too many',
      `${header}.AAAAA.sig`,
      'Invalid token payload: not Base64url-encoded UTF-8',
    ],
    [
      'a payload that is not UTF-8',
      `${header}.${base64urlnopad.encode(Uint8Array.of(0xff, 0xfe))}.s`,
      'not Base64url-encoded UTF-8',
    ],
    ['a payload that is not JSON', `${header}.${payloadPart('sub=u')}.s`, 'Invalid token payload: not JSON'],
    [
      'a payload that is a list',
      `${header}.${payloadPart('["sub"]')}.s`,
      'Invalid token payload: not a JSON object',
    ],
    [
      'a payload that is a text',
      `${header}.${payloadPart('"sub"')}.s`,
      'Invalid token payload: not a JSON object',
    ],
    [
      'a payload that is null',
      `${header}.${payloadPart('null')}.s`,
      'Invalid token payload: not a JSON object',
    ],
  ])('refuses %s', (_, token, message) => {
    expectFormatError(() => Jwt.parse(token), message);
  });
});

import { FormatError } from '@kelvra/core';

/**
 * Outside text (an e-mail address, an id) as one path segment: percent-encoded whole, so it can add no
 * segment or query. An empty, "." or ".." segment would change the path itself and is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new FormatError('Invalid path segment', text);
  return encodeURIComponent(text);
}

/*
 * Checks which picture addresses avatarUrl lets through: absolute http and https addresses come
 * back unchanged, while other schemes, a relative path and an empty string give undefined.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrl } from './members-page';

describe('the member avatar', () => {
  it.each([
    ['https://cdn.kelvra.test/a.png', 'https://cdn.kelvra.test/a.png'],
    ['http://cdn.kelvra.test/a.png', 'http://cdn.kelvra.test/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['a.png', undefined],
    ['', undefined],
  ])('loads %s as %s', (fileUrl, shown) => {
    expect(avatarUrl(fileUrl)).toBe(shown);
  });
});

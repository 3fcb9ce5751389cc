/*
 * Checks that an address relative to the site gets the app's base in front, here `/`, while
 * absolute paths and addresses with a scheme come back untouched, so the base is not added twice.
 */
import { describe, expect, it } from 'vitest';
import { siteUrl } from './site-url';

describe('siteUrl', () => {
  it.each([
    ['assets/images/music_cover.png', '/assets/images/music_cover.png'],
    ['assets/tamrel3/chair.png', '/assets/tamrel3/chair.png'],
    ['/assets/images/empty.svg', '/assets/images/empty.svg'],
    ['https://content.example/images/a.png', 'https://content.example/images/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost/5d1c', 'blob:http://localhost/5d1c'],
  ])('fetches %s from %s', (address, fetched) => {
    expect(siteUrl(address)).toBe(fetched);
  });
});

/*
 * Checks which relative paths are joined onto a folder and which give undefined, first leniently,
 * then in the strict form. Leniently, backslashes, doubled slashes and "." segments are tidied
 * away; strictly, the same spellings are refused.
 */
import { describe, expect, it } from 'vitest';
import { confinedPath } from './confined-path';

describe('confinedPath', () => {
  it.each([
    ['programs/neck.dat', '/docs/norvik/programs/neck.dat'],
    ['./programs//neck.dat', '/docs/norvik/programs/neck.dat'],
    ['programs\\neck.dat', '/docs/norvik/programs/neck.dat'],
    ['a..b/file..dat', '/docs/norvik/a..b/file..dat'],
  ])('joins %j inside the folder', (relative, joined) => {
    expect(confinedPath('/docs/norvik', relative)).toBe(joined);
    // A trailing slash on the folder must not change the result or double the separator.
    expect(confinedPath('/docs/norvik/', relative)).toBe(joined);
  });

  it.each([
    '../secrets.json',
    'programs/../../secrets.json',
    '..\\..\\secrets.json',
    'programs\\..\\..\\x',
    '/etc/passwd',
    '\\\\server\\share\\file',
    'C:\\Windows\\file',
    'c:/file',
    '',
    '.',
    'file\0.dat',
  ])('refuses %j', (relative) => {
    expect(confinedPath('/docs/norvik', relative)).toBeUndefined();
  });

  describe('strictly', () => {
    it.each([
      ['store/videos/landing.mp4', 'assets/store/videos/landing.mp4'],
      ['a..b/file..dat', 'assets/a..b/file..dat'],
    ])('joins the canonical path %j', (relative, joined) => {
      expect(confinedPath('assets', relative, { strict: true })).toBe(joined);
    });

    it.each([
      '../secrets.json',
      'store/../../x',
      '/etc/passwd',
      'store\\videos\\x.mp4',
      'store//x.mp4',
      'store/x.mp4/',
      './store/x.mp4',
      'store/./x.mp4',
      'C:/file',
      '',
    ])('refuses %j', (relative) => {
      // `C:/file` passes the segment check, as neither `C:` nor `file` is a barred segment; the
      // drive check that follows refuses it. `./store/x.mp4` is refused here, though leniently it
      // would be joined as `store/x.mp4`.
      expect(confinedPath('assets', relative, { strict: true })).toBeUndefined();
    });
  });
});

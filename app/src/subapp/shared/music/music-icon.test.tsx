/*
 * Checks which image address track covers and the now-playing picture end up with in the DOM: an
 * object URL for stored bytes, a path under the site's base, or nothing. Pictures load through
 * promises, so the tests wait for an address or flush pending work before they assert. The two
 * pictures registered while the suites are being collected are shared state: the last suite
 * renders `sarvo4` too and relies on its failing reader to keep the bars on screen.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { MusicProductType } from '#/model/music-product-type';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MusicPlayingCover, TrackCover, TrackPicture } from './music-icon';

afterEach(cleanup);

/**
 * Gives undefined when no picture is drawn, which the empty-path case further down expects.
 */
const cover = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('TrackCover', () => {
  it('draws a stored picture from its bytes, read once however often the list renders', async () => {
    const readImage = vi.fn(async () => Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
    const props = {
      imagePath: 'assets/solvey/images/tranquil_soul.png',
      playing: false,
      side: 64,
      radius: 8,
    };
    // The inline arrow is a new function on each render, so this fails if the hook starts reading
    // again whenever the reader's identity changes.
    const view = render(
      inAppFrame(<TrackCover {...props} background="#888" readImage={() => readImage()} />),
    );
    await waitFor(() => expect(cover(view.container)).toMatch(/^blob:/));
    view.rerender(inAppFrame(<TrackCover {...props} background="#888" readImage={() => readImage()} />));
    expect(cover(view.container)).toMatch(/^blob:/);
    expect(readImage).toHaveBeenCalledTimes(1);
  });

  it('lets a stored picture’s address go only once the picture no longer shows it, when its size changes', async () => {
    let made = 0;
    // Numbered addresses tell the two decodes apart: the 64 one becomes `blob:cover-1`, the 96 one
    // `blob:cover-2`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:cover-${++made}`);
    const stillShown: string[] = [];
    // Looks at the document at the very moment of the revoke; checking afterwards could not show
    // whether the old address was still on screen when it was dropped.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      if (document.querySelector(`img[src="${url}"]`)) stillShown.push(url);
    });
    const readImage = async () => Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    const view = render(
      inAppFrame(<TrackPicture imagePath="assets/a.png" readImage={readImage} decodeSide={64} />),
    );
    await waitFor(() => expect(cover(view.container)).toBe('blob:cover-1'));
    // A wider window decodes the picture again at its new size.
    view.rerender(
      inAppFrame(<TrackPicture imagePath="assets/a.png" readImage={readImage} decodeSide={96} />),
    );
    await waitFor(() => expect(cover(view.container)).toBe('blob:cover-2'));
    expect(revoke).toHaveBeenCalledWith('blob:cover-1');
    expect(stillShown).toEqual([]);
    vi.restoreAllMocks();
  });

  // Without a reader the address is worked out during render, so nothing is awaited here. An empty
  // path gives no address and therefore no `img`.
  it.each([
    ['assets/images/music_cover.png', '/assets/images/music_cover.png'],
    ['', undefined],
  ])('draws a picture of the site (%s) from the app’s base', (imagePath, src) => {
    const { container } = render(
      inAppFrame(<TrackCover imagePath={imagePath} playing side={64} radius={8} background="#888" />),
    );
    expect(cover(container)).toBe(src);
  });
});

describe('the now-playing cover', () => {
  const gif = new Uint8Array([0x47, 0x49, 0x46]);
  MusicProductType.registerMusicPlayingPicture('norvikPro', () => ({
    fullPath: 'assets/shared/images/music_playing.gif',
    readBytes: async () => gif,
  }));
  // A line whose set cannot be read shows the stand-in bars.
  MusicProductType.registerMusicPlayingPicture('sarvo4', () => ({
    fullPath: 'assets/shared/images/music_playing.gif',
    readBytes: () => Promise.reject(new Error('not there')),
  }));

  // Only the first row has a registered picture. The other two must leave the box without
  // children, so not even the bars appear, yet still 60px wide.
  it.each([
    ['norvikPro', 'picture', true],
    ['common', 'empty', false],
    ['tamrel3', 'empty', false],
  ] as const)('of %s is %s, 60 wide', async (type, cover, picture) => {
    render(inAppFrame(<MusicPlayingCover type={type} />));
    const shown = screen.getByTestId('music-playing-cover');
    expect([shown.dataset.cover, shown.style.width]).toEqual([cover, '60px']);
    if (picture) expect(await screen.findByRole('img', { name: 'Playing' })).toBeTruthy();
    else expect(shown.childElementCount).toBe(0);
  });

  it('stands in with the rising bars while the line’s picture cannot be read', async () => {
    render(inAppFrame(<MusicPlayingCover type="sarvo4" />));
    const shown = screen.getByTestId('music-playing-cover');
    // Lets the rejected read settle first, so the bars are checked after the failure and not
    // merely while loading.
    await act(async () => {});
    expect(shown.querySelector('svg[aria-label="Playing"]')).not.toBeNull();
  });
});

describe('the playing mark', () => {
  // The mark is the only name a screen reader gives the track that plays, so it reads in the user's language.
  it.each(['en', 'ko', 'zh', 'zh_Hant'])('is named in %s by the catalogue', async (language) => {
    const locale = Locale.parse(language);
    // The catalogue is loaded before both the render and the lookup below, which takes the
    // expected name from it instead of spelling out translations here.
    await loadAppLocalizations(locale);
    render(inAppFrame(<MusicPlayingCover type="sarvo4" />, locale));
    await act(async () => {});
    const name = lookupAppLocalizations(locale).music_Playing;
    expect(screen.getByRole('img', { name })).toBe(screen.getByTestId('music-playing-marker'));
  });
});

/*
 * Checks which of its two tiles the card shows for a given download state, and that a tap opens
 * the program in each. A fake download source handed in through the context takes the place of the
 * real one; a test fills it before rendering and makes later changes inside `act`. The tiles are
 * told apart by their `data-part` marks and their joined text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraDownloadSpecialtyMassageProgram } from '#/model/kelvra-massage-program';
import type { FileDownload } from '#/subapp/shared/download-indicators/download-progress-sources';
import { Color } from '#/ui/design/colors/color';
import { labOf } from '#/ui/design/colors/tone';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SpecialtyProgramCardView } from './specialty-program-card-view';
import { SpecialtyProgramDownloadsContext } from './specialty-program-downloads';
import { FakeSpecialtyProgramDownloads } from './specialty-program-downloads-test-fixture';

// A card left from an earlier test would make the lookup by role and name find two buttons.
afterEach(cleanup);

/**
 * Marked new so that a missing badge is the tile's doing and not the program's. The first duration
 * gives the length on the card, 20 min.
 */
const hotStone = new KelvraDownloadSpecialtyMassageProgram({
  id: 256,
  programCode: 'QX4409-256',
  slotId: 1,
  name: () => 'Hot Stone',
  isNew: true,
  massageDurationSetting: ['x20min', 'x30min'],
});

function show(downloads: FakeSpecialtyProgramDownloads, onTap = () => {}) {
  render(
    inAppFrame(
      <SpecialtyProgramDownloadsContext value={downloads}>
        <SpecialtyProgramCardView program={hotStone} onTap={onTap} />
      </SpecialtyProgramDownloadsContext>,
    ),
  );
  // The button's label is the bare program name, so this lookup works whatever status text the
  // tile holds.
  return screen.getByRole('button', { name: 'Hot Stone' });
}

describe('SpecialtyProgramCardView', () => {
  it('shows the plain picture with name and length once everything is in place, without the badge', () => {
    const downloads = new FakeSpecialtyProgramDownloads();
    downloads.ready.add(hotStone.id);
    // A request still under way must not matter: the card asks first whether everything is in
    // place.
    downloads.requests.set(hotStone.id, { state: 'downloading', progress: 0.5 });
    const card = show(downloads);
    expect(card.querySelector('[data-part="downloaded"]')).not.toBeNull();
    // The whole text is compared, so a badge or a status line would fail here too. Name and length
    // are separate elements, hence no space between them.
    expect(card.textContent).toBe('Hot Stone20 min');
    // The picture, at most half the screen high, sits on the tile's lower edge.
    const picture = getComputedStyle(card.querySelector('[data-part="downloaded-picture"]') as Element);
    // Held at the bottom with no top, the picture loses height from above when the limit applies.
    // The computed style gives the 50vh in pixels.
    expect([picture.bottom, picture.top, picture.maxHeight]).toEqual([
      '0px',
      '',
      `${window.innerHeight / 2}px`,
    ]);
    // Name and length read in white over the darkened lower edge.
    for (const text of [screen.getByText('Hot Stone'), card.querySelector('[data-part="length"]')])
      expect(getComputedStyle(text as Element).color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i);
  });

  // Columns are the case's name, the request, the card's whole text in markup order and whether a
  // status line is there. The share 0.446 shows that the percentage is rounded to 45 and not cut
  // to 44.
  it.each<[string, FileDownload | undefined, string, boolean]>([
    // On the phone but not yet on the chair: no status, the length and the badge.
    ['downloaded', { state: 'downloaded', progress: 1 }, 'Hot Stone20 minNEW', false],
    ['no request', undefined, 'Hot Stone20 minNEW', false],
    ['canceled', { state: 'canceled', progress: 0.2 }, 'Hot Stone20 minNEW', false],
    // Under way, queued or failed: the status, the name, and neither length nor badge.
    ['downloading', { state: 'downloading', progress: 0.446 }, 'Downloading 45%Hot Stone', true],
    ['waiting', { state: 'waiting', progress: 0 }, 'Waiting To DownloadHot Stone', true],
    ['failed', { state: 'failed', progress: 0.3 }, 'Download FailedHot Stone', true],
  ])('a request %s shows "%s"', (_, download, text, withStatus) => {
    const downloads = new FakeSpecialtyProgramDownloads();
    // Without a request the card falls back to the state `none` and a progress of 0.
    if (download) downloads.requests.set(hotStone.id, download);
    const card = show(downloads);
    expect(card.querySelector('[data-part="in-progress"]')).not.toBeNull();
    expect(card.textContent).toBe(text);
    expect(card.querySelector('[data-part="status"]') !== null).toBe(withStatus);
    // The layer is a mid tone, under which the white texts read, and covers the picture whole.
    const layer = getComputedStyle(card.querySelector('[data-part="layer"]') as Element).backgroundColor;
    // The computed colour may come as hex or as `rgb(…)`; both are brought to channels from 0 to
    // 255. `#808080` gives 128 three times, and a missing fourth value means opaque.
    const [red, green, blue, alpha = 1] = layer.startsWith('#')
      ? [1, 3, 5].map((at) => Number.parseInt(layer.slice(at, at + 2), 16))
      : (layer.match(/[\d.]+/g) ?? []).map(Number);
    // The first Lab value is the lightness. Precision 0 accepts a difference below 0.5, which
    // leaves room for channels rounded to whole numbers.
    expect(labOf(new Color(1, red / 255, green / 255, blue / 255))[0]).toBeCloseTo(60, 0);
    expect(alpha).toBe(1);
  });

  it('follows the download as it moves on, draws its ring to the share done, and opens the program in every state', () => {
    const onTap = vi.fn();
    const downloads = new FakeSpecialtyProgramDownloads();
    downloads.requests.set(hotStone.id, { state: 'waiting', progress: 0 });
    const card = show(downloads, onTap);
    fireEvent.click(card);

    // `act` lets React finish the update before the next line reads the card.
    act(() => downloads.set(hotStone.id, { state: 'downloading', progress: 0.446 }));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    fireEvent.click(card);

    act(() => downloads.set(hotStone.id, { state: 'failed', progress: 0.5 }));
    // The ring belongs to a running download; a failed one has a glyph in its place, although its
    // progress is still 0.5.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(card.textContent).toContain('Download Failed');
    fireEvent.click(card);

    // Both changes go into one `act`, so the card is looked at only after the files are ready and
    // the request is gone.
    act(() => {
      downloads.ready.add(hotStone.id);
      downloads.set(hotStone.id, undefined);
    });
    // The finished tile is another component, so React replaces the button and the old `card` is
    // no longer on the page.
    const done = screen.getByRole('button', { name: 'Hot Stone' });
    expect(done.querySelector('[data-part="downloaded"]')).not.toBeNull();
    fireEvent.click(done);
    // One tap each while waiting, downloading, failed and finished.
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['downloaded', true],
    ['in progress', false],
  ])('the %s tile shows the ink of a press over its whole face, in its corners of 16', (_, ready) => {
    const downloads = new FakeSpecialtyProgramDownloads();
    if (ready) downloads.ready.add(hotStone.id);
    const onTap = vi.fn();
    const card = show(downloads, onTap);
    // Searched from the button's parent, as the ink is not looked for inside the button. If it
    // were missing, the radius would be undefined and the next check would fail.
    const ink = card.parentElement?.querySelector<HTMLElement>('[data-part="ink"]');
    expect(ink?.style.borderRadius).toBe('16px');
    fireEvent.pointerDown(card);
    expect(ink?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent.pointerUp(card);
    expect(ink?.style.backgroundColor).toBe('transparent');
    // `fireEvent` sends single events, so the press and release above make no click; the one call
    // expected comes from here.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TrackCover } from './music-icon';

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
    const view = render(<TrackCover {...props} background="#888" readImage={() => readImage()} />);
    await waitFor(() => expect(cover(view.container)).toMatch(/^blob:/));
    view.rerender(<TrackCover {...props} background="#888" readImage={() => readImage()} />);
    expect(cover(view.container)).toMatch(/^blob:/);
    expect(readImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['assets/images/music_cover.png', '/assets/images/music_cover.png'],
    ['', undefined],
  ])('draws a picture of the site (%s) from the app’s base', (imagePath, src) => {
    const { container } = render(
      <TrackCover imagePath={imagePath} playing side={64} radius={8} background="#888" />,
    );
    expect(cover(container)).toBe(src);
  });
});

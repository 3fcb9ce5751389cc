import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MusicProgressRing } from './music-progress-frame';

afterEach(cleanup);

describe('the music progress ring', () => {
  it.each([
    ['the seek dial carries its handle on the progress end', true, 1],
    ['the read-only ring has none', false, 0],
  ])('%s', (_, seekable, handles) => {
    const drag = seekable ? { onChangeStart: () => {}, onChange: () => {}, onChangeEnd: () => {} } : {};
    render(inAppFrame(<MusicProgressRing value={0.25} size={200} testId="ring" {...drag} />));
    const ring = screen.getByTestId('ring');
    expect(ring.querySelectorAll('circle')).toHaveLength(handles);
    expect(ring.getAttribute('role')).toBe(seekable ? 'slider' : null);
  });
});

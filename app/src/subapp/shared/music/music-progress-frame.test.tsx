import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MusicProgressRing } from './music-progress-frame';

afterEach(cleanup);

describe('the music progress ring', () => {
  it.each([
    ['the seek dial carries its handle on the progress end', true, undefined, ['8']],
    ['the read-only ring has none', false, undefined, []],
    ['a read-only ring given a handle draws it 10 across', false, 5, ['5']],
  ])('%s', (_, seekable, handleRadius, radii) => {
    const drag = seekable ? { onChangeStart: () => {}, onChange: () => {}, onChangeEnd: () => {} } : {};
    render(
      inAppFrame(
        <MusicProgressRing value={0.25} size={200} testId="ring" handleRadius={handleRadius} {...drag} />,
      ),
    );
    const ring = screen.getByTestId('ring');
    expect([...ring.querySelectorAll('circle')].map((circle) => circle.getAttribute('r'))).toEqual(radii);
    expect(ring.getAttribute('role')).toBe(seekable ? 'slider' : null);
  });
});

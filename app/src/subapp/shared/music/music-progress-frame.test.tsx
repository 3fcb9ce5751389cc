/*
 * Renders the progress ring inside the app frame and reads the drawn SVG back: circles for the
 * handle, dash array and line cap for the progress, transition and transform for the motion. A
 * ring becomes a seek dial only by receiving the drag callbacks, so the cases differ mainly in
 * whether those are passed. The last case takes one ring through rest, press, release and a new
 * value, in that order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MusicProgressRing } from './music-progress-frame';

// getByTestId throws when two elements match, and each case uses the id "ring", so the previous
// render has to be unmounted first.
afterEach(cleanup);

describe('the music progress ring', () => {
  // The dial's radius is 8 times the responsive scale, so '8' holds only while the frame renders
  // at scale 1; a radius given to a read-only ring is passed on unscaled.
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

  it.each([
    ['a value past the end', 1.04, '1.000', 'round'],
    ['no progress yet', 0, '0.000', 'butt'],
  ])('draws %s within the arc', (_, value, shown, cap) => {
    render(inAppFrame(<MusicProgressRing value={value} size={200} testId="ring" />));
    const ring = screen.getByTestId('ring');
    expect(ring.dataset.value).toBe(shown);
    const progress = ring.querySelector<SVGPathElement>('[data-part="slider-progress"]');
    // Number drops the padding zeros: '1.000' gives "1 2" and '0.000' gives "0 2", so 1.04 is
    // drawn as exactly one full arc.
    expect(progress?.style.strokeDasharray).toBe(`${Number(shown)} 2`);
    // No progress draws no dot at the start.
    expect(progress?.getAttribute('stroke-linecap')).toBe(cap);
  });

  it('glides to a value set from outside, and follows the finger at once', () => {
    const onChange = vi.fn();
    const view = render(
      inAppFrame(
        <MusicProgressRing
          value={0.25}
          size={200}
          testId="ring"
          onChangeStart={() => {}}
          onChange={onChange}
          onChangeEnd={() => {}}
        />,
      ),
    );
    const ring = screen.getByTestId('ring');
    const glides = () =>
      ['slider-progress', 'slider-handle'].map(
        (part) => ring.querySelector<SVGElement>(`[data-part="${part}"]`)?.style.transition,
      );
    expect(glides()).toEqual(['all 400ms ease-out', 'all 400ms ease-out']);
    // The top of the ring, 40° into the sweep that starts at 230°.
    fireEvent.pointerDown(ring, { clientX: 100, clientY: 8, pointerId: 1 });
    // The top lies at 270°, and 270 - 230 = 40 of the 280° sweep, so the callback receives about
    // 0.143. The value prop is still 0.25 here, yet the handle already turns to 40°: during a drag
    // the ring draws the finger, not the prop.
    expect(onChange).toHaveBeenCalledWith(40 / 280);
    expect(glides()).toEqual(['none', 'none']);
    expect(ring.querySelector<SVGElement>('[data-part="slider-handle"]')?.style.transform).toBe(
      'rotate(40deg)',
    );
    // The release has to come before the new value, since a ring still held would keep its
    // transitions off.
    fireEvent.pointerUp(ring, { clientX: 100, clientY: 8, pointerId: 1 });
    view.rerender(
      inAppFrame(
        <MusicProgressRing
          value={0.5}
          size={200}
          testId="ring"
          onChangeStart={() => {}}
          onChange={onChange}
          onChangeEnd={() => {}}
        />,
      ),
    );
    expect(glides()).toEqual(['all 400ms ease-out', 'all 400ms ease-out']);
  });
});

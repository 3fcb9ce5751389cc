/*
 * Checks the font size ScaleDownText ends up with, under a text layout whose room, resize
 * observers and animation frames the tests drive by hand. That layout is one shared object, so a
 * test installs it, sets the room before rendering, and restores in a finally block so that a
 * failed expectation does not leak it into the next test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextStyle } from '../design/text/text-style';
import { textLayout, withTextLayout } from '../testing/text-layout';
import { ScaleDownText } from './shrinking-text';

const style = new TextStyle({ fontSize: 20 });
const fontSize = () => screen.getByTestId('text').style.fontSize;

describe('ScaleDownText', () => {
  afterEach(cleanup);

  it.each([
    // "175.3" is 50 wide at 20 px: in a room of 40 it is drawn at 16 px, in one of 60 at its own size.
    ['a text wider than its room', '175.3', 40, '16px'],
    ['a text that fits', '175.3', 60, '20px'],
  ])('draws %s as wide as the room at most', (_case, text, width, expected) => {
    const restore = withTextLayout();
    try {
      textLayout.room = width;
      render(
        <span>
          <ScaleDownText text={text} style={style} testId="text" />
        </span>,
      );
      expect(fontSize()).toBe(expected);
    } finally {
      restore();
    }
  });

  it('fits again when its parent gets its size after a first layout without room', () => {
    const restore = withTextLayout();
    try {
      // With no room the fit keeps the full 20 px and leaves the text unmeasured, which is what
      // lets a later resize fit it again.
      textLayout.room = 0;
      render(
        <span>
          <ScaleDownText text="175.3" style={style} testId="text" />
        </span>,
      );
      expect(fontSize()).toBe('20px');
      textLayout.room = 40;
      act(() => {
        for (const observer of textLayout.observers) observer();
      });
      // The fit comes with the next frame.
      expect(fontSize()).toBe('20px');
      act(() => {
        // Emptying the list while running it makes the later check for an empty list mean that no
        // new frame was asked for.
        for (const frame of textLayout.frames.splice(0)) frame(0);
      });
      expect(fontSize()).toBe('16px');
      // Once it had its room, its parent's own resizing (it follows the text) fits it no more.
      act(() => {
        for (const observer of textLayout.observers) observer();
      });
      expect(textLayout.frames).toEqual([]);
    } finally {
      restore();
    }
  });

  it('measures a new text against the whole room, not the width the last shrunk one left', () => {
    const restore = withTextLayout();
    try {
      textLayout.room = 40;
      const { rerender } = render(
        <span>
          <ScaleDownText text="1234567890" style={style} testId="text" />
        </span>,
      );
      // Ten characters are 100 wide at 20 px, so a room of 40 gives 20 * 40 / 100 = 8.
      expect(fontSize()).toBe('8px');
      rerender(
        <span>
          <ScaleDownText text="175.3" style={style} testId="text" />
        </span>,
      );
      // The full size is set again before measuring, so the result is 20 * 40 / 50 = 16 whatever
      // the 8 px before it.
      expect(fontSize()).toBe('16px');
    } finally {
      restore();
    }
  });
});

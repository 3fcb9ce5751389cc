import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyle } from '../design/text/text-style';
import { ScaleDownText } from './shrinking-text';

// The page has no layout here: a text is 0.5 of its font size wide per character, and its parent is
// as wide as the text up to the room it is given (a parent that takes its width from its content).
let room = 0;
const observers: (() => void)[] = [];
const frames: FrameRequestCallback[] = [];

function withLayout(): () => void {
  const rect = HTMLElement.prototype.getBoundingClientRect;
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  const textWidth = (element: HTMLElement) =>
    (element.textContent ?? '').length * Number.parseFloat(element.style.fontSize || '0') * 0.5;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const width = textWidth(this);
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  };
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      const text = this.firstElementChild as HTMLElement | null;
      return text ? Math.min(textWidth(text), room) : room;
    },
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {
        observers.push(() => this.callback());
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return () => {
    frames.length = 0;
    HTMLElement.prototype.getBoundingClientRect = rect;
    if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
    vi.unstubAllGlobals();
    observers.length = 0;
  };
}

const style = new TextStyle({ fontSize: 20 });
const fontSize = () => screen.getByTestId('text').style.fontSize;

describe('ScaleDownText', () => {
  afterEach(cleanup);

  it.each([
    // "175.3" is 50 wide at 20 px: in a room of 40 it is drawn at 16 px, in one of 60 at its own size.
    ['a text wider than its room', '175.3', 40, '16px'],
    ['a text that fits', '175.3', 60, '20px'],
  ])('draws %s as wide as the room at most', (_case, text, width, expected) => {
    const restore = withLayout();
    try {
      room = width;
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
    const restore = withLayout();
    try {
      room = 0;
      render(
        <span>
          <ScaleDownText text="175.3" style={style} testId="text" />
        </span>,
      );
      expect(fontSize()).toBe('20px');
      room = 40;
      act(() => {
        for (const observer of observers) observer();
      });
      // The fit comes with the next frame.
      expect(fontSize()).toBe('20px');
      act(() => {
        for (const frame of frames.splice(0)) frame(0);
      });
      expect(fontSize()).toBe('16px');
      // Once it had its room, its parent's own resizing (it follows the text) fits it no more.
      act(() => {
        for (const observer of observers) observer();
      });
      expect(frames).toEqual([]);
    } finally {
      restore();
    }
  });

  it('measures a new text against the whole room, not the width the last shrunk one left', () => {
    const restore = withLayout();
    try {
      room = 40;
      const { rerender } = render(
        <span>
          <ScaleDownText text="1234567890" style={style} testId="text" />
        </span>,
      );
      expect(fontSize()).toBe('8px');
      rerender(
        <span>
          <ScaleDownText text="175.3" style={style} testId="text" />
        </span>,
      );
      expect(fontSize()).toBe('16px');
    } finally {
      restore();
    }
  });
});

/*
 * Checks how a card's name shrinks to fit its box. Two prototype getters stand in for layout,
 * making the text height follow the font size that the fitting hook writes, so each case can
 * render a name of a given length and read the final size from the span.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MiniProgramSelectorCard } from './mini-program-selector-card';

// The page has no layout here: a name is as tall as its font size times a tenth of its length, and its
// box holds 36 pixels.
const boxHeight = 36;
const saved = {
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Computed at each read, so the hook's loop sees the height fall as it lowers the size; an
    // unset size counts as 0.
    get(this: HTMLElement) {
      return (Number.parseFloat(this.style.fontSize) || 0) * ((this.textContent ?? '').length / 10);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => boxHeight,
  });
});

afterAll(() => {
  if (saved.scroll) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', saved.scroll);
  if (saved.client) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved.client);
});

// Unmounting after each case keeps getByTestId from finding two cards, which would make it throw.
afterEach(cleanup);

function nameSize(name: string, lines: { maxLines?: number; minFontSize?: number }): string {
  render(
    inAppFrame(
      <MiniProgramSelectorCard
        name={name}
        icon={null}
        width={120}
        testId="card"
        onTap={() => {}}
        {...lines}
      />,
    ),
  );
  const text = screen.getByTestId('card').querySelector('span');
  return text?.style.fontSize ?? '';
}

describe('the name of a mini program in an editor selector', () => {
  // At 14 pixels, 27 characters measure 37.8 against 36, and at 13 they measure 35.1 and fit; 40
  // characters still measure 48 at 12, where the shrinking stops.
  it.each([
    ['fits its two lines at its own size', 20, { maxLines: 2, minFontSize: 12 }, '14px'],
    ['shrinks until it fits', 27, { maxLines: 2, minFontSize: 12 }, '13px'],
    ['shrinks no further than the smallest size', 40, { maxLines: 2, minFontSize: 12 }, '12px'],
    ['keeps its size where the lines are not limited', 40, { minFontSize: 12 }, '14px'],
    ['keeps its size where no smallest size is given', 40, { maxLines: 2 }, '14px'],
  ])('%s', (_case, length, lines, size) => {
    expect(nameSize('n'.repeat(length), lines)).toBe(size);
  });
});

/*
 * Renders the picture without a file in frames of two widths, so no asset is loaded and only the
 * circle's inline size and rounding are checked.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProgramImageView } from './program-image-view';

describe('ProgramImageView', () => {
  afterEach(cleanup);

  it.each([
    [390, '50px'],
    [700, '75px'],
  ])('on a window %i wide is a circle of %s', (width, size) => {
    render(
      inAppFrame(
        <div data-testid="tile">
          <ProgramImageView file={undefined} />
        </div>,
        'en',
        width,
      ),
    );
    // The 50 units stay 50px at width 390 and become 75px at 700, a factor of 1.5.
    const circle = screen.getByTestId('tile').querySelector<HTMLElement>('[data-part="program-image"]');
    expect([circle?.style.width, circle?.style.height, circle?.style.borderRadius]).toEqual([
      size,
      size,
      '50%',
    ]);
  });
});

/*
 * Checks that the program thumbnail stays a cropped circle and grows with the window, even when it
 * is given no file.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProgramThumbnail } from './program-thumbnail';

describe('ProgramThumbnail', () => {
  afterEach(cleanup);

  // The base side is 50, so the second case expects a responsive scale of 1.5: 50 × 1.5 = 75.
  it.each([
    [390, '50px'],
    [700, '75px'],
  ])('on a window %i wide is a circle %s across that crops its picture', (width, size) => {
    const { container } = render(inAppFrame(<ProgramThumbnail file={undefined} />, 'en', width));
    const image = container.querySelector<HTMLElement>('[data-part="program-image"]');
    expect(image?.style.width).toBe(size);
    expect(image?.style.height).toBe(size);
    expect(image?.style.borderRadius).toBe('50%');
    expect(image?.style.objectFit).toBe('cover');
  });
});

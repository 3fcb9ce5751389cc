/*
 * Checks the divider's outline as an exact string, then that the rendered drawing takes its colour
 * and box.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { HorizontalLineWithSharpEdges, sharpEdgedLinePath } from './horizontal-line-with-sharp-edges';

it('fills a path along the top edge from the left end to the right end and back, bulging 1.5 each way in the middle', () => {
  // A quadratic curve reaches half way to its control point: 0.75 each way, 1.5 in all.
  expect(sharpEdgedLinePath(200)).toBe('M 0 0 Q 100 1.5 200 0 Q 100 -1.5 0 0 Z');
  const { container } = render(<HorizontalLineWithSharpEdges color="#E0D0B4" width={200} />);
  expect(container.querySelector('path')?.getAttribute('fill')).toBe('#E0D0B4');
  expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 200 4');
});

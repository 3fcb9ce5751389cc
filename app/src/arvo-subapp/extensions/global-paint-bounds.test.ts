// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { globalPaintBounds } from './global-paint-bounds';

afterEach(() => {
  // Detaches what a test appended, so no element stays connected into the next one.
  document.body.innerHTML = '';
});

describe('globalPaintBounds', () => {
  it('answers only for an element mounted in the document', () => {
    const element = document.createElement('div');
    expect(globalPaintBounds({ current: null })).toBeUndefined();
    expect(globalPaintBounds({ current: element })).toBeUndefined();
    document.body.append(element);
    // Only the types of `left` and `top` are checked, because happy-dom does no layout that would
    // give meaningful positions.
    expect(globalPaintBounds({ current: element })).toEqual(
      expect.objectContaining({ left: expect.any(Number), top: expect.any(Number) }),
    );
  });
});

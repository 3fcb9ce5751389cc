/*
 * Renders one glyph the table holds and one it lacks, finding each by its code point in
 * hexadecimal.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './icon-glyph';
import { iconGlyphPaths } from './icon-glyph-paths';

describe('IconGlyph', () => {
  it('draws a known code point from the icon table, in the given size and colour', () => {
    const { container } = render(<IconGlyph codePoint={0xe866} size={24} color="#514244" />);
    const glyph = container.querySelector('[data-glyph="e866"]') as HTMLElement;
    expect(glyph.style.width).toBe('24px');
    expect(glyph.style.color).toBe('#514244');
    // The expected path is read from the table, so choosing another picture for this code point
    // does not break the test; the entry reaches the table through the shell's glyphs.
    expect(glyph.querySelector('path')?.getAttribute('d')).toBe(iconGlyphPaths.get(0xe866));
    expect(glyph.hasAttribute('data-placeholder')).toBe(false);
    // Never a text glyph of a font that may be missing.
    expect(glyph.textContent).toBe('');
  });

  it('draws a neutral placeholder for a code point outside the table', () => {
    const { container } = render(<IconGlyph codePoint={0xe8a0} size={24} />);
    const glyph = container.querySelector('[data-glyph="e8a0"]') as HTMLElement;
    // React omits an attribute whose value is undefined, so its mere presence marks a miss.
    expect(glyph.hasAttribute('data-placeholder')).toBe(true);
    expect(glyph.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(glyph.textContent).toBe('');
  });
});

/*
 * Checks how an icon glyph finds its path: from the first pages' table, from glyphs registered by
 * a chunk, or from the full table fetched on demand. Each case sets any mock of the full table
 * first, then imports a fresh component, renders it and reads the resulting span and path. The
 * data-pending and data-placeholder attributes tell a glyph still waiting for the table from one
 * the loaded table lacks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps the fetched table, so each case starts from a fresh copy of it.
async function freshIconGlyph() {
  // Clears the module cache but not the mocks, so a case must call doMock before this import for
  // the component to meet its mock.
  vi.resetModules();
  return import('./icon-glyph');
}

/**
 * The attribute holds lowercase hex without a prefix, so 0xe925 is looked up as "e925". The cast
 * hides a null when nothing matches.
 */
const glyphOf = (container: HTMLElement, codePoint: number) =>
  container.querySelector(`[data-glyph="${codePoint.toString(16)}"]`) as HTMLElement;

afterEach(() => {
  // A doMock registration outlives resetModules; left in place, the never-settling table of one
  // case would reach the next.
  vi.doUnmock('./icon-glyph-paths');
});

describe('IconGlyph', () => {
  it('draws a glyph of the first pages at once, in the given size and colour, without fetching the rest', async () => {
    const load = vi.fn();
    // Unlike vi.mock, doMock is not hoisted, so the factory can use load and affects only later
    // imports.
    vi.doMock('./icon-glyph-paths', () => {
      load();
      return { iconGlyphPaths: new Map() };
    });
    const { IconGlyph } = await freshIconGlyph();
    const { firstPageGlyphPaths } = await import('./icon-glyph-paths-first');
    const { container } = render(<IconGlyph codePoint={0xe925} size={24} color="#514244" />);
    const glyph = glyphOf(container, 0xe925);
    expect(glyph.style.width).toBe('24px');
    expect(glyph.style.color).toBe('#514244');
    expect(glyph.querySelector('path')?.getAttribute('d')).toBe(firstPageGlyphPaths.get(0xe925));
    expect(glyph.hasAttribute('data-placeholder')).toBe(false);
    // Never a text glyph of a font that may be missing.
    expect(glyph.textContent).toBe('');
    // Lets effects and queued promise callbacks run, so a fetch started by the mount would have
    // shown up in load.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  it('draws the glyphs a page’s chunk registers at once, and a glyph already waiting as they arrive', async () => {
    // This import never settles, so a path drawn below can come only from the registered glyphs.
    // The real table is read through importActual.
    vi.doMock('./icon-glyph-paths', () => new Promise(() => undefined));
    const { IconGlyph, registerIconGlyphs } = await freshIconGlyph();
    const { signInGlyphPaths } = await import('./icon-glyph-paths-sign-in');
    const { firstPageGlyphPaths } = await import('./icon-glyph-paths-first');
    const { shellGlyphPaths } = await import('./icon-glyph-paths-shell');
    const { wellBeingGlyphPaths } = await import('./icon-glyph-paths-well-being');
    const { iconGlyphPaths } =
      await vi.importActual<typeof import('./icon-glyph-paths')>('./icon-glyph-paths');
    // The login pages', the shell's and the well-being cards' glyphs are not among the first page's; the full
    // table holds them too, for the pages that show without the login pages, the shell or the cards.
    for (const table of [signInGlyphPaths, shellGlyphPaths, wellBeingGlyphPaths]) {
      expect([...table.keys()].filter((codePoint) => firstPageGlyphPaths.has(codePoint))).toEqual([]);
      expect([...table].filter(([codePoint, path]) => iconGlyphPaths.get(codePoint) !== path)).toEqual([]);
    }
    const { container } = render(<IconGlyph codePoint={0xe814} size={24} />);
    expect(glyphOf(container, 0xe814).hasAttribute('data-pending')).toBe(true);
    // Registering calls the mounted glyph's listener synchronously, hence the act around the
    // rerender.
    act(() => registerIconGlyphs(signInGlyphPaths));
    expect(glyphOf(container, 0xe814).querySelector('path')?.getAttribute('d')).toBe(
      signInGlyphPaths.get(0xe814),
    );
    // Mounted after the registration, this glyph finds its path in the first render, with nothing
    // to wait for.
    const later = render(<IconGlyph codePoint={0xe980} size={24} />);
    expect(glyphOf(later.container, 0xe980).querySelector('path')?.getAttribute('d')).toBe(
      signInGlyphPaths.get(0xe980),
    );
  });

  it('keeps the room of a later glyph empty until the rest of the table arrives, then draws it', async () => {
    const { IconGlyph } = await freshIconGlyph();
    const { iconGlyphPaths } = await import('./icon-glyph-paths');
    const { container } = render(<IconGlyph codePoint={0xe807} size={24} />);
    // Importing the table above does not fill the component's own copy; that happens in a promise
    // callback after mount, so this first render is still pending.
    const before = glyphOf(container, 0xe807);
    expect(before.hasAttribute('data-pending')).toBe(true);
    expect(before.hasAttribute('data-placeholder')).toBe(false);
    expect(before.querySelector('path')).toBeNull();
    await vi.waitFor(() => expect(glyphOf(container, 0xe807).querySelector('path')).not.toBeNull());
    const after = glyphOf(container, 0xe807);
    expect(after.querySelector('path')?.getAttribute('d')).toBe(iconGlyphPaths.get(0xe807));
    expect(after.hasAttribute('data-pending')).toBe(false);
  });

  it('draws a neutral placeholder for a code point in neither table', async () => {
    const { IconGlyph, loadIconGlyphs } = await freshIconGlyph();
    // With the table loaded, an unknown code point counts as absent rather than pending.
    await loadIconGlyphs();
    const { container } = render(<IconGlyph codePoint={0xe8a0} size={24} />);
    const glyph = glyphOf(container, 0xe8a0);
    expect(glyph.hasAttribute('data-placeholder')).toBe(true);
    expect(glyph.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(glyph.textContent).toBe('');
  });

  it('reports a failed fetch of the table and asks for it again on the next need', async () => {
    let attempts = 0;
    vi.doMock('./icon-glyph-paths', () => {
      attempts += 1;
      // The throw rejects the first import; the second attempt returns a one-glyph table.
      if (attempts === 1) throw new Error('offline');
      return { iconGlyphPaths: new Map([[0xe807, 'M0 0h24v24H0z']]) };
    });
    const { IconGlyph, loadIconGlyphs } = await freshIconGlyph();
    // Imported after the reset, so this is the logger instance the component writes to.
    const { setLogOutput } = await import('#/utils/logger');
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    // Resolves even though the import fails, because loadIconGlyphs handles the rejection and
    // clears its stored promise.
    await loadIconGlyphs();
    expect(lines.join('\n')).toMatch(/icon table could not be fetched/);
    const { container } = render(<IconGlyph codePoint={0xe807} size={24} />);
    await vi.waitFor(() =>
      expect(glyphOf(container, 0xe807).querySelector('path')?.getAttribute('d')).toBe('M0 0h24v24H0z'),
    );
    // One attempt from the direct call, one from the pending glyph's effect.
    expect(attempts).toBe(2);
  });
});

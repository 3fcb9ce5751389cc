import { getLogger } from '#/utils/logger';
import { whenIdle } from '#/utils/when-idle';

/**
 * Fetches the rest of the icon table once the page is idle, so that the pages after the first find their
 * glyphs in place; returns a cancel for a root that goes before then. The glyph component comes with it:
 * the first pages draw none, so the app root names it only here.
 */
export function loadIconGlyphsWhenIdle(): () => void {
  return whenIdle(() => {
    import('./icon-glyph').then(
      (glyphs) => glyphs.loadIconGlyphs(),
      (error: unknown) =>
        getLogger('IconGlyph').warning(`The icon table could not be fetched: ${String(error)}`),
    );
  });
}

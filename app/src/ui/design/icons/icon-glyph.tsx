import { type CSSProperties, createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { getLogger } from '#/utils/logger';
import { firstPageGlyphPaths } from './icon-glyph-paths-first';

export interface IconGlyphProps {
  /** The glyph's code point in the app's icon set. */
  readonly codePoint: number;
  /** Height of the glyph in logical pixels. */
  readonly size: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
  /**
   * An SVG path (24 × 24) drawn in place of the code point's own picture, where this use of the glyph
   * shows something else (a tap hint drawn with the glyph that elsewhere stands for a shoulder).
   */
  readonly picture?: string;
}

// A code point the table does not know yet draws a small ring, which reads as "an icon goes here"
// rather than as a broken one.
const placeholder = 'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8zm0 1.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z';

let otherGlyphs: ReadonlyMap<number, string> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();
/** The glyphs a chunk brought with it, drawn without waiting for the rest of the table. */
const registered = new Map<number, string>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * The id of an SVG paint server on the page (a gradient) that the glyphs below fill themselves with in
 * place of their colour: a glyph is a shape, not text, so a gradient clipped to text leaves it unpainted.
 */
export const GlyphPaintContext = createContext<string | undefined>(undefined);

/** Hands the glyphs over that a page's chunk brings with it (the login pages' sign-in glyphs). */
export function registerIconGlyphs(table: ReadonlyMap<number, string>): void {
  for (const [codePoint, path] of table) registered.set(codePoint, path);
  changed();
}

/**
 * Fetches the glyphs the first pages do not draw, once; every glyph waiting for them draws as they
 * arrive. A failed fetch is reported and asked for again by the next glyph that needs the table.
 */
export function loadIconGlyphs(): Promise<void> {
  if (otherGlyphs) return Promise.resolve();
  loading ??= import('./icon-glyph-paths').then(
    (module) => {
      otherGlyphs = module.iconGlyphPaths;
      changed();
    },
    (error: unknown) => {
      loading = undefined;
      getLogger('IconGlyph').warning(`The icon table could not be fetched: ${String(error)}`);
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const tablesVersion = () => version;

/** One glyph of the app's icon set, drawn as SVG in the current colour; decorative, so hidden from screen readers. */
export function IconGlyph({ codePoint, size, color, style, picture }: IconGlyphProps) {
  useSyncExternalStore(subscribe, tablesVersion, tablesVersion);
  const paint = useContext(GlyphPaintContext);
  const loaded = otherGlyphs !== undefined;
  const path =
    picture ?? firstPageGlyphPaths.get(codePoint) ?? registered.get(codePoint) ?? otherGlyphs?.get(codePoint);
  // Until the table is in, a glyph it holds keeps its room empty rather than flash the placeholder.
  const pending = path === undefined && !loaded;
  useEffect(() => {
    if (pending) void loadIconGlyphs();
  }, [pending]);
  return (
    <span
      aria-hidden="true"
      data-glyph={codePoint.toString(16)}
      data-placeholder={path === undefined && !pending ? '' : undefined}
      data-pending={pending ? '' : undefined}
      style={{
        fontSize: `${size}px`,
        lineHeight: 1,
        width: `${size}px`,
        height: `${size}px`,
        display: 'inline-block',
        // Beside a long text in a row the glyph keeps its size instead of giving up its width.
        flexShrink: 0,
        color,
        ...style,
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width="100%"
        height="100%"
        fill={paint === undefined ? 'currentColor' : `url(#${paint})`}
        style={{ display: 'block' }}
      >
        {pending ? null : <path d={path ?? placeholder} opacity={path === undefined ? 0.4 : undefined} />}
      </svg>
    </span>
  );
}

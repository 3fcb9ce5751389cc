import { type CSSProperties, Fragment, type ReactNode } from 'react';
import type { TextStyle } from '../text/text-style';

/**
 * The text with its line separators (U+2028) as line feeds: a browser draws a line separator as a
 * space, so only a line feed breaks the line under `pre-line`.
 */
export function breakLineSeparators(text: string): string {
  return text.replaceAll('\u2028', '\n');
}

/** How a paragraph shows the parts marked with one tag name. */
export interface ParagraphTagStyle {
  /** The tag name; the empty name styles all untagged text. */
  readonly tag: string;
  /** The view shown for a lone `<tag>` placeholder; an empty box when not given. */
  readonly placeholder?: ReactNode;
  readonly style?: TextStyle;
  readonly onTap?: () => void;
  readonly placeholderAlignment?: 'bottom' | 'middle';
}

/** A run of text (untagged, or between `<tag>` and `</tag>`) or a lone `<tag>` placeholder. */
export type ParagraphSegment =
  | { readonly kind: 'text'; readonly tag: string; readonly text: string }
  /** `within`: the tag of a run whose style the placeholder takes. */
  | { readonly kind: 'placeholder'; readonly tag: string; readonly within?: string };

// A whole tagged run whose closing tag repeats the opening name (shortest such run), or a lone opening
// tag. "." stops at line breaks, so a run across a line break is not a run.
const piecePattern = /(<(\w+)>.*?<\/\2>|<\w+>)/g;
const runPattern = /^<(\w+)>(.*?)<\/\1>$/;
const lonePattern = /^<(\w+)>$/;

/** The text cut into its segments, in order. */
export function paragraphSegments(text: string): ParagraphSegment[] {
  const pieces: string[] = [];
  let offset = 0;
  for (const match of text.matchAll(piecePattern)) {
    const at = match.index ?? 0;
    if (at > offset) pieces.push(text.slice(offset, at));
    pieces.push(match[0]);
    offset = at + match[0].length;
  }
  if (offset < text.length) pieces.push(text.slice(offset));
  return pieces.map((piece): ParagraphSegment => {
    if (!piece.includes('<') && !piece.includes('>')) return { kind: 'text', tag: '', text: piece };
    const run = runPattern.exec(piece);
    if (run) return { kind: 'text', tag: run[1], text: run[2] };
    const lone = lonePattern.exec(piece);
    if (lone) return { kind: 'placeholder', tag: lone[1] };
    return { kind: 'text', tag: '', text: piece };
  });
}

export interface KelvraTextParagraphProps {
  readonly text: string;
  readonly tagStyles?: readonly ParagraphTagStyle[];
  readonly style?: TextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
  /** `span` for a paragraph that runs inside another text. */
  readonly element?: 'p' | 'span';
  readonly testId?: string;
}

const noEntry: ParagraphTagStyle = { tag: '' };

/**
 * A localised sentence whose tagged parts take the style, tap action or inline view the screen binds to
 * each tag name. Each render binds only its own tap handlers, so a paragraph that rebuilds keeps none
 * of its earlier builds' handlers.
 */
export function KelvraTextParagraph({ text, ...props }: KelvraTextParagraphProps) {
  return <ParagraphOfSegments segments={paragraphSegments(text)} {...props} />;
}

/** A paragraph of segments cut already; see `KelvraTextParagraph`. */
function ParagraphOfSegments({
  segments,
  tagStyles = [],
  style,
  textAlign,
  element = 'p',
  testId,
}: Omit<KelvraTextParagraphProps, 'text'> & { readonly segments: readonly ParagraphSegment[] }) {
  const entries = new Map<string, ParagraphTagStyle>();
  for (const entry of tagStyles) entries.set(entry.tag, entry);
  const spans = segments.map((segment, index) => {
    const entry = entries.get(segment.tag) ?? noEntry;
    const key = `${index}`;
    if (segment.kind === 'placeholder') {
      const outer = segment.within === undefined ? undefined : entries.get(segment.within);
      return (
        <Placeholder
          key={key}
          tag={segment.tag}
          entry={entry}
          outerTag={outer?.style ? segment.within : undefined}
          outer={outer?.style}
        />
      );
    }
    const css = entry.style?.css;
    if (!entry.onTap && !entry.style)
      return <Fragment key={key}>{breakLineSeparators(segment.text)}</Fragment>;
    if (!entry.onTap) {
      return (
        <span key={key} data-tag={segment.tag || undefined} style={css}>
          {breakLineSeparators(segment.text)}
        </span>
      );
    }
    return (
      // biome-ignore lint/a11y/useSemanticElements: a link inside running text keeps the text's flow
      <span
        key={key}
        role="link"
        tabIndex={0}
        data-tag={segment.tag || undefined}
        onClick={entry.onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') entry.onTap?.();
        }}
        style={{ ...css, cursor: 'pointer' }}
      >
        {breakLineSeparators(segment.text)}
      </span>
    );
  });
  const Element = element;
  return (
    <Element
      data-testid={testId}
      style={{ margin: 0, overflow: 'hidden', whiteSpace: 'pre-line', textAlign, ...style?.css }}
    >
      {spans}
    </Element>
  );
}

function Placeholder({
  tag,
  entry,
  outer,
  outerTag,
}: {
  readonly tag: string;
  readonly entry: ParagraphTagStyle;
  readonly outer?: TextStyle;
  readonly outerTag?: string;
}) {
  let content: ReactNode;
  if (typeof entry.placeholder === 'string' && !entry.onTap) {
    // A placeholder filled with text flows with the sentence.
    content = entry.placeholder;
  } else {
    content = (
      // biome-ignore lint/a11y/noStaticElementInteractions: an inline picture with the screen's tap
      // biome-ignore lint/a11y/useKeyWithClickEvents: the tag's tap is offered on the surrounding text too
      <span
        data-placeholder={tag}
        onClick={entry.onTap}
        style={{
          // A flex box is exactly as tall as its picture, so the picture's own foot (not the
          // descender room of a line inside an inline box) meets the foot of the line.
          display: 'inline-flex',
          verticalAlign: entry.placeholderAlignment === 'middle' ? 'middle' : 'bottom',
        }}
      >
        {entry.placeholder ?? <span style={{ display: 'inline-block', width: 0, height: 0 }} />}
      </span>
    );
  }
  if (!outer) return <>{content}</>;
  return (
    <span data-tag={outerTag} style={outer.css}>
      {content}
    </span>
  );
}

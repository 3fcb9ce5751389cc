import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { fillPlaceholders } from '#/l10n/text-markup';
import { breakLineSeparators } from '#/ui/design/components/kelvra-text-paragraph';

const markPattern = /<(\/?)([A-Za-z_][A-Za-z0-9_]*)>/g;

export interface LinkedParagraphProps {
  /** A catalogue text: `<b>` parts are bold, `<link>` parts underlined and tappable. */
  readonly text: string;
  /** Values put in place of the text's placeholders (`<productName>`). */
  readonly values?: Readonly<Record<string, string | number>>;
  /** Runs when the linked words are tapped; without it they are only underlined. */
  readonly onLinkTap?: () => void;
  /** A part between `<name>` and `</name>` takes the style given for that name. */
  readonly styles?: Readonly<Record<string, CSSProperties>>;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** A paragraph of tagged catalogue text with an optional tappable link. */
export function LinkedParagraph({
  text,
  values = {},
  onLinkTap,
  styles = {},
  style,
  textAlign = 'center',
}: LinkedParagraphProps) {
  // A browser draws a line separator as a blank; the catalogue's texts mean a new line there.
  const filled = breakLineSeparators(fillPlaceholders(text, values));
  const open: string[] = [];
  const pieces: ReactNode[] = [];
  let offset = 0;
  const push = (content: string, at: number) => {
    let css: CSSProperties | undefined;
    for (const name of open) {
      if (name === 'b') css = { ...css, fontWeight: 'bold' };
      else if (name === 'link') css = { ...css, textDecoration: 'underline' };
      else css = { ...css, ...styles[name] };
    }
    if (open.includes('link')) {
      pieces.push(
        // biome-ignore lint/a11y/useSemanticElements: the linked words run an action inside the sentence, not a navigation
        <span
          key={at}
          role="link"
          tabIndex={0}
          data-tag={open.join(' ')}
          style={{ ...css, cursor: onLinkTap ? 'pointer' : undefined }}
          onClick={onLinkTap}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onLinkTap?.();
          }}
        >
          {content}
        </span>,
      );
    } else if (css) {
      pieces.push(
        <span key={at} data-tag={open.join(' ')} style={css}>
          {content}
        </span>,
      );
    } else {
      pieces.push(<Fragment key={at}>{content}</Fragment>);
    }
  };
  for (const match of filled.matchAll(markPattern)) {
    const at = match.index ?? 0;
    const [, slash, name] = match;
    if (name !== 'b' && name !== 'link' && !(name in styles)) continue;
    if (at > offset) push(filled.slice(offset, at), offset);
    if (slash) {
      const last = open.lastIndexOf(name);
      if (last >= 0) open.splice(last, 1);
    } else {
      open.push(name);
    }
    offset = at + match[0].length;
  }
  if (offset < filled.length) push(filled.slice(offset), offset);
  return <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign, ...style }}>{pieces}</p>;
}

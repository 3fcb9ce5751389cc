import { type CSSProperties, Fragment, type ReactNode } from 'react';

const markPattern = /<(\/?)([A-Za-z_][A-Za-z0-9_]*)>/g;

export interface TextParagraphProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** A part between `<name>` and `</name>` takes the style given for that name. */
  readonly styles?: Readonly<Record<string, CSSProperties>>;
  readonly textAlign?: CSSProperties['textAlign'];
}

/**
 * A paragraph of tagged text: `<b>` parts are bold, parts tagged with a name of `styles` take that style
 * and any other mark is left out of what is shown.
 */
export function TextParagraph({ text, style, styles = {}, textAlign = 'center' }: TextParagraphProps) {
  const open: string[] = [];
  const pieces: ReactNode[] = [];
  let offset = 0;
  const push = (content: string, at: number) => {
    let css: CSSProperties | undefined;
    for (const name of open) css = { ...css, ...(name === 'b' ? { fontWeight: 'bold' } : styles[name]) };
    pieces.push(
      css ? (
        <span key={at} data-tag={open.join(' ')} style={css}>
          {content}
        </span>
      ) : (
        <Fragment key={at}>{content}</Fragment>
      ),
    );
  };
  for (const match of text.matchAll(markPattern)) {
    const at = match.index ?? 0;
    const [, slash, name] = match;
    if (at > offset) push(text.slice(offset, at), offset);
    offset = at + match[0].length;
    if (name !== 'b' && !(name in styles)) continue;
    if (slash) {
      const last = open.lastIndexOf(name);
      if (last >= 0) open.splice(last, 1);
    } else {
      open.push(name);
    }
  }
  if (offset < text.length) push(text.slice(offset), offset);
  return <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign, ...style }}>{pieces}</p>;
}

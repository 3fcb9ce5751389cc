import { Fragment, type ReactNode } from 'react';

const markPattern = /<(\/?)([A-Za-z_][A-Za-z0-9_]*)>/g;

/**
 * A catalogue text with its marks applied: text between `<b>` and `</b>` is bold, a placeholder named in
 * `parameters` is replaced by its value, and any other mark is left out of what is shown.
 */
export function TaggedText({
  text,
  parameters = {},
}: {
  readonly text: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
}) {
  const pieces: ReactNode[] = [];
  let bold = 0;
  let offset = 0;
  const push = (content: ReactNode, at: number) => {
    pieces.push(bold > 0 ? <b key={`b-${at}`}>{content}</b> : <Fragment key={`t-${at}`}>{content}</Fragment>);
  };
  for (const match of text.matchAll(markPattern)) {
    const at = match.index ?? 0;
    if (at > offset) push(text.slice(offset, at), offset);
    const [, slash, name] = match;
    if (name === 'b') bold = Math.max(0, bold + (slash ? -1 : 1));
    else if (!slash && name in parameters) push(parameters[name], at);
    offset = at + match[0].length;
  }
  if (offset < text.length) push(text.slice(offset), offset);
  return <>{pieces}</>;
}

import { Fragment, type ReactNode } from 'react';

const markPattern = /<(\/?)([A-Za-z_][A-Za-z0-9_]*)>/g;

/**
 * A catalogue text with its placeholders filled: `<b>` parts of the text are bold, any other tag is
 * left out, and a parameter's value is shown exactly as it is, never read for tags.
 */
export function ParamText({ text, params }: { text: string; params: Readonly<Record<string, string>> }) {
  const pieces: ReactNode[] = [];
  let bold = 0;
  let offset = 0;
  const push = (content: string, key: number) => {
    if (content === '') return;
    pieces.push(bold > 0 ? <b key={key}>{content}</b> : <Fragment key={key}>{content}</Fragment>);
  };
  for (const match of text.matchAll(markPattern)) {
    const at = match.index ?? 0;
    const [, slash, name] = match;
    push(text.slice(offset, at), offset);
    offset = at + match[0].length;
    if (!slash && name in params) push(params[name], at);
    else if (name === 'b') bold = Math.max(0, bold + (slash ? -1 : 1));
  }
  push(text.slice(offset), offset);
  return <>{pieces}</>;
}

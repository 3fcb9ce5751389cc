/*
 * Turns the Markdown of an analysis into React elements. parseMarkdown splits the text line by
 * line into blocks, with lists and quotes nested, and blockViews draws those blocks, calling
 * inline for the marks within their text. Backend strings end up as text children and not as HTML.
 * The emoji table is shared by the whole module and loaded on demand: until it arrives short codes
 * show as written, and the view then renders once more to replace them.
 */
import { type CSSProperties, Fragment, type ReactNode, useEffect, useState } from 'react';
import { getLogger } from '#/utils/logger';

const logger = getLogger('StressMarkdownView');

/** GitHub's emoji short codes by name, once their table (a chunk of its own) has arrived. */
let shortCodes: ReadonlyMap<string, string> | undefined;
/**
 * Holds the pending or finished load, so views mounted at the same time share one import.
 */
let shortCodesLoad: Promise<ReadonlyMap<string, string>> | undefined;

/** Fetches GitHub's short-code table once; a failed fetch is tried again on the next call. */
export function loadEmojiShortCodes(): Promise<ReadonlyMap<string, string>> {
  shortCodesLoad ??= import('gemoji').then(
    ({ gemoji }) => {
      const names = new Map<string, string>();
      for (const entry of gemoji) for (const name of entry.names) names.set(name, entry.emoji);
      // Set before the promise resolves, so a caller that renders on completion already finds the
      // table in withEmoji.
      shortCodes = names;
      return names;
    },
    (error: unknown) => {
      // Forgetting the rejected promise is what allows a later retry; rethrowing still tells the
      // current callers that the load failed.
      shortCodesLoad = undefined;
      throw error;
    },
  );
  return shortCodesLoad;
}

/**
 * Replaces emoji short codes (":name:" of lower-case letters, digits, "_", "+", "-") by GitHub's emoji;
 * a name GitHub does not know, or any before the table has arrived, stays as written.
 */
export function withEmoji(text: string): string {
  const names = shortCodes;
  if (names === undefined) return text;
  // The pattern also hits ordinary text: in "12:30:45" it finds ":30:", which has no entry and is
  // put back whole.
  return text.replace(/:([a-z0-9_+-]+):/g, (whole, name: string) => names.get(name) ?? whole);
}

/**
 * Inline marks: emoji first, then escapes, code, bold, italics, struck-through text, links and images. The
 * text comes from the backend, so nothing in it becomes mark-up of its own: a link shows only its text and
 * an image only its description.
 */
function inline(text: string, key: string): ReactNode[] {
  const source = withEmoji(text);
  const out: ReactNode[] = [];
  // Order matters here. The escape comes first so that "\*" gives a plain star, and the double
  // marks come before the single ones, or "**a**" would be read as italics around "*a". The groups
  // are 1 escape, 2 code, 3 and 4 bold, 5 and 6 italics, 7 struck-through, 8 image description, 9
  // link text.
  const pattern =
    /\\([!-/:-@[-`{-~])|`([^`]+)`|\*\*(.+?)\*\*|__(.+?)__|\*(.+?)\*|_(.+?)_|~~(.+?)~~|!\[([^\]]*)\]\([^)]*\)|\[([^\]]+)\]\([^)]*\)/g;
  // End of the last match; text between it and the next match is copied unchanged. For "a **b** c"
  // the match starts at 2 and ends at 7, giving "a ", a strong "b" and " c".
  let last = 0;
  for (const match of source.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) out.push(source.slice(last, at));
    // The offset is unique among the siblings, and nested calls extend the key they are given.
    const k = `${key}-${at}`;
    // Bold, italic and struck-through text is searched again for inner marks, while code, link
    // text and image descriptions are taken as they stand.
    if (match[1] !== undefined) out.push(match[1]);
    else if (match[2] !== undefined) out.push(<code key={k}>{match[2]}</code>);
    else if (match[3] !== undefined || match[4] !== undefined)
      out.push(<strong key={k}>{inline(match[3] ?? match[4] ?? '', k)}</strong>);
    else if (match[5] !== undefined || match[6] !== undefined)
      out.push(<em key={k}>{inline(match[5] ?? match[6] ?? '', k)}</em>);
    else if (match[7] !== undefined) out.push(<del key={k}>{inline(match[7], k)}</del>);
    else out.push(match[8] ?? match[9] ?? '');
    last = at + match[0].length;
  }
  if (last < source.length) out.push(source.slice(last));
  return out;
}

interface ListItem {
  readonly text: string;
  /** A task item's box: ticked or not; none for a plain item. */
  readonly checked?: boolean;
  /** The lists indented under the item. */
  readonly children: readonly ListBlock[];
}

interface ListBlock {
  readonly kind: 'list';
  readonly ordered: boolean;
  /** The number of an ordered list's first item, which GitHub counts on from. */
  readonly start: number;
  readonly items: readonly ListItem[];
}

/**
 * Text here still contains its inline marks, which are resolved on drawing; a code block's text is
 * shown literally. Table rows keep the cells they were written with and may be shorter or longer
 * than the header.
 */
type Block =
  | { readonly kind: 'heading'; readonly level: number; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | ListBlock
  | { readonly kind: 'quote'; readonly blocks: readonly Block[] }
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'rule' }
  | {
      readonly kind: 'table';
      readonly header: readonly string[];
      readonly rows: readonly (readonly string[])[];
    };

/**
 * One outer pipe is removed on each side, so "| a | b |" and "a | b" both give two cells instead
 * of gaining empty ones at the ends.
 */
const cells = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());

/**
 * Each column needs at least three dashes, as in "| --- | :---: |". Colons are accepted, but the
 * alignment they express is not kept.
 */
const isTableRule = (line: string) => /^\s*\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?\s*$/.test(line);

interface ListLine {
  readonly indent: number;
  readonly ordered: boolean;
  readonly number: number;
  /**
   * Writable, unlike the rest, because parseMarkdown appends indented continuation lines to it.
   */
  text: string;
}

function listLine(line: string): ListLine | null {
  // Space is required after the marker, so "3.14" and "*calm*" are not items.
  const match = /^(\s*)(?:([-*+])|(\d{1,9})[.)])\s+(.*)$/.exec(line);
  if (!match) return null;
  // A tab counts as four columns, enough to nest an item under one at the margin.
  const indent = (match[1] as string).replace(/\t/g, '    ').length;
  return { indent, ordered: match[2] === undefined, number: Number(match[3] ?? 1), text: match[4] as string };
}

function listItem(line: ListLine, children: readonly ListBlock[]): ListItem {
  // "[x] Walk" becomes a ticked item with the text "Walk"; a space between the brackets leaves it
  // unticked.
  const task = /^\[([ xX])\]\s+(.*)$/.exec(line.text);
  if (!task) return { text: line.text, children };
  return { text: task[2] as string, checked: task[1] !== ' ', children };
}

/** Items indented by two or more under an item belong to it; a change of marker kind starts a new list. */
function buildLists(lines: readonly ListLine[]): ListBlock[] {
  const lists: ListBlock[] = [];
  let i = 0;
  // Each turn opens one list and takes at least its first line, so the loop ends. For "- a", "  -
  // b", "- c", "1. d" it yields a bullet list of a, holding a list with b, and c, followed by an
  // ordered list with d.
  while (i < lines.length) {
    const first = lines[i] as ListLine;
    const items: ListItem[] = [];
    // The list goes in while still empty; the loop below fills the same items array.
    lists.push({ kind: 'list', ordered: first.ordered, start: first.number, items });
    while (i < lines.length && (lines[i] as ListLine).ordered === first.ordered) {
      const line = lines[i] as ListLine;
      if (line.indent >= first.indent + 2) break;
      i += 1;
      const children: ListLine[] = [];
      // Depth is measured from the list's first item, and deeper lines of either marker kind are
      // taken. The recursive call sorts those into lists of their own.
      while (i < lines.length && (lines[i] as ListLine).indent >= first.indent + 2)
        children.push(lines[i++] as ListLine);
      items.push(listItem(line, buildLists(children)));
    }
  }
  return lists;
}

/** The blocks of a GitHub-flavoured Markdown text, as far as the analyses use them. */
export function parseMarkdown(text: string): Block[] {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  // Ends the paragraph being collected, its lines joined by spaces. Branches that start another
  // block call this first, or the paragraph would land behind that block.
  const flush = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  // A branch that reads several lines must leave i on the last line it used, because the loop adds
  // one. Hence the steps back below, except after a code fence, where i rests on the closing line.
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const fence = /^\s{0,3}(`{3,}|~{3,})/.exec(line);
    if (line.trim() === '') flush();
    else if (fence) {
      flush();
      const marker = fence[1] as string;
      const code: string[] = [];
      i += 1;
      // A fence closes at a line beginning with the opening marker, so a longer run of the same
      // character closes it too. Without one, the code runs to the end of the text.
      while (i < lines.length && !(lines[i] as string).trimStart().startsWith(marker))
        code.push(lines[i++] as string);
      blocks.push({ kind: 'code', text: code.join('\n') });
    } else if (/^\s{0,3}>/.test(line)) {
      flush();
      const quoted: string[] = [];
      // One ">" is removed per level, so ">> a" is parsed again as "> a" and becomes a quote
      // inside a quote.
      while (i < lines.length && /^\s{0,3}>/.test(lines[i] as string))
        quoted.push((lines[i++] as string).replace(/^\s{0,3}>\s?/, ''));
      i -= 1;
      blocks.push({ kind: 'quote', blocks: parseMarkdown(quoted.join('\n')) });
    } else if (/^\s*([-*_])(\s*\1){2,}\s*$/.test(line)) {
      flush();
      // Tested ahead of lists, since "- - -" would also pass as a bullet item.
      blocks.push({ kind: 'rule' });
    } else if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: (heading[1] as string).length, text: heading[2] as string });
    } else if (line.includes('|') && i + 1 < lines.length && isTableRule(lines[i + 1] as string)) {
      flush();
      const header = cells(line);
      const rows: string[][] = [];
      // Skips the header and the dashed line under it; rows then follow until a line has no pipe.
      i += 2;
      while (i < lines.length && (lines[i] as string).includes('|') && (lines[i] as string).trim() !== '') {
        rows.push(cells(lines[i] as string));
        i += 1;
      }
      i -= 1;
      blocks.push({ kind: 'table', header, rows });
    } else if (listLine(line)) {
      flush();
      // The list runs on over blank lines between items and takes indented lines into the item above.
      const run: ListLine[] = [];
      while (i < lines.length) {
        const current = lines[i] as string;
        const item = listLine(current);
        if (item) run.push(item);
        else if (current.trim() === '') {
          // A single blank line is bridged if an item or indented text follows. Two in a row end
          // the list, as the line after the first is blank as well.
          const next = lines[i + 1];
          if (next === undefined || !(listLine(next) || /^\s{2,}\S/.test(next))) break;
        } else if (/^\s{2,}\S/.test(current)) (run.at(-1) as ListLine).text += ` ${current.trim()}`;
        else break;
        i += 1;
      }
      i -= 1;
      // A run yields several blocks when its marker kind changes.
      blocks.push(...buildLists(run));
    } else paragraph.push(line.trim());
  }
  flush();
  return blocks;
}

/** Entries with keys of their own, for lists that keep their order. */
function keyed<T>(items: readonly T[], prefix: string): { readonly id: string; readonly item: T }[] {
  // The position serves as identity, so the entry at the same place keeps its element when the
  // text changes.
  return items.map((item, n) => ({ id: `${prefix}${n}`, item }));
}

export interface StressMarkdownStyles {
  readonly body?: CSSProperties;
  readonly heading?: CSSProperties;
  readonly dividerColor: string;
}

function ListView({
  list,
  id,
  nested = false,
}: {
  readonly list: ListBlock;
  readonly id: string;
  readonly nested?: boolean;
}) {
  const items = keyed(list.items, `${id}-`).map(({ id: itemId, item }) => (
    <li key={itemId} style={item.checked === undefined ? undefined : { listStyle: 'none' }}>
      {item.checked !== undefined && (
        <input type="checkbox" checked={item.checked} disabled readOnly style={{ margin: '0 6px 0 -18px' }} />
      )}
      {inline(item.text, itemId)}
      {keyed(item.children, `${itemId}-`).map(({ id: childId, item: child }) => (
        <ListView key={childId} list={child} id={childId} nested />
      ))}
    </li>
  ));
  // A nested list drops the bottom margin so that it does not open a gap inside its parent.
  const style = { margin: nested ? 0 : '0 0 8px', paddingLeft: 20 };
  return list.ordered ? (
    <ol start={list.start} style={style}>
      {items}
    </ol>
  ) : (
    <ul style={style}>{items}</ul>
  );
}

function blockViews(blocks: readonly Block[], prefix: string, styles: StressMarkdownStyles): ReactNode[] {
  return keyed(blocks, prefix).map(({ id: key, item: block }) => {
    switch (block.kind) {
      case 'heading': {
        // The cast only satisfies the type of a JSX tag; the value ranges from h1 to h6.
        const Heading = `h${Math.min(6, block.level)}` as 'h1';
        return (
          <Heading key={key} style={{ ...styles.heading, margin: '8px 0 4px' }}>
            {inline(block.text, key)}
          </Heading>
        );
      }
      case 'paragraph':
        return (
          <p key={key} style={{ margin: '0 0 8px' }}>
            {inline(block.text, key)}
          </p>
        );
      case 'quote':
        return (
          <blockquote
            key={key}
            style={{ margin: '0 0 8px', paddingLeft: 12, borderLeft: `4px solid ${styles.dividerColor}` }}
          >
            {blockViews(block.blocks, `${key}q`, styles)}
          </blockquote>
        );
      case 'code':
        // Bypasses inline, so stars and short codes in code stay literal; pre-wrap keeps the line
        // breaks yet folds long lines.
        return (
          <pre
            key={key}
            style={{
              margin: '0 0 8px',
              padding: 8,
              whiteSpace: 'pre-wrap',
              background: 'rgba(0, 0, 0, 0.04)',
            }}
          >
            <code>{block.text}</code>
          </pre>
        );
      case 'rule':
        return (
          <hr
            key={key}
            style={{ border: 'none', borderTop: `1px solid ${styles.dividerColor}`, margin: '12px 0' }}
          />
        );
      case 'list':
        return <ListView key={key} list={block} id={key} />;
      case 'table':
        return (
          <table key={key} style={{ borderCollapse: 'collapse', width: '100%', margin: '0 0 8px' }}>
            <thead>
              <tr>
                {keyed(block.header, `${key}-h`).map(({ id, item }) => (
                  <th
                    key={id}
                    style={{
                      borderBottom: `1px solid ${styles.dividerColor}`,
                      textAlign: 'start',
                      padding: 4,
                    }}
                  >
                    {inline(item, id)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {keyed(block.rows, `${key}-r`).map(({ id: rowId, item: row }) => (
                <tr key={rowId}>
                  {keyed(row, `${rowId}-`).map(({ id, item }) => (
                    <td key={id} style={{ padding: 4 }}>
                      {inline(item, id)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        );
      default:
        return <Fragment key={key} />;
    }
  });
}

/** The analysis as Markdown: not selectable, as tall as its content, drawn only from plain text. */
export function StressMarkdownView({
  text,
  styles,
}: {
  readonly text: string;
  readonly styles: StressMarkdownStyles;
}) {
  // The value itself is not read. Its change from false to true causes the render in which
  // withEmoji finds the table.
  const [, setEmojiReady] = useState(shortCodes !== undefined);
  useEffect(() => {
    if (shortCodes !== undefined) return;
    // On failure the codes stay as written, and a view mounted later tries the load again.
    loadEmojiShortCodes().then(
      () => setEmojiReady(true),
      (error: unknown) => logger.warning('The emoji short codes could not be fetched', error),
    );
  }, []);
  return (
    <div data-part="markdown" style={{ userSelect: 'none', ...styles.body }}>
      {blockViews(parseMarkdown(text), 'b', styles)}
    </div>
  );
}

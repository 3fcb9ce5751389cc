import { type CSSProperties, Fragment, type ReactNode } from 'react';

// Short codes the analyses use; an unknown one stays as written.
const emoji: Readonly<Record<string, string>> = {
  smile: '😄',
  blush: '😊',
  relaxed: '☺️',
  relieved: '😌',
  sleeping: '😴',
  zzz: '💤',
  heart: '❤️',
  heartbeat: '💓',
  muscle: '💪',
  star: '⭐',
  sparkles: '✨',
  bulb: '💡',
  warning: '⚠️',
  white_check_mark: '✅',
  ok_hand: '👌',
  thumbsup: '👍',
  '+1': '👍',
  running: '🏃',
  walking: '🚶',
  yoga: '🧘',
  person_in_lotus_position: '🧘',
  meditation: '🧘',
  droplet: '💧',
  sweat_drops: '💦',
  apple: '🍎',
  green_salad: '🥗',
  tea: '🍵',
  coffee: '☕',
  sunny: '☀️',
  leaves: '🍃',
  seedling: '🌱',
  brain: '🧠',
  lungs: '🫁',
  wind_face: '🌬️',
  chart_with_upwards_trend: '📈',
  chart_with_downwards_trend: '📉',
  clock: '🕐',
  alarm_clock: '⏰',
  bed: '🛏️',
  massage: '💆',
  pray: '🙏',
  tada: '🎉',
};

/** Replaces emoji short codes (":name:" of lower-case letters, digits, "_", "+", "-"). */
export function withEmoji(text: string): string {
  return text.replace(/:([a-z0-9_+-]+):/g, (whole, name: string) => emoji[name] ?? whole);
}

/**
 * Inline marks: emoji first, then code, bold, italics, links and images. The text comes from the
 * backend, so nothing in it becomes mark-up of its own: a link shows only its text and an image only
 * its description.
 */
function inline(text: string, key: string): ReactNode[] {
  const source = withEmoji(text);
  const out: ReactNode[] = [];
  const pattern =
    /`([^`]+)`|\*\*(.+?)\*\*|__(.+?)__|\*(.+?)\*|_(.+?)_|!\[([^\]]*)\]\([^)]*\)|\[([^\]]+)\]\([^)]*\)/g;
  let last = 0;
  for (const match of source.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) out.push(source.slice(last, at));
    const k = `${key}-${at}`;
    if (match[1] !== undefined) out.push(<code key={k}>{match[1]}</code>);
    else if (match[2] !== undefined || match[3] !== undefined)
      out.push(<strong key={k}>{inline(match[2] ?? match[3] ?? '', k)}</strong>);
    else if (match[4] !== undefined || match[5] !== undefined)
      out.push(<em key={k}>{inline(match[4] ?? match[5] ?? '', k)}</em>);
    else out.push(match[6] ?? match[7] ?? '');
    last = at + match[0].length;
  }
  if (last < source.length) out.push(source.slice(last));
  return out;
}

type Block =
  | { readonly kind: 'heading'; readonly level: number; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly string[] }
  | { readonly kind: 'rule' }
  | {
      readonly kind: 'table';
      readonly header: readonly string[];
      readonly rows: readonly (readonly string[])[];
    };

const cells = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());

const isTableRule = (line: string) => /^\s*\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?\s*$/.test(line);

/** The blocks of a GitHub-flavoured Markdown text, as far as the analyses use them. */
export function parseMarkdown(text: string): Block[] {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  const flush = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: paragraph.join(' ') });
    paragraph = [];
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const bullet = /^\s*[-*+]\s+(.*)$/.exec(line);
    const numbered = /^\s*\d+[.)]\s+(.*)$/.exec(line);
    if (line.trim() === '') flush();
    else if (/^\s*([-*_])(\s*\1){2,}\s*$/.test(line)) {
      flush();
      blocks.push({ kind: 'rule' });
    } else if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: (heading[1] as string).length, text: heading[2] as string });
    } else if (line.includes('|') && i + 1 < lines.length && isTableRule(lines[i + 1] as string)) {
      flush();
      const header = cells(line);
      const rows: string[][] = [];
      i += 2;
      while (i < lines.length && (lines[i] as string).includes('|') && (lines[i] as string).trim() !== '') {
        rows.push(cells(lines[i] as string));
        i += 1;
      }
      i -= 1;
      blocks.push({ kind: 'table', header, rows });
    } else if (bullet || numbered) {
      flush();
      const ordered = numbered !== null;
      const last = blocks.at(-1);
      const item = ((bullet ?? numbered) as RegExpExecArray)[1] as string;
      if (last?.kind === 'list' && last.ordered === ordered) (last.items as string[]).push(item);
      else blocks.push({ kind: 'list', ordered, items: [item] });
    } else paragraph.push(line.trim());
  }
  flush();
  return blocks;
}

/** Entries with keys of their own, for lists that keep their order. */
function keyed<T>(items: readonly T[], prefix: string): { readonly id: string; readonly item: T }[] {
  return items.map((item, n) => ({ id: `${prefix}${n}`, item }));
}

export interface StressMarkdownStyles {
  readonly body?: CSSProperties;
  readonly heading?: CSSProperties;
  readonly dividerColor: string;
}

/** The analysis as Markdown: not selectable, as tall as its content, drawn only from plain text. */
export function StressMarkdownView({
  text,
  styles,
}: {
  readonly text: string;
  readonly styles: StressMarkdownStyles;
}) {
  return (
    <div data-part="markdown" style={{ userSelect: 'none', ...styles.body }}>
      {keyed(parseMarkdown(text), 'b').map(({ id: key, item: block }) => {
        switch (block.kind) {
          case 'heading': {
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
          case 'rule':
            return (
              <hr
                key={key}
                style={{ border: 'none', borderTop: `1px solid ${styles.dividerColor}`, margin: '12px 0' }}
              />
            );
          case 'list': {
            const items = keyed(block.items, `${key}-`).map(({ id, item }) => (
              <li key={id}>{inline(item, id)}</li>
            ));
            return block.ordered ? (
              <ol key={key} style={{ margin: '0 0 8px', paddingLeft: 20 }}>
                {items}
              </ol>
            ) : (
              <ul key={key} style={{ margin: '0 0 8px', paddingLeft: 20 }}>
                {items}
              </ul>
            );
          }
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
      })}
    </div>
  );
}

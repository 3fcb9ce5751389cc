import { type CSSProperties, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { breakLineSeparators } from '../design/components/kelvra-text-paragraph';

/** A run of text with a style of its own and, when tappable, the action of its tag. */
export class InlineSpan {
  constructor(
    readonly text: string,
    readonly style?: CSSProperties,
    readonly onTap?: () => void,
    /** The tag the run came from, kept on its element for inspection. */
    readonly tag?: string,
  ) {}
}

/** One piece of a paragraph: a styled run, an inline view, or any value shown by its text form. */
export type ParagraphItem = InlineSpan | ReactElement | string | number | boolean | bigint;

type ParagraphOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TextParagraphProps {
  readonly contents: readonly ParagraphItem[];
  /** The paragraph's base style; every piece inherits from it. */
  readonly style?: CSSProperties;
  /** A single space between pieces. */
  readonly joinWithSpaces?: boolean;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly overflow?: ParagraphOverflow;
  /** A paragraph of its own, or a run inside the caller's paragraph. */
  readonly element?: 'p' | 'span';
}

export interface TagOptions {
  /** A tag's style; "b" is the base style in bold unless given here. */
  readonly styles?: Readonly<Record<string, CSSProperties>>;
  /** The action of a tag's text; such text shows the pointer cursor. */
  readonly onStyleTap?: Readonly<Record<string, () => void>>;
  /**
   * The value put in place of a placeholder tag, in the look of the text around it; an `InlineSpan`
   * keeps its own. A placeholder wins over a style of the same name: its tag opens no style.
   */
  readonly parameters?: Readonly<Record<string, unknown>>;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly overflow?: ParagraphOverflow;
  readonly element?: 'p' | 'span';
}

// A placeholder's name may hold a hyphen: the bulleted help texts draw "<wi-fi_icon>" as the Wi-Fi icon.
// Any other tag is letters, digits and underscores; a hyphenated one that names no placeholder is text.
const tokenPattern = /<\/?[\w-]+>/g;
const defaultTag = 'default';

/**
 * A parameter value as a piece: a span or a view unchanged, anything else, an absent value too, as its
 * text form in the given look.
 */
function parameterItem(
  value: unknown,
  style?: CSSProperties,
  onTap?: () => void,
  tag?: string,
): ParagraphItem {
  if (value instanceof InlineSpan || isValidElement(value)) return value as ParagraphItem;
  return new InlineSpan(String(value), style, onTap, tag);
}

/**
 * The base style as a run inside the paragraph repeats it. The paragraph's own opacity already covers
 * the run, and a second one multiplies with it: a bold word at 50 % would be drawn at 25 %.
 */
function inheritedLook(base: CSSProperties | undefined): CSSProperties | undefined {
  if (base?.opacity === undefined) return base;
  const { opacity: _covered, ...look } = base;
  return look;
}

/**
 * The pieces of a text with tag mark-up: text takes the style and the action of the innermost open tag,
 * a placeholder tag is replaced by its parameter, and any other tag is left out (its text stays).
 */
export function parseTaggedText(text: string, base: CSSProperties | undefined, options: TagOptions = {}) {
  // The bold entry goes into a copy: a map shared by paragraphs of different base styles would otherwise
  // keep the first one's bold base for all of them.
  const styles: Record<string, CSSProperties> = { ...options.styles };
  if (!Object.hasOwn(styles, 'b')) styles.b = { ...inheritedLook(base), fontWeight: 700 };
  const taps = options.onStyleTap ?? {};
  const parameters = options.parameters ?? {};
  const stack = [defaultTag];
  const contents: ParagraphItem[] = [];
  const top = () => stack[stack.length - 1];
  const styleOf = (name: string) => (Object.hasOwn(styles, name) ? styles[name] : undefined);
  const tapOf = (name: string) => (Object.hasOwn(taps, name) ? taps[name] : undefined);
  let offset = 0;
  for (const match of text.matchAll(tokenPattern)) {
    const token = match[0];
    const name = token.replace(/[^\w-]/g, '');
    if (name.includes('-') && !Object.hasOwn(parameters, name)) continue;
    const at = match.index ?? 0;
    if (at > offset) {
      const tag = top();
      contents.push(
        new InlineSpan(
          text.slice(offset, at),
          styleOf(tag),
          tapOf(tag),
          tag === defaultTag ? undefined : tag,
        ),
      );
    }
    offset = at + token.length;
    const closing = token[1] === '/';
    if (Object.hasOwn(parameters, name)) {
      const value = parameters[name];
      // A value that needs a look of its own comes as an `InlineSpan`; any other takes the look of the
      // text around it, even where a style bears the placeholder's name.
      const look = top();
      contents.push(parameterItem(value, styleOf(look), tapOf(look), look === defaultTag ? undefined : look));
    } else if (Object.hasOwn(styles, name)) {
      if (!closing) stack.push(name);
      // More closing tags than opening ones keep the default entry at the bottom.
      else if (stack.length > 1) stack.pop();
    }
  }
  if (offset < text.length) contents.push(new InlineSpan(text.slice(offset)));
  return contents;
}

/**
 * The pieces of a text with placeholders in angle brackets; a backslash keeps the bracket after it as
 * text, and a placeholder the map does not hold shows nothing.
 */
export function parsePlaceholders(text: string, parameters: Readonly<Record<string, unknown>>) {
  const contents: ParagraphItem[] = [];
  let buffer = '';
  let key = '';
  let inKey = false;
  let previous = ' ';
  for (const character of text) {
    if (!inKey) {
      if (character === '<' && previous !== '\\') {
        if (buffer !== '') contents.push(buffer);
        buffer = '';
        inKey = true;
      } else {
        buffer += character;
      }
    } else if (character === '>' && previous !== '\\') {
      const name = key.trim();
      if (name !== '' && Object.hasOwn(parameters, name)) contents.push(parameterItem(parameters[name]));
      key = '';
      inKey = false;
    } else {
      key += character;
    }
    previous = character;
  }
  if (!inKey && buffer !== '') contents.push(buffer);
  return contents;
}

function renderItem(item: ParagraphItem, key: number): ReactNode {
  if (isValidElement(item)) return <Fragment key={key}>{item}</Fragment>;
  if (!(item instanceof InlineSpan))
    return <Fragment key={key}>{breakLineSeparators(String(item))}</Fragment>;
  const { style, onTap, tag } = item;
  const text = breakLineSeparators(item.text);
  // A run with nothing of its own stays plain text of the paragraph.
  if (!onTap && !style && !tag) return <Fragment key={key}>{text}</Fragment>;
  if (!onTap) {
    return (
      <span key={key} style={style} data-tag={tag}>
        {text}
      </span>
    );
  }
  return (
    // A button is drawn as one box and cannot wrap; a tapped run flows with the text around it.
    // biome-ignore lint/a11y/useSemanticElements: a tapped run inside running text keeps the text's flow
    <span
      key={key}
      role="button"
      tabIndex={0}
      data-tag={tag}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ ...style, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/** Whether two pieces are equal: texts and numbers by value, runs by their text, look and action, views by identity. */
function samePiece(a: ParagraphItem | undefined, b: ParagraphItem | undefined): boolean {
  if (a === b) return true;
  if (!(a instanceof InlineSpan) || !(b instanceof InlineSpan)) return false;
  return a.text === b.text && a.onTap === b.onTap && a.tag === b.tag && sameLook(a.style, b.style);
}

function sameLook(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const overflowCss: Readonly<Record<ParagraphOverflow, CSSProperties>> = {
  clip: { overflow: 'hidden' },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis' },
  visible: {},
};

function Paragraph({
  contents,
  style,
  joinWithSpaces = false,
  textAlign = 'center',
  overflow = 'clip',
  element: Element = 'p',
}: TextParagraphProps) {
  const children: ReactNode[] = [];
  const last = contents[contents.length - 1];
  // The pieces are fixed for one rendering, so their positions are their keys. The space follows every
  // piece that is not equal to the last piece, wherever it stands.
  contents.forEach((item, index) => {
    children.push(renderItem(item, index * 2));
    if (joinWithSpaces && !samePiece(item, last))
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed for one rendering
      children.push(<span key={index * 2 + 1}> </span>);
  });
  if (Element === 'span') return <span style={{ whiteSpace: 'pre-line', ...style }}>{children}</span>;
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign, ...overflowCss[overflow], ...style }}>
      {children}
    </p>
  );
}

/**
 * A paragraph of pieces: plain texts, styled and tappable runs and inline views. `TextParagraph.tag`
 * reads catalogue texts with tag mark-up, `TextParagraph.parameters` texts with placeholders only.
 */
export const TextParagraph = Object.assign(Paragraph, {
  tag(text: string, style?: CSSProperties, options: TagOptions = {}): ReactElement {
    return (
      <Paragraph
        contents={parseTaggedText(text, style, options)}
        style={style}
        textAlign={options.textAlign}
        overflow={options.overflow}
        element={options.element}
      />
    );
  },

  parameters(
    text: string,
    style: CSSProperties | undefined,
    parameters: Readonly<Record<string, unknown>>,
    options: Pick<TagOptions, 'textAlign' | 'overflow' | 'element'> = {},
  ): ReactElement {
    return (
      <Paragraph
        contents={parsePlaceholders(text, parameters)}
        style={style}
        textAlign={options.textAlign}
        overflow={options.overflow}
        element={options.element}
      />
    );
  },
});

/*
 * Checks how marked-up text is split into pieces and how those pieces are drawn. Most cases call
 * the two parsers directly and compare the resulting runs, which pins style, action and order
 * without a DOM; the others render a paragraph and read its elements, text or clicks. Tagged text
 * is parsed with a stack of open tags, while placeholder text goes through a separate character
 * scanner with its own rules for escapes and unknown names.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraTextParagraph } from '../design/components/kelvra-text-paragraph';
import { TextStyle } from '../design/text/text-style';
import {
  InlineSpan,
  type ParagraphItem,
  parsePlaceholders,
  parseTaggedText,
  TextParagraph,
} from './text-paragraph';

// Queries on the screen search the whole document, so a paragraph left mounted by one test could
// be found by the next.
afterEach(cleanup);

const base = { fontSize: '16px' };

/** Each span as [text, style, tappable]. */
function spans(text: string, options: Parameters<typeof parseTaggedText>[2] = {}) {
  // Inline views pass through as they are; the action is reduced to whether there is one.
  return parseTaggedText(text, base, options).map((item) =>
    item instanceof InlineSpan ? [item.text, item.style, item.onTap !== undefined] : item,
  );
}

describe('TextParagraph.tag', () => {
  // Text outside tags has no style of its own, because the bottom entry of the tag stack names no
  // style here; it inherits from the paragraph element.
  it('makes the bold run bold on the base style and leaves the rest to the base style', () => {
    expect(spans('Only <b>1</b> massage chair')).toEqual([
      ['Only ', undefined, false],
      ['1', { fontSize: '16px', fontWeight: 700 }, false],
      [' massage chair', undefined, false],
    ]);
  });

  it('leaves the paragraph’s opacity to the paragraph, so a bold run is not dimmed twice', () => {
    const { container } = render(TextParagraph.tag('<b>Tap</b> to adjust', { color: 'red', opacity: 0.5 }));
    const paragraph = container.firstElementChild as HTMLElement;
    const bold = paragraph.querySelector('span') as HTMLElement;
    expect(paragraph.style.opacity).toBe('0.5');
    expect([bold.textContent, bold.style.fontWeight, bold.style.color, bold.style.opacity]).toEqual([
      'Tap',
      '700',
      'red',
      '',
    ]);
  });

  // The unknown tag is cut out without touching the stack, so red stays on top, but the text is
  // still split there into three runs.
  it('drops an unknown tag and keeps its text in the enclosing style', () => {
    const red = { color: 'red' };
    expect(spans('<r>A <odd>b</odd> c</r>', { styles: { r: red } })).toEqual([
      ['A ', red, false],
      ['b', red, false],
      [' c', red, false],
    ]);
  });

  // Index 1 is the inner run. Its bold look is built from the base style, not from the enclosing
  // red one, so no colour appears.
  it('applies only the innermost style, never a mix of nested ones', () => {
    const red = { color: 'red' };
    expect(spans('<r>x <b>y</b></r>', { styles: { r: red } })[1]).toEqual([
      'y',
      { fontSize: '16px', fontWeight: 700 },
      false,
    ]);
  });

  // Both surplus closing tags find only the bottom entry and pop nothing. Tags standing side by
  // side leave no empty run between them.
  it('keeps the default entry when closing tags outnumber opening ones', () => {
    const red = { color: 'red' };
    expect(spans('a</b></b><r>b</r>c', { styles: { r: red } })).toEqual([
      ['a', undefined, false],
      ['b', red, false],
      ['c', undefined, false],
    ]);
  });

  it('leaves the caller’s style map as it was', () => {
    const styles = { r: { color: 'red' } };
    parseTaggedText('<b>x</b>', base, { styles });
    expect(Object.keys(styles)).toEqual(['r']);
  });

  // Parameters are looked up before the closing slash matters, so both forms insert the value and
  // neither changes the stack: the bold run is still open after the product.
  it('puts parameters in place of either form of their tag, in the look of the text around them', () => {
    const view = <img alt="chair" />;
    const items = parseTaggedText('<b>Remove <product></b> and </icon>!', base, {
      parameters: { product: 'Sofa', icon: view, missing: undefined },
    });
    expect(items[1]).toEqual(new InlineSpan('Sofa', { fontSize: '16px', fontWeight: 700 }, undefined, 'b'));
    // Identity, not equality: the view is handed on as the same element.
    expect(items[3]).toBe(view);
    // A parameter's text is never read as mark-up.
    expect(spans('<name>', { parameters: { name: '<link>x</link>' } })).toEqual([
      ['<link>x</link>', undefined, false],
    ]);
  });

  // The name program_name has a parameter, a style and an action, yet its run gets neither style
  // nor action, since those come from the surrounding text. The chair turns red from the open r
  // tag, and x keeps the bold of its own span.
  it('lets a placeholder win over a style of its own name, its value in the look around it or its own span', () => {
    const bold = { fontWeight: 700 };
    const red = { color: 'red' };
    const onTap = vi.fn();
    expect(
      spans('Downloading <program_name>\nto your <r><chair></r> <x>', {
        parameters: { program_name: 'Relax', chair: 'sofa', x: new InlineSpan('now', bold) },
        styles: { program_name: bold, r: red, chair: bold, x: red },
        onStyleTap: { program_name: onTap },
      }),
    ).toEqual([
      ['Downloading ', undefined, false],
      ['Relax', undefined, false],
      ['\nto your ', undefined, false],
      ['sofa', red, false],
      [' ', undefined, false],
      ['now', bold, false],
    ]);
  });

  // A skipped hyphenated tag does not advance the read position, so the last case comes out as one
  // unbroken run, brackets included.
  it.each<[string, Record<string, unknown>, (string | boolean | undefined)[][]]>([
    // A value the map holds shows its text form in the look around it, an absent one too.
    [
      '<b>Hi <name></b>',
      { name: null },
      [
        ['Hi ', true],
        ['null', true],
      ],
    ],
    [
      'Hi <name>!',
      { name: undefined },
      [
        ['Hi ', false],
        ['undefined', false],
        ['!', false],
      ],
    ],
    // A hyphenated placeholder is filled; a hyphenated tag that names none stays as text.
    [
      'Wi-Fi <wi-fi_icon> on',
      { 'wi-fi_icon': 'W' },
      [
        ['Wi-Fi ', false],
        ['W', false],
        [' on', false],
      ],
    ],
    ['a <x-y>b</x-y>', {}, [['a <x-y>b</x-y>', false]]],
  ])('reads %j with %o', (text, parameters, expected) => {
    expect(
      parseTaggedText(text, base, { parameters }).map((item) =>
        item instanceof InlineSpan ? [item.text, item.style?.fontWeight === 700] : [item],
      ),
    ).toEqual(expected);
  });

  // The first click lands on the paragraph, whose own text holds "now". Events bubble upwards, so
  // it never reaches the link inside, and the single call comes from the second click.
  it('runs the tag action from the tagged run only', () => {
    const onTap = vi.fn();
    render(
      TextParagraph.tag('Contact <link>us</link> now', base, {
        styles: { link: { textDecoration: 'underline' } },
        onStyleTap: { link: onTap },
      }),
    );
    const link = screen.getByRole('button');
    expect(link.textContent).toBe('us');
    expect(link.style.cursor).toBe('pointer');
    fireEvent.click(screen.getByText('now', { exact: false }));
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TextParagraph.parameters', () => {
  // An escaped bracket keeps its backslash in the output. A name is trimmed before the lookup, an
  // empty or unknown one adds no piece, and a bracket never closed drops everything after it.
  it.each([
    ['Hi <name>!', ['Hi ', 'Ann', '!']],
    ['Hi < name >!', ['Hi ', 'Ann', '!']],
    ['a \\<name\\> b', ['a \\<name\\> b']],
    ['a <  > b', ['a ', ' b']],
    ['a <unknown> b', ['a ', ' b']],
    ['a <name', ['a ']],
    // A value the map holds shows its text form, an absent one too.
    ['a <none> b', ['a ', 'null', ' b']],
    ['a <unset> b', ['a ', 'undefined', ' b']],
  ])('reads %j', (text, expected) => {
    const items = parsePlaceholders(text, { name: 'Ann', none: null, unset: undefined });
    // Plain stretches are strings and filled placeholders are spans, so both are reduced to their
    // text here.
    expect(items.map((item) => (item instanceof InlineSpan ? item.text : item))).toEqual(expected);
  });
});

describe('TextParagraph', () => {
  const picture = <img key="i" alt="" />;
  // Each piece is compared with the last one. In A, B, A the first A equals it and gets no space,
  // B gets one, and the final A none: "AB A". The two x runs hold different style objects with
  // equal entries, so they count as equal too.
  it.each<[string, string, ParagraphItem[]]>([
    // The space follows every piece that is not equal to the last one, wherever it stands.
    ['A, B, A', 'AB A', ['A', 'B', 'A']],
    ['A, B, C', 'A B C', ['A', 'B', 'C']],
    ['go, a picture, go, go', 'go gogo', ['go', picture, 'go', 'go']],
    [
      'two equal runs around another',
      'xy x',
      [new InlineSpan('x', base), new InlineSpan('y'), new InlineSpan('x', { ...base })],
    ],
  ])('joins %s with spaces as %j', (_, text, contents) => {
    const { container } = render(<TextParagraph contents={contents} joinWithSpaces />);
    expect(container.textContent).toBe(text);
    cleanup();
  });

  it('shows the picture, one space and the text for a picture and a text', () => {
    const { container } = render(<TextParagraph contents={[picture, 'text']} joinWithSpaces />);
    const paragraph = container.firstElementChild as HTMLElement;
    // The SPAN is the joining space. The text piece has no look of its own and becomes a bare text
    // node, and no space follows it because it is the last piece.
    expect([...paragraph.childNodes].map((node) => node.nodeName)).toEqual(['IMG', 'SPAN', '#text']);
    expect(paragraph.childNodes[1]?.textContent).toBe(' ');
  });
});

// A browser draws a line separator (U+2028) as a blank; the paragraphs break their line there instead.
describe('a line separator of a catalogue text', () => {
  const text = 'Please contact \u2028<link>Customer Service.</link> An error \u2028occurred.';
  it.each([
    ['TextParagraph.tag', () => TextParagraph.tag(text, base, { styles: { link: base } })],
    [
      'KelvraTextParagraph',
      () => <KelvraTextParagraph text={text} tagStyles={[{ tag: 'link', style: new TextStyle({}) }]} />,
    ],
  ])('in %s starts a new line, in a run of a tag and outside one', (_name, view) => {
    const { container } = render(view());
    // The text content shows only the newline characters; in TextParagraph the visible break comes
    // from the pre-line white space on its element. The blank before each separator is kept.
    expect(container.textContent).toBe('Please contact \nCustomer Service. An error \noccurred.');
  });
});

/*
 * Checks how tagged text is split by flattening the paragraph's child nodes into pairs of tag
 * names and text, then comparing these with the expected parts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextParagraph } from './text-paragraph';

afterEach(cleanup);

describe('TextParagraph', () => {
  it.each([
    ['Plain words only.', [['', 'Plain words only.']]],
    [
      'Press <b>Start</b> then <highlight>hold <b>it</b></highlight>.',
      [
        ['', 'Press '],
        ['b', 'Start'],
        ['', ' then '],
        ['highlight', 'hold '],
        ['highlight b', 'it'],
        ['', '.'],
      ],
    ],
    ['An <unknown>odd</unknown> tag.', [['', 'An odd tag.']]],
  ])('splits %j into its styled parts', (text, parts) => {
    const { container } = render(<TextParagraph text={text} styles={{ highlight: { color: 'red' } }} />);
    const paragraph = container.querySelector('p') as HTMLElement;
    const seen: string[][] = [];
    for (const node of paragraph.childNodes) {
      const tag = node instanceof HTMLElement ? (node.dataset.tag ?? '') : '';
      const last = seen.at(-1);
      // Dropped marks still cut the text: the unknown tag yields "An ", "odd" and " tag." as
      // separate nodes. Joining untagged neighbours compares what is read, not how it was cut.
      if (last && last[0] === tag && tag === '') last[1] += node.textContent ?? '';
      else seen.push([tag, node.textContent ?? '']);
    }
    expect(seen).toEqual(parts);
    expect(paragraph.style.textAlign).toBe('center');
  });
});

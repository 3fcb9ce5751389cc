/*
 * Checks how a sentence with tags is cut into segments, and how the rendered paragraph shows those
 * segments and reacts to clicks. The first group calls the cutting function alone on a table of
 * strings; the second renders the component and reads the resulting DOM. Each test's tree is
 * unmounted afterwards, so queries by role or text meet only the current one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyle } from '../text/text-style';
import { KelvraTextParagraph, paragraphSegments } from './kelvra-text-paragraph';

afterEach(cleanup);

describe('paragraphSegments', () => {
  // An opening tag without its own closing tag on the same line becomes a placeholder, and the
  // stray closing tag stays as text. Tags nested in a run are kept as plain characters, since a
  // run is not cut again. In 'a < b > c' the spaces keep the brackets from forming a tag.
  it.each([
    [
      'Email <b>cannot be changed</b>, for account consistency.',
      [
        ['text', '', 'Email '],
        ['text', 'b', 'cannot be changed'],
        ['text', '', ', for account consistency.'],
      ],
    ],
    [
      'a <a>mismatched</b> close',
      [
        ['text', '', 'a '],
        ['placeholder', 'a', ''],
        ['text', '', 'mismatched</b> close'],
      ],
    ],
    [
      '<b>across\nlines</b>',
      [
        ['placeholder', 'b', ''],
        ['text', '', 'across\nlines</b>'],
      ],
    ],
    ['<b>outer <i>inner</i> end</b>', [['text', 'b', 'outer <i>inner</i> end']]],
    [
      'Tap <bluetoothIcon> to pair',
      [
        ['text', '', 'Tap '],
        ['placeholder', 'bluetoothIcon', ''],
        ['text', '', ' to pair'],
      ],
    ],
    ['a < b > c', [['text', '', 'a < b > c']]],
  ])('cuts %j', (text, expected) => {
    // Placeholders carry no text, so an empty string fills the third place.
    expect(paragraphSegments(text).map((s) => [s.kind, s.tag, s.kind === 'text' ? s.text : ''])).toEqual(
      expected,
    );
  });
});

describe('KelvraTextParagraph', () => {
  it('styles and taps tagged runs, drops the tags of a run without entry and fills placeholders', () => {
    const onTap = vi.fn();
    const { container } = render(
      <KelvraTextParagraph
        text="Email <b>cannot be changed</b>, <link>Troubleshoot</link> <x>quiet</x> <icon><lost>"
        tagStyles={[
          { tag: 'b', style: new TextStyle({ fontWeight: 700 }) },
          { tag: 'link', onTap, style: new TextStyle({ decoration: 'underline' }) },
          { tag: 'icon', placeholder: <i data-testid="icon" /> },
        ]}
      />,
    );
    // The trailing space is the one between the 'x' run and the icon; neither placeholder adds
    // text.
    expect(container.textContent).toBe('Email cannot be changed, Troubleshoot quiet ');
    expect(screen.getByText('cannot be changed').style.fontWeight).toBe('700');
    fireEvent.click(screen.getByRole('link', { name: 'Troubleshoot' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon')).toBeTruthy();
    // No entry exists for 'lost', so its wrapper holds the zero-sized fallback box.
    const empty = container.querySelector('[data-placeholder="lost"] span') as HTMLElement;
    expect([empty.style.width, empty.style.height]).toEqual(['0px', '0px']);
  });

  it('binds only the latest build tap handlers', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <KelvraTextParagraph text="<link>Go</link>" tagStyles={[{ tag: 'link', onTap: first }]} />,
    );
    // Rendering into the same view updates the existing link, so a handler left over from the
    // first render would show up in the click below.
    view.rerender(
      <KelvraTextParagraph text="<link>Go</link>" tagStyles={[{ tag: 'link', onTap: second }]} />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

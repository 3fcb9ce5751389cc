/*
 * Checks how a text is cut into plain pieces and web addresses, and that clicking a rendered
 * address reaches the platform's launcher. The splitting cases need no rendering; the component
 * case swaps in an in-memory launcher that records what it was asked to open.
 */
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncher } from '#/utils/launch-url';
import { splitLinks } from './link-in-text-helper';
import { LinkifiedText } from './linkified-text';

// The launcher is shared through its setter and outlives a test, so it is reset to keep one test's
// launcher out of the next.
afterEach(() => setUrlLauncher(null));

describe('splitLinks', () => {
  it.each([
    ['no address here', [['text', 'no address here']]],
    [
      'Read https://help.example.test/a?b=1',
      [
        ['text', 'Read '],
        ['link', 'https://help.example.test/a?b=1'],
      ],
    ],
    // The address runs to the next white space: a full stop or comma after it is part of it.
    [
      'See https://help.example.test/faq. Then http://example.test/x, please!',
      [
        ['text', 'See '],
        ['link', 'https://help.example.test/faq.'],
        ['text', ' Then '],
        ['link', 'http://example.test/x,'],
        ['text', ' please!'],
      ],
    ],
    [
      '(see https://example.test/page)',
      [
        ['text', '(see '],
        ['link', 'https://example.test/page)'],
      ],
    ],
    [
      '请访问https://example.test/cn。谢谢 ok',
      [
        ['text', '请访问'],
        ['link', 'https://example.test/cn。谢谢'],
        ['text', ' ok'],
      ],
    ],
    [
      'a https://a.test\nhttp://b.test',
      [
        ['text', 'a '],
        ['link', 'https://a.test'],
        ['text', '\n'],
        ['link', 'http://b.test'],
      ],
    ],
    ['just https:// here', [['text', 'just https:// here']]],
  ])('splits %j', (text, expected) => {
    // Compares kind, content and order; the `start` offsets are left out of the comparison.
    expect(
      splitLinks(text).map((piece) => [piece.kind, piece.kind === 'link' ? piece.url : piece.text]),
    ).toEqual(expected);
  });
});

describe('LinkifiedText', () => {
  it('opens a tapped address through launchUrl', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    render(<LinkifiedText text="Track it at https://track.example.test/123 today" />);
    const link = screen.getByRole('link', { name: 'https://track.example.test/123' });
    fireEvent.click(link);
    // The click handler does not wait for `launchUrl`, so the launch may be recorded only after
    // `fireEvent.click` has returned.
    await waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'https://track.example.test/123', mode: 'platformDefault' }]),
    );
    // Joined together, the spans and the link must give back the whole text, including the spaces
    // on both sides of the address.
    expect(link.closest('p')?.textContent).toBe('Track it at https://track.example.test/123 today');
  });
});

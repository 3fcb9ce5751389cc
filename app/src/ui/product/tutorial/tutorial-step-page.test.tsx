/*
 * Checks how a tutorial step is numbered and what its page renders. The numbering is tested as a
 * plain function, then through the rendered page in the default language and in two Chinese
 * locales.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../testing/in-app-frame';
import { type ProductTutorialStep, TutorialStepPage, tutorialStepNumber } from './tutorial-step-page';

afterEach(cleanup);

/**
 * The empty note makes this the case without a box; the note test spreads it and replaces that one
 * field.
 */
const step: ProductTutorialStep = {
  picture: <img alt="Remote" src="remote.png" />,
  title: 'Sit down',
  text: 'Lean back until the chair finds your shoulders.',
  note: '',
};

describe('tutorialStepNumber', () => {
  // Positions count from 0, labels from 1. Position 101 gives "102", which is turned digit by
  // digit into 一零二 rather than into the words for a hundred and two.
  it.each([
    [0, 'en', '1'],
    [9, 'en', '10'],
    [9, 'zh', '一零'],
    [19, 'zh', '二零'],
    [101, 'zh', '一零二'],
    [2, 'ko', '3'],
  ])('numbers the step at %i in %s as %s', (position, language, label) => {
    expect(tutorialStepNumber(position, language)).toBe(label);
  });
});

describe('TutorialStepPage', () => {
  it('shows picture, label, title and text, and ends with the gap when there is no note', () => {
    const { container } = render(inAppFrame(<TutorialStepPage position={9} step={step} />));
    expect(screen.getByRole('img', { name: 'Remote' })).toBeTruthy();
    expect(container.querySelector('[data-part="step-label"]')?.textContent).toBe('STEP 10');
    expect(screen.getByRole('heading').textContent).toBe('Sit down');
    expect(container.querySelector('[data-part="note"]')).toBeNull();
    // Steps from the container through the frame's one element to the page's column, so another
    // wrapper in the frame would break this lookup.
    const last = container.firstElementChild?.firstElementChild?.lastElementChild as HTMLElement;
    expect(last.style.height).toBe('24px');
  });

  it('shows a note in its box', () => {
    const { container } = render(
      inAppFrame(<TutorialStepPage position={0} step={{ ...step, note: 'Remove heavy clothing.' }} />),
    );
    const note = container.querySelector('[data-part="note"]') as HTMLElement;
    expect(note.textContent).toContain('Remove heavy clothing.');
    // The attribute holds the code point as hexadecimal text without a prefix.
    expect(note.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e898');
  });

  describe('in Chinese', () => {
    // The Chinese texts are chunks of their own: fetched before the tests, so no test waits for them.
    beforeAll(() => Promise.all(['zh', 'zh_Hant_HK'].map((tag) => loadAppLocalizations(Locale.parse(tag)))));

    it.each(['zh', 'zh_Hant_HK'])('writes the number in Chinese digits for %s', async (language) => {
      await act(async () => {
        render(inAppFrame(<TutorialStepPage position={9} step={step} />, language));
      });
      // Matches on the ending alone, because the word before the number differs by locale.
      const label = await screen.findByText(/一零$/);
      expect(label.textContent?.endsWith(' 一零')).toBe(true);
    });
  });
});

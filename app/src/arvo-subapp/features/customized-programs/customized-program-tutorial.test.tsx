/*
 * Drives the two-card tutorial through a real dialog host: show adds a layer to the host's model,
 * and the tests press the card's buttons and watch when onFinish is called. The tutorial is
 * reached through its class, and so is the key that holds the lit element, so both are shared
 * between tests and have to be put back after use.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { trianglePoints } from './arrow-container';
import { CustomizedProgramTutorial } from './customized-program-tutorial';
import { englishTexts } from './customized-test-fixture';

// The tutorial is ended while its host is still mounted, and the tree is removed after that. The
// call also runs after tests that have no tutorial open any more, so finish must put up with that.
afterEach(() => {
  CustomizedProgramTutorial.finish();
  cleanup();
});

/**
 * The host is rendered first, so that the layer has somewhere to appear. The mounted flag is what
 * the tutorial is told when it asks whether its page is still there.
 */
function showTutorial(mounted = true, width = 390) {
  const dialogs = new DialogHostModel();
  render(inAppFrame(<DialogHost model={dialogs} />, 'en', width));
  const onFinish = vi.fn();
  act(() =>
    CustomizedProgramTutorial.show({ dialogs, texts: englishTexts, isMounted: () => mounted }, onFinish),
  );
  return { dialogs, onFinish };
}

describe('the customised-program tutorial', () => {
  it('shows nothing for a page that has gone', () => {
    const { dialogs, onFinish } = showTutorial(false);
    // Not showing is different from finishing: onFinish stays uncalled, so the caller does not
    // take the tutorial as seen.
    expect(dialogs.layers).toHaveLength(0);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('places the first card at 20 while the body area is not laid out, then walks to the strip', () => {
    const { onFinish } = showTutorial();
    const first = screen.getByRole('dialog', { name: 'Add Massage Technique' });
    // No element is in the key here, so the card has nothing to be placed against and takes the
    // fixed top of 20. The offset is on the parent of the arrow container.
    expect(first.closest('[data-testid="arrow-container-up"]')?.parentElement?.style.top).toBe('20px');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('dialog', { name: 'Manage Massage Sequence' })).toBeDefined();
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('customized-program-tutorial')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'ko', 'zh', 'zh_Hant_HK'])(
    'names the card’s buttons in %s by the catalogue',
    async (language) => {
      const locale = Locale.parse(language);
      const texts = await loadAppLocalizations(locale);
      const dialogs = new DialogHostModel();
      render(inAppFrame(<DialogHost model={dialogs} />, locale));
      // The button names come from the texts passed to show, so they are loaded for the same
      // locale as the frame.
      act(() => CustomizedProgramTutorial.show({ dialogs, texts, isMounted: () => true }, () => {}));
      for (const name of [texts.generic_close, texts.norvik2_Next])
        expect(screen.getByRole('button', { name })).toBeDefined();
    },
  );

  it('ends at once when the first card is closed', () => {
    const { onFinish } = showTutorial();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('customized-program-tutorial')).toBeNull();
    // Closing the first card counts as finishing, and the second card is skipped.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [390, '16px', '24', '12', '24px'],
    [834, '24px', '36', '18', '24px'],
  ])(
    'lights the body area as a rounded rectangle on a %i-wide screen, opening over 250 ms, its corners %s, under an arrow %s × %s, %s in from the card’s right',
    (width, radius, arrowWidth, arrowHeight, arrowInset) => {
      // Put in the key before the tutorial is shown, so that the first card finds an element to
      // light up.
      const body = document.body.appendChild(document.createElement('div'));
      CustomizedProgramTutorial.bodyAndProgramKey.current = body;
      showTutorial(true, width);
      const hole = screen
        .getByTestId('customized-program-tutorial')
        .querySelector('[data-part="tutorial-hole"]');
      expect((hole as HTMLElement | null)?.style.borderRadius).toBe(radius);
      // The light opens over 250 ms.
      expect((hole as HTMLElement | null)?.style.animationDuration).toBe('250ms');
      const arrow = screen
        .getByTestId('arrow-container-up')
        .querySelector<HTMLElement>('[data-part="arrow"]');
      // The arrow and the corners grow by half on the wide screen, from 24 × 12 to 36 × 18 and
      // from 16 to 24, while this inset stays at 24.
      expect(arrow?.style.marginRight).toBe(arrowInset);
      const triangle = arrow?.querySelector('svg');
      expect([triangle?.getAttribute('width'), triangle?.getAttribute('height')]).toEqual([
        arrowWidth,
        arrowHeight,
      ]);
      // The key outlives the test, and an element left in it would be found by the next tutorial
      // shown.
      CustomizedProgramTutorial.bodyAndProgramKey.current = null;
      body.remove();
    },
  );

  it.each([
    ['up', '0,12 12,0 24,12'],
    ['down', '0,0 12,12 24,0'],
  ] as const)('points its %s arrow from the card', (direction, points) => {
    // In a box of 24 × 12 the tip lies at half the width, x = 12. Pointing up it is at y = 0 with
    // the base along y = 12, and pointing down the two are swapped.
    expect(trianglePoints(direction, 24, 12)).toBe(points);
  });
});

/*
 * Checks how the tutorial words its settings and in which order its dialogs appear. The sentence
 * cases call the formatter directly, first with a small fixed set of texts and then with loaded
 * languages. The flow cases pass a fake dialog host to showMassageTutorialDialog, press real
 * buttons in the rendered pages and compare the host's log of what was shown. The returned promise
 * settles only when the flow is over, so the tests start it, click through, and await it last.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  BodyMassageTutorialConfig,
  MassageSettingTutorialConfig,
  MassageTutorialConfig,
  TutorialFeatureGroup,
} from '../../config/features/tutorial-feature-group';
import type { ProductConfig } from '../../config/product-config';
import { massageSettingsSentence, showMassageTutorialDialog } from './massage-tutorial';

/**
 * Only the texts the sentence reads are given; the cast hides the rest, so a formatter reading
 * another key would get undefined.
 */
const texts = {
  tamrel3_warmAir: 'Warm Air',
  norvik2_ShoulderPosition: 'Shoulder Position',
  norvik2_LumbarPosition: 'Lumbar Position',
  norvik2_or: 'or',
} as AppLocalizations;

const settings = (warmAir: boolean, shoulderPosition: boolean, lumbarPosition: boolean) =>
  new MassageSettingTutorialConfig({ warmAir, shoulderPosition, lumbarPosition });

/**
 * The flow reads nothing but the tutorial group from the product, so the double cast stands in for
 * a full configuration.
 */
function productWith(tutorial: MassageTutorialConfig): ProductConfig {
  return { tutorial: new TutorialFeatureGroup({ massageTutorial: tutorial }) } as unknown as ProductConfig;
}

/** The theme's scrim, black at 70 %. */
const scrim = 'rgba(0, 0, 0, 0.702)';

const supported = new MassageTutorialConfig({
  isSupported: true,
  bodyMassage: BodyMassageTutorialConfig.all,
  massageSetting: MassageSettingTutorialConfig.all,
});

/** Dialogs that show each page and let the test press its buttons. */
function dialogs() {
  // One entry per opened dialog, in opening order, which lets a test prove both sequence and
  // absence.
  const shown: string[] = [];
  return {
    shown,
    // Mirrors the host contract the flow uses: the builder receives a close function, and result
    // resolves with whatever value is passed to it.
    openModal<T>(builder: (close: (value?: T) => void) => ReactNode) {
      // A placeholder until the Promise executor, which runs synchronously, puts the real resolve
      // here.
      let settle: (value: T | undefined) => void = () => undefined;
      const result = new Promise<T | undefined>((resolve) => {
        settle = resolve;
      });
      const view = render(
        inAppFrame(
          builder((value) => {
            // The page is removed before its result settles, so the flow opens the next dialog in
            // a document without the previous one. The callback uses view, so it must not run
            // during the render itself.
            view.unmount();
            settle(value);
          }),
        ),
      );
      const page = view.container
        .querySelector('[data-testid$="-tutorial-page"]')
        ?.getAttribute('data-testid');
      // Each page lies over the dimmed running page, never straight on it.
      const backdrop = view.getByTestId('dialog-barrier').style.backgroundColor;
      // A page without the expected test id would be logged as "undefined over …" and fail the
      // comparison.
      shown.push(`${page} over ${backdrop}`);
      return { result, close: () => settle(undefined), isOpen: true };
    },
  };
}

describe('the massage tutorial', () => {
  // Rows cover zero to three names. One or two keep their capitals; three are joined with commas
  // and lower-cased as a whole.
  it.each([
    [settings(false, false, false), ''],
    [settings(false, true, false), 'Shoulder Position'],
    [settings(true, false, true), 'Warm Air or Lumbar Position'],
    [settings(true, true, true), 'warm air, shoulder position or lumbar position'],
  ])('names the settings as one sentence part: %#', (config, sentence) => {
    expect(massageSettingsSentence(config, texts)).toBe(sentence);
  });

  it.each([
    ['fr', 'air chaud, shoulder position or lumbar position'],
    ['ko', '온풍, 어깨 위치 또는 요추 위치'],
  ])('joins the settings with the tutorial’s own word in %s', async (language, sentence) => {
    const localized = await loadAppLocalizations(new Locale(language));
    expect(massageSettingsSentence(settings(true, true, true), localized)).toBe(sentence);
  });

  it('shows the body map, then after its Next the settings, and records the first page', async () => {
    const host = dialogs();
    const tracker = { trackPageViewed: vi.fn() };
    // Not awaited here: the promise stays pending until the dialogs close, so awaiting it before
    // the clicks would hang.
    const done = showMassageTutorialDialog(host, productWith(supported), tracker);
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText(
        'Tap on warm air, shoulder position or lumbar position to adjust to your preferred settings.',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await done;
    expect(host.shown).toEqual([
      `body-massage-tutorial-page over ${scrim}`,
      `massage-setting-tutorial-page over ${scrim}`,
    ]);
    expect(tracker.trackPageViewed).toHaveBeenCalledWith({ screenDialogName: 'bodyMassageTutorialPage' });
  });

  // Close resolves the first dialog with false, and only true continues to the settings. The
  // second half removes just the body map and keeps the settings, showing that the body map alone
  // decides whether anything opens.
  it('ends with the first dialog closed, and shows nothing for a product without the body map', async () => {
    const host = dialogs();
    const done = showMassageTutorialDialog(host, productWith(supported));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await done;
    expect(host.shown).toEqual([`body-massage-tutorial-page over ${scrim}`]);

    const none = dialogs();
    const tracker = { trackPageViewed: vi.fn() };
    const without = productWith(
      new MassageTutorialConfig({
        isSupported: true,
        bodyMassage: undefined as never,
        massageSetting: MassageSettingTutorialConfig.all,
      }),
    );
    await showMassageTutorialDialog(none, without, tracker);
    expect(none.shown).toEqual([]);
    // The check for a body map comes before tracking, so no page view is recorded for a dialog
    // that was never shown.
    expect(tracker.trackPageViewed).not.toHaveBeenCalled();
  });
});

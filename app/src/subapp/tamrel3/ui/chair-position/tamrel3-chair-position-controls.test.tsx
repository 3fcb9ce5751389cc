/*
 * Renders the required-position view once per language and checks its heading, the name of the
 * required position and the size of the chair picture. Translations are loaded before the first
 * case, and each case passes its language to the app frame, so the expected texts come from the
 * real localizations.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3PreMassageChairAdjustmentView } from './tamrel3-chair-position-controls';

beforeAll(() =>
  Promise.all(['ko', 'zh', 'zh-Hant-HK'].map((tag) => loadAppLocalizations(Locale.parse(tag)))),
);
afterEach(cleanup);

describe('the required chair position view', () => {
  it.each([
    ['en', 'Chair Adjustment', 'Comfort'],
    ['ko', '자세 변경', '컴퍼트'],
    ['zh', '养身椅调整', '舒适位置'],
    ['zh-Hant-HK', '養身椅調整', '舒適位置'],
  ])(
    'in %s is headed %s and asks for %s, the chair fitted into 303 × 180',
    async (language, heading, name) => {
      let view!: ReturnType<typeof render>;
      // The async `act` lets updates started by the first render settle before the queries run.
      await act(async () => {
        view = render(
          inAppFrame(
            <Tamrel3PreMassageChairAdjustmentView
              requiredPosition="comfort"
              onStart={() => {}}
              onRepeat={() => {}}
              onEnd={() => {}}
            />,
            language,
          ),
        );
      });
      expect(await view.findByRole('heading', { name: heading })).toBeTruthy();
      expect(view.getByText(name, { selector: 'b' })).toBeTruthy();
      const picture = view.getByTestId('tamrel3RequiredChairPicture');
      // The view multiplies 303 and 180 by the responsive scale, so these exact values also
      // require a factor of 1 in the test frame.
      expect([picture.style.width, picture.style.height]).toEqual(['303px', '180px']);
      // The drawing fills the (scaled) box, not a fixed 303 of it.
      const drawing = picture.querySelector('svg') as SVGElement;
      expect([drawing.getAttribute('width'), drawing.getAttribute('height'), drawing.style.maxWidth]).toEqual(
        ['100%', '100%', ''],
      );
      view.unmount();
    },
  );
});

/*
 * Checks that importing the guide and summary modules is enough for `callerBuiltScreen` to return
 * their screens, since the modules name them as they load. One test compares five kinds with their
 * components, the other covers the remaining kinds by asking for distinct, non-null screens.
 */
import { describe, expect, it } from 'vitest';
import {
  BmiGuide,
  BodyFatGuide,
  HydrationGuide,
  MuscleMassGuide,
} from '#/ui/body-composition-guide/body-composition-guide-page';
import { HalvikSummaryPage } from '#/ui/well-being/halvik-summary-page';
import { type CallerBuiltPage, callerBuiltScreen } from './caller-built-pages';

describe('the screens of caller-built pages', () => {
  it.each([
    ['bmiGuide', BmiGuide],
    ['bodyFatGuide', BodyFatGuide],
    ['hydrationGuide', HydrationGuide],
    ['muscleMassGuide', MuscleMassGuide],
    ['weightSummaryPage', HalvikSummaryPage],
  ] as const)('names %s by the screen its module draws it with', (kind, screen) => {
    expect(callerBuiltScreen(kind)).toBe(screen);
  });

  it('names every kind by a screen of its own once the modules loaded', () => {
    const kinds: CallerBuiltPage[] = [
      'bmiGuide',
      'bodyFatGuide',
      'hydrationGuide',
      'muscleMassGuide',
      'boneMassGuide',
      'bmrGuide',
      'amrGuide',
      'weightSummaryPage',
    ];
    const screens = kinds.map(callerBuiltScreen);
    expect(screens).not.toContain(null);
    // Two kinds sharing a screen would collapse in the set, giving 7 against 8 kinds.
    expect(new Set(screens).size).toBe(kinds.length);
  });
});

/*
 * Checks how a battery status becomes a moving or held frame and a named symbol. The first group
 * drives the animation controller with a hand-advanced ticker, so time passes only when a test
 * says so. The second group renders the component with a stubbed fetch for the animation file,
 * then checks the drawn width of the cell and the accessible name in three languages. Statuses
 * come from the real lookup, so a moved level limit shows up here too.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { ZephrinBatteryStatus } from './zephrin-battery-alert-view-model';
import { playZephrinBatteryStatus, ZephrinBatteryAnimation } from './zephrin-battery-indicator';

describe('playZephrinBatteryStatus', () => {
  it('runs the charging half forward every 3 s, easing out, and begins again rather than turning back', () => {
    const { ticker, advance } = manualTicker(50);
    const controller = new VectorAnimationController(3000, 1, ticker);
    playZephrinBatteryStatus(controller, ZephrinBatteryStatus.status(true, 50));
    expect(controller.value).toBe(0);
    // Half of the 3000 ms run from 0 to 0.5; a linear run would stand at exactly 0.25 here.
    advance(1500);
    // Half the time has covered more than half the way.
    expect(controller.value).toBeGreaterThan(0.25);
    expect(controller.value).toBeLessThan(0.5);
    // 2950 ms in total, just short of the end of the run.
    advance(1450);
    expect(controller.value).toBeGreaterThan(0.49);
    // 3050 ms in total: the run has ended and its callback has jumped back to 0, so a small value
    // proves a restart and not a run backwards.
    advance(100);
    expect(controller.value).toBeLessThan(0.1);
    controller.dispose();
  });

  it.each([
    [true, 95, 0.5],
    [false, 70, 2 / 3],
    [false, 69, 5 / 6],
    [false, 20, 1],
  ])('holds the frame of the kind (charging %s at %i) at %d', (charging, level, frame) => {
    const { ticker, advance } = manualTicker(50);
    const controller = new VectorAnimationController(3000, 1, ticker);
    playZephrinBatteryStatus(controller, ZephrinBatteryStatus.status(charging, level));
    // Longer than a whole charging period, so a run started by mistake would have moved the frame.
    advance(4000);
    expect(controller.value).toBeCloseTo(frame, 6);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('the battery symbol', () => {
  // The app's animation file, as the site serves it.
  beforeEach(() => {
    const clip = JSON.stringify({ v: '5.7.4', nm: 'battery', op: 60, layers: [] });
    // A new Response for each call, because a body can be read only once.
    vi.stubGlobal('fetch', async () => new Response(clip));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // Its name says the status in the user's language, never the status's code word ("Med").
  const statuses: readonly [boolean, number, (texts: AppLocalizations) => string][] = [
    [true, 50, (t) => t.zephrin_BatteryCharging],
    [true, 95, (t) => t.zephrin_BatteryFull],
    [false, 20, (t) => t.zephrin_BatteryLow],
    [false, 69, (t) => t.zephrin_BatteryMedium],
    [false, 70, (t) => t.zephrin_BatteryHigh],
  ];
  // The inner cell is 58 wide at full. High holds frame 2/3, which fills (1 - 2/3) * 2 = 2/3 of
  // it; Low holds frame 1, where the fill would be 0 but is kept at 0.1, giving 5.8.
  it.each([
    [70, 'High', 58 * (2 / 3)],
    [20, 'Low', 58 * 0.1],
  ] as const)(
    'at %i, once the level comes, draws the cell as full as its kind (%s), also when mounted twice',
    async (level, _kind, width) => {
      const texts = await loadAppLocalizations(Locale.parse('en'));
      const symbolOf = (status: ZephrinBatteryStatus) => (
        <StrictMode>{inAppFrame(<ZephrinBatteryAnimation status={status} />)}</StrictMode>
      );
      // Before the massager tells its level, the symbol waits.
      const { rerender } = render(symbolOf(ZephrinBatteryStatus.status(false, -1)));
      // The kind changes from NotReady, which renders nothing, so the effect plays the new status
      // on the controller that already exists.
      rerender(symbolOf(ZephrinBatteryStatus.status(false, level)));
      const name = level > 20 ? texts.zephrin_BatteryHigh : texts.zephrin_BatteryLow;
      const symbol = await screen.findByRole('img', { name });
      await waitFor(() => {
        // The third rect is the fill, after the outline and the battery's tip. While it is absent
        // the width reads as NaN, which fails the comparison and makes waitFor try again.
        const cell = symbol.querySelectorAll('rect')[2];
        expect(Number(cell?.getAttribute('width'))).toBeCloseTo(width, 3);
      });
    },
  );

  describe.each(['en', 'zh', 'zh_Hant'])('in %s', (language) => {
    it.each(statuses)('charging %s at %i is named by the catalogue', async (charging, level, name) => {
      const locale = Locale.parse(language);
      const texts = await loadAppLocalizations(locale);
      render(
        inAppFrame(<ZephrinBatteryAnimation status={ZephrinBatteryStatus.status(charging, level)} />, locale),
      );
      // The element found by its name must be the wrapper itself; the drawing inside is hidden
      // from assistive technology.
      expect(screen.getByRole('img', { name: name(texts) })).toBe(
        screen.getByTestId('zephrin-battery-animation'),
      );
    });
  });
});

/*
 * Renders both AI heroes against a hand-made dependency reader and checks what reaches the page:
 * the product picture, the chip strip's movement, the counting of drags, and the styling of chip
 * and start button. One helper builds the stubs, renders the wanted version and returns the list
 * its event tracker writes to. Scrolling runs on faked animation frames, and the strip's sizes are
 * set by hand.
 */
import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../config/product-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { AiHeroView, AiHeroViewV2 } from './ai-hero-view';

afterEach(() => {
  // Unmounting comes first, so the strip's pending frame is cancelled through the same timers that
  // scheduled it, before the real ones return.
  cleanup();
  vi.useRealTimers();
});

function showHero(hero: 'v1' | 'v2') {
  const base = ProductConfig.empty('solvey');
  const config = base.copyWith({
    uiAssetConfig: base.uiAssetConfig.copyWith({ productImage: 'images/chair.png' }),
  });
  // Filled by the tracking stub below, one entry for each reported label scroll, holding the
  // product type it was called with.
  const tracked: string[] = [];
  // A notifier, because the hero's view model subscribes to the chair as soon as it is built.
  const chair = Object.assign(new ChangeNotifier(), {
    isMassageRunning: false,
    currentRunningProgram: KelvraNoneMassageProgram.instance as KelvraMassageProgram,
  });
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, config],
    [ArvoSubAppTokens.task, { controller: chair }],
    [ArvoSubAppTokens.massageSettingRepository, { isAiRecommendedProgram: false }],
    [ArvoSubAppTokens.massageProgramRepository, { program: () => KelvraNoneMassageProgram.instance }],
    [ArvoSubAppTokens.eventTracking, { trackAiProgramLabelScrolled: (type: string) => tracked.push(type) }],
    [
      ArvoSubAppTokens.aiMassageTemplateRepository,
      { recommendations: [{ labels: new Map([['en', 'Relax']]), programId: 7 }] },
    ],
  ]);
  // Both lookups read the same map and give undefined for a token that is not in it, so a
  // dependency the hero newly needs must be added above.
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>{hero === 'v1' ? <AiHeroView /> : <AiHeroViewV2 />}</DependencyScope>,
    ),
  );
  return tracked;
}

describe('the AI hero', () => {
  it.each(['v1', 'v2'] as const)('%s shows the product’s own picture, 120 wide', (hero) => {
    showHero(hero);
    const picture = screen
      .getByTestId('ai-hero')
      .querySelector<HTMLImageElement>('[data-part="ai-hero-product"]');
    // Only the end of the address is matched, because the view passes the asset path through
    // `siteUrl` first.
    expect(picture?.getAttribute('src')).toMatch(/images\/chair\.png$/);
    expect(picture?.style.width).toBe('120px');
  });

  it('scrolls the chip strip by 20 a second on the display’s frames, and no longer once the hero has gone', () => {
    // Only the frame functions and the performance clock are faked, so advancing the timers drives
    // the strip while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    showHero('v1');
    const strip = screen.getByTestId('ai-mood-chips');
    // A strip 300 wide over chips 1300 long.
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 1300 });
    // The two widths give a scroll extent of 1300 − 300 = 1000. They can be set after rendering
    // because the strip's position reads them afresh at each frame.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 300 });
    act(() => vi.advanceTimersByTime(1000));
    // The ticker counts from its first frame, which comes a little after the start, so a second of
    // fake time moves the strip slightly less than 20.
    expect(strip.scrollLeft).toBeGreaterThan(19);
    expect(strip.scrollLeft).toBeLessThanOrEqual(20);
    act(() => vi.advanceTimersByTime(2000));
    expect(strip.scrollLeft).toBeGreaterThan(59);
    expect(strip.scrollLeft).toBeLessThanOrEqual(60);
    cleanup();
    // The element is still held here after unmounting, so a frame loop left running would show as
    // a changed `scrollLeft`.
    const left = strip.scrollLeft;
    vi.advanceTimersByTime(1000);
    expect(strip.scrollLeft).toBe(left);
  });

  it('counts one label scroll for each drag of the chip strip, not for a tap', () => {
    const tracked = showHero('v1');
    const strip = screen.getByTestId('ai-mood-chips');
    // A press and release without a move never becomes a drag, so nothing is reported.
    fireEvent.pointerDown(strip, { buttons: 1 });
    fireEvent.pointerUp(strip);
    expect(tracked).toEqual([]);
    for (let drag = 0; drag < 2; drag++) {
      fireEvent.pointerDown(strip, { buttons: 1 });
      // Two moves within one press must count once; the next press makes the strip ready to count
      // again.
      fireEvent.pointerMove(strip, { buttons: 1 });
      fireEvent.pointerMove(strip, { buttons: 1 });
      fireEvent.pointerUp(strip);
    }
    expect(tracked).toEqual(['solvey', 'solvey']);
  });

  it('draws each mood chip as the design system’s AI chip, its label in the gradient', () => {
    showHero('v1');
    const chip = screen.getByTestId('ai-mood-chips').querySelector<HTMLElement>('[data-part="ai-mood-chip"]');
    const ring = chip?.querySelector<HTMLElement>('[data-chip-style="ai"]');
    expect(ring?.style.borderRadius).toBe('30px');
    expect(ring?.style.padding).toBe('1.5px');
    // The stub's recommendation has a single label, so the chip reads Relax whichever language is
    // current.
    expect(ring?.querySelector('[data-part="gradient-view"]')?.textContent).toBe('Relax');
  });

  it('draws its start button as the gradient button, labelled in the AI gradient', () => {
    // Version 2 draws its button only when there is a first recommendation, which the stub
    // repository provides.
    showHero('v2');
    const start = screen.getByTestId('start-ai-massage');
    expect(start.querySelector('[data-part="gradient-button"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Start My AI Massage' })).toBeTruthy();
  });
});

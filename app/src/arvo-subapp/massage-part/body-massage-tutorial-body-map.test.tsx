/*
 * Checks the tutorial's pulsing opacity on a hand-moved clock, then the rendered map and its
 * picture file. Each pulse test hands a ManualTicker to a BodyMapPulse and starts it. Every
 * advance then moves the time and runs the frames waiting at that moment, and the value is read in
 * between. The last two tests check that the regions share one opacity and that the PNG has the
 * proportions of the box it fills.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { BodyMapPulse, BodyMassageTutorialBodyMap } from './body-massage-tutorial-body-map';

/** A clock the test moves by hand, one frame per step. */
class ManualTicker implements Ticker {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const id = this.next++;
    this.callbacks.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.callbacks.delete(id);
  }

  advance(ms: number): void {
    this.time += ms;
    // The waiting callbacks are copied and cleared before any runs, so a frame requested from
    // inside a callback waits for the next advance. Without this, a running animation's new
    // request could be wiped by the clear or run twice at one time.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}

describe('BodyMassageTutorialBodyMap', () => {
  it('pulses between 0.3 and 1, a second each way', () => {
    const ticker = new ManualTicker();
    const pulse = new BodyMapPulse(ticker);
    pulse.start();
    ticker.advance(1000);
    expect(pulse.value).toBeCloseTo(1);
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.65);
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.3);
    // Interrupted mid-swing, it carries on from where it was put.
    ticker.advance(500);
    // From 0.5 the way up is 0.5 of 0.7, so the swing takes 714 ms and ends on the next 1000 ms
    // frame. The swing down starts at that frame, which is why another full 1000 ms brings it to
    // 0.3.
    pulse.jumpTo(0.5);
    ticker.advance(1000);
    expect(pulse.value).toBeCloseTo(1);
    ticker.advance(1000);
    expect(pulse.value).toBeCloseTo(0.3);
    pulse.end();
    // Half a second of a new swing up would read 0.65, so staying at 0.3 shows that no further
    // swing runs.
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.3);
  });

  it('carries on pulsing after a stop, from where the stop left it, until it is ended', () => {
    const ticker = new ManualTicker();
    const pulse = new BodyMapPulse(ticker);
    pulse.start();
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.65);
    pulse.stop();
    // The rest of the way up takes its share of the second, then the swing down a whole second.
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(1);
    ticker.advance(1000);
    expect(pulse.value).toBeCloseTo(0.3);
    pulse.end();
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.3);
  });

  it.each([
    ['stopped', (pulse: BodyMapPulse) => pulse.stop()],
    ['set to full strength', (pulse: BodyMapPulse) => pulse.jumpTo(1)],
  ])('interrupted at full strength (%s), it goes straight on to the next swing down', (_, interrupt) => {
    const ticker = new ManualTicker();
    const pulse = new BodyMapPulse(ticker);
    pulse.start();
    ticker.advance(1000);
    expect(pulse.value).toBe(1);
    // Both interruptions ask for a swing up to 1 from 1, which has no duration, so the pulse turns
    // to the swing down within the same call.
    interrupt(pulse);
    expect(pulse.value).toBe(1);
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.65);
    ticker.advance(500);
    expect(pulse.value).toBeCloseTo(0.3);
    ticker.advance(1000);
    expect(pulse.value).toBeCloseTo(1);
    pulse.end();
  });

  it('highlights the seven tutorial regions with one shared opacity', () => {
    const ticker = new ManualTicker();
    const view = render(inAppFrame(<BodyMassageTutorialBodyMap ticker={ticker} />));
    act(() => ticker.advance(1000));
    const pictures = view.container.querySelectorAll<HTMLElement>('[data-part="massage-part-picture"]');
    expect(pictures).toHaveLength(7);
    // The set folds equal opacities together, so one entry of 1 means all seven pictures stand at
    // the top of the swing.
    expect(new Set([...pictures].map((picture) => picture.style.opacity))).toEqual(new Set(['1']));
    view.unmount();
  });

  it('draws its body picture in the shape of its box, so covering the box crops none of the figure the regions sit on', () => {
    const png = readFileSync(join(import.meta.dirname, '../../../public/assets/images/massage_body.png'));
    // The size stands in the PNG header's first chunk: width, then height, from byte 16.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    // Cross-multiplied to compare 327:315 in whole numbers: a 654 by 630 picture would give 206010
    // on both sides.
    expect(width * 315).toBe(height * 327);
  });
});

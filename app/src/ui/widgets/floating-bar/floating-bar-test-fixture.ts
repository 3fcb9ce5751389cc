/*
 * Test support for the floating bar: an adapter whose event stream a test drives by hand, and
 * factories for sample events with recorded callbacks. An event given to `emit` goes through the
 * subject to whoever is subscribed to `event` at that moment. Each `recordedActions` call owns one
 * `calls` list that the events built from it share, so a test can check the order of callbacks
 * across several events.
 */
import { createElement } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { FloatingBarIconWithBackground } from '../floating-bar-icon-with-background';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MusicPaused,
  MusicPlaying,
  ResetChair,
  RollerMoving,
} from './models/floating-bar-event';
import { FloatingBarAdapter } from './service/floating-bar-adapter';

/** An adapter whose events the test emits. */
export class TestFloatingBar extends FloatingBarAdapter {
  /**
   * A plain subject replays nothing, so a test must have its subscriber in place before it emits.
   */
  readonly subject = new Subject<FloatingBarEvent>();
  readonly event = this.subject.asObservable();
  /**
   * A count, not a flag, so that a test can tell one disposal from two.
   */
  disposed = 0;

  constructor(private readonly id: string) {
    super();
  }

  /**
   * Two adapters made with the same id give the same props, whatever their subjects have emitted.
   */
  protected get props(): readonly unknown[] {
    return [this.id];
  }

  emit(event: FloatingBarEvent): void {
    this.subject.next(event);
  }

  /**
   * After this the completed subject ignores further `emit` calls. A second call still raises the
   * count to 2.
   */
  dispose(): void {
    this.disposed++;
    this.subject.complete();
  }
}

/**
 * Makes a new element on each call, so two events from the same factory do not share their icons.
 */
const icon = () => createElement(FloatingBarIconWithBackground, { glyph: 0xe900 });

/** The callbacks of one chair and one music player, recorded in the order they run. */
export function recordedActions() {
  const calls: string[] = [];
  // `void` drops the new length that `push` returns, so the mock returns undefined like a real
  // callback.
  const action = (name: string) => vi.fn(() => void calls.push(name));
  return {
    calls,
    // Leaves out `musicOnTap`, which a massage may lack; the defaults stand for 12 of 15 minutes
    // left.
    massageRunning: (remainingMins = 12) =>
      new MassageRunning({
        totalMins: 15,
        remainingMins,
        massageName: 'Deep tissue',
        productIcon: icon(),
        musicIcon: icon(),
        programIcon: icon(),
        pauseMassage: action('pauseMassage'),
        stopMassage: action('stopMassage'),
        floatingBarOnTap: action('openMassage'),
        productOnTap: action('productTap'),
      }),
    massagePaused: (remainingMins = 12) =>
      new MassagePaused({
        totalMins: 15,
        remainingMins,
        massageName: 'Deep tissue',
        productIcon: icon(),
        musicIcon: icon(),
        programIcon: icon(),
        resumeMassage: action('resumeMassage'),
        stopMassage: action('stopMassage'),
        floatingBarOnTap: action('openMassage'),
      }),
    musicPlaying: (musicName = 'Rain') =>
      new MusicPlaying({
        musicName,
        productIcon: icon(),
        musicIcon: icon(),
        programIcon: icon(),
        pauseMusic: action('pauseMusic'),
        prevMusic: action('prevMusic'),
        nextMusic: action('nextMusic'),
        stopMusic: action('stopMusic'),
        floatingBarOnTap: action('openMusic'),
        productOnTap: action('productTap'),
        musicOnTap: action('musicTap'),
      }),
    musicPaused: (musicName = 'Rain') =>
      new MusicPaused({
        musicName,
        productIcon: icon(),
        musicIcon: icon(),
        programIcon: icon(),
        resumeMusic: action('resumeMusic'),
        prevMusic: action('prevMusic'),
        nextMusic: action('nextMusic'),
        stopMusic: action('stopMusic'),
        floatingBarOnTap: action('openMusic'),
        productOnTap: action('productTap'),
        musicOnTap: action('musicTap'),
      }),
    // Tap, press and release record different names, so a held reset reads as `resetPress`, then
    // `resetRelease`.
    resetChair: () =>
      new ResetChair({
        icon: icon(),
        onTap: action('resetTap'),
        onPress: action('resetPress'),
        onPressComplete: action('resetRelease'),
      }),
    rollerMoving: () => new RollerMoving({ stopMoving: action('stopRollers') }),
  };
}

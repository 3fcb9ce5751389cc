/*
 * Pins down what code handling floating-bar events relies on: their exact text form, their
 * equality and hash, and their dispatch by variant. The samples get fresh icons and callbacks
 * unless a test passes its own, which is how the tests separate events that merely read alike from
 * events that are equal.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FloatingBarIconWithBackground } from '../../floating-bar-icon-with-background';
import {
  type FloatingBarEvent,
  FloatingBarEvents,
  MassagePaused,
  MassageRunning,
  MassageStopped,
  MusicPlaying,
  RollerMoving,
} from './floating-bar-event';

/**
 * Each call gives a new element, so icons from two calls differ by identity though they look the
 * same.
 */
const icon = () => createElement(FloatingBarIconWithBackground, { glyph: 0xe900 });

/**
 * `fields` is spread last and so overrides the defaults; callbacks that are not overridden are new
 * functions on each call.
 */
function running(fields: Partial<ConstructorParameters<typeof MassageRunning>[0]> = {}) {
  return new MassageRunning({
    totalMins: 15,
    remainingMins: 12,
    massageName: 'Deep tissue',
    productIcon: icon(),
    musicIcon: icon(),
    programIcon: createElement('img'),
    pauseMassage: () => undefined,
    stopMassage: () => undefined,
    floatingBarOnTap: () => undefined,
    ...fields,
  });
}

describe('FloatingBarEvent', () => {
  it('writes every field in order, views by type name and callbacks by one fixed text', () => {
    // `programIcon` is a plain `img` element, so its tag name is written, while the other icons
    // show their component's name. The two tap callbacks were not given and read `null`.
    expect(running().toString()).toBe(
      'FloatingBarEvent.massageRunning(totalMins: 15, remainingMins: 12, massageName: Deep tissue, ' +
        'productIcon: FloatingBarIconWithBackground, musicIcon: FloatingBarIconWithBackground, ' +
        'programIcon: img, pauseMassage: Closure: () => void, stopMassage: Closure: () => void, ' +
        'floatingBarOnTap: Closure: () => void, productOnTap: null, musicOnTap: null)',
    );
    expect(new RollerMoving({ stopMoving: () => undefined }).toString()).toBe(
      'FloatingBarEvent.rollerMoving(stopMoving: Closure: () => void)',
    );
    expect(FloatingBarEvents.resetChairStopped.toString()).toBe('FloatingBarEvent.resetChairStopped()');
  });

  it('keeps empty names empty and minus signs of negative minutes', () => {
    // The minutes are not clamped at zero, and an empty name leaves nothing between its label and
    // the next comma.
    const text = running({ massageName: '', remainingMins: -3 }).toString();
    expect(text).toContain('remainingMins: -3, massageName: , productIcon: ');
  });

  it('tells events apart by equality but not by text when only callbacks and icons are fresh', () => {
    const a = running();
    const b = running();
    // The numbers and the name match here; the fresh icons and callbacks alone make the events
    // unequal.
    expect(a.equals(b)).toBe(false);
    expect(a.toString()).toBe(b.toString());
    const shared = { productIcon: icon(), musicIcon: icon(), programIcon: icon() };
    const stop = () => undefined;
    const same = { ...shared, pauseMassage: stop, stopMassage: stop, floatingBarOnTap: stop };
    // With the three icons and the callbacks shared, two separately built events are equal, so
    // equality does not need the same instance.
    expect(running(same).equals(running(same))).toBe(true);
    expect(running(same).hashCode).toBe(running(same).hashCode);
    // One minute less, 11 instead of 12, is enough to change the text.
    expect(running({ ...same, remainingMins: 11 }).toString()).not.toBe(running(same).toString());
  });

  it('never equals a paused massage with the same fields', () => {
    const shared = { productIcon: icon(), musicIcon: icon(), programIcon: icon() };
    const action = () => undefined;
    const fields = {
      totalMins: 15,
      remainingMins: 12,
      massageName: 'x',
      stopMassage: action,
      floatingBarOnTap: action,
    };
    // The same function serves as resume here and as pause below, so the variant and that
    // callback's field name are what differ.
    const paused = new MassagePaused({ ...shared, ...fields, resumeMassage: action });
    expect(paused.equals(running({ ...shared, ...fields, pauseMassage: action }))).toBe(false);
    expect(paused.toString()).toMatch(/^FloatingBarEvent\.massagePaused\(.*resumeMassage: /);
    // A newly built stopped event equals the shared one, so callers may use either.
    expect(FloatingBarEvents.massageStopped.equals(new MassageStopped())).toBe(true);
  });

  it('dispatches on the variant in its three forms', () => {
    const music: FloatingBarEvent = new MusicPlaying({
      musicName: 'Rain',
      productIcon: icon(),
      musicIcon: icon(),
      programIcon: icon(),
      pauseMusic: () => undefined,
      prevMusic: () => undefined,
      nextMusic: () => undefined,
      stopMusic: () => undefined,
      floatingBarOnTap: () => undefined,
      productOnTap: () => undefined,
      musicOnTap: () => undefined,
    });
    expect(music.maybeMap({ musicPlaying: (e) => e.musicName }, () => 'other')).toBe('Rain');
    // No handler fits `rollerStopped`, so the fallback runs and receives the event itself.
    expect(FloatingBarEvents.rollerStopped.maybeMap({ musicPlaying: () => 'music' }, (e) => e.variant)).toBe(
      'rollerStopped',
    );
    // Despite the method's name, a missing handler gives undefined, not null.
    expect(music.mapOrNull({ massageRunning: () => 1 })).toBeUndefined();
  });
});

/*
 * Pins down the text form, equality and partial mapping of the bar events. The text matters most,
 * because the view model drops repeated events by comparing it, so a change in field order or
 * wording changes which events get through.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BottomControlBarProductIllustration } from '../ui/bottom-control-bar-icons';
import { BottomControlBarEvents, MassagePaused, ResetChair, RoofAdjusting } from './bottom-control-bar-event';

const picture = () => createElement(BottomControlBarProductIllustration, { iconData: 0xe96c });

/**
 * Each call creates new pictures and callbacks, as two adapters describing the same chair would.
 */
function reset(stopResetting?: () => void) {
  return new ResetChair({
    isHomePositionReached: false,
    productIcon: picture(),
    massageProgram: undefined,
    musicIcon: picture(),
    customizedProgram: undefined,
    isAiRecommended: false,
    onTap: () => undefined,
    onLongPress: () => undefined,
    onLongPressEnd: () => undefined,
    stopResetting,
    roofDirection: 'out',
  });
}

describe('BottomControlBarEvent', () => {
  it('writes its text form field by field, pictures by type and absent values as null', () => {
    // A variant without fields still gets its brackets.
    expect(BottomControlBarEvents.massageStopped.toString()).toBe('BottomControlBarEvent.massageStopped()');
    expect(BottomControlBarEvents.massageStopped.equals(BottomControlBarEvents.musicStopped)).toBe(false);
    // stopResetting is left out here and must read null, not disappear from the text.
    expect(reset().toString()).toBe(
      'BottomControlBarEvent.resetChair(isHomePositionReached: false, productIcon: BottomControlBarProductIllustration, ' +
        'massageProgram: null, musicIcon: BottomControlBarProductIllustration, customizedProgram: null, ' +
        'isAiRecommended: false, onTap: Closure: () => void, onLongPress: Closure: () => void, ' +
        'onLongPressEnd: Closure: () => void, stopResetting: null, roofDirection: RoofDirection.out)',
    );
  });

  it('reads alike for two adapters of one chair state but is not equal', () => {
    // Different callbacks read alike, so the view model can recognise the repeat.
    expect(reset(() => undefined).toString()).toBe(reset(() => undefined).toString());
    // Equality still sees the separate callbacks.
    expect(reset().equals(reset())).toBe(false);
  });

  it('tells the roof directions apart', () => {
    const roof = (roofDirection: 'in_' | 'out') =>
      new RoofAdjusting({ productIcon: picture(), roofDirection, stopAdjusting: () => undefined });
    // If both directions read alike, a reversal of the roof would be dropped as a repeat.
    expect(roof('in_').toString()).not.toBe(roof('out').toString());
  });

  it('gives nothing from mapOrNull without the variant’s handler', () => {
    const paused = new MassagePaused({
      massageProgram: { id: 16, programCode: 'QX4409-16' },
      musicIcon: picture(),
      customizedProgram: undefined,
      isAiRecommended: true,
      programOnTap: () => undefined,
      stopMassage: () => undefined,
      resumeMassage: () => undefined,
    });
    // A handler for the running variant must not catch the paused one.
    expect(paused.mapOrNull({ massageRunning: () => 1 })).toBeUndefined();
    // Only the beginning is matched; the trailing comma shows that more fields follow.
    expect(paused.toString()).toMatch(
      /^BottomControlBarEvent\.massagePaused\(massageProgram: KelvraMassageProgram\(id: 16, programCode: QX4409-16\), /,
    );
  });
});

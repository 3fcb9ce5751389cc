/*
 * Checks how `MassagePartViewModel` ranks its rules for a region and when its animation states
 * follow the current ones. A fake subclass answers the model's questions from plain fields, which
 * a test changes before it calls an update and then reads states or counts notifications.
 * `massagePartState` works from the fields on the spot, while `currentState` and `animationState`
 * return what the last update stored. The last group checks the region and tint tables directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { MassagePart, MassagePartState } from './massage-part';
import { MassagePartViewModel, type MassageState } from './massage-part-view-model';

/**
 * Each list names the regions whose question is answered yes; a missing list means no for all of
 * them. A region missing from `handled` falls through to the ordinary rules.
 */
interface Answers {
  notAvailable?: MassagePart[];
  disabled?: MassagePart[];
  on?: MassagePart[];
  active?: MassagePart[];
  handled?: Partial<Record<MassagePart, MassagePartState>>;
}

/** A product line's answers, held in plain fields that the tests change between updates. */
class FakeMassagePartViewModel extends MassagePartViewModel {
  answers: Answers = {};
  /**
   * Starts as 'ongoing', so the constructor fills the stored states by the massage rule; the
   * adjustment tests switch it afterwards.
   */
  state: MassageState = 'ongoing';
  selected: MassagePart | undefined;

  /**
   * `displayParts` is assigned only once `super()` has returned, so an update run from the base
   * constructor would find nothing to loop over.
   */
  constructor(
    readonly displayParts: readonly MassagePart[],
    answers: Answers = {},
  ) {
    super();
    this.answers = answers;
    // Has to follow the assignment of `answers`: run earlier, it would store states for the empty
    // default, such as 'off' for a region that is meant to be on.
    this.updateStates();
  }

  get massageState(): MassageState {
    return this.state;
  }

  get selectedPart(): MassagePart | undefined {
    return this.selected;
  }

  protected override onHandlePart(part: MassagePart): MassagePartState | undefined {
    return this.answers.handled?.[part];
  }

  protected isPartNotAvailable(part: MassagePart): boolean {
    return this.answers.notAvailable?.includes(part) ?? false;
  }

  protected isPartDisabled(part: MassagePart): boolean {
    return this.answers.disabled?.includes(part) ?? false;
  }

  protected isPartOn(part: MassagePart): boolean {
    return this.answers.on?.includes(part) ?? false;
  }

  protected isPartActive(part: MassagePart): boolean {
    return this.answers.active?.includes(part) ?? false;
  }

  // The butt sub-regions highlight the butt-and-thigh region.
  protected override compoundPart(part: MassagePart): MassagePart {
    return part === 'butt' || part === 'buttVibration' ? 'buttThigh' : part;
  }
}

describe('MassagePartViewModel during a massage', () => {
  // Rows with competing answers prove the ranking: override, unavailable, disabled, on, off. In
  // the first one the region is also on and active, yet comes out as 'unavailable'.
  it.each<[string, Answers, MassagePartState]>([
    [
      'unavailable before switched on',
      { notAvailable: ['back'], on: ['back'], active: ['back'] },
      'unavailable',
    ],
    ['unavailable before disabled', { notAvailable: ['back'], disabled: ['back'] }, 'unavailable'],
    ['disabled before switched on', { disabled: ['back'], on: ['back'] }, 'disabled'],
    ['active when on but not worked now', { on: ['back'] }, 'active'],
    ['blinking when on and worked now', { on: ['back'], active: ['back'] }, 'activeBlinking'],
    ['off otherwise', {}, 'off'],
    [
      'the override before every rule',
      { notAvailable: ['back'], handled: { back: 'nonActive' } },
      'nonActive',
    ],
  ])('shows %s', (_name, answers, expected) => {
    const model = new FakeMassagePartViewModel(['back'], answers);
    expect(model.massagePartState('back')).toBe(expected);
    // The constructor has already run `updateStates` with these answers, so the stored state must
    // equal the fresh one.
    expect(model.currentState('back')).toBe(expected);
  });
});

describe('MassagePartViewModel in adjustment', () => {
  it('highlights the compound region of a selected sub-region and leaves the sub-region unselected', () => {
    const model = new FakeMassagePartViewModel(['buttThigh', 'butt', 'back'], { on: ['back'] });
    // No update is needed after this, since `massagePartState` reads the mode and the selection
    // anew on each call.
    model.state = 'adjustment';
    model.selected = 'butt';
    expect(model.massagePartState('buttThigh')).toBe('selected');
    // The rule compares each region with `compoundPart('butt')`, which is 'buttThigh', so 'butt'
    // does not match its own selection.
    expect(model.massagePartState('butt')).toBe('unselected');
    // The massage running on the back does not matter while the user picks a region.
    expect(model.massagePartState('back')).toBe('unselected');
  });

  it('marks nothing selected without a selection and still ranks availability and disabling first', () => {
    const model = new FakeMassagePartViewModel(['back'], { disabled: ['back'] });
    model.state = 'adjustment';
    expect(model.massagePartState('back')).toBe('disabled');
    // Availability is asked before disabling, and both come before the selection, so the region
    // turns 'unavailable' although it is selected next.
    model.answers = { notAvailable: ['back'], disabled: ['back'] };
    model.selected = 'back';
    expect(model.massagePartState('back')).toBe('unavailable');
    model.answers = {};
    expect(model.massagePartState('back')).toBe('selected');
    model.selected = undefined;
    expect(model.massagePartState('back')).toBe('unselected');
  });
});

describe('MassagePartViewModel animation states', () => {
  it('starts with the animation map equal to the current one', () => {
    const model = new FakeMassagePartViewModel(['back', 'calf', 'foot'], {
      on: ['back', 'calf'],
      active: ['back'],
      disabled: ['foot'],
    });
    // On the first update no animation state is stored yet, which counts as not active, so each
    // region's animation state is set at once.
    for (const part of model.displayParts) expect(model.animationState(part)).toBe(model.currentState(part));
  });

  it('keeps the running cycle of a region that stays active and follows every other change', () => {
    const model = new FakeMassagePartViewModel(['back', 'calf'], { on: ['back', 'calf'] });
    const listener = vi.fn();
    model.addListener(listener);

    model.answers = { on: ['back', 'calf'], active: ['back'] };
    // The back goes from 'active' to 'activeBlinking'. Both its stored states count as active, so
    // the animation state is held back; the change of the current state alone still notifies.
    model.updateStates();
    expect(model.currentState('back')).toBe('activeBlinking');
    expect(model.animationState('back')).toBe('active');
    expect(listener).toHaveBeenCalledTimes(1);

    model.answers = { on: ['calf'], handled: { back: 'inactive' } };
    // 'inactive' is not an active state, and the update stores it before asking whether to hold
    // the animation back, so the animation state follows at once.
    model.updateStates();
    expect(model.currentState('back')).toBe('inactive');
    expect(model.animationState('back')).toBe('inactive');
    expect(model.animationState('calf')).toBe('active');
  });

  it('moves the waiting states at the cycle end, notifying once for many and not at all for none', () => {
    const model = new FakeMassagePartViewModel(['back', 'calf', 'foot'], { on: ['back', 'calf', 'foot'] });
    model.answers = { on: ['back', 'calf', 'foot'], active: ['back', 'calf'] };
    model.updateStates();
    expect(model.animationState('back')).toBe('active');
    // Added after the update above, so that one's notification is not counted.
    const listener = vi.fn();
    model.addListener(listener);
    // Stands for the end of a blink cycle: back and calf are copied over, foot already matches and
    // is skipped, and one notification follows the loop.
    model.updateDisplayState();
    expect(model.animationState('back')).toBe('activeBlinking');
    expect(model.animationState('calf')).toBe('activeBlinking');
    expect(model.animationState('foot')).toBe('active');
    expect(listener).toHaveBeenCalledTimes(1);
    // Both maps are equal by now, so this run moves nothing and the count stays at 1.
    model.updateDisplayState();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not notify when nothing changed', () => {
    const model = new FakeMassagePartViewModel(['back'], { on: ['back'] });
    const listener = vi.fn();
    model.addListener(listener);
    model.updateStates();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('MassagePart and MassagePartState tables', () => {
  it('carry the overlay data of the regions, with only two offsets set', () => {
    expect(MassagePart.data('buttVibration')).toMatchObject({
      position: 12,
      label: 'butt_vibration',
      width: 62,
      height: 45,
      right: 73,
      bottom: -1.5,
      asset: '/assets/images/massage_part_butt_vibration.svg',
      key: 'MassagePartButtVibration',
    });
    expect(MassagePart.data('arms').key).toBe(MassagePart.data('unifiedArm').key);
    for (const data of MassagePart.values) {
      // Only undefined is filtered out, so the offset 0 of 'compoundButtVibration' and the
      // negative one of 'buttVibration' count as set.
      const set = [data.left, data.top, data.right, data.bottom].filter((v) => v !== undefined);
      expect(set, data.part).toHaveLength(2);
    }
    // 15 and 22 to 24 are the unused numbers; a region given one of them fails here.
    expect(MassagePart.values.map((d) => d.position).filter((p) => p === 15 || (p >= 22 && p <= 24))).toEqual(
      [],
    );
  });

  it('tints the states and tells unavailable or inactive ones', () => {
    expect(MassagePartState.tint('unavailable').alpha).toBe(0);
    expect(MassagePartState.tint('disabled').argb).toBe(0x4d808080);
    expect(MassagePartState.tint('activeBlinking').argb).toBe(0xffc59e78);
    // The result keeps the order of the tint table, where 'unavailable' precedes 'inactive'.
    expect(MassagePartState.values.filter(MassagePartState.isPartUnavailableOrInactive)).toEqual([
      'unavailable',
      'inactive',
    ]);
  });
});

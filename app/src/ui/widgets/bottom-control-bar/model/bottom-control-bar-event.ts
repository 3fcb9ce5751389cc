/*
 * Defines the values that tell the bottom control bar what a chair is doing: a variant names the
 * exact state, and a kind groups the states that replace one another. Classes with data list it in
 * fields(), in a fixed order, from which the shared base forms the text; the Stopped classes list
 * nothing. Consumers branch on the variant through map and its partial forms, or by narrowing the
 * union. Events are read-only snapshots whose callbacks carry the actions back to the chair or the
 * music.
 */
import type { RoofDirection } from '@kelvra/commands';
import type { ReactElement } from 'react';
import {
  type BarCallback,
  BarEventBase,
  type BarEventField,
  BarEventFields,
  identityHash,
} from '../../bar-events/bar-event-base';

/** A chair's program as the bar shows it; identified by its id. */
export interface BarProgram {
  /**
   * The view model compares this with the active massage's id before it looks for repeats.
   */
  readonly id: number;
  /**
   * When it is absent, the program's text has a different form, not just a missing value.
   */
  readonly programCode?: string;
}

/** A user's customised program as the bar shows it. */
export interface BarCustomizedProgram {
  readonly customizedProgramId: string;
  readonly icon: number;
  /**
   * Optional: without it, two customised programs are equal only if they are the same object.
   */
  equals?(other: unknown): boolean;
}

/** The seven kinds of background activity of the newer chairs. */
type BottomControlBarEventKind =
  | 'massage'
  | 'music'
  | 'shoulderDetecting'
  | 'smartShoulderSetting'
  | 'lumbarDetecting'
  | 'resetChair'
  | 'roofAdjusting';

type Field = BarEventField;
/**
 * The callback helper is renamed to call, which keeps the field lists below short.
 */
const { bool, view, callback: call } = BarEventFields;

/**
 * Gives the program's part of an event's text. Id 16 without a code reads MassageProgram(id: 16);
 * with code QX4409-16 it reads KelvraMassageProgram(id: 16, programCode: QX4409-16); no program
 * reads null.
 */
function programText(program: BarProgram | undefined): string {
  if (!program) return 'null';
  return program.programCode === undefined
    ? `MassageProgram(id: ${program.id})`
    : `KelvraMassageProgram(id: ${program.id}, programCode: ${program.programCode})`;
}

/** Programs compare by identity. */
const program = (name: string, value: BarProgram | undefined): Field => ({
  ...BarEventFields.value(name, value, programText(value)),
  hash: identityHash(value),
});

/** A customised program compares by its own equality. */
const customized = (name: string, value: BarCustomizedProgram | undefined): Field =>
  BarEventFields.value(
    name,
    value,
    value ? `ArvoCustomizedProgram(customizedProgramId: ${value.customizedProgramId})` : 'null',
    (mine, theirs) => {
      // The cast assumes a customised program is present on this side, as its equals is read
      // straight away.
      const own = mine as BarCustomizedProgram;
      // Without an equals of its own, two separate objects with the same customizedProgramId count
      // as different.
      return own.equals ? own.equals(theirs) : mine === theirs;
    },
  );

/**
 * The direction is written into the text, for example RoofDirection.out, so a change of direction
 * alone makes the event's text differ.
 */
const roof = (name: string, value: RoofDirection | undefined): Field =>
  BarEventFields.value(name, value, value === undefined ? 'null' : `RoofDirection.${value}`);

/**
 * One handler for each variant, keyed by the variant's name. The variant type is derived from
 * these keys, so a variant added here must be handled in each full map call before the code
 * compiles.
 */
interface BottomControlBarEventHandlers<R> {
  massageRunning(event: MassageRunning): R;
  massagePaused(event: MassagePaused): R;
  massageStopped(event: MassageStopped): R;
  musicPlaying(event: MusicPlaying): R;
  musicPaused(event: MusicPaused): R;
  musicStopped(event: MusicStopped): R;
  shoulderDetecting(event: ShoulderDetecting): R;
  shoulderDetectingStopped(event: ShoulderDetectingStopped): R;
  smartShoulderSetting(event: SmartShoulderSetting): R;
  smartShoulderSettingStopped(event: SmartShoulderSettingStopped): R;
  lumbarDetecting(event: LumbarDetecting): R;
  lumbarDetectingStopped(event: LumbarDetectingStopped): R;
  resetChair(event: ResetChair): R;
  resetChairStopped(event: ResetChairStopped): R;
  roofAdjusting(event: RoofAdjusting): R;
  roofAdjustingStopped(event: RoofAdjustingStopped): R;
}

type BottomControlBarEventVariant = keyof BottomControlBarEventHandlers<unknown>;

/**
 * Adds typed branching to the shared event base. The handler is looked up by the event's variant,
 * so each subclass's variant must match its key in the handlers.
 */
abstract class BottomControlBarEventBase extends BarEventBase<BottomControlBarEventVariant> {
  /**
   * Names the slot the event belongs to; the view model stores by kind, so a stop must have the
   * same kind as the activity it ends.
   */
  abstract readonly kind: BottomControlBarEventKind;
  /**
   * The first part of the text form, before the variant's name, as in
   * BottomControlBarEvent.massageStopped().
   */
  protected readonly unionName = 'BottomControlBarEvent';

  /**
   * For exhaustive branching: the type demands a handler for each variant, so the error can only
   * arise when the types have been bypassed.
   */
  map<R>(handlers: BottomControlBarEventHandlers<R>): R {
    const handler = this.handlerOf(handlers);
    if (!handler) throw new Error('Unexpected subclass');
    return handler(this);
  }

  /**
   * Runs the matching handler, or orElse with the event itself when there is none. A handler that
   * returns undefined still counts as a match, and orElse is not called.
   */
  maybeMap<R>(
    handlers: Partial<BottomControlBarEventHandlers<R>>,
    orElse: (event: BottomControlBarEvent) => R,
  ): R {
    const handler = this.handlerOf(handlers);
    // The cast is needed because the base class is not itself a member of the union; its concrete
    // subclasses are.
    return handler ? handler(this) : orElse(this as unknown as BottomControlBarEvent);
  }

  /**
   * Undefined can mean either that no handler matched or that the handler returned undefined; use
   * maybeMap where the difference matters.
   */
  mapOrNull<R>(handlers: Partial<BottomControlBarEventHandlers<R>>): R | undefined {
    return this.handlerOf(handlers)?.(this);
  }
}

/**
 * What running and paused massages have in common; the pause or resume action is added by each
 * class.
 */
interface MassageFields {
  readonly massageProgram: BarProgram | undefined;
  /**
   * Carried by massage events too, so that the combined bar can be drawn when a massage event
   * installed it.
   */
  readonly musicIcon: ReactElement;
  readonly customizedProgram: BarCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
  /** Opens the running massage's page. */
  readonly programOnTap: BarCallback;
  readonly stopMassage: BarCallback;
}

/**
 * Sets the kind once for both active massage variants, which is why a pause replaces the running
 * event in the view model's slot.
 */
abstract class MassageEventBase extends BottomControlBarEventBase implements MassageFields {
  readonly kind = 'massage' as const;
  readonly massageProgram: BarProgram | undefined;
  readonly musicIcon: ReactElement;
  readonly customizedProgram: BarCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
  readonly programOnTap: BarCallback;
  readonly stopMassage: BarCallback;

  constructor(fields: MassageFields) {
    super();
    this.massageProgram = fields.massageProgram;
    this.musicIcon = fields.musicIcon;
    this.customizedProgram = fields.customizedProgram;
    this.isAiRecommended = fields.isAiRecommended;
    this.programOnTap = fields.programOnTap;
    this.stopMassage = fields.stopMassage;
  }

  /**
   * Lists the shared fields in their fixed text order and puts the subclass's own action last.
   * Both variants thus read alike up to that final field, apart from the variant's name.
   */
  protected massageFields(last: Field): Field[] {
    return [
      program('massageProgram', this.massageProgram),
      view('musicIcon', this.musicIcon),
      customized('customizedProgram', this.customizedProgram),
      bool('isAiRecommended', this.isAiRecommended),
      call('programOnTap', this.programOnTap),
      call('stopMassage', this.stopMassage),
      last,
    ];
  }
}

export class MassageRunning extends MassageEventBase {
  readonly variant = 'massageRunning' as const;
  /**
   * Present only while running, as resumeMassage is only while paused; code must narrow on the
   * variant before reaching for either.
   */
  readonly pauseMassage: BarCallback;

  constructor(fields: MassageFields & { readonly pauseMassage: BarCallback }) {
    super(fields);
    this.pauseMassage = fields.pauseMassage;
  }

  protected override fields(): readonly Field[] {
    // The running variant's text ends with pauseMassage where the paused one ends with
    // resumeMassage.
    return this.massageFields(call('pauseMassage', this.pauseMassage));
  }
}

export class MassagePaused extends MassageEventBase {
  readonly variant = 'massagePaused' as const;
  readonly resumeMassage: BarCallback;

  constructor(fields: MassageFields & { readonly resumeMassage: BarCallback }) {
    super(fields);
    this.resumeMassage = fields.resumeMassage;
  }

  protected override fields(): readonly Field[] {
    return this.massageFields(call('resumeMassage', this.resumeMassage));
  }
}

/**
 * Without a fields() of its own, each Stopped class has empty brackets as its text, so a second
 * stop of the same kind reads exactly like the first and is dropped as a repeat.
 */
class MassageStopped extends BottomControlBarEventBase {
  readonly variant = 'massageStopped' as const;
  readonly kind = 'massage' as const;
}

/**
 * The constructor data shared by playing and paused music; the two classes extend the event base
 * directly and each repeat these fields.
 */
interface MusicFields {
  readonly musicIcon: ReactElement;
  readonly musicOnTap: BarCallback;
  readonly stopMusic: BarCallback;
}

export class MusicPlaying extends BottomControlBarEventBase {
  readonly variant = 'musicPlaying' as const;
  readonly kind = 'music' as const;
  readonly musicIcon: ReactElement;
  readonly musicOnTap: BarCallback;
  readonly stopMusic: BarCallback;
  /**
   * Lets the pause action act on playing music only; paused music has resumeMusic in its place.
   */
  readonly pauseMusic: BarCallback;

  constructor(fields: MusicFields & { readonly pauseMusic: BarCallback }) {
    super();
    this.musicIcon = fields.musicIcon;
    this.musicOnTap = fields.musicOnTap;
    this.stopMusic = fields.stopMusic;
    this.pauseMusic = fields.pauseMusic;
  }

  /**
   * Contains no track, only the picture by type and the callbacks, so a different music picture of
   * the same type leaves the text unchanged.
   */
  protected override fields(): readonly Field[] {
    return [
      view('musicIcon', this.musicIcon),
      call('musicOnTap', this.musicOnTap),
      call('stopMusic', this.stopMusic),
      call('pauseMusic', this.pauseMusic),
    ];
  }
}

export class MusicPaused extends BottomControlBarEventBase {
  readonly variant = 'musicPaused' as const;
  readonly kind = 'music' as const;
  readonly musicIcon: ReactElement;
  readonly musicOnTap: BarCallback;
  readonly stopMusic: BarCallback;
  /**
   * Read by the resume action once the variant is known to be musicPaused.
   */
  readonly resumeMusic: BarCallback;

  constructor(fields: MusicFields & { readonly resumeMusic: BarCallback }) {
    super();
    this.musicIcon = fields.musicIcon;
    this.musicOnTap = fields.musicOnTap;
    this.stopMusic = fields.stopMusic;
    this.resumeMusic = fields.resumeMusic;
  }

  protected override fields(): readonly Field[] {
    return [
      view('musicIcon', this.musicIcon),
      call('musicOnTap', this.musicOnTap),
      call('stopMusic', this.stopMusic),
      call('resumeMusic', this.resumeMusic),
    ];
  }
}

class MusicStopped extends BottomControlBarEventBase {
  readonly variant = 'musicStopped' as const;
  readonly kind = 'music' as const;
}

export class ShoulderDetecting extends BottomControlBarEventBase {
  readonly variant = 'shoulderDetecting' as const;
  readonly kind = 'shoulderDetecting' as const;
  readonly stopDetecting: BarCallback;
  /**
   * Passed on to the detection bar. It is also part of the text, so a change of this flag alone
   * gets past the repeat check and installs the bar anew.
   */
  readonly isRoofAdjusting: boolean;

  constructor(fields: { readonly stopDetecting: BarCallback; readonly isRoofAdjusting: boolean }) {
    super();
    this.stopDetecting = fields.stopDetecting;
    this.isRoofAdjusting = fields.isRoofAdjusting;
  }

  protected override fields(): readonly Field[] {
    return [call('stopDetecting', this.stopDetecting), bool('isRoofAdjusting', this.isRoofAdjusting)];
  }
}

/**
 * Shares its kind with the active detection and so overwrites it in the slot, after which the stop
 * action passes on to the next activity.
 */
class ShoulderDetectingStopped extends BottomControlBarEventBase {
  readonly variant = 'shoulderDetectingStopped' as const;
  readonly kind = 'shoulderDetecting' as const;
}

export class SmartShoulderSetting extends BottomControlBarEventBase {
  readonly variant = 'smartShoulderSetting' as const;
  readonly kind = 'smartShoulderSetting' as const;
  /**
   * In the view model's stop action this comes after a shoulder detection and before a lumbar
   * detection.
   */
  readonly stopShoulderSetting: BarCallback;
  readonly isRoofAdjusting: boolean;

  constructor(fields: { readonly stopShoulderSetting: BarCallback; readonly isRoofAdjusting: boolean }) {
    super();
    this.stopShoulderSetting = fields.stopShoulderSetting;
    this.isRoofAdjusting = fields.isRoofAdjusting;
  }

  protected override fields(): readonly Field[] {
    // Two settings that differ only in the roof flag read differently, so the second one is taken.
    return [
      call('stopShoulderSetting', this.stopShoulderSetting),
      bool('isRoofAdjusting', this.isRoofAdjusting),
    ];
  }
}

class SmartShoulderSettingStopped extends BottomControlBarEventBase {
  readonly variant = 'smartShoulderSettingStopped' as const;
  readonly kind = 'smartShoulderSetting' as const;
}

export class LumbarDetecting extends BottomControlBarEventBase {
  readonly variant = 'lumbarDetecting' as const;
  readonly kind = 'lumbarDetecting' as const;
  /**
   * Stops only the lumbar detection; music and massage go on until the stop action is used again
   * without a detection under way.
   */
  readonly stopLumbarDetecting: BarCallback;
  readonly isRoofAdjusting: boolean;

  constructor(fields: { readonly stopLumbarDetecting: BarCallback; readonly isRoofAdjusting: boolean }) {
    super();
    this.stopLumbarDetecting = fields.stopLumbarDetecting;
    this.isRoofAdjusting = fields.isRoofAdjusting;
  }

  protected override fields(): readonly Field[] {
    return [
      call('stopLumbarDetecting', this.stopLumbarDetecting),
      bool('isRoofAdjusting', this.isRoofAdjusting),
    ];
  }
}

class LumbarDetectingStopped extends BottomControlBarEventBase {
  readonly variant = 'lumbarDetectingStopped' as const;
  readonly kind = 'lumbarDetecting' as const;
}

export interface ResetChairFields extends MassageFieldsOfReset {
  /**
   * Together with stopResetting this selects the bar: rollers moving with the home position
   * reached give the bar that only offers the stop.
   */
  readonly isHomePositionReached: boolean;
  readonly productIcon: ReactElement;
  /** Resets the rollers. */
  readonly onTap: BarCallback;
  /** Start and end of a press and hold: the whole chair is reset while held. */
  readonly onLongPress: BarCallback;
  /**
   * Goes to the bar along with onLongPress; both are needed, since the hold's end is reported
   * separately.
   */
  readonly onLongPressEnd: BarCallback;
  /** The emergency stop while the rollers move back; absent otherwise. */
  readonly stopResetting?: BarCallback;
  /**
   * Used when the reset event ends up drawing the roof bar; undefined reads null in the text.
   */
  readonly roofDirection: RoofDirection | undefined;
}

/**
 * The massage and music details a reset event brings along, because the reset bars draw their
 * icons from the event itself and not from the massage and music slots.
 */
interface MassageFieldsOfReset {
  readonly massageProgram: BarProgram | undefined;
  readonly musicIcon: ReactElement;
  readonly customizedProgram: BarCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
}

export class ResetChair extends BottomControlBarEventBase implements ResetChairFields {
  readonly variant = 'resetChair' as const;
  readonly kind = 'resetChair' as const;
  readonly isHomePositionReached: boolean;
  readonly productIcon: ReactElement;
  readonly massageProgram: BarProgram | undefined;
  readonly musicIcon: ReactElement;
  readonly customizedProgram: BarCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
  readonly onTap: BarCallback;
  readonly onLongPress: BarCallback;
  readonly onLongPressEnd: BarCallback;
  /**
   * Its presence, not a separate flag, marks the rollers as moving back: undefined means the event
   * only offers a reset.
   */
  readonly stopResetting: BarCallback | undefined;
  readonly roofDirection: RoofDirection | undefined;

  constructor(fields: ResetChairFields) {
    super();
    this.isHomePositionReached = fields.isHomePositionReached;
    this.productIcon = fields.productIcon;
    this.massageProgram = fields.massageProgram;
    this.musicIcon = fields.musicIcon;
    this.customizedProgram = fields.customizedProgram;
    this.isAiRecommended = fields.isAiRecommended;
    this.onTap = fields.onTap;
    this.onLongPress = fields.onLongPress;
    this.onLongPressEnd = fields.onLongPressEnd;
    this.stopResetting = fields.stopResetting;
    this.roofDirection = fields.roofDirection;
  }

  /**
   * The text changes from stopResetting: null to a closure when the rollers start moving, so that
   * event passes the repeat check even if all else is the same.
   */
  protected override fields(): readonly Field[] {
    return [
      bool('isHomePositionReached', this.isHomePositionReached),
      view('productIcon', this.productIcon),
      program('massageProgram', this.massageProgram),
      view('musicIcon', this.musicIcon),
      customized('customizedProgram', this.customizedProgram),
      bool('isAiRecommended', this.isAiRecommended),
      call('onTap', this.onTap),
      call('onLongPress', this.onLongPress),
      call('onLongPressEnd', this.onLongPressEnd),
      call('stopResetting', this.stopResetting),
      roof('roofDirection', this.roofDirection),
    ];
  }
}

/**
 * Ends both forms of reset, the plain offer and the moving rollers, as they share one slot.
 */
class ResetChairStopped extends BottomControlBarEventBase {
  readonly variant = 'resetChairStopped' as const;
  readonly kind = 'resetChair' as const;
}

export class RoofAdjusting extends BottomControlBarEventBase {
  readonly variant = 'roofAdjusting' as const;
  readonly kind = 'roofAdjusting' as const;
  readonly productIcon: ReactElement;
  /**
   * Tells the bar which way the roof moves; undefined when the direction is not given.
   */
  readonly roofDirection: RoofDirection | undefined;
  readonly stopAdjusting: BarCallback;

  constructor(fields: {
    readonly productIcon: ReactElement;
    readonly roofDirection: RoofDirection | undefined;
    readonly stopAdjusting: BarCallback;
  }) {
    super();
    this.productIcon = fields.productIcon;
    this.roofDirection = fields.roofDirection;
    this.stopAdjusting = fields.stopAdjusting;
  }

  /**
   * The direction stands between picture and callback, and it is the one field that can tell apart
   * two roof events with the same type of picture.
   */
  protected override fields(): readonly Field[] {
    return [
      view('productIcon', this.productIcon),
      roof('roofDirection', this.roofDirection),
      call('stopAdjusting', this.stopAdjusting),
    ];
  }
}

/**
 * Clears the roof slot. The view model then shows an active reset, else the music, else no bar.
 */
class RoofAdjustingStopped extends BottomControlBarEventBase {
  readonly variant = 'roofAdjustingStopped' as const;
  readonly kind = 'roofAdjusting' as const;
}

/** What a newer chair's adapter tells the bottom control bar about one kind of background activity. */
export type BottomControlBarEvent =
  | MassageRunning
  | MassagePaused
  | MassageStopped
  | MusicPlaying
  | MusicPaused
  | MusicStopped
  | ShoulderDetecting
  | ShoulderDetectingStopped
  | SmartShoulderSetting
  | SmartShoulderSettingStopped
  | LumbarDetecting
  | LumbarDetectingStopped
  | ResetChair
  | ResetChairStopped
  | RoofAdjusting
  | RoofAdjustingStopped;

/** The shared Stopped values, in the order the service sends them when the last adapter leaves. */
export const BottomControlBarEvents = {
  massageStopped: new MassageStopped(),
  musicStopped: new MusicStopped(),
  shoulderDetectingStopped: new ShoulderDetectingStopped(),
  smartShoulderSettingStopped: new SmartShoulderSettingStopped(),
  lumbarDetectingStopped: new LumbarDetectingStopped(),
  resetChairStopped: new ResetChairStopped(),
  roofAdjustingStopped: new RoofAdjustingStopped(),
} as const;

/*
 * Defines the events that tell the floating bar which background activity is running, paused or
 * stopped, together with the callbacks its buttons run. An event is built once from an options
 * object and its properties are readonly, so a change such as one minute less is told by a new
 * event. The massage and music bases hold what the running and paused forms share, and each
 * concrete class adds its variant name and its own callback. The ordered list from `fields()`
 * carries an event's values to the shared base class, while `map` and its two partial forms pick a
 * handler by variant.
 */
import type { ReactElement } from 'react';
import {
  type BarCallback,
  BarEventBase,
  type BarEventField,
  BarEventFields,
} from '../../bar-events/bar-event-base';

/** The four kinds of background activity the floating bar shows. */
export type FloatingBarEventKind = 'massage' | 'music' | 'resetChair' | 'roller';

/** The variants' names, as the text form and dispatch use them. */
type FloatingBarEventVariant =
  | 'massageRunning'
  | 'massagePaused'
  | 'massageStopped'
  | 'musicPlaying'
  | 'musicPaused'
  | 'musicStopped'
  | 'resetChair'
  | 'resetChairStopped'
  | 'rollerMoving'
  | 'rollerStopped';

type Field = BarEventField;
/**
 * Short names for the helpers that pair a field's name with its value, one for each way a value is
 * treated. An icon goes through `view` and a callback through `call`, since their text form is a
 * type name or a fixed text rather than the value.
 */
const { number: num, text, view, callback: call } = BarEventFields;

/** One handler per variant. */
interface FloatingBarEventHandlers<R> {
  /**
   * The keys are spelled exactly like the variant names, because an event finds its handler by
   * that name. A new variant needs an entry here, in the variant names and in the
   * `FloatingBarEvent` union.
   */
  massageRunning(event: MassageRunning): R;
  massagePaused(event: MassagePaused): R;
  massageStopped(event: MassageStopped): R;
  musicPlaying(event: MusicPlaying): R;
  musicPaused(event: MusicPaused): R;
  musicStopped(event: MusicStopped): R;
  resetChair(event: ResetChair): R;
  resetChairStopped(event: ResetChairStopped): R;
  rollerMoving(event: RollerMoving): R;
  rollerStopped(event: RollerStopped): R;
}

/**
 * Adds the activity kind and typed dispatch to the common bar event. Subclasses supply `variant`
 * and `kind`, and those that carry values also override `fields()`.
 */
abstract class FloatingBarEventBase extends BarEventBase<FloatingBarEventVariant> {
  /**
   * Coarser than the variant: `massageRunning`, `massagePaused` and `massageStopped` share the
   * kind `massage`, which ties a stop to the activity it ends.
   */
  abstract readonly kind: FloatingBarEventKind;
  /**
   * The prefix of the text form, as in `FloatingBarEvent.rollerMoving(...)`.
   */
  protected readonly unionName = 'FloatingBarEvent';

  /** Runs the handler of this event's variant. */
  map<R>(handlers: FloatingBarEventHandlers<R>): R {
    // The handlers take different event types, so the compiler cannot match the one found to
    // `this`. The cast holds as long as each handler key names the class with that variant.
    return (this.handlerOf(handlers) as (event: unknown) => R)(this);
  }

  /** Runs the handler of this event's variant when one is given, else `orElse`. */
  maybeMap<R>(handlers: Partial<FloatingBarEventHandlers<R>>, orElse: (event: FloatingBarEvent) => R): R {
    // The choice depends on whether a handler is present, not on its result: a handler that
    // returns undefined does not lead to `orElse`.
    const handler = this.handlerOf(handlers);
    // The compiler does not know that this abstract class is extended only by members of the
    // union. A new concrete subclass must join `FloatingBarEvent` for the cast to stay true.
    return handler ? handler(this) : orElse(this as unknown as FloatingBarEvent);
  }

  /** Runs the handler of this event's variant when one is given; undefined otherwise. */
  mapOrNull<R>(handlers: Partial<FloatingBarEventHandlers<R>>): R | undefined {
    // A caller cannot tell a missing handler from one that returned undefined.
    return this.handlerOf(handlers)?.(this);
  }
}

/**
 * What a running and a paused massage have in common; it types both the constructor options and
 * the event's own properties.
 */
interface MassageFields {
  /** Length of the massage in minutes. */
  readonly totalMins: number;
  /**
   * Taken as given, with no check against zero or `totalMins`: -3 stays -3.
   */
  readonly remainingMins: number;
  readonly massageName: string;
  readonly productIcon: ReactElement;
  readonly musicIcon: ReactElement;
  readonly programIcon: ReactElement;
  readonly stopMassage: BarCallback;
  /** Opens the product's running-massage page. */
  readonly floatingBarOnTap: BarCallback;
  /**
   * A massage may come without this tap or the music one; the property is then undefined and the
   * text form writes `null`.
   */
  readonly productOnTap?: BarCallback;
  readonly musicOnTap?: BarCallback;
}

abstract class MassageEventBase extends FloatingBarEventBase implements MassageFields {
  readonly kind = 'massage' as const;
  readonly totalMins: number;
  readonly remainingMins: number;
  readonly massageName: string;
  readonly productIcon: ReactElement;
  readonly musicIcon: ReactElement;
  readonly programIcon: ReactElement;
  readonly stopMassage: BarCallback;
  readonly floatingBarOnTap: BarCallback;
  readonly productOnTap: BarCallback | undefined;
  readonly musicOnTap: BarCallback | undefined;

  /**
   * Runs before the subclass's own fields are set, so `variant` and the pause or resume callback
   * cannot be read here.
   */
  constructor(options: MassageFields) {
    super();
    this.totalMins = options.totalMins;
    this.remainingMins = options.remainingMins;
    this.massageName = options.massageName;
    this.productIcon = options.productIcon;
    this.musicIcon = options.musicIcon;
    this.programIcon = options.programIcon;
    this.stopMassage = options.stopMassage;
    this.floatingBarOnTap = options.floatingBarOnTap;
    this.productOnTap = options.productOnTap;
    this.musicOnTap = options.musicOnTap;
  }

  /**
   * Puts the subclass's own callback between `programIcon` and `stopMassage`, so a running massage
   * lists `pauseMassage` there and a paused one `resumeMassage`. The order shows in the text form,
   * so moving an entry changes the text of both variants. A property added to the class must be
   * listed here too, or the text form leaves it out.
   */
  protected massageFields(action: Field): Field[] {
    return [
      num('totalMins', this.totalMins),
      num('remainingMins', this.remainingMins),
      text('massageName', this.massageName),
      view('productIcon', this.productIcon),
      view('musicIcon', this.musicIcon),
      view('programIcon', this.programIcon),
      action,
      call('stopMassage', this.stopMassage),
      call('floatingBarOnTap', this.floatingBarOnTap),
      call('productOnTap', this.productOnTap),
      call('musicOnTap', this.musicOnTap),
    ];
  }
}

/**
 * Offers pausing as its own action; once paused, the activity is told by a separate
 * `MassagePaused` event, not by a flag on this one.
 */
export class MassageRunning extends MassageEventBase {
  readonly variant = 'massageRunning' as const;
  readonly pauseMassage: BarCallback;

  constructor(options: MassageFields & { readonly pauseMassage: BarCallback }) {
    super(options);
    this.pauseMassage = options.pauseMassage;
  }

  protected override fields(): readonly Field[] {
    return this.massageFields(call('pauseMassage', this.pauseMassage));
  }
}

/**
 * Has the same shared fields as a running massage, yet never equals one, even with identical
 * values.
 */
export class MassagePaused extends MassageEventBase {
  readonly variant = 'massagePaused' as const;
  readonly resumeMassage: BarCallback;

  constructor(options: MassageFields & { readonly resumeMassage: BarCallback }) {
    super(options);
    this.resumeMassage = options.resumeMassage;
  }

  protected override fields(): readonly Field[] {
    return this.massageFields(call('resumeMassage', this.resumeMassage));
  }
}

/**
 * Carries no values and so does not override `fields()`; its text is the bare name with empty
 * brackets.
 */
export class MassageStopped extends FloatingBarEventBase {
  readonly variant = 'massageStopped' as const;
  readonly kind = 'massage' as const;
}

/**
 * Unlike a massage, music must come with both the product tap and the music tap.
 */
interface MusicFields {
  readonly musicName: string;
  readonly productIcon: ReactElement;
  readonly musicIcon: ReactElement;
  readonly programIcon: ReactElement;
  readonly prevMusic: BarCallback;
  readonly nextMusic: BarCallback;
  readonly stopMusic: BarCallback;
  /** Opens the product's music page. */
  readonly floatingBarOnTap: BarCallback;
  readonly productOnTap: BarCallback;
  readonly musicOnTap: BarCallback;
}

/**
 * Holds the shared part of playing and paused music, in the same way as the massage base.
 */
abstract class MusicEventBase extends FloatingBarEventBase implements MusicFields {
  readonly kind = 'music' as const;
  readonly musicName: string;
  readonly productIcon: ReactElement;
  readonly musicIcon: ReactElement;
  readonly programIcon: ReactElement;
  readonly prevMusic: BarCallback;
  readonly nextMusic: BarCallback;
  readonly stopMusic: BarCallback;
  readonly floatingBarOnTap: BarCallback;
  readonly productOnTap: BarCallback;
  readonly musicOnTap: BarCallback;

  constructor(options: MusicFields) {
    super();
    this.musicName = options.musicName;
    this.productIcon = options.productIcon;
    this.musicIcon = options.musicIcon;
    this.programIcon = options.programIcon;
    this.prevMusic = options.prevMusic;
    this.nextMusic = options.nextMusic;
    this.stopMusic = options.stopMusic;
    this.floatingBarOnTap = options.floatingBarOnTap;
    this.productOnTap = options.productOnTap;
    this.musicOnTap = options.musicOnTap;
  }

  /**
   * The subclass's callback goes between `programIcon` and `prevMusic`: playing music lists
   * `pauseMusic` there, paused music `resumeMusic`. This order is also the order of the text form.
   */
  protected musicFields(action: Field): Field[] {
    return [
      text('musicName', this.musicName),
      view('productIcon', this.productIcon),
      view('musicIcon', this.musicIcon),
      view('programIcon', this.programIcon),
      action,
      call('prevMusic', this.prevMusic),
      call('nextMusic', this.nextMusic),
      call('stopMusic', this.stopMusic),
      call('floatingBarOnTap', this.floatingBarOnTap),
      call('productOnTap', this.productOnTap),
      call('musicOnTap', this.musicOnTap),
    ];
  }
}

/**
 * A change of track needs a new event, since `musicName` and the icons are fixed at construction.
 */
export class MusicPlaying extends MusicEventBase {
  readonly variant = 'musicPlaying' as const;
  readonly pauseMusic: BarCallback;

  constructor(options: MusicFields & { readonly pauseMusic: BarCallback }) {
    super(options);
    this.pauseMusic = options.pauseMusic;
  }

  protected override fields(): readonly Field[] {
    return this.musicFields(call('pauseMusic', this.pauseMusic));
  }
}

/**
 * Keeps the previous, next and stop actions of playing music; only pause gives way to resume.
 */
export class MusicPaused extends MusicEventBase {
  readonly variant = 'musicPaused' as const;
  readonly resumeMusic: BarCallback;

  constructor(options: MusicFields & { readonly resumeMusic: BarCallback }) {
    super(options);
    this.resumeMusic = options.resumeMusic;
  }

  protected override fields(): readonly Field[] {
    return this.musicFields(call('resumeMusic', this.resumeMusic));
  }
}

/**
 * Shares the kind `music` with the playing and paused events, though it names no track.
 */
export class MusicStopped extends FloatingBarEventBase {
  readonly variant = 'musicStopped' as const;
  readonly kind = 'music' as const;
}

/** The chair is away from its home position after a massage; the bar offers to bring it back. */
export class ResetChair extends FloatingBarEventBase {
  readonly variant = 'resetChair' as const;
  readonly kind = 'resetChair' as const;
  readonly icon: ReactElement;
  readonly onTap: BarCallback;
  /** The reset button is pressed and held. */
  readonly onPress: BarCallback;
  /** The held reset button is released. */
  readonly onPressComplete: BarCallback;

  /**
   * The three callbacks are all required, because a press and hold is reported by its start and
   * its end, apart from a tap.
   */
  constructor(options: {
    readonly icon: ReactElement;
    readonly onTap: BarCallback;
    readonly onPress: BarCallback;
    readonly onPressComplete: BarCallback;
  }) {
    super();
    this.icon = options.icon;
    this.onTap = options.onTap;
    this.onPress = options.onPress;
    this.onPressComplete = options.onPressComplete;
  }

  /**
   * Rebuilding the event with fresh callbacks leaves this text the same, though the events are
   * then unequal.
   */
  protected override fields(): readonly Field[] {
    return [
      view('icon', this.icon),
      call('onTap', this.onTap),
      call('onPress', this.onPress),
      call('onPressComplete', this.onPressComplete),
    ];
  }
}

/**
 * Ends the `resetChair` kind; that name is both a kind and a variant, while this class's variant
 * is `resetChairStopped`.
 */
export class ResetChairStopped extends FloatingBarEventBase {
  readonly variant = 'resetChairStopped' as const;
  readonly kind = 'resetChair' as const;
}

/** The massage rollers travel on their own, for example back to their rest position. */
export class RollerMoving extends FloatingBarEventBase {
  readonly variant = 'rollerMoving' as const;
  readonly kind = 'roller' as const;
  readonly stopMoving: BarCallback;

  constructor(options: { readonly stopMoving: BarCallback }) {
    super();
    this.stopMoving = options.stopMoving;
  }

  /**
   * The stop callback is the only value, so two of these events with different callbacks still
   * read alike.
   */
  protected override fields(): readonly Field[] {
    return [call('stopMoving', this.stopMoving)];
  }
}

/**
 * The kind is `roller` in both roller events, though the variant names are longer.
 */
export class RollerStopped extends FloatingBarEventBase {
  readonly variant = 'rollerStopped' as const;
  readonly kind = 'roller' as const;
}

/** What an older product line tells the floating bar: an activity running, paused or stopped. */
export type FloatingBarEvent =
  | MassageRunning
  | MassagePaused
  | MassageStopped
  | MusicPlaying
  | MusicPaused
  | MusicStopped
  | ResetChair
  | ResetChairStopped
  | RollerMoving
  | RollerStopped;

/** The stopped variants, shared: they carry nothing. */
export const FloatingBarEvents = {
  massageStopped: new MassageStopped(),
  musicStopped: new MusicStopped(),
  resetChairStopped: new ResetChairStopped(),
  rollerStopped: new RollerStopped(),
} as const;

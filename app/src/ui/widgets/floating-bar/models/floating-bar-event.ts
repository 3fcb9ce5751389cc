import type { ReactElement } from 'react';
import {
  type BarCallback,
  callbackText,
  combineHashes,
  identityHash,
  textHash,
  viewTypeName,
} from './view-type-name';

/** The four kinds of background activity the floating bar shows. */
export type FloatingBarEventKind = 'massage' | 'music' | 'resetChair' | 'roller';

/** The variants' names, as the text form and dispatch use them. */
export type FloatingBarEventVariant =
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

type Field =
  | { readonly name: string; readonly kind: 'number'; readonly value: number }
  | { readonly name: string; readonly kind: 'text'; readonly value: string }
  | { readonly name: string; readonly kind: 'view'; readonly value: ReactElement }
  | { readonly name: string; readonly kind: 'callback'; readonly value: BarCallback | undefined };

const num = (name: string, value: number): Field => ({ name, kind: 'number', value });
const text = (name: string, value: string): Field => ({ name, kind: 'text', value });
const view = (name: string, value: ReactElement): Field => ({ name, kind: 'view', value });
const call = (name: string, value: BarCallback | undefined): Field => ({ name, kind: 'callback', value });

function fieldText(field: Field): string {
  switch (field.kind) {
    case 'number':
      return String(Math.trunc(field.value));
    case 'text':
      return field.value;
    case 'view':
      return viewTypeName(field.value);
    case 'callback':
      return field.value ? callbackText : 'null';
  }
}

function fieldHash(field: Field): number {
  switch (field.kind) {
    case 'number':
      return field.value | 0;
    case 'text':
      return textHash(field.value);
    default:
      return identityHash(field.value);
  }
}

/** One handler per variant. */
export interface FloatingBarEventHandlers<R> {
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

abstract class FloatingBarEventBase {
  abstract readonly variant: FloatingBarEventVariant;
  abstract readonly kind: FloatingBarEventKind;

  protected fields(): readonly Field[] {
    return [];
  }

  /** Whether this is its kind's stopped variant. */
  get isStopped(): boolean {
    return this.variant.endsWith('Stopped');
  }

  /**
   * Names, numbers and texts as they are, views by their type's name and callbacks by one fixed text:
   * events that differ only in freshly made callbacks or icons read alike.
   */
  toString(): string {
    const fields = this.fields()
      .map((field) => `${field.name}: ${fieldText(field)}`)
      .join(', ');
    return `FloatingBarEvent.${this.variant}(${fields})`;
  }

  /** Same variant and equal fields: numbers and texts by value, views and callbacks by identity. */
  equals(other: FloatingBarEvent | null | undefined): boolean {
    if (!other || other.variant !== this.variant) return false;
    const mine = this.fields();
    const theirs = (other as FloatingBarEventBase).fields();
    return mine.every((field, i) => field.value === theirs[i]?.value);
  }

  get hashCode(): number {
    return combineHashes([textHash(this.variant), ...this.fields().map(fieldHash)]);
  }

  /** Runs the handler of this event's variant. */
  map<R>(handlers: FloatingBarEventHandlers<R>): R {
    const handler = handlers[this.variant] as (event: FloatingBarEvent) => R;
    return handler(this as unknown as FloatingBarEvent);
  }

  /** Runs the handler of this event's variant when one is given, else `orElse`. */
  maybeMap<R>(handlers: Partial<FloatingBarEventHandlers<R>>, orElse: (event: FloatingBarEvent) => R): R {
    const handler = handlers[this.variant] as ((event: FloatingBarEvent) => R) | undefined;
    const event = this as unknown as FloatingBarEvent;
    return handler ? handler(event) : orElse(event);
  }

  /** Runs the handler of this event's variant when one is given; undefined otherwise. */
  mapOrNull<R>(handlers: Partial<FloatingBarEventHandlers<R>>): R | undefined {
    const handler = handlers[this.variant] as ((event: FloatingBarEvent) => R) | undefined;
    return handler?.(this as unknown as FloatingBarEvent);
  }
}

interface MassageFields {
  /** Length of the massage in minutes. */
  readonly totalMins: number;
  readonly remainingMins: number;
  readonly massageName: string;
  readonly productIcon: ReactElement;
  readonly musicIcon: ReactElement;
  readonly programIcon: ReactElement;
  readonly stopMassage: BarCallback;
  /** Opens the product's running-massage page. */
  readonly floatingBarOnTap: BarCallback;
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

export class MassageStopped extends FloatingBarEventBase {
  readonly variant = 'massageStopped' as const;
  readonly kind = 'massage' as const;
}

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

  protected override fields(): readonly Field[] {
    return [
      view('icon', this.icon),
      call('onTap', this.onTap),
      call('onPress', this.onPress),
      call('onPressComplete', this.onPressComplete),
    ];
  }
}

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

  protected override fields(): readonly Field[] {
    return [call('stopMoving', this.stopMoving)];
  }
}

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

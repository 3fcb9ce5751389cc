import type { RoofDirection } from '@kelvra/commands';
import type { ReactElement } from 'react';
import {
  type BarCallback,
  callbackText,
  combineHashes,
  identityHash,
  textHash,
  viewTypeName,
} from '../../floating-bar/models/view-type-name';

/** A chair's program as the bar shows it; identified by its id. */
export interface BarProgram {
  readonly id: number;
  readonly programCode?: string;
}

/** A user's customised program as the bar shows it. */
export interface BarCustomizedProgram {
  readonly customizedProgramId: string;
  readonly icon: number;
  equals?(other: unknown): boolean;
}

/** The seven kinds of background activity of the newer chairs. */
export type BottomControlBarEventKind =
  | 'massage'
  | 'music'
  | 'shoulderDetecting'
  | 'smartShoulderSetting'
  | 'lumbarDetecting'
  | 'resetChair'
  | 'roofAdjusting';

type Field =
  | { readonly name: string; readonly kind: 'bool'; readonly value: boolean }
  | { readonly name: string; readonly kind: 'roofDirection'; readonly value: RoofDirection | undefined }
  | { readonly name: string; readonly kind: 'program'; readonly value: BarProgram | undefined }
  | { readonly name: string; readonly kind: 'customized'; readonly value: BarCustomizedProgram | undefined }
  | { readonly name: string; readonly kind: 'view'; readonly value: ReactElement }
  | { readonly name: string; readonly kind: 'callback'; readonly value: BarCallback | undefined };

function programText(program: BarProgram | undefined): string {
  if (!program) return 'null';
  return program.programCode === undefined
    ? `MassageProgram(id: ${program.id})`
    : `KelvraMassageProgram(id: ${program.id}, programCode: ${program.programCode})`;
}

function fieldText(field: Field): string {
  switch (field.kind) {
    case 'bool':
      return String(field.value);
    case 'roofDirection':
      return field.value === undefined ? 'null' : `RoofDirection.${field.value}`;
    case 'program':
      return programText(field.value);
    case 'customized':
      return field.value
        ? `ArvoCustomizedProgram(customizedProgramId: ${field.value.customizedProgramId})`
        : 'null';
    case 'view':
      return viewTypeName(field.value);
    case 'callback':
      return field.value ? callbackText : 'null';
  }
}

function fieldEquals(field: Field, other: Field | undefined): boolean {
  if (!other) return false;
  if (field.kind === 'customized' && field.value && other.value) {
    return field.value.equals ? field.value.equals(other.value) : field.value === other.value;
  }
  return field.value === other.value;
}

function fieldHash(field: Field): number {
  switch (field.kind) {
    case 'bool':
      return field.value ? 1 : 0;
    case 'roofDirection':
      return textHash(field.value ?? '');
    case 'customized':
      return textHash(field.value?.customizedProgramId ?? '');
    default:
      return identityHash(field.value as object | undefined);
  }
}

export interface BottomControlBarEventHandlers<R> {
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

export type BottomControlBarEventVariant = keyof BottomControlBarEventHandlers<unknown>;

abstract class BottomControlBarEventBase {
  abstract readonly variant: BottomControlBarEventVariant;
  abstract readonly kind: BottomControlBarEventKind;

  protected fields(): readonly Field[] {
    return [];
  }

  get isStopped(): boolean {
    return this.variant.endsWith('Stopped');
  }

  /** The key by which repeats are dropped: pictures by type name, actions by one fixed text. */
  toString(): string {
    const fields = this.fields()
      .map((field) => `${field.name}: ${fieldText(field)}`)
      .join(', ');
    return `BottomControlBarEvent.${this.variant}(${fields})`;
  }

  equals(other: BottomControlBarEvent | null | undefined): boolean {
    if (!other || other.variant !== this.variant) return false;
    const theirs = (other as BottomControlBarEventBase).fields();
    return this.fields().every((field, i) => fieldEquals(field, theirs[i]));
  }

  get hashCode(): number {
    return combineHashes([textHash(this.variant), ...this.fields().map(fieldHash)]);
  }

  map<R>(handlers: BottomControlBarEventHandlers<R>): R {
    const handler = handlers[this.variant] as ((event: BottomControlBarEvent) => R) | undefined;
    if (!handler) throw new Error('Unexpected subclass');
    return handler(this as unknown as BottomControlBarEvent);
  }

  maybeMap<R>(
    handlers: Partial<BottomControlBarEventHandlers<R>>,
    orElse: (event: BottomControlBarEvent) => R,
  ): R {
    const handler = handlers[this.variant] as ((event: BottomControlBarEvent) => R) | undefined;
    const event = this as unknown as BottomControlBarEvent;
    return handler ? handler(event) : orElse(event);
  }

  mapOrNull<R>(handlers: Partial<BottomControlBarEventHandlers<R>>): R | undefined {
    const handler = handlers[this.variant] as ((event: BottomControlBarEvent) => R) | undefined;
    return handler?.(this as unknown as BottomControlBarEvent);
  }
}

const bool = (name: string, value: boolean): Field => ({ name, kind: 'bool', value });
const call = (name: string, value: BarCallback | undefined): Field => ({ name, kind: 'callback', value });
const view = (name: string, value: ReactElement): Field => ({ name, kind: 'view', value });

interface MassageFields {
  readonly massageProgram: BarProgram | undefined;
  readonly musicIcon: ReactElement;
  readonly customizedProgram: BarCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
  /** Opens the running massage's page. */
  readonly programOnTap: BarCallback;
  readonly stopMassage: BarCallback;
}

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

  protected massageFields(last: Field): Field[] {
    return [
      { name: 'massageProgram', kind: 'program', value: this.massageProgram },
      view('musicIcon', this.musicIcon),
      { name: 'customizedProgram', kind: 'customized', value: this.customizedProgram },
      bool('isAiRecommended', this.isAiRecommended),
      call('programOnTap', this.programOnTap),
      call('stopMassage', this.stopMassage),
      last,
    ];
  }
}

export class MassageRunning extends MassageEventBase {
  readonly variant = 'massageRunning' as const;
  readonly pauseMassage: BarCallback;

  constructor(fields: MassageFields & { readonly pauseMassage: BarCallback }) {
    super(fields);
    this.pauseMassage = fields.pauseMassage;
  }

  protected override fields(): readonly Field[] {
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

export class MassageStopped extends BottomControlBarEventBase {
  readonly variant = 'massageStopped' as const;
  readonly kind = 'massage' as const;
}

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
  readonly pauseMusic: BarCallback;

  constructor(fields: MusicFields & { readonly pauseMusic: BarCallback }) {
    super();
    this.musicIcon = fields.musicIcon;
    this.musicOnTap = fields.musicOnTap;
    this.stopMusic = fields.stopMusic;
    this.pauseMusic = fields.pauseMusic;
  }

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

export class MusicStopped extends BottomControlBarEventBase {
  readonly variant = 'musicStopped' as const;
  readonly kind = 'music' as const;
}

export class ShoulderDetecting extends BottomControlBarEventBase {
  readonly variant = 'shoulderDetecting' as const;
  readonly kind = 'shoulderDetecting' as const;
  readonly stopDetecting: BarCallback;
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

export class ShoulderDetectingStopped extends BottomControlBarEventBase {
  readonly variant = 'shoulderDetectingStopped' as const;
  readonly kind = 'shoulderDetecting' as const;
}

export class SmartShoulderSetting extends BottomControlBarEventBase {
  readonly variant = 'smartShoulderSetting' as const;
  readonly kind = 'smartShoulderSetting' as const;
  readonly stopShoulderSetting: BarCallback;
  readonly isRoofAdjusting: boolean;

  constructor(fields: { readonly stopShoulderSetting: BarCallback; readonly isRoofAdjusting: boolean }) {
    super();
    this.stopShoulderSetting = fields.stopShoulderSetting;
    this.isRoofAdjusting = fields.isRoofAdjusting;
  }

  protected override fields(): readonly Field[] {
    return [
      call('stopShoulderSetting', this.stopShoulderSetting),
      bool('isRoofAdjusting', this.isRoofAdjusting),
    ];
  }
}

export class SmartShoulderSettingStopped extends BottomControlBarEventBase {
  readonly variant = 'smartShoulderSettingStopped' as const;
  readonly kind = 'smartShoulderSetting' as const;
}

export class LumbarDetecting extends BottomControlBarEventBase {
  readonly variant = 'lumbarDetecting' as const;
  readonly kind = 'lumbarDetecting' as const;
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

export class LumbarDetectingStopped extends BottomControlBarEventBase {
  readonly variant = 'lumbarDetectingStopped' as const;
  readonly kind = 'lumbarDetecting' as const;
}

export interface ResetChairFields extends MassageFieldsOfReset {
  readonly isHomePositionReached: boolean;
  readonly productIcon: ReactElement;
  /** Resets the rollers. */
  readonly onTap: BarCallback;
  /** Start and end of a press and hold: the whole chair is reset while held. */
  readonly onLongPress: BarCallback;
  readonly onLongPressEnd: BarCallback;
  /** The emergency stop while the rollers move back; absent otherwise. */
  readonly stopResetting?: BarCallback;
  readonly roofDirection: RoofDirection | undefined;
}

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

  protected override fields(): readonly Field[] {
    return [
      bool('isHomePositionReached', this.isHomePositionReached),
      view('productIcon', this.productIcon),
      { name: 'massageProgram', kind: 'program', value: this.massageProgram },
      view('musicIcon', this.musicIcon),
      { name: 'customizedProgram', kind: 'customized', value: this.customizedProgram },
      bool('isAiRecommended', this.isAiRecommended),
      call('onTap', this.onTap),
      call('onLongPress', this.onLongPress),
      call('onLongPressEnd', this.onLongPressEnd),
      call('stopResetting', this.stopResetting),
      { name: 'roofDirection', kind: 'roofDirection', value: this.roofDirection },
    ];
  }
}

export class ResetChairStopped extends BottomControlBarEventBase {
  readonly variant = 'resetChairStopped' as const;
  readonly kind = 'resetChair' as const;
}

export class RoofAdjusting extends BottomControlBarEventBase {
  readonly variant = 'roofAdjusting' as const;
  readonly kind = 'roofAdjusting' as const;
  readonly productIcon: ReactElement;
  readonly roofDirection: RoofDirection | undefined;
  /** Absent while the chair has no command that would stop this movement. */
  readonly stopAdjusting: BarCallback | undefined;

  constructor(fields: {
    readonly productIcon: ReactElement;
    readonly roofDirection: RoofDirection | undefined;
    readonly stopAdjusting: BarCallback | undefined;
  }) {
    super();
    this.productIcon = fields.productIcon;
    this.roofDirection = fields.roofDirection;
    this.stopAdjusting = fields.stopAdjusting;
  }

  protected override fields(): readonly Field[] {
    return [
      view('productIcon', this.productIcon),
      { name: 'roofDirection', kind: 'roofDirection', value: this.roofDirection },
      call('stopAdjusting', this.stopAdjusting),
    ];
  }
}

export class RoofAdjustingStopped extends BottomControlBarEventBase {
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

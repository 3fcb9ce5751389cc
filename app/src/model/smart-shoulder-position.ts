import { JsonFieldReader } from './json-field-reader';
import type { PreferredChairPosition } from './preferred-chair-position';

/** The chair positions that keep a shoulder position of their own. */
export type ShoulderChairPosition = Exclude<PreferredChairPosition, 'unknown'>;

export interface SmartShoulderPositionFields {
  readonly firstTry?: boolean;
  readonly enabled?: boolean;
  readonly uprightPositionIndex?: number;
  readonly comfortPositionIndex?: number;
  readonly zeroGravityPositionIndex?: number;
  readonly sofaPositionIndex?: number;
  readonly reclinedPositionIndex?: number;
}

/** The field of a chair position's saved shoulder position. */
export const shoulderIndexField = {
  upright: 'uprightPositionIndex',
  comfort: 'comfortPositionIndex',
  zeroGravity: 'zeroGravityPositionIndex',
  sofa: 'sofaPositionIndex',
  reclined: 'reclinedPositionIndex',
} as const satisfies Record<ShoulderChairPosition, keyof SmartShoulderPositionFields>;

export type ShoulderIndexField = (typeof shoulderIndexField)[ShoulderChairPosition];

/**
 * A generic-platform chair's smart shoulder setting: whether it is on, whether the user is still on the
 * first try, and the shoulder position saved for each chair position.
 */
export class SmartShoulderPosition implements SmartShoulderPositionFields {
  readonly firstTry: boolean;
  readonly enabled: boolean;
  readonly uprightPositionIndex?: number;
  readonly comfortPositionIndex?: number;
  readonly zeroGravityPositionIndex?: number;
  readonly sofaPositionIndex?: number;
  readonly reclinedPositionIndex?: number;

  constructor(fields: SmartShoulderPositionFields = {}) {
    this.firstTry = fields.firstTry ?? true;
    this.enabled = fields.enabled ?? false;
    this.uprightPositionIndex = fields.uprightPositionIndex;
    this.comfortPositionIndex = fields.comfortPositionIndex;
    this.zeroGravityPositionIndex = fields.zeroGravityPositionIndex;
    this.sofaPositionIndex = fields.sofaPositionIndex;
    this.reclinedPositionIndex = fields.reclinedPositionIndex;
  }

  /** A missing "firstTry" reads as true, a missing "enabled" as false. */
  static fromJson(json: unknown): SmartShoulderPosition {
    const reader = new JsonFieldReader('SmartShoulderPosition', json);
    const index = (key: ShoulderIndexField) => (reader.has(key) ? reader.int(key) : undefined);
    return new SmartShoulderPosition({
      firstTry: reader.bool('firstTry', true),
      enabled: reader.bool('enabled', false),
      uprightPositionIndex: index('uprightPositionIndex'),
      comfortPositionIndex: index('comfortPositionIndex'),
      zeroGravityPositionIndex: index('zeroGravityPositionIndex'),
      sofaPositionIndex: index('sofaPositionIndex'),
      reclinedPositionIndex: index('reclinedPositionIndex'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      firstTry: this.firstTry,
      enabled: this.enabled,
      uprightPositionIndex: this.uprightPositionIndex ?? null,
      comfortPositionIndex: this.comfortPositionIndex ?? null,
      zeroGravityPositionIndex: this.zeroGravityPositionIndex ?? null,
      sofaPositionIndex: this.sofaPositionIndex ?? null,
      reclinedPositionIndex: this.reclinedPositionIndex ?? null,
    };
  }

  /** The saved shoulder position of a chair position; none for an unknown one. */
  indexFor(position: PreferredChairPosition): number | undefined {
    return position === 'unknown' ? undefined : this[shoulderIndexField[position]];
  }
}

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

const indexFields: readonly ShoulderIndexField[] = Object.values(shoulderIndexField);

/** A JSON number as an index: a fraction is cut to its whole part. */
function readIndex(value: unknown): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * A generic-platform chair's smart shoulder setting: whether it is on, whether the user is still on the
 * first try, and the shoulder position saved for each chair position. The user preference keeps one per
 * product type as JSON text.
 */
export class SmartShoulderPosition implements SmartShoulderPositionFields {
  /** On its first try, off, nothing saved. */
  static readonly defaultValue = new SmartShoulderPosition();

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

  /**
   * Reads the stored JSON text or its decoded object. A missing "firstTry" reads as true, a missing
   * "enabled" as false. Anything unreadable (an empty text, "null", text that is not JSON, a value that
   * is not an object or an entry of the wrong type) gives the default value: a stored setting never
   * stops the chair's screens.
   */
  static fromJson(json: unknown): SmartShoulderPosition {
    let decoded = json;
    if (typeof json === 'string') {
      if (json === '' || json === 'null') return SmartShoulderPosition.defaultValue;
      try {
        decoded = JSON.parse(json);
      } catch {
        return SmartShoulderPosition.defaultValue;
      }
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return SmartShoulderPosition.defaultValue;
    }
    const map = decoded as Record<string, unknown>;
    const flag = (key: 'firstTry' | 'enabled', fallback: boolean): boolean | null => {
      const value = map[key];
      if (value === undefined || value === null) return fallback;
      return typeof value === 'boolean' ? value : null;
    };
    const firstTry = flag('firstTry', true);
    const enabled = flag('enabled', false);
    const indexes: Partial<Record<ShoulderIndexField, number>> = {};
    for (const field of indexFields) {
      const index = readIndex(map[field]);
      if (index === null) return SmartShoulderPosition.defaultValue;
      if (index !== undefined) indexes[field] = index;
    }
    if (firstTry === null || enabled === null) return SmartShoulderPosition.defaultValue;
    return new SmartShoulderPosition({ firstTry, enabled, ...indexes });
  }

  /** The JSON object of the seven keys; an index that is not saved is left out. */
  toJson(): Record<string, boolean | number> {
    const json: Record<string, boolean | number> = { firstTry: this.firstTry, enabled: this.enabled };
    for (const field of indexFields) {
      const index = this[field];
      if (index !== undefined) json[field] = index;
    }
    return json;
  }

  /** The JSON text the user preference stores; none when there is nothing to store. */
  toJsonText(): string | undefined {
    const json = this.toJson();
    if (Object.keys(json).length === 0) return undefined;
    try {
      return JSON.stringify(json);
    } catch {
      return undefined;
    }
  }

  /** The saved shoulder position of a chair position; none for an unknown one. */
  indexFor(position: PreferredChairPosition): number | undefined {
    return position === 'unknown' ? undefined : this[shoulderIndexField[position]];
  }

  /** Whether the setting and the saved positions are the same; the first-try mark does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof SmartShoulderPosition &&
      other.enabled === this.enabled &&
      indexFields.every((field) => other[field] === this[field])
    );
  }

  hashCode(): number {
    let hash = this.enabled ? 1 : 0;
    for (const field of indexFields) hash = (Math.imul(hash, 31) + (this[field] ?? -1)) | 0;
    return hash;
  }
}

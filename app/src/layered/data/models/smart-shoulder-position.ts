import { getLogger } from '#/utils/logger';

const logger = getLogger('SmartShoulderPosition');

/** The chair positions a shoulder position is saved for. */
export type PreferredChairPosition = 'unknown' | 'upright' | 'comfort' | 'zeroGravity' | 'sofa' | 'reclined';

export const PreferredChairPosition = {
  values: [
    'unknown',
    'upright',
    'comfort',
    'zeroGravity',
    'sofa',
    'reclined',
  ] as const satisfies readonly PreferredChairPosition[],
};

export type ShoulderIndexField =
  | 'uprightPositionIndex'
  | 'comfortPositionIndex'
  | 'zeroGravityPositionIndex'
  | 'sofaPositionIndex'
  | 'reclinedPositionIndex';

const indexFields: Readonly<Record<Exclude<PreferredChairPosition, 'unknown'>, ShoulderIndexField>> = {
  upright: 'uprightPositionIndex',
  comfort: 'comfortPositionIndex',
  zeroGravity: 'zeroGravityPositionIndex',
  sofa: 'sofaPositionIndex',
  reclined: 'reclinedPositionIndex',
};

/** The index field of a chair position; none for `unknown`. */
export function shoulderIndexField(position: PreferredChairPosition): ShoulderIndexField | undefined {
  return position === 'unknown' ? undefined : indexFields[position];
}

export interface SmartShoulderPositionFields {
  readonly firstTry: boolean;
  readonly enabled: boolean;
  readonly uprightPositionIndex?: number;
  readonly comfortPositionIndex?: number;
  readonly zeroGravityPositionIndex?: number;
  readonly sofaPositionIndex?: number;
  readonly reclinedPositionIndex?: number;
}

const fieldOrder: readonly ShoulderIndexField[] = [
  'uprightPositionIndex',
  'comfortPositionIndex',
  'zeroGravityPositionIndex',
  'sofaPositionIndex',
  'reclinedPositionIndex',
];

/**
 * A generic-platform chair's smart shoulder setting: whether it is on, whether the user is still on the
 * first try, and the shoulder position saved for each chair position. Kept as JSON text inside the
 * user preference.
 */
export class SmartShoulderPosition implements SmartShoulderPositionFields {
  readonly firstTry: boolean;
  readonly enabled: boolean;
  readonly uprightPositionIndex?: number;
  readonly comfortPositionIndex?: number;
  readonly zeroGravityPositionIndex?: number;
  readonly sofaPositionIndex?: number;
  readonly reclinedPositionIndex?: number;

  constructor(fields: SmartShoulderPositionFields = { firstTry: true, enabled: false }) {
    this.firstTry = fields.firstTry;
    this.enabled = fields.enabled;
    this.uprightPositionIndex = fields.uprightPositionIndex;
    this.comfortPositionIndex = fields.comfortPositionIndex;
    this.zeroGravityPositionIndex = fields.zeroGravityPositionIndex;
    this.sofaPositionIndex = fields.sofaPositionIndex;
    this.reclinedPositionIndex = fields.reclinedPositionIndex;
  }

  /** Reads the JSON text; an empty, "null" or unreadable text gives the default setting. */
  static fromJson(text: string | undefined): SmartShoulderPosition {
    if (text === undefined || text === '' || text === 'null') return new SmartShoulderPosition();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      logger.warning('Unreadable smart shoulder position', { length: text.length });
      return new SmartShoulderPosition();
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return new SmartShoulderPosition();
    const map = json as Record<string, unknown>;
    const index = (key: ShoulderIndexField): number | undefined => {
      const value = map[key];
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    };
    return new SmartShoulderPosition({
      firstTry: typeof map.firstTry === 'boolean' ? map.firstTry : true,
      enabled: typeof map.enabled === 'boolean' ? map.enabled : false,
      uprightPositionIndex: index('uprightPositionIndex'),
      comfortPositionIndex: index('comfortPositionIndex'),
      zeroGravityPositionIndex: index('zeroGravityPositionIndex'),
      sofaPositionIndex: index('sofaPositionIndex'),
      reclinedPositionIndex: index('reclinedPositionIndex'),
    });
  }

  /** The JSON text; absent indexes are written as null. */
  toJson(): string {
    const json: Record<string, unknown> = { firstTry: this.firstTry, enabled: this.enabled };
    for (const field of fieldOrder) json[field] = this[field] ?? null;
    return JSON.stringify(json);
  }

  /** The saved index of a chair position; none for `unknown` or when nothing is saved. */
  indexOf(position: PreferredChairPosition): number | undefined {
    const field = shoulderIndexField(position);
    return field === undefined ? undefined : this[field];
  }
}

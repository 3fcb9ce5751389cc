import { FormatError, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { StoredFields } from '#/utils/stored-fields';

const logger = getLogger('BriskoSmartShoulderPosition');

export interface BriskoSmartShoulderFields {
  readonly uprightPos?: number;
  readonly comfortPos?: number;
  readonly zeroGravPos?: number;
  readonly uprightEnabled: boolean;
  readonly comfortEnabled: boolean;
  readonly zeroGravEnabled: boolean;
}

const positionKeys = ['uprightPos', 'comfortPos', 'zeroGravPos'] as const;
const flagKeys = ['uprightEnabled', 'comfortEnabled', 'zeroGravEnabled'] as const;

/** The user's preferred shoulder position (1 to 5) for each chair position, and whether it is used there. */
export class BriskoSmartShoulderPosition implements BriskoSmartShoulderFields {
  readonly uprightPos?: number;
  readonly comfortPos?: number;
  readonly zeroGravPos?: number;
  readonly uprightEnabled: boolean;
  readonly comfortEnabled: boolean;
  readonly zeroGravEnabled: boolean;

  constructor(fields: BriskoSmartShoulderFields) {
    this.uprightPos = fields.uprightPos;
    this.comfortPos = fields.comfortPos;
    this.zeroGravPos = fields.zeroGravPos;
    this.uprightEnabled = fields.uprightEnabled;
    this.comfortEnabled = fields.comfortEnabled;
    this.zeroGravEnabled = fields.zeroGravEnabled;
  }

  /** Nothing stored: no positions, the feature off everywhere. */
  static readonly none = new BriskoSmartShoulderPosition({
    uprightEnabled: false,
    comfortEnabled: false,
    zeroGravEnabled: false,
  });

  /**
   * Reads the JSON text: a missing or null position stays unset, a missing or null flag reads as on; the
   * text "null" is nothing stored. A text that is not such an object is a `FormatError`.
   */
  static fromJson(text: string): BriskoSmartShoulderPosition {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new FormatError('briskoSmartShoulderPosition is not JSON', text);
    }
    const json = StoredFields.asObject(parsed, 'briskoSmartShoulderPosition');
    if (!json) return BriskoSmartShoulderPosition.none;
    const position = (key: (typeof positionKeys)[number]) =>
      StoredFields.present(json, key) === undefined ? undefined : StoredFields.int(json, key, 0);
    return new BriskoSmartShoulderPosition({
      uprightPos: position('uprightPos'),
      comfortPos: position('comfortPos'),
      zeroGravPos: position('zeroGravPos'),
      uprightEnabled: StoredFields.bool(json, 'uprightEnabled', true),
      comfortEnabled: StoredFields.bool(json, 'comfortEnabled', true),
      zeroGravEnabled: StoredFields.bool(json, 'zeroGravEnabled', true),
    });
  }

  /** As `fromJson`, but no text or one that cannot be read is nothing stored, logged by its key. */
  static read(text: string | null | undefined): BriskoSmartShoulderPosition {
    if (text === null || text === undefined) return BriskoSmartShoulderPosition.none;
    try {
      return BriskoSmartShoulderPosition.fromJson(text);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      logger.warning(
        withContext('The stored smart shoulder record is unreadable; nothing stored is assumed', {
          key: 'briskoSmartShoulderPosition',
        }),
      );
      return BriskoSmartShoulderPosition.none;
    }
  }

  toJson(): string {
    const json: Record<string, number | boolean | null> = {};
    for (const key of positionKeys) json[key] = this[key] ?? null;
    for (const key of flagKeys) json[key] = this[key];
    return JSON.stringify(json);
  }

  copyWith(changes: Partial<BriskoSmartShoulderFields>): BriskoSmartShoulderPosition {
    return new BriskoSmartShoulderPosition({ ...this, ...changes });
  }

  equals(other: BriskoSmartShoulderPosition): boolean {
    return [...positionKeys, ...flagKeys].every((key) => this[key] === other[key]);
  }

  toString(): string {
    return (
      `BriskoSmartShoulderPosition(uprightPos: ${this.uprightPos ?? null}, comfortPos: ${this.comfortPos ?? null}, ` +
      `zeroGravPos: ${this.zeroGravPos ?? null}, uprightEnabled: ${this.uprightEnabled}, ` +
      `comfortEnabled: ${this.comfortEnabled}, zeroGravEnabled: ${this.zeroGravEnabled})`
    );
  }
}

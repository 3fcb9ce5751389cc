import { FormatError, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { StoredFields } from '#/utils/stored-fields';

const logger = getLogger('NorvikSmartShoulderPosition');

/**
 * Whether the app remembers the user's shoulder position for the Norvik, kept as JSON text in the
 * user preference the backend synchronises.
 */
export class NorvikSmartShoulderPosition {
  constructor(
    readonly enabled = false,
    /** The user has not answered the smart-shoulder offer yet. */
    readonly firstTime = true,
    /** The remembered position, counted from 1. */
    readonly position: number | null = null,
  ) {}

  /** No text, "null" or a text that is not JSON give the default record; missing keys their defaults. */
  static fromJson(text: string | null | undefined): NorvikSmartShoulderPosition {
    if (text === null || text === undefined || text === 'null') return new NorvikSmartShoulderPosition();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return new NorvikSmartShoulderPosition();
    }
    const json = StoredFields.asObject(parsed, 'norvikSmartShoulderPosition');
    if (!json) throw new FormatError('norvikSmartShoulderPosition is not an object', parsed);
    const position = StoredFields.present(json, 'position');
    return new NorvikSmartShoulderPosition(
      StoredFields.bool(json, 'enabled', false),
      StoredFields.bool(json, 'firstTime', true),
      position === undefined ? null : StoredFields.int(json, 'position', 0),
    );
  }

  /** As `fromJson`, but a stored record that cannot be read gives the default record, logged by its key. */
  static read(text: string | null | undefined): NorvikSmartShoulderPosition {
    try {
      return NorvikSmartShoulderPosition.fromJson(text);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      logger.warning(
        withContext('The stored smart shoulder record is unreadable; the default is used', {
          key: 'norvikSmartShoulderPosition',
        }),
      );
      return new NorvikSmartShoulderPosition();
    }
  }

  toJson(): string {
    return JSON.stringify({ enabled: this.enabled, firstTime: this.firstTime, position: this.position });
  }

  /** Records are equal when their three values are. */
  equals(other: unknown): boolean {
    return (
      other instanceof NorvikSmartShoulderPosition &&
      other.position === this.position &&
      other.enabled === this.enabled &&
      other.firstTime === this.firstTime
    );
  }

  /** The position (0 without one), mixed with one of two constants for each flag. */
  get hashCode(): number {
    const flag = (value: boolean) => (value ? 1231 : 1237);
    return (this.position ?? 0) ^ flag(this.enabled) ^ flag(this.firstTime);
  }

  toString(): string {
    return `NorvikSmartShoulderPosition(position: ${this.position}, enabled: ${this.enabled}, firstTime: ${this.firstTime})`;
  }

  /** A left-out argument keeps the current value, so the position cannot be cleared this way. */
  copyWith(changes: {
    enabled?: boolean;
    firstTime?: boolean;
    position?: number;
  }): NorvikSmartShoulderPosition {
    return new NorvikSmartShoulderPosition(
      changes.enabled ?? this.enabled,
      changes.firstTime ?? this.firstTime,
      changes.position ?? this.position,
    );
  }
}

/** Where a session keeps the smart shoulder record its starts read and update. */
export interface NorvikSmartShoulderHolder {
  smartShoulderPosition: NorvikSmartShoulderPosition;
}

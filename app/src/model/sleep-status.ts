import { FormatError } from '@kelvra/core';
import { JsonFieldReader, parseIsoDateTime } from './json-field-reader';

export type UploadProcessingStatus = 'none' | 'pending' | 'processing' | 'completed';

const processingValues: Readonly<Record<UploadProcessingStatus, number>> = {
  none: -1,
  pending: 0,
  processing: 1,
  completed: 2,
};

export const UploadProcessingStatus = {
  values: ['none', 'pending', 'processing', 'completed'] as const satisfies readonly UploadProcessingStatus[],

  /** The backend's number of a status. */
  value(status: UploadProcessingStatus): number {
    return processingValues[status];
  },

  /** The status with that backend number; any other number is a format error. */
  getByValue(value: number): UploadProcessingStatus {
    const status = UploadProcessingStatus.values.find((member) => processingValues[member] === value);
    if (status === undefined)
      throw new FormatError(`UploadProcessingStatus: no status has the value ${value}`);
    return status;
  },
};

const zoneSuffix = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The backend writes some times without a zone and means UTC. A text that ends in "Z" or carries an
 * offset ("+08:00", "-05:00", "+0800", "+08") keeps its own zone: a west-of-UTC offset is a zone too,
 * and a "+00:00" added after it would leave a text no reader can parse.
 */
function readUtcDefault(reader: JsonFieldReader, key: string): Date | undefined {
  if (!reader.has(key)) return undefined;
  const text = reader.text(key).trim();
  const timeStart = text.search(/[T ]/);
  const hasZone = timeStart >= 0 && zoneSuffix.test(text.slice(timeStart + 1));
  const date = parseIsoDateTime(hasZone ? text : `${text}${timeStart >= 0 ? '' : 'T00:00:00'}+00:00`);
  if (date === undefined) throw reader.error(key, 'is not an ISO 8601 date-time');
  return date;
}

/** Progress of one upload job of sleep data. */
export class UploadProgress {
  constructor(
    readonly status: UploadProcessingStatus,
    readonly percentage: number,
    readonly startTime: Date,
    readonly dataRangeStartTime?: Date,
    readonly dataRangeEndTime?: Date,
  ) {}

  /** "status" is the backend's number of the status; anything else fails the read. */
  static fromJson(json: unknown): UploadProgress {
    const reader = new JsonFieldReader('UploadProgress', json);
    let status: UploadProcessingStatus;
    try {
      status = UploadProcessingStatus.getByValue(reader.int('status'));
    } catch (error) {
      if (error instanceof FormatError) throw reader.error('status', 'is not an upload status');
      throw error;
    }
    return new UploadProgress(
      status,
      reader.int('percentage'),
      reader.dateTime('startTime'),
      reader.optionalDateTime('dataRangeStartTime'),
      reader.optionalDateTime('dataRangeEndTime'),
    );
  }

  /** The JSON form of a progress; an empty object when there is none. */
  static toJson(progress: UploadProgress | undefined): Record<string, unknown> {
    return progress?.toJson() ?? {};
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      percentage: this.percentage,
      startTime: this.startTime.toISOString(),
      dataRangeStartTime: this.dataRangeStartTime?.toISOString() ?? null,
      dataRangeEndTime: this.dataRangeEndTime?.toISOString() ?? null,
    };
  }
}

/** The backend's report on the user's sleep uploads. */
export class SleepStatus {
  constructor(
    readonly uploaded: boolean,
    readonly lastDataTimestamp?: Date,
    readonly latestUploadProgress?: UploadProgress,
  ) {}

  static fromJson(json: unknown): SleepStatus {
    const reader = new JsonFieldReader('SleepStatus', json);
    return new SleepStatus(
      reader.bool('uploaded'),
      readUtcDefault(reader, 'lastDataTimestamp'),
      reader.has('latestUploadProgress')
        ? UploadProgress.fromJson(reader.raw('latestUploadProgress'))
        : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      uploaded: this.uploaded,
      lastDataTimestamp: this.lastDataTimestamp?.toISOString() ?? null,
      latestUploadProgress: this.latestUploadProgress?.toJson() ?? null,
    };
  }
}

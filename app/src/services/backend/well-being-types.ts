import { EncodeTable } from '@kelvra/core';
import type { BaseMeasurement } from '#/model/base-measurement';
import type { BackendException } from './backend-exception';

/** A measurement record class, naming the measurement type of a call. */
export type MeasurementClass<T extends BaseMeasurement = BaseMeasurement> = abstract new (
  ...args: never[]
) => T;

/** A health-store record class; the sleep nights are the only one. */
export type HealthDataClass<T> = abstract new (...args: never[]) => T;

/** A call made with a type that the call does not serve: a programming error. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Where the service keeps the records of one measurement type, and how it lists them. */
export interface MeasurementTypeEntry {
  readonly name: string;
  /** The history read, and the deletion of one record. */
  readonly path: string;
  /** The read of the records changed on the service in a period. */
  readonly updatePath: string;
  readonly listKey: string;
  readonly fromServerJson: (json: unknown) => BaseMeasurement;
}

/** What an upload of measurements did: the records the service took, and its first refusal. */
export interface MeasurementUpload<T> {
  readonly accepted: T[];
  readonly failure?: BackendException;
}

/** The outcome of a sleep-data upload: whether the service took it, and the HTTP status of a failure. */
export interface HealthDataUpload {
  readonly succeeded: boolean;
  readonly statusCode?: number;
}

/** A run of consecutive sleep days, by their labels ("yyyy-MM-dd"). */
export type HealthDataRange = readonly [start: string, end: string];

/** The camera measurement's error code as the service takes it; the error table belongs to the measurement. */
export type RppgErrorEncoder = (code: number | bigint) => string;

/** The code, its source digit, then "001", by the measurement's source table. */
export const rppgErrorEncoder: RppgErrorEncoder = (code) => EncodeTable.getEncodedErrorCode(code);

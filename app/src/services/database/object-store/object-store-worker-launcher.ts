import type { EntityName } from './object-store-model';

/** Which command handler a worker serves, and over which entity. */
export interface ObjectStoreHandlerRef {
  readonly name: string;
  readonly entity?: EntityName;
}

/** Names of the command handlers every worker knows. */
export const ObjectStoreHandlerNames = {
  measurement: 'measurement',
  health: 'health',
  syncRecord: 'syncRecord',
} as const;

/** What a worker needs to start: the store to attach to and the handler to serve. */
export interface ObjectStoreWorkerStart {
  readonly directory: string;
  readonly handler: ObjectStoreHandlerRef;
}

/**
 * Starts one worker that runs `runObjectStoreWorker` with `start` and `startPort`. The worker answers
 * on `startPort` with its command port or with [error text, stack text]. Failures the worker cannot
 * report itself go to `report` in the same forms; a worker that ended without a word reports null.
 */
export type ObjectStoreWorkerLauncher = (
  start: ObjectStoreWorkerStart,
  startPort: MessagePort,
  report: (message: unknown) => void,
) => void;

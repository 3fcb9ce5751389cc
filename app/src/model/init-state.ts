import type { DependencyReader } from '@kelvra/core';

/** Where the session's data load stands; session data are used only once it is `initialized`. */
export type InitState = 'uninitialized' | 'initializing' | 'initialized' | 'failed' | 'skipped';

export const InitState = {
  values: [
    'uninitialized',
    'initializing',
    'initialized',
    'failed',
    'skipped',
  ] as const satisfies readonly InitState[],
};

/** The once-per-session load of the signed-in user's data, as the init page and the link handlers see it. */
export interface InitServicesContract {
  readonly state: InitState;
  init(scope: DependencyReader): Promise<void>;
  reset(): void;
}

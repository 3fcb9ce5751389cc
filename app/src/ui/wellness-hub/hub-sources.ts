/*
 * Declares the bundle of session sources that the wellness hub reads, and the token that finds it
 * in the dependency scope. The cards get the bundle through the hub's context, while the editor
 * page resolves the token itself.
 */
import { ChangeNotifier, DependencyToken } from '@kelvra/core';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import type { EditBodyCompositionUsers } from './hub-view-models';
import type {
  ActionCardLifecycle,
  ActionCardProducts,
  ActionCardSessions,
  ActionCardTimes,
} from './wellness-hub-action-card-view-model';

/** What the wellness hub reads from the session. */
export interface WellnessHubSources {
  readonly products: ActionCardProducts;
  readonly times: ActionCardTimes;
  readonly sessions: ActionCardSessions;
  readonly lifecycle: ActionCardLifecycle;
  readonly rppg: MeasurementRepository<RppgMeasurement>;
  readonly tension: MeasurementRepository<TensionMeasurement>;
  /**
   * Serves the editor and the body card alike, so both follow the same record.
   */
  readonly users: EditBodyCompositionUsers;
}

export const WellnessHubTokens = {
  sources: new DependencyToken<WellnessHubSources>('WellnessHubSources'),
};

/** The product sessions of a process that has none (tests of pages alone). */
export function idleSessions(): ActionCardSessions {
  // A real ChangeNotifier, so listeners attach as usual; no task runs and each lookup gives
  // undefined.
  return Object.assign(new ChangeNotifier(), { isRunningTask: () => false, getTask: () => undefined });
}

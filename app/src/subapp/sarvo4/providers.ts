import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { OnDemandTracker } from '#/repository/event-tracking/subapp/on-demand-tracker';
import { inSessionSlot } from '#/services/line-session-slots';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';
import { lineTrackerProvider } from '../shared/tracking/line-tracker-parts-chunk';
import type { Sarvo4TaskEnvironment } from './task/sarvo4-task-environment';
import type { Sarvo4Tracker } from './tracking/sarvo4-tracker';

type Sarvo4TaskChunk = typeof import('./task/sarvo4-task-maker');

/** The chair's task, fetched as the first Sarvo 4 session starts or its connect page opens. */
export const sarvo4TaskChunk = new LazyModule<Sarvo4TaskChunk>(
  'Sarvo4Task',
  () => import('./task/sarvo4-task-maker'),
);

/** The session's tracker, fetched when the line's session first asks for it. */
const sarvo4TrackerChunk = new LazyModule<typeof import('./tracking/sarvo4-tracker')>(
  'Sarvo4Tracker',
  () => import('./tracking/sarvo4-tracker'),
);

/** The Sarvo 4's entries of the session scope. */
export const Sarvo4Tokens = {
  /** The session's tracker, made from its chunk when the line's session first asks for it. */
  tracker: new DependencyToken<OnDemandTracker<Sarvo4Tracker>>('Sarvo4Tracker'),
  /** Registers the task; the session's task environment is made as its first Sarvo 4 session starts. */
  lineTask: new DependencyToken<SubAppTaskRegistry>('Sarvo4LineTask'),
};

export function sarvo4Providers(): Provider[] {
  return inSessionSlot('trackers', [
    lineTrackerProvider(Sarvo4Tokens.tracker, async () => (await sarvo4TrackerChunk.load()).Sarvo4Tracker),
  ]);
}

/**
 * Lets the session registry make Sarvo 4 sessions from this session's services; after the layered
 * list, whose BLE repository the chair's profile uses. The task is registered as the session starts;
 * its code and the session's BLE queue are fetched, and the task environment made once per session,
 * when a Sarvo 4 session starts.
 */
export function sarvo4TaskProviders(
  objects: Pick<SessionListObjects, 'locator' | 'platformServices'>,
): Provider[] {
  const { locator, platformServices } = objects;
  return [
    factoryProvider(
      Sarvo4Tokens.lineTask,
      (reader) => {
        let environment: Sarvo4TaskEnvironment | undefined;
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['sarvo4'], async (request) => {
          const [{ Sarvo4Task, sarvo4TaskEnvironment }] = await Promise.all([
            sessionPart(sarvo4TaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
          ]);
          environment ??= sarvo4TaskEnvironment({
            reader,
            locator,
            platformServices,
            tracker: reader.maybe(Sarvo4Tokens.tracker),
          });
          return new Sarvo4Task(request.productId, request.controller, environment, request.sessions);
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}

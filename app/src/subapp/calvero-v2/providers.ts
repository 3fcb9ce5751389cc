import { DependencyToken, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import type { AudioPlayer } from '@kelvra/platform';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { UserProfile } from '#/model/user-profile';
import { OnDemandTracker } from '#/repository/event-tracking/subapp/on-demand-tracker';
import { RepositoryTokens } from '#/repository/providers';
import { erpPartsChunk } from '#/services/erp/erp-parts-chunk';
import { inSessionSlot } from '#/services/line-session-slots';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import { prepareAudioPlayer } from '#/services/platform/audio-player-preparation';
import { AppTokens, ServiceLocatorTokens, type SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { CalveroV2DataTracker } from './calvero-v2-data-tracker';

const logger = getLogger('CalveroV2Providers');

/** The user and device tracking, fetched with the first Calvero V2 registered in the session. */
export const calveroV2TrackerChunk = new LazyModule(
  'CalveroV2DataTracker',
  () => import('./calvero-v2-data-tracker'),
);

/** The Calvero V2's entries of the session scope. */
export const CalveroV2Tokens = {
  dataTracker: new DependencyToken<OnDemandTracker<CalveroV2DataTracker>>('CalveroV2DataTracker'),
  lineTask: new DependencyToken<SubAppTaskRegistry>('CalveroV2LineTask'),
  /** A new player of the phone's audio output, for the speaker's sound test; its owner disposes it. */
  createAudioPlayer: new DependencyToken<() => Promise<AudioPlayer>>('CalveroV2AudioPlayer'),
};

/** The chair's task, fetched as the first Calvero V2 session starts. */
export const calveroV2TaskChunk = new LazyModule(
  'CalveroV2Task',
  () => import('./task/calvero-v2-task-maker'),
);

/**
 * Registers the chair's task with the session registry as the session starts; the task's code is
 * fetched, and the task made over this session's repositories, when a Calvero V2 session starts.
 */
export function calveroV2TaskProviders(
  objects: Pick<SessionListObjects, 'locator' | 'platformServices'>,
): Provider[] {
  const audio = objects.platformServices.audio;
  return [
    valueProvider(CalveroV2Tokens.createAudioPlayer, async () => {
      await prepareAudioPlayer();
      return audio.createPlayer();
    }),
    factoryProvider(
      CalveroV2Tokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['calveroV2'], async (request) => {
          const [{ makeCalveroV2Task }] = await Promise.all([
            sessionPart(calveroV2TaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
            sessionPart(erpPartsChunk),
          ]);
          return makeCalveroV2Task(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}

export function calveroV2Providers(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return inSessionSlot('trackers', [
    factoryProvider(
      CalveroV2Tokens.dataTracker,
      (reader) => {
        // A copy, so later changes of the cached profile do not reach the tracked one.
        const profile = UserProfile.fromJson(
          reader.get(RepositoryTokens.userRepository).userProfile.toJson(),
        );
        return new OnDemandTracker(async () => {
          const { CalveroV2DataTracker, phoneDescription } = await calveroV2TrackerChunk.load();
          return new CalveroV2DataTracker(profile, phoneDescription, async (record) => {
            const wellBeing = reader.maybe(AppTokens.backendService)?.wellBeing;
            if (!wellBeing) throw new Error('BackendService has not been created');
            await wellBeing.uploadMassageUsageData('calveroV2', record);
          });
        });
      },
      { dispose: (tracker) => tracker.dispose() },
    ),
    // A Calvero V2 just registered is tracked and opened at once, instead of going back to the list.
    factoryProvider(RegisterProductTokens.followUp, (reader) => ({
      open: (product) => {
        if (product.productType !== 'calveroV2') return false;
        reader
          .get(CalveroV2Tokens.dataTracker)
          .get()
          .then(
            (tracker) => tracker.trackUserDeviceData(product),
            // The next registration asks for the tracker again.
            (error: unknown) => logger.warning('The user and device tracking could not be loaded', error),
          );
        // The product sessions join the session's list last, after this entry: they are read from the
        // service locator, which holds them for the whole process.
        const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
          | TaskManagerService
          | undefined;
        void sessions?.start(product.productSN, 'normal');
        return true;
      },
    })),
  ]);
}

import { DependencyToken, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import type { AudioPlayer, AudioSession, ClassicAudioPlatform } from '@kelvra/platform';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import { prepareAudioPlayer } from '#/services/platform/audio-player-preparation';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The chair's task, fetched as the first Tamrel 3 session starts. */
export const tamrel3TaskChunk = new LazyModule('Tamrel3Task', () => import('./task/tamrel3-task-maker'));

export const Tamrel3Tokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('Tamrel3LineTask'),
  /** A new player of the phone's audio output, for the speaker's sound test; its owner disposes it. */
  createAudioPlayer: new DependencyToken<() => Promise<AudioPlayer>>('Tamrel3AudioPlayer'),
  /** The phone's audio session, whose interruptions the program music catches up after. */
  audioSession: new DependencyToken<() => Promise<AudioSession>>('Tamrel3AudioSession'),
  /** The phone's audio session's output devices, whose A2DP names the tile's tap logs. */
  audioOutputs: new DependencyToken<Pick<ClassicAudioPlatform, 'outputDevices'>>('Tamrel3AudioOutputs'),
};

/**
 * The Tamrel 3's entry of the session scope: it registers the chair's task with the session registry
 * as the session starts; the task's code is fetched, and the task made over this session's
 * repositories, when a Tamrel 3 session starts.
 */
export function tamrel3Providers(
  objects: Pick<SessionListObjects, 'locator' | 'platformServices'>,
): Provider[] {
  const audio = objects.platformServices.audio;
  return [
    valueProvider(Tamrel3Tokens.createAudioPlayer, async () => {
      await prepareAudioPlayer();
      return audio.createPlayer();
    }),
    valueProvider(Tamrel3Tokens.audioSession, () => audio.session()),
    valueProvider(Tamrel3Tokens.audioOutputs, objects.platformServices.classicAudio),
    factoryProvider(
      Tamrel3Tokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['tamrel3'], async (request) => {
          // The chair connects over the session's BLE queue, which comes with the task.
          const [{ makeTamrel3Task }] = await Promise.all([
            sessionPart(tamrel3TaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
          ]);
          return makeTamrel3Task(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}

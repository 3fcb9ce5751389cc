/*
 * Builds a complete PlatformServices object from in-memory, recording and simulated classes, so
 * that code which takes the services runs without a phone. Except for the imported
 * fixedScreenBrightness, a call constructs new instances, so two sets do not share state. Within
 * one set, the audio session and the push SDKs are created once and handed to every caller.
 */
import type { BrazeSdkOptions } from '@kelvra/platform';
import {
  InMemoryClipboard,
  InMemoryConnectivity,
  InMemoryMediaPicker,
  InMemoryScreenWakeLock,
  InMemoryStorageEstimate,
  RecordingShareSheet,
  SimulatedAudioPlayer,
  SimulatedAudioSession,
  SimulatedBleCentral,
  SimulatedBrazeSdk,
  SimulatedClassicAudioPlatform,
  SimulatedHealthStore,
  SimulatedMediaVolume,
  SimulatedTencentPushSdk,
  SimulatedVideoPlayerFactory,
  SimulatedVideoProcessing,
} from '@kelvra/platform';
import { fixedScreenBrightness, type PlatformServices } from './platform-services';

/** Stand-ins of every platform service, for tests and for platforms that leave one out. */
export function simulatedPlatformServices(): PlatformServices {
  const session = new SimulatedAudioSession();
  let braze: SimulatedBrazeSdk | undefined;
  const pushSdks = {
    tencent: new SimulatedTencentPushSdk(),
    // The first call builds the SDK from its options. A later call gets that same instance and its
    // own options are ignored.
    braze: (options: BrazeSdkOptions) => (braze ??= new SimulatedBrazeSdk(options)),
  };
  return {
    bleCentral: new SimulatedBleCentral(),
    classicAudio: new SimulatedClassicAudioPlatform(),
    pushSdks: async () => pushSdks,
    connectivity: new InMemoryConnectivity(),
    clipboard: new InMemoryClipboard(),
    screenWakeLock: new InMemoryScreenWakeLock(),
    audio: {
      createPlayer: () => new SimulatedAudioPlayer(),
      volume: new SimulatedMediaVolume(),
      session: async () => session,
    },
    shareSheet: new RecordingShareSheet(),
    screenBrightness: fixedScreenBrightness,
    healthStore: new SimulatedHealthStore(),
    videoPlayers: new SimulatedVideoPlayerFactory(),
    mediaPicker: new InMemoryMediaPicker(),
    videoProcessing: new SimulatedVideoProcessing(),
    storageEstimate: new InMemoryStorageEstimate(),
  };
}

import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { RuntimePermissions } from '@kelvra/platform';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import type { AudioPlatform } from '#/services/platform/platform-services';
import { AppTokens, disposeSessionObject as dispose } from '#/services/providers';
import { appViewModelParts } from './app-view-model-parts-chunk';
import type { HomeViewModel } from './home-view-model';
import type { MusicViewModel } from './music-view-model';
import { SpeakerViewModel } from './speaker-view-model';

/** The session's app-level view models. */
export const ViewModelTokens = {
  speakerViewModel: new DependencyToken<SpeakerViewModel>('SpeakerViewModel'),
  musicViewModel: new DependencyToken<MusicViewModel>('MusicViewModel'),
  /** After the layered list, whose repositories it reads. */
  homeViewModel: new DependencyToken<HomeViewModel>('HomeViewModel'),
};

/**
 * The speaker and music view models, over the app-wide speakers and the platform's audio. The music
 * view model's class comes in a chunk of its own (`appViewModelPartsChunk`), which its readers fetch first.
 */
export function audioViewModelProviders(audio: AudioPlatform): Provider[] {
  return [
    factoryProvider(
      ViewModelTokens.speakerViewModel,
      (reader) => new SpeakerViewModel(reader.get(AppTokens.a2dpService)),
      { lazy: false, ...dispose },
    ),
    factoryProvider(
      ViewModelTokens.musicViewModel,
      (reader) =>
        new (appViewModelParts().MusicViewModel)(reader.get(AppTokens.appPreference), audio.createPlayer()),
      dispose,
    ),
  ];
}

/**
 * The home view model, which reads the layered list's product notifications; its class comes in the
 * same chunk as the music view model's.
 */
export function homeViewModelProviders(permissions: RuntimePermissions): Provider[] {
  return [
    factoryProvider(
      ViewModelTokens.homeViewModel,
      (reader) =>
        new (appViewModelParts().HomeViewModel)({
          appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
          preference: reader.get(AppTokens.appPreference),
          productNotifications: reader.get(LayeredTokens.productNotificationRepository),
          products: reader.get(RepositoryTokens.productRepository),
          pushNotifications: reader.get(AppTokens.pushNotificationService),
          combos: reader.get(RepositoryTokens.corvanaRepository),
          user: reader.get(RepositoryTokens.userRepository),
          notificationPermissionGranted: async () => (await permissions.status('notification')) === 'granted',
        }),
      dispose,
    ),
  ];
}

/*
 * Gathers what the sound-settings button and sheet need from the sub-app's dependencies. The
 * task's controller, the two repositories and the music configuration feed the view model, while
 * the session carries product facts for the sheet. The model can be null, so callers have to
 * handle its absence.
 */
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { speakerBannerOf } from '../../dashboard/dashboard-dialogs';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { SoundSettingsSession } from './music-advance-setting';
import { MusicAdvanceSettingViewModel } from './music-advance-setting-view-model';

/** The page's one sound-settings model, shared with its sheet, and what its button reads. */
export function useMusicAdvanceSetting(): {
  readonly model: MusicAdvanceSettingViewModel | null;
  readonly session: SoundSettingsSession;
  readonly isEqualizerSupported: boolean;
} {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const music = config.ambient.music;
  const model = useOwnedViewModel(
    () => new MusicAdvanceSettingViewModel(modeRepository, task.controller, preferences, music),
    task,
  );
  return {
    model,
    isEqualizerSupported: music.isEqualizerSupported,
    session: {
      productType: config.type,
      isSpeakerSupported: config.isSpeakerSupported,
      // A function rather than a value, so the sheet reads the connection as it is when it asks,
      // not as it was at render.
      isA2dpConnected: () => task.controller.isA2dpConnected,
      speakerBanner: speakerBannerOf(config.uiAssetConfig),
    },
  };
}

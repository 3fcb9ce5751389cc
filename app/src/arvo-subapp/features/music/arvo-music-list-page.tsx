/*
 * Shows the music list as a page of its own. A chosen track goes to the view model, which answers
 * with the route to open next, and the page then navigates there if it is still on screen. The
 * sound settings button depends on the equalizer alone, whatever program is running.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import { AppNavigator } from '#/route/app-navigator';
import type { MusicController } from '#/services/music/music-controller';
import { SessionTokens } from '#/services/providers';
import { useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useBottomControlBarShown } from '#/ui/widgets/bottom-control-bar/bottom-bar-gap';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { MusicAdvanceSettingButton } from './music-advance-setting';
import { MusicList } from './music-list';
import { ArvoMusicListViewModel } from './music-list-view-model';
import { useMusicAdvanceSetting } from './use-music-advance-setting';

/** The product's tracks full screen; choosing one starts it and opens the music screen. */
export function ArvoMusicListPage() {
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const music = useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
  // The music controller is passed as the key beside the factory, as the model is built around it.
  const model = useOwnedViewModel(() => new ArvoMusicListViewModel(modeRepository, music), music);
  const sound = useMusicAdvanceSetting();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const mounted = useIsMounted();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  const barShown = useBottomControlBarShown();
  // Comes after all the hooks, so their order is the same with and without a model.
  if (!model) return null;
  const onTrackSelected = async (track: MusicTrack) => {
    const route = await model.selectTrack(track);
    // Selecting is asynchronous, so the user may have left the page by now; navigating then would
    // pull them away from where they went. Without a route the page simply stays open.
    if (route && mounted()) await AppNavigator.pushNamed(route);
  };
  // The page has a fixed full height, and the nested flex boxes set a minimum height of 0. Without
  // that they would grow to the length of the list, and the whole page would scroll instead of the
  // list under its heading.
  return (
    <div data-testid="music-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar
        actions={
          sound.isEqualizerSupported && sound.model ? (
            <MusicAdvanceSettingButton model={sound.model} session={sound.session} />
          ) : null
        }
      />
      <div
        data-testid="music-list-body"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // The bottom control bar sits right under the list and keeps off the phone's bottom inset itself;
          // without it the list keeps 16 above that inset.
          padding: `0 ${side}px ${barShown ? '0px' : 'calc(16px + env(safe-area-inset-bottom, 0px))'}`,
        }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.music_KELVRAMusic}</h1>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <MusicList onTrackSelected={onTrackSelected} />
        </div>
      </div>
    </div>
  );
}

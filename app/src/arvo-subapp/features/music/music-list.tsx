/*
 * Shows the player's tracks as a scrolling list and hands the tapped one to the caller. MusicList
 * takes the session's player and builds a view model on it; MusicListView follows that model and
 * lays out headers and tiles; TrackTile draws one row from plain props. Starting the track and
 * choosing the next screen are left to onTrackSelected.
 */
import type { RefObject } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { SessionTokens } from '#/services/providers';
import { TrackCover } from '#/subapp/shared/music/music-icon';
import { musicTypeLocaleName } from '#/subapp/shared/music/music-type-names';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { siteUrl } from '#/utils/site-url';
import { groupHeaderIndices, MusicListViewModel } from './music-list-view-model';

// The app's own animation of a track playing, the same for every chair.
const musicPlayingPicture = siteUrl('assets/arvo-subapp/images/music_playing.gif');

/** The product's tracks grouped by type, each with its cover, name, "NEW" label and playing marker. */
export function MusicList({
  onTrackSelected,
  scroller,
}: {
  /**
   * May return a promise, but the tap does not wait for it, so the handler has to deal with its
   * own failures.
   */
  readonly onTrackSelected: (track: MusicTrack) => void | Promise<void>;
  readonly scroller?: RefObject<HTMLDivElement | null>;
}) {
  const music = useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
  // The model subscribes to the player's track stream and adds a listener in its constructor, and
  // only its dispose removes them. That is why it is created through the owning hook and not
  // directly during render.
  const model = useOwnedViewModel(() => new MusicListViewModel(music), music);
  if (!model) return null;
  return <MusicListView model={model} onTrackSelected={onTrackSelected} scroller={scroller} />;
}

/**
 * The selector reduces the list to a string with one digit per track: with the second of three
 * playing it is "010", and "000" once the player stops. Strings compare by value, so an unrelated
 * notification gives an equal result, whereas a newly mapped array would differ each time.
 */
function MusicListView({
  model,
  onTrackSelected,
  scroller,
}: {
  readonly model: MusicListViewModel;
  readonly onTrackSelected: (track: MusicTrack) => void | Promise<void>;
  readonly scroller?: RefObject<HTMLDivElement | null>;
}) {
  // Redrawn when the playing marker moves or the player starts or stops.
  useSelector(model, (m) => m.allTracks.map((track) => (m.isPlayingTrack(track) ? 1 : 0)).join(''));
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const tracks = model.allTracks;
  // Holds positions in this same array, so it must be computed from the list that is mapped below.
  // Types spa, spa, lounge give headers at 0 and 2.
  const headers = groupHeaderIndices(tracks);
  // A header brings its own top margin of 16, so the container adds 16 only when there are no
  // headers.
  return (
    <div
      ref={scroller}
      data-testid="music-list"
      style={{ paddingTop: headers.size === 0 ? 16 : 0, overflowY: 'auto' }}
    >
      {tracks.map((track, i) => (
        <div key={track.id} style={{ marginTop: i === 0 ? 0 : 8 }}>
          {headers.has(i) && (
            <div
              data-testid="music-type-header"
              style={{ ...textTheme.labelLarge?.css, margin: '16px 0 8px' }}
            >
              {musicTypeLocaleName(track.musicType, texts)}
            </div>
          )}
          <TrackTile
            track={track}
            playing={model.isPlayingTrack(track)}
            onTap={() => void onTrackSelected(track)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The cover reader is a method taken off the track, so it is bound to keep its `this`; a track
 * without one passes undefined.
 */
function TrackTile({
  track,
  playing,
  onTap,
}: {
  readonly track: MusicTrack;
  readonly playing: boolean;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // Used as the height of the row and as the side of the cover, so the square cover fills the tile
  // from top to bottom at each scale.
  const side = 72 * scale;
  return (
    <button
      type="button"
      data-testid={`music-track-${track.id}`}
      data-playing={playing}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: side,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        background: scheme.white.css,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <TrackCover
        imagePath={track.imagePath}
        readImage={track.imageBytes?.bind(track)}
        playing={playing}
        side={side}
        radius="12px 0 0 12px"
        background={scheme.grey300.css}
        shade="rgba(0, 0, 0, 0.3)"
        playingMark={
          <img
            data-testid="music-playing-cover"
            src={musicPlayingPicture}
            alt={texts.music_Playing}
            width={24 * scale}
            height={24 * scale}
          />
        }
      />
      <span style={{ width: 16 }} />
      <span style={{ ...textTheme.titleMedium?.css }}>{track.title(texts)}</span>
      {track.isNew && (
        <span
          data-testid="music-new-tag"
          style={{
            ...textTheme.labelMedium?.css,
            marginLeft: 12,
            padding: '4px 8px',
            borderRadius: 12,
            background: scheme.orange.css,
            color: scheme.white.css,
          }}
        >
          {texts.music_NEW}
        </span>
      )}
    </button>
  );
}

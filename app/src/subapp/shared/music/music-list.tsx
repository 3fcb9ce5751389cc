import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { SessionTokens } from '#/services/providers';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { TrackCover } from './music-icon';
import { useMusicPageBottomInset } from './music-page-parts';
import { musicTypeLocaleName } from './music-type-names';

/** One row of the list: a group's header or a track. */
export type MusicListEntry =
  | { readonly kind: 'header'; readonly type: MusicTrack['musicType'] }
  | { readonly kind: 'track'; readonly track: MusicTrack };

/**
 * The list's rows: a header wherever the type changes from the track before, except above a list that
 * starts with the maker's own music. Nothing is sorted, so a type that comes back opens a second group.
 */
export function musicListEntries(tracks: readonly MusicTrack[]): MusicListEntry[] {
  const entries: MusicListEntry[] = [];
  tracks.forEach((track, i) => {
    const previous = i === 0 ? undefined : tracks[i - 1].musicType;
    if (track.musicType !== previous && !(i === 0 && track.musicType === 'kelvraMusic')) {
      entries.push({ kind: 'header', type: track.musicType });
    }
    entries.push({ kind: 'track', track });
  });
  return entries;
}

/** A track is the player's current one when both its id and its type match. */
export function isCurrentTrack(current: MusicTrack | null, track: MusicTrack): boolean {
  return current !== null && current.id === track.id && current.musicType === track.musicType;
}

function usePlayer(): MusicController<MusicTrack> {
  return useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
}

/**
 * The player's displayable tracks in groups; the playing one carries the app's own animated mark, the same
 * for every line (a line's now-playing picture belongs to the dial, and some lines have none).
 */
export function MusicList({ onTrackTap }: { readonly onTrackTap: (track: MusicTrack) => unknown }) {
  const music = usePlayer();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Redrawn on every notification of the player: the mark follows its current track and playing flag.
  useSelector(
    music,
    (m) => `${m.tracks.length}/${m.currentTrack?.musicType}/${m.currentTrack?.id}/${m.isPlaying}`,
  );
  const entries = musicListEntries(music.allMusicTracks);
  return (
    <div
      data-testid="music-list"
      style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', minHeight: 0 }}
    >
      {entries.map((entry, i) =>
        entry.kind === 'header' ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a type may open more than one group
            key={`header-${i}`}
            data-testid="music-type-header"
            style={{ ...textTheme.titleMedium?.css, fontWeight: 700, margin: '16px 0 8px' }}
          >
            {musicTypeLocaleName(entry.type, texts)}
          </div>
        ) : (
          <TrackTile
            key={`${entry.track.musicType}-${entry.track.id}`}
            track={entry.track}
            playing={isCurrentTrack(music.currentTrack, entry.track) && music.isPlaying}
            onTap={() => void onTrackTap(entry.track)}
          />
        ),
      )}
    </div>
  );
}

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
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const side = 64 * scale;
  const card = theme.tamrel3CardDecoration();
  return (
    <button
      type="button"
      data-testid={`music-track-${track.musicType}-${track.id}`}
      data-playing={playing}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        marginBottom: 8,
        padding: 8,
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        ...card.css,
      }}
    >
      <TrackCover
        imagePath={track.imagePath}
        readImage={track.imageBytes?.bind(track)}
        playing={playing}
        side={side}
        radius={8}
        background="#888888"
      />
      <span
        style={{
          ...textTheme.bodyLarge?.css,
          fontWeight: 700,
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {track.title(texts)}
      </span>
    </button>
  );
}

/**
 * The older lines' track list page: a chosen track is handed to the player, and once it has started
 * the line's own action runs (as a rule, opening its now-playing page).
 */
export function MusicListPage({ onMusicSelected }: { readonly onMusicSelected: () => void }) {
  const music = usePlayer();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const bottom = useMusicPageBottomInset();
  const select = async (track: MusicTrack) => {
    await music.playMusic(track);
    onMusicSelected();
  };
  return (
    <div
      data-testid="music-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: bottom }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '0 16px' }}>
          <h1
            data-testid="MusicListingPageTitle"
            style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0' }}
          >
            {texts.generic_Music}
          </h1>
          <MusicList onTrackTap={select} />
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}

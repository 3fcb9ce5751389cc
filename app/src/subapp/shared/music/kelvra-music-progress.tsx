import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { SessionTokens } from '#/services/providers';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { MusicPlayingCover, TrackPicture } from './music-icon';
import {
  MusicProgressFrame,
  MusicProgressRing,
  MusicTimeLine,
  MuteCover,
  RoundCover,
} from './music-progress-frame';
import {
  KelvraMusicProgressViewModel,
  type ProgressPlayer,
  SingleMusicProgressViewModel,
} from './music-progress-view-models';

function useMusicPlayer(): ProgressPlayer {
  return useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
}

/**
 * The now-playing page's dial: the time line over the track's round cover inside a ring the user drags
 * to seek. Player updates do not move the dial while a finger is on it; only the release seeks.
 */
export function KelvraMusicProgress() {
  const music = useMusicPlayer();
  const model = useOwnedViewModel(() => new KelvraMusicProgressViewModel(music), music);
  if (!model) return null;
  return <MusicDial model={model} />;
}

function MusicDial({ model }: { readonly model: KelvraMusicProgressViewModel }) {
  const scale = useResponsiveScaleFactor();
  const shownSeconds = useSelector(model, (m) => m.shownSeconds);
  const total = useSelector(model, (m) => m.totalSeconds);
  const live = useSelector(model, (m) => m.liveProgress);
  const playing = useSelector(model, (m) => m.isMusicPlaying);
  const cover = useSelector(model, (m) => m.currentMusicImagePath);
  const track = useSelector(model, (m) => m.currentMusicTrack);
  const product = useSelector(model, (m) => m.musicProduct);
  const ring = 256 * scale;
  return (
    <div
      data-testid="kelvra-music-progress"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <MusicTimeLine
        positionSeconds={shownSeconds}
        totalSeconds={total}
        testId="CurrentMusicTime"
        bodyStyle
      />
      <div style={{ position: 'relative', width: ring, height: ring }}>
        {/* No backdrop: the playing cover fades into the page, which a grey disc behind it would dim. */}
        <RoundCover side={216 * scale}>
          {cover && (
            // A stored picture is drawn from its bytes and one of the app's own from the site's base: its
            // path alone would resolve under the route on screen.
            <div style={{ width: '100%', height: '100%', opacity: playing ? 0.7 : 1 }}>
              <TrackPicture imagePath={cover} readImage={track?.imageBytes?.bind(track)} />
            </div>
          )}
          {playing && product !== null && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MusicPlayingCover type={product} />
            </div>
          )}
        </RoundCover>
        <MusicProgressRing
          testId="MusicSeekbar"
          value={live}
          size={ring}
          onChangeStart={(value) => model.startDrag(value)}
          onChange={(value) => model.updateDrag(value)}
          onChangeEnd={(value) => model.endDrag(value)}
        />
      </div>
    </div>
  );
}

/**
 * The single-track page's progress: the time line over the round cover inside a read-only ring; a tap
 * on the cover mutes or unmutes the music.
 */
export function SingleMusicProgress() {
  const music = useMusicPlayer();
  const model = useOwnedViewModel(() => new SingleMusicProgressViewModel(music), music);
  if (!model) return null;
  return <SingleProgressView model={model} />;
}

function SingleProgressView({ model }: { readonly model: SingleMusicProgressViewModel }) {
  useSelector(model, (m) => `${m.positionSeconds}/${m.totalSeconds}/${m.showsSoundOff}/${m.musicImageFile}`);
  const soundOff = model.showsSoundOff;
  const texts = useAppLocalizations();
  return (
    <div data-testid="single-music-progress" data-muted={soundOff}>
      <MusicProgressFrame
        positionSeconds={model.positionSeconds}
        totalSeconds={model.totalSeconds}
        timeTestId="CurrentSingleMusicTime"
        onCoverTap={() => void model.toggleMute()}
        coverLabel={soundOff ? texts.music_SoundOff : texts.music_SoundOn}
        cover={
          <MuteCover
            file={model.musicImageFile}
            readFile={model.musicImageReader}
            soundOff={soundOff}
            glyphSize={60}
          />
        }
      />
    </div>
  );
}

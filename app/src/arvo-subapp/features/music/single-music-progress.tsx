import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { MusicProgressFrame, MuteCover } from '#/subapp/shared/music/music-progress-frame';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { ArvoTokens } from '../../providers';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { SingleMusicProgressViewModel } from './single-music-progress-view-model';

/** The progress of the music a running program brings; tapping the cover mutes and unmutes. */
export function SingleMusicProgress() {
  const media = useDependency(ArvoTokens.arvoMediaController);
  const config = useDependency(ArvoSubAppTokens.config);
  const model = useOwnedViewModel(() => new SingleMusicProgressViewModel(media, config), media);
  if (!model) return null;
  return <MusicProgressView model={model} />;
}

function MusicProgressView({ model }: { readonly model: SingleMusicProgressViewModel }) {
  // The sound glyph grows with the window, as the rest of the music screen does.
  const scale = useResponsiveScaleFactor();
  // The ring's unfilled track is the theme's track colour, as on the app's progress bars.
  const scheme = useColorScheme();
  const position = useSelector(model, (m) => m.positionSeconds);
  const total = useSelector(model, (m) => m.totalSeconds);
  const muted = useSelector(model, (m) => m.isMuted);
  const texts = useAppLocalizations();
  return (
    <div data-testid="single-music-progress" data-muted={muted}>
      <MusicProgressFrame
        positionSeconds={position}
        totalSeconds={total}
        timeTestId="CurrentSingleMusicTime"
        ringHandleRadius={5 * scale}
        ringTrackColor={scheme.grey100.css}
        onCoverTap={() => void model.toggleMute()}
        coverLabel={muted ? texts.music_SoundOff : texts.music_SoundOn}
        cover={
          <MuteCover
            file={model.coverPath}
            readFile={model.coverReader}
            soundOff={muted}
            glyphSize={60 * scale}
          />
        }
      />
    </div>
  );
}

import { KelvraMusicProgress } from '../../../subapp/shared/music/kelvra-music-progress';
import { useDependency } from '../../../ui/hooks/dependency-scope';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useOwnedViewModel } from '../../../ui/web-view/use-owned-view-model';
import { ArvoTokens } from '../../providers';
import { ArvoSubAppTokens } from '../../subapp/arvo-sub-app-providers';
import { MusicIcon } from './music-icon';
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
  const position = useSelector(model, (m) => m.positionSeconds);
  const total = useSelector(model, (m) => m.totalSeconds);
  const muted = useSelector(model, (m) => m.isMuted);
  return (
    <div data-testid="single-music-progress" data-muted={muted}>
      <KelvraMusicProgress
        positionSeconds={position}
        totalSeconds={total}
        timeTestId="CurrentSingleMusicTime"
        onCoverTap={() => void model.toggleMute()}
        cover={
          <div style={{ position: 'relative', width: '100%', height: '100%', background: '#888' }}>
            {model.coverPath && (
              <img
                src={model.coverPath}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MusicIcon name={muted ? 'volumeOff' : 'volumeOn'} size={60} color="white" />
            </div>
          </div>
        }
      />
    </div>
  );
}

/*
 * Connects the shared music pages to the Sarvo 3 routes. Choosing a track leads to the now-playing
 * page, and from there the user can go on to pair the chair's speaker.
 */
import { SarvoA2dpPairingRouteArgs } from '#/model/product-pairing-route';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MusicListPage } from '../../shared/music/music-list';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { SarvoTask } from '../task/sarvo3-task';
import '../route/sarvo3-route-nodes';

/** The Sarvo 3 track list; a track opens the now-playing page. */
export function SarvoMusicListPage() {
  return (
    <MusicListPage
      onMusicSelected={() => void AppNavigator.pushNamed(AppRoute.devices.sarvo3.dashboard.musicDetail.name)}
    />
  );
}

/** The now-playing page, with the chair's speaker to pair. */
export function SarvoMusicDetailPage() {
  const task = useLineTask<SarvoTask>();
  // The page and the pairing route get the same value, so both refer to the same speaker.
  const name = task.product.blueToothCDCSN;
  return (
    <MusicOnGoingPage
      blueToothCDCSN={name}
      showTrackInfo
      onPairSpeaker={() =>
        void AppNavigator.pushNamed(
          AppRoute.devices.sarvo3.a2dpPairing.name,
          new SarvoA2dpPairingRouteArgs(true, name),
        )
      }
    />
  );
}

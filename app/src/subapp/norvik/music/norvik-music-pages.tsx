import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MusicListPage } from '../../shared/music/music-list';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { SingleMusicOngoingPage } from '../../shared/music/single-music-ongoing-page';
import { useNorvikTask } from '../norvik-app';
import { NorvikA2dpPairingRouteArgs } from '../route/norvik-route-args';
import '../route/norvik-route-nodes';

/** Opens the speaker pairing below the page, to come back once the chair's speaker is connected. */
function pairSpeaker(pairingRouteName: string, chairName: string): () => void {
  return () => void AppNavigator.pushNamed(pairingRouteName, new NorvikA2dpPairingRouteArgs(true, chairName));
}

/** The track list; a tapped track plays, then the now-playing page opens above the list. */
export function NorvikMusicListPage({ detailRouteName }: { readonly detailRouteName: string }) {
  return <MusicListPage onMusicSelected={() => void AppNavigator.pushNamed(detailRouteName)} />;
}

/** The now-playing page of the app's player, with the chair's speaker to pair. */
export function NorvikMusicDetailPage({ pairingRouteName }: { readonly pairingRouteName: string }) {
  const name = useNorvikTask().product.blueToothCDCSN;
  return (
    <MusicOnGoingPage
      blueToothCDCSN={name}
      showTrackInfo
      onPairSpeaker={pairSpeaker(pairingRouteName, name)}
    />
  );
}

/** The page of a program's own track; once the player has stopped it leads back to the dashboard. */
export function NorvikSingleMusicOngoingPage({ pairingRouteName }: { readonly pairingRouteName: string }) {
  const name = useNorvikTask().product.blueToothCDCSN;
  return (
    <SingleMusicOngoingPage
      blueToothCDCSN={name}
      showIntro
      onPairSpeaker={pairSpeaker(pairingRouteName, name)}
      onMusicStopped={() => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name)}
    />
  );
}

import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MusicListPage } from '../../../shared/music/music-list';
import { MusicOnGoingPage } from '../../../shared/music/music-on-going-page';
import { SingleMusicOngoingPage } from '../../../shared/music/single-music-ongoing-page';
import { useTamrel3 } from '../../tamrel3-app';
import '../../route/tamrel3-route-nodes';

const dashboard = AppRoute.devices.tamrel3.dashboard;

/** The chair's track list: a tapped track plays, then its now-playing page opens. */
export function Tamrel3MusicListPage() {
  return <MusicListPage onMusicSelected={() => void AppNavigator.pushNamed(dashboard.musicDetail.name)} />;
}

/** The now-playing page of the app's player. */
export function Tamrel3MusicDetailPage() {
  const { task } = useTamrel3();
  return <MusicOnGoingPage blueToothCDCSN={task.product.blueToothCDCSN} showTrackInfo={false} />;
}

/** The page of a program's own track; once the player has stopped it leads back to the dashboard. */
export function Tamrel3SingleMusicOngoingPage() {
  const { task } = useTamrel3();
  return (
    <SingleMusicOngoingPage
      blueToothCDCSN={task.product.blueToothCDCSN}
      showIntro={false}
      onMusicStopped={() => AppNavigator.goNamed(dashboard.name)}
    />
  );
}

import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { SingleMusicOngoingPage } from '../../shared/music/single-music-ongoing-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4A2dpSmartPairingRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import '../route/sarvo4-route-nodes';

const dashboard = AppRoute.devices.sarvo4.dashboard;

/** Opens the speaker pairing, which stores the paired speaker's address on the chair. */
function pairSpeakerOf(task: Sarvo4Task): () => void {
  return () => {
    const args = new Sarvo4A2dpSmartPairingRouteArgs((address) => {
      task.chairController.a2dpMacAddress = address;
    });
    void AppNavigator.pushNamed(dashboard.a2dpSmartPairing.name, args);
  };
}

/** The Sarvo 4's now-playing page: the shared one, whose speaker pairing stores the speaker on the chair. */
export function Sarvo4MusicDetailPage() {
  const task = useLineTask<Sarvo4Task>();
  const pairSpeaker = pairSpeakerOf(task);
  return (
    <MusicOnGoingPage
      blueToothCDCSN={task.product.blueToothCDCSN}
      showTrackInfo
      onPairSpeaker={pairSpeaker}
    />
  );
}

const goToDashboard = () => AppNavigator.goNamed(dashboard.name);

/** The page of the tension track that plays with a program; a stopped player leaves for the dashboard. */
export function Sarvo4SingleMusicOngoingPage() {
  const task = useLineTask<Sarvo4Task>();
  return (
    <SingleMusicOngoingPage
      blueToothCDCSN={task.product.blueToothCDCSN}
      showIntro
      onPairSpeaker={pairSpeakerOf(task)}
      onMusicStopped={goToDashboard}
    />
  );
}

import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { MusicOnGoingPage } from '../../shared/music/music-on-going-page';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4A2dpSmartPairingRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';

/** The Sarvo 4's now-playing page: the shared one, whose speaker pairing stores the speaker on the chair. */
export function Sarvo4MusicDetailPage() {
  const task = useLineTask<Sarvo4Task>();
  const pairSpeaker = () => {
    const args = new Sarvo4A2dpSmartPairingRouteArgs((address) => {
      task.chairController.a2dpMacAddress = address;
    });
    void AppNavigator.pushNamed(AppRoute.devices.sarvo4.dashboard.a2dpSmartPairing.name, args);
  };
  return (
    <MusicOnGoingPage
      blueToothCDCSN={task.product.blueToothCDCSN}
      showTrackInfo
      onPairSpeaker={pairSpeaker}
    />
  );
}

import { useEffect } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { MusicListPage } from '../../shared/music/music-list';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4A2dpSmartPairingRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog } from './sarvo4-confirm-dialog';
import '../route/sarvo4-route-nodes';

/**
 * The one-time speaker invitation: marked shown (and saved) before it appears, so a dismissed one does
 * not return; an accepted one opens the pairing page.
 */
export async function offerSpeakerPairingOnce(
  presets: {
    readonly preference: { readonly a2dpSmartPairingDialogShown: boolean };
    a2dpSmartPairingDialogShown: boolean;
  },
  invite: () => Promise<boolean>,
  openPairing: () => void,
): Promise<void> {
  if (presets.preference.a2dpSmartPairingDialogShown) return;
  presets.a2dpSmartPairingDialogShown = true;
  if (await invite()) openPairing();
}

/**
 * The Sarvo 4's track list: a chosen track opens the music screen. On its first visit it invites the
 * user once to pair the chair's speaker; the invitation is marked shown before it appears, so a
 * dismissed one does not come back.
 */
export function Sarvo4MusicListingPage() {
  const task = useLineTask<Sarvo4Task>();
  const context = useDialogContext();
  const mounted = useIsMounted();
  const dashboard = AppRoute.devices.sarvo4.dashboard;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted()) return;
      void offerSpeakerPairingOnce(
        task.presetRepository,
        () => Sarvo4ConfirmDialog.showSmartPairingSpeaker(context),
        () => {
          const args = new Sarvo4A2dpSmartPairingRouteArgs((address) => {
            task.chairController.a2dpMacAddress = address;
          });
          void AppNavigator.pushNamed(dashboard.a2dpSmartPairing.name, args);
        },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [task, context, mounted, dashboard]);

  return <MusicListPage onMusicSelected={() => void AppNavigator.pushNamed(dashboard.musicDetail.name)} />;
}

import { useCallback } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { SarvoConfirmDialog } from '../dialogs/sarvo3-confirm-dialog';
import type { SarvoProgram } from '../models/sarvo3-program';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import type { Sarvo3Session } from '../session/sarvo3-session';
import { SarvoRouteHelper, type SarvoStartNavigation, type SarvoStartSources } from './sarvo3-route-helper';

/** What the start sequence reads of the session, fresh on every call. */
function sarvoStartSources(session: Sarvo3Session): SarvoStartSources {
  return {
    get autoProgramPreset() {
      return session.preference.autoProgramPreset;
    },
    get smartShoulderPosition() {
      return session.smartShoulder.smartShoulderPosition;
    },
  };
}

/**
 * The start of a Sarvo 3 massage from a page: every preparation step and the program pages call it,
 * and it decides the next page from the chair's status at that moment.
 */
export function useSarvoStartMassage(): (program: SarvoProgram) => Promise<void> {
  const { session } = useSarvo3Session();
  const context = useDialogContext();
  return useCallback(
    (program: SarvoProgram) => {
      const navigation: SarvoStartNavigation = {
        go: (name) => AppNavigator.goNamed(name),
        push: (name, extra) => void AppNavigator.pushNamed(name, extra),
        confirmSwitch: () => SarvoConfirmDialog.switchMassageProgram(context),
      };
      return SarvoRouteHelper.startMassage(navigation, session.chair, program, sarvoStartSources(session));
    },
    [session, context],
  );
}

import type { RunInBackgroundDialogs } from '#/services/foreground-service/foreground-service';
import {
  showAndroidRunInBackgroundDialog,
  showHuaweiRunInBackgroundDialog,
} from '#/ui/dialogs/run-in-background-dialogs';
import { liveSessionDialogs } from './session-dialogs';

/** Whether a session is on screen to show the foreground service's guidance over. */
export function foregroundServiceNavigatorMounted(): boolean {
  return liveSessionDialogs() !== null;
}

/** The foreground service's run-in-background guidance, over the current session's dialog host. */
export function foregroundServiceDialogs(openBatterySettings: () => void): RunInBackgroundDialogs {
  const context = () => {
    const live = liveSessionDialogs();
    return live ? { dialogs: live.presenter, texts: live.texts } : null;
  };
  return {
    androidRunInBackground: async () => {
      const shown = context();
      if (shown) await showAndroidRunInBackgroundDialog(shown, openBatterySettings);
    },
    huaweiRunInBackground: async () => {
      const shown = context();
      return shown ? showHuaweiRunInBackgroundDialog(shown) : false;
    },
  };
}

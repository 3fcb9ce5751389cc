import { type ReactNode, useEffect, useState } from 'react';
import { ProgressIndicatorLoadingCard } from '../dialogs/progress-indicator-loading-card';
import { useArvoTask } from './download-progress-sources';

/** The next progress to show: a jump from nothing straight to done is not shown (a stale value). */
function nextShownProgress(shown: number, reported: number): number {
  if (reported === shown) return shown;
  if (shown === 0 && reported === 1) return shown;
  return reported;
}

/** Follows the transfer of programs from the phone into the chair of the running session. */
export function DownloadProgressIndicator({ children }: { readonly children: ReactNode }) {
  const task = useArvoTask();
  // The controller is kept from the start: the sheet belongs to the session that opened it.
  const [controller] = useState(() => task.controller);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const update = () => setProgress((shown) => nextShownProgress(shown, controller.downloadProgress));
    controller.addListener(update);
    update();
    return () => controller.removeListener(update);
  }, [controller]);
  return <ProgressIndicatorLoadingCard content={children} progress={progress} />;
}

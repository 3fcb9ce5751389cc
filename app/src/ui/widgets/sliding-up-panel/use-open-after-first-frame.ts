import { useOncePerMount } from '../../hooks/use-once-per-mount';
import type { PanelController } from './panel-controller';

/**
 * Opens the controller's panel once, after the first frame is drawn: a one-shot request that a remount by
 * React's development checks neither repeats nor drops. A panel gone by then is left alone.
 */
export function useOpenAfterFirstFrame(panel: PanelController): void {
  useOncePerMount(() => {
    requestAnimationFrame(() => {
      if (panel.isAttached) void panel.open();
    });
  });
}

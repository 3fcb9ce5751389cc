import type { CorvanaMemberScreens } from '../../shared/combo/corvana-members';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinCountDownView } from '../countdown/zephrin-count-down-page';
import { ZephrinComboAdjustmentPanel } from './zephrin-combo-adjustment-panels';
import { ZephrinMassageAdjustmentPanelViewModel } from './zephrin-combo-panel-view-models';

/** The eye massager's screens on the combo's pages: its countdown and its settings panel. */
export const zephrinSyncCorvanaScreens: CorvanaMemberScreens = {
  // The count's end starts the combo's massage: the preparation's start, not the massager's own.
  Preparation: ({ onStart }) => <ZephrinCountDownView onFinished={onStart} />,
  // Before a massage the panel only edits start settings; during one it drives the massager itself.
  adjustmentPanel(controller, preMassage) {
    if (preMassage) return ZephrinComboAdjustmentPanel.preMassage();
    if (!(controller instanceof ZephrinSyncController)) return undefined;
    return new ZephrinComboAdjustmentPanel(new ZephrinMassageAdjustmentPanelViewModel(controller), undefined);
  },
};

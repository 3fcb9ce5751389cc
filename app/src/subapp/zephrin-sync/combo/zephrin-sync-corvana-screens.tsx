import { useSelector } from '#/ui/hooks/use-selector';
import type { CorvanaMemberScreens } from '../../shared/combo/corvana-members';
import { ZephrinBatteryStatus } from '../alerts/zephrin-battery-alert-view-model';
import { ZephrinBatteryAnimation } from '../alerts/zephrin-battery-indicator';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinCountDownView } from '../countdown/zephrin-count-down-page';
import { ZephrinComboAdjustmentPanel } from './zephrin-combo-adjustment-panels';
import { ZephrinMassageAdjustmentPanelViewModel } from './zephrin-combo-panel-view-models';

/** The massager's battery on the combo's picture: redrawn only when its level or charging changes. */
function ZephrinPictureBattery({ controller }: { readonly controller: ZephrinSyncController }) {
  const level = useSelector(controller, (c) => c.deviceInfoStatus.battery);
  const charging = useSelector(controller, (c) => c.deviceInfoStatus.isCharging);
  return <ZephrinBatteryAnimation status={ZephrinBatteryStatus.status(charging, level)} />;
}

/**
 * The eye massager's screens on the combo's pages: its countdown, its settings panel and its battery on
 * the combo's picture.
 */
export const zephrinSyncCorvanaScreens: CorvanaMemberScreens = {
  // The count's end starts the combo's massage: the preparation's start, not the massager's own.
  Preparation: ({ onStart }) => <ZephrinCountDownView onFinished={onStart} />,
  PictureBattery: ({ controller }) =>
    controller instanceof ZephrinSyncController ? <ZephrinPictureBattery controller={controller} /> : null,
  // Before a massage the panel only edits start settings; during one it drives the massager itself.
  adjustmentPanel(controller, preMassage) {
    if (preMassage) return ZephrinComboAdjustmentPanel.preMassage();
    if (!(controller instanceof ZephrinSyncController)) return undefined;
    return new ZephrinComboAdjustmentPanel(new ZephrinMassageAdjustmentPanelViewModel(controller), undefined);
  },
};

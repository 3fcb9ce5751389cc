import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { lineBluetoothDisconnected } from '../../shared/dialogs/line-disconnected-dialog';

/** The Trovan Pro chair's own fixed dialogs. */
export const TrovanProConfirmDialog = {
  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    return lineBluetoothDisconnected(
      context,
      'trovanProBluetoothDisconnected',
      context.texts.trovanPro_Pleaseensurethedeviceisswitchedonandbluetoothisbro,
    );
  },
};

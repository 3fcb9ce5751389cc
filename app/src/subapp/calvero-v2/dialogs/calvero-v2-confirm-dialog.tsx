import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { lineBluetoothDisconnected } from '../../shared/dialogs/line-disconnected-dialog';

/** The Calvero V2 chair's own fixed dialogs. */
export const CalveroV2ConfirmDialog = {
  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    return lineBluetoothDisconnected(
      context,
      'calveroV2BluetoothDisconnected',
      context.texts.calverov2_Pleaseensurethedeviceisswitchedonandbluetoothisbro,
    );
  },
};

import { Ok } from '@kelvra/core';
import { useEffect, useState } from 'react';
import type { MessageItem } from '#/model/message-item';
import type { Vordane2 } from '#/model/vordane2';
import type { Vordane2DeviceController } from './repository/vordane2-device-controller';

/**
 * The purifier's last known state and alerts, redrawn on each state the controller publishes; a failed
 * poll keeps the state shown before.
 */
export function useVordane2State(controller: Vordane2DeviceController): {
  readonly state: Vordane2;
  readonly alertMessages: readonly MessageItem[];
} {
  const [view, setView] = useState(() => ({
    state: controller.lastDeviceState,
    alertMessages: controller.alertMessages,
  }));
  useEffect(() => {
    const subscription = controller.deviceState.subscribe((result) => {
      setView((previous) => ({
        state: result instanceof Ok ? result.value : previous.state,
        alertMessages: controller.alertMessages,
      }));
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  return view;
}

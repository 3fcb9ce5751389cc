import type { ProductType } from '#/model/product-type';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { getLogger } from '#/utils/logger';
import type { BaseCorvanaDeviceController as Tinkra2Member } from '../../shared/combo/base-corvana-device-controller';
import type { Tinkra2Task } from '../task/tinkra2-task';

const logger = getLogger('Tinkra2Routes');

/** What the members' callbacks do outside the combo: tiles, toasts and the members' own tasks. */
export interface Tinkra2MemberEffects {
  readonly task: () => Tinkra2Task | undefined;
  readonly memberTask: (productType: ProductType) => SubAppTask | undefined;
  readonly endTask: (task: SubAppTask) => Promise<void>;
  /** "<name> Disconnected" for 4 s, the name being a product type's display name or the combo's. */
  readonly disconnectedToast: (name: { productType: ProductType } | { comboName: string }) => void;
  readonly reconnectingToast: () => void;
  readonly reconnectedToast: () => void;
  readonly tile: {
    connectedInCombo(serial: string): void;
    disconnected(serial: string): void;
  };
  readonly mounted: () => boolean;
}

function others(task: Tinkra2Task, productType: ProductType): number {
  return [...task.memberControllers.values()].filter(
    (member) => member.isConnected && member.productType !== productType,
  ).length;
}

async function disconnectCombo(effects: Tinkra2MemberEffects, task: Tinkra2Task): Promise<void> {
  logger.info(`Disconnecting Tinkra2 combo after reconnection failure: comboId=${task.productId}`);
  await task.stopTinkra2TaskServices();
  if (effects.mounted() && task.combo) effects.disconnectedToast({ comboName: task.combo.name });
}

/** A member dropped: the combo goes on while two or more others stay connected, else it stops. */
export async function tinkra2MemberDisconnected(
  effects: Tinkra2MemberEffects,
  member: Tinkra2Member,
): Promise<void> {
  const task = effects.task();
  if (!task) return;
  logger.info(
    `_handleProductDisconnection, productType: ${member.productType}, connectedControllers: ${task.connectedMembers}`,
  );
  if (others(task, member.productType) <= 1) {
    await disconnectCombo(effects, task);
    return;
  }
  const own = effects.memberTask(member.productType);
  if (own) {
    logger.info(`_handleProductDisconnection, end product task: ${own.productId}`);
    effects.endTask(own).catch((error: unknown) => logger.error('Failed to end the member task', error));
  }
  if (effects.mounted()) effects.disconnectedToast({ productType: member.productType });
}

/** A member's reconnection failed: a toast while two or more others are connected, else the combo stops. */
async function tinkra2MemberReconnectFailed(
  effects: Tinkra2MemberEffects,
  member: Tinkra2Member,
): Promise<void> {
  const task = effects.task();
  if (!task?.isMounted) return;
  if (others(task, member.productType) >= 2) effects.disconnectedToast({ productType: member.productType });
  else if (effects.mounted()) await disconnectCombo(effects, task);
}

/**
 * Sets each member's four callbacks that are not set yet: one set earlier (by the member's own shell
 * while it ran alone) stays in place. A member's tile is the one of the serial number the combo lists
 * for its product type: its controller's own serial number may be its module's (the eye massager's is).
 */
export function installTinkra2MemberCallbacks(effects: Tinkra2MemberEffects, task: Tinkra2Task): void {
  const combo = task.combo;
  if (!combo) return;
  for (const member of task.memberControllers.values()) {
    // Each member's product was found by the serial number listed for its type.
    const serial = combo.productTypeToSN.get(member.productType);
    const controller = member.deviceController;
    controller.onInitialized ??= () => {
      if (serial !== undefined) effects.tile.connectedInCombo(serial);
    };
    controller.onDisconnected ??= () => {
      if (serial !== undefined) effects.tile.disconnected(serial);
      void tinkra2MemberDisconnected(effects, member);
    };
    controller.onAutoReconnect ??= () => effects.reconnectingToast();
    controller.onReconnected ??= (success) => {
      if (success) effects.reconnectedToast();
      else void tinkra2MemberReconnectFailed(effects, member);
    };
  }
}

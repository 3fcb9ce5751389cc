/*
 * Checks the combo's page names and what its members' callbacks do when a device initialises or
 * drops. A scripted task stands for the running combo, and recorded effects take the place of
 * toasts, tiles and task endings, so no shell is rendered. The drop tests turn on how many other
 * members are connected, the tile tests on which serial number a member's event is filed under.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import {
  installTinkra2MemberCallbacks,
  type Tinkra2MemberEffects,
  tinkra2MemberDisconnected,
} from './tinkra2-member-callbacks';
import { tinkra2Routes } from './tinkra2-routes';

/**
 * The list sets which members take part, and serial numbers follow its order: the first gets S1,
 * the second S2. The combo record lists three numbers even when only two members are scripted.
 */
function comboOf(connected: ProductType[]) {
  const combo = new UserCorvanaCombo({
    comboId: 'C1',
    name: 'My Combo',
    comboType: 'tinkra2',
    productSNList: ['S1', 'S2', 'S3'],
  });
  return new ScriptedComboTask(
    combo,
    connected.map((type, i) => scriptedAdapter(type, `S${i + 1}`)),
  );
}

/**
 * Toasts and ended tasks are collected in arrays for the tests to read. Being always mounted, the
 * effects let every toast guarded by that check through.
 */
function effectsFor(task: ScriptedComboTask) {
  const toasts: unknown[] = [];
  const ended: unknown[] = [];
  const effects: Tinkra2MemberEffects = {
    task: () => task,
    // A bare product id is enough here, since the code under test only logs it and passes the
    // object on.
    memberTask: () => ({ productId: 'S1' }) as never,
    endTask: async (member) => void ended.push(member),
    disconnectedToast: (name) => toasts.push(name),
    reconnectingToast: vi.fn(),
    reconnectedToast: vi.fn(),
    tile: { connectedInCombo: vi.fn(), disconnected: vi.fn() },
    mounted: () => true,
  };
  return { effects, toasts, ended };
}

describe('the Tinkra 2 route table', () => {
  it('names the pages after their segments, the Fenjo Sync shoulder page by its own segment', () => {
    const named = namedRoutes(tinkra2Routes().routes, ['tinkra2']);
    for (const [name, expected] of named) expect(name).toBe(expected);
    const names = named.map(([name]) => name);
    // Seventeen is pairing, the dashboard and the fifteen pages below the dashboard.
    expect(names).toHaveLength(17);
    const d = AppRoute.devices.tinkra2.dashboard;
    expect(d.fenjoSyncShoulderPositionAdjustment.name).toBe(
      'devicesTinkra2DashboardShoulderPositionAdjustment',
    );
    expect(names).toContain('devicesTinkra2DashboardDralenV2ShoulderPositionAdjustment');
  });
});

describe('a combo member that drops', () => {
  it('leaves a combo of three going on with the member toast', async () => {
    const task = comboOf(['fenjoSync', 'dralenV2', 'zephrinSync']);
    const { effects, toasts, ended } = effectsFor(task);
    // The dropped member is left out of the count by its type, so it need not be disconnected
    // first. The seat and the eye massager remain, two others, and the combo goes on.
    await tinkra2MemberDisconnected(effects, task.members.get('fenjoSync')!);
    expect(task.stopped).toBe(0);
    expect(toasts).toEqual([{ productType: 'fenjoSync' }]);
    // The ending is not awaited by the code under test, but the recorder pushes as soon as it is
    // called, so the entry is already there.
    expect(ended).toHaveLength(1);
  });

  it('stops a combo of two with the combo-name toast', async () => {
    const task = comboOf(['fenjoSync', 'dralenV2']);
    const { effects, toasts } = effectsFor(task);
    // Only one other member remains, which is too few, so the whole combo stops and the toast
    // carries its name instead of the member's.
    await tinkra2MemberDisconnected(effects, task.members.get('dralenV2')!);
    expect(task.stopped).toBe(1);
    expect(toasts).toEqual([{ comboName: 'My Combo' }]);
  });

  it('keeps callbacks a member already had', () => {
    const task = comboOf(['fenjoSync', 'dralenV2']);
    const own = () => {};
    const fenjo = task.members.get('fenjoSync')!.deviceController;
    // Has to come before the installation, which fills only the empty slots.
    fenjo.onDisconnected = own;
    fenjo.onInitialized = own;
    installTinkra2MemberCallbacks(effectsFor(task).effects, task);
    expect([fenjo.onDisconnected, fenjo.onInitialized]).toEqual([own, own]);
    const seat = task.members.get('dralenV2')!.deviceController;
    expect([typeof seat.onDisconnected, typeof seat.onInitialized]).toEqual(['function', 'function']);
  });
});

describe("a combo member's device tile", () => {
  // The eye massager's controller answers its module's name for its serial number, the others the product's.
  function threeMemberCombo() {
    // The numbers stand in a different order from the adapters below, and the eye massager's is
    // the second, 5310-SG-000001. Its controller answers ZephrinSync-0001, which is not in the
    // list, so filing by the controller's number would leave its tile unchanged.
    const combo = new UserCorvanaCombo({
      comboId: 'C1',
      name: 'My Combo',
      comboType: 'tinkra2',
      productSNList: ['5330-SG-000001', '5310-SG-000001', '5320-SG-000001'],
    });
    const task = new ScriptedComboTask(combo, [
      scriptedAdapter('zephrinSync', 'ZephrinSync-0001'),
      scriptedAdapter('fenjoSync', '5330-SG-000001'),
      scriptedAdapter('miravelSync', '5320-SG-000001'),
    ]);
    // A real tile service is used here, so the tests read the resulting state and not just the
    // calls made.
    const tiles = new ProductTileStatusService();
    const { effects } = effectsFor(task);
    installTinkra2MemberCallbacks(
      {
        ...effects,
        tile: {
          connectedInCombo: (serial) => tiles.updateToConnectedInCombo(serial),
          disconnected: (serial) => tiles.updateToDisconnected(serial),
        },
      },
      task,
    );
    // States come in the order of the combo's list, not of the adapters.
    const states = () => combo.productSNList.map((serial) => tiles.getProductStatus(serial).state);
    return { task, states };
  }

  it('reads "In Combo" under the serial number the combo lists for it once its controller has initialised', () => {
    const { task, states } = threeMemberCombo();
    expect(states()).toEqual(['inactive', 'inactive', 'inactive']);
    // A bare connection is not among the four callbacks the combo sets, so the tiles stay inactive
    // until initialisation.
    for (const member of task.members.values()) member.deviceController.onConnected?.();
    expect(states()).toEqual(['inactive', 'inactive', 'inactive']);
    task.members.get('zephrinSync')!.deviceController.onInitialized?.();
    expect(states()).toEqual(['inactive', 'connectedInCombo', 'inactive']);
    for (const member of task.members.values()) member.deviceController.onInitialized?.();
    expect(states()).toEqual(['connectedInCombo', 'connectedInCombo', 'connectedInCombo']);
  });

  it('reads "Disconnected" again once that member drops', () => {
    const { task, states } = threeMemberCombo();
    for (const member of task.members.values()) member.deviceController.onInitialized?.();
    // The tile is updated before the rest of the drop handling starts, so the state can be read
    // without waiting. A disconnected tile reads as inactive.
    task.members.get('zephrinSync')!.deviceController.onDisconnected?.();
    expect(states()).toEqual(['connectedInCombo', 'inactive', 'connectedInCombo']);
  });
});

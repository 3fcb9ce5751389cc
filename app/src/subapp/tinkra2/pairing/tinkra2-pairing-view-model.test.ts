/*
 * Drives the pairing model with scripted devices to pin its queue. Constructing the model already
 * starts the first connection, so control then runs from a device's `report` to the model's
 * listener and on to the next `connect`. The adapters log the calls they receive, and a counter
 * shows how often the model notified.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { loadCorvanaMembers, type ScriptedAdapter, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2PairingViewModel } from './tinkra2-pairing-view-model';

beforeAll(loadCorvanaMembers);

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/**
 * State i goes with product type i, so at most three states fit. The counter is added after
 * construction and misses anything raised while the constructor connects.
 */
function pairing(states: CorvanaDeviceState[]) {
  const types: ProductType[] = ['zephrinSync', 'fenjoSync', 'miravelSync'];
  const adapters = states.map((state, i) => scriptedAdapter(types[i] as ProductType, `S${i}`, state));
  const members = new Map<ProductType, ScriptedAdapter>(
    adapters.map((adapter) => [adapter.productType, adapter]),
  );
  const model = new Tinkra2PairingViewModel(combo, { memberControllers: members });
  let notified = 0;
  model.addListener(() => notified++);
  return { model, adapters, notified: () => notified };
}

describe('Tinkra2PairingViewModel', () => {
  it('asks nothing of devices already connected, and stays pairing', () => {
    const { model, adapters } = pairing(['idle', 'runningMassage', 'reconnect']);
    expect(adapters.map((adapter) => adapter.calls)).toEqual([[], [], []]);
    // `reconnect` counts as connected here. The state stays `pairing` because only a device update
    // can move it, and skipped devices are never listened to.
    expect([model.isAllDeviceConnected, model.state]).toEqual([true, 'pairing']);
  });

  it('connects one device at a time, going on past a failed one', () => {
    const { model, adapters } = pairing(['notConnect', 'notConnect', 'notConnect']);
    const [first, second, third] = adapters as unknown as [ScriptedAdapter, ScriptedAdapter, ScriptedAdapter];
    expect(adapters.map((adapter) => adapter.calls.length)).toEqual([1, 0, 0]);
    first.report({ state: 'connecting' });
    expect(second.calls).toEqual([]);
    first.report({ state: 'idle' });
    expect(second.calls).toEqual(['connect']);
    // A failure ends the turn just as a connection does, but leaves two of three connected, short
    // of `pairSuccess`.
    second.report({ state: 'connectFailed' });
    expect(third.calls).toEqual(['connect']);
    third.report({ state: 'idle' });
    expect(model.state).toBe('pairing');
    expect(model.connectedDevices).toEqual([first, third]);
  });

  it('reaches success once a retried device connects, notifying once for it', () => {
    const { model, adapters, notified } = pairing(['idle', 'connectFailed', 'idle']);
    const failed = adapters[1] as ScriptedAdapter;
    failed.report({ state: 'connectFailed' });
    expect(model.connectFailedDevices).toEqual([failed]);
    model.retryConnectOnFailedDevices();
    expect(failed.calls).toEqual(['connect', 'connect']);
    const before = notified();
    failed.report({ state: 'idle' });
    expect(model.state).toBe('pairSuccess');
    expect(notified() - before).toBe(1);
    // The model removed its listener when the device connected, so this repeat no longer reaches
    // it.
    failed.report({ state: 'idle' });
    expect(notified() - before).toBe(1);
  });
});

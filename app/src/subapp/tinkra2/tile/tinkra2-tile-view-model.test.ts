/*
 * Checks how the tile's view model follows a combo's task through the session registry. Each test
 * gets a fresh registry, view model and scripted task from tile(), then starts or ends the task in
 * the registry and reads the model. The registry and the asset set are small notifiers, so the
 * tests decide when the model hears of a change.
 */
import { ChangeNotifier } from '@kelvra/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2TileViewModel } from './tinkra2-tile-view-model';

beforeAll(loadCorvanaMembers);

/**
 * The serials match those of the adapters made in tile().
 */
const combo = new UserCorvanaCombo({
  comboId: 'C1',
  name: 'Mine',
  comboType: 'tinkra2',
  productSNList: ['5310-Z', '5330-F', '5320-M'],
});

class Sessions extends ChangeNotifier {
  readonly tasks = new Map<string, SubAppTask>();
  readonly ended: string[] = [];
  getTask(id: string) {
    return this.tasks.get(id);
  }
  /**
   * Unlike run, this does not notify; a test that wants the model to hear of an end calls
   * notifyListeners itself.
   */
  async end(id: string) {
    this.ended.push(id);
    this.tasks.delete(id);
  }
  run(id: string, task: SubAppTask) {
    this.tasks.set(id, task);
    this.notifyListeners();
  }
}

class Assets extends ChangeNotifier {
  constructor(
    public state: SubAppAssetState,
    public completedPercentage = 0,
  ) {
    super();
  }
}

function tile(assets = new Assets('installed')) {
  const sessions = new Sessions();
  const model = new Tinkra2TileViewModel(combo, assets, sessions);
  // One device of three is connected at the start, one short of the two that make the tile
  // connected.
  const task = new ScriptedComboTask(combo, [
    scriptedAdapter('zephrinSync', '5310-Z', 'idle'),
    scriptedAdapter('fenjoSync', '5330-F', 'notConnect'),
    scriptedAdapter('miravelSync', '5320-M', 'notConnect'),
  ]);
  return { sessions, model, task };
}

describe('Tinkra2TileViewModel', () => {
  it('shows the combo connected from its second connected device, and unpaired without a task', () => {
    const { sessions, model, task } = tile();
    expect(model.isConnected).toBe(false);
    sessions.run('C1', task);
    expect(model.isConnected).toBe(false);
    task.members.get('fenjoSync')?.report({ state: 'idle' });
    expect(model.isConnected).toBe(true);
    sessions.tasks.delete('C1');
    sessions.notifyListeners();
    expect(model.isConnected).toBe(false);
  });

  it('lets go of a task the registry tells of only after it has ended, as an end does', async () => {
    const { sessions, model, task } = tile();
    sessions.run('C1', task);
    task.members.get('fenjoSync')?.report({ state: 'idle' });
    expect(model.isConnected).toBe(true);
    // The task exits while the model still listens to its service, and only then does the registry
    // drop it. Unbinding must therefore cope with a task that has already let its parts go.
    await task.exit();
    sessions.tasks.delete('C1');
    expect(() => sessions.notifyListeners()).not.toThrow();
    expect(model.isConnected).toBe(false);
  });

  it.each<[SubAppAssetState, number, unknown]>([
    ['downloading', 42, { state: 'downloading', progress: 42 }],
    ['downloadFailed', 42, { state: 'failed', progress: 0 }],
    ['installed', 100, undefined],
  ])('reads the members’ sets in the state %s as %o', (state, percentage, expected) => {
    const { model } = tile(new Assets(state, percentage));
    expect(model.downloadStatus).toEqual(expected);
  });

  it('ends the combo and the running sessions of its devices, and nothing without a task', async () => {
    const { sessions, model, task } = tile();
    await model.disconnect();
    expect(sessions.ended).toEqual([]);
    sessions.run('C1', task);
    // Only one device has a session of its own, so the other two serials must not appear among the
    // ended ones.
    sessions.tasks.set('5320-M', task);
    await model.disconnect();
    expect(sessions.ended).toEqual(['C1', '5320-M']);
  });
});

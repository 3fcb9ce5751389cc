/*
 * Drives the tile's view model with small notifiers in place of the sessions, the chair, the
 * assets and the speakers, while the task is a real Tamrel3Task. A test changes a field on a fake,
 * calls notifyListeners where the model has to be told, and reads the model's getters. The fixture
 * covers a session whose chair is already built when it joins. Two later tests put the task into
 * the sessions before its chair exists, as the model must pick the chair up afterwards.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { AppPreference } from '#/services/preference/app-preference';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { Tamrel3Task } from '../task/tamrel3-task';
import { Tamrel3TileViewModel } from './tamrel3-tile-view-model';

/**
 * The cdc value doubles as the speaker's name in these tests; an empty string makes a chair
 * without a Bluetooth module.
 */
const product = (cdc = 'T3CDC0001') =>
  new ProductInfo({
    productSN: '4404-SG-1',
    productType: 'tamrel3',
    productName: 'Tamrel 3',
    blueToothCDCSN: cdc,
    a2dpMacAddress: 'A1B2C3D4E5F6',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

/**
 * It has no isReady, so a start on a paired record ends on the connection page. The tests ignore
 * that route and use the start just to have the chair built.
 */
class Chair extends ChangeNotifier {
  state = 'idle';
  chairStatus = { errorCode: 0 };
  productSNCountryCode = 'KR';
}

/**
 * Assigning task tells no one; a test calls notifyListeners itself, as the open helper does.
 */
class Sessions extends ChangeNotifier {
  task: SubAppTask | undefined;
  getTask() {
    return this.task;
  }
  /**
   * Clears the task before notifying, so a listener that asks for it during the call already finds
   * none.
   */
  async end() {
    this.task = undefined;
    this.notifyListeners();
  }
}

class Assets extends ChangeNotifier {
  state: SubAppAssetState = 'installed';
  completedPercentage = 0;
}

/**
 * Returns a model that has seen no session yet, with a task already started over the chair.
 * Nothing joins the two until open is called, so a test can set the chair's state first.
 */
async function fixture(cdc?: string) {
  const sessions = new Sessions();
  const chair = new Chair();
  const assets = new Assets();
  // Answers true just for the default module name, so the result depends on which name the model
  // asks about.
  const speakers = Object.assign(new ChangeNotifier(), {
    isSpeakerConnected: (name: string) => name === 'T3CDC0001',
  });
  const model = new Tamrel3TileViewModel({
    product: product(cdc),
    taskManager: sessions,
    assetSet: assets,
    speaker: speakers,
  });
  const task = new Tamrel3Task(
    { productId: '4404-SG-1', sessions: {} as never },
    {
      products: { getProduct: () => product(cdc) },
      assets: { ready: true } as DownloadableAssets,
      productName: 'Tamrel 3',
      settings: new AppPreference(new InMemoryKeyValueStore()),
      requestBluetoothPermissions: async () => true,
      // Hands over the fixture's own chair, so changes a test makes on it reach both the task and
      // the model.
      createChair: () => chair as unknown as Tamrel3ChairController,
    },
  );
  // Has to finish before open, otherwise the task would join without its chair.
  await task.onStart({ mounted: true });
  const open = () => {
    sessions.task = task;
    sessions.notifyListeners();
  };
  return { sessions, chair, assets, model, open };
}

describe('the Tamrel 3 tile', () => {
  it('shows a paired chair without a session as inactive, without error', async () => {
    const { model } = await fixture();
    expect([model.status.state, model.connected, model.errorCodeState]).toEqual(['inactive', false, 'none']);
  });

  it.each([
    ['init', true],
    ['reConnect', true],
    ['disConnect', true],
    ['notConnect', false],
    ['connecting', false],
  ])('counts a chair in %s as connected: %s', async (state, connected) => {
    const { chair, model, open } = await fixture();
    // Set before the session opens and without a notification, so the model has to take the state
    // as it finds it on joining.
    chair.state = state;
    open();
    expect(model.connected).toBe(connected);
  });

  // One code for each outcome: 22 is in the tile's set of primary codes, 3 is not and so is
  // secondary, and 0 means no error.
  it.each([
    [22, 'errorPrimary'],
    [3, 'errorSecondary'],
    [0, 'none'],
  ])('shows error code %i as %s', async (code, state) => {
    const { chair, model, open } = await fixture();
    open();
    // The session is already open, so the code arrives as a change on a chair the model follows,
    // not as its first reading.
    chair.chairStatus = { errorCode: code };
    chair.notifyListeners();
    expect(model.errorCodeState).toBe(state);
    // An error does not make the tile inactive; the connection and the error are separate
    // readings.
    expect(model.status.state).toBe('active');
  });

  it('shows the speaker only for a chair with a Bluetooth module, and a failed asset download', async () => {
    expect((await fixture()).model.speakerConnected).toBe(true);
    const { model, assets } = await fixture('');
    expect(model.speakerConnected).toBe(false);
    // Changed without notifying: the getter works out the status from the asset set at the moment
    // it is read. The state downloadFailed comes out as failed, and a percentage of 40 is passed
    // on as progress 40.
    assets.state = 'downloadFailed';
    expect(model.downloadStatus).toEqual({ state: 'failed', progress: 0 });
    assets.state = 'downloading';
    assets.completedPercentage = 40;
    expect(model.downloadStatus).toEqual({ state: 'downloading', progress: 40 });
  });

  it('follows a session that joined before its first start built the chair, once the record changes', async () => {
    const sessions = new Sessions();
    const chair = new Chair();
    // One notifier serves as both the task's product lookup and the model's record source.
    const products = Object.assign(new ChangeNotifier(), { getProduct: () => product() });
    const model = new Tamrel3TileViewModel({ product: product(), products, taskManager: sessions });
    const task = new Tamrel3Task(
      { productId: '4404-SG-1', sessions: {} as never },
      {
        products,
        assets: { ready: true } as DownloadableAssets,
        productName: 'Tamrel 3',
        settings: new AppPreference(new InMemoryKeyValueStore()),
        requestBluetoothPermissions: async () => true,
        createChair: () => chair as unknown as Tamrel3ChairController,
      },
    );
    sessions.task = task;
    sessions.notifyListeners();
    // The session has joined, but its task holds no chair yet. The model has to check for one
    // before reading it.
    expect(model.connected).toBe(false);
    await task.onStart({ mounted: true });
    // Pairing stores the chair on the product's record; the chair is connected by then.
    products.notifyListeners();
    expect([model.connected, model.status.state]).toEqual([true, 'active']);
    // Shows that the model now listens to the chair built after joining: the change is announced
    // by the chair alone.
    chair.state = 'notConnect';
    chair.notifyListeners();
    expect(model.connected).toBe(false);
  });

  it('follows the chair a session builds once its asset download is done, with the record unchanged', async () => {
    const sessions = new Sessions();
    const chair = new Chair();
    // Kept as an object the test can change, because the task reads ready again on its next start.
    const assets = { ready: false };
    // No products source is given, so a change of the record cannot be what leads the model to the
    // chair.
    const model = new Tamrel3TileViewModel({ product: product(), taskManager: sessions });
    const task = new Tamrel3Task(
      { productId: '4404-SG-1', sessions: {} as never },
      {
        products: { getProduct: () => product() },
        assets: assets as DownloadableAssets,
        productName: 'Tamrel 3',
        settings: new AppPreference(new InMemoryKeyValueStore()),
        requestBluetoothPermissions: async () => true,
        createChair: () => chair as unknown as Tamrel3ChairController,
      },
    );
    // The first start opens the download page and joins the sessions without its chair.
    await task.onStart({ mounted: true });
    sessions.task = task;
    sessions.notifyListeners();
    expect(model.connected).toBe(false);
    // The download done, the start runs again and builds the chair; the sessions hold the same task.
    assets.ready = true;
    // Neither the sessions nor a record announces anything between this start and the next check,
    // yet the model must already show the chair as connected.
    await task.onStart({ mounted: true });
    expect([model.connected, model.status.state]).toEqual([true, 'active']);
    chair.state = 'notConnect';
    chair.notifyListeners();
    expect(model.connected).toBe(false);
  });

  it('ends the session from the Bluetooth action', async () => {
    const { model, open, sessions } = await fixture();
    open();
    await model.disconnect();
    // The fake's end is what clears this field, so the action must have gone through the sessions.
    expect(sessions.task).toBeUndefined();
    expect(model.connected).toBe(false);
  });
});

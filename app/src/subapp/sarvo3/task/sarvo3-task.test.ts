/*
 * Checks which page a start of the Sarvo 3 task opens, and how often the task builds and releases
 * its session. A fake chair with a settable state takes the place of a Bluetooth one, and setUp
 * wires it into a real task whose parts answer at once. Each session made is pushed to an array,
 * so the array's length counts the builds.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { DeviceController } from '#/services/task-manager/device-controller';
import { type SarvoSession, type SarvoShellChair, SarvoTask, type SarvoTaskParts } from './sarvo3-task';

class FakeChair extends DeviceController implements SarvoShellChair {
  state = 'notConnect';
  isMassageRunning = false;
  isNewFirmware = true;
  chairStatus = { errorCode: 0 };
  readonly ble = null;
  readonly otaFirmwareType = undefined;
  /**
   * States are listed by exclusion: a state outside the five link states counts as ready, idle
   * among them.
   */
  get isReady() {
    return !['notConnect', 'connecting', 'init', 'reConnect', 'disConnect'].includes(this.state);
  }
  get isIdle() {
    return this.state === 'idle';
  }
  get productSerialNumber() {
    return '4402-SG-000001';
  }
}

function setUp({ paired = true, installed = true } = {}) {
  const product = new ProductInfo({
    productSN: '4402-SG-000001',
    productType: 'sarvo3',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    blueToothCDCSN: paired ? 'S3CDC0001' : '',
  });
  const chair = new FakeChair();
  const sessions: SarvoSession[] = [];
  const assets = Object.assign(new ChangeNotifier(), { ready: installed }) as unknown as DownloadableAssets;
  const parts: SarvoTaskParts = {
    products: { getProduct: () => product },
    assets: () => assets,
    productName: () => 'Sarvo 3',
    requestBluetoothPermissions: async () => true,
    createSession: async () => {
      const session = { chair, startMusic: vi.fn(), dispose: vi.fn(async () => {}) };
      sessions.push(session);
      return session;
    },
  };
  // The product and chair are fixed per setUp call; a test changes the chair's state before
  // onStart, because the page is chosen from the state at that moment.
  const task = new SarvoTask({ productId: product.productSN, sessions: {} as never }, parts);
  return { task, chair, sessions, context: { mounted: true } };
}

describe('SarvoTask.onStart', () => {
  // The unpaired row uses an idle, ready chair on purpose: it would land on the dashboard if
  // pairing were not checked first. The notConnect row is paired, not reconnecting and not ready,
  // so it falls through to the connection page.
  it.each([
    ['an unpaired chair', { paired: false }, 'idle', 'devicesSarvo3PairingGuide'],
    ['a reconnecting chair, even when ready', {}, 'reConnect', 'devicesSarvo3AutoReconnect'],
    ['a ready chair', {}, 'idle', 'devicesSarvo3Dashboard'],
    ['a chair not yet connected', {}, 'notConnect', 'devicesSarvo3AutoConnect'],
  ])('opens the page of %s', async (_, options, state, route) => {
    const { task, chair, context } = setUp(options);
    chair.state = state;
    expect((await task.onStart(context))?.name).toBe(route);
  });

  it('opens the download page while the set is not installed, and builds nothing', async () => {
    const { task, sessions, context } = setUp({ installed: false });
    expect((await task.onStart(context))?.name).toBe('devicesDownloadAssets');
    expect(sessions).toHaveLength(0);
  });

  it('builds the session once over many starts and releases it on exit', async () => {
    const { task, sessions, context } = setUp();
    await task.onStart(context);
    await task.onStart(context);
    expect(sessions).toHaveLength(1);
    // Two starts, one session, but two calls: the music is switched on each time a page is chosen,
    // not when the session is built.
    expect(sessions[0].startMusic).toHaveBeenCalledTimes(2);
    await task.exit();
    expect(sessions[0].dispose).toHaveBeenCalledOnce();
  });
});

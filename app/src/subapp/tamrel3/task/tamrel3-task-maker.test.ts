import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { SimulatedTamrel3Chair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { ErpService } from '#/services/erp/erp-service';
import { PlatformInfo } from '#/services/platform/platform-info';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { makeTamrel3Task } from './tamrel3-task-maker';

beforeEach(async () => {
  await PlatformInfo.init(new InMemoryDeviceInfo());
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07Z') });
  // Every start asks the readiness check: everything granted and on.
  setRuntimePermissions(new SimulatedRuntimePermissions());
});

afterEach(() => {
  vi.useRealTimers();
  setRuntimePermissions(null);
});

/**
 * Keeps the two lookups distinct: get throws for a token that is not listed, while maybe gives
 * undefined, which sends the task maker down its fallback paths.
 */
function readerOf(entries: readonly (readonly [unknown, unknown])[]): DependencyReader {
  const provided = new Map(entries);
  return {
    get: (token: unknown) => {
      if (!provided.has(token)) throw new Error('not provided');
      return provided.get(token);
    },
    maybe: (token: unknown) => provided.get(token),
  } as unknown as DependencyReader;
}

/** A Tamrel 3 session over a simulated chair, with the session's standby countdown and music. */
async function session() {
  const simulated = new SimulatedTamrel3Chair();
  const { central, repository } = await createBleTestBed();
  central.addPeripheral(simulated);
  const product = new ProductInfo({
    productSN: '4404-KR-0001',
    productType: 'tamrel3',
    blueToothCDCSN: simulated.name ?? '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    pairedFlag: true,
  });
  // A real notifier with a writable isPlaying, so a case can start the music midway and announce
  // it.
  const music = Object.assign(new ChangeNotifier(), { isPlaying: false });
  // No floating bar service or app cycle monitor is listed, so the maker's factories for the bar
  // and the video controller return undefined.
  const reader = readerOf([
    [RepositoryTokens.productRepository, { getProduct: () => product }],
    [AppTokens.appPreference, new AppPreference(new InMemoryKeyValueStore())],
    [AppTokens.tokenStorage, {}],
    [AppTokens.eventTrackingRepository, new Proxy({}, { get: () => async () => {} })],
    [LayeredTokens.bleRepository, repository],
    [SessionTokens.erpService, new ErpService(1200)],
    [SessionTokens.musicController, music],
    [AppTokens.bleService, { isOn: async () => true }],
    [
      AppTokens.backendService,
      { firmware: { fetchLatestFirmwares: async () => [], downloadFirmware: async () => new Uint8Array() } },
    ],
  ]);
  const locator = readerOf([[ServiceLocatorTokens.assetManager, { set: () => ({ ready: true }) }]]);
  const sessions = {
    start: vi.fn(async () => true),
    end: vi.fn(async () => {}),
    endTask: vi.fn(async () => {}),
  };
  const task = makeTamrel3Task({ productId: product.productSN, sessions }, { reader, locator });
  // The chair is read only after onStart has resolved, because the maker creates it asynchronously
  // once its chunk has loaded.
  await task.onStart({ mounted: true });
  task.chair.connect();
  await advanceUntil(() => task.chair.isIdle);
  return { task, sessions, music };
}

describe('the Tamrel 3 session’s energy-saving standby', () => {
  it('ends the session and lets the chair go after twenty idle minutes without music, logging why', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const { task, sessions } = await session();
    // sessions.end is a mock that tears nothing down, so a disconnect seen here does not come from
    // it.
    const disconnect = vi.spyOn(task.chair, 'disconnect');
    task.initErpService();
    await vi.advanceTimersByTimeAsync(19 * 60_000);
    expect(sessions.end).not.toHaveBeenCalled();
    // Brings the total to 21 minutes, so the two checks bracket the twenty-minute limit with a
    // minute on either side.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(sessions.end).toHaveBeenCalledWith('4404-KR-0001');
    expect(disconnect).toHaveBeenCalled();
    expect(lines.join('\n')).toContain('Tamrel3 ERP timeout, ending task: productId=4404-KR-0001');
    await task.exit();
  });

  it.each([
    ['music playing', true],
    ['the session ended', false],
  ])('holds off while %s', async (_, playing) => {
    setLogOutput({ write: () => {} });
    const { task, sessions, music } = await session();
    task.initErpService();
    if (playing) {
      music.isPlaying = true;
      // Setting the plain isPlaying property tells nobody; listeners hear of the change only
      // through this call.
      music.notifyListeners();
    } else {
      await task.exit();
    }
    await vi.advanceTimersByTimeAsync(25 * 60_000);
    expect(sessions.end).not.toHaveBeenCalled();
    // The other row has already exited its task above.
    if (playing) await task.exit();
  });
});
